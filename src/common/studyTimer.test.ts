/*
 * Drives a small page through show, hide and close on a simulated clock and watches what the study
 * timer counts and uploads. Requests for the total stay open until a case answers them, so replies
 * can arrive late, after a hide or after the page is gone. Two clocks matter: the displayed total
 * ticks from the moment the reply arrives, while uploads follow the seconds since the page was
 * shown. The line with the learned-word counts is checked on the same page.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { Page } from '@/runtime/page'
import { LearnedCount, StudyTimer, formatStudyTime } from './studyTimer'

const RECENT = '/applet/study/time/recent'
const UPLOAD = '/applet/study/time/upload'

function pageWith(guard: boolean) {
  return class TimerPage extends Page<Record<string, never>> {
    /**
     * The second argument is the page kind that uploads send as `type`.
     */
    timer = new StudyTimer(this, 1, { guard })
    learned = new LearnedCount()
    constructor() {
      super({})
    }
    override onLoad() {
      // Asked on load and not on show, so hiding and showing the page does not ask again.
      void this.learned.getLearnedVocabularyInfo()
    }
    override onShow() {
      this.timer.show()
    }
    override onHide() {
      this.timer.hide()
    }
    override onUnload() {
      this.timer.hide()
    }
  }
}

/**
 * Returns with the first total request still unanswered. `recents` and `uploads` filter the
 * request log anew at each call, so their results grow as the case goes on.
 */
async function open(guard = false) {
  const t = setupTest({ pages: { 'pages/word/practice': pageWith(guard) }, token: 'tok', loginId: '1001' })
  await t.router.reLaunch('/pages/word/practice?reviewFlag=0')
  await flush()
  const vm = t.top<InstanceType<ReturnType<typeof pageWith>>>()
  const recents = () => t.p.requests.filter((r) => r.path === RECENT)
  const uploads = () => t.p.requests.filter((r) => r.path === UPLOAD)
  return { t, vm, recents, uploads }
}

/** Moves the clock in whole-millisecond steps, answering uploads as they come. */
async function run(t: ReturnType<typeof setupTest>, ms: number) {
  await t.p.clock.advanceAsync(ms)
  // Only uploads are answered; a pending total is left for the case to settle. The answers come
  // after the whole step, not at the moment each upload is sent.
  for (const r of t.p.pendingRequests()) if (r.path === UPLOAD) r.respond({ code: 200, msg: 'ok', data: null })
  await flush()
}

describe('study clock text', () => {
  // Hours are dropped, not carried into the minutes: 7322 s is two hours and 122 s, which reads
  // 02:02.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
    [7322, '02:02'],
  ])('%i s reads %s', (s, text) => expect(formatStudyTime(s)).toBe(text))
})

describe('study timer', () => {
  it('counts from the server total once a second; a total one second short of an hour rolls to 00:00', async () => {
    const { t, vm, recents } = await open()
    expect(vm.timer.formattedTime).toBe('00:00')
    // The code is a string here and a number in other cases; both count as success.
    recents()[0].respond({ code: '200', data: { courseTimeTotal: 3599 } })
    await flush()
    expect(vm.timer.formattedTime).toBe('59:59')
    await run(t, 1000)
    expect(vm.timer.formattedTime).toBe('00:00')
    await run(t, 1000)
    // Only the text rolls over; the total itself goes on past the hour.
    expect(vm.timer.state.totalSeconds).toBe(3601)
  })

  it('a reply 300 ms after the show: ticks at 1.3 s, 2.3 s ...; the fifth and tenth post an upload of the page kind', async () => {
    const { t, vm, recents, uploads } = await open()
    await run(t, 300)
    recents()[0].respond({ code: 200, data: { courseTimeTotal: 59 } })
    await flush()
    await run(t, 999)
    // At 1.299 s the clock has not moved: the first tick comes a full second after the reply, not
    // after the show.
    expect(vm.timer.state.totalSeconds).toBe(59)
    await run(t, 1)
    expect(vm.timer.formattedTime).toBe('01:00')
    await run(t, 3000) // 4.3 s: four ticks, elapsed 1..4
    expect(uploads()).toHaveLength(0)
    await run(t, 1000) // 5.3 s: elapsed 5
    expect(uploads()).toHaveLength(1)
    expect(uploads()[0].data).toEqual({ type: 1 })
    await run(t, 4000)
    expect(uploads()).toHaveLength(1)
    await run(t, 1000) // 10.3 s
    expect(uploads()).toHaveLength(2)
    // Ten ticks between 1.3 s and 10.3 s on top of 59.
    expect(vm.timer.state.totalSeconds).toBe(69)
  })

  it('hide stops it; a new show loads the total again and uploads follow the new show', async () => {
    const { t, vm, recents, uploads } = await open()
    recents()[0].respond({ code: 200, data: { courseTimeTotal: 100 } })
    await flush()
    await run(t, 3000)
    t.router.appVisibility(false)
    await run(t, 10_000)
    // Three ticks before the hide and none in the ten seconds after it.
    expect(vm.timer.state.totalSeconds).toBe(103)
    expect(uploads()).toHaveLength(0)

    t.router.appVisibility(true)
    await flush()
    expect(recents()).toHaveLength(2)
    // Until the new total arrives the clock keeps what it showed.
    expect(vm.timer.formattedTime).toBe('01:43')
    // With the reply at 2.5 s, ticks fall at 3.5, 4.5 and 5.5 s after the show. The upload
    // therefore comes with the third tick, when five whole seconds have passed since the show, and
    // the total has grown only from 200 to 203.
    await run(t, 2500)
    recents()[1].respond({ code: 200, data: { courseTimeTotal: 200 } })
    await flush()
    expect(vm.timer.state.totalSeconds).toBe(200)
    await run(t, 2000) // 4.5 s after the show
    expect(uploads()).toHaveLength(0)
    await run(t, 1000) // 5.5 s: elapsed 5
    expect(uploads()).toHaveLength(1)
    expect(vm.timer.state.totalSeconds).toBe(203)
  })

  it.each([
    ['another code', { code: 500, msg: 'x' }],
    ['a body without code', { data: { courseTimeTotal: 5 } }],
  ])('a total answered with %s starts nothing', async (_n, body) => {
    const { t, vm, recents, uploads } = await open()
    recents()[0].respond(body)
    // Twenty seconds is long enough for several uploads, had a timer been started.
    await run(t, 20_000)
    expect(vm.timer.formattedTime).toBe('00:00')
    expect(vm.timer.globalTimer).toBeNull()
    expect(uploads()).toHaveLength(0)
  })

  it.each([false, true])('a total that arrives after the page was hidden starts nothing (start guard %s)', async (guard) => {
    const { t, vm, recents, uploads } = await open(guard)
    t.router.appVisibility(false)
    recents()[0].respond({ code: 200, data: { courseTimeTotal: 10 } })
    await run(t, 20_000)
    expect(vm.timer.globalTimer).toBeNull()
    expect(uploads()).toHaveLength(0)
    // No timer may be left on the clock, not even one that does nothing visible.
    expect(t.p.clock.pending).toBe(0)
  })

  it('a total that arrives after the page was closed starts nothing', async () => {
    const { t, recents, uploads } = await open()
    // Opening another page closes this one, so the case can only look at requests and pending
    // timers.
    await t.router.reLaunch('/pages/index/tabbar')
    recents()[0].respond({ code: 200, data: { courseTimeTotal: 10 } })
    await run(t, 20_000)
    expect(uploads()).toHaveLength(0)
    expect(t.p.clock.pending).toBe(0)
  })

  it.each([false, true])('show, hide and show before the total arrives start exactly one timer (start guard %s)', async (guard) => {
    const { t, vm, recents, uploads } = await open(guard)
    t.router.appVisibility(false)
    t.router.appVisibility(true)
    await flush()
    // The second load is refused (request layer) or never sent (guard).
    expect(t.p.pendingRequests().filter((r) => r.path === RECENT)).toHaveLength(1)
    recents()[0].respond({ code: 200, data: { courseTimeTotal: 0 } })
    await flush()
    await run(t, 5000)
    // A second timer running alongside would count past 5 and leave two entries pending on the
    // clock.
    expect(vm.timer.state.totalSeconds).toBe(5)
    expect(uploads()).toHaveLength(1)
    expect(t.p.clock.pending).toBe(1)
  })

  it('the start guard logs a failed load and lets the next show try again', async () => {
    const { t, vm, recents } = await open(true)
    recents()[0].fail(new Error('timeout'))
    await flush()
    expect(t.p.logs.some((l) => l[0] === '获取学习时间失败:')).toBe(true)
    // The flag has to fall after a failure as well; while it is set, a show sends no request for
    // the total.
    expect(vm.timer.isStartingTimer).toBe(false)
    t.router.appVisibility(false)
    t.router.appVisibility(true)
    await flush()
    expect(recents()).toHaveLength(2)
  })

  it('the start guard replaces a running timer when a new total arrives', async () => {
    const { t, vm, recents } = await open(true)
    recents()[0].respond({ code: 200, data: { courseTimeTotal: 0 } })
    await flush()
    // Called directly, without a hide first, so the old timer is still running when the second
    // total arrives.
    vm.timer.startGlobalTimer()
    recents()[1].respond({ code: 200, data: { courseTimeTotal: 50 } })
    await flush()
    await run(t, 1000)
    // One tick on top of 50; a surviving old timer would also show as a second pending entry
    // below.
    expect(vm.timer.state.totalSeconds).toBe(51)
    expect(t.p.clock.pending).toBe(1)
  })

  it('a failed upload is logged with the server message; nothing is retried or shown', async () => {
    const { t, recents, uploads } = await open()
    recents()[0].respond({ code: 200, data: { courseTimeTotal: 0 } })
    await flush()
    // Moves the clock directly because `run` would answer the upload with success.
    await t.p.clock.advanceAsync(5000)
    uploads()[0].respond({ code: 500, msg: '保存失败' })
    await flush()
    expect(t.p.logs).toContainEqual(['上传学习时间失败:', '保存失败'])
    expect(t.p.toasts).toHaveLength(0)
    expect(uploads()).toHaveLength(1)
  })
})

describe('learned-count line', () => {
  // The last row carries counts along with its failing code, which shows that the code decides and
  // the data is then ignored.
  it.each([
    ['code "200"', { code: '200', data: { todayStudyNumber: 4, totalStudyNumber: 38 } }, [4, 38]],
    ['code 200', { code: 200, data: { todayStudyNumber: 1, totalStudyNumber: 2 } }, [1, 2]],
    ['another code', { code: 500, msg: 'x', data: { todayStudyNumber: 9, totalStudyNumber: 9 } }, [0, 0]],
  ])('%s', async (_n, body, [today, total]) => {
    const { t, vm } = await open()
    // Both counts read zero until the reply arrives.
    expect(vm.learned.state).toEqual({ todayStudyNumber: 0, totalStudyNumber: 0 })
    t.p.lastRequest('/applet/study/vocabulary/countLearnedPowered')!.respond(body)
    await flush()
    expect(vm.learned.state).toEqual({ todayStudyNumber: today, totalStudyNumber: total })
  })

  it('is loaded once while the page lives', async () => {
    const { t } = await open()
    // From here on requests for the total are answered at once, so the second show can complete
    // without help.
    t.p.on('GET', RECENT, ok({ courseTimeTotal: 0 }))
    t.router.appVisibility(false)
    t.router.appVisibility(true)
    await flush()
    expect(t.p.requests.filter((r) => r.path === '/applet/study/vocabulary/countLearnedPowered')).toHaveLength(1)
  })
})
