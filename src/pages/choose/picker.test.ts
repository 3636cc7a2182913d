/*
 * Follows a pupil from the plan choice through the textbook list to joining a book, and covers the
 * list of all textbooks, where a card opens either the units or the switch page. The list tests
 * load one catalogue of scenes, publishers and books, then switch tabs, choose tags and reach the
 * bottom, with paging done on the loaded data. The join tests leave the post open and answer it
 * themselves, so they can look at the page before and after the reply.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok, type TestApp } from '@/testing/harness'
import type { LexiconBook, LexiconScene } from '@/api/types'
import SelectBookListPage from './selectBookList'
import SelectBookPage from './selectBook'
import SelectIndexPage from './selectIndex'
import BookListPage from '../book/bookList'

/**
 * Ids count up from `from`: books(3, 100) gives 100, 101 and 102, so tests can tell the scenes
 * apart by id.
 */
const books = (n: number, from = 1): LexiconBook[] =>
  Array.from({ length: n }, (_, i) => ({ bookId: from + i, bookName: '书' + (from + i), publisherName: 'P', subtitle: 's', units: 3, wordNumber: 30 }))

/**
 * The publishers of scene 1 cover the paging edges: exactly ten books, an empty list, no list, and
 * fifteen books with ids 11 to 25. Scene 3 has books but no publishers.
 */
const SCENES: LexiconScene[] = [
  {
    sceneId: 1,
    sceneName: '初中',
    bookList: books(25),
    pushlisherList: [
      { publisherId: 11, publisherName: '人教版', bookList: books(10) },
      { publisherId: 12, publisherName: '外研版', bookList: [] },
      { publisherId: 13, publisherName: '译林版' },
      { publisherId: 14, publisherName: '北师大版', bookList: books(15, 11) },
    ],
  },
  { sceneId: 2, sceneName: '小学', bookList: books(3, 100), pushlisherList: [{ publisherId: 21, publisherName: '人教版', bookList: books(3, 100) }] },
  { sceneId: 3, sceneName: '空', bookList: books(2, 200), pushlisherList: [] },
]

/**
 * Both list pages are read through the SelectBookListPage type, as the tests use members common to
 * them. The type=2 in the address is the plan that SelectBookListPage passes on when a card is
 * tapped.
 */
async function openList(Page: typeof SelectBookListPage | typeof BookListPage, route: string, reply: unknown = ok(SCENES)) {
  const t = setupTest({ pages: { [route]: Page }, token: 'tok', loginId: '1001' })
  t.p.on('GET', '/applet/thesaurus/lexicons', reply)
  await t.router.reLaunch('/' + route + '?type=2')
  await flush()
  return { t, vm: t.top<SelectBookListPage>() }
}

const ids = (vm: SelectBookListPage) => vm.data.pageList.map((b) => b.bookId)

describe('textbook list', () => {
  it('shows the first scene with "全部" chosen and pages of ten; the bottom adds a page until the list ends', async () => {
    const { t, vm } = await openList(SelectBookListPage, 'pages/choose/selectBookList')
    expect(t.p.loading.history).toEqual(['加载中'])
    expect(t.p.loading.shown).toBe(false)
    expect(vm.data.tabs).toEqual([{ id: 1, name: '初中' }, { id: 2, name: '小学' }, { id: 3, name: '空' }])
    expect(vm.data.options.map((o) => o.text)).toEqual(['全部', '人教版', '外研版', '译林版', '北师大版'])
    // -1 stands for the tag "全部", which comes before the publishers and belongs to none of them.
    expect(vm.data.checkPushlisher).toBe(-1)
    const sent = t.p.requests.length
    expect(vm.data.pageList).toHaveLength(10)
    vm.onReachBottom()
    expect(vm.data.pageList).toHaveLength(20)
    vm.onReachBottom()
    expect(ids(vm)).toEqual(books(25).map((b) => b.bookId))
    // The 25 books come as 10, 10 and 5. The short last page appears without a message; it takes
    // one more reach of the bottom to get that.
    expect(t.p.toasts).toHaveLength(0)
    vm.onReachBottom()
    expect(t.p.lastToast()).toBe('没有更多数据了')
    expect(vm.data.pageList).toHaveLength(25)
    // Tabs, tags and paging work on the loaded catalogue only.
    vm.changePushlisher(14)
    vm.changeTabs(2)
    vm.onReachBottom()
    expect(t.p.requests.length).toBe(sent)
  })

  it.each([
    ['exactly ten books', 11, 10],
    ['an empty book list', 12, 0],
    ['no book list', 13, 0],
  ])('a publisher with %s: the first reach of the bottom says there is no more', async (_n, tag, count) => {
    const { t, vm } = await openList(SelectBookListPage, 'pages/choose/selectBookList')
    vm.changePushlisher(tag)
    expect(vm.data.checkPushlisher).toBe(tag)
    expect(vm.data.pageList).toHaveLength(count)
    // Ten books fill the first page exactly, so the message must come at once and not after an
    // empty second page.
    vm.onReachBottom()
    expect(t.p.lastToast()).toBe('没有更多数据了')
    expect(vm.data.pageList).toHaveLength(count)
  })

  it('each tag starts again at its first ten; "全部" gives the whole scene back', async () => {
    const { vm } = await openList(SelectBookListPage, 'pages/choose/selectBookList')
    vm.onReachBottom()
    // The whole scene stood at twenty books; the tag begins at ten again with ids 11 to 20, and
    // its second page adds the last five.
    vm.changePushlisher(14)
    expect(ids(vm)).toEqual(books(10, 11).map((b) => b.bookId))
    vm.onReachBottom()
    expect(vm.data.pageList).toHaveLength(15)
    vm.changePushlisher(-1)
    expect(ids(vm)).toEqual(books(10).map((b) => b.bookId))
  })

  it('another tab selects "全部" again and shows that scene; a scene without publishers only empties the tags', async () => {
    const { vm } = await openList(SelectBookListPage, 'pages/choose/selectBookList')
    vm.changePushlisher(14)
    vm.changeTabs(2)
    expect(vm.data.checkPushlisher).toBe(-1)
    expect(vm.data.options.map((o) => o.text)).toEqual(['全部', '人教版'])
    expect(ids(vm)).toEqual([100, 101, 102])
    vm.changeTabs(3)
    expect(vm.data.options).toEqual([])
    // Scene 3 brings no publishers, so the cards of scene 2 remain and books 200 and 201 do not
    // appear.
    expect(ids(vm)).toEqual([100, 101, 102])
    // Neither a missing id nor an unknown one matches a scene, so tab 3 stays active.
    vm.changeTabs(undefined)
    vm.changeTabs(99)
    expect(vm.data.activeTab).toBe(3)
  })

  it.each([
    ['an empty catalogue', ok([]), undefined],
    ['a failure code', { code: 500, msg: '目录维护中' }, '目录维护中'],
  ])('%s shows no tabs and no cards', async (_n, reply, toast) => {
    const { t, vm } = await openList(SelectBookListPage, 'pages/choose/selectBookList', reply)
    expect(vm.data.tabs).toEqual([])
    expect(vm.data.pageList).toEqual([])
    // For the empty catalogue undefined is expected: it is a valid reply and shows no message.
    expect(t.p.lastToast()).toBe(toast)
    expect(t.p.loading.shown).toBe(false)
  })

  it('a card opens the book page with the plan type, both plans lead to the same list', async () => {
    const { t, vm } = await openList(SelectBookListPage, 'pages/choose/selectBookList')
    vm.goBook(vm.data.pageList[2])
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/choose/selectBook?bookId=3&type=2' })

    const t2 = setupTest({ pages: { 'pages/choose/selectIndex': SelectIndexPage }, token: 'tok' })
    await t2.router.reLaunch('/pages/choose/selectIndex')
    const plans = t2.top<SelectIndexPage>()
    plans.goSelect(1)
    await flush()
    // Going back shows the plan page again, so the second plan can be opened from it.
    await t2.router.navigateBack()
    plans.goSelect(2)
    await flush()
    expect(t2.router.log.filter((l) => l.kind === 'navigateTo').map((l) => l.url)).toEqual(['/pages/choose/selectBookList?type=1', '/pages/choose/selectBookList?type=2'])
  })
  it('two quick taps on a card open one book page; after it, another tap opens the next', async () => {
    const { t, vm } = await openList(SelectBookListPage, 'pages/choose/selectBookList')
    vm.goBook(vm.data.pageList[2])
    // The second card is tapped before the first navigation has finished; book 4 must not open
    // until the pupil is back on the list.
    vm.goBook(vm.data.pageList[3])
    await flush()
    expect(t.router.routes).toEqual(['pages/choose/selectBookList', 'pages/choose/selectBook'])
    await t.router.navigateBack()
    vm.goBook(vm.data.pageList[3])
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/choose/selectBook?bookId=4&type=2' })
  })
})

describe('all textbooks', () => {
  // The ids are compared by type as well as value, so the text '3' does not match the number 3 and
  // leads to the switch page, as does null.
  it.each([
    ['the book studied now', { bookId: 3 }, 'pages/book/bookUnit'],
    ['another book studied', { bookId: 4 }, 'pages/book/switchBook'],
    ['the same id as text', { bookId: '3' }, 'pages/book/switchBook'],
    ['no book studied', null, 'pages/book/switchBook'],
  ])('a card with %s opens its page', async (_n, practising, route) => {
    const { t, vm } = await openList(BookListPage, 'pages/book/bookList')
    t.p.on('GET', '/applet/book/getUserPracticingBook', ok(practising))
    vm.goBook(vm.data.pageList[2])
    await flush()
    expect(t.router.routes.at(-1)).toBe(route)
    expect(t.router.log.at(-1)?.url).toBe('/' + route + '?bookId=3')
    // The single entry comes from loading the catalogue; asking for the studied book shows no
    // indicator.
    expect(t.p.loading.history).toEqual(['加载中'])
  })

  it('a second card tap while the studied book is asked counts for nothing', async () => {
    const { t, vm } = await openList(BookListPage, 'pages/book/bookList')
    t.p.on('GET', '/applet/book/getUserPracticingBook', ok(null))
    vm.goBook(vm.data.pageList[2])
    vm.goBook(vm.data.pageList[3])
    await flush()
    expect(t.p.requests.filter((r) => r.path === '/applet/book/getUserPracticingBook')).toHaveLength(1)
    expect(t.router.routes).toEqual(['pages/book/bookList', 'pages/book/switchBook'])
  })

  it('a failure code shows the message and opens nothing', async () => {
    const { t, vm } = await openList(BookListPage, 'pages/book/bookList')
    t.p.on('GET', '/applet/book/getUserPracticingBook', { code: 500, msg: '稍后再试' })
    vm.goBook(vm.data.pageList[0])
    await flush()
    expect(t.p.lastToast()).toBe('稍后再试')
    expect(t.router.routes).toEqual(['pages/book/bookList'])
  })
})

describe('joining a book', () => {
  // No reply is registered for the join request, so it waits until a test answers it or lets it
  // fail.
  async function openBook(t: TestApp = setupTest({ pages: { 'pages/choose/selectBook': SelectBookPage }, token: 'tok', loginId: '1001' })) {
    t.p.on('GET', '/applet/book/getBookInfo', ok({ name: '英语七年级上册', bookGrade: 7, wordNumber: 40, progress: 0 }))
    await t.router.reLaunch('/pages/choose/selectBook?bookId=1&type=2')
    await flush()
    return { t, vm: t.top<SelectBookPage>() }
  }

  it('sends "1" for the four answers, the book id as text and the book grade; then the tab frame 1500 ms later', async () => {
    const { t, vm } = await openBook()
    expect(t.p.lastRequest('/applet/book/getBookInfo')!.data).toEqual({ bookId: '1' })
    vm.joinLearning()
    expect(vm.data.show).toBe(true)
    vm.creatLearning()
    // The first post is still open here, so this call must not send another.
    vm.creatLearning()
    const posts = t.p.requests.filter((r) => r.path === '/applet/evaluate/submitLearningTarget')
    expect(posts).toHaveLength(1)
    // The grade is the number 7 from the book's bookGrade, while the book id is the text from the
    // address.
    expect(posts[0].data).toEqual({ topicIds: '1', aimScore: '1', hardPoint: '1', goal: '1', bookId: '1', grade: 7 })
    expect(t.p.loading.title).toBe('加入中')
    // The code arrives as the text '200' here and as a number in the last test; both count as
    // success.
    posts[0].respond({ code: '200', msg: 'ok', data: null })
    await flush()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '加入成功！', icon: 'success' })
    await t.p.clock.advanceAsync(1499)
    expect(t.router.routes).toEqual(['pages/choose/selectBook'])
    await t.p.clock.advanceAsync(1)
    expect(t.router.routes).toEqual(['pages/choose/selectBook', 'pages/index/tabbar'])
    // The tab frame goes on top of the book page, which stays in the stack.
    expect(t.router.log.at(-1)?.kind).toBe('navigateTo')
  })

  it('a failure code shows the message and keeps the dialog, so the pupil can try again', async () => {
    const { t, vm } = await openBook()
    vm.joinLearning()
    vm.creatLearning()
    t.p.lastRequest('/applet/evaluate/submitLearningTarget')!.respond({ code: 500, msg: '加入失败' })
    await flush()
    expect(t.p.lastToast()).toBe('加入失败')
    expect(vm.data.show).toBe(true)
    expect(t.p.loading.shown).toBe(false)
    vm.creatLearning()
    // Two requests in total show that the failure released the guard against double taps.
    expect(t.p.requests.filter((r) => r.path === '/applet/evaluate/submitLearningTarget')).toHaveLength(2)
  })

  it('a transfer failure closes the indicator and says so once', async () => {
    const { t, vm } = await openBook()
    vm.creatLearning()
    t.p.lastRequest('/applet/evaluate/submitLearningTarget')!.fail()
    await flush()
    expect(t.p.loading.shown).toBe(false)
    expect(t.p.toasts.map((x) => x.title)).toEqual(['服务器异常，请稍后重试！'])
    expect(vm.data.joining).toBe(false)
  })

  it('leaving the page within the 1500 ms opens nothing', async () => {
    const { t, vm } = await openBook()
    vm.creatLearning()
    t.p.lastRequest('/applet/evaluate/submitLearningTarget')!.respond({ code: 200, data: null })
    await flush()
    // reLaunch drops the book page while its 1500 ms wait is running, and the 3000 ms that follow
    // go well past the end of it.
    await t.router.reLaunch('/pages/login/login')
    await t.p.clock.advanceAsync(3000)
    expect(t.router.routes).toEqual(['pages/login/login'])
  })
})
