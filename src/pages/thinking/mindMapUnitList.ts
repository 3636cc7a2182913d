import { getUserBookUnitList } from '@/api/thinkingApi'
import type { MindMapUnitGroup } from '@/api/types'
import { isOk, replyMsg } from '@/common/reply'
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
    this.platform.feedback.showLoading({ title: '加载中' })
    getUserBookUnitList({ materials }).then(
      (res) => {
        this.platform.feedback.hideLoading()
        if (this.disposed) return
        if (isOk(res)) this.data.userUnitList = Array.isArray(res.data) ? res.data : []
        else void this.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
      },
      () => this.platform.feedback.hideLoading(),
    )
  }
}
