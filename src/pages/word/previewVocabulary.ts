import { redirectTo } from '@/runtime/nav'
import { getPreviewWords, manualVocabulary, skipVocabulary } from '@/api/vocabularyStudyApi'
import type { UnitWord } from '@/api/types'
import { playSound } from '@/common/CustomAudioManager'
import { pageCall } from '@/common/pageCall'
import { StudyTimerPage } from '@/common/studyPage'
import { wordSoundOf } from '@/common/wordSound'

export interface GroupWord extends UnitWord {
  checked?: boolean
  showMeanFlag?: boolean
}

interface Data {
  list: GroupWord[]
  /** The chosen words of every group so far, in the order they were chosen. */
  chosen: UnitWord[]
  busy: boolean
}

/** The word choice: group by group, the pupil marks the words not known yet. */
export default class PreviewVocabularyPage extends StudyTimerPage<Data> {
  readonly audioTitle = 'previewVocabulary'

  constructor() {
    super({ list: [], chosen: [], busy: false })
  }

  override onLoad(): void {
    void this.getWordList()
  }

  async getWordList(): Promise<void> {
    const data = await pageCall(this, getPreviewWords, { loading: '加载中' })
    this.data.busy = false
    if (data === undefined) return
    const chosen = new Set(this.data.chosen.map((w) => String(w.bookUnitWordId)))
    const group = (Array.isArray(data) ? data : []) as GroupWord[]
    this.data.list = group.map((w) => ({ ...w, checked: chosen.has(String(w.bookUnitWordId)), showMeanFlag: false }))
  }

  toggleSelect(index: number): void {
    const row = this.data.list[index]
    if (!row) return
    row.checked = !row.checked
    const at = this.data.chosen.findIndex((w) => String(w.bookUnitWordId) === String(row.bookUnitWordId))
    if (at < 0) {
      const { checked: _c, showMeanFlag: _s, ...word } = row
      this.data.chosen.push(word)
    } else this.data.chosen.splice(at, 1)
  }

  showMean(index: number): void {
    const row = this.data.list[index]
    if (row) row.showMeanFlag = !row.showMeanFlag
  }

  playWord(w: UnitWord): void {
    void playSound(this.audioTitle, wordSoundOf(w))
  }

  /** "开始练习": the chosen words become the day's words. */
  async goJoin(): Promise<void> {
    if (this.data.busy || !this.data.chosen.length) return
    this.data.busy = true
    const joined = await pageCall(this, () => manualVocabulary({ bookUnitWordIdList: this.data.chosen.map((w) => w.bookUnitWordId!) }))
    if (joined === undefined) {
      this.data.busy = false
      return
    }
    void redirectTo('/pages/book/unitWordList?reviewFlag=0')
  }

  /** "下一组": the unchecked words are known; then the next group. */
  async goSkip(): Promise<void> {
    if (this.data.busy) return
    const known = this.data.list.filter((w) => !w.checked).map((w) => w.bookUnitWordId!)
    if (!known.length) {
      void this.platform.feedback.showToast({ title: '没有可以跳过的单词!', icon: 'none' })
      return
    }
    this.data.busy = true
    const skipped = await pageCall(this, () => skipVocabulary({ bookUnitWordIdList: known }))
    if (skipped === undefined) {
      this.data.busy = false
      return
    }
    await this.getWordList()
  }
}
