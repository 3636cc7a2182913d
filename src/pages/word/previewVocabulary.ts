import { redirectTo } from '@/runtime/nav'
import { getPreviewWords, manualVocabulary, skipVocabulary } from '@/api/vocabularyStudyApi'
import type { UnitWord } from '@/api/types'
import { playSound } from '@/common/CustomAudioManager'
import { isOk, replyMsg } from '@/common/reply'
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
  /** A group has arrived, so an empty one means the unit has no words left to choose. */
  loaded: boolean
}

/** The word choice: group by group, the pupil marks the words not known yet. */
export default class PreviewVocabularyPage extends StudyTimerPage<Data> {
  readonly audioTitle = 'previewVocabulary'

  constructor() {
    super({ list: [], chosen: [], busy: false, loaded: false })
  }

  override onLoad(): void {
    this.getWordList()
  }

  getWordList(): void {
    this.platform.feedback.showLoading({ title: '加载中' })
    getPreviewWords().then(
      (res) => {
        this.platform.feedback.hideLoading()
        this.data.busy = false
        if (!isOk(res)) {
          void this.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
          return
        }
        const chosen = new Set(this.data.chosen.map((w) => String(w.bookUnitWordId)))
        const group = (Array.isArray(res.data) ? res.data : []) as GroupWord[]
        this.data.list = group.map((w) => ({ ...w, checked: chosen.has(String(w.bookUnitWordId)), showMeanFlag: false }))
        this.data.loaded = true
      },
      () => {
        this.platform.feedback.hideLoading()
        this.data.busy = false
      },
    )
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
  goJoin(): void {
    if (this.data.busy || !this.data.chosen.length) return
    this.data.busy = true
    manualVocabulary({ bookUnitWordIdList: this.data.chosen.map((w) => w.bookUnitWordId!) }).then(
      (res) => {
        if (isOk(res)) {
          void redirectTo('/pages/book/unitWordList?reviewFlag=0')
          return
        }
        this.data.busy = false
        void this.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
      },
      () => (this.data.busy = false),
    )
  }

  /** "下一组": the unchecked words are known; then the next group. */
  goSkip(): void {
    if (this.data.busy) return
    const known = this.data.list.filter((w) => !w.checked).map((w) => w.bookUnitWordId!)
    if (!known.length) {
      void this.platform.feedback.showToast({ title: '没有可以跳过的单词!', icon: 'none' })
      return
    }
    this.data.busy = true
    skipVocabulary({ bookUnitWordIdList: known }).then(
      (res) => {
        if (isOk(res)) return this.getWordList()
        this.data.busy = false
        void this.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
      },
      () => (this.data.busy = false),
    )
  }
}
