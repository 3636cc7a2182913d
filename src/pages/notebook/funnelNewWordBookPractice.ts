import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { newWordExerciseList, takeExerciseFunnel } from '@/api/funnelApi'
import type { ChoiceOption, ChoiceQuestion, Id, WordBookAnswer } from '@/api/types'
import { FUNNEL_NEW_WORD_ID_LIST } from '@/common/storageKeys'
import { WordBookDrillPage, funnelNewWordDrill, wordBookView } from '@/components/choiceDrill'

/** The ticked funnel new words, each asked once, every answer recorded and handed in. */
export default class FunnelNewWordBookPracticePage extends WordBookDrillPage<ChoiceQuestion, ChoiceOption, WordBookAnswer> {
  readonly drill = funnelNewWordDrill()
  readonly view = wordBookView
  readonly audioTitle = 'funnelNewWordBookPractice'
  protected readonly storageKey = FUNNEL_NEW_WORD_ID_LIST

  protected createList(idList: Id[] | null) {
    return newWordExerciseList({ idList: idList as Id[] })
  }

  /** An empty drill's score, 0 of 0, is no number and goes as null. */
  override submitUserAnswer(): void {
    // The request is passed as a function, so score, time and answers are read when handIn calls
    // it.
    void this.handIn(
      () =>
        takeExerciseFunnel({
          score: this.drill.score() as number,
          time: this.data.exerciseTime,
          answerList: this.drill.userAnswers,
          exerciseType: 1,
          reviewFlag: 1,
        }),
      (res) => void redirectTo(buildUrl('pages/notebook/funnelNewWordBookPracticeResult', { resultId: String(res.data) })),
    )
  }
}
