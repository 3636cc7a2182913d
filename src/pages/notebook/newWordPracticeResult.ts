import { getExerciseRecord } from '@/api/notebookApi'
import type { ExerciseRecord } from '@/api/types'
import { navigateBack } from '@/runtime/nav'
import { ResultPage, type ResultPageOptions } from '@/components/practiceResult'

/** How a word-book drill went; both books read their record with the same call. */
export default class WordBookResultPage extends ResultPage<ExerciseRecord> {
  readonly options: ResultPageOptions = {
    detailWithBookUnitWord: false,
    refuseBack: false,
    load: (resultId) => getExerciseRecord({ recordUuid: resultId }),
  }

  /** "返回上页": back to the book the drill came from. */
  backLastPage(): void {
    this.go(() => navigateBack())
  }
}
