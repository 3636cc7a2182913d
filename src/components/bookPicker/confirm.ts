// The book page of the picker family: one book with its units, a button that opens
// a confirmation dialog, and the join (or switch) behind the dialog's confirm button.
// Variants say how the book is loaded and what confirming does.
import { Page, type Query } from '@/runtime/page'
import type { Reply } from '@/api/call'
import type { UserBookInfo } from '@/api/types'
import { pageCall } from '@/common/pageCall'

export interface BookConfirmData {
  bookId: string
  bookInfo: UserBookInfo | null
  /** The confirmation dialog is up. */
  show: boolean
  /** A join is under way: the dialog's confirm button takes no more taps. */
  joining: boolean
}

/**
 * A unit's progress in whole percent from its learned and total words: 0 without
 * words or learned words, 100 once all are learned, else the share rounded half up
 * and kept within 0..100. The quotient comes first, so 29 of 200 reads 14: 0.145 is
 * stored just under itself, and times 100 gives 14.499….
 */
export function calculateProgress(learned: unknown, total: unknown): number {
  const l = Number(learned)
  const t = Number(total)
  if (!(t > 0)) return 0
  if (!(l > 0)) return 0
  if (l >= t) return 100
  return Math.min(100, Math.max(0, Math.round((l / t) * 100)))
}

export abstract class BookConfirmPage<D extends BookConfirmData = BookConfirmData> extends Page<D> {
  /** Load the book on every show (the first included) rather than once at load; never without a bookId. */
  protected readonly reloadOnShow: boolean = false

  constructor(extra: Omit<D, keyof BookConfirmData> = {} as Omit<D, keyof BookConfirmData>) {
    super({ bookId: '', bookInfo: null, show: false, joining: false, ...extra } as unknown as D)
  }

  /** The call that loads the book. */
  protected abstract loadBook(bookId: string): Reply<UserBookInfo>
  /** The dialog's confirm button. */
  abstract creatLearning(): void

  override onLoad(query: Query): void {
    this.data.bookId = query.bookId ?? ''
    if (!this.reloadOnShow) void this.refreshData()
  }

  override onShow(): void {
    if (this.reloadOnShow && this.data.bookId) void this.refreshData()
  }

  async refreshData(): Promise<void> {
    const book = await pageCall(this, () => this.loadBook(this.data.bookId), { loading: '加载中' })
    if (book.ok) this.data.bookInfo = book.data
  }

  joinLearning(): void {
    this.data.show = true
  }

  onClose(): void {
    this.data.show = false
  }

  /**
   * Runs a join call once: the indicator (`title`) while it runs, taps ignored; `done`
   * gets a success, and after any failure (the message shown by the call helper or the
   * request layer) `failed` runs and the button takes taps again.
   */
  protected async runJoin(call: () => Reply, done: () => void, failed: () => void = () => {}, title = '加入中'): Promise<void> {
    if (this.data.joining) return
    this.data.joining = true
    const joined = await pageCall(this, call, { loading: title })
    if (this.disposed) return
    if (joined.ok) return done()
    this.data.joining = false
    failed()
  }
}
