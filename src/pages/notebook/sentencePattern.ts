/*
 * Shows the sentence patterns as gradient cards, loaded page by page, and opens the detail of the
 * one chosen. The page's `data.list` and the `PagedList` work on the same state object, so loaded
 * rows appear in the page's data.
 */
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { queryList } from '@/api/sentencePatternApi'
import type { SentencePattern } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { oneAtATime } from '@/common/navOnce'
import { PagedList, pagedListState, type PagedListState, PagedListPage } from '@/components/pagedList'

/** Card gradients, given in turn to the cards of the whole list from the first. */
export const GRADIENTS = [
  'linear-gradient(to right, #4ca4f7, #9ecde9)',
  'linear-gradient(to right, #dc81ed, #6c83e3)',
  'linear-gradient(to right, #f4a57a, #FE6E92)',
]
/**
 * `index` counts over all loaded rows, not within a page: index 4 gives 4 % 3 = 1, the second
 * gradient.
 */
export const gradientOf = (index: number) => GRADIENTS[index % GRADIENTS.length]

interface Data {
  list: PagedListState<SentencePattern, undefined>
}

/** Basic sentence patterns, fifteen cards a page. */
export default class SentencePatternPage extends PagedListPage<Data> {
  private readonly once = oneAtATime()
  readonly list: PagedList<SentencePattern, undefined>

  constructor() {
    super({ list: pagedListState<SentencePattern, undefined>(undefined) })
    // Built after `super`, because the state handed over below is read from `this.data`.
    this.list = new PagedList(
      {
        filter: undefined,
        pageSize: 15,
        key: (p) => p.id,
        load: async ({ page, pageSize }) => {
          const res = await pageCall(this, () => queryList({ limit: pageSize, page }), { loading: '加载中' })
          // Null marks a failed call and keeps it apart from a page that came back with no rows.
          if (!res.ok) return null
          // A 200 without rows is an empty page.
          return { rows: Array.isArray(res.data?.records) ? res.data.records : [], total: Number(res.data?.total) || 0 }
        },
      },
      this.data.list,
    )
  }

  goSentencePatternDetail(p: SentencePattern): void {
    this.once(() => navigateTo(buildUrl('pages/notebook/sentencePatternDetail', { id: p.id })))
  }
}
