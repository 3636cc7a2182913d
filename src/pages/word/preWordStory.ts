/*
 * Shows the day's story and leads on to the next level or back to the word list. Loading fills
 * storyInfo, from which the tokens, the narration source and the card's reading id are taken. An
 * empty but successful reply opens a dialog whose two answers use the same two exits as the page.
 * The narration player lives only while the page is visible: it is made on load and show, and
 * released on hide and unload.
 */
import type { Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getVocabularyExerciseStoryInfo } from '@/api/vocabularyStudyApi'
import type { StoryInfo, StoryPiece } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { storyPath } from '@/common/studyPath'
import { LearnedCount } from '@/common/studyTimer'
import { StudyTimerPage } from '@/common/studyPage'
import { WordCard } from '@/components/wordCard'
import { StoryNarration } from '@/common/narration'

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
  /**
   * The reading id is passed as a function because no story is loaded when the card is built; the
   * card then gets the id of whatever story is there when it asks.
   */
  card = new WordCard(this, { audioTitle: this.audioTitle, readingId: () => this.data.storyInfo?.id })
  readonly narration = new StoryNarration(this, (on) => (this.data.playingFlag = on))
  /**
   * Set by the first exit taken and not reset, since both exits replace this page. A double tap,
   * or a dialog answer after a tap, therefore causes one redirect.
   */
  private leaving = false

  constructor() {
    super({ reviewFlag: '', resultId: '', storyInfo: null, refreshFlag: true, translationFlag: false, playingFlag: false, showTips: false })
  }

  override onLoad(query: Query): void {
    this.narration.make()
    this.data.reviewFlag = query.reviewFlag ?? ''
    void this.initStoryInfo()
    storyPath.writeResume('pages/word/preWordStory', { reviewFlag: this.data.reviewFlag })
    void this.learned.getLearnedVocabularyInfo()
  }

  override onShow(): void {
    this.narration.make()
    super.onShow()
  }

  override onHide(): void {
    this.narration.release()
    super.onHide()
  }

  override onUnload(): void {
    this.narration.release()
    // The not-ready dialog belongs to this level: it must not stay over the next page.
    if (this.data.showTips) this.platform.feedback.closeModal()
    super.onUnload()
  }

  override onBackPress(): boolean {
    return true
  }

  /** The story's shown tokens. */
  get tokens(): StoryPiece[] {
    // Pieces without text are dropped here, so My, name, an empty piece, is and Gina. give four
    // tokens.
    return (this.data.storyInfo?.contentList ?? []).filter((t) => t.word !== null && t.word !== undefined && t.word !== '')
  }

  async initStoryInfo(): Promise<void> {
    const reply = await pageCall(this, () => getVocabularyExerciseStoryInfo({ resultId: this.data.resultId }), {
      failMessage: '尚在生成中,请稍后~',
      failToast: { duration: 3000, mask: true },
    })
    // A failed call leaves refreshFlag true and storyInfo null. The dialog is only for a call that
    // succeeded without a story.
    if (!reply.ok) return
    const story = reply.data as StoryInfo | null
    if (!story) return this.showNotReady()
    this.data.storyInfo = story
    this.data.refreshFlag = false
    this.narration.setSource(story.soundUrl)
  }

  private showNotReady(): void {
    // Raised before the dialog opens so that onUnload knows there is one to close. Closing it
    // settles this promise as well, and the disposed check then stops a redirect from a page
    // already left.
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
    this.narration.toggle(this.data.playingFlag)
  }

  goTranslation(): void {
    if (this.leaving) return
    this.leaving = true
    void redirectTo(buildUrl('pages/word/wordToMeaning', { reviewFlag: this.data.reviewFlag }))
  }

  goLastPage(): void {
    if (this.leaving) return
    this.leaving = true
    // Going back gives up this level's resume point; goTranslation leaves it in place.
    storyPath.clearResume()
    void redirectTo(buildUrl('pages/book/unitWordList', { reviewFlag: this.data.reviewFlag }))
  }
}
