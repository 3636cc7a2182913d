/*
 * Fetches a unit's words, feeds them to the inherited spelling drill and posts what was typed. The
 * base class runs the drill and calls back into playSound, send and onHandedIn, so this class
 * supplies just the loading, the sound player, the request and the next page.
 */
import type { Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getUnitWords, submitAnswer } from '@/api/vocabularyStudyApi'
import { pageCall } from '@/common/pageCall'
import { PagePlayer } from '@/common/pagePlayer'
import { fromUnitWord, SpellingPage, type SpellingHandIn } from '@/components/spelling'

/** The mind-map spelling: a unit's words typed on the phone's keyboard, then their result. */
export default class MindMapWordSpellingPage extends SpellingPage<Record<string, never>> {
  private readonly player = new PagePlayer(this)
  /**
   * Read once in onLoad and sent back with the answers in send.
   */
  private reviewFlag: string | undefined

  constructor() {
    super({}, { autoPlay: false })
  }

  override onLoad(query: Query): void {
    this.reviewFlag = query.reviewFlag
    void pageCall(this, () => getUnitWords({ unitId: query.unitId, reviewFlag: query.reviewFlag }), { loading: '加载中' }).then((res) => {
      // Unit words are converted to the drill's own shape first; a reply that is not a list starts
      // it with no words.
      if (res.ok && !this.disposed) this.drill.start((Array.isArray(res.data) ? res.data : []).map(fromUnitWord))
    })
  }

  override onUnload(): void {
    // The player belongs to this page, so it is released here before the base class cleans up.
    this.player.release()
    super.onUnload()
  }

  protected playSound(url: string): void {
    this.player.play(url)
  }

  protected send(p: SpellingHandIn) {
    // Hands the request back to the base class, which passes the resulting id to onHandedIn.
    // exerciseType is 3 here, where the choice drill sends 1.
    return submitAnswer({ score: p.score, time: p.time, answerList: p.answerList, exerciseType: 3, reviewFlag: this.reviewFlag })
  }

  protected onHandedIn(resultId: unknown): void {
    void redirectTo(buildUrl('pages/thinking/mindMapPracticeResult', { resultId: String(resultId) }))
  }
}
