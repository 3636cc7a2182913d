/*
 * Shows one textbook's units with the learner's progress and lets another unit become the study
 * unit. The book id must be taken from the query before the book is requested, and without an id
 * no request goes out. A confirmed change is sent to the server, and its success leads through a
 * toast to the home tab.
 */
import { Page, type Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { changeStudyBookUnit, getUserBookInfo } from '@/api/bookApi'
import type { UnitProgress, UserBookInfo } from '@/api/types'
import { pageCall } from '@/common/pageCall'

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
    void this.refreshData()
  }

  async refreshData(): Promise<void> {
    if (!this.data.bookId) return
    const book = await pageCall(this, () => getUserBookInfo({ bookId: this.data.bookId }), { loading: '加载中' })
    if (book.ok) this.data.bookInfo = book.data
  }

  /** Whether the row offers "点击切换单元". */
  canChange(unit: UnitProgress): boolean {
    return unit.completeRatio !== 100 && !unit.startUnitFlag
  }

  async changeStudyUnit(unit: UnitProgress): Promise<void> {
    if (this.data.changing) return
    this.data.changing = true
    const { confirm } = await this.platform.feedback.showModal({ title: '提示', content: '确定要切换学习单元吗？' })
    const changed = confirm && !this.disposed ? await pageCall(this, () => changeStudyBookUnit({ bookId: this.data.bookId, unitId: unit.unitId })) : undefined
    // A cancelled dialog, a disposed page and a failed call all end here and release the flag for
    // another try. After a success it stays set, which blocks a second change during the 1000 ms
    // before the redirect.
    if (!changed?.ok) {
      this.data.changing = false
      return
    }
    void this.platform.feedback.showToast({ title: '操作成功!', icon: 'none' })
    this.setTimeout(() => void redirectTo('/pages/index/tabbar'), 1000)
  }

  goHome(): void {
    void redirectTo('/pages/index/tabbar')
  }
}
