import { ResultPage, type ResultPageOptions } from '@/components/practiceResult'

/** The mind-map drills' result: counts and answers, no ranking and no buttons. */
export default class MindMapPracticeResultPage extends ResultPage {
  readonly options: ResultPageOptions = { detailWithBookUnitWord: true, refuseBack: false }
}
