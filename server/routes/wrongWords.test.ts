/*
 * Checks that a word missed in any of six drills lands in the wrong-word book. The table of
 * hand-ins holds one function per drill: it gets questions, answers the first one wrong, posts the
 * answers and returns the missed word's name. One test body then runs for each of them, loading
 * the book before and after and comparing the rows. Every test starts from a reset state with a
 * fresh login, so the hand-ins can't influence each other, and the helpers share the current token
 * through a variable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useDouble } from '../testing'
import { wordsOfBook } from '../data/textbook'

const d = useDouble()
/**
 * Replaced before each test; get and post read it when called, so they use the token of the
 * running test.
 */
let tok = ''
beforeEach(async () => {
  // The reset comes before the login so that the session belongs to the fresh state.
  await fetch(d.base + '/__test/reset', { method: 'POST' })
  tok = await d.login('13800000001')
})
const get = (path: string) => d.get(path, tok)
/**
 * Checks the code at once and puts the path and message into the failure text. A refused hand-in
 * then fails here and not later as a puzzling missing row.
 */
const post = async (path: string, body: unknown) => {
  const r = await d.post(path, body, tok)
  expect(r.code, path + ': ' + r.msg).toBe('200')
  return r
}

const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
/**
 * Local date without dashes, the form the wrong-word list takes. Months count from 0, so March is
 * 2 and becomes "03" after adding 1 and padding.
 */
const todayCode = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`

/** A choice answer row: the right option, or the first wrong one. */
const pick = (q: any, right: boolean) => {
  // With right set to false this finds the first wrong option, which carries another word's id and
  // meaning.
  const i = q.selectOptionList.findIndex((o: any) => o.correctFlag === right)
  // The position gives the letter: index 2 becomes "C". The choice hand-in in the training route
  // requires such a letter.
  return { ...q.selectOptionList[i], name: 'ABCD'[i] }
}

/** The day's practice words of book 1: three words chosen, as choice questions. */
async function dayQuestions() {
  // The order matters: the preview supplies the ids, the manual post turns them into practice
  // words, and only then do they come back as questions.
  const preview = (await get('/applet/study/vocabulary/previewList')).data
  await post('/applet/study/vocabulary/manual', { bookUnitWordIdList: preview.slice(0, 3).map((w: any) => w.bookUnitWordId) })
  return (await get('/applet/study/vocabulary/getPracticeWords')).data as any[]
}

/** Each hand-in misses its first word and returns that word's name. */
const HAND_INS: Array<[string, () => Promise<string>]> = [
  [
    'the story path choice level',
    async () => {
      const qs = await dayQuestions()
      // The first word is answered wrong and then right, one row more than there are questions.
      // The later right answer must not erase the miss.
      const answerList = [pick(qs[0], false), ...qs.map((q) => pick(q, true))]
      await post('/applet/study/vocabulary/submitAnswer', { dateCode: todayCode, score: 100, time: 30, answerList, exerciseType: 1, reviewFlag: 0 })
      return qs[0].wordName
    },
  ],
  [
    'the story path spelling level',
    async () => {
      const qs = await dayQuestions()
      // For spelling, mean holds the text typed, so "xyz" is the miss and the word's own name a
      // right answer.
      const answerList = qs.map((q, i) => ({ wordId: q.wordId, bookUnitWordId: q.bookUnitWordId, mean: i === 0 ? 'xyz' : q.wordName, correctFlag: i !== 0 }))
      await post('/applet/study/vocabulary/submitAnswer', { dateCode: todayCode, score: 66, time: 30, answerList, exerciseType: 3, reviewFlag: 1 })
      return qs[0].wordName
    },
  ],
  [
    'the new-word drill',
    async () => {
      // The empty dateCode has to be sent, since this list refuses a request without it.
      const rows = (await get('/applet/vocabulary/pageListPowered?limit=10&page=1&dateCode=')).data.records.slice(0, 5)
      const qs = (await post('/applet/vocabulary/createExerciseList', { idList: rows.map((w: any) => w.wordid) })).data
      const answers = qs.map((x: any, i: number) => {
        // An option's state is 1 when right and 0 when wrong. For the first question the id sent
        // below is therefore another word's, and the server has to find the missed word by name.
        const c = x.chooses.find((c: any) => c.state === (i === 0 ? 0 : 1))
        return { id: c.wordId, name: x.word.name, usages: x.wordMeaning, result: i === 0 ? 0 : 1, answer: c.content }
      })
      await post('/applet/vocabulary/takeExercise', { userAnswers: JSON.stringify(answers), duration: 12 })
      return qs[0].word.name
    },
  ],
  [
    'the training drill',
    async () => {
      // Null lets the server choose up to five training words. It remembers them for the hand-in,
      // so this call has to come before sumbitReview.
      const qs = (await post('/applet/study/vocabulary/createReviewWords', { idList: null })).data
      const answerList = qs.map((q: any, i: number) => pick(q, i !== 0))
      // The score fits one miss in five questions: 4 / 5 is 80.
      await post('/applet/study/vocabulary/sumbitReview', { answerList, time: 20, score: 80, exerciseType: 1, reviewFlag: 1 })
      return qs[0].wordName
    },
  ],
  [
    'the funnel drill',
    async () => {
      const words = (await get('/applet/vocabulary/funnel/study/getUnitWords?unitId=101')).data
      const ids = words.map((w: any) => w.bookUnitWordId)
      // Divides the unit's words between the two lists, the first three in one and the rest in the
      // other, before the practice questions are asked for.
      await post('/applet/vocabulary/funnel/study/submitFunnelUnitWords', { bookId: 1, unitId: 101, bookUnitWordIdList: ids.slice(0, 3), bookUnitWordIdListUnknown: ids.slice(3) })
      const qs = (await get('/applet/vocabulary/funnel/study/getPracticeWords?unitId=101&reviewFlag=0')).data
      const answerList = qs.map((q: any, i: number) => pick(q, i !== 0))
      // 200 / 3 is about 66.67, a score with a fraction. This route is sent reviewFlag as a
      // string, while the funnel new-word drill sends a number.
      await post('/applet/vocabulary/funnel/study/submitFunnelPractice', { score: 200 / 3, time: 12, answerList, exerciseType: 1, reviewFlag: '0' })
      return qs[0].wordName
    },
  ],
  [
    'the funnel new-word drill',
    async () => {
      // This list returns its rows directly in data, without the records wrapper of the other
      // books.
      const ids = (await get('/applet/vocabulary/funnel/newWord/pageList?limit=10&page=1')).data.slice(0, 3).map((w: any) => w.bookUnitWordId)
      const qs = (await get('/applet/vocabulary/funnel/newWord/exerciseList?idList=' + ids.join(','))).data
      const answerList = qs.map((q: any, i: number) => {
        const o = pick(q, i !== 0)
        // wordId and mean come from the tapped option, the other fields from the question. For the
        // miss they name different words, and the question's word is the one that must reach the
        // book.
        return { wordId: o.wordId, wordName: q.wordName, usages: q.wordMean, correctFlag: i !== 0, mean: o.mean, bookUnitWordId: q.bookUnitWordId }
      })
      await post('/applet/vocabulary/funnel/newWord/takeExercise', { score: 200 / 3, time: 5, answerList, exerciseType: 1, reviewFlag: 1 })
      return qs[0].wordName
    },
  ],
]

describe('the wrong-word book', () => {
  it("starts from words of the pupil's own textbook", async () => {
    // Names of all words in book 1, the sample pupil's textbook.
    const own = new Set(wordsOfBook(1).map((w) => w.wordName))
    const rows = (await get('/applet/errorWord/list?limit=100&page=1')).data.records
    expect(rows.length).toBeGreaterThan(10)
    // Comparing the leftover rows with an empty array makes a failure show which words don't
    // belong.
    expect(rows.filter((r: any) => !own.has(r.wordName))).toEqual([])
  })

  it.each(HAND_INS)('holds a word missed in %s on the next load, dated today', async (_name, handIn) => {
    // Asks for up to 100 rows so that the comparison covers the book and not just a first page. It
    // runs again after the hand-in to get fresh rows.
    const list = async () => (await get('/applet/errorWord/list?limit=100&page=1')).data.records as any[]
    const before = await list()
    const missed = await handIn()
    const after = await list()
    const row = after.find((r) => r.wordName === missed)
    // The first ten characters of updateTime are the date; its dashes are removed to match
    // todayCode.
    expect(row.updateTime.slice(0, 10).replace(/-/g, '')).toBe(todayCode)
    // Only the missed word came in or changed: the words answered right stay as they were.
    const was = before.find((r) => r.wordName === missed)
    // Takes the missed word's row out of both lists and compares the rest, including their order.
    // When the word is new, was is undefined and nothing is taken out of the old list.
    expect(after.filter((r) => r !== row)).toEqual(before.filter((r) => r !== was))
    // A word already in the book goes up by one, say from 2 to 3, while a new one starts at 1 and
    // must also be found under today's date.
    if (was) expect(row.errorCount).toBe(was.errorCount + 1)
    else {
      expect(row.errorCount).toBe(1)
      // The filter takes eight digits and a closing bar. Only the missed word may appear, so no
      // sample row carries today's date.
      const today = (await get('/applet/errorWord/list?limit=10&page=1&dateCode=' + todayCode + '|')).data.records
      expect(today.map((r: any) => r.wordName)).toEqual([missed])
      const days = (await get('/applet/errorWord/getJoinDateList')).data
      // Days come newest first, so today is at the front. The options show the day with dashes
      // even though the list's filter takes it without them.
      expect(days[0]).toEqual({ id: todayCode.replace(/(\d{4})(\d{2})(\d{2})/, '$1-$2-$3'), name: todayCode.replace(/(\d{4})(\d{2})(\d{2})/, '$1-$2-$3'), wordCount: 1 })
    }
  })

  it('counts a word already in the book once more, and a second miss of a new word adds no second row', async () => {
    const [first] = (await get('/applet/errorWord/list?limit=1&page=1')).data.records
    const total = (await get('/applet/errorWord/list?limit=1&page=1')).data.total
    const qs = await dayQuestions()
    // The same word is missed twice in one hand-in and then answered right. The checks below
    // expect one new row with a count of 1, so a hand-in counts a word once.
    const answerList = [pick(qs[0], false), pick(qs[0], false), ...qs.map((q) => pick(q, true))]
    await post('/applet/study/vocabulary/submitAnswer', { dateCode: todayCode, score: 60, time: 30, answerList, exerciseType: 1, reviewFlag: 0 })
    const after = (await get('/applet/errorWord/list?limit=100&page=1')).data
    expect(after.total).toBe(total + 1)
    expect(after.records.filter((r: any) => r.wordName === qs[0].wordName)).toMatchObject([{ errorCount: 1 }])

    // Now the other case: a row that was in the book from the start is practised by its row id and
    // missed.
    const q = (await post('/applet/errorWord/createPracticeList', { idList: [first.id] })).data[0]
    const o = pick(q, false)
    await post('/applet/errorWord/takeExercise', { answerList: [{ wordId: o.wordId, wordName: q.wordName, usages: q.wordMean, correctFlag: false, mean: o.mean, errorWordId: first.id }], time: 3, score: 0 })
    const again = (await get('/applet/errorWord/list?limit=100&page=1')).data
    // Still one above the starting total: the second miss raised the old row's count by one and
    // added no row.
    expect(again.total).toBe(total + 1)
    expect(again.records.find((r: any) => r.id === first.id).errorCount).toBe(first.errorCount + 1)
  })
})
