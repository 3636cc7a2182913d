import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import type { LexiconBook } from '@/api/types'
import { BookCataloguePage } from '@/components/bookPicker'

/** The catalogue for adding a review book; a card opens its confirmation. */
export default class SelectFunnelBookPage extends BookCataloguePage {
  protected override readonly ownBooksWithoutPublishers = true

  constructor() {
    super({})
  }

  goBook(book: LexiconBook): void {
    this.goBookUnit(book)
  }

  goBookUnit(book: LexiconBook): void {
    this.openOnce(() => navigateTo(buildUrl('pages/funnel/confirmFunnelBook', { bookId: book.bookId })))
  }
}
