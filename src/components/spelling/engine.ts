// The spelling drill: one word at a time by its meaning, phonetic and sound,
// spelt on a pad of letter keys (or typed), judged silently, handed in at the end.
// Pure: the page hands in its timers, its sound player, its toasts and the hand-in.
import type { Id, SpellingAnswer } from '@/api/types'
import { shuffle } from '@/common/shuffle'

/** One word as the drill uses it, whatever record it came from. */
export interface SpellWord {
  answer: string
  mean: string
  phonetic: string
  sound: string
  bookUnitId?: Id
  bookUnitWordId?: Id
  wordId?: Id
}

/** The fields of a `UnitWord` the story and camp drills use. */
export function fromUnitWord(w: {
  wordName?: string
  wordMean?: string
  phoneticUk?: string
  soundUrlUk?: string
  bookUnitId?: Id
  bookUnitWordId?: Id
  wordId?: Id
}): SpellWord {
  return {
    answer: w.wordName ?? '',
    mean: w.wordMean ?? '',
    phonetic: w.phoneticUk ?? '',
    sound: w.soundUrlUk ?? '',
    bookUnitId: w.bookUnitId,
    bookUnitWordId: w.bookUnitWordId,
    wordId: w.wordId,
  }
}

export const PAD_SIZE = 20
export const ALPHABET = 'abcdefghijklmnopqrstuvwxyz'.split('')

export function removeSpaces(s: string): string {
  return s.replace(/\s/g, '')
}

/** Right when the word is not empty and equals the typed text without whitespace; case counts. */
export function judge(answer: string, typed: string): boolean {
  return answer !== '' && removeSpaces(answer) === removeSpaces(typed)
}

/** The word's own characters plus shuffled filler letters up to 20 keys, shuffled. */
export function buildPad(word: string, random: () => number = Math.random): string[] {
  const own = Array.from(word)
  const filler = shuffle([...ALPHABET], random).slice(0, Math.max(0, PAD_SIZE - own.length))
  return shuffle([...own, ...filler], random)
}

/** Rows of 5 keys, the last one shorter when the count is not a multiple of 5. */
export function padRows(keys: string[], perRow = 5): string[][] {
  const rows: string[][] = []
  for (let i = 0; i < keys.length; i += perRow) rows.push(keys.slice(i, i + perRow))
  return rows
}

/** 100 × (total − wrong) / total, unrounded; null for an empty drill. */
export function spellingScore(total: number, wrong: number): number | null {
  return total ? (100 * (total - wrong)) / total : null
}

export interface SpellingOptions {
  /** Play the word's sound as soon as it is shown (the typed page waits for the speaker). */
  autoPlay: boolean
}

export interface SpellingHost {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number): void
  play(url: string): void
  toast(text: string): void
  /** Sends the answers; resolves true when the server took them. */
  handIn(payload: { score: number | null; time: number; answerList: SpellingAnswer[] }): Promise<boolean>
}

export interface SpellingState {
  total: number
  wordIndex: number
  percentIndex: number
  current: SpellWord | null
  keyWords: string[]
  spellWord: string
  wrong: number
  userAnswers: SpellingAnswer[]
  exerciseTime: number
  /** From a "下一题" until the next word shows (or the hand-in settles): taps wait. */
  busy: boolean
  /** The answers are with the server. */
  handedIn: boolean
  /** The last hand-in failed; "下一题" sends the same answers again. */
  handInFailed: boolean
}

export function emptySpellingState(): SpellingState {
  return {
    total: 0,
    wordIndex: 0,
    percentIndex: 0,
    current: null,
    keyWords: [],
    spellWord: '',
    wrong: 0,
    userAnswers: [],
    exerciseTime: 0,
    busy: false,
    handedIn: false,
    handInFailed: false,
  }
}

export class SpellingDrill {
  private words: SpellWord[] = []
  private clock: number | null = null
  private started = false

  constructor(
    readonly options: SpellingOptions,
    private readonly host: SpellingHost,
    readonly state: SpellingState = emptySpellingState(),
    private readonly random: () => number = Math.random,
  ) {}

  get rows(): string[][] {
    return padRows(this.state.keyWords)
  }

  get percent(): number {
    return this.state.total ? (this.state.percentIndex / this.state.total) * 100 : 0
  }

  /** The words arrived: the exercise seconds start from 0 and the first word shows. */
  start(words: SpellWord[]): void {
    this.words = words
    Object.assign(this.state, emptySpellingState(), { total: words.length })
    this.started = true
    this.startTimer()
    this.initNextWord()
  }

  /** The exercise seconds pause while the page is hidden and go on when it is shown. */
  startTimer(): void {
    if (!this.started || this.clock !== null || this.state.handedIn) return
    this.clock = this.host.setInterval(() => (this.state.exerciseTime += 1), 1000)
  }

  stopTimer(): void {
    if (this.clock !== null) this.host.clearInterval(this.clock)
    this.clock = null
  }

  initNextWord(): void {
    const s = this.state
    if (s.wordIndex >= s.total) {
      void this.submitUserAnswer()
      return
    }
    const w = this.words[s.wordIndex]
    s.current = w
    s.keyWords = buildPad(w.answer, this.random)
    s.spellWord = ''
    s.percentIndex += 1
    s.busy = false
    if (this.options.autoPlay) this.playSound()
  }

  playSound(): void {
    const url = this.state.current?.sound
    if (!url) this.host.toast('暂未获取到音频文件信息')
    else this.host.play(url)
  }

  addString(ch: string): void {
    if (!this.state.current || this.state.busy) return
    this.state.spellWord += ch
  }

  deleteWord(): void {
    if (this.state.busy) return
    this.state.spellWord = Array.from(this.state.spellWord).slice(0, -1).join('')
  }

  /** The typed form: the field's text as the pupil types it. */
  setTyped(text: string): void {
    if (this.state.busy) return
    this.state.spellWord = text
  }

  /** "下一题": one tap per word; after a failed hand-in it sends the answers again. */
  nextQuestion(): void {
    const s = this.state
    if (s.busy || s.handedIn) return
    if (s.handInFailed) {
      void this.submitUserAnswer()
      return
    }
    if (!s.current || s.spellWord === '') {
      this.host.toast('答案不能为空')
      return
    }
    const w = s.current
    const correctFlag = judge(w.answer, s.spellWord)
    if (!correctFlag) s.wrong += 1
    s.userAnswers.push({ bookUnitId: w.bookUnitId, bookUnitWordId: w.bookUnitWordId, wordId: w.wordId, correctFlag, mean: s.spellWord })
    s.wordIndex += 1
    s.busy = true
    this.host.setTimeout(() => this.initNextWord(), 1000)
  }

  async submitUserAnswer(): Promise<void> {
    const s = this.state
    s.busy = true
    s.handInFailed = false
    let ok = false
    try {
      ok = await this.host.handIn({ score: spellingScore(s.total, s.wrong), time: s.exerciseTime, answerList: [...s.userAnswers] })
    } catch {
      ok = false
    }
    if (ok) {
      s.handedIn = true
      this.stopTimer()
    } else {
      s.handInFailed = true
    }
    s.busy = false
  }

  dispose(): void {
    this.stopTimer()
  }
}
