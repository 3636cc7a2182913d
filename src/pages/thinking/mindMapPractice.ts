/*
 * Runs a choice drill over the words of one unit and posts the answers when it ends. onLoad
 * fetches the list and starts the inherited drill, whose end leads through onDrillEnd to the
 * hand-in and on to the result page. The drill object holds score and answers, while the page data
 * holds the time and the current sound.
 */
import { getUnitWords, submitAnswer } from '@/api/vocabularyStudyApi'
import type { ChoiceOption, ChoiceQuestion } from '@/api/types'
import { textbookDrill, textbookView, ChoiceDrillPage, drillData, NO_SOUND } from '@/components/choiceDrill'
import { pageCall } from '@/common/pageCall'
import { PagePlayer } from '@/common/pagePlayer'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import type { Query } from '@/runtime/page'

/** The mind-map choice drill: every word once, in server order, no effects; every answer is posted. */
export default class MindMapPracticePage extends ChoiceDrillPage<ChoiceQuestion, ChoiceOption, ChoiceOption> {
  readonly drill = textbookDrill({ retries: false, answers: 'every', progress: 'shown', effects: false })
  /**
   * Keeps the textbook view but takes the sound from soundUrlUk alone, so a word without one
   * reaches playWord with nothing to play.
   */
  readonly view = { ...textbookView, sound: (q: ChoiceQuestion) => q.soundUrlUk }
  readonly audioTitle = 'mindMapPractice'
  private readonly player = new PagePlayer(this)
  /**
   * Kept from the opening query because the hand-in has to send the same flag the words were
   * requested with.
   */
  private reviewFlag: string | undefined

  constructor() {
    super(drillData())
  }

  override onLoad(query: Query): void {
    this.reviewFlag = query.reviewFlag
    // A reply that comes after the page was left must not start a drill, hence the disposed check.
    void pageCall(this, () => getUnitWords({ unitId: query.unitId, reviewFlag: query.reviewFlag }), { loading: '加载中' }).then((res) => {
      // An empty list hands in at once.
      if (res.ok && !this.disposed) this.startDrill(Array.isArray(res.data) ? res.data : [])
    })
  }

  /** The word's UK sound on the page's own player; no fallback. */
  override playWord(): void {
    const url = this.data.soundUrl
    if (!url) {
      void this.platform.feedback.showToast({ title: NO_SOUND, icon: 'none' })
      return
    }
    this.player.play(url)
  }

  protected onDrillEnd(): void {
    this.submitUserAnswer()
  }

  override submitUserAnswer(): void {
    // The body is built inside the function, so score, time and answers are read when the request
    // is made.
    this.handIn(
      () =>
        submitAnswer({
          score: this.drill.score(),
          time: this.data.exerciseTime,
          answerList: this.drill.userAnswers,
          exerciseType: 1,
          reviewFlag: this.reviewFlag,
        }),
      (res) => void redirectTo(buildUrl('pages/thinking/mindMapPracticeResult', { resultId: String(res.data) })),
    )
  }

  override onBackPress(): boolean {
    // False leaves the back gesture to its normal effect.
    return false
  }

  override onUnload(): void {
    this.player.release()
    super.onUnload()
  }
}
