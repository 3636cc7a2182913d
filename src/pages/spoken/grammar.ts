import { getGrammarList } from '@/api/spokenApi'
import type { GrammarPattern } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { PagedList, pagedListState, type PagedListState } from '@/components/pagedList'
import { navigateTo } from '@/runtime/nav'
import { Page } from '@/runtime/page'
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
export default class GrammarPage extends Page<Data> {
  readonly list: PagedList<GrammarPattern, GrammarGrade>

  constructor() {
    super({ list: pagedListState<GrammarPattern, GrammarGrade>('21') })
    this.list = new PagedList<GrammarPattern, GrammarGrade>(
      {
        key: (r) => r.spokenId,
        filter: '21',
        load: async ({ page, pageSize, filter }) => {
          const res = await pageCall(this, () => getGrammarList({ grade: filter, limit: pageSize, page, keyword: undefined }), { loading: '加载中', whole: true })
          return res ? { rows: Array.isArray(res.data) ? res.data : [], total: Number(res.count ?? 0) } : null
        },
      },
      this.data.list,
    )
  }

  /** The `grade` of the tab shown. */
  get grade(): GrammarGrade {
    return this.data.list.filter
  }

  override onLoad(): void {
    this.list.load()
  }

  /** A tab: its level from page 1; rows of the other level arriving late are dropped. */
  changeTab(grade: GrammarGrade): void {
    this.list.load(grade)
  }

  override onReachBottom(): void {
    if (this.list.reachBottom() === 'end') void this.platform.feedback.showToast({ title: '没有更多数据了', icon: 'none' })
  }

  override onUnload(): void {
    this.list.dispose()
  }

  goDetail(row: GrammarPattern): void {
    void navigateTo(buildUrl('pages/spoken/grammarDetail', { id: row.spokenId, grade: this.grade }))
  }
}
