import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import type { LexiconBook } from '@/api/types'
import { BookCataloguePage } from '@/components/bookPicker'

/** The questionnaire's own textbook list; a card opens its confirmation. */
export default class SetBookListPage extends BookCataloguePage {
  constructor() {
    super({})
  }

  goBook(book: LexiconBook): void {
    this.openOnce(() => navigateTo(buildUrl('pages/guide/confirmBook', { bookId: book.bookId })))
  }
}
