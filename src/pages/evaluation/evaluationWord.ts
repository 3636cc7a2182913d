import { getQuestionContents, submitQuestionAnswerSimple } from '@/api/evaluateApi'
import type { EvaluationContent, EvaluationRecord, TestWord } from '@/api/types'
import { effectSounds } from '@/common/effectSounds'
import { pageCall } from '@/common/pageCall'
import { PausableClock } from '@/common/pausableClock'
import { PagePlayer } from '@/common/pagePlayer'
import { plainText } from '@/common/plainText'
import { QUESTION_CONTENT } from '@/common/storageKeys'
import type { TimerId } from '@/platform'
import { redirectTo } from '@/runtime/nav'
import { Page, type Query } from '@/runtime/page'
import { buildUrl } from '@/runtime/routes'

export const WORD_SECONDS = 10
export const FEEDBACK_MS = 1000
export const LEAVE_MS = 1500
const FRAME_MS = 16

export type AnswerLetter = 'A' | 'B' | 'C' | 'D' | 'F'

/** A test word as the page keeps it: the server's fields plus what the test sets on it. */
export type ShownWord = TestWord & { tryNum?: number; userAnswer?: string }

/** One answered word: the word's fields, the chosen meaning and the letter. */
export type EvaluationAnswer = ShownWord & { mean?: string; userAnswer: string }

export interface OptionRow {
  letter: AnswerLetter
  text: string
}

/** The five rows of a word: its four meanings, then "不认识". */
export function optionRowsOf(w: TestWord | undefined): OptionRow[] {
  if (!w) return []
  return [
    { letter: 'A', text: w.answerA ?? '' },
    { letter: 'B', text: w.answerB ?? '' },
    { letter: 'C', text: w.answerC ?? '' },
    { letter: 'D', text: w.answerD ?? '' },
    { letter: 'F', text: '不认识' },
  ]
}

/** 100 × the share of words not missed; an empty test scores 0 rather than dividing by 0. */
export function wordScoreOf(total: number, missed: number): number {
  return total > 0 ? (100 * (total - missed)) / total : 0
}

/**
 * The record the readings carry on: the word test's fields first, then the content's,
 * where a field of the same name keeps the content's value.
 */
export function wordStageRecord(content: EvaluationContent, currentGrade: string, wordScore: number, wordTime: number, answers: EvaluationAnswer[]): EvaluationRecord {
  return { currentGrade, wordScore, wordTime, vocabularyAnswers: answers, ...content }
}

interface Data {
  currentGrade: string
  loaded: boolean
  total: number
  /** Index of the word shown. */
  index: number
  /** Answers counted in the progress. */
  progress: number
  wrong: number
  exerciseTime: number
  /** The chosen letter of the shown word ("F" for "不认识"). */
  chosen: string
  /** The right letter, once revealed. */
  revealed: string
  answered: boolean
  /** Share of the shown word's time still left, in %. */
  countdown: number
  /** The hand-in failed: the answers wait to be sent again. */
  handInFailed: boolean
}

/** The timed word test: four meanings or "不认识" per word, 10 seconds each. */
export default class EvaluationWordPage extends Page<Data> {
  content: EvaluationContent | null = null
  words: ShownWord[] = []
  answers: EvaluationAnswer[] = []
  /** Words that ran out of time: counted as missed in the score, as wrong choices are. */
  timedOut = 0
  /** Both clocks stand still while the app is hidden: a phone call is not answering time. */
  private hidden = false
  private readonly exerciseClock = new PausableClock(this, (s) => (this.data.exerciseTime = s))
  /** The shown word's 10 seconds. */
  private readonly wordClock = new PausableClock(this, (s) => {
    if (s < WORD_SECONDS) return
    this.wordClock.stop()
    if (!this.data.answered) this.timeOut()
  })
  private frame: TimerId | null = null
  private handing = false
  /** The words-only hand-in as first sent. */
  private wordsOnly: Parameters<typeof submitQuestionAnswerSimple>[0] | null = null
  private readonly player = new PagePlayer(this)

  constructor() {
    super({ currentGrade: '', loaded: false, total: 0, index: 0, progress: 0, wrong: 0, exerciseTime: 0, chosen: '', revealed: '', answered: true, countdown: 100, handInFailed: false })
  }

  get word(): ShownWord | undefined {
    return this.data.loaded ? this.words[this.data.index] : undefined
  }

  get wordText(): string {
    return plainText(this.word?.content ?? '')
  }

  get options(): OptionRow[] {
    return optionRowsOf(this.word)
  }

  get wordScore(): number {
    return wordScoreOf(this.data.total, this.data.wrong + this.timedOut)
  }

  override async onLoad(query: Query): Promise<void> {
    this.data.currentGrade = query.currentGrade ?? ''
    const res = await pageCall(this, () => getQuestionContents({ grade: query.grade ?? '', currentGrade: this.data.currentGrade }), { loading: '加载中' })
    const content = res.ok ? res.data : null
    if (!content || this.disposed) return
    this.content = content
    this.words = Array.isArray(content.wordList) ? content.wordList : []
    this.data.total = this.words.length
    this.data.loaded = true
    this.data.exerciseTime = 0
    this.exerciseClock.start(this.hidden)
    this.showWord(0)
  }

  private showWord(i: number): void {
    this.stopCountdown()
    if (i >= this.words.length) {
      // The last word stays on the page, answered, under the dialog and after it.
      void this.askToGoOn()
      return
    }
    this.data.index = i
    this.words[i].tryNum = 0
    this.data.chosen = ''
    this.data.revealed = ''
    this.data.answered = false
    this.data.countdown = 100
    this.wordClock.start(this.hidden)
    if (!this.hidden) this.drawCountdown()
  }

  /** The bar, redrawn every 16 ms from the word's answering time until it reaches 0. */
  private drawCountdown(): void {
    this.clearInterval(this.frame)
    this.frame = this.setInterval(() => {
      const left = Math.max(0, ((WORD_SECONDS * 1000 - this.wordClock.ms) / (WORD_SECONDS * 1000)) * 100)
      this.data.countdown = left
      if (left <= 0) {
        this.clearInterval(this.frame)
        this.frame = null
      }
    }, FRAME_MS)
  }

  private stopCountdown(): void {
    this.wordClock.stop()
    this.clearInterval(this.frame)
    this.frame = null
  }

  override onHide(): void {
    this.hidden = true
    this.exerciseClock.pause()
    this.wordClock.pause()
    this.clearInterval(this.frame)
    this.frame = null
  }

  override onShow(): void {
    if (!this.hidden) return
    this.hidden = false
    this.exerciseClock.resume()
    this.wordClock.resume()
    if (this.wordClock.running && this.data.countdown > 0) this.drawCountdown()
  }

  /** A tap on one of the five rows; only the first answer of a word counts. */
  choose(letter: AnswerLetter): void {
    const w = this.word
    if (!w || this.data.answered) return
    const row = this.options.find((o) => o.letter === letter)
    if (!row) return
    this.data.answered = true
    this.data.chosen = letter
    this.data.revealed = w.answer ?? ''
    this.data.progress += 1
    const right = letter === w.answer
    if (!right) this.data.wrong += 1
    this.answers.push({ mean: row.text, ...w, userAnswer: letter })
    this.player.play(right ? effectSounds.correct : effectSounds.error)
    const next = this.data.index + 1
    this.setTimeout(() => this.showWord(next), FEEDBACK_MS)
  }

  private timeOut(): void {
    const w = this.word
    if (!w) return
    this.data.answered = true
    w.userAnswer = 'E'
    this.answers.push({ ...w, userAnswer: 'E' })
    this.timedOut += 1
    this.player.play(effectSounds.error)
    this.data.revealed = w.answer ?? ''
    this.data.chosen = w.answer ?? ''
    const next = this.data.index + 1
    this.setTimeout(() => {
      this.data.progress += 1
      this.showWord(next)
    }, FEEDBACK_MS)
  }

  /** After the last word: go on to the readings, or hand in the words alone. */
  async askToGoOn(): Promise<void> {
    if (this.handing) return
    this.handing = true
    this.data.handInFailed = false
    const { confirm } = await this.platform.feedback.showModal({ title: '提示', content: '需要继续进行阅读和口语测试吗？' })
    if (this.disposed) return
    if (confirm) {
      const record = wordStageRecord(this.content!, this.data.currentGrade, this.wordScore, this.data.exerciseTime, this.answers)
      this.platform.storage.setItem(QUESTION_CONTENT, record)
      this.setTimeout(() => void redirectTo(buildUrl('pages/evaluation/evaluationReading', { readingIndex: 1 })), LEAVE_MS)
      return
    }
    // The times are those of the pupil's answer to the dialog, also when sent again.
    this.wordsOnly = {
      currentGrade: this.data.currentGrade,
      wordScore: this.wordScore,
      exerciseTime: this.data.exerciseTime,
      vocabularyAnswers: this.answers,
      evaluateUuid: this.content!.evaluateUuid,
    }
    await this.handInWords()
  }

  /** "重新提交" after a failed words-only hand-in: the same answers again, no dialog. */
  async resend(): Promise<void> {
    if (this.handing || !this.wordsOnly) return
    this.handing = true
    this.data.handInFailed = false
    await this.handInWords()
  }

  private async handInWords(): Promise<void> {
    const body = this.wordsOnly!
    const res = await pageCall(this, () => submitQuestionAnswerSimple(body))
    if (this.disposed) return
    if (!res.ok) {
      // The answers stay; the pupil can hand them in again.
      this.data.handInFailed = true
      this.handing = false
      return
    }
    this.setTimeout(() => void redirectTo(buildUrl('pages/guide/testLoading', { uuid: String(res.data ?? '') })), LEAVE_MS)
  }

  override onUnload(): void {
    this.player.release()
  }
}
