/*
 * Drives `pageCall` against a fake platform whose requests the tests answer by hand, and checks
 * what the page gets back and what the pupil sees. Most cases go through `run`, which starts a
 * call, notes the indicator, lets the test answer the recorded request, then reports the outcome,
 * indicator and toasts. The request functions are the real ones, so toasts and refusals that come
 * from the request layer are covered along with those of `pageCall`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, StubPage, type TestApp } from '@/testing/harness'
import { httpRequest, httpTokenRequest, type RequestDescriptor } from './request'
import { pageCall, SERVER_ERROR } from './pageCall'

const get = (url: string): RequestDescriptor => ({ type: 1, url, method: 'get' })

let t: TestApp
let vm: StubPage
// Requests and toasts pile up within one test, so a second `run` answers `requests[1]`; a fresh
// app per test makes the count start at 0 again.
beforeEach(() => {
  t = setupTest({ token: 'tok-1', loginId: '1001' })
  vm = new StubPage()
})

/** Makes one call through the helper, answers it with `answer`, and reports what the page saw. */
async function run(answer: (t: TestApp) => void, options: Parameters<typeof pageCall>[2] = { loading: '加载中' }, call = () => httpTokenRequest(get('/applet/list'))) {
  let result: unknown = 'pending'
  const done = pageCall(vm, call, options).then((v) => (result = v))
  // Read before the answer: `pageCall` shows the indicator synchronously, ahead of its first
  // await.
  const shownWhileRunning = t.p.loading.shown
  answer(t)
  // Relies on `pageCall` never rejecting; a rejection here would fail the test.
  await done
  await flush()
  return { result, shownWhileRunning, loadingAfter: t.p.loading.shown, toasts: t.p.toasts.map((x) => x.title) }
}

describe('pageCall', () => {
  it('shows the indicator while the call runs and hands back the data with the whole reply', async () => {
    const body = { code: '200', msg: 'ok', data: [{ id: 1 }], count: 31 }
    expect(await run((t) => t.p.requests[0].respond(body))).toEqual({ result: { ok: true, data: body.data, reply: body }, shownWhileRunning: true, loadingAfter: false, toasts: [] })
    expect(t.p.loading.history).toEqual(['加载中'])
  })

  // Only the code decides success. The falsy 0 must survive, which `?? null` allows, while an
  // absent `data` reads as null and the reply itself stays as sent.
  it.each([
    ['set', { code: 200, data: 0 }, 0],
    ['null', { code: '200', data: null }, null],
    ['absent', { code: '200', msg: '操作成功' }, null],
  ])('a 200 whose data is %s is a success, without a toast', async (_name, body, data) => {
    const seen = await run((t) => t.p.requests[0].respond(body))
    expect(seen.result).toEqual({ ok: true, data, reply: body })
    expect(seen.toasts).toEqual([])
  })

  it('a failed reply comes back with the failure; a dropped connection without a reply', async () => {
    const refusal = { code: 500, msg: '单元不存在' }
    // A failed reply carries the server's body one level down, under `data`.
    expect((await run((t) => t.p.requests[0].respond(refusal))).result).toMatchObject({ ok: false, reply: { data: refusal } })
    expect((await run((t) => t.p.requests[1].fail())).result).toEqual({ ok: false })
  })

  it('quietOnRefusal: a failed reply says nothing, a dropped connection still does', async () => {
    const quiet = { loading: '加载中', quietOnRefusal: true }
    expect(await run((t) => t.p.requests[0].respond({ code: 500, msg: '无词' }), quiet)).toMatchObject({ result: { ok: false }, loadingAfter: false, toasts: [] })
    // An HTML error page still counts as a reply, so `quietOnRefusal` silences it; the dropped
    // connection below takes the catch branch, which does not look at that option.
    expect(await run((t) => t.p.requests[1].respond('<html>502</html>', 502), quiet)).toMatchObject({ result: { ok: false }, toasts: [] })
    expect((await run((t) => t.p.requests[2].fail(), quiet)).toasts).toEqual([SERVER_ERROR])
  })

  // Each row expects exactly one toast. For 503 and 101 the layer has already shown it, so a
  // second one from `pageCall` would make the list too long.
  it.each([
    ['a failed code with a message', (t: TestApp) => t.p.requests[0].respond({ code: 500, msg: '单元不存在' }), ['单元不存在']],
    ['a failed code without a message', (t: TestApp) => t.p.requests[0].respond({ code: 400 }), [SERVER_ERROR]],
    ['a body that is not JSON', (t: TestApp) => t.p.requests[0].respond('<html>Bad Gateway</html>', 502), [SERVER_ERROR]],
    ['an HTTP 500 page', (t: TestApp) => t.p.requests[0].respond('Internal Server Error', 500), [SERVER_ERROR]],
    ['a dropped connection', (t: TestApp) => t.p.requests[0].fail(new Error('request:fail')), [SERVER_ERROR]],
    ['a time-out', (t: TestApp) => t.p.requests[0].fail(new Error('request:fail timeout')), [SERVER_ERROR]],
    ['503 (the layer toasts)', (t: TestApp) => t.p.requests[0].respond({ code: 503, msg: '系统维护中' }), ['系统维护中']],
    ['101 (the layer toasts)', (t: TestApp) => t.p.requests[0].respond({ code: '101', msg: '稍后再试' }), ['稍后再试']],
  ])('%s ends the call as a failure, the indicator closed and one toast', async (_name, answer, toasts) => {
    expect(await run(answer)).toMatchObject({ result: { ok: false }, shownWhileRunning: true, loadingAfter: false, toasts })
  })

  it('a login answered by a body that is not JSON toasts the standard message', async () => {
    const call = () => httpRequest(get('/applet/user/login'), { username: 'u' })
    const seen = await run((t) => t.p.requests[0].respond('<!DOCTYPE html><p>oops</p>', 200), {}, call)
    expect(seen.result).toMatchObject({ ok: false })
    expect(seen.toasts).toEqual([SERVER_ERROR])
  })

  it("uses the page's own messages and icon where it has them", async () => {
    // No `transferToast` is given, so the dropped connection borrows the icon and mask of
    // `failToast`.
    const own = { transferMessage: '网络不好', failMessage: '暂未获取到单词信息', failToast: { icon: 'error' as const, mask: true } }
    expect((await run((t) => t.p.requests[0].fail(), own)).toasts).toEqual(['网络不好'])
    expect((await run((t) => t.p.requests[1].respond({ code: 500, msg: '查无此词' }), own)).toasts).toEqual(['网络不好', '暂未获取到单词信息'])
    expect(t.p.toasts.map((x) => [x.icon, x.mask])).toEqual([['error', true], ['error', true]])
    // `noMessage` only fills in for a reply without a message; the server's own text wins in the
    // next check.
    expect((await run((t) => t.p.requests[2].respond({ code: 500 }), { noMessage: '没有消息' })).toasts.at(-1)).toBe('没有消息')
    expect((await run((t) => t.p.requests[3].respond({ code: 500, msg: '有消息' }), { noMessage: '没有消息' })).toasts.at(-1)).toBe('有消息')
  })

  it('a duplicate refusal and an ended login end quietly; the refused repeat leaves the first call its indicator', async () => {
    // Left unanswered on purpose: the endpoint stays busy, so the same call made by `run` is
    // refused as a duplicate.
    void pageCall(vm, () => httpTokenRequest(get('/applet/list')), { loading: '加载中' })
    // The refused call releases its hold without hiding, so the indicator stays up until the first
    // call is answered.
    expect(await run(() => {})).toMatchObject({ result: { ok: false }, loadingAfter: true, toasts: [] })
    t.p.requests[0].respond({ code: 200, data: 1 })
    await flush()
    expect(t.p.loading.shown).toBe(false)
    t.p.storage.removeItem('token')
    // The one toast comes from the layer; `pageCall` would add its own only if `unstartedMessage`
    // were set.
    const seen = await run(() => {})
    expect(seen).toMatchObject({ result: { ok: false }, loadingAfter: false, toasts: ['账号已过期，请重新登录'] })
  })

  it('a background call shows no indicator and no toast, whatever goes wrong', async () => {
    // `quiet` wins over `loading`, so the title given here is never shown.
    const quiet = { quiet: true, loading: '加载中' }
    expect(await run((t) => t.p.requests[0].fail(), quiet)).toEqual({ result: { ok: false }, shownWhileRunning: false, loadingAfter: false, toasts: [] })
    expect((await run((t) => t.p.requests[1].respond({ code: 500, msg: 'x' }), quiet)).toasts).toEqual([])
    expect((await run((t) => t.p.requests[2].respond({ code: 200, data: 7 }), quiet)).result).toMatchObject({ ok: true, data: 7 })
  })

  it('a reply that arrives after the page is gone shows nothing and counts as nothing', async () => {
    const seen = await run((t) => {
      // The page goes while the request is open, so the failure message that follows has no page
      // to show on.
      vm.dispose()
      t.p.requests[0].respond({ code: 500, msg: '晚到的失败' })
    })
    expect(seen).toEqual({ result: { ok: false }, shownWhileRunning: true, loadingAfter: false, toasts: [] })
    // Emptied so that the length check below counts only what the second run sends: a disposed
    // page returns before making the call.
    t.p.requests.length = 0
    expect((await run(() => {})).result).toEqual({ ok: false })
    expect(t.p.requests).toHaveLength(0)
  })

  it('its indicator goes with the page, and a late reply leaves the next page\'s indicator alone', async () => {
    const done = pageCall(vm, () => httpTokenRequest(get('/applet/list')), { loading: '加载中' })
    expect(t.p.loading.shown).toBe(true)
    // Disposing runs the close hook that `pageLoading` registered, which also marks that indicator
    // as no longer open.
    vm.dispose()
    expect(t.p.loading.shown).toBe(false)
    t.p.feedback.showLoading({ title: '下一页' })
    // The late reply reaches a `close()` that has already run once and does nothing, so the
    // indicator opened above survives.
    t.p.requests[0].respond({ code: 200, data: 1 })
    expect(await done).toEqual({ ok: false })
    expect(t.p.loading.shown).toBe(true)
  })

  it('a call that throws before it is sent ends like a transfer failure', async () => {
    // Throws synchronously instead of returning a rejected promise; the error is not one settled
    // by the layer, so the standard message is shown.
    const seen = await run(() => {}, { loading: '加载中' }, () => {
      throw new Error('bad params')
    })
    expect(seen).toMatchObject({ result: { ok: false }, loadingAfter: false, toasts: [SERVER_ERROR] })
  })
})
