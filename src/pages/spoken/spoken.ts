import { getBasicsList } from '@/api/spokenApi'
import type { SpokenRecord } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { PagedList, pagedListState, type PagedListState, PagedListPage, countedRows } from '@/components/pagedList'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'

interface Data {
  list: PagedListState<SpokenRecord, undefined>
}

/** The read-aloud lessons done so far, ten at a time; a card reopens one for review. */
export default class SpokenPage extends PagedListPage<Data> {
  readonly list: PagedList<SpokenRecord, undefined>

  constructor() {
    super({ list: pagedListState<SpokenRecord, undefined>(undefined) })
    this.list = new PagedList<SpokenRecord, undefined>(
      {
        key: (r) => r.readingUuid,
        filter: undefined,
        load: async ({ page, pageSize }) => {
          return countedRows(await pageCall(this, () => getBasicsList({ limit: pageSize, page }), { loading: '加载中' }))
        },
      },
      this.data.list,
    )
  }

  /** A card: the lesson again, as a review (no study time). */
  goSpeak(row: SpokenRecord): void {
    void navigateTo(buildUrl('pages/spoken/speak', { uuid: row.readingUuid, reviewFlag: 'true' }))
  }
}
