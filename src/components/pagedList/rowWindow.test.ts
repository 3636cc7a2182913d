import { describe, expect, it } from 'vitest'
import { rowWindow } from './rowWindow'

const even = (n: number, h = 100) => Array.from({ length: n }, () => h)

describe('rows meeting the view', () => {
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
    const heights = Array.from({ length: 300 }, (_, i) => 40 + ((i * 37) % 90))
    const total = heights.reduce((a, b) => a + b, 0)
    for (let top = -1000; top < total + 1000; top += 333) {
      const w = rowWindow(heights, top, top + 800, 800)
      const drawn = heights.slice(w.from, w.to).reduce((a, b) => a + b, 0)
      expect(w.before + drawn + w.after).toBe(total)
      expect(w.from).toBeLessThanOrEqual(w.to)
    }
  })
})
