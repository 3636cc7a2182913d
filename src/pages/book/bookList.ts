import { navigateTo } from '@/runtime/nav'
import type { LexiconBook } from '@/api/types'
import { bookRoute } from '@/common/bookRoute'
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
      const route = await bookRoute(this, book.bookId)
      if (route) return navigateTo(route)
    })
  }
}
