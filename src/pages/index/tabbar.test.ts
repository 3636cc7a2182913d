/*
 * Checks the tab frame and the home tab's cards by counting requests per path, reading routes from
 * the router and moving time by hand. The frame helper registers standing answers, opens the frame
 * and returns the app with the page. Opening builds the home tab in onLoad and loads it in onShow,
 * so a case that starts from frame already has one target request behind it, and later counts
 * build on that. Where a reply has to wait or change, a case leaves the answers out or empties
 * t.p.responders.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok, type TestApp } from '@/testing/harness'
import { onStopPullDown } from '@/runtime/nav'
import { storyPath } from '@/common/studyPath'
import { wordPracticeProgressUrl } from '@/common/storageKeys'
import TabbarPage from './tabbar'
import { HomeTab } from './tabs/home'
import { MeTab } from './tabs/me'

const TARGET = { bookId: 1, grade: 62 }
const TASK = { readingId: 7, speakingUuid: 'sp-7' }

const count = (t: TestApp, path: string) => t.p.requests.filter((r) => r.path === path).length
const LT = '/applet/evaluate/getLearningTarget'
const TT = '/applet/study/getTodayTask'
const WORDS = '/applet/study/vocabulary/getPracticeWords'

/** The frame over a pupil with a target and a task, unless told otherwise. */
async function frame(opts: { target?: unknown; task?: unknown; answer?: boolean } = {}) {
  const t = setupTest({ pages: { 'pages/index/tabbar': TabbarPage }, token: 'tok', loginId: '1001' })
  if (opts.answer !== false) {
    t.p.on('GET', '/applet/reading/queryRandomList', ok([]))
    // Compared with undefined and not by truthiness, because null is a real answer here: a pupil
    // with no target or no task.
    t.p.on('GET', LT, ok(opts.target === undefined ? TARGET : opts.target))
    t.p.on('GET', TT, ok(opts.task === undefined ? TASK : opts.task))
    t.p.on('GET', '/applet/userInfo/detail', ok({ nickname: '林小溪', username: '13800000001', avatar: '', teacherFlag: false }))
  }
  await t.router.reLaunch('/pages/index/tabbar')
  await flush()
  return { t, vm: t.top<TabbarPage>() }
}

describe('tab frame', () => {
  it('opens on the home tab and loads the target and the task', async () => {
    const { t, vm } = await frame()
    expect(vm.data.PageCur).toBe('index')
    expect(vm.home).toBeInstanceOf(HomeTab)
    expect(count(t, '/applet/reading/queryRandomList')).toBe(1)
    expect(count(t, LT)).toBe(1)
    expect(vm.home!.data.todayTask).toEqual(TASK)
    expect(t.p.requests.find((r) => r.path === TT)?.data).toBeUndefined()
  })

  it('builds a tab afresh on each choice, and the same tab again only reloads home', async () => {
    const { t, vm } = await frame()
    const firstHome = vm.data.tab
    vm.NavChange('me')
    await flush()
    expect(vm.data.tab).toBeInstanceOf(MeTab)
    expect(firstHome!.disposed).toBe(true)
    const me = vm.data.tab
    // Choosing the tab already shown builds nothing, so the same object stays and its user is not
    // fetched again; leaving for another tab and coming back disposes it and fetches a second
    // time.
    vm.NavChange('me')
    await flush()
    expect(vm.data.tab).toBe(me)
    expect(count(t, '/applet/userInfo/detail')).toBe(1)

    vm.NavChange('learningRecord')
    vm.NavChange('me')
    await flush()
    expect(count(t, '/applet/userInfo/detail')).toBe(2)
    expect(me!.disposed).toBe(true)

    vm.NavChange('index')
    await flush()
    const secondHome = vm.home
    expect(secondHome).not.toBe(firstHome)
    expect(secondHome!.data.todayTask).toEqual(TASK)
    expect(count(t, LT)).toBe(2)
    vm.NavChange('index')
    await flush()
    expect(vm.home).toBe(secondHome)
    expect(count(t, LT)).toBe(3)
  })

  it('reloads home on every return to the frame, and nothing for other tabs', async () => {
    const { t, vm } = await frame()
    expect(vm.data.shown).toBe(true)
    await vm.home!.goGrammar()
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/spoken/grammar'])
    expect(vm.data.shown).toBe(false)
    // Going back runs the frame's onShow, which refreshes home: 1 + 1 = 2 target calls. With
    // notebook chosen, the home getter gives null and the same return adds nothing.
    await t.router.navigateBack()
    await flush()
    expect(vm.data.shown).toBe(true)
    expect(count(t, LT)).toBe(2)
    vm.NavChange('notebook')
    await t.router.navigateTo('/pages/notebook/newWordBook')
    await t.router.navigateBack()
    await flush()
    expect(count(t, LT)).toBe(2)
  })

  it.each([
    ['home', 'index', 2],
    ['me', 'me', 1],
  ] as const)('pull-down on %s: reloads only home; the indicator ends after 1000 ms', async (_n, key, loads) => {
    const { t, vm } = await frame()
    vm.NavChange(key)
    await flush()
    let ended = 0
    onStopPullDown(() => ended++)
    const before = count(t, LT)
    expect(t.router.pullDown()).toBe(true)
    await flush()
    // loads is the growth plus one. On home, opening and NavChange make 2 calls, so before is 2,
    // the pull makes 3, and 3 - 2 + 1 = 2; on me nothing is added, hence 1.
    expect(count(t, LT) - before + 1).toBe(loads)
    t.p.clock.advance(999)
    expect(ended).toBe(0)
    t.p.clock.advance(1)
    expect(ended).toBe(1)
  })

  it('a reload while one is still waiting is dropped quietly', async () => {
    // With no answers the target call from opening stays pending. The pull and the repeated choice
    // both call refreshData, yet pageCall starts no second target call for the same tab, and the
    // dropped ones raise no toast.
    const { t, vm } = await frame({ answer: false })
    expect(count(t, LT)).toBe(1)
    t.router.pullDown()
    vm.NavChange('index')
    await flush()
    expect(count(t, LT)).toBe(1)
    expect(t.p.toasts).toEqual([])
  })

  it('a pupil without a target gets the dialog on every reload and keeps it after the picker', async () => {
    const { t, vm } = await frame({ target: null })
    expect(vm.home!.data.showSelectBookTips).toBe(true)
    expect(count(t, TT)).toBe(0)
    vm.home!.goSelectBookPowered()
    await flush()
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/choose/selectBookList'])
    expect(t.router.stack[1].url).toBe('/pages/choose/selectBookList?type=1')
    await t.router.navigateBack()
    await flush()
    expect(vm.home!.data.showSelectBookTips).toBe(true)
    // a home tab built afresh starts with the dialog down until its own target reply says otherwise
    const old = vm.home
    vm.NavChange('me')
    // Dropping the standing answers holds the new home's target call open, which gives a moment to
    // see the dialog down before the null reply is sent by hand.
    t.p.responders.length = 0
    vm.NavChange('index')
    await flush()
    expect(vm.home).not.toBe(old)
    expect(vm.home!.data.showSelectBookTips).toBe(false)
    t.p.pendingRequests().find((r) => r.path === LT)!.respond(ok(null))
    await flush()
    expect(vm.home!.data.showSelectBookTips).toBe(true)
  })

  it('back from the frame alone on the stack shows the home tab', async () => {
    const { t, vm } = await frame()
    vm.NavChange('me')
    // With the frame as the only entry there is nothing to pop, so the router calls showHome
    // instead; the gesture is logged as navigateBack though the stack keeps its one entry.
    await t.router.backGesture()
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
    expect(vm.home).toBeInstanceOf(HomeTab)
    expect(t.router.log.map((l) => l.kind)).toEqual(['reLaunch', 'navigateBack'])
  })

  it('another code of the target call shows its message; the task is not asked', async () => {
    const t = setupTest({ pages: { 'pages/index/tabbar': TabbarPage }, token: 'tok', loginId: '1001' })
    t.p.on('GET', LT, { code: 500, msg: '服务繁忙' })
    await t.router.reLaunch('/pages/index/tabbar')
    await flush()
    expect(t.p.lastToast()).toBe('服务繁忙')
    expect(count(t, TT)).toBe(0)
  })

  it('a failed task call keeps the task as it was', async () => {
    const { t, vm } = await frame()
    t.p.responders.length = 0
    t.p.on('GET', LT, ok(TARGET))
    t.p.on('GET', TT, { code: 500, msg: 'x' })
    // The target succeeds and only the task fails. That call is made quiet, and todayTask is
    // assigned only from a non-empty object, so the earlier task survives.
    vm.home!.refreshData()
    await flush()
    expect(vm.home!.data.todayTask).toEqual(TASK)
  })
})

describe('home cards', () => {
  it.each([
    ['words in the list', ok([{ wordId: 1 }]), '/pages/book/unitWordList?reviewFlag=0'],
    ['an empty list', ok([]), '/pages/word/previewVocabulary'],
    ['another code', { code: 500, msg: 'x', data: null }, '/pages/word/previewVocabulary'],
  ])('startStudyWord without a key for today, %s: opens on top', async (_n, reply, url) => {
    const { t, vm } = await frame()
    // A level stored under another day's key must not be picked up: the resume lookup goes by
    // today's key, so the words call still decides.
    t.p.storage.setItem(wordPracticeProgressUrl('1001', '20261225'), '/pages/word/practice?reviewFlag=0')
    t.p.on('GET', WORDS, reply)
    await vm.home!.startStudyWord()
    expect(t.p.lastRequest(WORDS)?.data).toBeUndefined()
    expect(t.router.stack.map((e) => e.url)).toEqual(['/pages/index/tabbar', url])
    expect(t.p.loading.history).toEqual([])
  })

  it("startStudyWord with today's key: the stored level replaces the frame, nothing asked", async () => {
    const { t, vm } = await frame()
    storyPath.writeResume('pages/word/listeningSelectWord', { reviewFlag: '0', resultId: '5001' })
    await vm.home!.startStudyWord()
    expect(count(t, WORDS)).toBe(0)
    expect(t.router.stack.map((e) => e.url)).toEqual(['/pages/word/listeningSelectWord?reviewFlag=0&resultId=5001'])
    expect(vm.disposed).toBe(true)
  })

  it('a stored route that is not a level of the path counts as none', async () => {
    const { t, vm } = await frame()
    // The key is today's, but the value names a page outside the study path, so readResume gives
    // nothing and the card goes on to ask for the words.
    t.p.storage.setItem(storyPath.resumeKey(), '/pages/me/password')
    t.p.on('GET', WORDS, ok([]))
    await vm.home!.startStudyWord()
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/word/previewVocabulary'])
  })

  it('a failed transfer of the words call opens nothing, and the card works again', async () => {
    const { t, vm } = await frame()
    const tap = vm.home!.startStudyWord()
    await flush()
    t.p.lastRequest(WORDS)!.fail()
    await tap
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
    t.p.on('GET', WORDS, ok([]))
    // The rejection was caught in once and its finally cleared busy; a lock left set would make
    // this tap return without a request.
    await vm.home!.startStudyWord()
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/word/previewVocabulary'])
  })

  it('a second tap while the first runs opens one page', async () => {
    const { t, vm } = await frame()
    const a = vm.home!.startStudyWord()
    // once sets busy before its first await, so this second call, made in the same turn, returns
    // with no request of its own.
    const b = vm.home!.startStudyWord()
    await flush()
    expect(count(t, WORDS)).toBe(1)
    t.p.lastRequest(WORDS)!.respond(ok([]))
    await Promise.all([a, b])
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/word/previewVocabulary'])
  })

  it.each([
    ['words', 'startStudyWord', 'GET', WORDS, ok([]), 'pages/word/previewVocabulary'],
    ['reading', 'goReadingPowered', 'POST', '/applet/study/reading/regenerateReading', ok({ readingId: 9 }), 'pages/reading/read'],
  ] as const)('%s card: a call the request layer answers itself (503) leaves the card usable', async (_n, method, verb, path, later, route) => {
    const { t, vm } = await frame({ task: null })
    let calls = 0
    // calls is 0 on the first request, which gets the 503, and above 0 afterwards, which gets the
    // good reply.
    t.p.on(verb, path, () => (calls++ ? later : { code: 503, msg: '系统繁忙' }))
    await vm.home![method]()
    expect(t.p.lastToast()).toBe('系统繁忙')
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
    expect(vm.home!.data.busy).toBe(false)
    await vm.home![method]()
    expect(t.router.routes).toEqual(['pages/index/tabbar', route])
  })

  it.each([
    ['reading', 'goReadingPowered', 'readingId', '/pages/reading/read?readingId=7'],
    ['speaking', 'goSpeaking', 'speakingUuid', '/pages/spoken/speak?uuid=sp-7'],
  ] as const)('%s card with the id of the task opens at once', async (_n, method, field, url) => {
    const { t, vm } = await frame()
    await vm.home![method](vm.home!.data.todayTask[field])
    expect(count(t, '/applet/study/reading/regenerateReading')).toBe(0)
    expect(t.router.stack.at(-1)!.url).toBe(url)
  })

  it.each([
    ['reading', 'goReadingPowered', '/pages/reading/read?readingId=9'],
    ['speaking', 'goSpeaking', '/pages/spoken/speak?uuid=a%26b'],
  ] as const)('%s card without an id asks for a new lesson and opens it', async (_n, method, url) => {
    const { t, vm } = await frame({ task: null })
    expect(vm.home!.data.todayTask).toEqual({})
    t.p.on('POST', '/applet/study/reading/regenerateReading', ok({ readingId: 9, speakingUuid: 'a&b' }))
    // The null task left todayTask empty, so readingId is undefined for both cards and each must
    // take its own field from the new lesson. The uuid a&b must arrive as a%26b, or the ampersand
    // would cut the parameter in two.
    await vm.home![method](vm.home!.data.todayTask.readingId)
    expect(t.router.stack.at(-1)!.url).toBe(url)
  })

  it('a failed new lesson leaves the pupil on home with no message', async () => {
    const { t, vm } = await frame({ task: null })
    t.p.on('POST', '/applet/study/reading/regenerateReading', { code: 500, msg: '生成失败' })
    // Code 500 comes back as a normal reply, not a rejection, so openTaskPage just returns and
    // once has nothing to report.
    await vm.home!.goReadingPowered('')
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
    expect(t.p.toasts).toEqual([])
  })

  it.each([
    ['goEnglishComposition', '/pages/englishComposition/englishComposition'],
    ['goGrammar', '/pages/spoken/grammar'],
  ] as const)('%s opens its page on top', async (method, url) => {
    const { t, vm } = await frame()
    await vm.home![method]()
    expect(t.router.stack.map((e) => e.url)).toEqual(['/pages/index/tabbar', url])
  })

  it('the evaluation card opens the start page 1000 ms after the tap; more taps meanwhile add nothing', async () => {
    const { t, vm } = await frame()
    // Not awaited: the promise settles only after the page has opened, and that needs the clock
    // moved below. busy is held for the whole wait, which is why the second tap arms no timer.
    void vm.home!.goEvaluate()
    void vm.home!.goEvaluate()
    await t.p.clock.advanceAsync(999)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
    await t.p.clock.advanceAsync(1)
    expect(t.router.stack.map((e) => e.url)).toEqual(['/pages/index/tabbar', '/pages/guide/testStart?isBack=true'])
  })

  it('the evaluation wait dies with the tab', async () => {
    const { t, vm } = await frame()
    void vm.home!.goEvaluate()
    // Choosing another tab disposes home, and the timer armed through the tab's own setTimeout
    // goes with it; 2000 ms is well past the 1000 ms it had to run.
    vm.NavChange('me')
    await t.p.clock.advanceAsync(2000)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
  })
})
