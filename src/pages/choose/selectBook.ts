/*
 * Confirms a single book and, on joining, submits it as the learning target before moving on to
 * the tab page.
 */
import { navigateTo } from '@/runtime/nav'
import { getBookInfo } from '@/api/bookApi'
import { submitLearningTarget } from '@/api/evaluateApi'
import { BookConfirmPage } from '@/components/bookPicker'

/** The picker's book page: joining makes the book the pupil's learning target. */
export default class SelectBookPage extends BookConfirmPage {
  constructor() {
    super()
  }

  protected loadBook(bookId: string) {
    return getBookInfo({ bookId })
  }

  creatLearning(): void {
    // The request comes first, and the second callback announces success; `grade` is undefined
    // while no book info is loaded.
    this.runJoin(
      () =>
        submitLearningTarget({
          topicIds: '1',
          aimScore: '1',
          hardPoint: '1',
          goal: '1',
          bookId: this.data.bookId,
          grade: this.data.bookInfo?.bookGrade,
        }),
      () => {
        void this.platform.feedback.showToast({ title: '加入成功！', icon: 'success' })
        // The delay leaves the toast 1.5 seconds before the page changes.
        this.setTimeout(() => void navigateTo('/pages/index/tabbar'), 1500)
      },
    )
  }
}
