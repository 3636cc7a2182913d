/*
 * Tests the result page at the end of the story path, and beside it the spelling result where the
 * two differ. The open helper stores a resume address, puts the tab frame underneath and opens the
 * wanted page on top. From there the cases check the loaded data, the resume key, the buttons, the
 * word rows and the back gesture.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import PracticeResultPage from './practiceResult'
import WordSpellingResultPage from './wordSpellingResult'

const RESUME = 'wordPracticeProgressUrl-1001-20261226'
/**
 * The first row has a word id and the second has none; the word detail test relies on that
 * difference.
 */
const result = {
  correct: 1,
  wrong: 1,
  score: 50,
  answerList: [
    { wordId: 2101, bookUnitWord: 10101, wordName: 'name', wordMean: 'n. 名字', answer: 'n. 名字', error: 0 },
    { wordName: 'nice', wordMean: 'adj. 好的', answer: 'n. 学校', error: 1 },
  ],
  rankingList: [{ rankNumber: 1, nickName: '林小溪', score: 50, time: 30, avatar: '' }],
}

async function open(route: string, reply: unknown = ok(result)) {
  const t = setupTest({ pages: { 'pages/word/practiceResult': PracticeResultPage, 'pages/word/wordSpellingResult': WordSpellingResultPage }, token: 'tok', loginId: '1001' })
  // Stored beforehand, so that a cleared key can be told from one that was never written.
  t.p.storage.setItem(RESUME, '/pages/word/wordStory?reviewFlag=0&resultId=5001')
  t.p.on('GET', '/applet/study/vocabulary/resultInfo', reply)
  // With the tab frame below, the route list shows whether a button replaced the result page or
  // opened something on top of it.
  await t.router.reLaunch('/pages/index/tabbar')
  await t.router.navigateTo(route)
  await flush()
  return t
}

describe('practice result page', () => {
  it('loads the result under "加载中" and clears today\'s resume key on load', async () => {
    const t = await open('/pages/word/practiceResult?resultId=5001&reviewFlag=0&type=2')
    expect(t.p.lastRequest()?.data).toEqual({ resultId: '5001' })
    expect(t.p.loading.history).toEqual(['加载中'])
    expect(t.p.loading.shown).toBe(false)
    expect(t.top<PracticeResultPage>().data.practiceResult).toEqual(result)
    expect(t.p.storage.getItem(RESUME)).toBeNull()
    expect(t.p.store.has(RESUME)).toBe(true)
  })

  it('a failed load shows the message; the key is cleared all the same and the buttons still work', async () => {
    const t = await open('/pages/word/practiceResult?resultId=9', { code: 500, msg: '练习结果不存在', data: null })
    expect(t.p.lastToast()).toBe('练习结果不存在')
    // Clearing does not hang on the reply: the key is emptied even though the result could not be
    // loaded.
    expect(t.p.storage.getItem(RESUME)).toBeNull()
    expect(t.top<PracticeResultPage>().data.practiceResult).toBeNull()
    t.top<PracticeResultPage>().goHome()
    await flush()
    // Only the result page is replaced, so the tab frame from the start stays and the list holds
    // it twice.
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/index/tabbar'])
  })

  // The literal types from "as const" let the method name pick a method of the page; the last
  // column is the full stack, bottom first.
  it.each([
    ['goHome', 'redirectTo', '/pages/index/tabbar', ['pages/index/tabbar', 'pages/index/tabbar']],
    ['goPreview', 'redirectTo', '/pages/word/previewVocabulary', ['pages/index/tabbar', 'pages/word/previewVocabulary']],
    ['goWordSpelling', 'navigateTo', '/pages/word/wordSpelling?reviewFlag=1', ['pages/index/tabbar', 'pages/word/practiceResult', 'pages/word/wordSpelling']],
  ] as const)('%s', async (method, kind, url, routes) => {
    const t = await open('/pages/word/practiceResult?resultId=5001')
    t.top<PracticeResultPage>()[method]()
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind, url })
    expect(t.router.routes).toEqual(routes)
  })

  it('a second tap while a button\'s page opens is ignored; after coming back the button works again', async () => {
    const t = await open('/pages/word/practiceResult?resultId=5001')
    const vm = t.top<PracticeResultPage>()
    vm.goWordSpelling()
    vm.goWordSpelling()
    // The buttons share one guard: while the spelling page is opening, another button is ignored
    // as well as a repeat of the same one.
    vm.goHome()
    await flush()
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/word/practiceResult', 'pages/word/wordSpelling'])
    await t.router.navigateBack()
    vm.goWordSpelling()
    await flush()
    // One entry is from before going back and one from after; the repeated tap added none.
    expect(t.router.log.filter((l) => l.url.includes('wordSpelling'))).toHaveLength(2)
  })

  it('a row with a word id opens the word detail on top; a row without one does nothing', async () => {
    const t = await open('/pages/word/practiceResult?resultId=5001')
    const vm = t.top<PracticeResultPage>()
    // This row has no word id, so the page on top must stay the same.
    vm.goWordDetail(result.answerList[1])
    await flush()
    expect(t.router.routes.at(-1)).toBe('pages/word/practiceResult')
    vm.goWordDetail(result.answerList[0])
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/word/wordDetail?wordId=2101&bookUnitWord=10101' })
  })

  it('refuses the back gesture; the spelling result allows it and leaves the key alone', async () => {
    const t = await open('/pages/word/practiceResult?resultId=5001')
    // The harness gives false for a refused gesture and true for one that went through.
    expect(await t.router.backGesture()).toBe(false)
    expect(t.router.routes.at(-1)).toBe('pages/word/practiceResult')
    // Loading the practice result has just emptied the key, so it is filled again to see that the
    // spelling result does not touch it.
    t.p.storage.setItem(RESUME, '/pages/word/wordSupperzzle?reviewFlag=0&resultId=5001')
    await t.router.navigateTo('/pages/word/wordSpellingResult?resultId=5002')
    await flush()
    expect(t.p.storage.getItem(RESUME)).toBe('/pages/word/wordSupperzzle?reviewFlag=0&resultId=5001')
    expect(await t.router.backGesture()).toBe(true)
    expect(t.router.routes.at(-1)).toBe('pages/word/practiceResult')
  })
})
