import { getUnitWords } from '@/api/vocabularyStudyApi'
import { TextbookDrillPage, drillData, type DrillPageData } from '@/components/choiceDrill'
import { pageCall } from '@/common/pageCall'
import { assaultPath } from '@/common/studyPath'
import { buildUrl } from '@/runtime/routes'
import type { Query } from '@/runtime/page'

/** Stage 3: the meaning of each camp word from four options, with retries; hands the answers in. */
export default class AssaultPracticePage extends TextbookDrillPage<DrillPageData & { loadFailed: boolean }> {
  readonly audioTitle = 'assaultPractice'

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
    const res = await pageCall(this, () => getUnitWords({ reviewFlag: this.reviewFlag }), { loading: '加载中' })
    if (this.disposed) return
    if (!res.ok) {
      this.data.loadFailed = true
      return
    }
    // Stages 4 and 5 read the list in this order.
    this.startDay(Array.isArray(res.data) ? res.data : [], assaultPath)
  }

  protected onDrillEnd(): void {
    this.submitUserAnswer()
  }

  override submitUserAnswer(): void {
    this.handInDay({
      fields: { exerciseType: 1, reviewFlag: 0, storyFlag: 0 },
      next: (resultId) => buildUrl('pages/assaultWord/assaultWordSupperzzle', { reviewFlag: 0, resultId }),
    })
  }
}
