// What the reading texts look like: the narration highlight, the clock text and
// the font size in 1/750-of-width units.
import type { ReadingToken } from '@/api/types'

/** A shown token of a story or an article; a plain text counts as its word. */
export interface TextToken extends ReadingToken {
  borderFlag?: boolean
}

/** A span end as a whole number of milliseconds, or nothing when it is missing or no number. */
function spanEnd(v: unknown): number | null {
  if (typeof v === 'string' && v.trim() === '') return null
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : null
}

/** Red exactly while the narration is inside the token's span; never at position 0. */
export function isLit(token: ReadingToken, positionMs: number): boolean {
  if (positionMs === 0) return false
  const begin = spanEnd(token.begin)
  const end = spanEnd(token.end)
  return begin !== null && end !== null && begin <= positionMs && positionMs <= end
}

/** Tokens that are shown: those with a text. */
export function shownTokens<T extends { word?: unknown }>(tokens: readonly T[] | null | undefined): T[] {
  return (tokens ?? []).filter((t) => t.word !== undefined && t.word !== null && t.word !== '')
}

const two = (n: number) => String(n).padStart(2, '0')

/** Minutes within the hour and seconds: 61.5 → "01:01", 3600 → "00:00". */
export function formatSeconds(value: number): string {
  const s = Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0
  return two(Math.floor(s / 60) % 60) + ':' + two(s % 60)
}

/** The font sizes offered, smallest first, in 1/750 of the screen width. */
export const FONT_SIZES = [
  { size: 15, label: '最小' },
  { size: 30, label: '较小' },
  { size: 40, label: '默认' },
  { size: 50, label: '较大' },
  { size: 60, label: '最大' },
] as const

/** The picker position of a size; an unknown size opens at the default. */
export function fontPosition(size: number): number {
  const at = FONT_SIZES.findIndex((f) => f.size === size)
  return at < 0 ? 2 : at
}

export interface FontStyle {
  size: number
  lineHeight: number
  /** The style text in the app's responsive units. */
  text: string
}

export function fontStyle(size: number): FontStyle {
  return { size, lineHeight: size + 20, text: 'font-size:' + size + 'rpx;line-height:' + (size + 20) + 'rpx;' }
}

/** A length in 1/750 of the screen width as CSS. */
const rpx = (n: number) => `calc(${n} * 100vw / 750)`

/** The style a view applies; none until the article has arrived. */
export function fontCss(style: FontStyle | null | undefined): Record<string, string> {
  return style ? { fontSize: rpx(style.size), lineHeight: rpx(style.lineHeight) } : {}
}
