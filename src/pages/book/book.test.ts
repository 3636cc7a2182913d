/*
 * Checks the page that switches to another book and the page that lists a book's units, both on a
 * simulated app whose stack holds the tab frame and the book list beneath the page. open() builds
 * that stack and answers the book request. A test then calls the page's handlers, answers the
 * modals itself and reads the requests and the stack. Replies to the requests that change
 * something are registered in the tests, as success or as failure.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import SwitchBookPage from './switchBook'
import BookUnitPage from './bookUnit'

const unit = (id: number, extra: Record<string, unknown>) => ({ unitId: id, unitName: 'Unit ' + id, unitWordsNum: 10, wordsLearnedNum: 2, wordsSkippedNum: 1, wordsUnOperationNum: 7, ...extra })
/**
 * One unit for each case of canChange: 101 is the current one, 102 is complete and 103 is neither,
 * so 103 alone can be chosen.
 */
const BOOK = {
  name: '英语七年级上册',
  progress: 30,
  unitProgressList: [unit(101, { completeRatio: 30, startUnitFlag: true }), unit(102, { completeRatio: 100 }), unit(103, { completeRatio: 0 })],
}

async function open<T>(Page: new () => T, route: string) {
  const t = setupTest({ pages: { [route]: Page as never }, token: 'tok', loginId: '1001' })
  t.p.on('GET', '/applet/book/getUserBookInfo', ok(BOOK))
  await t.router.reLaunch('/pages/index/tabbar')
  await t.router.navigateTo('/pages/book/bookList')
  await t.router.navigateTo('/' + route + '?bookId=1')
  await flush()
  return { t, vm: t.top() as unknown as T }
}

describe('switch page', () => {
  it.each([
    ['confirming', true, 'pages/book/bookUnit', '/pages/book/bookUnit?bookId=1'],
    ['cancelling', false, 'pages/index/tabbar', '/pages/index/tabbar'],
  ])('after a switch, %s "是否需要切换单元进行学习" replaces the page', async (_n, confirm, route, url) => {
    const { t, vm } = await open(SwitchBookPage, 'pages/book/switchBook')
    expect(t.p.lastRequest('/applet/book/getUserBookInfo')!.data).toEqual({ bookId: '1' })
    t.p.on('POST', '/applet/thesaurus/switchBookForReview', ok(null))
    vm.joinLearning()
    vm.creatLearning()
    // This call comes while the first is still running and must not add a request.
    vm.creatLearning()
    await flush()
    expect(t.p.requests.filter((r) => r.path === '/applet/thesaurus/switchBookForReview').map((r) => r.data)).toEqual([{ bookId: '1' }])
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '加入成功', icon: 'success' })
    expect(vm.data.show).toBe(false)
    const m = t.p.modals.at(-1)!
    expect(m).toMatchObject({ title: '提示', content: '是否需要切换单元进行学习' })
    // The modal stays open until the test answers it, so nothing navigates before this line.
    m.answer(confirm)
    await flush()
    // The book list remains beneath in both cases, because the page is replaced and not stacked
    // upon.
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/book/bookList', route])
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url })
  })

  it('a failed switch closes the dialog and shows the message', async () => {
    const { t, vm } = await open(SwitchBookPage, 'pages/book/switchBook')
    t.p.on('POST', '/applet/thesaurus/switchBookForReview', { code: 500, msg: '切换失败' })
    vm.joinLearning()
    vm.creatLearning()
    await flush()
    expect(vm.data.show).toBe(false)
    expect(t.p.lastToast()).toBe('切换失败')
    expect(t.p.modals).toHaveLength(0)
    expect(t.p.loading.shown).toBe(false)
  })
})

describe('unit page', () => {
  it('offers "点击切换单元" only for a unit that is neither current nor complete', async () => {
    const { vm } = await open(BookUnitPage, 'pages/book/bookUnit')
    expect(vm.data.bookInfo!.unitProgressList!.map((u) => vm.canChange(u))).toEqual([false, false, true])
  })

  it('cancelling the change leaves everything; confirming shows "操作成功!" and the tab frame 1000 ms later', async () => {
    const { t, vm } = await open(BookUnitPage, 'pages/book/bookUnit')
    const target = vm.data.bookInfo!.unitProgressList![2]
    vm.changeStudyUnit(target)
    t.p.modals[0].answer(false)
    await flush()
    expect(t.p.requests.some((r) => r.path === '/applet/book/changeStudyBookUnit')).toBe(false)

    // Registered only after the cancelled attempt, which must not reach the server.
    t.p.on('POST', '/applet/book/changeStudyBookUnit', ok(null))
    vm.changeStudyUnit(target)
    vm.changeStudyUnit(target)
    // Two calls add one modal to the earlier one; a third entry would mean that the guard was not
    // set before the modal opened.
    expect(t.p.modals).toHaveLength(2)
    expect(t.p.modals[1]).toMatchObject({ title: '提示', content: '确定要切换学习单元吗？' })
    t.p.modals[1].answer(true)
    await flush()
    expect(t.p.lastRequest('/applet/book/changeStudyBookUnit')!.data).toEqual({ bookId: '1', unitId: 103 })
    expect(t.p.toasts.at(-1)).toEqual({ title: '操作成功!', icon: 'none' })
    // The unit page is still on top at 999 ms and gone one millisecond later.
    await t.p.clock.advanceAsync(999)
    expect(t.router.routes.at(-1)).toBe('pages/book/bookUnit')
    await t.p.clock.advanceAsync(1)
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/book/bookList', 'pages/index/tabbar'])
  })

  it('reloads the units each time it is shown again', async () => {
    const { t } = await open(BookUnitPage, 'pages/book/bookUnit')
    // Hiding and showing the app raises onShow again, so the count below is one load from opening
    // and one from the return.
    t.router.appVisibility(false)
    t.router.appVisibility(true)
    await flush()
    expect(t.p.requests.filter((r) => r.path === '/applet/book/getUserBookInfo')).toHaveLength(2)
  })
})
