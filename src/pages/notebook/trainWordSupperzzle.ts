import type { Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { playSound } from '@/common/CustomAudioManager'
import { REVIEW_WORDS } from '@/common/storageKeys'
import { oneAtATime } from '@/common/navOnce'
import { TileMatchPage, type TileMatchOptions, type TileWord } from '@/components/tileMatch'

const AUDIO_ID = 'trainWordSupperzzle'

/** Pairs only of one word, 5 points for a wrong pair, a win from 60; "结束练习" only at exactly 100. */
export const TRAINING_TILES: TileMatchOptions = { seconds: 180, penalty: 5, pairBySameMeaning: false, victoryAt: 60 }

/** The training chain's tile game on the words just drilled: no study clock. */
export default class TrainWordSupperzzlePage extends TileMatchPage<{ resultId: string }> {
  private readonly go = oneAtATime()

  constructor() {
    super({ resultId: '' }, TRAINING_TILES, { studyTimer: false })
  }

  override onLoad(query: Query): void {
    this.data.resultId = query.resultId ?? ''
    this.initSupperzzleWord()
  }

  /** The drill's words as it stored them; no list, or one that does not parse, deals nothing. */
  private storedWords(): TileWord[] | null {
    const text = this.platform.storage.getItem<unknown>(REVIEW_WORDS)
    if (typeof text !== 'string') return null
    try {
      const list = JSON.parse(text)
      return Array.isArray(list) ? (list as TileWord[]) : null
    } catch {
      return null
    }
  }

  initSupperzzleWord(): void {
    this.game.deal(this.storedWords())
  }

  restartGame(): void {
    this.initSupperzzleWord()
  }

  /** "结束练习", offered at exactly 100. */
  goResult(): void {
    if (this.game.state.score !== 100) return
    this.go(() => redirectTo(buildUrl('pages/notebook/trainWordPracticeResult', { resultId: this.data.resultId })))
  }

  protected playSound(url: string): void {
    void playSound(AUDIO_ID, url)
  }

  /** The end panel offers the way on; nothing moves by itself. */
  protected onGameEnd(): void {}
}
