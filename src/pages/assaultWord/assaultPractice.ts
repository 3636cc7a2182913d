import { getUnitWords, submitAnswer } from '@/api/vocabularyStudyApi'
import type { ChoiceOption, ChoiceQuestion } from '@/api/types'
import { textbookDrill, textbookView, ChoiceDrillPage, drillData, type DrillPageData } from '@/components/choiceDrill'
import { pageCall } from '@/common/pageCall'
import { assaultPath } from '@/common/studyPath'
import { shuffle } from '@/common/shuffle'
import { LearnedCount, StudyTimer } from '@/common/studyTimer'
import { todayCode } from '@/common/date'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import type { Query } from '@/runtime/page'

/** Stage 3: the meaning of each camp word from four options, with retries; hands the answers in. */
export default class AssaultPracticePage extends ChoiceDrillPage<ChoiceQuestion, ChoiceOption, ChoiceOption, DrillPageData & { loadFailed: boolean }> {
  readonly drill = textbookDrill()
  readonly view = textbookView
  readonly audioTitle = 'assaultPractice'
  override timer = new StudyTimer(this, 1)
  override learned = new LearnedCount()

  constructor() {
    super({ ...drillData(), loadFailed: false })
  }

  private reviewFlag = '0'

  override onLoad(query: Query): void {
    this.reviewFlag = query.reviewFlag ?? '0'
    assaultPath.writeResume('pages/assaultWord/assaultPractice', { reviewFlag: '0' })
    void this.learned.getLearnedVocabularyInfo()
    void this.getUnitWord()
  }

  /** On load, and from "重新加载" after a failed load (the stage has no way back). */
  async getUnitWord(): Promise<void> {
    this.data.loadFailed = false
    const data = await pageCall(this, () => getUnitWords({ reviewFlag: this.reviewFlag }), { loading: '加载中' })
    if (this.disposed) return
    if (data === undefined) {
      this.data.loadFailed = true
      return
    }
    const list = Array.isArray(data) ? data : []
    if (!list.length) {
      assaultPath.clearResume()
      void redirectTo('/pages/index/tabbar')
      return
    }
    shuffle(list)
    // Stages 4 and 5 read the list as the server sent it, in this order.
    assaultPath.writeWords(list)
    this.startDrill(list)
  }

  protected onDrillEnd(): void {
    this.submitUserAnswer()
  }

  override submitUserAnswer(): void {
    this.handIn(
      () =>
        submitAnswer({
          dateCode: todayCode(),
          score: this.drill.score() ?? 0,
          time: this.data.exerciseTime,
          answerList: this.drill.userAnswers,
          exerciseType: 1,
          reviewFlag: 0,
          storyFlag: 0,
        }),
      (res) => void redirectTo(buildUrl('pages/assaultWord/assaultWordSupperzzle', { reviewFlag: 0, resultId: String(res.data) })),
    )
  }
}
