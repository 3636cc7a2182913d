/*
 * Shows a list of words, plays single ones and leads on to the story page. The review flag is kept
 * and handed on as text, while the word request gets it as a boolean. The opening flag blocks a
 * second tap during navigation and is released when the page is shown again.
 */
import type { Query } from '@/runtime/page'
import { navigateTo, redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import type { ChoiceQuestion, UnitWord } from '@/api/types'
import { playSound } from '@/common/CustomAudioManager'
import { LearnedCount } from '@/common/studyTimer'
import { wordSoundOf } from '@/common/wordSound'
import { StudyTimerPage, loadUnitWords } from '@/common/studyPage'

/** Level 1: the day's words with meanings and sounds, in the server's order. */
export default class UnitWordListPage extends StudyTimerPage<{ reviewFlag: string; list: ChoiceQuestion[]; opening: boolean }> {
  learned = new LearnedCount()
  readonly audioTitle = 'unitWordList'

  constructor() {
    super({ reviewFlag: '', list: [], opening: false })
  }

  override onLoad(query: Query): void {
    // Set before getUnitWord, which reads it: '1' sends true, while '0' or a missing flag sends
    // false.
    this.data.reviewFlag = query.reviewFlag ?? ''
    this.getUnitWord()
    void this.learned.getLearnedVocabularyInfo()
  }

  override onShow(): void {
    this.data.opening = false
    super.onShow()
  }

  getUnitWord(): void {
    void loadUnitWords(this, { reviewFlag: this.data.reviewFlag === '1' }).then((list) => {
      if (!list || this.disposed) return
      // An empty list leaves nothing to study, so the tab frame replaces the page.
      if (!list.length) void redirectTo('/pages/index/tabbar')
      else this.data.list = list
    })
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
