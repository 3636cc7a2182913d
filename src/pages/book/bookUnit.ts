import { Page, type Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { changeStudyBookUnit, getUserBookInfo } from '@/api/bookApi'
import type { UnitProgress, UserBookInfo } from '@/api/types'
import { isOk, replyMsg } from '@/common/reply'

/** The book's units with progress; another unit can become the study unit. */
export default class BookUnitPage extends Page<{ bookId: string; bookInfo: UserBookInfo | null; changing: boolean }> {
  constructor() {
    super({ bookId: '', bookInfo: null, changing: false })
  }

  override onLoad(query: Query): void {
    this.data.bookId = query.bookId ?? ''
  }

  // Loaded on every show, so progress is fresh when the app comes back.
  override onShow(): void {
    this.refreshData()
  }

  refreshData(): void {
    if (!this.data.bookId) return
    this.platform.feedback.showLoading({ title: '加载中' })
    getUserBookInfo({ bookId: this.data.bookId }).then(
      (res) => {
        this.platform.feedback.hideLoading()
        if (isOk(res)) this.data.bookInfo = (res.data as UserBookInfo) ?? null
        else void this.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
      },
      () => this.platform.feedback.hideLoading(),
    )
  }

  /** Whether the row offers "点击切换单元". */
  canChange(unit: UnitProgress): boolean {
    return unit.completeRatio !== 100 && !unit.startUnitFlag
  }

  changeStudyUnit(unit: UnitProgress): void {
    if (this.data.changing) return
    this.data.changing = true
    void this.platform.feedback.showModal({ title: '提示', content: '确定要切换学习单元吗？' }).then((r) => {
      if (!r.confirm || this.disposed) {
        this.data.changing = false
        return
      }
      changeStudyBookUnit({ bookId: this.data.bookId, unitId: unit.unitId }).then(
        (res) => {
          if (!isOk(res)) {
            this.data.changing = false
            void this.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
            return
          }
          void this.platform.feedback.showToast({ title: '操作成功!', icon: 'none' })
          this.setTimeout(() => void redirectTo('/pages/index/tabbar'), 1000)
        },
        () => (this.data.changing = false),
      )
    })
  }

  goHome(): void {
    void redirectTo('/pages/index/tabbar')
  }
}
