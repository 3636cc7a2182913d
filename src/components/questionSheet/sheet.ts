// A reading's question sheet: one question at a time, answers in an ordered map,
// the exercise timer, the hand-in's answer text, and (when the page has them) the
// result panel, the analysis and the redo. The page sends the hand-in itself.
import { markRaw, reactive } from 'vue'
import type { ReadingAnswer, ReadingQuestion, ReadingResult } from '@/api/types'
import type { TimerId } from '@/platform'
import type { ViewModel } from '@/runtime/page'
import { getMap, type OrderedMap } from './orderedMap'
import { shownResult, type ShownResult } from './result'

export interface QuestionSheetOptions {
  /** Free-text mode may follow the first question's `grammarQuestionFlag`; off: always choices. */
  freeText?: boolean
  /** A result panel, the analysis and the key points after the hand-in. */
  result?: boolean
  /** A sheet that can be answered again after its result. */
  redo?: boolean
}

export const LETTERS = ['A', 'B', 'C', 'D'] as const
export type Letter = (typeof LETTERS)[number]

/** The rows a choice question shows: D only when it has a text. */
export function optionRows(q: ReadingQuestion | null | undefined): Array<{ letter: Letter; text: string }> {
  if (!q) return LETTERS.slice(0, 3).map((letter) => ({ letter, text: '' }))
  const rows = LETTERS.map((letter) => ({ letter, text: String(q[`answer${letter}`] ?? '') }))
  return q.answerD ? rows : rows.slice(0, 3)
}

const isSetFlag = (v: unknown) => v === true || (v !== '0' && v !== 'false' && Boolean(v))

export interface SheetState {
  questions: ReadingQuestion[]
  freeText: boolean
  /** -1: before the first question. */
  position: number
  question: ReadingQuestion | null
  answer: string
  isFirst: boolean
  isLast: boolean
  begun: boolean
  open: boolean
  submitFlag: boolean
  exerciseTime: number
  /** 1 from a confirmed redo until its result is shown. */
  redoType: 0 | 1
  resultOpen: boolean
  analysisShown: boolean
  keyPointsShown: boolean
  shown: ShownResult | null
  /** The marked answers of the last result. */
  answers: ReadingAnswer[]
}

type TimerMode = 'off' | 'running' | 'paused' | 'stopped'

export class QuestionSheet {
  readonly state: SheetState = reactive({
    questions: [],
    freeText: false,
    position: -1,
    question: null,
    answer: '',
    isFirst: true,
    isLast: false,
    begun: false,
    open: false,
    submitFlag: false,
    exerciseTime: 0,
    redoType: 0,
    resultOpen: false,
    analysisShown: false,
    keyPointsShown: false,
    shown: null,
    answers: [],
  }) as SheetState
  private map: OrderedMap<ReadingQuestion['id']> = markRaw(getMap())
  private timer: TimerId | null = null
  private mode: TimerMode = 'off'

  constructor(
    private readonly vm: ViewModel<any>,
    readonly options: QuestionSheetOptions = {},
  ) {}

  /** The question list as it arrived; free-text mode is decided once, here. */
  setQuestions(list: ReadingQuestion[]): void {
    this.state.questions = list
    this.state.freeText = Boolean(this.options.freeText) && isSetFlag(list[0]?.grammarQuestionFlag)
  }

  // ---- the exercise timer: counts from the start, pauses while the page is hidden ----

  startTimer(): void {
    this.state.exerciseTime = 0
    this.mode = 'running'
    this.tickEverySecond()
  }

  private tickEverySecond(): void {
    this.vm.clearInterval(this.timer)
    this.timer = this.vm.setInterval(() => (this.state.exerciseTime += 1), 1000)
  }

  stopTimer(): void {
    this.vm.clearInterval(this.timer)
    this.timer = null
    if (this.mode !== 'off') this.mode = 'stopped'
  }

  /** The page went to the background. */
  pause(): void {
    if (this.mode !== 'running') return
    this.vm.clearInterval(this.timer)
    this.timer = null
    this.mode = 'paused'
  }

  /** The page is shown again. */
  resume(): void {
    if (this.mode !== 'paused') return
    this.mode = 'running'
    this.tickEverySecond()
  }

  // ---- the sheet ----

  openSheet(): void {
    if (!this.state.begun) {
      this.state.begun = true
      this.nextQuestion()
    }
    this.state.open = true
  }

  closeSheet(): void {
    this.state.open = false
  }

  nextQuestion(): void {
    if (this.state.position < this.state.questions.length - 1) this.state.position += 1
    this.showPosition()
  }

  previousQuestion(): void {
    if (this.state.position <= 0) return
    this.state.position -= 1
    this.showPosition()
  }

  private showPosition(): void {
    const s = this.state
    s.question = s.questions[s.position] ?? null
    s.answer = s.question ? (this.map.get(s.question.id) ?? '') : ''
    s.isFirst = s.position === 0
    s.isLast = s.position === s.questions.length - 1 && s.position !== 0
  }

  /** A chosen letter or a changed text; an emptied text still counts as an answer. */
  answerWith(value: string): void {
    const q = this.state.question
    if (!q) return
    this.map.put(q.id, value)
    this.state.answer = value
    this.state.submitFlag = this.map.size() === this.state.questions.length
  }

  /** The answers in the order of their first answer. */
  entries(): Array<{ id: ReadingQuestion['id']; value: string }> {
    const out: Array<{ id: ReadingQuestion['id']; value: string }> = []
    this.map.each((id, value) => out.push({ id, value }))
    return out
  }

  /** The hand-in's `answer`: compact JSON of [{questionId, userSolution}]. */
  answerText(): string {
    return JSON.stringify(this.entries().map((e) => ({ questionId: e.id, userSolution: e.value })))
  }

  // ---- result, analysis and redo ----

  /** A hand-in the server accepted: the timer reads 0 from now on. */
  handedIn(result: ReadingResult | null | undefined): void {
    this.state.exerciseTime = 0
    this.showResult(result ?? {})
  }

  showResult(r: ReadingResult): void {
    const s = this.state
    s.shown = shownResult(r, s.redoType === 1)
    s.redoType = 0
    s.answers = Array.isArray(r.userReadingAnswers) ? r.userReadingAnswers : []
    s.open = false
    if (!this.options.result) return
    s.resultOpen = true
    s.analysisShown = true
    s.keyPointsShown = true
  }

  hideResult(): void {
    this.state.resultOpen = false
  }

  /** A redo starts with a confirmation unless one is already under way. */
  get redoPending(): boolean {
    return this.state.redoType === 1
  }

  /** The confirmed redo: a new empty map, the first question, no result shown. */
  startRedo(): void {
    if (!this.options.redo) return
    const s = this.state
    s.redoType = 1
    s.position = -1
    this.map = markRaw(getMap())
    s.resultOpen = false
    s.analysisShown = false
    s.submitFlag = false
    s.begun = true
    this.nextQuestion()
    s.open = true
  }
}
