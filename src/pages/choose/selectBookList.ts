/*
 * Lists textbooks and opens the confirmation page for the tapped one, handing on the `type` it
 * received in its own query.
 */
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import type { LexiconBook } from '@/api/types'
import type { Query } from '@/runtime/page'
import { BookCataloguePage, type CatalogueData } from '@/components/bookPicker'

/** The picker's textbook list; `type` (the plan) is only passed on. */
export default class SelectBookListPage extends BookCataloguePage<CatalogueData & { type: string }> {
  constructor() {
    super({ type: '' })
  }

  override onLoad(query: Query): void {
    // Set before the base load runs; a query without `type` leaves an empty string in the link.
    this.data.type = query.type ?? ''
    super.onLoad()
  }

  goBook(book: LexiconBook): void {
    this.openOnce(() => navigateTo(buildUrl('pages/choose/selectBook', { bookId: book.bookId, type: this.data.type })))
  }
}
