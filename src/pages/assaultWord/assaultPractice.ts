import { getUnitWords } from '@/api/vocabularyStudyApi'
import { TextbookDrillPage, drillData } from '@/components/choiceDrill'
import { assaultPath } from '@/common/studyPath'
import { buildUrl } from '@/runtime/routes'
import type { Query } from '@/runtime/page'

/** Stage 3: the meaning of each camp word from four options, with retries; hands the answers in. */
export default class AssaultPracticePage extends TextbookDrillPage {
  readonly audioTitle = 'assaultPractice'

  constructor() {
    super(drillData())
  }

  private reviewFlag = '0'

  override onLoad(query: Query): void {
    this.reviewFlag = query.reviewFlag ?? '0'
    assaultPath.writeResume('pages/assaultWord/assaultPractice', { reviewFlag: '0' })
    void this.learned.getLearnedVocabularyInfo()
    void this.getUnitWord()
  }

  /** On load; "重新加载" after a failed load asks again (the stage has no way back). */
  getUnitWord(): Promise<void> {
    // Stages 4 and 5 read the list in this order.
    return this.loadDrill(
      () => getUnitWords({ reviewFlag: this.reviewFlag }),
      (data) => this.startDay(Array.isArray(data) ? data : [], assaultPath),
    )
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
