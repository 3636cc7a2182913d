// The book page of the picker family: one book with its units, a button that opens
// a confirmation dialog, and the join (or switch) behind the dialog's confirm button.
// Variants say how the book is loaded and what confirming does.
import { Page, type Query } from '@/runtime/page'
import type { Reply } from '@/api/call'
import type { UserBookInfo } from '@/api/types'
import { isOk, replyMsg } from '@/common/reply'

export interface BookConfirmData {
  bookId: string
  bookInfo: UserBookInfo | null
  /** The confirmation dialog is up. */
  show: boolean
  /** A join is under way: the dialog's confirm button takes no more taps. */
  joining: boolean
}

export abstract class BookConfirmPage<D extends BookConfirmData = BookConfirmData> extends Page<D> {
  constructor(extra: Omit<D, keyof BookConfirmData> = {} as Omit<D, keyof BookConfirmData>) {
    super({ bookId: '', bookInfo: null, show: false, joining: false, ...extra } as unknown as D)
  }

  /** The call that loads the book. */
  protected abstract loadBook(bookId: string): Reply<UserBookInfo>
  /** The dialog's confirm button. */
  abstract creatLearning(): void

  override onLoad(query: Query): void {
    this.data.bookId = query.bookId ?? ''
    this.refreshData()
  }

  refreshData(): void {
    this.platform.feedback.showLoading({ title: '加载中' })
    this.loadBook(this.data.bookId).then(
      (res) => {
        this.platform.feedback.hideLoading()
        if (isOk(res)) this.data.bookInfo = (res.data as UserBookInfo) ?? null
        else void this.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
      },
      () => this.platform.feedback.hideLoading(),
    )
  }

  joinLearning(): void {
    this.data.show = true
  }

  onClose(): void {
    this.data.show = false
  }

  /**
   * Runs a join call once: the indicator (`title`) while it runs, taps ignored; `done`
   * gets a success reply, a failure shows the server's message. Refused or failed calls stay quiet.
   */
  protected runJoin(call: () => Reply, done: () => void, failed: () => void = () => {}, title = '加入中'): void {
    if (this.data.joining) return
    this.data.joining = true
    this.platform.feedback.showLoading({ title })
    call().then(
      (res) => {
        this.platform.feedback.hideLoading()
        if (isOk(res)) return done()
        this.data.joining = false
        void this.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
        failed()
      },
      () => {
        this.platform.feedback.hideLoading()
        this.data.joining = false
      },
    )
  }
}
