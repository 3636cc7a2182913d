import { RecallPage } from '@/components/recall'

/** Level 4: the meaning is shown, the word hidden until revealed; the level can be skipped. */
export default class MeaningToWordPage extends RecallPage {
  readonly audioTitle = 'meaningToWord'
  readonly levelRoute = 'pages/word/meaningToWord'
  readonly nextRoute = 'pages/word/practice'

  /** "跳过本关", also while the words are still loading. */
  goTranslation(): void {
    this.leave()
  }
}
