import { getUserBookUnitList } from '@/api/thinkingApi'
import type { MindMapUnitGroup } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { Page, type Query } from '@/runtime/page'

/** The thinking unit list: lectures and their units, two fixed steps per unit. */
export default class MindMapUnitListPage extends Page<{ userUnitList: MindMapUnitGroup[] }> {
  constructor() {
    // Two placeholder lectures until the reply arrives.
    super({ userUnitList: [{}, {}] })
  }

  override onLoad(query: Query): void {
    const materials = query.materials ?? ''
    this.platform.logger.log('materials', materials, 'pages/thinking/mindMapUnitList')
    void pageCall(this, () => getUserBookUnitList({ materials }), { loading: '加载中' }).then((res) => {
      if (res.ok) this.data.userUnitList = Array.isArray(res.data) ? res.data : []
    })
  }
}
