/*
 * Drives the login page through the test harness: a test fills the page data directly, calls the
 * methods the buttons use, then reads what the fake platform recorded as requests, toasts,
 * storage, logs and routes. Time moves only when a test advances the clock, while flush lets
 * pending promise work settle, so delays such as the 1500 ms before the tab frame can be checked
 * to the millisecond. The groups follow the page's life: what opens on load, which check stops the
 * button, and what a login reply leads to. Each test builds its own setup, so no state carries
 * over between them.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { RecordedRequest } from '@/platform/test'
import LoginPage from './login'

type T = ReturnType<typeof setupTest>

async function openLogin(options: { platform?: string; network?: string } = {}) {
  const t = setupTest({ pages: { 'pages/login/login': LoginPage }, device: { platform: options.platform ?? 'ios' } })
  // Set before the launch, because onLoad queries the network type as soon as the page opens.
  if (options.network) t.p.networkType = options.network
  await t.router.reLaunch('/pages/login/login')
  await flush()
  // The privacy modal waits for the form's first paint.
  await t.p.clock.advanceAsync(16)
  return { t, vm: t.top<LoginPage>() }
}

/**
 * Starts from a form that passes the checks of password mode, with '1' in vals as the ticked
 * consent box. The patch is applied last, so a test names only the fields it wants different.
 */
function fill(vm: LoginPage, patch: Partial<LoginPage['data']>) {
  Object.assign(vm.data, { phone: '13800000001', password: 'study123', vals: ['1'], ...patch })
}

/**
 * The non-empty tokenValue is what makes the page accept this reply as a login.
 */
const LOGIN_OK = ok({ loginId: 1001, tokenValue: 'tok-1' })
const posted = (t: T, path: string) => t.p.requests.filter((r) => r.path === path)

describe('login page on load', () => {
  // onLoad looks at the network first, so android without a network still gets the dialog. With a
  // network, the platform decides, and only android goes without the privacy modal.
  it.each([
    ['ios', 'wifi', true, false],
    ['web', '4g', true, false],
    ['android', 'wifi', false, false],
    ['ios', 'none', false, true],
    ['android', 'none', false, true],
  ])('platform %s, network %s: privacy modal %s, no-network dialog %s', async (platform, network, prompt, noNet) => {
    const { vm } = await openLogin({ platform, network })
    expect(vm.data.showPrompt).toBe(prompt)
    expect(vm.data.show).toBe(noNet)
    // The text is set in the constructor, so it holds in the rows where the dialog stays closed
    // too.
    expect(vm.data.content).toBe('网络连接不可用！')
  })

  it('the privacy modal opens only after the form has been painted, and never for a page left before', async () => {
    // Built by hand because openLogin already advances the clock past the first paint, which would
    // hide the closed state checked here.
    const t = setupTest({ pages: { 'pages/login/login': LoginPage }, device: { platform: 'ios' } })
    await t.router.reLaunch('/pages/login/login')
    await flush()
    const vm = t.top<LoginPage>()
    expect(vm.data.showPrompt).toBe(false)
    await t.p.clock.advanceAsync(16)
    expect(vm.data.showPrompt).toBe(true)

    await t.router.reLaunch('/pages/login/login')
    await flush()
    // This page is replaced while its paint callback is still pending. The 50 ms that follow are
    // well past the 16 ms after which the first page opened its modal.
    const left = t.top<LoginPage>()
    await t.router.reLaunch('/pages/login/register')
    await t.p.clock.advanceAsync(50)
    expect(left.data.showPrompt).toBe(false)
  })

  it('a failed network query logs 调用失败 and opens nothing', async () => {
    const t = setupTest({ pages: { 'pages/login/login': LoginPage } })
    // Replaced before the launch so that onLoad meets the rejection. Its rejection handler only
    // logs, leaving both flags false.
    t.p.http.getNetworkType = () => Promise.reject(new Error('x'))
    await t.router.reLaunch('/pages/login/login')
    await flush()
    const vm = t.top<LoginPage>()
    expect(vm.data.showPrompt).toBe(false)
    expect(vm.data.show).toBe(false)
    expect(t.p.logs.some((l) => l[0] === '调用失败')).toBe(true)
  })

  it('同意并继续 ticks the box; 不同意 leaves it and the login asks for consent', async () => {
    const { vm } = await openLogin()
    vm.agree()
    expect(vm.data).toMatchObject({ showPrompt: false, vals: ['1'] })

    // A fresh setup, since agree has already ticked the box on the first page.
    const second = await openLogin()
    second.vm.disagree()
    expect(second.vm.data).toMatchObject({ showPrompt: false, vals: [] })
    // The empty vals must be given here, or fill would tick the box. Phone and password are valid,
    // so consent is the first check left to fail.
    fill(second.vm, { vals: [] })
    second.vm.login()
    expect(second.t.p.lastToast()).toBe('请您阅读并同意隐私政策')
    expect(second.t.p.requests).toHaveLength(0)
  })

  it('《隐私政策》 opens the policy on top and the modal is still open on return', async () => {
    const { t, vm } = await openLogin()
    vm.openPrivacy()
    await flush()
    expect(t.router.routes).toEqual(['pages/login/login', 'pages/login/privacy'])
    await t.router.navigateBack()
    // The policy page was stacked above, so the same login page and its data come back.
    expect(vm.data.showPrompt).toBe(true)
  })

  it('the footer links open reset and registration on top', async () => {
    const { t, vm } = await openLogin()
    vm.goForget()
    await flush()
    await t.router.navigateBack()
    vm.goRegister()
    await flush()
    expect(t.router.log.filter((l) => l.kind === 'navigateTo').map((l) => l.url)).toEqual(['/pages/login/forget', '/pages/login/register'])
  })
})

describe('login button checks', () => {
  // Several rows break more than one field to pin the order: phone, then password or code, then
  // consent. With an empty password and an unticked box, for example, the phone passes and the
  // password toast wins over the consent toast.
  it.each([
    ['all empty', { phone: '', password: '', vals: [] }, '请输入手机号'],
    ['10 digits', { phone: '1380000000' }, '请输入正确手机号'],
    ['second digit 2', { phone: '12800000001', password: '' }, '请输入正确手机号'],
    ['no password, box unticked', { password: '', vals: [] }, '请输入密码'],
    ['box unticked', { vals: [] }, '请您阅读并同意隐私政策'],
    ['code mode, no code, box unticked', { showPassword: false, yzm: '', vals: [] }, '请输入验证码'],
    ['code mode, box unticked', { showPassword: false, yzm: '246810', vals: [] }, '请您阅读并同意隐私政策'],
  ])('%s → %s, nothing sent', async (_n, patch, toast) => {
    const { t, vm } = await openLogin()
    fill(vm, patch)
    vm.login()
    await flush()
    // Comparing the whole list proves that one toast appears, not one per failed check.
    expect(t.p.toasts.map((x) => x.title)).toEqual([toast])
    expect(t.p.requests).toHaveLength(0)
  })

  it('code mode sends a short code to the server as typed', async () => {
    const { t, vm } = await openLogin()
    // In code mode the page only refuses an empty code, so three digits pass. The empty password
    // does not matter, because its check applies only while showPassword is true.
    fill(vm, { showPassword: false, yzm: '246', password: '' })
    vm.login()
    await flush()
    expect(posted(t, '/applet/user/loginByCode')[0].data).toEqual({ code: '246', mobile: '13800000001' })
  })

  it('the mode switch empties password and code and keeps phone and consent', async () => {
    const { vm } = await openLogin()
    fill(vm, { yzm: '123456' })
    vm.switchMode()
    expect(vm.data).toMatchObject({ showPassword: false, password: '', yzm: '', phone: '13800000001', vals: ['1'] })
    // Typed again so that the switch back has a code to clear.
    vm.data.yzm = '1'
    vm.switchMode()
    expect(vm.data).toMatchObject({ showPassword: true, password: '', yzm: '' })
  })
})

describe('signing in', () => {
  it('password mode posts login with username and password', async () => {
    const { t, vm } = await openLogin()
    fill(vm, {})
    vm.login()
    await flush()
    expect(posted(t, '/applet/login')[0]).toMatchObject({ method: 'POST', data: { password: 'study123', username: '13800000001' } })
    // No token is stored before the first login, so the request carries no satoken header.
    expect(posted(t, '/applet/login')[0].header.satoken).toBeUndefined()
  })

  // A null target opens the picker with no delay, so its wait is 0 and the clock steps below are
  // skipped. Any target object takes the delayed route, which replaces the login page instead of
  // stacking on it.
  it.each([
    ['no target → textbook picker on top at once', ok(null), ['pages/login/login', 'pages/choose/selectBookList'], 0],
    ['a target → tab frame in place after 1500 ms', ok({ bookId: 1 }), ['pages/index/tabbar'], 1500],
  ])('%s', async (_n, target, routes, wait) => {
    const { t, vm } = await openLogin()
    t.p.on('POST', '/applet/login', LOGIN_OK)
    t.p.on('GET', '/applet/evaluate/getLearningTarget', target)
    fill(vm, {})
    vm.login()
    await flush()
    expect(t.p.storage.getItem('token')).toBe('tok-1')
    expect(t.p.storage.getItem('loginId')).toBe(1001)
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '登录成功！', icon: 'success' })
    // Shows that the token is stored before the learning target is requested; in the other order
    // this header would lack it.
    expect(t.p.lastRequest('/applet/evaluate/getLearningTarget')?.header.satoken).toBe('tok-1')
    if (wait) {
      // 1499 ms must leave the page in place and one more must move it, which pins the delay at
      // exactly 1500 ms.
      await t.p.clock.advanceAsync(wait - 1)
      expect(t.router.routes).toEqual(['pages/login/login'])
      await t.p.clock.advanceAsync(1)
    }
    expect(t.router.routes).toEqual(routes)
    expect(t.router.log.at(-1)?.url).toBe(wait ? '/pages/index/tabbar' : '/pages/choose/selectBookList?type=1')
  })

  it('any other learning-target reply: its message, the pupil stays signed in on the login page', async () => {
    const { t, vm } = await openLogin()
    t.p.on('POST', '/applet/login', LOGIN_OK)
    t.p.on('GET', '/applet/evaluate/getLearningTarget', { code: 500, msg: '学习目标读取失败' })
    fill(vm, {})
    vm.login()
    // Twice the tab frame delay, so a move scheduled by mistake would have happened by now.
    await t.p.clock.advanceAsync(3000)
    expect(t.p.lastToast()).toBe('学习目标读取失败')
    expect(t.router.routes).toEqual(['pages/login/login'])
    expect(t.p.storage.getItem('token')).toBe('tok-1')
  })

  it.each([503, 101])('a learning target settled by the layer with %s: its toast, and the next tap logs in again', async (code) => {
    const { t, vm } = await openLogin()
    t.p.on('POST', '/applet/login', LOGIN_OK)
    t.p.on('GET', '/applet/evaluate/getLearningTarget', { code, msg: '系统维护中' })
    fill(vm, {})
    vm.login()
    await t.p.clock.advanceAsync(3000)
    expect(t.p.lastToast()).toBe('系统维护中')
    expect(t.router.routes).toEqual(['pages/login/login'])
    // The login call itself succeeded, so this tap gets through only because afterLogin released
    // busy when the target call failed.
    vm.login()
    await flush()
    expect(posted(t, '/applet/login')).toHaveLength(2)
  })

  it('code mode signs in the same way', async () => {
    const { t, vm } = await openLogin()
    t.p.on('POST', '/applet/user/loginByCode', LOGIN_OK)
    t.p.on('GET', '/applet/evaluate/getLearningTarget', ok({ bookId: 1 }))
    // Switch first, fill second: switchMode empties the code and would wipe one typed before it.
    vm.switchMode()
    fill(vm, { yzm: '246810', password: '' })
    vm.login()
    await t.p.clock.advanceAsync(1500)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
  })

  it.each([
    ['no data', { code: '200', msg: '操作成功', data: null }],
    ['no token', { code: 200, msg: '操作成功', data: { loginId: 1001 } }],
    ['empty token', { code: '200', msg: '操作成功', data: { loginId: 1001, tokenValue: '' } }],
  ])('a "200" reply with %s is no login: nothing stored, no toast, no call, no navigation', async (_n, body) => {
    const { t, vm } = await openLogin()
    t.p.on('POST', '/applet/login', body)
    fill(vm, {})
    vm.login()
    await t.p.clock.advanceAsync(3000)
    // Covers the login id as well: two of the replies carry one, but the token check comes before
    // either value is stored.
    expect(t.p.store.size).toBe(0)
    expect(t.p.toasts).toHaveLength(0)
    expect(t.p.requests.map((r) => r.path)).toEqual(['/applet/login'])
    expect(t.router.routes).toEqual(['pages/login/login'])
  })

  it('a refused login shows the server message and keeps the fields', async () => {
    const { t, vm } = await openLogin()
    t.p.on('POST', '/applet/login', { code: 500, msg: '账号或密码错误' })
    fill(vm, {})
    vm.login()
    await flush()
    expect(t.p.lastToast()).toBe('账号或密码错误')
    expect(vm.data).toMatchObject({ phone: '13800000001', password: 'study123' })
    expect(t.p.store.size).toBe(0)
  })

  it.each([
    ['a failed transfer', (r: RecordedRequest) => r.fail()],
    ['a body that is not JSON', (r: RecordedRequest) => r.respond('<!DOCTYPE html><title>Bad Gateway</title>', 200)],
    ['an HTTP 500 page', (r: RecordedRequest) => r.respond('<html><body>500 Internal Server Error</body></html>', 500)],
    ['a reply without a message', (r: RecordedRequest) => r.respond({ code: 500 })],
  ])('%s shows 服务器异常，请稍后重试！ once, stores nothing, and the next tap sends again', async (_n, answer) => {
    const { t, vm } = await openLogin()
    fill(vm, {})
    vm.login()
    // The request has to be recorded before it can be answered by hand.
    await flush()
    answer(posted(t, '/applet/login')[0])
    await flush()
    expect(t.p.toasts.map((x) => x.title)).toEqual(['服务器异常，请稍后重试！'])
    expect(t.p.store.size).toBe(0)
    vm.login()
    await flush()
    expect(posted(t, '/applet/login')).toHaveLength(2)
  })

  it('taps while a login runs send nothing more; after a refusal the next tap does', async () => {
    const { t, vm } = await openLogin()
    fill(vm, {})
    vm.login()
    // The first call sets busy before its first await, so this second one returns at once even
    // though nothing has been sent or answered yet.
    vm.login()
    await flush()
    const calls = posted(t, '/applet/login')
    expect(calls).toHaveLength(1)
    calls[0].respond({ code: 500, msg: '账号或密码错误' })
    await flush()
    vm.login()
    await flush()
    expect(posted(t, '/applet/login')).toHaveLength(2)
  })

  /** A pupil with a learning target, 500 ms into the wait for the tab frame. */
  async function waitingForTabFrame() {
    const o = await openLogin()
    o.t.p.on('POST', '/applet/login', LOGIN_OK)
    o.t.p.on('GET', '/applet/evaluate/getLearningTarget', ok({ bookId: 1 }))
    fill(o.vm, {})
    o.vm.login()
    // Uses up 500 of the 1500 ms, leaving 1000 ms for the tests below.
    await o.t.p.clock.advanceAsync(500)
    return o
  }

  it('waiting for the tab frame, further taps are ignored and leaving the page cancels the move', async () => {
    const { t, vm } = await waitingForTabFrame()
    // After a successful login with a target, busy is kept set until the page goes, so this tap
    // posts nothing.
    vm.login()
    await flush()
    expect(posted(t, '/applet/login')).toHaveLength(1)
    await t.router.navigateTo('/pages/login/privacy')
    await t.router.reLaunch('/pages/me/service')
    // Twice the 1000 ms still left, so a surviving timer would have replaced the service page.
    await t.p.clock.advanceAsync(2000)
    expect(t.router.routes).toEqual(['pages/me/service'])
  })

  it('waiting for the tab frame, the links open nothing, so the tab frame replaces the login page itself', async () => {
    const { t, vm } = await waitingForTabFrame()
    // redirectTo replaces the top page. A page opened now would be replaced in place of the login
    // page, which would stay underneath, so open does nothing once leaving is set.
    vm.goRegister()
    vm.goForget()
    vm.openPrivacy()
    await flush()
    expect(t.router.routes).toEqual(['pages/login/login'])
    // Completes the wait: 500 + 1000 = 1500 ms.
    await t.p.clock.advanceAsync(1000)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
  })

  it('no password or code reaches the log', async () => {
    const { t, vm } = await openLogin()
    t.p.respondWith((r: RecordedRequest) => (r.path === '/applet/login' ? { code: 500, msg: 'x' } : undefined))
    fill(vm, { password: 'secret-pw-1' })
    vm.login()
    vm.switchMode()
    fill(vm, { yzm: '975310', password: '' })
    vm.sendCode()
    vm.login()
    await t.p.clock.advanceAsync(1000)
    // Serialising the whole log also finds a value nested inside a logged object.
    const logged = JSON.stringify(t.p.logs)
    expect(logged).not.toContain('secret-pw-1')
    expect(logged).not.toContain('975310')
  })
})
