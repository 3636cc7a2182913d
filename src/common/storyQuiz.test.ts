/*
 * Pins how a story quiz is found in free text, turned into questions and marked. The cases feed
 * `readQuiz` strings built from the `q` helper and go on with the questions it returns. Marking
 * writes `userAnswer` into those same objects, so each marking case reads a fresh set.
 */
import { describe, expect, it } from 'vitest'
import { extractJsonPart, markQuiz, optionLabel, readQuiz } from './storyQuiz'

/**
 * Keys are the ones the server writes; the answer defaults to A, so only marking cases need to
 * pass one.
 */
const q = (title: string, options: string[], answer = 'A', why = '因为') => ({ 题目: title, 选项: options, 答案: answer, 解析: why })
const list = JSON.stringify([q('Who is Tom?', ['A. a boy', 'B. a dog', 'C. a cat', 'D. a bird'])])

describe('finding the quiz in the text', () => {
  it.each([
    ['prose before the list and a remark without brackets after it', '以下是题目：\n' + list + '\n祝你好运！', 1],
    ['the bare list', list, 1],
    ['a single question object', '题目如下 ' + JSON.stringify(q('Q?', ['x', 'y'])) + ' 完', 1],
    ['two separate lists: one part from the first "[" to the last "]", which does not parse', list + ' 另外 ' + list, 0],
    ['no brackets at all', '今天没有题目。', 0],
    ['an opening bracket without a closing one after it', '看 [ 这里', 0],
    ['invalid JSON inside the brackets', '[{"题目": "Q", 选项: []}]', 0],
    ['a list of things that are not questions', '[1, 2, "three"]', 0],
    ['a code-like text is parsed, never run', '[alert(1)]', 0],
    ['empty text', '', 0],
  ])('%s', (_n, text, count) => {
    // Every kind of error counts as 0 here; the next case tells the kinds apart.
    const r = readQuiz(text)
    expect('questions' in r ? r.questions.length : 0).toBe(count)
  })

  it('tells a missing part from one that does not parse', () => {
    expect(readQuiz('没有')).toMatchObject({ error: 'noPart' })
    expect(readQuiz('[oops]')).toMatchObject({ error: 'parse' })
    // No "[" comes before the lone "]", so the scan goes on to "{". In the next text the "]" at
    // index 2 opens nothing, and the slice runs from index 4 to the last "]" at index 6.
    expect(extractJsonPart('a {"x":1} b ]')).toBe('{"x":1}')
    expect(extractJsonPart('x ] [1] {2}')).toBe('[1]')
  })

  it('keeps only the well-formed questions of a list', () => {
    // The second entry has no options and the third no title, so one of three survives.
    const r = readQuiz(JSON.stringify([q('Good?', ['yes', 'no']), { 题目: 'no options' }, { 选项: ['a'] }]))
    expect('questions' in r && r.questions.map((x) => x.题目)).toEqual(['Good?'])
  })
})

describe('building the questions', () => {
  it('five options offer four; letters and letterFlag by place; words split at single spaces', () => {
    // The double space leaves an empty word in the title, and the fifth option is cut before
    // letters are assigned.
    const r = readQuiz(JSON.stringify([q('What  is it?', ['A. one', 'two apples', 'C.three', 'D four', 'E. five'])]))
    if (!('questions' in r)) throw new Error('no quiz')
    const [x] = r.questions
    expect(x.titleList).toEqual(['What', '', 'is', 'it?'])
    expect(x.optionList.map((o) => [o.letter, o.letterFlag])).toEqual([
      ['A', true],
      ['B', false],
      ['C', true],
      ['D', false],
    ])
    expect(x.optionList[1].content).toEqual(['two', 'apples'])
    // "D four" lacks the full stop, so it still gets a prefix and shows its letter twice.
    expect(x.optionList.map(optionLabel)).toEqual(['A. one', 'B. two apples', 'C.three', 'D. D four'])
  })

  it('an option that begins with another letter is not flagged', () => {
    const r = readQuiz(JSON.stringify([q('Q', ['B. wrong place', 'x'])]))
    expect('questions' in r && r.questions[0].optionList[0].letterFlag).toBe(false)
  })
})

describe('marking', () => {
  const read = (items: ReturnType<typeof q>[]) => {
    const r = readQuiz(JSON.stringify(items))
    if (!('questions' in r)) throw new Error('no quiz')
    return r.questions
  }

  it('refuses while a question is unanswered', () => {
    const qs = read([q('1', ['a', 'b']), q('2', ['a', 'b'])])
    // The check covers all questions before anything is written, so the answered second question
    // stays unmarked too.
    expect(markQuiz(qs, [undefined, 'A'])).toBeNull()
    expect(qs[1].userAnswer).toBeUndefined()
  })

  it('marks by the chosen option\'s own letter, so equal option texts cannot mark the wrong one', () => {
    const qs = read([q('same text', ['yes', 'yes', 'no'], 'B'), q('first', ['yes', 'yes'], 'A')])
    // B is right for the first question and wrong for the second, although the texts of A and B
    // are equal in both.
    expect(markQuiz(qs, ['B', 'B'])).toBe(1)
    expect(qs.map((x) => x.userAnswer)).toEqual(['B', 'B'])
  })

  it('counts right answers by exact letter; a letter the question does not offer is no answer', () => {
    const qs = read([q('1', ['a', 'b'], 'A'), q('2', ['a', 'b'], 'b')])
    expect(markQuiz(qs, ['A', 'C'])).toBeNull()
    // The comparison is case-sensitive: "B" does not match the stored "b", so only the first
    // question scores.
    expect(markQuiz(qs, ['A', 'B'])).toBe(1)
  })
})
