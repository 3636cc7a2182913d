import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { difficultList, gradeList, themeList, topicList } from '@/api/readingCatalogApi'
import { studyReadingList } from '@/api/readingRecordApi'
import type { FilterOption, Id, ReadingRecord } from '@/api/types'
import type { TokenResult } from '@/common/request'
import { pageCall } from '@/common/pageCall'
import { oneAtATime } from '@/common/navOnce'
import { PagedList, pagedListState, type PageAsk, type PageRows, type PagedListState, PagedListPage, countedRows } from '@/components/pagedList'
import { withAll, type SheetOption } from '@/components/filterSheet'

// A type, not an interface, so the filter chips can read it as a record of values.
export type RecordFilter = {
  keyword: string
  grade: Id
  difficult: Id
  readingTheme: Id
  readingTopic: Id
}

/** The four filters in button order, with their sheet titles. */
export const FILTERS = [
  { key: 'grade', button: '年级', title: '请选择年级' },
  { key: 'difficult', button: '难度', title: '请选择难度' },
  { key: 'readingTheme', button: '文体', title: '请选择文体' },
  { key: 'readingTopic', button: '话题', title: '请选择话题' },
] as const

/**
 * Derived from FILTERS, so a filter added there also demands an entry in `options` before the code
 * compiles.
 */
export type FilterKey = (typeof FILTERS)[number]['key']

/**
 * An empty text means no restriction. It is spread into a new object at each use, so this one is
 * not shared between filters.
 */
const NO_FILTER: RecordFilter = { keyword: '', grade: '', difficult: '', readingTheme: '', readingTopic: '' }

interface Data {
  list: PagedListState<ReadingRecord, RecordFilter>
  options: Record<FilterKey, SheetOption[]>
  /** The sheet shown, if any. */
  sheet: FilterKey | null
}

/** The articles the pupil has read, ten at a time, with a search and four filters. */
export default class ReadingStudyRecordPage extends PagedListPage<Data> {
  readonly list: PagedList<ReadingRecord, RecordFilter>
  private readonly go = oneAtATime()

  constructor() {
    super({ list: pagedListState<ReadingRecord, RecordFilter>({ ...NO_FILTER }), options: { grade: [], difficult: [], readingTheme: [], readingTopic: [] }, sheet: null })
    // Can be built only after super(), since it is given the state held in `this.data`.
    this.list = new PagedList<ReadingRecord, RecordFilter>(
      { filter: { ...NO_FILTER }, pageSize: 10, key: (r) => r.id, load: (ask) => this.getData(ask) },
      this.data.list,
    )
  }

  override onLoad(): void {
    // Loaded here and not on show, so the rows are kept when the user returns from an article.
    this.list.load()
    this.getGradeList()
    this.getDifficultList()
    this.getThemeList()
    this.getTopicList()
  }

  /**
   * Already holds the latest choice while its request is still running, which lets quick changes
   * build on each other.
   */
  get filter(): RecordFilter {
    return this.data.list.filter
  }

  async getData(ask: PageAsk<RecordFilter>): Promise<PageRows<ReadingRecord> | null> {
    const params = { limit: ask.pageSize, page: ask.page, ...ask.filter }
    return countedRows(await pageCall(this, () => studyReadingList(params), { loading: '加载中' }))
  }

  private async options(key: FilterKey, call: () => Promise<TokenResult<FilterOption[]>>, always = false): Promise<void> {
    const res = await pageCall(this, call, { quiet: true })
    if (res.ok || always) this.data.options[key] = withAll(res.ok ? res.data : null)
  }

  getGradeList(): Promise<void> {
    return this.options('grade', gradeList)
  }

  /** The difficulty sheet offers "全部" even when its list does not come. */
  getDifficultList(): Promise<void> {
    return this.options('difficult', difficultList, true)
  }

  getThemeList(): Promise<void> {
    return this.options('readingTheme', themeList)
  }

  getTopicList(): Promise<void> {
    return this.options('readingTopic', topicList)
  }

  search(text: string): void {
    // Sent as typed; the trim only tells an empty search.
    const keyword = String(text ?? '')
    if (!keyword.trim()) {
      void this.platform.feedback.showToast({ title: '查询内容不能为空！', icon: 'none' })
      return
    }
    this.list.load({ ...this.filter, keyword })
  }

  /**
   * Drops the search text, keeps the four filters and loads again even if no search was active.
   */
  canSearch(): void {
    this.list.load({ ...this.filter, keyword: '' })
  }

  btnClick(key: FilterKey): void {
    this.data.sheet = key
  }

  onClose(): void {
    this.data.sheet = null
  }

  /** A choice in a sheet: that filter changes, the others stay. Nothing chosen only closes it. */
  onConfirm(key: FilterKey, ids: Id[]): void {
    this.data.sheet = null
    if (!ids.length) return
    // Only the first id counts: ['7'] for 'grade' sets grade to '7', and [''] lifts that filter.
    this.list.load({ ...this.filter, [key]: ids[0] })
  }

  goRead(row: ReadingRecord): void {
    // 'false' is passed as text on purpose: the reading page ignores an empty value and would keep
    // offering to continue.
    this.go(() => navigateTo(buildUrl('pages/reading/read', { reviewFlag: 'true', readingId: row.id, showContinue: 'false' })))
  }
}
