import { getUnitWords, submitAnswer } from '@/api/vocabularyStudyApi'
import type { ChoiceOption, ChoiceQuestion } from '@/api/types'
import { textbookDrill, textbookView, ChoiceDrillPage, drillData } from '@/components/choiceDrill'
import { storyPath } from '@/common/studyPath'
import { shuffle } from '@/common/shuffle'
import { LearnedCount, StudyTimer } from '@/common/studyTimer'
import { todayCode } from '@/common/date'
import { pageCall } from '@/common/pageCall'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import type { Query } from '@/runtime/page'

/** Level 5: the meaning of each word from four options; hands the answers in. */
export default class PracticePage extends ChoiceDrillPage<ChoiceQuestion, ChoiceOption, ChoiceOption> {
  readonly drill = textbookDrill()
  readonly view = textbookView
  readonly audioTitle = 'practice'
  readonly exerciseType = 1
  unitId: string | undefined
  reviewFlag = ''
  override timer = new StudyTimer(this, 1)
  override learned = new LearnedCount()

  constructor() {
    super(drillData())
  }

  override onLoad(query: Query): void {
    this.unitId = query.unitId
    this.reviewFlag = query.reviewFlag ?? ''
    const params: { unitId?: string; reviewFlag: string } = { reviewFlag: this.reviewFlag }
    if (this.unitId !== undefined) params.unitId = this.unitId
    void pageCall(this, () => getUnitWords(params), { loading: '加载中' }).then((data) => {
      // A level the pupil has left (or a failed load) writes no keys and opens nothing.
      if (data !== undefined) this.gotWords(Array.isArray(data) ? data : [])
    })
    storyPath.writeResume('pages/word/practice', { reviewFlag: this.reviewFlag })
    void this.learned.getLearnedVocabularyInfo()
  }

  private gotWords(list: ChoiceQuestion[]): void {
    if (!list.length) {
      storyPath.clearResume()
      void redirectTo('/pages/index/tabbar')
      return
    }
    shuffle(list)
    // Later levels read the list as the server sent it, before the drill adds its fields.
    storyPath.writeWords(list)
    this.startDrill(list)
  }

  protected onDrillEnd(): void {
    this.submitUserAnswer()
  }

  /** Hands the answers in; after a failure the same answers can be sent again. */
  override submitUserAnswer(): void {
    this.handIn(
      () =>
        submitAnswer({
          dateCode: todayCode(),
          score: this.drill.score() ?? 0,
          time: this.data.exerciseTime,
          answerList: this.drill.userAnswers,
          exerciseType: this.exerciseType,
          reviewFlag: this.reviewFlag,
        }),
      (res) => void redirectTo(buildUrl('pages/word/listeningSelectWord', { reviewFlag: this.reviewFlag, resultId: String(res.data) })),
    )
  }
}
