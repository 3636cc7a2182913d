import { RecallPage } from '@/components/recall'

/** Level 3: the word is shown, its meaning hidden until revealed. */
export default class WordToMeaningPage extends RecallPage {
  readonly audioTitle = 'wordToMeaning'
  readonly levelRoute = 'pages/word/wordToMeaning'
  readonly nextRoute = 'pages/word/meaningToWord'

  goMeaningToWord(): void {
    this.leave()
  }
}
