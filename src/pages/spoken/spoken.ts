import { getBasicsList } from '@/api/spokenApi'
import type { SpokenRecord } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { PagedList, pagedListState, type PagedListState } from '@/components/pagedList'
import { navigateTo } from '@/runtime/nav'
import { Page } from '@/runtime/page'
import { buildUrl } from '@/runtime/routes'

interface Data {
  list: PagedListState<SpokenRecord, undefined>
}

/** The read-aloud lessons done so far, ten at a time; a card reopens one for review. */
export default class SpokenPage extends Page<Data> {
  readonly list: PagedList<SpokenRecord, undefined>

  constructor() {
    super({ list: pagedListState<SpokenRecord, undefined>(undefined) })
    this.list = new PagedList<SpokenRecord, undefined>(
      {
        key: (r) => r.readingUuid,
        filter: undefined,
        load: async ({ page, pageSize }) => {
          const res = await pageCall(this, () => getBasicsList({ limit: pageSize, page }), { loading: '加载中', whole: true })
          return res ? { rows: Array.isArray(res.data) ? res.data : [], total: Number(res.count ?? 0) } : null
        },
      },
      this.data.list,
    )
  }

  override onLoad(): void {
    this.list.load()
  }

  override onReachBottom(): void {
    if (this.list.reachBottom() === 'end') void this.platform.feedback.showToast({ title: '没有更多数据了', icon: 'none' })
  }

  override onUnload(): void {
    this.list.dispose()
  }

  /** A card: the lesson again, as a review (no study time). */
  goSpeak(row: SpokenRecord): void {
    void navigateTo(buildUrl('pages/spoken/speak', { uuid: row.readingUuid, reviewFlag: 'true' }))
  }
}
