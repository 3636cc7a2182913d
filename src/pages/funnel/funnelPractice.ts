import { navigateBack, redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import type { Query } from '@/runtime/page'
import { getPracticeWords, submitFunnelPractice } from '@/api/funnelApi'
import type { ChoiceOption, ChoiceQuestion } from '@/api/types'
import { textbookDrill, textbookView, ChoiceDrillPage, drillData, type DrillPageData } from '@/components/choiceDrill'
import { shuffle } from '@/common/shuffle'
import { StudyTimer } from '@/common/studyTimer'

type Data = DrillPageData & { unitId: string; bookId: string; reviewFlag: string }

/**
 * The funnel drill: a unit's new words with retries until each is answered right,
 * then score, time and answers are handed in. Going back is refused while it runs.
 */
export default class FunnelPracticePage extends ChoiceDrillPage<ChoiceQuestion, ChoiceOption, ChoiceOption, Data> {
  // One answer per asked word, so a retried word is posted once.
  readonly drill = textbookDrill()
  readonly view = textbookView
  readonly audioTitle = 'funnelPractice'
  override timer = new StudyTimer(this, 1)

  constructor() {
    super({ ...drillData(), unitId: '', bookId: '', reviewFlag: '' })
  }

  override onLoad(query: Query): void {
    this.data.unitId = query.unitId ?? ''
    this.data.bookId = query.bookId ?? ''
    this.data.reviewFlag = query.reviewFlag ?? ''
    void this.getUnitWord()
  }

  /** On load; "重试" after a failed load asks again. */
  getUnitWord(): Promise<void> {
    return this.loadDrill(
      () => getPracticeWords({ unitId: this.data.unitId, reviewFlag: this.data.reviewFlag }),
      (data) => {
        const list = Array.isArray(data) ? data : []
        if (!list.length) {
          void redirectTo('/pages/index/tabbar')
          return
        }
        shuffle(list)
        this.startDrill(list)
      },
    )
  }

  protected onDrillEnd(): void {
    this.submitUserAnswer()
  }

  override submitUserAnswer(): void {
    const d = this.data
    void this.handIn(
      () =>
        submitFunnelPractice({
          score: this.drill.score() ?? 0,
          time: d.exerciseTime,
          answerList: this.drill.userAnswers,
          exerciseType: 1,
          reviewFlag: d.reviewFlag,
        }),
      (res) => void redirectTo(buildUrl('pages/funnel/funnelPracticeResult', { resultId: String(res.data), unitId: d.unitId, bookId: d.bookId })),
    )
  }

  /** After a failed load or hand-in the pupil may leave; otherwise the drill holds. */
  get stuck(): boolean {
    return this.data.loadFailed || this.data.handIn === 'failed'
  }

  override titleBack(): void {
    if (this.stuck) void navigateBack()
  }

  override onBackPress(): boolean {
    return !this.stuck
  }
}
