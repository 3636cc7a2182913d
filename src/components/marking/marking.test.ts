/*
 * Feeds JSON texts to the marking parser and checks which sentences are kept, how they are
 * numbered and when the result is null instead of an empty list.
 */
import { describe, expect, it } from 'vitest'
import { markingList, sentenceHeading } from './index'

const c = [{ class: 'error', cat: '拼写', msg: '<b>x</b>', word_list: '' }]

describe('marking list', () => {
  it('numbers sentences within their paragraph, counting the ones it drops', () => {
    const text = JSON.stringify([
      { pid: 1, text: 'a', comment: [] },
      { pid: 1, text: 'b', comment: [] },
      { pid: 1, text: 'c', comment: c },
      { pid: 2, text: 'd', comment: [] },
      { pid: 2, text: 'e', comment: c },
    ])
    // Paragraph 1 counts a, b, c as 1, 2, 3 and paragraph 2 starts again with d as 1, so c and e
    // keep 3 and 2.
    const list = markingList(text)!
    expect(list.map(sentenceHeading)).toEqual(['第1段-第3句：c', '第2段-第2句：e'])
  })

  it('restarts the count whenever the paragraph number changes, also back to an earlier one', () => {
    const list = markingList(JSON.stringify([3, 3, 1].map((pid, i) => ({ pid, text: String(i), comment: c }))))!
    expect(list.map((s) => [s.pid, s.sid])).toEqual([[3, 1], [3, 2], [1, 1]])
  })

  it.each([
    ['', null],
    ['not json', null],
    ['{"pid":1}', null],
    [null, null],
    ['[]', []],
  ])('reads %j as %j', (text, out) => expect(markingList(text)).toEqual(out))

  it('treats an item without a comment list as silent and skips what is no sentence', () => {
    // The text in place of a comment list silences the first item, which still takes number 1;
    // null is passed over before counting, so b gets 2, not 3.
    expect(markingList(JSON.stringify([{ pid: 1, text: 'a', comment: 'oops' }, null, { pid: 1, text: 'b', comment: c }]))!.map((s) => s.sid)).toEqual([2])
  })
})
