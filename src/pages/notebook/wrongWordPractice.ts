/*
 * Drills the ids kept under the wrong-word storage key: `createList` fetches the questions, the
 * drill collects and scores the answers, and `submitUserAnswer` sends them and opens the result.
 */
import { createPracticeList, takeExercise } from '@/api/errorWordApi'
import type { ChoiceOption, ChoiceQuestion, Id, WordBookAnswer } from '@/api/types'
import { WRONG_WORD_ID_LIST } from '@/common/storageKeys'
import { WordBookDrillPage, wordBookView, wrongWordDrill } from '@/components/choiceDrill'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'

/** The wrong-word book's drill over the ticked words, scored here. */
export default class WrongWordPracticePage extends WordBookDrillPage<ChoiceQuestion, ChoiceOption, WordBookAnswer> {
  readonly drill = wrongWordDrill()
  readonly view = wordBookView
  readonly audioTitle = 'wrongWordPractice'
  protected readonly storageKey = WRONG_WORD_ID_LIST

  protected createList(idList: Id[] | null) {
    return createPracticeList({ idList: idList as Id[] })
  }

  override submitUserAnswer(): void {
    // Answers, time and score are read inside the callback, when `handIn` calls it. The reply's
    // data is the result id the next page needs.
    void this.handIn(
      () => takeExercise({ answerList: this.drill.userAnswers, time: this.data.exerciseTime, score: this.drill.score() }),
      (res) => void redirectTo(buildUrl('pages/notebook/wrongWordPracticeResult', { resultId: String(res.data) })),
    )
  }
}
