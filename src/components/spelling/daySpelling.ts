// The last spelling level of the word path and of the camp: the day's stored words, handed in as a review spelling.
import { submitAnswer } from '@/api/vocabularyStudyApi'
import type { UnitWord } from '@/api/types'
import { LearnedCount, StudyTimer } from '@/common/studyTimer'
import { playSound } from '@/common/CustomAudioManager'
import { todayCode } from '@/common/date'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { fromUnitWord } from './engine'
import { SpellingPage, type SpellingHandIn } from './page'

/** Spells the words an earlier level stored, with the study clock and the learned count; the result page follows the hand-in. */
export abstract class DaySpellingPage extends SpellingPage<Record<string, never>> {
  override readonly timer = new StudyTimer(this, 1)
  readonly learned = new LearnedCount()
  /** The page's id in the shared audio manager. */
  protected abstract readonly audioTitle: string
  /** Where the hand-in's result id is shown. */
  protected abstract readonly resultRoute: string

  constructor() {
    super({}, { autoPlay: true })
  }

  /** The words the earlier level stored, or null. */
  protected abstract storedWords(): UnitWord[] | null

  override onLoad(): void {
    this.getUnitWord()
    void this.learned.getLearnedVocabularyInfo()
  }

  /** Starts under "加载中"; no stored words start nothing. */
  getUnitWord(): void {
    const fb = this.platform.feedback
    fb.showLoading({ title: '加载中' })
    const list = this.storedWords()
    if (list) this.drill.start(list.map(fromUnitWord))
    fb.hideLoading()
  }

  protected playSound(url: string): void {
    void playSound(this.audioTitle, url)
  }

  protected send(p: SpellingHandIn) {
    return submitAnswer({ dateCode: todayCode(), score: p.score, time: p.time, answerList: p.answerList, exerciseType: 3, reviewFlag: 1 })
  }

  protected onHandedIn(resultId: unknown): void {
    void redirectTo(buildUrl(this.resultRoute, { resultId: String(resultId) }))
  }
}
