import { submitQuestionAnswer } from '@/api/evaluateApi'
import type { EvaluationReading, EvaluationRecord, ReadingQuestion } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { QUESTION_CONTENT } from '@/common/storageKeys'
import { timedLoading } from '@/common/pageLoading'
import { QuestionSheet } from '@/components/questionSheet'
import { redirectTo } from '@/runtime/nav'
import { Page, type Query } from '@/runtime/page'
import { buildUrl } from '@/runtime/routes'

export const LOADING_MS = 1500
export const LEAVE_MS = 1500

export type ReadingAnswerRecord = ReadingQuestion & { userAnswer: string }

/** The record after passage 1: its time and answers, then the record as it was. */
export function firstPassageRecord(record: EvaluationRecord, seconds: number, answers: ReadingAnswerRecord[]): EvaluationRecord {
  const { readingTime: _t, readingAnswers: _a, ...rest } = record
  return { readingTime: seconds, readingAnswers: answers, ...rest }
}

/**
 * The record after passage 2: both passages' seconds, this passage's answers before
 * those of passage 1, then every other field of the record as it was.
 */
export function secondPassageRecord(record: EvaluationRecord, seconds: number, answers: ReadingAnswerRecord[]): EvaluationRecord {
  const { readingTime, readingAnswers, ...rest } = record
  const before = Array.isArray(readingAnswers) ? (readingAnswers as ReadingAnswerRecord[]) : []
  return { readingTime: (Number(readingTime) || 0) + seconds, readingAnswers: [...answers, ...before], ...rest }
}

interface Data {
  readingIndex: string
  passage: EvaluationReading | null
}

/** One of the evaluation's two reading passages, answered on the reading question sheet. */
export default class EvaluationReadingPage extends Page<Data> {
  readonly sheet = new QuestionSheet(this, { freeText: false, result: false, redo: false })
  /** The record as it stood when the page loaded: a second hand-in builds the same record again. */
  private record: EvaluationRecord | null = null
  private submitting = false

  constructor() {
    super({ readingIndex: '', passage: null })
  }

  get first(): boolean {
    return this.data.readingIndex === '1'
  }

  /** Questions answered so far, for the header row. */
  get answeredCount(): number {
    // Read so the count follows each new answer and move.
    void this.sheet.state.answer
    void this.sheet.state.position
    return this.sheet.entries().length
  }

  override onLoad(query: Query): void {
    this.data.readingIndex = query.readingIndex ?? ''
    timedLoading(this, LOADING_MS, { title: '加载中', mask: true })
    const record = this.platform.storage.getItem<EvaluationRecord>(QUESTION_CONTENT)
    if (record && typeof record === 'object') {
      this.record = record
      const passage = (this.first ? record.readingInfo : record.readingInfoSecond) ?? null
      this.data.passage = passage
      this.sheet.setQuestions(Array.isArray(passage?.questionList) ? passage.questionList : [])
    }
    this.sheet.startTimer()
  }

  openSheet(): void {
    this.sheet.openSheet()
  }

  /** The answers in the order first given, each the whole question with its letter. */
  answers(): ReadingAnswerRecord[] {
    const questions = this.sheet.state.questions
    return this.sheet.entries().flatMap((e) => {
      const q = questions.find((x) => x.id === e.id)
      return q ? [{ ...q, userAnswer: e.value }] : []
    })
  }

  /** "提交答案". */
  async submit(): Promise<void> {
    if (this.submitting || !this.record || !this.sheet.state.submitFlag) return
    this.submitting = true
    this.sheet.stopTimer()
    const seconds = this.sheet.state.exerciseTime
    if (this.first) {
      this.platform.storage.setItem(QUESTION_CONTENT, firstPassageRecord(this.record, seconds, this.answers()))
      this.setTimeout(() => void redirectTo(buildUrl('pages/evaluation/evaluationReading', { readingIndex: 2 })), LEAVE_MS)
      return
    }
    const record = secondPassageRecord(this.record, seconds, this.answers())
    this.platform.storage.setItem(QUESTION_CONTENT, record)
    if (Array.isArray(record.followList) && record.followList.length > 0) {
      timedLoading(this, LEAVE_MS, { title: '加载中', mask: true }, () => void redirectTo('/pages/evaluation/evaluationSpoken'))
      return
    }
    const res = await pageCall(this, () => submitQuestionAnswer(record))
    if (this.disposed) return
    if (!res.ok) {
      // The pupil stays on the sheet and can hand in again.
      this.submitting = false
      return
    }
    this.setTimeout(() => void redirectTo(buildUrl('pages/guide/testLoading', { uuid: String(res.data ?? '') })), LEAVE_MS)
  }

  override onShow(): void {
    this.sheet.resume()
  }

  override onHide(): void {
    this.sheet.pause()
  }
}
