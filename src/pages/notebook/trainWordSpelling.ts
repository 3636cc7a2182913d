/*
 * Runs a spelling drill on the words ticked for training. Opening the page reads the stored ids,
 * fetches the words for them and starts the drill; a hand-in sends score, time and answers, and
 * its id leads on to the result page.
 */
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { createReviewWords, submitReviewVocabulary } from '@/api/reviewWordApi'
import type { Id } from '@/api/types'
import { playSound } from '@/common/CustomAudioManager'
import { todayCode } from '@/common/date'
import { pageCall } from '@/common/pageCall'
import { TRAIN_WORD_ID_LIST } from '@/common/storageKeys'
import { fromUnitWord, SpellingPage, type SpellingHandIn } from '@/components/spelling'

/** The training chain's optional spelling: the same ticked words, built anew by the server. */
export default class TrainWordSpellingPage extends SpellingPage<Record<string, never>> {
  constructor() {
    super({}, { autoPlay: true })
  }

  override onLoad(): void {
    void this.getUnitWord()
  }

  async getUnitWord(): Promise<void> {
    const stored = this.platform.storage.getItem<Id[]>(TRAIN_WORD_ID_LIST)
    // A missing, empty or non-array value becomes null, so an empty list is never sent; the cast
    // below changes the type only.
    const idList = Array.isArray(stored) && stored.length ? stored : null
    const res = await pageCall(this, () => createReviewWords({ idList: idList as Id[] }), { loading: '加载中' })
    if (!res.ok) return
    // A success without an array starts the drill with no words, while a failed call has already
    // returned and starts nothing.
    this.drill.start((Array.isArray(res.data) ? res.data : []).map(fromUnitWord))
  }

  protected playSound(url: string): void {
    void playSound('trainWordSpelling', url)
  }

  protected send(p: SpellingHandIn) {
    return submitReviewVocabulary({ dateCode: todayCode(), score: p.score, time: p.time, answerList: p.answerList, exerciseType: 3, reviewFlag: 1 })
  }

  protected onHandedIn(resultId: unknown): void {
    void redirectTo(buildUrl('pages/notebook/trainWordSpellingResult', { resultId: String(resultId) }))
  }
}
