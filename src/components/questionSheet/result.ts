// How a marked reading is shown: minutes with one decimal, the efficiency with its
// floor, and the correct rate.
import type { ReadingResult } from '@/api/types'

/** The least efficiency the result panel shows. */
export const EFFICIENCY_FLOOR = 80

const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Seconds as minutes with one decimal, rounded as the double value of the quotient lies (9 s → 0.1, 15 s → 0.3). */
export function minutesText(seconds: unknown): string {
  return (num(seconds) / 60).toFixed(1)
}

/** The efficiency percentage, raised to the floor when below it (or unknown). */
export function shownEfficiency(efficiency: unknown): number {
  return Math.max(EFFICIENCY_FLOOR, num(efficiency))
}

export interface ShownResult {
  /** Minutes, or "--" for a redo that the server does not keep. */
  minutes: string
  efficiency: number
  correctRate: string
  score: number
}

export function shownResult(r: ReadingResult, redo: boolean): ShownResult {
  return {
    minutes: redo ? '--' : minutesText(r.time),
    efficiency: shownEfficiency(r.efficiency),
    correctRate: num(r.correct) + '/' + (r.userReadingAnswers?.length ?? 0),
    score: num(r.score),
  }
}
