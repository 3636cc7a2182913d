import AssaultPracticeResultPage from './assaultPracticeResult'
import type { ResultPageOptions } from '@/components/practiceResult'

/** Stage 5's result: the same rows without a ranking; back returns to the run's result. */
export default class AssaultWordSpellingResultPage extends AssaultPracticeResultPage {
  override readonly options: ResultPageOptions = { detailWithBookUnitWord: true, refuseBack: false }
}
