/*
 * Covers two pages in a test app with scripted replies: the detail of one word, and the paged
 * record of studied books. The detail tests check the query sent, failed and late replies, sounds
 * and copying. The record tests check paging, the text for the correct rate, and which book page a
 * row opens. A test that needs a call to stay open registers no reply, or returns undefined, and
 * later answers or fails the request by hand.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import WordDetailPage from './wordDetail'
import WordStudyRecordPage from './wordStudyRecord'
import type { RecordedRequest } from '@/platform/test'

const detail = {
  word: { name: 'name', phonetic1: '/neɪm/', phonetic2: '/neɪm/', sound1: '/uk.mp3', sound2: '', speeches: [{ speech: 'noun', meaning: '名字' }] },
  sentences: [{ sentence: { content: 'My name is Gina.', meanning: '我的名字是吉娜。', sound2: '/ex.mp3' } }],
}

/**
 * Builds a new app with both pages. The audio manager is reset first, so that a sound from an
 * earlier test does not carry over into the player list checked here.
 */
function app() {
  resetAudioManager()
  return setupTest({ pages: { 'pages/word/wordDetail': WordDetailPage, 'pages/word/wordStudyRecord': WordStudyRecordPage }, token: 'tok', loginId: '1001' })
}

describe('word detail', () => {
  // A missing bookUnitWord and an empty one must both be sent as null; only a real value goes
  // through, and it stays text.
  it.each([
    ['/pages/word/wordDetail?wordId=2101', { wordId: '2101', bookUnitWord: null }],
    ['/pages/word/wordDetail?wordId=2101&bookUnitWord=', { wordId: '2101', bookUnitWord: null }],
    ['/pages/word/wordDetail?wordId=2101&bookUnitWord=10101', { wordId: '2101', bookUnitWord: '10101' }],
  ])('%s asks with %j', async (url, sent) => {
    const t = app()
    t.p.on('GET', '/applet/vocabulary/getWordDetail', ok(detail))
    const vm = await t.open<WordDetailPage>(url)
    expect(t.p.lastRequest()!.data).toEqual(sent)
    expect(t.p.loading.history).toEqual(['加载中'])
    expect(t.p.loading.shown).toBe(false)
    expect(vm.data.word?.name).toBe('name')
    expect(vm.data.sentences).toHaveLength(1)
  })

  it('a refused load shows the message and stays empty; a transfer failure closes the indicator and says so', async () => {
    const t = app()
    t.p.on('GET', '/applet/vocabulary/getWordDetail', { code: 400, msg: '单词不存在', data: null })
    const vm = await t.open<WordDetailPage>('/pages/word/wordDetail?wordId=1')
    expect(t.p.lastToast()).toBe('单词不存在')
    expect(vm.data.word).toBeNull()
    // The second app has no reply registered, so its request is still open and can be failed by
    // hand. This separates a lost transfer, which gives the general message, from a refusal, which
    // shows the server's own.
    const t2 = app()
    await t2.open('/pages/word/wordDetail?wordId=1')
    t2.p.requests[0].fail()
    await flush()
    expect(t2.p.loading.shown).toBe(false)
    expect(t2.p.toasts.map((x) => x.title)).toEqual(['服务器异常，请稍后重试！'])
  })

  it('a reply that arrives after the pupil went back closes the indicator and shows nothing', async () => {
    const t = app()
    // The record page is put underneath so that there is something to go back to while the detail
    // request is still open.
    await t.router.reLaunch('/pages/word/wordStudyRecord')
    await t.router.navigateTo('/pages/word/wordDetail?wordId=1')
    await flush()
    await t.router.navigateBack()
    // The reply is a refusal on purpose: if the page were still there its message would be shown.
    // The indicator must close all the same, since it was opened for this call.
    t.p.lastRequest('/applet/vocabulary/getWordDetail')!.respond({ code: 400, msg: '单词不存在', data: null })
    await flush()
    expect(t.p.loading.shown).toBe(false)
    expect(t.p.toasts.map((x) => x.title)).not.toContain('单词不存在')
  })

  it('each sound tap plays anew under one id; copying reports success', async () => {
    const t = app()
    t.p.on('GET', '/applet/vocabulary/getWordDetail', ok(detail))
    const vm = await t.open<WordDetailPage>('/pages/word/wordDetail?wordId=2101')
    vm.playAudio('/uk.mp3')
    vm.playAudio('/ex.mp3')
    // Both taps share one audio id, so starting the second sound destroys the player of the first.
    expect(t.p.players[0].destroyed).toBe(true)
    // The sound is played only once the player reports that it can, so the test has to fire that
    // event.
    t.p.players[1].fire('canplay')
    await flush()
    expect(t.p.players[1].played).toEqual(['/ex.mp3'])
    vm.copy('我的名字是吉娜。')
    await flush()
    expect(t.p.clipboardText).toBe('我的名字是吉娜。')
    expect(t.p.lastToast()).toBe('复制成功')
  })
})

/**
 * Builds n consecutive books from the given id: rows(20, 5) gives ids 20 to 24. Fields in extra
 * override the defaults.
 */
const rows = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ bookId: from + i, bookName: '书' + (from + i), learningBookFlag: false, correctRate: 80, ...extra }))

describe('word study record', () => {
  it('25 books: 10, 20, 25, then "没有更多数据了" and nothing sent; a bottom reached while loading asks nothing', async () => {
    const t = app()
    t.p.on('GET', '/applet/study/record/vocabulary', (req: RecordedRequest) => {
      const { page } = req.data as { page: number }
      // Pages 1 and 2 are answered at once with ids 0 to 9 and 10 to 19. Page 3 gets undefined,
      // which leaves it open so that a second reach of the bottom can fall into the loading time.
      return page === 3 ? undefined : ok(rows((page - 1) * 10, 10), { count: 25 })
    })
    const vm = await t.open<WordStudyRecordPage>('/pages/word/wordStudyRecord')
    expect(t.p.lastRequest('/applet/study/record/vocabulary')!.data).toEqual({ limit: 10, page: 1, keyword: '' })
    expect(vm.data.list.rows).toHaveLength(10)
    vm.onReachBottom()
    await flush()
    expect(vm.data.list.rows).toHaveLength(20)
    vm.onReachBottom()
    // This call arrives while page 3 is still open and must be dropped, not queued: the pages
    // asked for stay 1, 2 and 3.
    vm.onReachBottom()
    await flush()
    const asks = t.p.requests.filter((r) => r.path === '/applet/study/record/vocabulary')
    expect(asks.map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 3])
    asks[2].respond(ok(rows(20, 5), { count: 25 }))
    await flush()
    expect(vm.data.list.rows.map((r) => r.bookId)).toEqual(Array.from({ length: 25 }, (_, i) => i))
    // All 25 books are listed and the count is 25, so reaching the bottom now gives the toast
    // without a request.
    vm.onReachBottom()
    expect(t.p.lastToast()).toBe('没有更多数据了')
    expect(t.p.requests.filter((r) => r.path === '/applet/study/record/vocabulary')).toHaveLength(3)
  })

  it('a page that brings no book it has not shown ends the list, and no empty state shows before the first page', async () => {
    const t = app()
    const vm = await t.open<WordStudyRecordPage>('/pages/word/wordStudyRecord')
    // The first page is still open, so having no rows does not yet mean that there are none.
    expect(vm.list.empty).toBe(false)
    const asks = () => t.p.requests.filter((r) => r.path === '/applet/study/record/vocabulary')
    asks()[0].respond(ok(rows(0, 10), { count: 30 }))
    await flush()
    // The server still counts 30, but page 2 repeats what page 1 brought.
    vm.onReachBottom()
    asks()[1].respond(ok(rows(5, 10), { count: 30 }))
    await flush()
    // Page 2 holds ids 5 to 14. Ids 5 to 9 are already listed, so only 10 to 14 are added and 10
    // rows become 15.
    expect(vm.data.list.rows).toHaveLength(15)
    vm.onReachBottom()
    // Page 3 brings nothing new while the count still says 30 against 15 rows. The list must end
    // here, or each reach of the bottom would ask again.
    asks()[2].respond(ok([], { count: 30 }))
    await flush()
    vm.onReachBottom()
    vm.onReachBottom()
    expect(asks()).toHaveLength(3)
    expect(t.p.lastToast()).toBe('没有更多数据了')
  })

  // A rate of 0 reads the same as a missing one; only a real figure such as 75 is shown as a
  // number.
  it.each([
    ['', '--'],
    [null, '--'],
    [0, '--'],
    [undefined, '--'],
    [75, '75'],
  ])('a correct rate of %j reads %s', (rate, text) => {
    const vm = new WordStudyRecordPage()
    expect(vm.correctRateText({ bookId: 1, correctRate: rate as number })).toBe(text)
  })

  // Only an equal id of the same type opens the book's units. The text '1' against the number 1
  // counts as another book and leads to the switch page.
  it.each([
    ['the book studied now', { bookId: 1 }, 1, '/pages/book/bookUnit?bookId=1'],
    ['another book', { bookId: 1 }, 6, '/pages/book/switchBook?bookId=6'],
    ['no book studied', null, 6, '/pages/book/switchBook?bookId=6'],
    ['the same id as text', { bookId: '1' }, 1, '/pages/book/switchBook?bookId=1'],
  ])('a tap on a row with %s opens the right page', async (_n, practicing, bookId, url) => {
    const t = app()
    t.p.on('GET', '/applet/study/record/vocabulary', ok([], { count: 0 }))
    t.p.on('GET', '/applet/book/getUserPracticingBook', ok(practicing))
    const vm = await t.open<WordStudyRecordPage>('/pages/word/wordStudyRecord')
    vm.goBook({ bookId })
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'navigateTo', url })
  })

  it('a row opens one page however often it is tapped, and can open again after coming back', async () => {
    const t = app()
    t.p.on('GET', '/applet/study/record/vocabulary', ok([], { count: 0 }))
    t.p.on('GET', '/applet/book/getUserPracticingBook', ok({ bookId: 1 }))
    const vm = await t.open<WordStudyRecordPage>('/pages/word/wordStudyRecord')
    vm.goBook({ bookId: 1 })
    // The second tap comes while the first is still waiting for the practising book, so it may
    // neither ask again nor open a second page.
    vm.goBook({ bookId: 1 })
    await flush()
    expect(t.p.requests.filter((r) => r.path === '/applet/book/getUserPracticingBook')).toHaveLength(1)
    expect(t.router.log.filter((l) => l.kind === 'navigateTo' && l.url.startsWith('/pages/book/'))).toHaveLength(1)
    await t.router.navigateBack()
    await flush()
    // The guard has to be free again after the return, otherwise the row would stay dead while the
    // page lives on in the stack.
    vm.goBook({ bookId: 1 })
    await flush()
    expect(t.router.log.filter((l) => l.kind === 'navigateTo' && l.url.startsWith('/pages/book/'))).toHaveLength(2)
  })

  it('a practising-book reply kept by the request layer (503) leaves the row tappable', async () => {
    const t = app()
    t.p.on('GET', '/applet/study/record/vocabulary', ok([], { count: 0 }))
    // The first tap gets the 503 and the second a success without a book. The second navigation
    // proves that the failed call released the row, and null data leads to the switch page.
    const replies: unknown[] = [{ code: 503, msg: '系统繁忙', data: null }, ok(null)]
    t.p.on('GET', '/applet/book/getUserPracticingBook', () => replies.shift())
    const vm = await t.open<WordStudyRecordPage>('/pages/word/wordStudyRecord')
    vm.goBook({ bookId: 6 })
    await flush()
    expect(t.p.lastToast()).toBe('系统繁忙')
    vm.goBook({ bookId: 6 })
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/book/switchBook?bookId=6' })
  })

  it('learned counts load once; a failed practising-book call shows its message', async () => {
    const t = app()
    t.p.on('GET', '/applet/study/vocabulary/countLearnedPowered', ok({ todayStudyNumber: 3, totalStudyNumber: 40 }))
    t.p.on('GET', '/applet/study/record/vocabulary', ok([], { count: 0 }))
    t.p.on('GET', '/applet/book/getUserPracticingBook', { code: 500, msg: '系统繁忙', data: null })
    const vm = await t.open<WordStudyRecordPage>('/pages/word/wordStudyRecord')
    // The counts are loaded by opening the page, without a call from the test.
    expect(vm.learned.state).toEqual({ todayStudyNumber: 3, totalStudyNumber: 40 })
    vm.goBook({ bookId: 1 })
    await flush()
    expect(t.p.lastToast()).toBe('系统繁忙')
  })
})
