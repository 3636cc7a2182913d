import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { submitAnswer } from '@/api/vocabularyStudyApi'
import type { UnitWord } from '@/api/types'
import { storyPath } from '@/common/studyPath'
import { LearnedCount, StudyTimer } from '@/common/studyTimer'
import { playSound } from '@/common/CustomAudioManager'
import { todayCode } from '@/common/date'
import { pageCall } from '@/common/pageCall'
import { emptySpellingState, fromUnitWord, SpellingDrill, type SpellingHost } from '@/components/spelling'

const AUDIO_ID = 'wordSpelling'

/** Level 10: spell each of the day's words on the letter pad, then hand in. */
export default class WordSpellingPage extends Page<Record<string, never>> {
  readonly timer = new StudyTimer(this, 1)
  readonly learned = new LearnedCount()
  readonly drill: SpellingDrill

  constructor() {
    super({})
    const host: SpellingHost = {
      setTimeout: (fn, ms) => this.setTimeout(fn, ms),
      setInterval: (fn, ms) => this.setInterval(fn, ms),
      clearInterval: (id) => this.clearInterval(id),
      play: (url) => void playSound(AUDIO_ID, url),
      toast: (title) => void this.platform.feedback.showToast({ title, icon: 'none' }),
      handIn: (p) => this.submitUserAnswer(p),
    }
    this.drill = new SpellingDrill({ autoPlay: true }, host, reactive(emptySpellingState()))
  }

  override onLoad(): void {
    this.getUnitWord()
    void this.learned.getLearnedVocabularyInfo()
  }

  override onShow(): void {
    this.timer.show()
    this.drill.startTimer()
  }

  override onHide(): void {
    this.timer.hide()
    this.drill.stopTimer()
  }

  override onUnload(): void {
    this.timer.hide()
    this.drill.dispose()
  }

  getUnitWord(): void {
    const fb = this.platform.feedback
    fb.showLoading({ title: '加载中' })
    const list = storyPath.readWords<UnitWord>()
    if (list) this.drill.start(list.map(fromUnitWord))
    fb.hideLoading()
  }

  nextQuestion(): void {
    this.drill.nextQuestion()
  }

  /** Resolves true once the server took the answers; the page then shows their result. */
  async submitUserAnswer(p: { score: number | null; time: number; answerList: unknown[] }): Promise<boolean> {
    // Any failure, a call the layer settled or a refused repeat keeps the answers for another try.
    const reply = await pageCall(this, () => submitAnswer({ dateCode: todayCode(), score: p.score as number, time: p.time, answerList: p.answerList as never[], exerciseType: 3, reviewFlag: 1 }), { whole: true })
    // A level the pupil has left does not open its result.
    if (!reply || this.disposed) return false
    this.goResult(reply.data)
    return true
  }

  goResult(resultId: unknown): void {
    void redirectTo(buildUrl('pages/word/wordSpellingResult', { resultId: String(resultId) }))
  }
}
