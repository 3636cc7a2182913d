/*
 * Runs the funnel hub, the review book list and the unit list against recorded requests, with
 * replies registered by path. A reply may be fixed or computed from the request; a request with no
 * reply, or whose responder returns undefined, stays pending until the test answers it, which is
 * how overlapping loads and failures are staged. Replies the opening load needs must be registered
 * before the page opens. Assertions then look at page data, the route stack, toasts and the list
 * of requests sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { StudyBookRecord, UnitProgress } from '@/api/types'
import type { RecordedRequest } from '@/platform/test'
import FunnelBookIndexPage from './funnelBookIndex'
import FunnelStudyRecordPage from './funnelStudyRecord'
import FunnelBookUnitPage from './funnelBookUnit'

const LIST = '/applet/vocabulary/funnel/book/pageList'
const DETAIL = '/applet/vocabulary/funnel/book/detail'
const EXPORT = '/applet/export/exportFunnelWordsPdf'

const pages = {
  'pages/funnel/funnelBookIndex': FunnelBookIndexPage,
  'pages/funnel/funnelStudyRecord': FunnelStudyRecordPage,
  'pages/funnel/funnelBookUnit': FunnelBookUnitPage,
}

function app() {
  return setupTest({ pages, token: 'tok', loginId: '1001' })
}

/**
 * Ids run from `from` + 1, so books(10) gives 1 to 10 and books(1, 10) gives just 11. The first
 * book of each batch is the one being learned.
 */
const books = (n: number, from = 0): StudyBookRecord[] => Array.from({ length: n }, (_, i) => ({ bookId: from + i + 1, bookName: '书' + (from + i + 1), learningBookFlag: i === 0 }))

beforeEach(() => resetAudioManager())

describe('funnel hub', () => {
  it.each([
    ['goFunnel', 'pages/funnel/funnelStudyRecord'],
    ['goFunnelNewWord', 'pages/notebook/funnelNewWordBook'],
  ] as const)('%s opens %s on top, once per tap run', async (method, route) => {
    const t = app()
    const vm = await t.open<FunnelBookIndexPage>('/pages/funnel/funnelBookIndex')
    // Two taps with no wait between them: the second must be dropped while the first navigation is
    // under way, leaving exactly two routes on the stack.
    vm[method]()
    vm[method]()
    await flush()
    expect(t.router.routes).toEqual(['pages/funnel/funnelBookIndex', route])
  })
})

describe('review books', () => {
  it('loads page 1 of 10 once and appends the next page only when asked at the bottom', async () => {
    const t = app()
    // The total of 11 is spread over two pages, ten books and then one, so the second page is the
    // last.
    t.p.on('GET', LIST, (req: RecordedRequest) => {
      const page = Number((req.data as { page: number }).page)
      return ok(page === 1 ? books(10) : books(1, 10), { count: 11 })
    })
    const vm = await t.open<FunnelStudyRecordPage>('/pages/funnel/funnelStudyRecord')
    expect(t.p.lastRequest(LIST)!.data).toEqual({ limit: 10, page: 1, keyword: '' })
    expect(t.p.loading.history).toEqual(['加载中'])
    expect(vm.data.list.rows).toHaveLength(10)
    expect(vm.isLearning(vm.data.list.rows[0])).toBe(true)
    expect(vm.isLearning(vm.data.list.rows[1])).toBe(false)
    vm.onReachBottom()
    await flush()
    expect(t.p.lastRequest(LIST)!.data).toMatchObject({ page: 2 })
    expect(vm.data.list.rows.map((b) => b.bookId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    // All 11 rows are in by now, so this call shows the toast and sends nothing; the request count
    // stays at 2.
    vm.onReachBottom()
    expect(t.p.lastToast()).toBe('没有更多数据了')
    expect(t.p.requests.filter((r) => r.path === LIST)).toHaveLength(2)
  })

  // A full page doesn't mean that more follows: with ten rows of a total of 10, the total decides.
  it('exactly ten books: the bottom says there are no more and asks nothing', async () => {
    const t = app()
    t.p.on('GET', LIST, ok(books(10), { count: 10 }))
    const vm = await t.open<FunnelStudyRecordPage>('/pages/funnel/funnelStudyRecord')
    vm.onReachBottom()
    expect(t.p.lastToast()).toBe('没有更多数据了')
    expect(t.p.requests.filter((r) => r.path === LIST)).toHaveLength(1)
  })

  it('reaching the bottom while a page loads asks for nothing more; a refused page keeps the list and page number', async () => {
    const t = app()
    // Page 2 gets no reply and stays pending, while the total of 30 makes sure the list believes
    // there is more to ask for.
    t.p.on('GET', LIST, (req: RecordedRequest) => ((req.data as { page: number }).page === 1 ? ok(books(10), { count: 30 }) : undefined))
    const vm = await t.open<FunnelStudyRecordPage>('/pages/funnel/funnelStudyRecord')
    vm.onReachBottom()
    vm.onReachBottom()
    await flush()
    const pending = t.p.pendingRequests()
    expect(pending).toHaveLength(1)
    pending[0].respond({ code: 500, msg: '列表加载失败', data: null })
    await flush()
    expect(t.p.lastToast()).toBe('列表加载失败')
    // The page number moves on only with a page that arrived, so after the refusal it still
    // matches the ten rows held.
    expect(vm.data.list.pageNo).toBe(1)
    expect(vm.data.list.rows).toHaveLength(10)
  })

  it('cards open the unit list of their book; the bottom bar opens the picker', async () => {
    const t = app()
    t.p.on('GET', LIST, ok(books(2), { count: 2 }))
    const vm = await t.open<FunnelStudyRecordPage>('/pages/funnel/funnelStudyRecord')
    vm.goBookUnit(vm.data.list.rows[1])
    await flush()
    expect(t.router.top!.vm.route).toBe('pages/funnel/funnelBookUnit')
    // The id was the number 2 in the list; it reaches the next page as a string because it travels
    // in the URL.
    expect(t.router.top!.vm.query).toEqual({ bookId: '2' })
    // Back to the book list, so that the picker is opened from the page whose method is called.
    await t.router.navigateBack()
    vm.goSelectBook()
    await flush()
    expect(t.router.routes.at(-1)).toBe('pages/funnel/selectFunnelBook')
  })
})

/**
 * A unit of 10 words, not screened and with nothing learned, unless `over` says otherwise; its
 * fields are spread last and therefore win.
 */
const unit = (unitId: number, over: Partial<UnitProgress> = {}): UnitProgress => ({
  unitId,
  unitName: 'Unit ' + unitId,
  unitWordsNum: 10,
  wordsLearnedNum: 0,
  wordsSkippedNum: 0,
  completeRatio: 0,
  completeFlag: false,
  startUnitFlag: false,
  ...over,
})

describe('unit list', () => {
  async function openUnits(units = [unit(101), unit(102), unit(103)]) {
    const t = app()
    t.p.on('GET', DETAIL, ok({ name: '英语七年级上册', progress: 30, unitProgressList: units }))
    await t.router.reLaunch('/pages/funnel/funnelStudyRecord')
    // The unitId in this URL is one the page has no use for; the first test below checks that the
    // detail request carries the bookId alone.
    await t.router.navigateTo('/pages/funnel/funnelBookUnit?bookId=1&unitId=9')
    await flush()
    return { t, vm: t.top<FunnelBookUnitPage>() }
  }

  it('loads the book by its bookId alone, and again on every show with no unit ticked', async () => {
    const { t, vm } = await openUnits()
    expect(t.p.lastRequest(DETAIL)!.data).toEqual({ bookId: '1' })
    // Units 101 and 102 are ticked, then 101 is unticked, which leaves only 102.
    vm.toggleSelect(0)
    vm.toggleSelect(1)
    vm.toggleSelect(0)
    expect(vm.data.unitIdList).toEqual([102])
    vm.toggleSelect(2)
    expect(vm.data.unitIdList).toEqual([102, 103])
    // Calling the two hooks directly stands for leaving the page and coming back, which makes the
    // second of the two requests counted below.
    vm.onHide()
    vm.onShow()
    await flush()
    expect(t.p.requests.filter((r) => r.path === DETAIL)).toHaveLength(2)
    expect(vm.data.unitIdList).toEqual([])
    expect(vm.data.units.every((u) => !u.checked)).toBe(true)
    // The reload cleared the ticks, so printing must stop at the toast and never reach the export
    // call.
    vm.printUnknow()
    expect(t.p.lastToast()).toBe('请至少选择一个单元！')
    expect(t.p.lastRequest(EXPORT)).toBeUndefined()
  })

  // An empty bookId makes the loader return before it sends anything, so bookInfo keeps its
  // initial null.
  it('without a bookId nothing is loaded', async () => {
    const t = app()
    const vm = await t.open<FunnelBookUnitPage>('/pages/funnel/funnelBookUnit')
    expect(t.p.requests.filter((r) => r.path === DETAIL)).toEqual([])
    expect(vm.data.bookInfo).toBeNull()
  })

  // The middle case separates the two checks: 7 of 10 words skipped means screened, and so open to
  // review, but not finished.
  it.each([
    { name: 'screened, all known', u: unit(1, { completeFlag: true, wordsSkippedNum: 10, completeRatio: 100 }), finished: true, screened: true },
    { name: 'screened, some new', u: unit(1, { completeFlag: true, wordsSkippedNum: 7, wordsLearnedNum: 3, completeRatio: 70 }), finished: false, screened: true },
    { name: 'not screened', u: unit(1), finished: false, screened: false },
  ])('$name: finished $finished, review offered $screened', async ({ u, finished, screened }) => {
    const { vm } = await openUnits([u])
    expect(vm.isFinished(vm.data.units[0])).toBe(finished)
    expect(vm.isScreened(vm.data.units[0])).toBe(screened)
  })

  it.each([
    ['goWordPractice', 'pages/funnel/funnelPreview', '0'],
    ['goWordReview', 'pages/funnel/funnelPractice', '1'],
  ] as const)('%s opens %s with the unit, the book and reviewFlag %s', async (method, route, flag) => {
    const { t, vm } = await openUnits()
    vm[method](vm.data.units[1])
    await flush()
    expect(t.router.top!.vm.route).toBe(route)
    expect(t.router.top!.vm.query).toEqual({ unitId: '102', bookId: '1', reviewFlag: flag })
  })

  it('"生词打印" exports exactly the ticked units, under the kind text "生词练习"', async () => {
    const { t, vm } = await openUnits()
    t.p.on('GET', EXPORT, ok({ pdfUrl: 'http://127.0.0.1/files/x.pdf', nickName: '林小溪' }))
    // Ticked in reverse on purpose: the request must list 101 before 103, in the order of the
    // rows.
    vm.toggleSelect(2)
    vm.toggleSelect(0)
    vm.printUnknow()
    await flush()
    expect(t.p.lastRequest(EXPORT)!.data).toEqual({ unitIdList: [101, 103] })
    // No test in this file sets the clock, so the date in the name is the harness's own.
    expect(t.p.backgroundDownloads[0].options.fileName).toBe('林小溪生词练习2026年12月26日.pdf')
    expect(vm.getFormattedDate()).toBe('2026年12月26日')
  })

  // A hide and show while the book loads: the second load waits for the first to settle.
  it.each([
    { name: 'both answered', first: 'ok', second: 'ok', shown: [201, 202] },
    { name: 'the first refused', first: 'refused', second: 'ok', shown: [201, 202] },
    { name: 'the first dropped', first: 'dropped', second: 'ok', shown: [201, 202] },
    { name: 'the second refused', first: 'ok', second: 'refused', shown: [101, 102, 103] },
  ] as const)('shown again while loading, $name: the list shows the latest reply', async ({ first, second, shown }) => {
    // No reply is registered for the detail path, so both loads wait to be settled by hand.
    const t = app()
    await t.router.reLaunch('/pages/funnel/funnelStudyRecord')
    await t.router.navigateTo('/pages/funnel/funnelBookUnit?bookId=1')
    await flush()
    const vm = t.top<FunnelBookUnitPage>()
    vm.onHide()
    vm.onShow()
    await flush()
    // The page has been shown twice, yet one request is out: the loader keeps the second load
    // aside until the first settles.
    expect(t.p.pendingRequests().filter((r) => r.path === DETAIL)).toHaveLength(1)
    const answer = (how: string, units: UnitProgress[]) => {
      // At most one detail request is pending at a time, so the first match is the one meant.
      // "dropped" fails the transfer itself, while "refused" is a reply with an error code.
      const req = t.p.pendingRequests().find((r) => r.path === DETAIL)!
      if (how === 'ok') req.respond(ok({ name: '英语七年级上册', progress: 30, unitProgressList: units }))
      else if (how === 'refused') req.respond({ code: 500, msg: '教材不存在', data: null })
      else req.fail()
    }
    answer(first, [unit(101), unit(102), unit(103)])
    await flush()
    // The first reply is shown as soon as it lands, without waiting for the second.
    if (first === 'ok') expect(vm.data.units.map((u) => u.unitId)).toEqual([101, 102, 103])
    answer(second, [unit(201), unit(202)])
    await flush()
    // A refused second load never calls `done`, so in that case the rows 101 to 103 of the first
    // reply remain.
    expect(vm.data.units.map((u) => u.unitId)).toEqual(shown)
    expect(t.p.requests.filter((r) => r.path === DETAIL)).toHaveLength(2)
    expect(t.p.loading.shown).toBe(false)
  })

  it('a refused load keeps what the page showed; a transfer failure says so once', async () => {
    const { t, vm } = await openUnits()
    // Removes the reply that openUnits registered, so that the refusal below is what answers the
    // reload.
    t.p.responders.length = 0
    t.p.on('GET', DETAIL, { code: 500, msg: '教材不存在', data: null })
    vm.onShow()
    await flush()
    expect(t.p.lastToast()).toBe('教材不存在')
    expect(vm.data.units).toHaveLength(3)
    // With no responder left the next load stays pending, which lets the test fail it as a broken
    // transfer.
    t.p.responders.length = 0
    vm.onShow()
    await flush()
    t.p.lastRequest(DETAIL)!.fail()
    await flush()
    expect(t.p.lastToast()).toBe('服务器异常，请稍后重试！')
    expect(t.p.loading.shown).toBe(false)
  })
})
