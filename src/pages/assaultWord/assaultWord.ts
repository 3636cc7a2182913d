// The camp's entry: the opening test, the day's run (resumed from today's stored
// stage when there is one), the closing test that is not offered yet, and the reset.
import { Page } from '@/runtime/page'
import { navigateTo, redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { clearAssaultWordProgress, getUnitWords } from '@/api/vocabularyStudyApi'
import { pageCall } from '@/common/pageCall'
import { assaultPath } from '@/common/studyPath'

export interface CampCard {
  title: string
  text: string
  icon: string
  /**
   * Limited to the page's argument-free card methods, because open calls the named one directly; a
   * new card needs its method added here and on the page.
   */
  method: 'goOpeningTest' | 'startStudyWord' | 'goClosingTest' | 'goTrainWord'
}

export const CAMP_CARDS: CampCard[] = [
  { title: '开营测试', text: '测试您学前的单词水平', icon: '/static/img/camp-test.svg', method: 'goOpeningTest' },
  { title: '单词突击营(无故事)', text: '小初高/四六级考研/雅思', icon: '/static/img/camp-start.svg', method: 'startStudyWord' },
  { title: '结营测试', text: '测试您的英语能力', icon: '/static/img/camp-final.svg', method: 'goClosingTest' },
  { title: '复训', text: '清除学习记录，重新练习', icon: '/static/img/camp-retrain.svg', method: 'goTrainWord' },
]

export default class AssaultWordPage extends Page<{ starting: boolean; clearing: boolean }> {
  constructor() {
    super({ starting: false, clearing: false })
  }

  open(card: CampCard): void {
    void this[card.method]()
  }

  goOpeningTest(): Promise<void> {
    return navigateTo(buildUrl('pages/guide/testStart', { isBack: 'true', assaultFlag: 1 }))
  }

  /** Today's stored stage replaces the hub; otherwise the server's words decide. */
  async startStudyWord(): Promise<void> {
    if (this.data.starting) return
    const stored = assaultPath.readResume()
    if (stored) {
      void redirectTo(stored)
      return
    }
    this.data.starting = true
    // A refusal opens the word choice without a word; a dropped connection opens nothing.
    const res = await pageCall(this, () => getUnitWords(), { quietOnRefusal: true })
    const words = res.ok && Array.isArray(res.data) ? res.data : []
    if (res.ok || res.reply !== undefined) await navigateTo(words.length ? '/pages/assaultWord/assaultWordToMeaning' : '/pages/assaultWord/assaultPreview')
    this.data.starting = false
  }

  async goClosingTest(): Promise<void> {
    await this.platform.feedback.showModal({ title: '提示', content: '本功能暂未开放，敬请期待', showCancel: false, confirmText: '我知道了' })
  }

  /** Resets the camp on the server only; a stage stored today still reopens. */
  async goTrainWord(): Promise<void> {
    if (this.data.clearing) return
    this.data.clearing = true
    try {
      const { confirm } = await this.platform.feedback.showModal({ title: '提示', content: '该操作将会清除您的单词练习信息，请您确认！！！' })
      if (!confirm || this.disposed) return
      const res = await pageCall(this, () => clearAssaultWordProgress())
      if (res.ok) void this.platform.feedback.showToast({ title: '清除成功', icon: 'none' })
    } finally {
      this.data.clearing = false
    }
  }
}
