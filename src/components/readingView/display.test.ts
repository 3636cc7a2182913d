/*
 * Pins the display helpers of the reading view at their boundaries: which narration token is lit
 * at a playback position, how seconds become clock text, and how a font size maps to a picker
 * position and a style.
 */
import { describe, expect, it } from 'vitest'
import { fontCss, fontPosition, fontStyle, formatSeconds, isLit } from './display'

describe('narration highlight', () => {
  // `begin` and `end` are in milliseconds, as is the position passed to `isLit`.
  const t = { word: 'Lily', begin: 0, end: 400 }
  it.each([
    ['position 0 lights nothing, even a span from 0', t, 0, false],
    ['1 ms lights a span from 0', t, 1, true],
    ['the end is inside the span', t, 400, true],
    ['past the end is outside', t, 401, false],
    ['a span given as texts is taken as whole numbers', { word: 'x', begin: '100', end: '200.9' }, 200, true],
    ['a token without begin never lights', { word: 'x', end: 500 }, 100, false],
    ['a token without end never lights', { word: 'x', begin: 0 }, 100, false],
    ['an empty begin never lights', { word: 'x', begin: '', end: 500 }, 100, false],
  ])('%s', (_n, token, p, lit) => {
    expect(isLit(token as never, p)).toBe(lit)
  })

  // Each token is judged by its own span alone: 260 lies in both 100–300 and 250–500.
  it('overlapping spans light two tokens at once', () => {
    const a = { word: 'a', begin: 100, end: 300 }
    const b = { word: 'b', begin: 250, end: 500 }
    expect([isLit(a, 260), isLit(b, 260)]).toEqual([true, true])
  })
})

describe('clock text', () => {
  it.each([
    [0.9, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [61.5, '01:01'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
  ])('%s s reads %s', (s, text) => {
    // Fractions of a second are dropped, so 61.5 reads 01:01. The text has no hour field: 3599 is
    // the last value before 3600 reads 00:00 again.
    expect(formatSeconds(s)).toBe(text)
  })
})

describe('font size', () => {
  it.each([
    [15, 0],
    [40, 2],
    [60, 4],
    [33, 2],
  ])('size %s opens the picker at %s', (size, pos) => {
    // 33 and 40 both open at position 2, so a size need not match a picker entry exactly.
    expect(fontPosition(size)).toBe(pos)
  })

  it('the line height is the size + 20, in 1/750 of the width; no style before the article', () => {
    expect(fontStyle(50).text).toBe('font-size:50rpx;line-height:70rpx;')
    // One rpx is 1/750 of the width, hence `100vw / 750` as the factor; the line height is 50 + 20
    // = 70.
    expect(fontCss(fontStyle(50))).toEqual({ fontSize: 'calc(50 * 100vw / 750)', lineHeight: 'calc(70 * 100vw / 750)' })
    expect(fontCss(null)).toEqual({})
  })
})
