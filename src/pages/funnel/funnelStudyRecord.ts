/*
 * Shows rows from pageBookList through a PagedList, which decides the page to ask for and has
 * getData fetch it, and leads on to a book's units or to the book picker.
 */
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { pageBookList } from '@/api/funnelApi'
import type { StudyBookRecord } from '@/api/types'
import { isSet } from '@/common/reply'
import { pageCall } from '@/common/pageCall'
import { oneAtATime } from '@/common/navOnce'
import { PagedList, pagedListState, type PageAsk, type PagedListState, PagedListPage, countedRows } from '@/components/pagedList'

interface Data {
  list: PagedListState<StudyBookRecord, undefined>
}

/** The pupil's review books, ten at a time; loaded once, when the page is built. */
export default class FunnelStudyRecordPage extends PagedListPage<Data> {
  /**
   * Both openings below go through this one guard, not one each.
   */
  private readonly nav = oneAtATime()
  readonly list: PagedList<StudyBookRecord>

  constructor() {
    super({ list: pagedListState<StudyBookRecord, undefined>(undefined) })
    // Works on the state object that super() has just put into this.data.list, so it cannot be
    // built earlier. String() gives the ids 7 and '7' the same key.
    this.list = new PagedList<StudyBookRecord>({ filter: undefined, key: (r) => String(r.bookId), load: (ask) => this.getData(ask) }, this.data.list)
  }

  private async getData(ask: PageAsk<undefined>) {
    return countedRows(await pageCall(this, () => pageBookList({ limit: ask.pageSize, page: ask.page, keyword: '' }), { loading: '加载中' }))
  }

  isLearning(row: StudyBookRecord): boolean {
    return isSet(row.learningBookFlag)
  }

  goBookUnit(row: StudyBookRecord): void {
    this.nav(() => navigateTo(buildUrl('pages/funnel/funnelBookUnit', { bookId: row.bookId })))
  }

  goSelectBook(): void {
    this.nav(() => navigateTo('/pages/funnel/selectFunnelBook'))
  }
}
