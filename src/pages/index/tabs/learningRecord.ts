import { navigateTo } from '@/runtime/nav'
import { shellImages } from './assets'
import { Tab } from './tab'

export interface MenuCard {
  title: string
  subtitle: string
  picture: string
  /** The method a tap calls. */
  method: string
}

/** A tab of cards, each calling the method it names; it loads nothing. */
export abstract class MenuTab extends Tab<{ cards: MenuCard[] }> {
  tap(card: MenuCard): void {
    ;(this as unknown as Record<string, (() => void) | undefined>)[card.method]?.()
  }
}

/** The learning-record tab: three cards to the pupil's records. */
export class LearningRecordTab extends MenuTab {
  constructor() {
    super({
      cards: [
        { title: '单词突击', subtitle: '查看您的单词学习记录', picture: shellImages.recordWord, method: 'goWord' },
        { title: '时文阅读', subtitle: '查看您的阅读学习记录', picture: shellImages.recordReading, method: 'goReading' },
        { title: '听说口语', subtitle: '查看您的口语学习记录', picture: shellImages.recordSpoken, method: 'goSpoken' },
      ],
    })
  }

  goWord(): void {
    void navigateTo('/pages/word/wordStudyRecord')
  }
  goReading(): void {
    void navigateTo('/pages/reading/readingStudyRecord')
  }
  goSpoken(): void {
    void navigateTo('/pages/spoken/spoken')
  }
}
