import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getUserPracticingBook } from '@/api/bookApi'
import type { LexiconBook } from '@/api/types'
import { pageCall } from '@/common/pageCall'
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
    this.openOnce(async () => {
      const practicing = await pageCall(this, getUserPracticingBook)
      if (!practicing.ok) return
      // Same value and same type, as the server sent both.
      const studying = practicing.data !== null && practicing.data.bookId === book.bookId
      return navigateTo(buildUrl(studying ? 'pages/book/bookUnit' : 'pages/book/switchBook', { bookId: book.bookId }))
    })
  }
}
