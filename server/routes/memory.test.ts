/*
 * Covers the review tile game with its ranking, the reset and unit review of the assault camp, and
 * the opening spelling test. All cases act as one pupil on one double, so what a case stores stays
 * for those after it. The ranking therefore relies on the refused games before it leaving no
 * trace, and the reset case puts back the word it takes.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useDouble } from '../testing'

const d = useDouble()
let tok = ''
beforeAll(async () => {
  tok = await d.login('13800000001')
})
const get = (path: string) => d.get(path, tok)
const post = (path: string, body: unknown) => d.post(path, body, tok)

describe('review tile game', () => {
  it("lays out the pupil's learned words with their US sound", async () => {
    const res = await get('/applet/game/supperzzle/getWordList')
    expect(res.code).toBe('200')
    expect(res.data.map((w: any) => w.wordName)).toEqual(['name', 'nice', 'meet'])
    expect(res.data[0]).toEqual({ wordId: 2101, wordName: 'name', wordMean: 'n. 名字；名称', soundUrlEn: '/assets-remote/sounds/us-name.mp3' })
  })

  // Each row breaks one rule and keeps the other field valid, so the refusal can be pinned on that
  // rule. A score of 59 is just under the lowest one allowed, and 301 is just over the time a game
  // can last.
  it.each([
    ['a score under 60', { costTime: 40, score: 59 }],
    ['a score above 100', { costTime: 40, score: 115 }],
    ['a fractional score', { costTime: 40, score: 66.5 }],
    ['time as text', { costTime: '40', score: 80 }],
    ['more time than a game has', { costTime: 301, score: 80 }],
    ['no time', { score: 80 }],
  ])('refuses %s', async (_n, body) => {
    expect((await post('/applet/game/supperzzle/submitAnswer', body)).code).toBe(400)
  })

  // The pupil plays twice, 80 in 120 and then 92 in 100. Just the better game is ranked, which is
  // why a single row carries currentUserFlag.
  it("ranks each pupil's best game by score, then by time, and marks the pupil's own row", async () => {
    expect((await post('/applet/game/supperzzle/submitAnswer', { costTime: 120, score: 80 })).code).toBe('200')
    expect((await post('/applet/game/supperzzle/submitAnswer', { costTime: 100, score: 92 })).code).toBe('200')
    const rows = (await get('/applet/game/supperzzle/getRankList')).data
    expect(rows.map((r: any) => r.rankingNum)).toEqual([1, 2, 3, 4, 5])
    expect(rows[0]).toMatchObject({ nickName: '王小明', score: 100 })
    // Equal scores: the quicker game first.
    expect(rows[1]).toMatchObject({ nickName: '林小溪', score: 92, costTime: 100, currentUserFlag: true })
    // A nickname with markup characters comes back as it is, neither stripped nor escaped.
    expect(rows[2].nickName).toContain('<b>')
    expect(rows.filter((r: any) => r.currentUserFlag)).toHaveLength(1)
  })
})

describe('assault camp progress', () => {
  it('the reset puts chosen words back into the choice', async () => {
    const group = (await get('/applet/study/vocabulary/previewList')).data
    expect((await post('/applet/study/vocabulary/manual', { bookUnitWordIdList: [group[0].bookUnitWordId], storyFlag: 0 })).code).toBe('200')
    // The one word chosen by hand is now the whole practice list, which gives the reset below
    // something to clear.
    expect((await get('/applet/study/vocabulary/getPracticeWords')).data).toHaveLength(1)
    expect((await get('/applet/study/assault/clearAssaultWordProgress')).code).toBe('200')
    expect((await get('/applet/study/vocabulary/getPracticeWords')).data).toEqual([])
    // An empty practice list alone would not show that the word is on offer again, so the preview
    // must lead with the same word as before.
    expect((await get('/applet/study/vocabulary/previewList')).data[0].bookUnitWordId).toBe(group[0].bookUnitWordId)
  })

  it("a unit's review gives the words of that unit learned so far", async () => {
    const res = await get('/applet/study/vocabulary/getPracticeWords?unitId=101&reviewFlag=1')
    expect(res.data.map((w: any) => w.wordName)).toEqual(['name', 'nice', 'meet'])
    expect(res.data[0].selectOptionList).toHaveLength(4)
    // No word of unit 102 has been learned yet, and that gives an empty list, not a failure.
    expect((await get('/applet/study/vocabulary/getPracticeWords?unitId=102&reviewFlag=1')).data).toEqual([])
  })
})

describe('opening test', () => {
  // Builds a right answer for a spelling word. The word's own id is sent as wordId.
  const answer = (w: any) => ({ bookUnitId: w.bookUnitId, bookUnitWordId: w.bookUnitWordId, wordId: w.id, correctFlag: true, mean: 'x' })

  it('gives spelling words and takes one answer per word, once', async () => {
    const res = await get('/applet/evaluate/getQuestionContents?grade=9&currentGrade=7')
    expect(res.code).toBe('200')
    const { evaluateUuid, wordList } = res.data
    expect(wordList.length).toBeGreaterThanOrEqual(6)
    // At least one word's content contains markup, so it is not always plain text.
    expect(wordList.some((w: any) => /</.test(w.content))).toBe(true)
    const body = { currentGrade: '7', wordScore: 87.5, exerciseTime: 61, answerList: wordList.map(answer), evaluateUuid }
    // Both faulty hand-ins come before the good one, because the test can be handed in just once.
    // The first lacks the answer to one word and the second carries a dateCode, which is not
    // accepted here.
    expect((await post('/applet/evaluate/submitQuestionAnswerForAssaultSpell', { ...body, answerList: body.answerList.slice(1) })).code).toBe(400)
    expect((await post('/applet/evaluate/submitQuestionAnswerForAssaultSpell', { ...body, dateCode: '20261226' })).code).toBe(400)
    const done = await post('/applet/evaluate/submitQuestionAnswerForAssaultSpell', body)
    expect(done.code).toBe('200')
    expect(typeof done.data).toBe('string')
    // The same evaluateUuid a second time is a failure with the text '500', unlike the number 400
    // given for a malformed body.
    expect((await post('/applet/evaluate/submitQuestionAnswerForAssaultSpell', body)).code).toBe('500')
  })

  it.each([
    ['an unknown stage', '/applet/evaluate/getQuestionContents?grade=5&currentGrade=7'],
    ['no grade', '/applet/evaluate/getQuestionContents?grade=9'],
  ])('refuses %s', async (_n, path) => {
    expect((await get(path)).code).toBe(400)
  })
})
