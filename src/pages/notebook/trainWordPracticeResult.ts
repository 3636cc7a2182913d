import { navigateTo } from '@/runtime/nav'
import { ResultPage, type ResultPageOptions } from '@/components/practiceResult'

/**
 * The training chain's result. "返回上页" opens a fresh training book on top, as the
 * chain asks; each run of the chain adds a few pages, so a pupil who goes round many
 * times leaves a tall stack, which the back arrow walks down.
 */
export default class TrainWordPracticeResultPage extends ResultPage {
  readonly options: ResultPageOptions = { detailWithBookUnitWord: false, refuseBack: false }

  backLastPage(): void {
    this.go(() => navigateTo('/pages/notebook/trainWordBook'))
  }

  goWordSpelling(): void {
    this.go(() => navigateTo('/pages/notebook/trainWordSpelling'))
  }
}
