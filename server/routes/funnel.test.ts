/*
 * Drives the funnel endpoints through one signed-in pupil: adding a book, screening a unit,
 * drilling it, the new-word book and the PDF export. The cases share the token and whatever state
 * earlier calls leave behind, so they must run in order. The second case screens unit 101 and
 * sends three words to the new-word book, the third counts those three in its total of 11, and the
 * last prints them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { useDouble } from '../testing'

const d = useDouble()
let token = ''
beforeAll(async () => {
  token = await d.login('13800000001')
})
const get = (p: string) => d.get(p, token)
const post = (p: string, body: unknown) => d.post(p, body, token)

/**
 * Takes the first option whose correctFlag equals the wanted outcome and adds the letter of its
 * position, which the drill hand-in requires. If the right option is third, i is 2 and the letter
 * is C.
 */
const pick = (q: any, right: boolean) => {
  const i = q.selectOptionList.findIndex((o: any) => o.correctFlag === right)
  return { ...q.selectOptionList[i], name: 'ABCD'[i] }
}

describe('funnel memory in the double', () => {
  it('lists the sample review book, adds a book once, and pages the list', async () => {
    const first = await get('/applet/vocabulary/funnel/book/pageList?limit=10&page=1&keyword=')
    expect(first.count).toBe(1)
    expect(first.data[0]).toMatchObject({ bookId: 22, learningBookFlag: true })
    expect((await post('/applet/vocabulary/funnel/book/add', { bookId: 1 })).code).toBe('200')
    expect((await post('/applet/vocabulary/funnel/book/add', { bookId: 1 })).msg).toBe('该教材已在复习教材中')
    // With limit 1, page 2 is the slice from 1 to 2, so it holds just the book added above, behind
    // the sample one. The count stays 2 because it is taken before paging.
    const after = await get('/applet/vocabulary/funnel/book/pageList?limit=1&page=2&keyword=')
    expect(after.count).toBe(2)
    expect(after.data.map((b: any) => [b.bookId, b.learningBookFlag])).toEqual([[1, true]])
    // Pages start at 1. A malformed request answers with the number 400, while a success carries
    // the text '200', so the type matters in these checks.
    expect((await get('/applet/vocabulary/funnel/book/pageList?limit=10&page=0&keyword=')).code).toBe(400)
  })

  it('screens a unit, drills its new words with retries, and reads the result back', async () => {
    const words = (await get('/applet/vocabulary/funnel/study/getUnitWords?unitId=101')).data
    expect(words).toHaveLength(10)
    const ids = words.map((w: any) => w.bookUnitWordId)
    // Word id 1 does not belong to unit 101, so the whole request is refused before any of the
    // screening is stored.
    const bad = await post('/applet/vocabulary/funnel/study/submitFunnelUnitWords', { bookId: 1, unitId: 101, bookUnitWordIdList: [1], bookUnitWordIdListUnknown: [] })
    expect(bad.code).toBe(400)
    const sent = await post('/applet/vocabulary/funnel/study/submitFunnelUnitWords', {
      bookId: 1,
      unitId: 101,
      bookUnitWordIdList: ids.slice(0, 3),
      bookUnitWordIdListUnknown: ids.slice(3),
    })
    expect(sent.code).toBe('200')
    const unit = (await get('/applet/vocabulary/funnel/book/detail?bookId=1')).data.unitProgressList[0]
    // Skipped words count as finished: 7 of the 10 are known already, which gives 70 while the 3
    // new ones wait for the drill.
    expect(unit).toMatchObject({ unitId: 101, wordsLearnedNum: 3, wordsSkippedNum: 7, completeRatio: 70, completeFlag: true, startUnitFlag: true })

    const qs = (await get('/applet/vocabulary/funnel/study/getPracticeWords?unitId=101&reviewFlag=0')).data
    expect(qs.map((q: any) => q.bookUnitWordId)).toEqual(ids.slice(0, 3))
    // One miss and two right answers, so two words become mastered and the first stays open for
    // the next drill.
    const answerList = [pick(qs[0], false), pick(qs[1], true), pick(qs[2], true)]
    // The one thing wrong here is the absent reviewFlag. The refusal comes before mastered words
    // are recorded, so the valid hand-in below starts from the same state.
    const missing = await post('/applet/vocabulary/funnel/study/submitFunnelPractice', { score: 50, time: 3, answerList, exerciseType: 1 })
    expect(missing.code).toBe(400)
    const done = await post('/applet/vocabulary/funnel/study/submitFunnelPractice', { score: 200 / 3, time: 12, answerList, exerciseType: 1, reviewFlag: '0' })
    expect(done.code).toBe('200')
    const res = (await get('/applet/study/vocabulary/resultInfo?resultId=' + done.data)).data
    // The posted score is 66.666…, and the result reads it back rounded to two decimals.
    expect(res).toMatchObject({ correct: 2, wrong: 1, score: 66.67 })
    expect(res.answerList[0]).toMatchObject({ wordName: qs[0].wordName, error: 1 })
    // Words right at first go are done; the one missed is still to practise.
    expect((await get('/applet/vocabulary/funnel/book/detail?bookId=1')).data.unitProgressList[0].completeRatio).toBe(90)
    // A drill with reviewFlag 0 leaves out mastered words, so it shrinks from three questions to
    // the one missed.
    const again = (await get('/applet/vocabulary/funnel/study/getPracticeWords?unitId=101&reviewFlag=0')).data
    expect(again.map((q: any) => q.bookUnitWordId)).toEqual([ids[0]])
  })

  it('runs the new-word book: pages, drill questions for known ids only, result', async () => {
    const p1 = await get('/applet/vocabulary/funnel/newWord/pageList?limit=10&page=1')
    expect(p1.count).toBe(11) // 8 sample words and the 3 screened above
    expect(p1.data).toHaveLength(10)
    const ids = p1.data.slice(0, 5).map((w: any) => w.bookUnitWordId)
    // 99999 is not in the pupil's book. It is dropped without an error, and the other five keep
    // the order they were asked in.
    const qs = (await get('/applet/vocabulary/funnel/newWord/exerciseList?idList=' + [...ids, 99999].join(','))).data
    expect(qs.map((q: any) => q.bookUnitWordId)).toEqual(ids)
    // Rows of this drill have another shape than those of the unit drill: they carry the word, its
    // meaning and its unit-word id, and no option letter.
    const answer = (q: any, right: boolean) => {
      const o = pick(q, right)
      return { wordId: o.wordId, wordName: q.wordName, usages: q.wordMean, correctFlag: right, mean: o.mean, bookUnitWordId: q.bookUnitWordId }
    }
    const answerList = qs.map((q: any, i: number) => answer(q, i !== 0))
    // This endpoint takes reviewFlag 1 and nothing else, so the same body with 0 is refused.
    const bad = await post('/applet/vocabulary/funnel/newWord/takeExercise', { score: 80, time: 5, answerList, exerciseType: 1, reviewFlag: 0 })
    expect(bad.code).toBe(400)
    const sent = await post('/applet/vocabulary/funnel/newWord/takeExercise', { score: 80, time: 5, answerList, exerciseType: 1, reviewFlag: 1 })
    const res = (await get('/applet/vocabulary/funnel/newWord/getExerciseRecord?resultId=' + sent.data)).data
    expect(res.score).toBe(80)
    expect(res.answerList.map((a: any) => a.error)).toEqual([1, 0, 0, 0, 0])
    expect(res.answerList[0]).toMatchObject({ wordId: qs[0].wordId, wordName: qs[0].wordName, wordMean: qs[0].wordMean })
    // An empty drill posts a null score.
    expect((await post('/applet/vocabulary/funnel/newWord/takeExercise', { score: null, time: 0, answerList: [], exerciseType: 1, reviewFlag: 1 })).code).toBe('200')
  })

  it('exports a real PDF of the ticked units’ new words, served at an http address', async () => {
    // Unit 102 has not been screened, so it has no new words to print and the reply is a failure
    // message.
    expect((await get('/applet/export/exportFunnelWordsPdf?unitIdList=102')).msg).toBe('所选单元暂无生词')
    expect((await get('/applet/export/exportFunnelWordsPdf?unitIdList=../x')).code).toBe(400)
    const r = await get('/applet/export/exportFunnelWordsPdf?unitIdList=101,102')
    expect(r.data.nickName).toBe('林小溪')
    expect(r.data.pdfUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/\w+\.pdf$/)
    const res = await fetch(r.data.pdfUrl)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    const bytes = Buffer.from(await res.arrayBuffer())
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-')
    // The text is read back with the pdftotext program, which must be installed on the machine, or
    // execFileSync throws. Finding the Chinese meaning in its output shows that the characters can
    // be extracted, not just drawn.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'funnel-')), 'words.pdf')
    fs.writeFileSync(file, bytes)
    const text = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' })
    expect(text).toContain("Unit 1 My name's Gina.")
    expect(text).toContain('name')
    expect(text).toContain('名字')
  })
})
