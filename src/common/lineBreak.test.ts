/*
 * Checks how text is split into plain and glued runs, including empty text, a leading mark and
 * doubled marks.
 */
import { describe, expect, it } from 'vitest'
import { keepMarksWithPrevious } from './lineBreak'

describe('keepMarksWithPrevious', () => {
  it('glues each mark to the character before it and loses no text', () => {
    const text = '英语七年级上册·人教版·2024秋'
    const runs = keepMarksWithPrevious(text)
    expect(runs).toEqual([
      { text: '英语七年级上', glued: false },
      { text: '册·', glued: true },
      { text: '人教', glued: false },
      { text: '版·', glued: true },
      { text: '2024秋', glued: false },
    ])
    expect(runs.map((r) => r.text).join('')).toBe(text)
  })

  // A leading mark has no character before it, so it stays in a plain run. In 'a··' both marks
  // join the same glued run.
  it.each([
    ['', []],
    ['·人教版', [{ text: '·人教版', glued: false }]],
    ['a··b', [{ text: 'a··', glued: true }, { text: 'b', glued: false }]],
    ['no marks', [{ text: 'no marks', glued: false }]],
  ])('%j', (text, runs) => {
    expect(keepMarksWithPrevious(text)).toEqual(runs)
  })
})
