import { navigateBack } from '@/runtime/nav'
import { getExerciseRecordFunnel } from '@/api/funnelApi'
import { ResultPage, type ResultCount, type ResultPageOptions } from '@/components/practiceResult'

/** The funnel new-word drill's record: score, seconds and one row per answer. */
export default class FunnelNewWordBookPracticeResultPage extends ResultPage {
  readonly options: ResultPageOptions = {
    detailWithBookUnitWord: false,
    refuseBack: false,
    load: (resultId) => getExerciseRecordFunnel({ resultId }),
  }

  /** "最终得分" and "累计用时" (the seconds as a bare number). */
  get counts(): ResultCount[] {
    const r = this.data.practiceResult
    return [
      { label: '最终得分', value: r?.score, tone: 'score' },
      { label: '累计用时', value: r?.time },
    ]
  }

  goBack(): void {
    this.go(() => navigateBack())
  }
}
