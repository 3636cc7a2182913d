/*
 * Opens the result pages of the camp and the mind-map on a simulated app with a resume address
 * already in storage, and checks what loading a result does to that address and where the buttons
 * lead. open() stores the address and registers the reply before the page opens, because the pages
 * ask for their result as they load. One result with a single word serves the tests that load
 * successfully.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import AssaultPracticeResultPage from './assaultPracticeResult'
import AssaultWordSpellingResultPage from './assaultWordSpellingResult'
import MindMapPracticeResultPage from '../thinking/mindMapPracticeResult'

const INFO = '/applet/study/vocabulary/resultInfo'
const KEY = 'assaultWordPracticeProgressUrl-1001-20261226'
const STORED = '/pages/assaultWord/assaultWordSupperzzle?reviewFlag=0&resultId=5007'

async function open(route: string, reply: unknown) {
  const t = setupTest({
    pages: {
      'pages/assaultWord/assaultPracticeResult': AssaultPracticeResultPage,
      'pages/assaultWord/assaultWordSpellingResult': AssaultWordSpellingResultPage,
      'pages/thinking/mindMapPracticeResult': MindMapPracticeResultPage,
    },
    token: 'tok',
    loginId: '1001',
  })
  // Seeded before the page opens, so a null afterwards proves that the page removed the key, and
  // an unchanged value that it left it alone.
  t.p.storage.setItem(KEY, STORED)
  t.p.on('GET', INFO, reply)
  await t.router.reLaunch('/pages/index/tabbar')
  const vm = await t.open<AssaultPracticeResultPage>('/' + route + '?resultId=5007&reviewFlag=0')
  return { t, vm }
}

const RESULT = { correct: 1, wrong: 0, score: 100, answerList: [{ wordId: 2106, bookUnitWord: 10106, wordName: 'friend', wordMean: 'n. 朋友', answer: 'n. 朋友', error: 0 }], rankingList: [] }

describe('result pages of the camp and the mind-map', () => {
  it.each([
    ['the run result', 'pages/assaultWord/assaultPracticeResult', true, null],
    ['the spelling result', 'pages/assaultWord/assaultWordSpellingResult', false, STORED],
    ['the mind-map result', 'pages/thinking/mindMapPracticeResult', false, STORED],
  ])('%s: reads the result by its id, back refused: %s, resume key after load: %s', async (_n, route, refuses, key) => {
    const { t, vm } = await open(route, ok(RESULT))
    // The id goes out as the text from the address, and reviewFlag is not sent.
    expect(t.p.lastRequest(INFO)!.data).toEqual({ resultId: '5007' })
    expect(vm.data.practiceResult).toEqual(RESULT)
    expect(vm.onBackPress()).toBe(refuses)
    expect(t.p.storage.getItem(KEY)).toBe(key)
  })

  it('the run result clears the resume key even when its result fails to load, and its buttons still work', async () => {
    const { t, vm } = await open('pages/assaultWord/assaultPracticeResult', { code: 500, msg: '练习结果不存在' })
    expect(t.p.lastToast()).toBe('练习结果不存在')
    expect(t.p.storage.getItem(KEY)).toBeNull()
    vm.goWordSpelling()
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/assaultWord/assaultWordSpelling?reviewFlag=1' })
    // Going back returns to the result page, so the second button starts from the same place. The
    // preview then replaces the result in the stack instead of lying on top of it.
    await t.router.navigateBack()
    vm.goPreview()
    await flush()
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/assaultWord/assaultPreview'])
  })

  it('"返回首页" replaces the result with the tab frame; a row opens the word detail with its unit word', async () => {
    const { t, vm } = await open('pages/assaultWord/assaultWordSpellingResult', ok(RESULT))
    vm.goWordDetail(RESULT.answerList[0])
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/word/wordDetail?wordId=2106&bookUnitWord=10106' })
    await t.router.navigateBack()
    vm.goHome()
    await flush()
    // The first entry is the tab frame opened at the start, the second the one that took the place
    // of the result.
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/index/tabbar'])
  })
})
