/*
 * Drives the request layer through the harness: each case starts calls, answers or fails the
 * recorded requests by index, then checks how the promise settled and what happened to toasts,
 * storage, router and in-flight keys. A request is recorded as soon as the call is made, so it can
 * be answered at once, but its effects show only after an awaited flush or the awaited call.
 * Expected rejections need a handler even where a case ignores them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, type TestApp } from '@/testing/harness'
import { asCaller, buildUrl, callsInFlight, hadToken, httpRequest, httpTokenRequest, type RequestDescriptor } from './request'
import { SettledByLayer } from './settled'
import { config } from '@/config'

const get = (url: string): RequestDescriptor => ({ type: 1, url, method: 'get' })
const post = (url: string): RequestDescriptor => ({ type: 1, url, method: 'post' })

let t: TestApp
beforeEach(() => {
  // Without a stored token, a token call would end before reaching the transport.
  t = setupTest({ token: 'tok-1', loginId: '1001' })
})

describe('address and headers', () => {
  // The base ends in a slash, so a path that starts with one gives "…//applet/user/loginByCode"; a
  // join that tidied slashes would fail here.
  it('joins base and path by plain concatenation, keeping a doubled slash', () => {
    expect(buildUrl(get('/applet/user/loginByCode'))).toBe(config.studyBaseUrl + '/applet/user/loginByCode')
    expect(buildUrl(get('applet/login'))).toBe(config.studyBaseUrl + 'applet/login')
    expect(config.studyBaseUrl.endsWith('/')).toBe(true)
    expect(buildUrl({ type: 2, url: 'x', method: 'get' })).toBe(config.readingBaseUrl + 'x')
  })

  it('sends the token first and the method headers on both paths', async () => {
    void httpTokenRequest(get('/applet/a'), { page: 1 })
    void httpRequest(post('applet/login'), { username: 'u' })
    const [a, b] = t.p.requests
    expect(a.method).toBe('GET')
    // Object.keys follows insertion order, so this also pins `satoken` being put in before the
    // base headers are spread.
    expect(Object.keys(a.header)).toEqual(['satoken', 'X-Requested-With', 'Accept', 'Content-Type'])
    expect(a.header.satoken).toBe('tok-1')
    expect(a.data).toEqual({ page: 1 })
    expect(a.timeout).toBe(60000)
    expect(b.method).toBe('POST')
    // Exact equality also shows that no `satoken` goes out here although one is stored, and that a
    // post carries no Accept.
    expect(b.header).toEqual({ 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/json; charset=UTF-8' })
  })
})

describe('reply codes', () => {
  // Text and number forms are mixed because the layer compares Number(code). A missing code
  // becomes NaN, matches no branch and, like 500, hands back the transport response.
  const cases: { code: unknown; outcome: 'body' | 'transport' | 'restart' | 'toast' }[] = [
    { code: '200', outcome: 'body' },
    { code: 200, outcome: 'body' },
    { code: 5000, outcome: 'restart' },
    { code: '203', outcome: 'restart' },
    { code: 503, outcome: 'toast' },
    { code: '101', outcome: 'toast' },
    { code: 500, outcome: 'transport' },
    { code: undefined, outcome: 'transport' },
  ]

  it.each(cases)('token path, code $code → $outcome', async ({ code, outcome }) => {
    // A second key beside the token, so an empty store at the restart outcome proves that
    // everything was cleared, not just the login.
    t.p.storage.setItem('wordPracticeProgressUrl-1001-20261226', '/pages/word/practice')
    // For the undefined case the key is left out entirely, so the layer's `'code' in body` test is
    // false.
    const body = code === undefined ? { msg: '无码', data: 1 } : { code, msg: '服务器说', data: { x: 1 } }
    // Fulfilment and rejection both write here, so one variable serves all outcomes; still reading
    // 'pending' would mean the call never ended.
    let settled: unknown = 'pending'
    httpTokenRequest(get('/applet/a')).then((v) => (settled = v), (e) => (settled = e))
    t.p.requests[0].respond(body, 200)
    await flush()
    // The key is released before the code is looked at, so this holds for every row.
    expect(callsInFlight().size).toBe(0)
    if (outcome === 'body') expect(settled).toBe(body)
    if (outcome === 'transport') expect(settled).toMatchObject({ statusCode: 200, data: body })
    if (outcome === 'restart') {
      expect(settled).toEqual(new SettledByLayer('login'))
      // The 'login' and 'toast' reasons share one error message, so the reason is checked on its
      // own.
      expect((settled as SettledByLayer).reason).toBe('login')
      expect(t.router.log.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/login/login' })
      expect(t.p.store.size).toBe(0)
    }
    if (outcome === 'toast') {
      expect((settled as SettledByLayer).reason).toBe('toast')
      expect(t.p.lastToast()).toBe('服务器说')
      // A toast outcome keeps the login, unlike the restart codes.
      expect(t.p.storage.getItem('token')).toBe('tok-1')
    }
  })

  it.each([5000, 203, 503, 101, 500, '200'])('no-token path resolves with the body for code %s', async (code) => {
    const body = { code, msg: 'm', data: null }
    const p = httpRequest(post('applet/login'), {})
    t.p.requests[0].respond(body)
    await expect(p).resolves.toBe(body)
    // Gives a late navigation or toast time to appear before its absence is asserted.
    await flush()
    expect(t.router.log).toEqual([])
    expect(t.p.toasts).toEqual([])
  })

  it('a transfer failure rejects and frees the call', async () => {
    const p = httpTokenRequest(get('/applet/a'))
    t.p.requests[0].fail()
    await expect(p).rejects.toThrow()
    expect(callsInFlight().size).toBe(0)
  })

  it('a layer-settled call closes the loading indicator the page opened', async () => {
    t.p.feedback.showLoading({ title: '加载中' })
    // The 503 rejects this call; the empty catch keeps that from surfacing as an unhandled
    // rejection.
    void httpTokenRequest(get('/applet/a')).catch(() => {})
    t.p.requests[0].respond({ code: 503, msg: '维护中' })
    await flush()
    expect(t.p.loading.shown).toBe(false)
  })
})

describe('duplicate guard', () => {
  it('refuses the same method and path while in flight, whatever the parameters', async () => {
    const first = httpTokenRequest(post('/applet/study/time/upload'), { type: 1 })
    const second = httpTokenRequest(post('/applet/study/time/upload'), { type: 2 })
    // The key is method and path only, here 'post&/applet/study/time/upload', so type 1 and type 2
    // collide.
    await expect(second).rejects.toThrow('请勿重复提交!')
    expect(t.p.requests).toHaveLength(1)
    expect(t.p.toasts).toEqual([])
    // another endpoint waits side by side
    void httpTokenRequest(get('/applet/other'))
    expect(t.p.requests).toHaveLength(2)
    t.p.requests[0].respond({ code: '200', data: null })
    // Awaiting the first call ensures its key has been released before the same endpoint is asked
    // again.
    await first
    void httpTokenRequest(post('/applet/study/time/upload'), { type: 1 })
    expect(t.p.requests).toHaveLength(3)
  })

  it("keys calls by page: a left page's call in flight refuses nobody, and another page's call goes side by side", async () => {
    const { StubPage } = await import('@/testing/harness')
    const { pageCall } = await import('./pageCall')
    // The guard compares owners by identity, so three instances count as three callers.
    const [level4, level5, frame] = [new StubPage(), new StubPage(), new StubPage()]
    const words = () => httpTokenRequest(get('/applet/study/vocabulary/getPracticeWords'))
    const old = pageCall(level4, words)
    // asCaller hands back the call's own promise, which lets the refusal be seen directly.
    await expect(asCaller(level4, words)).rejects.toMatchObject({ reason: 'duplicate' })
    void asCaller(frame, words)
    expect(t.p.requests).toHaveLength(2)
    level4.dispose()
    // level5 passes by identity alone, being another owner; request indexes are now 0 for level4,
    // 1 for frame and 2 for level5.
    const next = pageCall(level5, words)
    expect(t.p.requests).toHaveLength(3)
    // the left page's late reply reaches nobody; the next page's own reply counts
    t.p.requests[0].respond({ code: 500, msg: '晚了' })
    t.p.requests[2].respond({ code: '200', data: [1] })
    expect(await old).toEqual({ ok: false })
    expect(await next).toMatchObject({ ok: true, data: [1] })
    expect(t.p.toasts).toEqual([])
  })

  it('a call made without a named caller belongs to the page on top', async () => {
    // With no asCaller around the calls, the owner is read from the router's top page, so a page
    // has to be open.
    await t.router.reLaunch('/pages/word/practice')
    const level = t.top()
    void httpTokenRequest(get('/applet/a')).catch(() => {})
    await expect(httpTokenRequest(get('/applet/a'))).rejects.toMatchObject({ reason: 'duplicate' })
    await t.router.redirectTo('/pages/word/wordSpeak')
    expect(level.disposed).toBe(true)
    void httpTokenRequest(get('/applet/a')).catch(() => {})
    // One request from each page; the refused call in between sent nothing.
    expect(t.p.requests).toHaveLength(2)
  })

  it('frees the key before a 5000 reply restarts, so the call can be made again at once', async () => {
    void httpTokenRequest(get('/applet/a')).catch(() => {})
    t.p.requests[0].respond({ code: 5000 })
    await flush()
    // The 5000 reply cleared storage, so without a new token the next call would end as 'noToken'
    // and never reach the guard.
    t.p.storage.setItem('token', 'tok-2')
    void httpTokenRequest(get('/applet/a'))
    expect(t.p.requests).toHaveLength(2)
  })

  it('the no-token path has no guard', () => {
    void httpRequest(post('applet/login'), {})
    void httpRequest(post('applet/login'), {})
    expect(t.p.requests).toHaveLength(2)
  })
})

describe('no stored token', () => {
  it('sends nothing, ends the call as settled by the layer and restarts at the login page', async () => {
    t.p.storage.removeItem('token')
    await expect(httpTokenRequest(get('/applet/a'))).rejects.toMatchObject({ reason: 'noToken' })
    // The restart is chained after the toast's promise, so the router log is complete only after a
    // flush.
    await flush()
    expect(t.p.requests).toHaveLength(0)
    // The token is checked before the call is tracked, so no key is left behind.
    expect(callsInFlight().size).toBe(0)
    expect(t.p.lastToast()).toBe('账号已过期，请重新登录')
    expect(t.router.log.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/login/login' })
    // Only the token is missing: this path does not clear storage as a 5000 reply does. The store
    // holds JSON text, hence the inner quotes.
    expect(t.p.store.get('loginId')).toBe('"1001"')
  })

  it('hadToken tells and notices the same way', async () => {
    expect(hadToken()).toBe(true)
    // A stored null reads as no token, just like a removed key.
    t.p.storage.setItem('token', null)
    expect(hadToken()).toBe(false)
    await flush()
    expect(t.p.lastToast()).toBe('账号已过期，请重新登录')
  })
})

describe('network notice', () => {
  it('shows the notice when there is no network and sends the call all the same', async () => {
    t.p.networkType = 'none'
    void httpTokenRequest(get('/applet/a'))
    void httpRequest(post('applet/login'), {})
    await flush()
    expect(t.p.requests).toHaveLength(2)
    // One notice per call. The network type arrives through a promise that sending does not wait
    // for.
    expect(t.p.toasts.map((x) => x.title)).toEqual(['网络连接不可用！', '网络连接不可用！'])
  })
})

describe('calls settled by the layer', () => {
  it('end for the page with the reason, and a 503 without a message still says something', async () => {
    const a = httpTokenRequest(get('/applet/a'))
    const b = httpTokenRequest(get('/applet/b'))
    // Same key and owner as `b`, so it is refused without a request, and index 1 still belongs to
    // `b`.
    const dup = httpTokenRequest(get('/applet/b'))
    t.p.requests[0].respond({ code: 503 })
    t.p.requests[1].respond({ code: 101, msg: 'later' })
    await expect(a).rejects.toMatchObject({ reason: 'toast' })
    await expect(b).rejects.toMatchObject({ reason: 'toast' })
    await expect(dup).rejects.toMatchObject({ reason: 'duplicate', message: '请勿重复提交!' })
    // Titles follow the order of the replies: the first is the fallback for a body without msg,
    // and the duplicate adds none.
    expect(t.p.toasts.map((x) => x.title)).toEqual(['服务器异常，请稍后重试！', 'later'])
  })
})
