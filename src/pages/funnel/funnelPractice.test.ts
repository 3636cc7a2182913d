/*
 * Plays the funnel drill from loading its words to the result page, including failed loads and
 * failed hand-ins. The network replies and the clock are set by each test, so elapsed seconds can
 * be compared exactly. A drill is opened above the unit list, which makes the stack show how it
 * was left: a redirect keeps two routes, while going back leaves one. The second half opens the
 * result page directly with a result id, without playing a drill first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { ChoiceQuestion } from '@/api/types'
import FunnelPracticePage from './funnelPractice'
import FunnelPracticeResultPage from './funnelPracticeResult'

const WORDS = '/applet/vocabulary/funnel/study/getPracticeWords'
const SUBMIT = '/applet/vocabulary/funnel/study/submitFunnelPractice'
const RESULT = '/applet/study/vocabulary/resultInfo'
const TIME = '/applet/study/time/recent'

/** Questions whose wrong options carry other words' ids, as the server sends them. */
const words = (n: number): ChoiceQuestion[] =>
  Array.from({ length: n }, (_, i) => ({
    bookUnitWordId: 10101 + i,
    wordId: 2101 + i,
    wordName: 'word' + i,
    wordMean: '词' + i,
    phoneticUk: '/w' + i + '/',
    soundUrlUk: '/s/uk' + i + '.mp3',
    soundUrlEn: '/s/us' + i + '.mp3',
    selectOptionList: [0, 1, 2, 3].map((k) => ({ wordId: k === 1 ? 2101 + i : 2900 + k, mean: k === 1 ? '词' + i : '别的' + k, correctFlag: k === 1 })),
  }))

const pages = { 'pages/funnel/funnelPractice': FunnelPracticePage, 'pages/funnel/funnelPracticeResult': FunnelPracticeResultPage }

/**
 * Takes the whole reply rather than a word list, so a test can pass a failure as easily as
 * ok(words(n)).
 */
async function open(reply: unknown, query = '?unitId=101&bookId=1&reviewFlag=0') {
  const t = setupTest({ pages, token: 'tok', loginId: '1001' })
  t.p.on('GET', TIME, ok({ courseTimeTotal: 0 }))
  t.p.on('GET', WORDS, reply)
  await t.router.reLaunch('/pages/funnel/funnelBookUnit?bookId=1')
  await t.router.navigateTo('/pages/funnel/funnelPractice' + query)
  await flush()
  return { t, vm: t.top<FunnelPracticePage>() }
}

/**
 * Picks the first option with the wanted flag, whatever its position, then moves the clock one
 * second. That second brings on the next word and also counts into the exercise time, so four
 * calls make a time of 4.
 */
async function answer(t: ReturnType<typeof setupTest>, vm: FunnelPracticePage, right: boolean) {
  vm.chooseWord(vm.drill.options.findIndex((o) => o.correctFlag === right))
  await t.p.clock.advanceAsync(1000)
}

// The audio manager belongs to its module and not to setupTest, so it has to be reset separately
// to keep one test's sound state out of the next.
beforeEach(() => resetAudioManager())

describe('funnel drill', () => {
  it('asks with the unit and reviewFlag as received, shuffles, and refuses going back while it runs', async () => {
    const { t, vm } = await open(ok(words(5)), '?unitId=101&bookId=1&reviewFlag=1')
    // Both values stay strings as they came from the query, and bookId is not sent.
    expect(t.p.lastRequest(WORDS)!.data).toEqual({ unitId: '101', reviewFlag: '1' })
    expect(t.p.loading.history).toEqual(['加载中'])
    expect(vm.data.total).toBe(5)
    // Only the shuffled side is sorted, which works while the numbers have one digit: 'word10'
    // would sort before 'word2'.
    expect(vm.drill.unitWordList.map((w) => w.wordName).sort()).toEqual(words(5).map((w) => w.wordName))
    expect(vm.onBackPress()).toBe(true)
    // The title arrow calls navigateBack only when the load or the hand-in has failed, so here it
    // does nothing.
    vm.titleBack()
    await flush()
    expect(t.router.routes.at(-1)).toBe('pages/funnel/funnelPractice')
  })

  it('retries a missed word until right, posts each asked word once and opens the result in its place', async () => {
    const { t, vm } = await open(ok(words(3)))
    t.p.on('POST', SUBMIT, ok(5009))
    // Read before answering, because the shuffle makes the first word unpredictable.
    const missed = vm.drill.current!.wordName
    await answer(t, vm, false)
    // A wrong answer does not move the progress on.
    expect(vm.data.percentIndex).toBe(0)
    // The missed word comes back after two others and is answered right then.
    for (let i = 0; i < 3; i++) await answer(t, vm, true)
    await flush()
    const sent = t.p.lastRequest(SUBMIT)!.data as Record<string, any>
    expect(Object.keys(sent).sort()).toEqual(['answerList', 'exerciseType', 'reviewFlag', 'score', 'time'])
    // Two of three words were right at the first try, so the score is 200 / 3, unrounded; the
    // later right answer to the missed word does not raise it. Four answers of one second each
    // give the time.
    expect(sent).toMatchObject({ score: 200 / 3, exerciseType: 1, reviewFlag: '0', time: 4 })
    // Four answers leave three entries, and the missed word keeps its wrong one.
    expect(sent.answerList).toHaveLength(3)
    expect(sent.answerList[0]).toMatchObject({ correctFlag: false, name: expect.stringMatching(/^[A-D]$/) })
    expect(sent.answerList.filter((a: any) => a.correctFlag).map((a: any) => a.mean)).not.toContain(missed)
    // The result takes the drill's place, so the page below it is the unit list and not a finished
    // drill.
    expect(t.router.routes).toEqual(['pages/funnel/funnelBookUnit', 'pages/funnel/funnelPracticeResult'])
    expect(t.router.top!.vm.query).toEqual({ resultId: '5009', unitId: '101', bookId: '1' })
  })

  it('pauses its exercise clock while hidden and posts only the time shown', async () => {
    const { t, vm } = await open(ok(words(1)))
    t.p.on('POST', SUBMIT, ok(1))
    await t.p.clock.advanceAsync(2000)
    vm.onHide()
    // Shown time is 2 s before hiding and 1 s for the answer. The 90 s in between must not count,
    // so 3 is posted and not 93.
    await t.p.clock.advanceAsync(90_000)
    vm.onShow()
    expect(vm.data.exerciseTime).toBe(2)
    await answer(t, vm, true)
    expect((t.p.lastRequest(SUBMIT)!.data as { time: number }).time).toBe(3)
  })

  it('an empty list replaces the drill with the tab frame, silently', async () => {
    const { t } = await open(ok([]))
    // Only the drill itself is replaced; the unit list stays below the tab frame.
    expect(t.router.routes).toEqual(['pages/funnel/funnelBookUnit', 'pages/index/tabbar'])
    expect(t.p.toasts).toEqual([])
    expect(t.p.lastRequest(SUBMIT)).toBeUndefined()
  })

  it('a failed load offers "重试" and a way out by the arrow or the back gesture', async () => {
    const { t, vm } = await open({ code: 500, msg: '单元未筛选', data: null })
    expect(t.p.lastToast()).toBe('单元未筛选')
    expect(vm.data.loadFailed).toBe(true)
    // False lets the back gesture through after the failed load. Once the retry has started the
    // drill, the same call returns true and holds the pupil again.
    expect(vm.onBackPress()).toBe(false)
    // Drops every registered reply, so the earlier failure cannot answer the retry.
    t.p.responders.length = 0
    t.p.on('GET', WORDS, ok(words(1)))
    await vm.getUnitWord()
    expect([vm.data.loadFailed, vm.data.started]).toEqual([false, true])
    expect(vm.onBackPress()).toBe(true)
  })

  it('a failed hand-in keeps every answer for "重新提交" and lets the pupil leave', async () => {
    const { t, vm } = await open(ok(words(2)))
    t.p.on('POST', SUBMIT, { code: 500, msg: '提交失败', data: null })
    await answer(t, vm, true)
    await answer(t, vm, true)
    expect(t.p.lastToast()).toBe('提交失败')
    expect(vm.data.handIn).toBe('failed')
    // The drill is over, so this tap must neither add an answer nor post again while the failed
    // hand-in waits.
    vm.chooseWord(0)
    await t.p.clock.advanceAsync(2000)
    expect(t.p.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1)
    t.p.responders.length = 0
    t.p.on('POST', SUBMIT, ok(5010))
    vm.submitUserAnswer()
    await flush()
    const sent = t.p.requests.filter((r) => r.path === SUBMIT)
    // The whole body is equal, time included, although two seconds passed between the posts: the
    // exercise clock stands still after the last answer.
    expect(sent[1].data).toEqual(sent[0].data)
    expect(t.router.routes.at(-1)).toBe('pages/funnel/funnelPracticeResult')

    const again = await open(ok(words(1)))
    again.t.p.on('POST', SUBMIT, { code: 500, msg: '提交失败', data: null })
    await answer(again.t, again.vm, true)
    // The failed hand-in makes stuck true, so the arrow that is refused during the drill now goes
    // back to the unit list.
    again.vm.titleBack()
    await flush()
    expect(again.t.router.routes).toEqual(['pages/funnel/funnelBookUnit'])
  })
})

describe('funnel result', () => {
  const result = { correct: 2, wrong: 1, score: 66.67, answerList: [{ wordId: 2101, bookUnitWord: 10101, wordName: 'name', wordMean: 'n. 名字', answer: '别的', error: 1 }], rankingList: [] }

  // The ids in the route are fixed, and the tests below expect them back as strings.
  async function openResult(reply: unknown = ok(result)) {
    const t = setupTest({ pages, token: 'tok', loginId: '1001' })
    t.p.on('GET', RESULT, reply)
    await t.router.reLaunch('/pages/funnel/funnelBookUnit?bookId=1')
    await t.router.navigateTo('/pages/funnel/funnelPracticeResult?resultId=5009&unitId=101&bookId=1')
    await flush()
    return { t, vm: t.top<FunnelPracticeResultPage>() }
  }

  it('reads the result by its id, refuses the back gesture, opens a word with its unit word', async () => {
    const { t, vm } = await openResult()
    expect(t.p.lastRequest(RESULT)!.data).toEqual({ resultId: '5009' })
    expect(vm.data.practiceResult).toEqual(result)
    expect(vm.onBackPress()).toBe(true)
    // The page sets detailWithBookUnitWord, which is why the detail route carries bookUnitWord
    // beside wordId.
    vm.goWordDetail(result.answerList[0])
    await flush()
    expect(t.router.top!.vm.query).toEqual({ wordId: '2101', bookUnitWord: '10101' })
  })

  // Each row gives the method, the stack after it and the query of the new top page. The result
  // load fails on purpose: both ways out use only the page's own query, so they must work without
  // a result. goPreviewUnit leaves two unit lists on the stack, because the redirect replaces the
  // result page and not the list below it.
  it.each([
    ['goHome', ['pages/funnel/funnelBookUnit', 'pages/index/tabbar'], {}],
    ['goPreviewUnit', ['pages/funnel/funnelBookUnit', 'pages/funnel/funnelBookUnit'], { unitId: '101', bookId: '1' }],
  ] as const)('%s replaces the result page', async (method, routes, query) => {
    const { t, vm } = await openResult({ code: 500, msg: '练习结果不存在', data: null })
    expect(t.p.lastToast()).toBe('练习结果不存在')
    vm[method]()
    await flush()
    expect(t.router.routes).toEqual(routes)
    expect(t.router.top!.vm.query).toEqual(query)
  })
})
