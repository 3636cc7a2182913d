import TrainWordPracticeResultPage from './trainWordPracticeResult'
import type { ResultPageOptions } from '@/components/practiceResult'

/** The training spelling's result: its rows open the detail with `bookUnitWord` too. */
export default class TrainWordSpellingResultPage extends TrainWordPracticeResultPage {
  override readonly options: ResultPageOptions = { detailWithBookUnitWord: true, refuseBack: false }
}
