import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { newWordExerciseList, takeExerciseFunnel } from '@/api/funnelApi'
import type { ChoiceOption, ChoiceQuestion, Id, WordBookAnswer } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { FUNNEL_NEW_WORD_ID_LIST } from '@/common/storageKeys'
import { ChoiceDrill, textbookView, ChoiceDrillPage, drillData, type DrillView } from '@/components/choiceDrill'

/** The transcription falls back to the US one here. */
const view: DrillView<ChoiceQuestion, ChoiceOption> = { ...textbookView, phonetic: (q) => q.phoneticUk || q.phoneticEn || '' }

/** The ticked funnel new words, each asked once, every answer recorded and handed in. */
export default class FunnelNewWordBookPracticePage extends ChoiceDrillPage<ChoiceQuestion, ChoiceOption, WordBookAnswer> {
  readonly drill = new ChoiceDrill<ChoiceQuestion, ChoiceOption, WordBookAnswer>({
    retries: false,
    streakAfterMiss: 0,
    answers: 'every',
    progress: 'shown',
    effects: true,
    adapter: {
      options: (q) => (q.selectOptionList ?? []).slice(0, 4),
      isRight: (o) => o.correctFlag === true,
      wordKey: (q, o) => q.wordId ?? o.wordId,
      answer: (q, o, right) => ({
        wordId: o.wordId,
        wordName: q.wordName,
        usages: q.wordMean,
        correctFlag: right,
        mean: o.mean,
        bookUnitWordId: q.bookUnitWordId,
      }),
    },
  })
  readonly view = view
  readonly audioTitle = 'funnelNewWordBookPractice'

  constructor() {
    super(drillData())
  }

  override onLoad(): void {
    void this.getExerciseList()
  }

  async getExerciseList(): Promise<void> {
    const idList = this.platform.storage.getItem<Id[]>(FUNNEL_NEW_WORD_ID_LIST)
    const res = await pageCall(this, () => newWordExerciseList({ idList: idList as Id[] }), { loading: '加载中' })
    if (this.disposed || !res.ok) return
    this.startDrill(Array.isArray(res.data) ? res.data : [])
  }

  protected onDrillEnd(): void {
    this.submitUserAnswer()
  }

  /** An empty drill's score, 0 of 0, is no number and goes as null. */
  override submitUserAnswer(): void {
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

  // Going back is allowed at any time and posts nothing.
  override onBackPress(): boolean {
    return false
  }
}
