/*
 * Deals the stored words as match tiles and moves on to the story once a game ends with exactly
 * 100. The base class runs the game and calls back into this page for sounds and for the end of a
 * game.
 */
import type { Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { storyPath } from '@/common/studyPath'
import { LearnedCount } from '@/common/studyTimer'
import { playSound } from '@/common/CustomAudioManager'
import { TileMatchPage, type TileWord } from '@/components/tileMatch'

const AUDIO_ID = 'wordSupperzzle'

/** Level 8: the tile match game on the day's words; only exactly 100 leads on. */
export default class WordSupperzzlePage extends TileMatchPage<{ reviewFlag: string; resultId: string }> {
  readonly learned = new LearnedCount()

  constructor() {
    super({ reviewFlag: '', resultId: '' }, { seconds: 180, penalty: 20, pairBySameMeaning: true, victoryAt: 'exact100' })
  }

  override onLoad(query: Query): void {
    this.data.reviewFlag = query.reviewFlag ?? ''
    this.data.resultId = query.resultId ?? ''
    this.initSupperzzleWord()
    storyPath.writeResume('pages/word/wordSupperzzle', query)
    void this.learned.getLearnedVocabularyInfo()
  }

  override onBackPress(): boolean {
    return true
  }

  /**
   * Also serves restartGame(), so a new game is dealt from storage again. With no stored list the
   * board stays empty.
   */
  initSupperzzleWord(): void {
    this.game.deal(storyPath.readWords<TileWord>())
  }

  restartGame(): void {
    this.initSupperzzleWord()
  }

  protected playSound(url: string): void {
    void playSound(AUDIO_ID, url)
  }

  protected onGameEnd(score: number): void {
    // Any other score leaves the page in place, where the pupil can restart.
    if (score !== 100) return
    // The page's own timer is used, so leaving during the 3 seconds cancels the redirect.
    this.setTimeout(() => void redirectTo(buildUrl('pages/word/wordStory', { reviewFlag: this.data.reviewFlag, resultId: this.data.resultId })), 3000)
  }
}
