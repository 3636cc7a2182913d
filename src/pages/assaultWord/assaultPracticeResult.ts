import { redirectTo, navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { assaultPath } from '@/common/studyPath'
import { ResultPage, type ResultPageOptions } from '@/components/practiceResult'

/** The end of a camp run: stage 3's result and ranking, and the ways on. */
export default class AssaultPracticeResultPage extends ResultPage {
  // The run is over: the hub's start card asks the server again.
  readonly options: ResultPageOptions = { onLoad: () => assaultPath.clearResume(), detailWithBookUnitWord: true, refuseBack: true }

  goHome(): void {
    this.go(() => redirectTo('/pages/index/tabbar'))
  }

  goPreview(): void {
    this.go(() => redirectTo('/pages/assaultWord/assaultPreview'))
  }

  goWordSpelling(): void {
    this.go(() => navigateTo(buildUrl('pages/assaultWord/assaultWordSpelling', { reviewFlag: 1 })))
  }
}
