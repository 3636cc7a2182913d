import { Page } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import type { FilterOption, Id, RecordPage } from '@/api/types'
import type { TokenResult } from '@/common/request'
import { replyMsg } from '@/common/reply'
import { pageCall } from '@/common/pageCall'
import { playSound } from '@/common/CustomAudioManager'
import { oneAtATime } from '@/common/navOnce'
import { PagedList, pagedListState, type PageAsk, type PageRows, type PagedListState } from '@/components/pagedList'
import { withAll, type SheetOption } from '@/components/filterSheet'

/** Fewest ticked words a drill takes. */
export const MIN_PRACTICE = 5

type Call<T> = Promise<TokenResult<T>>

export interface WordBookOptions<Row, F> {
  /** Player id of the page's sounds in the shared audio manager. */
  audioTitle: string
  pageSize?: number
  filter: F
  /** Loading indicator title of a page load; '' shows one without title. */
  loadingTitle?: string
  key: (row: Row) => Id
  /** One page of the list under a filter. */
  loadPage: (ask: PageAsk<F>) => Call<RecordPage<Row>>
  /** The row's delete; a book without one offers none. */
  remove?: (row: Row) => Call<unknown>
  /**
   * What the server's delete does to a row it keeps (a review taken back): done in
   * place, and the row stays. Without it a deleted row leaves the list.
   */
  removedChange?: (row: Row) => void
  sound: (row: Row) => string | undefined
  /** The word's id for its detail page; empty opens nothing. */
  wordId: (row: Row) => Id | undefined
  /** The date options of the sheet, when the book has one. */
  loadDates?: () => Call<FilterOption[]>
  dateLabel?: (o: FilterOption) => string
  /** The ticked words handed to a drill. */
  practice?: { storageKey: string; id: (row: Row) => Id; route: string }
}

export interface WordBookData<Row, F> {
  list: PagedListState<Row, F>
  dateOptions: SheetOption[]
  /** The chosen date options, in the sheet's order. */
  dateIds: Id[]
  dateSheet: boolean
}

/**
 * The word-book list page: pages of words under a filter, ticks and select-all, sounds,
 * a delete that refills the list, and the drill that takes five ticked words or more.
 */
export abstract class WordBookPage<Row, F = string, D extends WordBookData<Row, F> = WordBookData<Row, F>> extends Page<D> {
  readonly list: PagedList<Row, F>
  private readonly once = oneAtATime()
  /** Rows whose delete is on its way: a second tap sends nothing. */
  private readonly deleting = new Set<string>()

  constructor(
    protected readonly book: WordBookOptions<Row, F>,
    extra: Omit<D, keyof WordBookData<Row, F>>,
  ) {
    super({ list: pagedListState<Row, F>(book.filter), dateOptions: [], dateIds: [], dateSheet: false, ...extra } as unknown as D)
    this.list = new PagedList<Row, F>(
      { filter: book.filter, pageSize: book.pageSize, key: book.key, load: (ask) => this.fetch(ask) },
      this.data.list as PagedListState<Row, F>,
    )
  }

  override onLoad(): void {
    this.loadDates()
    this.list.load()
  }

  override onUnload(): void {
    this.list.dispose()
  }

  override onReachBottom(): void {
    if (this.list.reachBottom() === 'end') void this.platform.feedback.showToast({ title: '没有更多数据了', icon: 'none' })
  }

  protected async loadDates(): Promise<void> {
    const load = this.book.loadDates
    if (!load) return
    // The sheet stays empty when the options do not come; the list goes on without them.
    const res = await pageCall(this, load, { quiet: true })
    if (res.ok) this.data.dateOptions = withAll(res.data, this.book.dateLabel)
  }

  /** One page for the list engine; the quiet refill after a delete shows and tells nothing. */
  private async fetch(ask: PageAsk<F>): Promise<PageRows<Row> | null> {
    const res = await pageCall(this, () => this.book.loadPage(ask), ask.refill ? { quiet: true } : { loading: this.book.loadingTitle ?? '加载中' })
    if (!res.ok) return null
    // A 200 without rows is an empty page.
    const page = res.data
    return { rows: Array.isArray(page?.records) ? page.records : [], total: Number(page?.total) || 0 }
  }

  openDates(): void {
    this.data.dateSheet = true
  }

  /** The sheet handed over its choice: the list starts again under it. */
  chooseDates(ids: Id[]): void {
    this.data.dateIds = ids
    this.list.load(this.filterOfDates(ids))
  }

  resetCondition(): void {
    this.data.dateIds = []
    this.list.reset()
  }

  /** The list's filter for the chosen dates. */
  protected abstract filterOfDates(ids: Id[]): F

  toggleSelect(row: Row): void {
    this.list.toggle(row)
  }

  toggleSelectAll(): void {
    this.list.toggleAll()
  }

  isTicked(row: Row): boolean {
    return this.list.isTicked(row)
  }

  goPractice(): void {
    const practice = this.book.practice
    if (!practice) return
    const ticked = this.data.list.ticked as Row[]
    if (ticked.length < MIN_PRACTICE) {
      void this.platform.feedback.showToast({ title: '请至少选择5个单词加入练习！', icon: 'none' })
      return
    }
    this.once(() => {
      this.platform.storage.setItem(practice.storageKey, ticked.map((r) => practice.id(r)) as (string | number)[])
      return navigateTo('/' + practice.route)
    })
  }

  /** A word's sound plays on when the book is left. */
  playSound(row: Row): void {
    void playSound(this.book.audioTitle, this.book.sound(row), { playsOn: true })
  }

  goWordDetail(row: Row): void {
    const id = this.book.wordId(row)
    if (id === undefined || id === null || id === '') return
    this.once(() => navigateTo(buildUrl('pages/word/wordDetail', { wordId: id })))
  }

  async delVocabulary(row: Row): Promise<void> {
    const remove = this.book.remove
    if (!remove) return
    const key = String(this.book.key(row))
    if (this.deleting.has(key)) return
    this.deleting.add(key)
    // The refill starts at the page that was last now: one that arrives meanwhile may already miss a row.
    const sent = this.list.mark()
    const res = await pageCall(this, () => remove(row))
    this.deleting.delete(key)
    if (!res.ok) return
    void this.platform.feedback.showToast({ title: replyMsg(res.reply), icon: 'success' })
    const change = this.book.removedChange
    if (change) this.list.change(this.book.key(row), change)
    else this.list.remove(this.book.key(row), sent)
  }
}
