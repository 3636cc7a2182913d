/*
 * Opens the review-book picker and its confirmation page in a test harness, and checks the
 * percentage helper on its own. Replies are registered per path on t.p before the call that needs
 * them, then a page method is called and flush lets pending promises settle. The same t then gives
 * back the requests, toasts and routes that resulted. Every setupTest call starts a separate
 * record, so a test that opens two pages keeps two histories.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { LexiconBook, LexiconScene } from '@/api/types'
import { calculateProgress } from '@/components/bookPicker'
import SelectBookListPage from '../choose/selectBookList'
import SelectFunnelBookPage from './selectFunnelBook'
import ConfirmFunnelBookPage from './confirmFunnelBook'

const LEXICONS = '/applet/thesaurus/lexicons'
const DETAIL = '/applet/vocabulary/funnel/book/detail'
const ADD = '/applet/vocabulary/funnel/book/add'

/**
 * Ids run on from the start value: books(2, 300) gives 300 and 301, so an expected id tells which
 * list a book came from.
 */
const books = (n: number, from = 1): LexiconBook[] => Array.from({ length: n }, (_, i) => ({ bookId: from + i, bookName: '书' + (from + i) }))

/**
 * Scene 1 has 12 books, enough for one full page of ten and a rest of two, and a publisher with an
 * empty list. Scene 4 has no publishers at all. The last scene has the string id '5', which the
 * tab test sets against the number 5.
 */
const SCENES: LexiconScene[] = [
  {
    sceneId: 1,
    sceneName: '初中',
    bookList: books(12),
    pushlisherList: [
      { publisherId: 11, publisherName: '人教版', bookList: books(3) },
      { publisherId: 12, publisherName: '外研版', bookList: [] },
    ],
  },
  { sceneId: 4, sceneName: '考试', bookList: books(2, 300), pushlisherList: [] },
  { sceneId: '5', sceneName: '同名', bookList: books(1, 500), pushlisherList: [{ publisherId: 51, publisherName: '外研版', bookList: books(1, 500) }] },
]

/**
 * The vm is typed as the funnel page even when the textbook page is passed in, so tests run on
 * both may use just the members they share.
 */
async function openPicker(Page: typeof SelectFunnelBookPage | typeof SelectBookListPage, route: string) {
  const t = setupTest({ pages: { [route]: Page }, token: 'tok', loginId: '1001' })
  // Must come before reLaunch, because the page asks for the catalogue while it opens.
  t.p.on('GET', LEXICONS, ok(SCENES))
  await t.router.reLaunch('/' + route)
  await flush()
  return { t, vm: t.top<SelectFunnelBookPage>() }
}

const ids = (vm: SelectFunnelBookPage) => vm.data.pageList.map((b) => b.bookId)

describe('review-book picker', () => {
  it('pages the first scene ten at a time under "全部" (-1); a publisher without books shows none, "全部" brings all back', async () => {
    const { t, vm } = await openPicker(SelectFunnelBookPage, 'pages/funnel/selectFunnelBook')
    expect(vm.data.tabs).toEqual([
      { id: 1, name: '初中' },
      { id: 4, name: '考试' },
      { id: '5', name: '同名' },
    ])
    expect(vm.data.options[0]).toEqual({ value: -1, text: '全部' })
    expect(ids(vm)).toHaveLength(10)
    // Ten of the 12 books are on screen, so the first call adds the last two and the second finds
    // nothing left and shows the toast.
    vm.onReachBottom()
    expect(ids(vm)).toHaveLength(12)
    vm.onReachBottom()
    expect(t.p.lastToast()).toBe('没有更多数据了')
    // Publisher 12 has an empty list of its own, and the picker must not fall back to the scene's
    // 12 books.
    vm.changePushlisher(12)
    expect(ids(vm)).toEqual([])
    vm.changePushlisher(-1)
    // Going back to -1 starts again from the first page: ten ids, not the 12 reached before.
    expect(ids(vm)).toEqual(books(10).map((b) => b.bookId))
  })

  // Scene 4 has an empty pushlisherList. SelectFunnelBookPage sets ownBooksWithoutPublishers and
  // so shows books 300 and 301, while the textbook page leaves the first ten books of scene 1 in
  // place.
  it.each([
    { name: 'the funnel picker shows the scene’s own books', Page: SelectFunnelBookPage, route: 'pages/funnel/selectFunnelBook', shown: [300, 301] },
    { name: 'the textbook picker keeps the books shown before', Page: SelectBookListPage, route: 'pages/choose/selectBookList', shown: books(10).map((b) => b.bookId) },
  ])('a scene without publishers empties the tags: $name', async ({ Page, route, shown }) => {
    const { vm } = await openPicker(Page, route)
    vm.changeTabs(4)
    expect(vm.data.options).toEqual([])
    expect(ids(vm)).toEqual(shown)
  })

  it('a tab is matched by an identical sceneId; a change without id is ignored', async () => {
    const { vm } = await openPicker(SelectFunnelBookPage, 'pages/funnel/selectFunnelBook')
    // The number 5 does not match the id '5', so tab 1 stays active until the string is passed.
    vm.changeTabs(5)
    expect(vm.data.activeTab).toBe(1)
    vm.changeTabs(undefined)
    expect(vm.data.activeTab).toBe(1)
    vm.changeTabs('5')
    expect(ids(vm)).toEqual([500])
  })

  it('a card opens the confirmation of its book on top', async () => {
    const { t, vm } = await openPicker(SelectFunnelBookPage, 'pages/funnel/selectFunnelBook')
    vm.goBook(vm.data.pageList[2])
    // This second call comes before the first navigation has settled and is dropped by openOnce,
    // so one confirmation opens, for the third book.
    vm.goBook(vm.data.pageList[3])
    await flush()
    expect(t.router.routes).toEqual(['pages/funnel/selectFunnelBook', 'pages/funnel/confirmFunnelBook'])
    expect(t.router.top!.vm.query).toEqual({ bookId: '3' })
  })
})

describe('calculateProgress', () => {
  // The half cases depend on the order of the arithmetic: 29 / 200 * 100 is 14.499999999999998 in
  // floating point and rounds to 14, while 2900 / 200 would be 14.5 and round to 15. More learned
  // than total is capped at 100; a missing or negative count, or a total of zero or less, gives 0.
  it.each([
    [29, 200, 14],
    [1, 8, 13],
    [1, 200, 1],
    [199, 200, 100],
    [5, 3, 100],
    [0, 0, 0],
    [3, 0, 0],
    [0, 10, 0],
    [-2, 10, 0],
    [3, -1, 0],
    [undefined, 10, 0],
    [1, 3, 33],
    [2, 3, 67],
  ])('%s of %s gives %s', (learned, total, pct) => expect(calculateProgress(learned, total)).toBe(pct))
})

describe('review-book confirmation', () => {
  async function openConfirm(query = '?bookId=1') {
    const t = setupTest({ pages: { 'pages/funnel/confirmFunnelBook': ConfirmFunnelBookPage }, token: 'tok', loginId: '1001' })
    t.p.on('GET', DETAIL, ok({ name: '英语七年级上册', progress: 20, unitProgressList: [{ unitId: 101, unitWordsNum: 8, wordsLearnedNum: 1 }] }))
    // Puts a page under the confirmation, so that navigateBack has somewhere to return to.
    await t.router.reLaunch('/pages/funnel/selectFunnelBook')
    await t.router.navigateTo('/pages/funnel/confirmFunnelBook' + query)
    await flush()
    return { t, vm: t.top<ConfirmFunnelBookPage>() }
  }

  it('loads the book on every show, and not at all without a bookId', async () => {
    const { t, vm } = await openConfirm()
    expect(t.p.requests.filter((r) => r.path === DETAIL).map((r) => r.data)).toEqual([{ bookId: '1' }])
    expect(vm.calculateProgress(1, 8)).toBe(13)
    // Hides and shows the same page by hand; the second show must send a second detail request.
    vm.onHide()
    vm.onShow()
    await flush()
    expect(t.p.requests.filter((r) => r.path === DETAIL)).toHaveLength(2)
    const none = await openConfirm('')
    expect(none.t.p.requests.filter((r) => r.path === DETAIL)).toEqual([])
    expect(none.vm.data.bookInfo).toBeNull()
  })

  it('adding: "添加中", "添加成功", the unit list a second later on top; one tap one call', async () => {
    const { t, vm } = await openConfirm()
    t.p.on('POST', ADD, ok(null))
    vm.onClick()
    expect(vm.data.show).toBe(true)
    vm.creatLearning()
    // Called while the first request is still on its way, so it must not send another.
    vm.creatLearning()
    await flush()
    expect(t.p.requests.filter((r) => r.path === ADD).map((r) => r.data)).toEqual([{ bookId: '1' }])
    expect(t.p.loading.history).toContain('添加中')
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    expect(vm.data.show).toBe(false)
    // The two steps of 999 and 1 ms pin the delay to exactly 1000 ms.
    await t.p.clock.advanceAsync(999)
    expect(t.router.routes.at(-1)).toBe('pages/funnel/confirmFunnelBook')
    await t.p.clock.advanceAsync(1)
    expect(t.router.routes.slice(-2)).toEqual(['pages/funnel/confirmFunnelBook', 'pages/funnel/funnelBookUnit'])
    expect(t.router.top!.vm.query).toEqual({ bookId: '1' })
  })

  it('a refused add closes the dialog and says why; leaving within the second opens nothing', async () => {
    const { t, vm } = await openConfirm()
    t.p.on('POST', ADD, { code: 500, msg: '该教材已在复习教材中', data: null })
    vm.onClick()
    vm.creatLearning()
    await flush()
    expect(vm.data.show).toBe(false)
    expect(t.p.lastToast()).toBe('该教材已在复习教材中')
    expect(vm.data.joining).toBe(false)

    const left = await openConfirm()
    left.t.p.on('POST', ADD, ok(null))
    left.vm.creatLearning()
    await flush()
    await left.t.router.navigateBack()
    // Runs well past the 1000 ms delay, to show that the pending opening ended with the page that
    // set it.
    await left.t.p.clock.advanceAsync(2000)
    expect(left.t.router.routes).toEqual(['pages/funnel/selectFunnelBook'])
  })
})
