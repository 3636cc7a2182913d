import type { Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getVocabularyExerciseStoryInfo } from '@/api/vocabularyStudyApi'
import type { AudioPlayer } from '@/platform'
import type { StoryInfo, StoryPiece } from '@/api/types'
import { isOk } from '@/common/reply'
import { storyPath } from '@/common/studyPath'
import { LearnedCount } from '@/common/studyTimer'
import { StudyTimerPage } from './studyPage'
import { WordCard } from '@/components/wordCard'

interface Data {
  reviewFlag: string
  resultId: string
  storyInfo: StoryInfo | null
  refreshFlag: boolean
  translationFlag: boolean
  playingFlag: boolean
  showTips: boolean
}

export const NOT_READY_TEXT = '情景故事正在“调取”中，点击“返回”继续等待，或点击“跳过”进入下一关。'

/** Level 2: the story around the day's words, its narration, translation and word card. */
export default class PreWordStoryPage extends StudyTimerPage<Data> {
  learned = new LearnedCount()
  readonly audioTitle = 'preWordStory'
  card = new WordCard(this, { audioTitle: this.audioTitle, readingId: () => this.data.storyInfo?.id })
  player: AudioPlayer | null = null
  private leaving = false

  constructor() {
    super({ reviewFlag: '', resultId: '', storyInfo: null, refreshFlag: true, translationFlag: false, playingFlag: false, showTips: false })
  }

  override onLoad(query: Query): void {
    this.makePlayer()
    this.data.reviewFlag = query.reviewFlag ?? ''
    this.initStoryInfo()
    storyPath.writeResume('pages/word/preWordStory', { reviewFlag: this.data.reviewFlag })
    void this.learned.getLearnedVocabularyInfo()
  }

  override onShow(): void {
    if (!this.player) this.makePlayer()
    super.onShow()
  }

  override onHide(): void {
    this.dropPlayer()
    super.onHide()
  }

  override onUnload(): void {
    this.dropPlayer()
    super.onUnload()
  }

  override onBackPress(): boolean {
    return true
  }

  /** The story's shown tokens. */
  get tokens(): StoryPiece[] {
    return (this.data.storyInfo?.contentList ?? []).filter((t) => t.word !== null && t.word !== undefined && t.word !== '')
  }

  private makePlayer(): void {
    const p = this.platform.audio.createPlayer()
    p.playbackRate = 0.8
    p.on('ended', () => (this.data.playingFlag = false))
    p.on('error', (err) => {
      this.platform.logger.error('音频播放失败:', err)
      this.data.playingFlag = false
    })
    if (this.data.storyInfo?.soundUrl) p.src = this.data.storyInfo.soundUrl
    this.player = p
  }

  private dropPlayer(): void {
    if (this.player) {
      this.player.stop()
      this.player.destroy()
    }
    this.player = null
    this.data.playingFlag = false
  }

  initStoryInfo(): void {
    getVocabularyExerciseStoryInfo({ resultId: this.data.resultId }).then(
      (res) => {
        if (this.disposed) return
        if (!isOk(res)) {
          void this.platform.feedback.showToast({ title: '尚在生成中,请稍后~', icon: 'none', duration: 3000 })
          return
        }
        const story = res.data as StoryInfo | null | undefined
        if (!story) return this.showNotReady()
        this.data.storyInfo = story
        this.data.refreshFlag = false
        if (this.player) this.player.src = story.soundUrl ?? ''
      },
      () => {},
    )
  }

  private showNotReady(): void {
    this.data.showTips = true
    void this.platform.feedback.showModal({ content: NOT_READY_TEXT, cancelText: '返回', confirmText: '跳过' }).then((r) => {
      this.data.showTips = false
      if (this.disposed) return
      if (r.confirm) this.goTranslation()
      else this.goLastPage()
    })
  }

  showMeaning(token: StoryPiece): void {
    this.card.showMeaning(token.word)
  }

  showTranslation(): void {
    this.data.translationFlag = !this.data.translationFlag
  }

  /** The narration button: start (or go on) and pause. */
  playSound(): void {
    const p = this.player
    if (!p || !this.data.storyInfo?.soundUrl) return
    if (this.data.playingFlag) {
      p.pause()
      this.data.playingFlag = false
    } else {
      p.play()
      this.data.playingFlag = true
    }
  }

  goTranslation(): void {
    if (this.leaving) return
    this.leaving = true
    void redirectTo(buildUrl('pages/word/wordToMeaning', { reviewFlag: this.data.reviewFlag }))
  }

  goLastPage(): void {
    if (this.leaving) return
    this.leaving = true
    storyPath.clearResume()
    void redirectTo(buildUrl('pages/book/unitWordList', { reviewFlag: this.data.reviewFlag }))
  }
}
