import { describe, expect, it } from 'vitest'
import { tileFit } from './tileFit'

describe('tile text size', () => {
  it.each([
    ['mother', ''],
    ['n. 父（母）亲', ''],
    ['dictionary', 'long'],
    ['grandmother', 'long'],
    ['pronunciation', 'longer'],
    // A phrase may wrap between its words, so only its longest word counts.
    ['look after them', ''],
    ['look after grandmother', 'long'],
  ])('%s gets "%s"', (text, size) => expect(tileFit(text)).toBe(size))
})
