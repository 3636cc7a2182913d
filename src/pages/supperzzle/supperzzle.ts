import type { Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getSupperzzleRankList, getSupperzzleWordList, submitSupperzzleAnswer } from '@/api/supperzzleApi'
import type { SupperzzleRankEntry } from '@/api/types'
import { storyPath } from '@/common/studyPath'
import { pageCall } from '@/common/pageCall'
import { replyMsg } from '@/common/reply'
import { PagePlayer } from '@/common/pagePlayer'
import { TileMatchPage } from '@/components/tileMatch'

export const LOW_SCORE = '得分不足60分，加油哦！'

interface ReviewData {
  resultId: string
  /** From the arrival of a word list until the end of that game has been handled. */
  gameStarted: boolean
  rankList: SupperzzleRankEntry[]
  /** The score post: idle, on its way, or failed without a reply and offered again. */
  post: 'idle' | 'sending' | 'failed'
}

/** The review tile game: server words, a score post from 60 and the ranking after each game. */
export default class SupperzzlePage extends TileMatchPage<ReviewData> {
  private readonly player = new PagePlayer(this)

  constructor() {
    super({ resultId: '', gameStarted: false, rankList: [], post: 'idle' }, { seconds: 300, penalty: 5, pairBySameMeaning: true, victoryAt: 60 })
  }

  override onLoad(query: Query): void {
    this.data.resultId = query.resultId ?? ''
    // The story path's stored level is not reopened after the review game.
    storyPath.clearResume()
    void this.initSupperzzleWord()
    void this.getRankList()
  }

  override onUnload(): void {
    this.player.release()
    super.onUnload()
  }

  async initSupperzzleWord(): Promise<void> {
    const res = await pageCall(this, () => getSupperzzleWordList())
    if (!res.ok || this.disposed) return
    this.game.deal(Array.isArray(res.data) ? res.data : [])
    this.data.gameStarted = true
  }

  async getRankList(): Promise<void> {
    const res = await pageCall(this, () => getSupperzzleRankList({}), { quiet: true })
    if (this.disposed) return
    if (res.ok) this.data.rankList = Array.isArray(res.data) ? res.data : []
  }

  protected playSound(url: string): void {
    this.player.play(url)
  }

  protected onGameEnd(score: number): void {
    if (score < 60) {
      this.data.gameStarted = false
      void this.platform.feedback.showToast({ title: LOW_SCORE, icon: 'none' })
      return
    }
    void this.submitAnswer()
  }

  /**
   * Posts the ended game once. A success or a refusal with the server's own message ends
   * the game; a post without a reply from the server (no connection, a body that is not
   * JSON, an HTTP error page) may be sent again.
   */
  async submitAnswer(): Promise<void> {
    if (this.data.post === 'sending' || !this.game.state.gameEnded) return
    this.data.post = 'sending'
    const body = { costTime: this.game.elapsed, score: this.game.state.score }
    const res = await pageCall(this, () => submitSupperzzleAnswer(body))
    if (this.disposed) return
    if (!res.ok && !replyMsg(res.reply)) {
      this.data.post = 'failed'
      return
    }
    this.data.post = 'idle'
    this.data.gameStarted = false
    void this.getRankList()
  }

  /** "再来一次": a new game on new words. */
  restartGame(): void {
    this.game.deal(null)
    this.data.gameStarted = false
    this.data.post = 'idle'
    void this.initSupperzzleWord()
  }

  /** "结束练习": the story path's result page. */
  goResult(): void {
    void redirectTo(buildUrl('pages/word/practiceResult', { resultId: this.data.resultId }))
  }

  /** The place mark of a ranking row. */
  medal(rankingNum: unknown): string {
    return ['🥇', '🥈', '🥉'][Number(rankingNum) - 1] ?? String(rankingNum ?? '')
  }
}
