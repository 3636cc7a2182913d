/*
 * Tests the registration and password-reset forms, which share their field checks, sending and
 * return to login. `open` puts a form on top of a login page without signing in, and the tests
 * write into `vm.data` and call the page's methods directly. The checks are tested form by form,
 * while a parameterised block runs the same success, refusal, failure and early-leave cases on
 * both. The test clock stands in for real waiting, so the 1500 ms delay can be checked to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { RecordedRequest } from '@/platform/test'
import { config } from '@/config'
import RegisterPage from './register'
import ForgetPage from './forget'

/**
 * The login page goes underneath first. That is why the expected route lists start with it, and
 * why going back from the form has somewhere to land.
 */
async function open<P extends RegisterPage | ForgetPage>(route: string) {
  const t = setupTest({ pages: { 'pages/login/register': RegisterPage, 'pages/login/forget': ForgetPage } })
  await t.router.reLaunch('/pages/login/login')
  const vm = await t.open<P>(route)
  return { t, vm }
}

const valid = { phone: '13700000009', password: 'newpass1', verCode: '246810' }

describe('registration checks', () => {
  // Several rows break later rules as well, and the toast must name the first broken one. This
  // fixes the order phone, password, code, consent: the 5-digit code row also has the box
  // unticked, yet the code is what gets reported.
  it.each([
    ['all empty', { phone: '', password: '', verCode: '', vals: [] }, '请输入手机号'],
    ['10 digits', { phone: '1370000000' }, '请输入正确手机号'],
    ['no password', { password: '', verCode: '' }, '请输入密码'],
    ['no code', { verCode: '', vals: [] }, '请输入验证码'],
    ['5-digit code', { verCode: '24681', vals: [] }, '验证码不正确'],
    ['box unticked', { vals: [] }, '请您阅读并同意隐私政策'],
  ])('%s → %s, nothing sent', async (_n, patch, toast) => {
    const { t, vm } = await open<RegisterPage>('/pages/login/register')
    // The patch is applied last, so it overrides the valid values and leaves the other fields
    // correct.
    Object.assign(vm.data, valid, { vals: ['1'] }, patch)
    vm.submit()
    await flush()
    // Comparing the whole list also proves that checking stops at the first fault, since a second
    // toast would fail the test.
    expect(t.p.toasts.map((x) => x.title)).toEqual([toast])
    expect(t.p.requests).toHaveLength(0)
  })
})

describe('reset checks', () => {
  // The phone row has the full eleven digits and fails on its second one. The code row is one
  // digit too long, where registration tests one too short.
  it.each([
    ['all empty', { phone: '', password: '', verCode: '' }, '请输入手机号'],
    ['second digit 2', { phone: '12700000009' }, '请输入正确手机号'],
    ['no new password', { password: '' }, '请输入新密码'],
    ['no code', { verCode: '' }, '请输入验证码'],
    ['7-digit code', { verCode: '2468101' }, '验证码不正确'],
  ])('%s → %s, nothing sent', async (_n, patch, toast) => {
    const { t, vm } = await open<ForgetPage>('/pages/login/forget')
    Object.assign(vm.data, valid, patch)
    vm.submit()
    await flush()
    expect(t.p.toasts.map((x) => x.title)).toEqual([toast])
    expect(t.p.requests).toHaveLength(0)
  })

  it('asks for no consent', async () => {
    const { t, vm } = await open<ForgetPage>('/pages/login/forget')
    Object.assign(vm.data, valid)
    vm.submit()
    await flush()
    expect(t.p.requests.map((r) => r.path)).toEqual(['/applet/user/forgetPassword'])
    expect('vals' in vm.data).toBe(false)
  })
})

// The bodies differ in more than the path: registration sends `password` and the configured
// `promoteUserId`, while the reset sends `newPassword`.
describe.each([
  ['registration', '/pages/login/register', '/applet/user/register', '注册成功！', { code: '246810', mobile: '13700000009', password: 'newpass1', promoteUserId: config.promoteUserId }],
  ['password reset', '/pages/login/forget', '/applet/user/forgetPassword', '重置密码成功！', { code: '246810', mobile: '13700000009', newPassword: 'newpass1' }],
] as const)('%s', (_name, route, path, success, sent) => {
  async function filled() {
    const o = await open<RegisterPage | ForgetPage>(route)
    // `vals` is set for both forms to keep the helper common. The exact comparison of the sent
    // body shows that it does not travel with the request.
    Object.assign(o.vm.data, valid, { vals: ['1'] })
    return o
  }

  it('sends the form; on success a new login page takes its place 1500 ms later', async () => {
    const { t, vm } = await filled()
    t.p.on('POST', path, ok(null))
    vm.submit()
    await flush()
    const req = t.p.lastRequest(path)!
    expect(req.data).toEqual(sent)
    // `open` starts without a token, so these calls must go out with no `satoken` header.
    expect(req.header.satoken).toBeUndefined()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: success, icon: 'success' })
    // Stops one millisecond short of the delay and then steps over it, so a shorter or a longer
    // wait would both fail.
    await t.p.clock.advanceAsync(1499)
    expect(t.router.routes).toEqual(['pages/login/login', route.slice(1)])
    await t.p.clock.advanceAsync(1)
    // Two login entries are right here: the redirect replaces the form and leaves the earlier
    // login page below it.
    expect(t.router.routes).toEqual(['pages/login/login', 'pages/login/login'])
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/login/login' })
  })

  it('a refusal shows its message with the error icon and the page stays as it was', async () => {
    const { t, vm } = await filled()
    t.p.on('POST', path, { code: 500, msg: '验证码错误' })
    vm.submit()
    // Runs well past the 1500 ms of the success path, so a redirect wrongly started after a
    // refusal would show up in the routes.
    await t.p.clock.advanceAsync(3000)
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '验证码错误', icon: 'error' })
    expect(t.router.routes).toEqual(['pages/login/login', route.slice(1)])
    expect(vm.data).toMatchObject(valid)
  })

  it('a failed transfer says so once; one request per tap while it runs', async () => {
    const { t, vm } = await filled()
    // No reply is registered, so the first request stays open and the second tap has to be
    // dropped. After `fail()` a further tap must send again, bringing the count to 2.
    vm.submit()
    vm.submit()
    await flush()
    expect(t.p.requests.filter((r) => r.path === path)).toHaveLength(1)
    t.p.lastRequest(path)!.fail()
    await flush()
    expect(t.p.toasts.map((x) => [x.title, x.icon])).toEqual([['服务器异常，请稍后重试！', 'error']])
    vm.submit()
    await flush()
    expect(t.p.requests.filter((r) => r.path === path)).toHaveLength(2)
  })

  it('leaving before the 1500 ms are up opens no login page', async () => {
    const { t, vm } = await filled()
    t.p.on('POST', path, ok(null))
    vm.submit()
    await flush()
    // Going back unloads the form while its redirect is still pending. If the timer outlived the
    // page, the redirect would act on the login page underneath and add a navigation the user
    // never asked for.
    await t.router.navigateBack()
    await t.p.clock.advanceAsync(2000)
    expect(t.router.routes).toEqual(['pages/login/login'])
  })
})

describe('registration mobile check when the phone field is left', () => {
  it.each([
    ['', '请输入手机号'],
    ['1370000000', '请输入正确手机号'],
  ])('phone "%s" → %s, nothing sent', async (phone, toast) => {
    const { t, vm } = await open<RegisterPage>('/pages/login/register')
    vm.data.phone = phone
    vm.checkPhone()
    // Read without a flush, because an empty or malformed number is rejected in the same call,
    // before any request.
    expect(t.p.lastToast()).toBe(toast)
    expect(t.p.requests).toHaveLength(0)
  })

  it('a free number is only logged; a taken one shows the message', async () => {
    const { t, vm } = await open<RegisterPage>('/pages/login/register')
    // Replies by number: 13800000001 is refused as taken, and other numbers get a successful reply
    // with `false` as data, the value looked for in the log.
    t.p.on('POST', '/applet/user/checkMobile', (r: RecordedRequest) => (r.data as { mobile: string }).mobile === '13800000001' ? { code: 500, msg: '该手机号已注册' } : ok(false))
    vm.data.phone = '13700000009'
    vm.checkPhone()
    await flush()
    expect(t.p.toasts).toHaveLength(0)
    expect(t.p.logs.some((l) => l[0] === 'checkMobile' && l[1] === false)).toBe(true)
    vm.data.phone = '13800000001'
    vm.checkPhone()
    await flush()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '该手机号已注册', icon: 'none' })
  })

  it('the button does not wait for the check', async () => {
    const { t, vm } = await open<RegisterPage>('/pages/login/register')
    Object.assign(vm.data, valid, { vals: ['1'] })
    // The mobile check has no reply and is still open when `submit` runs; both requests must
    // appear, in this order.
    vm.checkPhone()
    vm.submit()
    await flush()
    expect(t.p.requests.map((r) => r.path)).toEqual(['/applet/user/checkMobile', '/applet/user/register'])
  })
})

describe('links of the registration page', () => {
  it('隐私政策 and 已有账号 open their pages on top', async () => {
    const { t, vm } = await open<RegisterPage>('/pages/login/register')
    vm.openPrivacy()
    await flush()
    await t.router.navigateBack()
    vm.goLogin()
    await flush()
    expect(t.router.routes).toEqual(['pages/login/login', 'pages/login/register', 'pages/login/login'])
    // The first entry comes from `open`, which navigates to the form; the other two are the links.
    expect(t.router.log.filter((l) => l.kind === 'navigateTo').map((l) => l.url)).toEqual([
      '/pages/login/register',
      '/pages/login/privacy',
      '/pages/login/login',
    ])
  })

  it('after 注册成功！ the links open nothing, so the new login page replaces the registration page itself', async () => {
    const { t, vm } = await open<RegisterPage>('/pages/login/register')
    Object.assign(vm.data, valid, { vals: ['1'] })
    t.p.on('POST', '/applet/user/register', ok(null))
    vm.submit()
    // Stops 500 ms into the 1500 ms wait, with the links still on screen. The redirect replaces
    // whatever page is on top, so a page opened now would be swapped out and the form would remain
    // below. The 1000 ms further on complete the wait.
    await t.p.clock.advanceAsync(500)
    vm.openPrivacy()
    vm.goLogin()
    await flush()
    expect(t.router.routes).toEqual(['pages/login/login', 'pages/login/register'])
    await t.p.clock.advanceAsync(1000)
    expect(t.router.routes).toEqual(['pages/login/login', 'pages/login/login'])
  })
})
