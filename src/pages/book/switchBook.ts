/*
 * Posts a confirmed switch to another book and then asks whether to go on to that book's units.
 * Confirming opens the unit page and declining the tab frame, and either one replaces this page. A
 * failed switch closes the dialog.
 */
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getUserBookInfo, switchBookForReview } from '@/api/bookApi'
import { BookConfirmPage } from '@/components/bookPicker'

/** Puts another book on the study plan, then offers its units. */
export default class SwitchBookPage extends BookConfirmPage {
  constructor() {
    super()
  }

  protected loadBook(bookId: string) {
    return getUserBookInfo({ bookId })
  }

  creatLearning(): void {
    this.runJoin(
      () => switchBookForReview({ bookId: this.data.bookId }),
      () => {
        this.data.show = false
        void this.platform.feedback.showToast({ title: '加入成功', icon: 'success' })
        void this.platform.feedback.showModal({ title: '提示', content: '是否需要切换单元进行学习' }).then((r) => {
          // The modal can be answered after the page is gone, and then nothing may open.
          if (this.disposed) return
          void redirectTo(r.confirm ? buildUrl('pages/book/bookUnit', { bookId: this.data.bookId }) : '/pages/index/tabbar')
        })
      },
      () => (this.data.show = false),
    )
  }
}
