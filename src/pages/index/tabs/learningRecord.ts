import { oneAtATime } from '@/common/navOnce'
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
  /** One card opens one page: taps while a page opens are ignored. */
  private readonly nav = oneAtATime()

  tap(card: MenuCard): void {
    const open = (this as unknown as Record<string, (() => Promise<void>) | undefined>)[card.method]
    if (open) this.nav(() => open.call(this))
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

  goWord(): Promise<void> {
    return navigateTo('/pages/word/wordStudyRecord')
  }
  goReading(): Promise<void> {
    return navigateTo('/pages/reading/readingStudyRecord')
  }
  goSpoken(): Promise<void> {
    return navigateTo('/pages/spoken/spoken')
  }
}
