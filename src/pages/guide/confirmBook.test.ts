/*
 * Opens the textbook list and the confirmation page in the test harness, with server replies
 * scripted by path, and checks the router stack, requests, toasts and storage that follow. The
 * confirmation cases share one opening helper that stores the answers and opens book 15. Joining
 * goes through joinLearning and then creatLearning; a flush lets the reply settle before the clock
 * is moved to the start page's opening.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, ok } from '@/testing/harness'
import SetBookListPage from './setBookList'
import ConfirmBookPage, { OPEN_START_MS } from './confirmBook'

const LIST = 'pages/guide/setBookList'
const CONFIRM = 'pages/guide/confirmBook'
const INFO = '/applet/book/getBookInfo'
const SUBMIT = '/applet/evaluate/submitLearningTarget'
const BOOK = { name: '七年级上册', unitProgressList: [{ unitId: 1, unitName: 'Unit 1', unitWordsNum: 30, completeRatio: 40 }] }
const GUIDE = { nickname: '小溪', topicIds: '2,5', aimScore: '1', hardPoint: '1', goal: '3', grade: '7' }

/**
 * Null means no stored answers; undefined would bring in the default GUIDE instead.
 */
async function openConfirm(guide: unknown = GUIDE, submit: unknown = ok(null)) {
  const t = setupTest({ pages: { [CONFIRM]: ConfirmBookPage }, token: 'tok' })
  if (guide !== null) t.p.storage.setItem('guideData', guide as never)
  t.p.on('GET', INFO, ok(BOOK))
  if (submit !== undefined) t.p.on('POST', SUBMIT, submit)
  const vm = await t.open<ConfirmBookPage>('/' + CONFIRM + '?bookId=15')
  await t.flush()
  const urls = () => t.router.stack.map((e) => e.url)
  return { t, vm, urls }
}

describe('questionnaire textbook list', () => {
  it('a book card opens its confirmation on top', async () => {
    const t = setupTest({ pages: { [LIST]: SetBookListPage }, token: 'tok' })
    t.p.on('GET', '/applet/thesaurus/lexicons', ok([{ sceneId: 1, sceneName: '初中', bookList: [{ bookId: 15 }], pushlisherList: [{ publisherId: 1, publisherName: '人教版', bookList: [{ bookId: 15 }] }] }]))
    const vm = await t.open<SetBookListPage>('/' + LIST)
    await t.flush()
    vm.goBook(vm.data.pageList[0])
    // The second tap comes before the first navigation settles, and openOnce must drop it, or the
    // stack would hold two confirmations.
    vm.goBook(vm.data.pageList[0])
    await t.flush()
    expect(t.router.stack.map((e) => e.url)).toEqual(['/' + LIST, '/' + CONFIRM + '?bookId=15'])
  })
})

describe('questionnaire confirmation', () => {
  it('loads the book once, with the query’s bookId, under "加载中"', async () => {
    const { t, vm } = await openConfirm()
    expect(t.p.loading.history).toContain('加载中')
    // Hiding and showing again is what a return from a page on top looks like; the book must not
    // be asked for a second time.
    vm.onHide()
    vm.onShow()
    await t.flush()
    expect(t.p.requests.filter((r) => r.path === INFO).map((r) => r.data)).toEqual([{ bookId: '15' }])
    expect(vm.data.bookInfo?.name).toBe('七年级上册')
  })

  // In the last row the stored bookId 99 and token are not among the answer fields that body()
  // copies, so bookId stays '15' from the query and token is dropped.
  it.each([
    ['the stored answers', GUIDE, { bookId: '15', ...GUIDE }],
    ['the book alone without stored answers', null, { bookId: '15' }],
    ['the answers alone, never a stored book or other fields', { ...GUIDE, bookId: 99, token: 'x' }, { bookId: '15', ...GUIDE }],
  ])('joining posts %s; on success the dialog stays and the start page opens 1.5 s later', async (_n, guide, body) => {
    const { t, vm, urls } = await openConfirm(guide)
    vm.joinLearning()
    vm.creatLearning()
    await t.flush()
    expect(t.p.loading.history).toContain('加入中')
    expect(t.p.lastRequest(SUBMIT)!.data).toEqual(body)
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '加入成功！', icon: 'success' })
    expect(vm.data.show).toBe(true)
    // At 1499 ms only the confirmation is on the stack; the next millisecond fires the timer.
    await t.p.clock.advanceAsync(OPEN_START_MS - 1)
    expect(urls()).toHaveLength(1)
    await t.p.clock.advanceAsync(1)
    await t.flush()
    expect(urls()).toEqual(['/' + CONFIRM + '?bookId=15', '/pages/guide/testStart'])
    // Joining only reads the stored answers, so they are still there afterwards.
    expect(t.p.storage.getItem('guideData')).toEqual(guide)
  })

  it('another code shows the message, keeps the dialog and lets the pupil try again', async () => {
    const { t, vm, urls } = await openConfirm(GUIDE, { code: '500', msg: '教材已下架', data: null })
    vm.joinLearning()
    vm.creatLearning()
    await t.flush()
    expect([t.p.lastToast(), vm.data.show, vm.data.joining]).toEqual(['教材已下架', true, false])
    // The start page's timer is set only by the success callback, so waiting the full delay proves
    // that none was started.
    await t.p.clock.advanceAsync(OPEN_START_MS)
    expect(urls()).toHaveLength(1)
  })

  it('two quick confirms send one request', async () => {
    const { t, vm } = await openConfirm(GUIDE, undefined)
    vm.joinLearning()
    vm.creatLearning()
    // This call runs before any reply can arrive, so the join still under way has to block it.
    vm.creatLearning()
    await t.flush()
    expect(t.p.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1)
  })
})
