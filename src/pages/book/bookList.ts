import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getUserPracticingBook } from '@/api/bookApi'
import type { LexiconBook } from '@/api/types'
import { isOk, replyMsg } from '@/common/reply'
import { BookCataloguePage } from '@/components/bookPicker'

/** All textbooks: the book studied now opens its units, any other the switch page. */
export default class BookListPage extends BookCataloguePage {
  constructor() {
    super({})
  }

  goBook(book: LexiconBook): void {
    this.goBookUnit(book)
  }

  goBookUnit(book: LexiconBook): void {
    this.openOnce(() =>
      getUserPracticingBook().then(
        (res) => {
          if (!isOk(res)) {
            void this.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
            return
          }
          // Same value and same type, as the server sent both.
          const studying = res.data && res.data.bookId === book.bookId
          return navigateTo(buildUrl(studying ? 'pages/book/bookUnit' : 'pages/book/switchBook', { bookId: book.bookId }))
        },
        () => {},
      ),
    )
  }
}
