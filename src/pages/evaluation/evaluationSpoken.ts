/*
 * Takes the pupil through the evaluation's sentences one by one and posts the whole evaluation at
 * the end. onLoad reads the record from storage and shows the first card, next() adds the further
 * ones, and both go through present(), which plays the model sound and starts the clock once.
 * FollowReading runs the recording and calls back here for the current card, its score and the
 * result. finish() merges time and scores into the record, and does so only in recording state 4.
 */
import { submitQuestionAnswer } from '@/api/evaluateApi'
import { reviewVoiceScore } from '@/api/spokenApi'
import type { EvaluationRecord, SpokenSentence } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { PausableClock } from '@/common/pausableClock'
import { QUESTION_CONTENT } from '@/common/storageKeys'
import { FollowReading, ModelSound, type Follow } from '@/components/followReading'
import { redirectTo } from '@/runtime/nav'
import { Page } from '@/runtime/page'
import { buildUrl } from '@/runtime/routes'

export const LEAVE_MS = 1500

export interface SentenceCard {
  sentence: SpokenSentence
  follow: Follow
  endplay: 0 | 1
}

/**
 * Also used for scores: a string such as '95', NaN and undefined all give 0.
 */
const seconds = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/**
 * The whole evaluation as posted: the read-aloud's fields, then every field of the
 * stored record. A time the record lacks counts as 0.
 */
export function spokenRecord(record: EvaluationRecord, spokenTime: number, scores: number[]): EvaluationRecord {
  // The old values are taken out because rest is spread last and would otherwise overwrite the new
  // ones.
  const { spokenTime: _s, exerciseTime: _e, spokenScoreList: _l, ...rest } = record
  return {
    spokenTime,
    exerciseTime: spokenTime + seconds(record.wordTime) + seconds(record.readingTime),
    spokenScoreList: scores,
    ...rest,
  }
}

interface Data {
  contents: SentenceCard[]
  current: number
  /**
   * Counts all sentences of the evaluation, while contents holds only the cards reached so far.
   */
  size: number
  clickCurrent: number
  exerciseTime: number
  /** Bumped when the page should scroll to its end. */
  scrollTick: number
  /** One score per sentence position; recording a sentence again replaces its score. */
  scores: number[]
}

/** The evaluation's read-aloud: each sentence recorded and scored, then the whole evaluation handed in. */
export default class EvaluationSpokenPage extends Page<Data> {
  sentences: SpokenSentence[] = []
  private record: EvaluationRecord | null = null
  /**
   * Set before the post and cleared only when it fails, so after a success no second post can
   * start while the page waits to leave.
   */
  private submitting = false
  private clockStarted = false
  private hidden = false
  /** Counts only while the app is shown: time spent hidden is not read-aloud time. */
  private readonly clock = new PausableClock(this, (s) => (this.data.exerciseTime = s))
  readonly follow = new FollowReading(
    this,
    {
      current: () => this.data.contents[this.data.current] ?? null,
      score: (filePath) => reviewVoiceScore({ filePath, sentence: this.sentences[this.data.current]?.sentence ?? '' }),
      // Relies on data.current still being the sentence that was recorded, as the score goes to
      // that index.
      onScored: () => {
        const card = this.data.contents[this.data.current]
        this.data.scores[this.data.current] = seconds(card?.follow.score)
        this.data.scrollTick += 1
      },
    },
    { failedScore: 'retry' },
  )
  private readonly model = new ModelSound(this, (i) => (this.data.clickCurrent = i))

  constructor() {
    super({ contents: [], current: 0, size: 0, clickCurrent: -1, exerciseTime: 0, scrollTick: 0, scores: [] })
  }

  override onLoad(): void {
    this.follow.listen()
    const record = this.platform.storage.getItem<EvaluationRecord>(QUESTION_CONTENT)
    if (!record || typeof record !== 'object') return
    this.record = record
    this.sentences = Array.isArray(record.followList) ? record.followList : []
    this.data.size = this.sentences.length
    if (!this.sentences.length) return
    this.data.contents = [this.cardOf(this.sentences[0])]
    this.present()
  }

  private cardOf(sentence: SpokenSentence): SentenceCard {
    return { sentence, follow: { state: 0 }, endplay: 0 }
  }

  private present(): void {
    const card = this.data.contents[this.data.current]
    if (!card) return
    card.endplay = 1
    this.model.play(this.data.current, card.sentence.soundUrl)
    // Later cards keep the running clock, so exerciseTime covers the whole read-aloud. The flag
    // passed to start() tells the clock whether the page is hidden at that moment.
    if (!this.clockStarted) {
      this.clockStarted = true
      this.data.exerciseTime = 0
      this.clock.start(this.hidden)
    }
  }

  onRecord(): void {
    this.follow.onRecord()
  }

  /** "我的录音": the pupil's last recording from its local file. */
  play(): void {
    if (this.follow.state.recordingState !== 3) return
    this.follow.play()
  }

  /** "下一题". */
  next(): void {
    // nextCard works on data.current and adds the new card through the callback. On a false result
    // there is nothing to present, so neither sound nor scroll follows.
    if (!this.follow.nextCard(this.data, (n) => this.data.contents.push(this.cardOf(this.sentences[n])))) return
    this.present()
    this.data.scrollTick += 1
  }

  playThisSentence(index: number): void {
    this.follow.stopPlayback()
    this.model.play(index, this.data.contents[index]?.sentence.soundUrl)
  }

  /** "完成学习": the whole evaluation, once. */
  async finish(): Promise<void> {
    if (this.submitting || !this.record || this.follow.state.recordingState !== 4) return
    this.submitting = true
    // Mapping over the sentences gives one score for each, with 0 for a gap: scores of [80] with
    // three sentences are posted as [80, 0, 0].
    const body = spokenRecord(this.record, this.data.exerciseTime, this.sentences.map((_, i) => this.data.scores[i] ?? 0))
    const res = await pageCall(this, () => submitQuestionAnswer(body))
    if (this.disposed) return
    if (!res.ok) {
      this.submitting = false
      return
    }
    this.setTimeout(() => void redirectTo(buildUrl('pages/guide/testLoading', { uuid: String(res.data ?? '') })), LEAVE_MS)
  }

  override onShow(): void {
    this.hidden = false
    this.clock.resume()
  }

  override onHide(): void {
    this.hidden = true
    this.clock.pause()
    this.follow.stopPlayback()
    this.model.release()
  }

  override onUnload(): void {
    // Leaving needs the same stops as hiding: the clock, the pupil's recording and the model
    // sound. The follow reading is released after that.
    this.onHide()
    this.follow.release()
  }
}
