/*
 * Checks the arithmetic that decides which rows of a long list are drawn, using plain numbers and
 * no DOM. Row heights and a view first become a range with the heights on either side; a drawn
 * range is then moved towards its target under a budget of new rows and a cap on dropped ones.
 * Ranges are half-open, so `to - from` is the number of rows drawn. Besides the tables, two loops
 * check rules that must hold at each position or frame they visit.
 */
import { describe, expect, it } from 'vitest'
import { rowRange, windowOver, windowStep } from './rowWindow'

/** The rows for a view and the heights on either side, as the recompute takes them. */
const rowWindow = (heights: number[], top: number, bottom: number, margin: number) => windowOver(heights, rowRange(heights, top, bottom, margin))

const even = (n: number, h = 100) => Array.from({ length: n }, () => h)

describe('rows meeting the view', () => {
  // In 'the middle' the view 3000 to 3800 widens to 2200 to 4600, so rows 22 to 45 are drawn with
  // 2200 above and 10000 - 4600 = 5400 below. In 'uneven rows' the widened view is 340 to 550: row
  // 1 ends at 350 and is the first kept, row 4 starts at 390 and is the last.
  it.each([
    // name, heights, top, bottom, margin, [from, to, before, after]
    ['the top of a long list', even(100), 0, 800, 800, [0, 16, 0, 8400]],
    ['the middle', even(100), 3000, 3800, 800, [22, 46, 2200, 5400]],
    ['the end', even(100), 9200, 10000, 800, [84, 100, 8400, 0]],
    ['past the end', even(100), 12000, 12800, 800, [100, 100, 10000, 0]],
    ['a list shorter than the view', even(5), 0, 800, 800, [0, 5, 0, 0]],
    ['an empty list', [], 0, 800, 800, [0, 0, 0, 0]],
    ['no margin: only rows in the view', even(100), 250, 450, 0, [2, 5, 200, 9500]],
    ['a row ending exactly at the widened top is left out', even(10), 300, 400, 100, [2, 5, 200, 500]],
    ['a row starting exactly at the widened bottom is left out', even(10), 0, 300, 0, [0, 3, 0, 700]],
    ['uneven rows', [50, 300, 20, 20, 400, 60, 60, 500], 390, 500, 50, [1, 5, 50, 620]],
    ['a view above the list draws from the first row', even(10), -500, -100, 200, [0, 1, 0, 900]],
  ])('%s', (_n, heights, top, bottom, margin, [from, to, before, after]) => {
    expect(rowWindow(heights, top, bottom, margin)).toEqual({ from, to, before, after })
  })

  it('the drawn rows and both gaps always add up to the whole list', () => {
    // Whole-number heights between 40 and 129 keep the sums exact, so the total can be compared
    // with `toBe`.
    const heights = Array.from({ length: 300 }, (_, i) => 40 + ((i * 37) % 90))
    const total = heights.reduce((a, b) => a + b, 0)
    // Starts above the list and runs past its end, so the sum is also checked where few or no rows
    // meet the view.
    for (let top = -1000; top < total + 1000; top += 333) {
      const w = rowWindow(heights, top, top + 800, 800)
      const drawn = heights.slice(w.from, w.to).reduce((a, b) => a + b, 0)
      expect(w.before + drawn + w.after).toBe(total)
      expect(w.from).toBeLessThanOrEqual(w.to)
    }
  })
})

describe('a window drawn a few rows a frame', () => {
  const r = (from: number, to: number) => ({ from, to })
  // In the jump, the 8 rows of the view use 8 of the 12 new rows allowed; the other 4 go to rows
  // 118, 109, 119 and 108 in that order, giving 108 to 120. In 'join for free' only rows 24 and 23
  // are paid for.
  it.each([
    // name, target, core (the view), drawn now, budget, step
    ['few new rows: the whole target at once', r(10, 30), r(15, 22), r(8, 28), 6, r(10, 30)],
    ['a jump: the view first, then below and above in turn', r(100, 130), r(110, 118), r(0, 25), 12, r(108, 120)],
    ['a view larger than the budget is drawn whole', r(100, 130), r(105, 125), r(0, 25), 6, r(105, 125)],
    ['rows already drawn join for free', r(20, 50), r(30, 37), r(25, 45), 2, r(23, 45)],
    ['nothing drawn yet', r(0, 20), r(0, 8), r(0, 0), 10, r(0, 10)],
    ['the end of the list', r(480, 500), r(492, 500), r(400, 430), 10, r(490, 500)],
    ['a view past the end', r(500, 500), r(500, 500), r(470, 500), 10, r(500, 500)],
    ['an empty list', r(0, 0), r(0, 0), r(0, 0), 10, r(0, 0)],
  ])('%s', (_n, target, core, drawn, budget, step) => {
    expect(windowStep(target, core, drawn, budget)).toEqual(step)
  })

  // Shedding from 0 to 70 towards 50 to 70 may move `from` only to 0 + 10. The jump shares no row
  // with what is drawn, so the cap does not apply there.
  it.each([
    // name, target, core, drawn, step with at most 10 rows dropped a side
    ['a whole list becoming a window sheds its rows a few at a time', r(50, 70), r(60, 68), r(0, 70), r(10, 70)],
    ['below as above', r(0, 20), r(0, 8), r(0, 70), r(0, 60)],
    ['few rows to drop go at once', r(20, 40), r(25, 32), r(15, 45), r(20, 40)],
    ['a jump away drops all the drawn rows', r(100, 130), r(110, 118), r(0, 25), r(108, 120)],
  ])('%s', (_n, target, core, drawn, step) => {
    expect(windowStep(target, core, drawn, 12, 10)).toEqual(step)
  })

  it('steps reach the target, never more than the budget new at a time', () => {
    const target = r(200, 240)
    let drawn = r(0, 30)
    // The first frame takes the 7 rows of the view and one more; 40 rows at 8 a frame need 5
    // frames, and the bound of 10 ends the loop if the steps stop advancing.
    for (let frame = 0; frame < 10 && (drawn.from !== target.from || drawn.to !== target.to); frame++) {
      const next = windowStep(target, r(215, 222), drawn, 8)
      let fresh = 0
      // `drawn` must still be the previous range here, since a row counts as new only against what
      // was on screen before this step.
      for (let i = next.from; i < next.to; i++) if (i < drawn.from || i >= drawn.to) fresh++
      expect(fresh).toBeLessThanOrEqual(8)
      drawn = next
    }
    expect(drawn).toEqual(target)
  })

  it('the heights on either side of a range', () => {
    expect(windowOver([10, 20, 30, 40, 50], r(1, 3))).toEqual({ from: 1, to: 3, before: 10, after: 90 })
  })
})
