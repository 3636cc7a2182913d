import { RecallPage } from '@/components/recall'

/** Stage 1: the word is shown, its meaning hidden until revealed. Nothing is stored. */
export default class AssaultWordToMeaningPage extends RecallPage {
  readonly audioTitle = 'assaultWordToMeaning'
  readonly levelRoute = 'pages/assaultWord/assaultWordToMeaning'
  readonly nextRoute = 'pages/assaultWord/assaultMeaningToWord'
  protected override readonly allowBack = true
  protected override readonly walkWithoutWords = true

  protected override writeResume(): void {}

  protected override nextUrl(): string {
    return '/' + this.nextRoute
  }

  goMeaningToWord(): void {
    this.leave()
  }
}
