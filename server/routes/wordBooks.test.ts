/*
 * Runs the word-book and sentence-pattern routes against a test double as one logged-in pupil. The
 * login happens once, and its token is shared by the get and post helpers. The drill tests follow
 * a whole round: read a page of rows, ask for questions, build answers from the options returned,
 * hand them in and read the record back by the id received. Successful replies carry the text
 * '200' and malformed requests the number 400, so the type matters in these checks.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useDouble } from '../testing'

const d = useDouble()
/**
 * Filled in by beforeAll. The helpers below read it when they are called, so they can be defined
 * before the login has run.
 */
let tok = ''
beforeAll(async () => {
  tok = await d.login('13800000001')
})
const get = (path: string) => d.get(path, tok)
const post = (path: string, body: unknown) => d.post(path, body, tok)

describe('new-word and wrong-word book pages', () => {
  // Both books go through the same steps. The last column turns a date id into the form its list
  // accepts: the new-word list takes "2026-12-01" as it is, the wrong-word list needs "20261201".
  it.each([
    ['new words', '/applet/vocabulary/newWord/getJoinDateList', '/applet/vocabulary/pageListPowered', (day: string) => day],
    ['wrong words', '/applet/errorWord/getJoinDateList', '/applet/errorWord/list', (day: string) => day.replace(/-/g, '')],
  ])('%s: more than two pages over several days, filtered by the chosen days', async (_n, datesPath, listPath, sendDay) => {
    const dates = await get(datesPath)
    expect(dates.code).toBe('200')
    expect(dates.data.length).toBeGreaterThanOrEqual(3)
    const all = await get(listPath + '?limit=10&page=1&dateCode=')
    expect(all.data.records).toHaveLength(10)
    // More than 20 rows at 10 a page means at least three pages.
    expect(all.data.total).toBeGreaterThan(20)
    // Ties the date options to the list: the word counts of the days must add up to the unfiltered
    // total.
    expect(all.data.total).toBe(dates.data.reduce((n: number, o: { wordCount: number }) => n + o.wordCount, 0))
    const [a, b] = dates.data
    // The closing bar is part of the format, and a code without it is refused. Encoding keeps the
    // bars intact in the query string.
    const code = encodeURIComponent(sendDay(a.id) + '|' + sendDay(b.id) + '|')
    const two = await get(`${listPath}?limit=10&page=1&dateCode=${code}`)
    expect(two.data.total).toBe(a.wordCount + b.wordCount)
    // A bar with no day in front of it chooses nothing, which has to mean all days and not an
    // empty page.
    const bare = await get(`${listPath}?limit=10&page=1&dateCode=${encodeURIComponent('|')}`)
    expect(bare.data.total).toBe(all.data.total)
  })

  it.each([
    ['the wrong-word list with dashes', '/applet/errorWord/list?limit=10&page=1&dateCode=' + encodeURIComponent('2026-12-03|')],
    ['the new-word list without dashes', '/applet/vocabulary/pageListPowered?limit=10&page=1&dateCode=' + encodeURIComponent('20261201|')],
    ['a date without its bar', '/applet/vocabulary/pageListPowered?limit=10&page=1&dateCode=2026-12-01'],
    ['the new-word list without dateCode', '/applet/vocabulary/pageListPowered?limit=10&page=1'],
    ['no page', '/applet/errorWord/list?limit=10'],
  ])('refuses %s', async (_n, path) => {
    // These cases mark where the two books differ: each refuses the other's day form, and a
    // missing dateCode is an error for the new-word list alone.
    expect((await get(path)).code).toBe(400)
  })

  it('a delete takes the row out, so the same page brings the next row up', async () => {
    const before = await get('/applet/errorWord/list?limit=10&page=1')
    const first = before.data.records[0]
    expect((await post('/applet/errorWord/deleteByIds', { idList: [first.id] })).code).toBe('200')
    const after = await get('/applet/errorWord/list?limit=10&page=1')
    expect(after.data.total).toBe(before.data.total - 1)
    // The nine rows left move up one place and the former eleventh row fills the end. Its id was
    // not on the first page, so any number will do. This needs more than ten rows before the
    // delete.
    expect(after.data.records.map((r: { id: number }) => r.id)).toEqual([...before.data.records.slice(1).map((r: { id: number }) => r.id), expect.any(Number)])
    // The row is gone, so deleting it again must fail.
    expect((await post('/applet/errorWord/deleteByIds', { idList: [first.id] })).code).not.toBe('200')
    const words = await get('/applet/vocabulary/pageListPowered?limit=10&page=1&dateCode=')
    // removeNotebook takes the row's id, whereas the drill further down sends wordid; the two name
    // different things.
    expect((await post('/applet/vocabulary/removeNotebook', { vocabularyId: words.data.records[0].id })).code).toBe('200')
    expect((await get('/applet/vocabulary/pageListPowered?limit=10&page=1&dateCode=')).data.total).toBe(words.data.total - 1)
  })
})

describe('word-book drills', () => {
  it('the new-word drill: questions in the server order, a JSON hand-in, the record read back', async () => {
    const words = (await get('/applet/vocabulary/pageListPowered?limit=10&page=1&dateCode=')).data.records.slice(0, 5)
    const q = await post('/applet/vocabulary/createExerciseList', { idList: words.map((w: { wordid: number }) => w.wordid) })
    expect(q.code).toBe('200')
    const names = q.data.map((x: { word: { name: string } }) => x.word.name)
    // The server sorts with localeCompare and this line by character code. They agree for plain
    // lowercase words, but sample words with capitals could make them differ.
    expect(names).toEqual([...names].sort())
    expect(q.data[0].chooses).toHaveLength(4)
    expect(q.data[0].chooses.filter((c: { state: number }) => c.state === 1)).toHaveLength(1)
    const answers = q.data.map((x: any, i: number) => {
      // Answers the first question wrongly and the others rightly, so four of five give the score
      // of 80 expected below.
      const pick = i === 0 ? x.chooses.find((c: any) => c.state === 0) : x.chooses.find((c: any) => c.state === 1)
      return { id: pick.wordId, name: x.word.name, usages: x.wordMeaning, result: i === 0 ? 0 : 1, answer: pick.content }
    })
    // The same answers as a plain array are refused, because this route wants them as JSON text.
    expect((await post('/applet/vocabulary/takeExercise', { userAnswers: answers, duration: 12 })).code).toBe(400)
    const res = await post('/applet/vocabulary/takeExercise', { userAnswers: JSON.stringify(answers), duration: 12 })
    expect(res.code).toBe('200')
    const rec = await get('/applet/vocabulary/getExerciseRecord?recordUuid=' + res.data)
    expect(rec.data).toMatchObject({ score: 80, duration: 12 })
    expect(rec.data.detailList.map((x: { result: number }) => x.result)).toEqual([0, 1, 1, 1, 1])
    // The sent id belongs to the tapped option, so a number here shows that the server found the
    // asked word by its name; an unknown name would leave an empty text.
    expect(rec.data.detailList[0].wordId).toBeTypeOf('number')
  })

  it('the wrong-word drill: questions carry their entry id; the hand-in is checked', async () => {
    const rows = (await get('/applet/errorWord/list?limit=10&page=1')).data.records.slice(0, 5)
    const q = await post('/applet/errorWord/createPracticeList', { idList: rows.map((r: { id: number }) => r.id) })
    expect(q.code).toBe('200')
    // Questions come back in word order, not in row order, so both sides are sorted before they
    // are compared.
    expect(q.data.map((x: { errorWordId: number }) => x.errorWordId).sort()).toEqual(rows.map((r: { id: number }) => r.id).sort())
    const answerList = q.data.map((x: any) => {
      const pick = x.selectOptionList.find((o: any) => o.correctFlag)
      return { wordId: pick.wordId, wordName: x.wordName, usages: x.wordMean, correctFlag: true, mean: pick.mean, errorWordId: x.errorWordId }
    })
    // Two faulty hand-ins come first: a score sent as text, then an answer without its entry id.
    expect((await post('/applet/errorWord/takeExercise', { answerList, time: 9, score: '100' })).code).toBe(400)
    expect((await post('/applet/errorWord/takeExercise', { answerList: [{ ...answerList[0], errorWordId: undefined }], time: 9, score: 100 })).code).toBe(400)
    const res = await post('/applet/errorWord/takeExercise', { answerList, time: 9, score: 100 })
    expect(res.code).toBe('200')
    const rec = await get('/applet/vocabulary/getExerciseRecord?recordUuid=' + res.data)
    expect(rec.data.detailList).toHaveLength(5)
    expect(rec.data.score).toBe(100)
  })

  it.each([
    ['new-word', '/applet/vocabulary/createExerciseList'],
    ['wrong-word', '/applet/errorWord/createPracticeList'],
  ])('the %s drill refuses no ids and ids not in the book', async (_n, path) => {
    // An empty choice is answered with a plain failure, so the test asks just for "not 200"; an
    // unknown id is a malformed request and gives 400.
    expect((await post(path, { idList: null })).code).not.toBe('200')
    expect((await post(path, { idList: [999999] })).code).toBe(400)
  })
})

describe('sentence patterns', () => {
  it('pages of the list and a detail with and without a QR picture', async () => {
    const p1 = await get('/applet/sentencePattern/pageList?limit=15&page=1')
    expect(p1.data.records).toHaveLength(15)
    expect(p1.data.total).toBe(16)
    // 16 patterns at 15 a page leave one for the second page.
    expect((await get('/applet/sentencePattern/pageList?limit=15&page=2')).data.records).toHaveLength(1)
    const details = await Promise.all(p1.data.records.map((r: { id: number }) => get('/applet/sentencePattern/detail?id=' + r.id)))
    expect(details.some((x) => x.data.qrCode === '')).toBe(true)
    expect(details.some((x) => x.data.qrCode !== '')).toBe(true)
    // Promise.all keeps the order of the records, so this is the first pattern on the page. Its
    // less-than sign must arrive escaped, as text and not as markup.
    expect(details[0].data.content).toContain('&lt;')
  })
})
