/*
 * Checks how the camp hub picks the next page and how its other cards behave. The start card first
 * looks at the stage stored for this pupil today, and only without a usable one asks the server
 * for words, so the tests vary the stored value, the reply, or both. The hub helper opens the page
 * above the tab frame, which lets the route stack show whether the hub was replaced or covered.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import AssaultWordPage from './assaultWord'

const WORDS = '/applet/study/vocabulary/getPracticeWords'
const CLEAR = '/applet/study/assault/clearAssaultWordProgress'
const KEY = 'assaultWordPracticeProgressUrl-1001-20261226'

/**
 * Without the words argument no reply is registered, so a word request stays pending until the
 * test answers or fails it by hand.
 */
async function hub(words?: unknown) {
  const t = setupTest({ pages: { 'pages/assaultWord/assaultWord': AssaultWordPage }, token: 'tok', loginId: '1001' })
  if (words !== undefined) t.p.on('GET', WORDS, words)
  await t.router.reLaunch('/pages/index/tabbar')
  const vm = await t.open<AssaultWordPage>('/pages/assaultWord/assaultWord')
  return { t, vm }
}

const word = { wordId: 1, wordName: 'friend', selectOptionList: [] }

describe('camp hub: start or resume', () => {
  it.each([
    ['stage 2', '/pages/assaultWord/assaultMeaningToWord?reviewFlag=0', 'pages/assaultWord/assaultMeaningToWord'],
    ['stage 3', '/pages/assaultWord/assaultPractice?reviewFlag=0', 'pages/assaultWord/assaultPractice'],
    ['stage 4 with its result id', '/pages/assaultWord/assaultWordSupperzzle?reviewFlag=0&resultId=5001', 'pages/assaultWord/assaultWordSupperzzle'],
  ])("today's stored %s replaces the hub without asking the server", async (_n, stored, route) => {
    // The server would offer a word here, so a hub that wrongly asked it would land on stage 1 and
    // fail the route check.
    const { t, vm } = await hub(ok([word]))
    t.p.storage.setItem(KEY, stored)
    await vm.startStudyWord()
    await flush()
    expect(t.router.routes).toEqual(['pages/index/tabbar', route])
    // The query has to survive the redirect too: stage 4 needs its resultId of 5001 to reach the
    // result page later.
    expect(t.router.top!.vm.query).toEqual(Object.fromEntries(new URLSearchParams(stored.split('?')[1])))
    expect(t.p.lastRequest(WORDS)).toBeUndefined()
  })

  // Each row is an address the resume check must refuse: a route that is not a resumable camp
  // stage, a foreign or slashless form, a query key the stage does not take, or a value of the
  // wrong shape. The encoded resultId decodes to 1&type=9, so checking the key names alone would
  // let it through.
  it.each([
    ['stage 1 (never stored)', '/pages/assaultWord/assaultWordToMeaning'],
    ['the result page', '/pages/assaultWord/assaultPracticeResult?resultId=5001'],
    ['a story-path level', '/pages/word/practice?reviewFlag=0'],
    ['an outside address', 'https://evil.example/pages/assaultWord/assaultPractice?reviewFlag=0'],
    ['an extra query key', '/pages/assaultWord/assaultPractice?reviewFlag=0&next=/pages/login/login'],
    ["stage 4's key on stage 3", '/pages/assaultWord/assaultPractice?reviewFlag=0&resultId=1'],
    ['an encoded value that is not a plain id', '/pages/assaultWord/assaultWordSupperzzle?reviewFlag=0&resultId=1%26type%3D9'],
    ['an encoded script', '/pages/assaultWord/assaultPractice?reviewFlag=%3Cscript%3E'],
    ['no leading slash', 'pages/assaultWord/assaultPractice?reviewFlag=0'],
    ['null', null],
  ])('a stored %s counts as none: the server list decides', async (_n, stored) => {
    const { t, vm } = await hub(ok([word]))
    t.p.storage.setItem(KEY, stored)
    await vm.startStudyWord()
    await flush()
    // The hub asks for words with no parameters at all, unlike stage 3, which sends its
    // reviewFlag.
    expect(t.p.lastRequest(WORDS)!.data).toBeUndefined()
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/assaultWord/assaultWord', 'pages/assaultWord/assaultWordToMeaning'])
  })

  // Both stored addresses would be valid under today's key for pupil 1001; one differs in the day
  // and the other in the login id. With an empty server list the word choice opens, which proves
  // neither was used.
  it("yesterday's key and another pupil's key are not read", async () => {
    const { t, vm } = await hub(ok([]))
    t.p.storage.setItem('assaultWordPracticeProgressUrl-1001-20261225', '/pages/assaultWord/assaultPractice?reviewFlag=0')
    t.p.storage.setItem('assaultWordPracticeProgressUrl-1002-20261226', '/pages/assaultWord/assaultPractice?reviewFlag=0')
    await vm.startStudyWord()
    await flush()
    expect(t.router.routes.at(-1)).toBe('pages/assaultWord/assaultPreview')
  })

  // A reply with an error code is treated like an empty list, so its message is not shown either.
  it.each([
    ['an empty list', ok([])],
    ['another code', { code: 500, msg: '暂无单词' }],
  ])('%s opens the word choice on top of the hub, silently', async (_n, reply) => {
    const { t, vm } = await hub(reply)
    await vm.startStudyWord()
    await flush()
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/assaultWord/assaultWord', 'pages/assaultWord/assaultPreview'])
    expect(t.p.toasts).toEqual([])
  })

  it('two quick taps open one page; a failed transfer opens nothing and says so once', async () => {
    const { t, vm } = await hub()
    void vm.startStudyWord()
    void vm.startStudyWord()
    await flush()
    // The first call sets the starting flag before it waits for anything, so the second returns at
    // once and a single request is out.
    expect(t.p.pendingRequests()).toHaveLength(1)
    t.p.pendingRequests()[0].respond(ok([word]))
    await flush()
    expect(t.router.routes.filter((r) => r === 'pages/assaultWord/assaultWordToMeaning')).toHaveLength(1)

    // Goes back from stage 1 to the same hub instance; its starting flag must have been cleared
    // for the next tap to send a request.
    t.router.stack.length && (await t.router.navigateBack())
    void vm.startStudyWord()
    await flush()
    t.p.pendingRequests()[0].fail(new Error('offline'))
    await flush()
    expect(t.router.routes.at(-1)).toBe('pages/assaultWord/assaultWord')
    // The toasts cover both rounds of the test, so this also shows that the successful first round
    // raised none.
    expect(t.p.toasts.map((x) => x.title)).toEqual(['服务器异常，请稍后重试！'])
  })
})

describe('camp hub: the other cards', () => {
  it('the opening test opens the evaluation start in camp mode on top of the hub', async () => {
    const { t, vm } = await hub()
    await vm.goOpeningTest()
    await flush()
    expect(t.router.routes.at(-1)).toBe('pages/guide/testStart')
    // Query values arrive as strings, so the number 1 the hub passes reads back as '1'.
    expect(t.router.top!.vm.query).toEqual({ isBack: 'true', assaultFlag: '1' })
  })

  it('the closing test only shows its one-button notice', async () => {
    const { t, vm } = await hub()
    void vm.goClosingTest()
    await flush()
    expect(t.p.modals[0]).toMatchObject({ title: '提示', content: '本功能暂未开放，敬请期待', showCancel: false, confirmText: '我知道了' })
    t.p.modals[0].answer(true)
    await flush()
    expect(t.router.routes.at(-1)).toBe('pages/assaultWord/assaultWord')
    // Answering the notice must neither move away from the hub nor reach the server.
    expect(t.p.requests).toEqual([])
  })

  // The request waits for the dialog's answer, so a cancel has to end the method before the server
  // is asked to clear anything.
  it('retraining asks first; cancel sends nothing', async () => {
    const { t, vm } = await hub()
    void vm.goTrainWord()
    await flush()
    expect(t.p.modals[0]).toMatchObject({ title: '提示', content: '该操作将会清除您的单词练习信息，请您确认！！！' })
    t.p.modals[0].answer(false)
    await flush()
    expect(t.p.requests).toEqual([])
  })

  it('a confirmed reset says "清除成功" and leaves the stage stored today in place', async () => {
    const { t, vm } = await hub()
    t.p.on('GET', CLEAR, ok(null))
    t.p.storage.setItem(KEY, '/pages/assaultWord/assaultPractice?reviewFlag=0')
    void vm.goTrainWord()
    await flush()
    t.p.modals[0].answer(true)
    await flush()
    expect(t.p.lastToast()).toBe('清除成功')
    await vm.startStudyWord()
    await flush()
    // No word reply is registered here: the start card gets to stage 3 purely from the stored
    // address, which the reset did not touch.
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/assaultWord/assaultPractice'])
  })

  it("a refused reset shows the server's message", async () => {
    const { t, vm } = await hub()
    t.p.on('GET', CLEAR, { code: 500, msg: '清除失败' })
    void vm.goTrainWord()
    await flush()
    t.p.modals[0].answer(true)
    await flush()
    expect(t.p.lastToast()).toBe('清除失败')
  })
})
