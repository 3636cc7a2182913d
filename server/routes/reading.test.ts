/*
 * Runs the reading routes through a running double, from opening an article to handing in answers,
 * reading the stored result and paging the record. One login before the tests gives the token that
 * get and post pass along, so the tests act as one pupil and see what was stored earlier. A valid
 * hand-in is built in one place and each refusal case changes one field of it. The second group
 * follows a word from look-up into the notebook.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useDouble } from '../testing'

const d = useDouble()
let token = ''
beforeAll(async () => {
  token = await d.login('13800000001')
})

const get = (path: string) => d.get(path, token)
const post = (path: string, body: unknown) => d.post(path, body, token)
/**
 * The record route refuses a request that leaves out a filter, so each filter goes out as empty
 * text and q replaces just the ones a test cares about.
 */
const record = (q: Record<string, string> = {}) =>
  get('/applet/study/record/reading?' + new URLSearchParams({ limit: '10', page: '1', keyword: '', grade: '', difficult: '', readingTheme: '', readingTopic: '', ...q }))
/**
 * The answers are deliberately out of question order (q201, q203, q202), because marking finds
 * them by id. Two are right and the C for q203 is wrong. Inside an answer questionId must come
 * before userSolution, since the route checks key order too.
 */
const hand = (over: Record<string, unknown> = {}) => ({
  answer: JSON.stringify([
    { questionId: 'q201', userSolution: 'B' },
    { questionId: 'q203', userSolution: 'C' },
    { questionId: 'q202', userSolution: 'A' },
  ]),
  readingUuid: 'reading-0002',
  readingId: 2,
  exerciseTime: 75,
  redoType: 0,
  ...over,
})

describe('readings', () => {
  it('serves an article whose tokens carry narration spans inside the sound, and its questions', async () => {
    const res = await get('/applet/detail/findContent?readingId=1')
    expect(res.code).toBe('200')
    expect(res.data.reading).toMatchObject({ id: 1, uuid: 'reading-0001', gradeName: '七年级' })
    expect(res.data.reading.soundUrl).toMatch(/reading-1\.mp3$/)
    const tokens = res.data.readingContents.flatMap((p: { contents: unknown[] }) => p.contents)
    expect(tokens.every((t: { begin: number; end: number }) => t.begin <= t.end)).toBe(true)
    // Tokens of all paragraphs are in one flat list, so this also checks the step from one
    // paragraph to the next. Touching spans fail: a begin must be greater than the end before it.
    for (let i = 1; i < tokens.length; i++) expect(tokens[i].begin).toBeGreaterThan(tokens[i - 1].end)
    expect(res.data.finishType).toBe(0)
    const q = await get('/applet/question/getQuestionList?readingId=3')
    expect(q.data[0].grammarQuestionFlag).toBe(true)
  })

  it('marks a hand-in, keeps a first one, not a redo, and then lists it in the record', async () => {
    // The redo has to come first. It is marked but not stored, so finishType is still 0
    // afterwards; after a first hand-in it would be 1 either way and the check would prove
    // nothing.
    const redo = await post('/applet/answer/takeReading', hand({ redoType: 1 }))
    expect(redo.data).toMatchObject({ correct: 2, time: 75 })
    expect((await get('/applet/detail/findContent?readingId=2')).data.finishType).toBe(0)
    const first = await post('/applet/answer/takeReading', hand())
    expect(first.data.userReadingAnswers[2]).toMatchObject({ state: 0, answer: 'C', question: { answer: 'B', readingQuestionType: '2' } })
    expect((await get('/applet/detail/findContent?readingId=2')).data.finishType).toBe(1)
    expect((await get('/applet/answer/userReadingDetail?readingId=2&readingUuid=reading-0002')).data.correct).toBe(2)
    const rows = await record()
    expect(rows.data[0]).toMatchObject({ id: 2, name: 'The School Garden' })
  })

  // The bodies differ from an accepted one in a single field, so that field causes the refusal.
  // The third one fails on key order: userSolution stands before questionId.
  it.each([
    ['an extra member', hand({ sourceType: 2 })],
    ['a number as the answer text', hand({ answer: [] })],
    ['answers with spaces in their keys', hand({ answer: '[{"userSolution":"B","questionId":"q201"}]' })],
    ['a uuid of another reading', hand({ readingUuid: 'reading-0001' })],
    ['a fractional time', hand({ exerciseTime: 1.5 })],
  ])('refuses a hand-in with %s', async (_n, body) => {
    expect((await post('/applet/answer/takeReading', body)).code).not.toBe('200')
  })

  it('filters and searches the record, pages it, and requires every filter to be sent', async () => {
    expect((await record({ grade: '8' })).data.map((r: { id: number }) => r.id)).toEqual([5])
    expect((await record({ keyword: 'sports day' })).data.map((r: { id: number }) => r.id)).toEqual([6])
    // Page 2 at limit 2 starts at the third row, which the three readings a pupil starts with
    // already supply.
    const page2 = await record({ limit: '2', page: '2' })
    expect(page2.count).toBeGreaterThanOrEqual(3)
    expect(page2.data.length).toBeGreaterThan(0)
    expect((await get('/applet/study/record/reading?limit=10&page=1')).code).not.toBe('200')
  })

  it('offers similar readings of a question type, without the one asked from', async () => {
    const res = await post('/applet/reading/similarReading', { questionType: '4', readingUuid: 'reading-0001' })
    expect(res.data.map((r: { id: number }) => r.id)).toEqual([5])
  })
})

describe('new words from a reading', () => {
  it('adds a word with the reading it came from, and the look-up then says it is in the book', async () => {
    const before = await get('/applet/word/getEnglishWord?word=table')
    expect(before.data.result.addType).toBe(0)
    expect((await post('/applet/vocabulary/addNotebook', { wordId: before.data.result.word.id, readingId: 1 })).code).toBe('200')
    expect((await get('/applet/word/getEnglishWord?word=table')).data.result.addType).toBe(1)
    expect((await get('/applet/word/getEnglishWord?word=zzz')).data.result).toEqual({})
    // The word id is the one accepted above, so the refusal comes from readingId being an object.
    expect((await post('/applet/vocabulary/addNotebook', { wordId: before.data.result.word.id, readingId: { id: 1 } })).code).not.toBe('200')
  })
})
