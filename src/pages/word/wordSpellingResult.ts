import PracticeResultPage from './practiceResult'
import type { ResultPageOptions } from '@/components/practiceResult'

/** Level 10's result: the same rows without a ranking; back returns to the result page. */
export default class WordSpellingResultPage extends PracticeResultPage {
  override readonly options: ResultPageOptions = { detailWithBookUnitWord: true, refuseBack: false }
}
