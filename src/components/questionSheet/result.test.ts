/*
 * Pins the rounding, the efficiency floor and the redo display of the result panel's figures.
 */
import { describe, expect, it } from 'vitest'
import { minutesText, shownEfficiency, shownResult } from './result'

describe('result formatting', () => {
  it.each([
    [9, '0.1'],
    [15, '0.3'],
    [75, '1.3'],
    [90, '1.5'],
    [0, '0.0'],
    [undefined, '0.0'],
  ])('%s seconds show %s minutes', (s, text) => {
    // 15 s is exactly 0.25 minutes and the tie goes up to 0.3; 9 s is stored slightly below 0.15,
    // so it gives 0.1.
    expect(minutesText(s)).toBe(text)
  })

  it.each([
    [65, 80],
    [79.9, 80],
    [80, 80],
    [92.5, 92.5],
    ['92.5', 92.5],
    [undefined, 80],
  ])('an efficiency of %s shows %s', (e, shown) => {
    expect(shownEfficiency(e)).toBe(shown)
  })

  it('a redo shows "--" for the time; the correct rate counts the marked answers', () => {
    const r = { time: 90, efficiency: 70, correct: 2, userReadingAnswers: [{}, {}, {}] }
    expect(shownResult(r, false)).toMatchObject({ minutes: '1.5', efficiency: 80, correctRate: '2/3' })
    expect(shownResult(r, true).minutes).toBe('--')
  })
})
