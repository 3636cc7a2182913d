/*
 * Connects the shared tile game to the camp run: it deals the stored words, keeps this stage as
 * the one to resume, and opens the result page after a full score. The resultId from the query is
 * carried through both the resume address and the result address, so a reopened stage still finds
 * its result.
 */
import type { Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { assaultPath } from '@/common/studyPath'
import { LearnedCount } from '@/common/studyTimer'
import { playSound } from '@/common/CustomAudioManager'
import { TileMatchPage, type TileWord } from '@/components/tileMatch'

const AUDIO_ID = 'assaultWordSupperzzle'

/** Stage 4: tiles of the words stage 3 stored; only exactly 100 leads on to the result. */
export default class AssaultWordSupperzzlePage extends TileMatchPage<{ reviewFlag: string; resultId: string; noWords: boolean }> {
  readonly learned = new LearnedCount()

  constructor() {
    super({ reviewFlag: '', resultId: '', noWords: false }, { seconds: 180, penalty: 20, pairBySameMeaning: true, victoryAt: 'exact100' })
  }

  override onLoad(query: Query): void {
    this.data.reviewFlag = query.reviewFlag ?? ''
    this.data.resultId = query.resultId ?? ''
    // Must follow the line that sets resultId, or the resume address would lack the id the result
    // page needs.
    assaultPath.writeResume('pages/assaultWord/assaultWordSupperzzle', { reviewFlag: '0', resultId: this.data.resultId })
    this.initSupperzzleWord()
    void this.learned.getLearnedVocabularyInfo()
  }

  override onBackPress(): boolean {
    // Reports the back press as handled, which keeps the pupil on this stage.
    return true
  }

  initSupperzzleWord(): void {
    const list = assaultPath.readWords<TileWord>()
    // Worked out on each deal, so a restart also refreshes whether the way home is offered.
    this.data.noWords = !list
    this.game.deal(list)
  }

  restartGame(): void {
    this.initSupperzzleWord()
  }

  /** Without stored words the stage cannot be played; the pupil is not left stuck. */
  goHome(): void {
    void redirectTo('/pages/index/tabbar')
  }

  protected playSound(url: string): void {
    void playSound(AUDIO_ID, url)
  }

  protected onGameEnd(score: number): void {
    // A time-out at 68, for example, stops here and leaves the pupil on the board to restart.
    if (score !== 100) return
    this.setTimeout(
      () => void redirectTo(buildUrl('pages/assaultWord/assaultPracticeResult', { reviewFlag: this.data.reviewFlag, resultId: this.data.resultId })),
      3000,
    )
  }
}
