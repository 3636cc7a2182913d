/*
 * Pins the key and order rules of `getMap` by putting pairs in and reading them back through
 * `each`, `keys` and `size`.
 */
import { describe, expect, it } from 'vitest'
import { getMap } from './orderedMap'

/**
 * Records every visit as [key, value, position], so one comparison covers the order, the kept key
 * form and the counter.
 */
const visits = (m: ReturnType<typeof getMap>) => {
  const out: unknown[][] = []
  m.each((k, v, i) => out.push([k, v, i]))
  return out
}

describe('ordered answer map', () => {
  it('a new map is empty', () => {
    const m = getMap()
    expect(m.size()).toBe(0)
    expect(visits(m)).toEqual([])
    expect(m.get('x')).toBeUndefined()
  })

  it.each([
    ['a key put twice keeps its place and takes the last value', [[7, 'B'], [7, 'C']], [[7, 'C', 0]]],
    ['keys keep the order of their first put', [[31, 'A'], [29, 'B'], [30, 'C'], [29, 'D']], [[31, 'A', 0], [29, 'D', 1], [30, 'C', 2]]],
    ['a number and its text are one key, kept in the first form', [[12, 'A'], ['12', 'B']], [[12, 'B', 0]]],
    ['an empty text counts as a value', [['q1', '']], [['q1', '', 0]]],
    ['names of object members are plain keys', [['__proto__', 'A'], ['constructor', 'B'], ['toString', 'C']], [['__proto__', 'A', 0], ['constructor', 'B', 1], ['toString', 'C', 2]]],
  ])('%s', (_n, puts, expected) => {
    const m = getMap()
    for (const [k, v] of puts as [unknown, string][]) m.put(k, v)
    expect(visits(m)).toEqual(expected)
    // `expected` has one entry per distinct key text: puts of 31, 29, 30 and 29 again leave a size
    // of 3.
    expect(m.size()).toBe(expected.length)
    expect(m.keys).toEqual(expected.map((e) => e[0]))
  })

  it('each map is its own', () => {
    const a = getMap()
    a.put('q1', 'A')
    // These maps are made after `a` was filled, so storage shared between maps would show here.
    expect(getMap().size()).toBe(0)
    expect(getMap().get('q1')).toBeUndefined()
  })
})
