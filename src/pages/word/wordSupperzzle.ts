import { reactive } from 'vue'
import { Page, type Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { storyPath } from '@/common/studyPath'
import { LearnedCount, StudyTimer } from '@/common/studyTimer'
import { playSound } from '@/common/CustomAudioManager'
import { emptyTileState, TileMatchGame, type TileHost, type TileWord } from '@/components/tileMatch'

const AUDIO_ID = 'wordSupperzzle'

/** Level 8: the tile match game on the day's words; only exactly 100 leads on. */
export default class WordSupperzzlePage extends Page<{ reviewFlag: string; resultId: string }> {
  readonly timer = new StudyTimer(this, 1)
  readonly learned = new LearnedCount()
  readonly game: TileMatchGame

  constructor() {
    super({ reviewFlag: '', resultId: '' })
    const host: TileHost = {
      setTimeout: (fn, ms) => this.setTimeout(fn, ms),
      clearTimeout: (id) => this.clearTimeout(id),
      setInterval: (fn, ms) => this.setInterval(fn, ms),
      clearInterval: (id) => this.clearInterval(id),
      play: (url) => void playSound(AUDIO_ID, url),
      onEnd: (score) => this.endGame(score),
    }
    this.game = new TileMatchGame({ seconds: 180, penalty: 20, pairBySameMeaning: true, victoryAt: 'exact100' }, host, reactive(emptyTileState(180)))
  }

  override onLoad(query: Query): void {
    this.data.reviewFlag = query.reviewFlag ?? ''
    this.data.resultId = query.resultId ?? ''
    this.initSupperzzleWord()
    storyPath.writeResume('pages/word/wordSupperzzle', query)
    void this.learned.getLearnedVocabularyInfo()
  }

  override onShow(): void {
    this.timer.show()
    this.game.resume()
  }

  override onHide(): void {
    this.timer.hide()
    this.game.stop()
  }

  override onUnload(): void {
    this.timer.hide()
    this.game.dispose()
  }

  override onBackPress(): boolean {
    return true
  }

  initSupperzzleWord(): void {
    this.game.deal(storyPath.readWords<TileWord>())
  }

  handleSelect(index: number): void {
    this.game.handleSelect(index)
  }

  restartGame(): void {
    this.initSupperzzleWord()
  }

  private endGame(score: number): void {
    if (score !== 100) return
    this.setTimeout(() => void redirectTo(buildUrl('pages/word/wordStory', { reviewFlag: this.data.reviewFlag, resultId: this.data.resultId })), 3000)
  }
}
