import { redirectTo, navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { storyPath } from '@/common/studyPath'
import { ResultPage, type ResultPageOptions } from '@/common/practiceResult'

/** The end of the story path: level 5's result, its ranking, and the ways on. */
export default class PracticeResultPage extends ResultPage {
  // A finished path is not reopened by the home tab today.
  readonly options: ResultPageOptions = { onLoad: () => storyPath.clearResume(), detailWithBookUnitWord: true, refuseBack: true }

  goHome(): void {
    void redirectTo('/pages/index/tabbar')
  }

  goPreview(): void {
    void redirectTo('/pages/word/previewVocabulary')
  }

  goWordSpelling(): void {
    void navigateTo(buildUrl('pages/word/wordSpelling', { reviewFlag: 1 }))
  }
}
