/*
 * Sets up the shared recall page for one camp stage: the base class runs the screen, while the
 * routes given here decide where a reopened run resumes and which stage follows, both with
 * reviewFlag 0.
 */
import { RecallPage } from '@/components/recall'
import { assaultPath } from '@/common/studyPath'

/** Stage 2: the meaning is shown, the word hidden until revealed; today's resume stage. */
export default class AssaultMeaningToWordPage extends RecallPage {
  readonly audioTitle = 'assaultMeaningToWord'
  readonly levelRoute = 'pages/assaultWord/assaultMeaningToWord'
  readonly nextRoute = 'pages/assaultWord/assaultPractice'
  protected override readonly walkWithoutWords = true

  protected override writeResume(): void {
    assaultPath.writeResume(this.levelRoute, { reviewFlag: '0' })
  }

  protected override nextUrl(): string {
    return '/' + this.nextRoute + '?reviewFlag=0'
  }

  goTranslation(): void {
    this.leave()
  }
}
