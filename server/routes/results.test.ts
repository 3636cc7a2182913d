/*
 * Runs drills against the double over HTTP and checks what is read back from the results they
 * leave. One login before the tests supplies the token that the get and post helpers send with
 * each call. The drill tests choose or screen words, fetch the questions, build answers from the
 * options served, hand them in and read the result by the returned id. The order of these calls
 * matters, since the server keeps the chosen words and the current drill per pupil. The learned
 * count and the paging of the study record are checked as well.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useDouble } from '../testing'

const d = useDouble()
let token = ''
beforeAll(async () => {
  const r = await fetch(d.base + '/applet/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '13800000001', password: 'study123' }) })
  token = (await r.json()).data.tokenValue
})

/**
 * Both helpers give the parsed body and drop the HTTP status, so the tests look at code, msg and
 * data inside the body.
 */
const get = (path: string) => fetch(d.base + path, { headers: { satoken: token } }).then((r) => r.json())
const post = (path: string, body: unknown) =>
  fetch(d.base + path, { method: 'POST', headers: { satoken: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

describe('results, learned count and study record of the double', () => {
  it('reads a choice result back with the asked word of each answer, right or wrong, and a ranking', async () => {
    const preview = await get('/applet/study/vocabulary/previewList')
    const ids = preview.data.slice(0, 2).map((w: { bookUnitWordId: number }) => w.bookUnitWordId)
    // The words must be chosen first; the practice questions fetched next are made from this
    // choice.
    await post('/applet/study/vocabulary/manual', { bookUnitWordIdList: ids })
    const words = (await get('/applet/study/vocabulary/getPracticeWords')).data
    // Takes the first option that is right or wrong as asked and adds the letter of its place:
    // index 2 becomes C. The hand-in refuses a choice answer without a letter from A to D.
    const pick = (q: any, right: boolean) => {
      const i = q.selectOptionList.findIndex((o: any) => o.correctFlag === right)
      return { ...q.selectOptionList[i], name: 'ABCD'[i] }
    }
    // One miss and one hit, which is where correct 1, wrong 1 and score 50 come from.
    const answerList = [pick(words[0], false), pick(words[1], true)]
    const sent = await post('/applet/study/vocabulary/submitAnswer', { dateCode: '20261226', score: 50, time: 20, answerList, exerciseType: 1, reviewFlag: 0 })
    const res = await get('/applet/study/vocabulary/resultInfo?resultId=' + sent.data)
    expect(res.data).toMatchObject({ correct: 1, wrong: 1, score: 50 })
    // For the missed word, wordName is still the word that was asked, while answer is the wrong
    // meaning chosen.
    expect(res.data.answerList.map((a: any) => [a.wordName, a.answer, a.error])).toEqual([
      [words[0].wordName, answerList[0].mean, 1],
      [words[1].wordName, words[1].wordMean, 0],
    ])
    expect(res.data.answerList[0]).toMatchObject({ wordId: words[0].wordId, bookUnitWord: words[0].bookUnitWordId })
    expect(res.data.rankingList.map((e: any) => e.rankNumber)).toEqual([1, 2, 3])

    // In a spelling drill, type 3, mean carries the typed word and no option letter is needed, but
    // bookUnitWordId is. Its result has an empty ranking, unlike the choice drill's.
    const spell = await post('/applet/study/vocabulary/submitAnswer', {
      dateCode: '20261226',
      score: 100,
      time: 9,
      exerciseType: 3,
      reviewFlag: 1,
      answerList: [{ bookUnitId: words[0].bookUnitId, bookUnitWordId: words[0].bookUnitWordId, wordId: words[0].wordId, correctFlag: true, mean: words[0].wordName }],
    })
    const s = await get('/applet/study/vocabulary/resultInfo?resultId=' + spell.data)
    expect(s.data).toMatchObject({ correct: 1, wrong: 0, rankingList: [] })
    expect(s.data.answerList[0]).toMatchObject({ wordName: words[0].wordName, answer: words[0].wordName, error: 0 })
    // A well-formed id that matches no result gets a message, while one that isn't a number is
    // refused with code 400.
    expect((await get('/applet/study/vocabulary/resultInfo?resultId=99999')).msg).toBe('练习结果不存在')
    expect((await get('/applet/study/vocabulary/resultInfo?resultId=x')).code).toBe(400)
  })

  it('the learned count can be set for a test, and the study record pages with its count', async () => {
    // The hook stores the difference from the real count, so 30 is read back whatever the pupil
    // has learned before.
    await post('/applet/test/learnedCount', { count: 30 })
    expect((await get('/applet/study/vocabulary/countLearned')).data).toBe(30)
    const first = await get('/applet/study/record/vocabulary?limit=2&page=1&keyword=')
    // The count covers all 3 records although the page holds 2; page 2 then has the one left over.
    expect(first.count).toBe(3)
    expect(first.data.map((r: any) => r.learningBookFlag)).toEqual([true, false])
    expect((await get('/applet/study/record/vocabulary?limit=2&page=2&keyword=')).data).toHaveLength(1)
    expect((await get('/applet/study/record/vocabulary?limit=x&page=1')).code).toBe(400)
  })

  it('a funnel drill with one word missed lists each asked word once, the missed one wrong, whichever option was chosen', async () => {
    // The exam word list: six words a unit, so their questions share wrong options.
    const unitId = (await get('/applet/vocabulary/funnel/book/detail?bookId=22')).data.unitProgressList[0].unitId
    const unit = (await get('/applet/vocabulary/funnel/study/getUnitWords?unitId=' + unitId)).data
    const ids = unit.map((w: any) => w.bookUnitWordId)
    // Puts every word of the unit in the list stored as unknown and none in the known one, so that
    // the drill has the whole unit to ask.
    await post('/applet/vocabulary/funnel/study/submitFunnelUnitWords', { bookId: 22, unitId, bookUnitWordIdList: ids, bookUnitWordIdListUnknown: [] })
    // Fetched once; all the hand-ins below answer this same stored drill.
    const qs = (await get(`/applet/vocabulary/funnel/study/getPracticeWords?unitId=${unitId}&reviewFlag=1`)).data as any[]
    // indexOf compares by identity, so the option must be the very object from this question's
    // list; a copy would get no letter.
    const chosen = (q: any, o: any) => ({ ...o, name: 'ABCD'[q.selectOptionList.indexOf(o)] })
    const right = (q: any) => chosen(q, q.selectOptionList.find((o: any) => o.correctFlag))
    let cases = 0
    for (const missed of qs) {
      for (const wrong of missed.selectOptionList.filter((o: any) => !o.correctFlag)) {
        // The miss posted first, as a missed word's first answer is, then in reverse.
        const others = qs.filter((q) => q !== missed).map(right)
        // reverse changes others in place, but the first list has already copied its items and
        // keeps the original order.
        for (const answerList of [[chosen(missed, wrong), ...others], [...others.reverse(), chosen(missed, wrong)]]) {
          // Five right answers out of six give 500 / 6, about 83.33.
          const sent = await post('/applet/vocabulary/funnel/study/submitFunnelPractice', { score: 500 / 6, time: 30, answerList, exerciseType: 1, reviewFlag: '1' })
          const rows = (await get('/applet/study/vocabulary/resultInfo?resultId=' + sent.data)).data.answerList
          // Both sides are sorted because the order of rows isn't tested here; a word listed twice
          // or left out still fails.
          expect(rows.map((a: any) => a.wordName).sort()).toEqual(qs.map((q) => q.wordName).sort())
          expect(rows.filter((a: any) => a.error).map((a: any) => [a.wordName, a.answer])).toEqual([[missed.wordName, wrong.mean]])
          cases++
        }
      }
    }
    // Six words with three wrong options each, posted in two orders, make 36 hand-ins. A question
    // with more or fewer wrong options would change the total.
    expect(cases).toBe(qs.length * 3 * 2)
  })
})
