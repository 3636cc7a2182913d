import { getGrammarList } from '@/api/spokenApi'
import type { GrammarPattern } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { PagedList, pagedListState, type PagedListState, PagedListPage, countedRows } from '@/components/pagedList'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'

/** The level tabs and the `grade` each sends. */
export const GRAMMAR_TABS = [
  { name: '小初', grade: '21' },
  { name: '高中', grade: '22' },
] as const

export type GrammarGrade = (typeof GRAMMAR_TABS)[number]['grade']

interface Data {
  list: PagedListState<GrammarPattern, GrammarGrade>
}

/** The grammar patterns of one level, ten at a time, each opening its practice. */
export default class GrammarPage extends PagedListPage<Data> {
  readonly list: PagedList<GrammarPattern, GrammarGrade>

  constructor() {
    super({ list: pagedListState<GrammarPattern, GrammarGrade>('21') })
    this.list = new PagedList<GrammarPattern, GrammarGrade>(
      {
        key: (r) => r.spokenId,
        filter: '21',
        load: async ({ page, pageSize, filter }) => {
          return countedRows(await pageCall(this, () => getGrammarList({ grade: filter, limit: pageSize, page, keyword: null }), { loading: '加载中' }))
        },
      },
      this.data.list,
    )
  }

  /** The `grade` of the tab shown. */
  get grade(): GrammarGrade {
    return this.data.list.filter
  }

  /** A tab: its level from page 1; rows of the other level arriving late are dropped. */
  changeTab(grade: GrammarGrade): void {
    this.list.load(grade)
  }

  goDetail(row: GrammarPattern): void {
    void navigateTo(buildUrl('pages/spoken/grammarDetail', { id: row.spokenId, grade: this.grade }))
  }
}
