/*
 * Runs a multiple-choice drill over the word ids held in storage. The base page fetches the list
 * through `createList` and hands the finished answers in through `submitUserAnswer`, whose reply
 * names the result page's record.
 */
import { createExerciseList, takeExercise } from '@/api/notebookApi'
import type { Id, NotebookAnswer, NotebookChoice, NotebookQuestion } from '@/api/types'
import { NEW_WORD_ID_LIST } from '@/common/storageKeys'
import { WordBookDrillPage, newWordDrill, newWordView } from '@/components/choiceDrill'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'

/** The new-word book's drill over the ticked words; the server scores it. */
export default class NewWordPracticePage extends WordBookDrillPage<NotebookQuestion, NotebookChoice, NotebookAnswer> {
  readonly drill = newWordDrill()
  readonly view = newWordView
  readonly audioTitle = 'newWordBookPractice'
  protected readonly storageKey = NEW_WORD_ID_LIST

  protected createList(idList: Id[] | null) {
    // The cast lets a null list through to the request, where it stands for no stored choice of
    // words.
    return createExerciseList({ idList: idList as Id[] })
  }

  override submitUserAnswer(): void {
    // The answers travel as JSON text inside the body, not as an array.
    void this.handIn(
      () => takeExercise({ userAnswers: JSON.stringify(this.drill.userAnswers), duration: this.data.exerciseTime }),
      (res) => void redirectTo(buildUrl('pages/notebook/newWordPracticeResult', { resultId: String(res.data) })),
    )
  }
}
