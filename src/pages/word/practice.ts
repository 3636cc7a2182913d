/*
 * Loads the words for one unit, or for the review flag alone, and starts the inherited drill with
 * them on the story path. When the drill ends, the answers go in together with the exercise type
 * and review flag, and the result id that comes back opens the listening level.
 */
import { getUnitWords } from '@/api/vocabularyStudyApi'
import { TextbookDrillPage, drillData } from '@/components/choiceDrill'
import { storyPath } from '@/common/studyPath'
import { pageCall } from '@/common/pageCall'
import { buildUrl } from '@/runtime/routes'
import type { Query } from '@/runtime/page'

/** Level 5: the meaning of each word from four options; hands the answers in. */
export default class PracticePage extends TextbookDrillPage {
  readonly audioTitle = 'practice'
  readonly exerciseType = 1
  unitId: string | undefined
  reviewFlag = ''

  constructor() {
    super(drillData())
  }

  override onLoad(query: Query): void {
    this.unitId = query.unitId
    this.reviewFlag = query.reviewFlag ?? ''
    const params: { unitId?: string; reviewFlag: string } = { reviewFlag: this.reviewFlag }
    // The unitId key is added only when the query carried one, so a visit without it sends
    // reviewFlag alone.
    if (this.unitId !== undefined) params.unitId = this.unitId
    void pageCall(this, () => getUnitWords(params), { loading: '加载中' }).then((res) => {
      // A level the pupil has left (or a failed load) writes no keys and opens nothing.
      if (res.ok) this.startDay(Array.isArray(res.data) ? res.data : [], storyPath)
    })
    storyPath.writeResume('pages/word/practice', { reviewFlag: this.reviewFlag })
    void this.learned.getLearnedVocabularyInfo()
  }

  protected onDrillEnd(): void {
    this.submitUserAnswer()
  }

  override submitUserAnswer(): void {
    // The next address is a function because the result id is known only once the day has been
    // handed in.
    this.handInDay({
      fields: { exerciseType: this.exerciseType, reviewFlag: this.reviewFlag },
      next: (resultId) => buildUrl('pages/word/listeningSelectWord', { reviewFlag: this.reviewFlag, resultId }),
    })
  }
}
