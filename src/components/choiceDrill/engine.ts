// The choice drill's rules, free of pages and devices: the asking order, putting a
// wrongly answered word back, the streak, the answer list, the counts and the score.
// Each drill configures it; the page only shows what it says and plays its sounds.
export const LETTERS = ['A', 'B', 'C', 'D'] as const

/** How a drill reads its own question and option records. */
export interface DrillAdapter<Q, O, A> {
  options(q: Q): O[]
  isRight(o: O): boolean
  /** The id that decides "the same word" for the once-per-word answer rule. */
  wordKey(q: Q, o: O): unknown
  /** The answer record kept for the hand-in; `o` carries its letter. */
  answer(q: Q, o: O & { name: string }, right: boolean): A
}

export interface DrillOptions<Q, O, A> {
  /** A wrong answer puts the word back until it is answered right; else every word is asked once. */
  retries: boolean
  /** The streak after a wrong answer: 0, or 1 in the drills that restart it there. */
  streakAfterMiss: 0 | 1
  /** 'firstPerWord': one answer and at most one counted miss per word key; 'every': all of them. */
  answers: 'firstPerWord' | 'every'
  /** What the progress counts: right answers, or questions shown (the one on screen included). */
  progress: 'right' | 'shown'
  /** Streak and error sounds and the firework; off in the plain drill. */
  effects: boolean
  adapter: DrillAdapter<Q, O, A>
}

export type Lettered<O> = O & { name: string }

export interface AnswerOutcome {
  right: boolean
  /** The streak sound number (1 to 5) of a right answer, or 0 for the error sound; null: no sound. */
  sound: number | null
  firework: boolean
  /** Where the word went back into the list, when it did. */
  putBackAt?: number
}

type Tried = { tryNum?: number }

/** Streak sounds stop growing at the fifth. */
export const streakSound = (combo: number) => Math.min(combo, 5)

/** 100 × (total − wrong) / total, all decimals kept; no value for an empty drill. */
export function drillScore(total: number, wrong: number): number | null {
  return total > 0 ? (100 * (total - wrong)) / total : null
}

export class ChoiceDrill<Q extends object, O extends object, A> {
  /** The questions in asking order; grows when a word is put back. */
  unitWordList: Q[] = []
  total = 0
  /** Answers given so far; also the list place of the question on screen. */
  wordIndex = 0
  percentIndex = 0
  wrong = 0
  combo = 0
  userAnswers: A[] = []
  current: Q | null = null
  options: Lettered<O>[] = []
  /** The letter tapped for the current question; "E" means none. */
  chooseItem = 'E'
  answered = false
  private keys: unknown[] = []

  constructor(readonly config: DrillOptions<Q, O, A>) {}

  start(list: Q[]): void {
    this.unitWordList = list
    this.total = list.length
    this.wordIndex = 0
    this.percentIndex = 0
    this.wrong = 0
    this.combo = 0
    this.userAnswers = []
    this.keys = []
    this.current = null
    this.options = []
  }

  get finished(): boolean {
    return this.wordIndex >= this.unitWordList.length
  }

  /** Puts the question at `wordIndex` on screen; null when the list is done. */
  next(): Q | null {
    if (this.finished) {
      this.current = null
      return null
    }
    const q = this.unitWordList[this.wordIndex]
    if (this.config.retries) {
      const t = q as Tried
      t.tryNum = t.tryNum === undefined ? 0 : t.tryNum + 1
    }
    if (this.config.progress === 'shown') this.percentIndex += 1
    this.current = q
    this.options = this.config.adapter.options(q).map((o, i) => ({ ...o, name: LETTERS[i] ?? String(i) }))
    this.chooseItem = 'E'
    this.answered = false
    return q
  }

  /** A tap on the option row `index` of the question on screen; null when it does not count. */
  answer(index: number): AnswerOutcome | null {
    const q = this.current
    const option = this.options[index]
    if (!q || this.answered || !option) return null
    const { adapter, effects } = this.config
    this.answered = true
    this.wordIndex += 1
    this.chooseItem = option.name
    const right = adapter.isRight(option)
    const key = adapter.wordKey(q, option)
    const first = this.config.answers === 'every' || !this.keys.some((k) => sameKey(k, key))
    const out: AnswerOutcome = { right, sound: null, firework: false }
    if (right) {
      this.combo += 1
      if (this.config.progress === 'right') this.percentIndex += 1
      if (effects) {
        out.sound = streakSound(this.combo)
        out.firework = true
      }
    } else {
      this.combo = this.config.streakAfterMiss
      if (first) this.wrong += 1
      if (effects) out.sound = 0
    }
    if (first) {
      this.keys.push(key)
      this.userAnswers.push(adapter.answer(q, option, right))
    }
    if (!right && this.config.retries) {
      const at = this.wordIndex + 2 + ((q as Tried).tryNum ?? 0)
      if (at >= this.unitWordList.length) {
        this.unitWordList.push(q)
        out.putBackAt = this.unitWordList.length - 1
      } else {
        this.unitWordList.splice(at, 0, q)
        out.putBackAt = at
      }
    }
    return out
  }

  /** How each option row looks once the question is answered. */
  rowState(index: number): 'plain' | 'right' | 'wrong' {
    const option = this.options[index]
    if (!this.answered || !option) return 'plain'
    if (this.config.adapter.isRight(option)) return 'right'
    return option.name === this.chooseItem ? 'wrong' : 'plain'
  }

  score(): number | null {
    return drillScore(this.total, this.wrong)
  }
}

function sameKey(a: unknown, b: unknown): boolean {
  return a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b))
}
