import type { Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { ResultPage, type ResultPageOptions } from '@/components/practiceResult'

/** The funnel drill's result; left by its buttons, the back gesture is refused. */
export default class FunnelPracticeResultPage extends ResultPage {
  readonly options: ResultPageOptions = { detailWithBookUnitWord: true, refuseBack: true }
  unitId = ''
  bookId = ''

  override onLoad(query: Query): void {
    this.unitId = query.unitId ?? ''
    this.bookId = query.bookId ?? ''
    super.onLoad(query)
  }

  goHome(): void {
    this.go(() => redirectTo('/pages/index/tabbar'))
  }

  /** A fresh unit list of the same book, in place of this page. */
  goPreviewUnit(): void {
    this.go(() => redirectTo(buildUrl('pages/funnel/funnelBookUnit', { unitId: this.unitId, bookId: this.bookId })))
  }
}
