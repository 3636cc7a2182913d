/*
 * Checks that only a code of exactly eight digits gains dashes, while null gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { dateCodeText } from './date'

describe('dateCodeText', () => {
  it.each([
    ['20261224', '2026-12-24'],
    [20260105, '2026-01-05'],
    ['2026-12-24', '2026-12-24'],
    ['2026122', '2026122'],
    ['', ''],
    [null, ''],
  ])('%s reads as %s', (code, text) => {
    expect(dateCodeText(code)).toBe(text)
  })
})
