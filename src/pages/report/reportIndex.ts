import { navigateTo } from '@/runtime/nav'
import { Page } from '@/runtime/page'
import { oneAtATime } from '@/common/navOnce'

/** Two buttons that open the reading and the word report on top of this page. */
export default class ReportIndexPage extends Page<Record<string, never>> {
  private readonly openOnce = oneAtATime()

  constructor() {
    super({})
  }

  open(url: '/pages/readingReport/readingReport' | '/pages/wordReport/wordReport'): void {
    this.openOnce(() => navigateTo(url))
  }
}
