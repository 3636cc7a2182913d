import { Page } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'
import { oneAtATime } from '@/common/navOnce'

/** The funnel hub: the review books and the funnel new-word book. */
export default class FunnelBookIndexPage extends Page<Record<string, never>> {
  private readonly nav = oneAtATime()

  constructor() {
    super({})
  }

  goFunnel(): void {
    this.nav(() => navigateTo('/pages/funnel/funnelStudyRecord'))
  }

  goFunnelNewWord(): void {
    this.nav(() => navigateTo('/pages/notebook/funnelNewWordBook'))
  }
}
