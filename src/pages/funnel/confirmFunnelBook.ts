import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { addFunnelBook, getFunnelBookInfo } from '@/api/funnelApi'
import { pageCall } from '@/common/pageCall'
import { BookConfirmPage, calculateProgress } from '@/components/bookPicker'

const OPEN_AFTER_MS = 1000

/** A catalogue book with the pupil's funnel progress, added as a review book behind a dialog. */
export default class ConfirmFunnelBookPage extends BookConfirmPage {
  // Progress is fresh each time the pupil comes back to this page.
  protected override readonly reloadOnShow = true

  protected loadBook(bookId: string) {
    return getFunnelBookInfo({ bookId })
  }

  calculateProgress(learned: unknown, total: unknown): number {
    return calculateProgress(learned, total)
  }

  onClick(): void {
    this.joinLearning()
  }

  creatLearning(): void {
    void this.addBook()
  }

  /** Adds the book; on success the unit list opens a second later, on top of this page. */
  async addBook(): Promise<void> {
    if (this.data.joining) return
    this.data.joining = true
    const bookId = this.data.bookId
    const reply = await pageCall(this, () => addFunnelBook({ bookId }), { loading: '添加中' })
    this.data.show = false
    if (!reply.ok) {
      this.data.joining = false
      return
    }
    void this.platform.feedback.showToast({ title: '添加成功', icon: 'success' })
    this.setTimeout(() => {
      void navigateTo(buildUrl('pages/funnel/funnelBookUnit', { bookId })).finally(() => (this.data.joining = false))
    }, OPEN_AFTER_MS)
  }
}
