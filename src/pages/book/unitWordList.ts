import { Page, type Query } from '@/runtime/page'
import { navigateTo, redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getUnitWords } from '@/api/vocabularyStudyApi'
import type { ChoiceQuestion, UnitWord } from '@/api/types'
import { playSound } from '@/common/CustomAudioManager'
import { isOk, replyMsg } from '@/common/reply'
import { LearnedCount, StudyTimer } from '@/common/studyTimer'
import { wordSoundOf } from '@/common/wordSound'

/** Level 1: the day's words with meanings and sounds, in the server's order. */
export default class UnitWordListPage extends Page<{ reviewFlag: string; list: ChoiceQuestion[]; opening: boolean }> {
  timer = new StudyTimer(this, 1)
  learned = new LearnedCount()
  readonly audioTitle = 'unitWordList'

  constructor() {
    super({ reviewFlag: '', list: [], opening: false })
  }

  override onLoad(query: Query): void {
    this.data.reviewFlag = query.reviewFlag ?? ''
    this.getUnitWord()
    void this.learned.getLearnedVocabularyInfo()
  }

  override onShow(): void {
    this.data.opening = false
    this.timer.show()
  }

  override onHide(): void {
    this.timer.hide()
  }

  override onUnload(): void {
    this.timer.hide()
  }

  getUnitWord(): void {
    this.platform.feedback.showLoading({ title: '加载中' })
    getUnitWords({ reviewFlag: this.data.reviewFlag === '1' }).then(
      (res) => {
        this.platform.feedback.hideLoading()
        if (!isOk(res)) {
          void this.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
          return
        }
        const list = Array.isArray(res.data) ? res.data : []
        if (!list.length) {
          void redirectTo('/pages/index/tabbar')
          return
        }
        this.data.list = list
      },
      () => this.platform.feedback.hideLoading(),
    )
  }

  playWord(w: UnitWord): void {
    void playSound(this.audioTitle, wordSoundOf(w))
  }

  goPreWordStory(): void {
    if (this.data.opening) return
    this.data.opening = true
    void navigateTo(buildUrl('pages/word/preWordStory', { reviewFlag: this.data.reviewFlag }))
  }
}
