/*
 * Shows a paged list of books with their study records and opens the route of the tapped one. The
 * page's own state holds the list state, and the paged list is built over that same object, so
 * super() must run before it. Loading goes through getList, which passes page, size and keyword to
 * the API.
 */
import { navigateTo } from '@/runtime/nav'
import { studyVocabularyList } from '@/api/vocabularyStudyApi'
import type { StudyBookRecord } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { LearnedCount } from '@/common/studyTimer'
import { bookRoute } from '@/common/bookRoute'
import { PagedList, PagedListPage, pagedListState, type PageAsk, type PageRows, type PagedListState, countedRows } from '@/components/pagedList'

type RecordFilter = { keyword: string }

interface Data {
  list: PagedListState<StudyBookRecord, RecordFilter>
}

/** The textbooks the pupil has studied, ten at a time, leading to their units. */
export default class WordStudyRecordPage extends PagedListPage<Data> {
  readonly learned = new LearnedCount()
  readonly list: PagedList<StudyBookRecord, RecordFilter>
  /** A row tap is on its way: further taps wait, so one tap opens one page. */
  private going = false

  constructor() {
    super({ list: pagedListState<StudyBookRecord, RecordFilter>({ keyword: '' }) })
    this.list = new PagedList<StudyBookRecord, RecordFilter>(
      { filter: { keyword: '' }, pageSize: 10, key: (r) => r.bookId, load: (ask) => this.getList(ask) },
      this.data.list,
    )
  }

  override onLoad(): void {
    void this.learned.getLearnedVocabularyInfo()
    this.list.load()
  }

  async getList(ask: PageAsk<RecordFilter>): Promise<PageRows<StudyBookRecord> | null> {
    return countedRows(await pageCall(this, () => studyVocabularyList({ limit: ask.pageSize, page: ask.page, keyword: ask.filter.keyword }), { loading: '加载中' }))
  }

  correctRateText(row: StudyBookRecord): string {
    const v = row.correctRate as unknown
    // A numeric 0 counts as no rate yet, like null or an empty string, so 0 shows '--' while 85
    // shows '85'.
    return v === undefined || v === null || v === '' || v === 0 ? '--' : String(v)
  }

  async goBook(row: StudyBookRecord): Promise<void> {
    if (this.going) return
    this.going = true
    const route = await bookRoute(this, row.bookId)
    // A rejected navigation is swallowed here, so the flag below is still cleared and the row can
    // be tapped again.
    if (route) await navigateTo(route).catch(() => {})
    this.going = false
  }
}
