// The word choice: group by group, the pupil marks the words not known yet; the marked
// ones become the practice words of a path, the unmarked ones are skipped.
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

export interface WordChoiceData {
  list: GroupWord[]
  /** The chosen words of every group so far, in the order they were chosen. */
  chosen: UnitWord[]
  busy: boolean
  /** A group has arrived, so an empty one means the unit has no words left to choose. */
  loaded: boolean
}

export interface WordChoiceOptions {
  /** The page's id in the shared audio manager. */
  audioTitle: string
  /** Where the chosen words are practised. */
  nextUrl: string
  /** Sent with the chosen words by the path that has no story (0). */
  storyFlag?: number
  /** "开始练习" with nothing chosen says why (the button is hidden then, so this is a guard). */
  emptyJoinToast?: string
}

export abstract class WordChoicePage extends StudyTimerPage<WordChoiceData> {
  abstract readonly options: WordChoiceOptions

  constructor() {
    super({ list: [], chosen: [], busy: false, loaded: false })
  }

  get audioTitle(): string {
    return this.options.audioTitle
  }

  override onLoad(): void {
    void this.getWordList()
  }

  async getWordList(): Promise<void> {
    const res = await pageCall(this, getPreviewWords, { loading: '加载中' })
    this.data.busy = false
    if (!res.ok) return
    const chosen = new Set(this.data.chosen.map((w) => String(w.bookUnitWordId)))
    const group = (Array.isArray(res.data) ? res.data : []) as GroupWord[]
    this.data.list = group.map((w) => ({ ...w, checked: chosen.has(String(w.bookUnitWordId)), showMeanFlag: false }))
    this.data.loaded = true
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

  /** The UK sound, else the US one; a word with neither plays nothing. */
  playWord(w: UnitWord): void {
    const url = wordSoundOf(w)
    if (url) void playSound(this.audioTitle, url)
  }

  /** "开始练习": the chosen words become the practice words. */
  async goJoin(): Promise<void> {
    if (this.data.busy) return
    if (!this.data.chosen.length) {
      if (this.options.emptyJoinToast) void this.platform.feedback.showToast({ title: this.options.emptyJoinToast, icon: 'none' })
      return
    }
    this.data.busy = true
    const bookUnitWordIdList = this.data.chosen.map((w) => w.bookUnitWordId!)
    const body = this.options.storyFlag === undefined ? { bookUnitWordIdList } : { bookUnitWordIdList, storyFlag: this.options.storyFlag }
    const joined = await pageCall(this, () => manualVocabulary(body))
    if (!joined.ok) {
      this.data.busy = false
      return
    }
    void redirectTo(this.options.nextUrl)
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
    if (!skipped.ok) {
      this.data.busy = false
      return
    }
    await this.getWordList()
  }
}
