import { navigateTo } from '@/runtime/nav'
import { getBookInfo } from '@/api/bookApi'
import { submitLearningTarget } from '@/api/evaluateApi'
import type { LearningTarget } from '@/api/types'
import { GUIDE_DATA } from '@/common/storageKeys'
import { BookConfirmPage } from '@/components/bookPicker'

export const OPEN_START_MS = 1500

const ANSWER_FIELDS = ['nickname', 'topicIds', 'aimScore', 'hardPoint', 'goal', 'grade'] as const

/** The questionnaire's confirmation: joins the book and posts the stored answers as the learning target. */
export default class ConfirmBookPage extends BookConfirmPage {
  protected loadBook(bookId: string) {
    return getBookInfo({ bookId })
  }

  /**
   * {bookId} followed by the questionnaire's stored answers; the book alone when nothing
   * is stored. Only the answer fields are taken, so a stored record never replaces the book.
   */
  body(): LearningTarget {
    const stored = this.platform.storage.getItem<Record<string, unknown>>(GUIDE_DATA)
    const body: Record<string, unknown> = { bookId: this.data.bookId }
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      for (const key of ANSWER_FIELDS) if (key in stored) body[key] = stored[key]
    }
    return body as LearningTarget
  }

  creatLearning(): void {
    // The dialog stays open on success and failure alike; the start page opens on top.
    void this.runJoin(
      () => submitLearningTarget(this.body()),
      () => {
        void this.platform.feedback.showToast({ title: '加入成功！', icon: 'success' })
        this.setTimeout(() => void navigateTo('/pages/guide/testStart').finally(() => (this.data.joining = false)), OPEN_START_MS)
      },
    )
  }
}
