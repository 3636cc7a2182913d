import { redirectTo, navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { storyPath } from '@/common/studyPath'
import { ResultPage, type ResultPageOptions } from '@/components/practiceResult'

/** The end of the story path: level 5's result, its ranking, and the ways on. */
export default class PracticeResultPage extends ResultPage {
  // A finished path is not reopened by the home tab today.
  readonly options: ResultPageOptions = { onLoad: () => storyPath.clearResume(), detailWithBookUnitWord: true, refuseBack: true }

  goHome(): void {
    this.go(() => redirectTo('/pages/index/tabbar'))
  }

  goPreview(): void {
    this.go(() => redirectTo('/pages/word/previewVocabulary'))
  }

  goWordSpelling(): void {
    this.go(() => navigateTo(buildUrl('pages/word/wordSpelling', { reviewFlag: 1 })))
  }
}
