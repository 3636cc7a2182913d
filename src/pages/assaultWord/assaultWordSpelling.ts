import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { submitAnswer } from '@/api/vocabularyStudyApi'
import type { UnitWord } from '@/api/types'
import { assaultPath } from '@/common/studyPath'
import { LearnedCount, StudyTimer } from '@/common/studyTimer'
import { playSound } from '@/common/CustomAudioManager'
import { todayCode } from '@/common/date'
import { SpellingPage, type SpellingHandIn } from '@/components/spelling'

/** Stage 5: spell the words stage 3 stored, in their stored order, then hand in. */
export default class AssaultWordSpellingPage extends SpellingPage<Record<string, never>> {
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
    this.startStored(assaultPath.readWords<UnitWord>())
  }

  protected playSound(url: string): void {
    void playSound('assaultWordSpelling', url)
  }

  protected send(p: SpellingHandIn) {
    return submitAnswer({ dateCode: todayCode(), score: p.score, time: p.time, answerList: p.answerList, exerciseType: 3, reviewFlag: 1 })
  }

  protected onHandedIn(resultId: unknown): void {
    void redirectTo(buildUrl('pages/assaultWord/assaultWordSpellingResult', { resultId: String(resultId) }))
  }
}
