/*
 * Fetches choice questions for the word ids in storage, hands in the answers with time and score,
 * and passes on to the tile game. Control leaves this page by a redirect once the hand-in
 * succeeds, with the question list left in storage for the next page.
 */
import { createReviewWords, submitReviewVocabulary } from '@/api/reviewWordApi'
import type { ChoiceOption, ChoiceQuestion, Id } from '@/api/types'
import { REVIEW_WORDS, TRAIN_WORD_ID_LIST } from '@/common/storageKeys'
import { WordBookDrillPage, trainWordDrill, wordBookView } from '@/components/choiceDrill'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'

/** The training drill over the ticked learned words; then the training tile game. */
export default class TrainWordPracticePage extends WordBookDrillPage<ChoiceQuestion, ChoiceOption, ChoiceOption> {
  readonly drill = trainWordDrill()
  readonly view = wordBookView
  readonly audioTitle = 'trainWordPractice'
  protected readonly storageKey = TRAIN_WORD_ID_LIST

  protected createList(idList: Id[] | null) {
    return createReviewWords({ idList: idList as Id[] })
  }

  override submitUserAnswer(): void {
    // Both callbacks read the page when they run, so time and score are those of the hand-in.
    void this.handIn(
      () =>
        submitReviewVocabulary({
          answerList: this.drill.userAnswers,
          time: this.data.exerciseTime,
          score: this.drill.score() as number,
          exerciseType: 1,
          reviewFlag: 1,
        }),
      (res) => {
        // The tile game plays the drilled words, as the server sent them.
        this.platform.storage.setItem(REVIEW_WORDS, this.receivedText)
        // The storage write above must come first: the tile game reads the list while it loads. A
        // refused hand-in gets to neither step.
        void redirectTo(buildUrl('pages/notebook/trainWordSupperzzle', { resultId: String(res.data) }))
      },
    )
  }
}
