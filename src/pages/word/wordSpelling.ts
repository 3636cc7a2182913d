import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { submitAnswer } from '@/api/vocabularyStudyApi'
import type { UnitWord } from '@/api/types'
import { storyPath } from '@/common/studyPath'
import { LearnedCount, StudyTimer } from '@/common/studyTimer'
import { playSound } from '@/common/CustomAudioManager'
import { todayCode } from '@/common/date'
import { SpellingPage, type SpellingHandIn } from '@/components/spelling'

const AUDIO_ID = 'wordSpelling'

/** Level 10: spell each of the day's words on the letter pad, then hand in. */
export default class WordSpellingPage extends SpellingPage<Record<string, never>> {
  override readonly timer = new StudyTimer(this, 1)
  readonly learned = new LearnedCount()

  constructor() {
    super({}, { autoPlay: true })
  }

  override onLoad(): void {
    this.getUnitWord()
    void this.learned.getLearnedVocabularyInfo()
  }

  getUnitWord(): void {
    this.startStored(storyPath.readWords<UnitWord>())
  }

  protected playSound(url: string): void {
    void playSound(AUDIO_ID, url)
  }

  protected send(p: SpellingHandIn) {
    return submitAnswer({ dateCode: todayCode(), score: p.score, time: p.time, answerList: p.answerList, exerciseType: 3, reviewFlag: 1 })
  }

  /** The server took the answers; the page shows their result. */
  protected onHandedIn(resultId: unknown): void {
    void redirectTo(buildUrl('pages/word/wordSpellingResult', { resultId: String(resultId) }))
  }
}
