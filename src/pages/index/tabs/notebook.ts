/*
 * Supplies the card list for the menu behaviour inherited from `MenuTab` and one navigation method
 * per card. A card points to its action by the string in `method`, which has to match a method
 * name of this class, so a rename must be made in both places.
 */
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { shellImages } from './assets'
import { MenuTab } from './learningRecord'

/** The word-book hub ("测评练习"): six cards that open their pages at once. */
export class NotebookTab extends MenuTab {
  constructor() {
    // Card order matters beyond the display: the tests compare the titles in sequence and tap
    // cards by index, such as 2 for 栎溪生词本.
    super({
      cards: [
        { title: '单词突击营(无故事)', subtitle: '小初高/四六级考研/雅思', picture: shellImages.hubAssault, method: 'goAssaultWord' },
        { title: '漏斗记忆单词', subtitle: '小初高/四六级考研/雅思', picture: shellImages.hubFunnel, method: 'goFunnel' },
        { title: '栎溪生词本', subtitle: '阅读文章中添加的生词', picture: shellImages.hubNewWord, method: 'goNewWord' },
        { title: '栎溪错词本', subtitle: '单词练习中错误的单词', picture: shellImages.hubWrongWord, method: 'goWrongWord' },
        { title: '复训', subtitle: '所学单词的复习过关练习', picture: shellImages.hubTrain, method: 'goTrainWord' },
        { title: '能力测评', subtitle: '系统自动评分并反馈结果', picture: shellImages.hubEvaluate, method: 'goEvaluate' },
      ],
    })
  }

  goAssaultWord(): Promise<void> {
    return navigateTo('/pages/assaultWord/assaultWord')
  }
  goFunnel(): Promise<void> {
    return navigateTo('/pages/funnel/funnelBookIndex')
  }
  goNewWord(): Promise<void> {
    return navigateTo('/pages/notebook/newWordBook')
  }
  goWrongWord(): Promise<void> {
    return navigateTo('/pages/notebook/wrongWordBook')
  }
  goTrainWord(): Promise<void> {
    return navigateTo('/pages/notebook/trainWordBook')
  }
  /**
   * `buildUrl` takes the route without its leading slash and yields
   * `/pages/guide/testStart?isBack=true`.
   */
  goEvaluate(): Promise<void> {
    return navigateTo(buildUrl('pages/guide/testStart', { isBack: 'true' }))
  }
}
