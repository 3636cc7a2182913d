/*
 * Checks the phone rule, then the send-code control on the three login pages through their real
 * page classes. `openWith` opens a page and sets its phone number, the test calls `sendCode`, and
 * the reply is either registered beforehand or given by hand. Time is the harness's fake clock, so
 * the 60 seconds pass only through `advanceAsync`. The results are read from `showText` and
 * `second`, the toasts and the timers still pending.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { isPhone } from './smsCountdown'
import LoginPage from '@/pages/login/login'
import RegisterPage from '@/pages/login/register'
import ForgetPage from '@/pages/login/forget'

describe('phone rule', () => {
  // The prefix may be `+86` or `0086` with nothing between it and the number. Nothing is trimmed,
  // so a leading space is refused too.
  it.each([
    ['13800000001', true],
    ['19999999999', true],
    ['+8613800000001', true],
    ['008613800000001', true],
    ['12800000001', false],
    ['10800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['86138000000011', false],
    ['+86 13800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('%s → %s', (phone, want) => {
    expect(isPhone(phone)).toBe(want)
  })
})

const pages = { 'pages/login/login': LoginPage, 'pages/login/register': RegisterPage, 'pages/login/forget': ForgetPage }
type SmsPage = LoginPage | RegisterPage | ForgetPage

async function openWith(route: keyof typeof pages, phone = '13800000001') {
  const t = setupTest({ pages })
  const vm = await t.open<SmsPage>('/' + route)
  // One frame: what a page does once it is painted (the login page's privacy modal) is done.
  await t.p.clock.advanceAsync(16)
  vm.data.phone = phone
  return { t, vm }
}

/**
 * Counts only the code requests, so others a page may send do not disturb the numbers.
 */
const smsCalls = (t: ReturnType<typeof setupTest>) => t.p.requests.filter((r) => r.path === '/applet/user/sendSmsCode')

// The whole group runs once for each page; only the toast icons differ between them.
describe.each([
  ['pages/login/login', 'success', 'error'],
  ['pages/login/register', 'none', 'none'],
  ['pages/login/forget', 'none', 'none'],
] as const)('send control on %s', (route, okIcon, failIcon) => {
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确手机号'],
    ['12800000001', '请输入正确手机号'],
  ])('phone "%s" is refused with %s and nothing starts', async (phone, toast) => {
    const { t, vm } = await openWith(route, phone)
    vm.sendCode()
    await flush()
    expect(t.p.lastToast()).toBe(toast)
    expect(smsCalls(t)).toHaveLength(0)
    // No pending timer means the refusal came before the countdown began, so the user can correct
    // the number and tap again at once.
    expect(t.p.clock.pending).toBe(0)
  })

  it('a success hides the control at once, counts 59 to 1 and returns after 60 s', async () => {
    const { t, vm } = await openWith(route)
    t.p.on('POST', '/applet/user/sendSmsCode', ok(null))
    vm.sendCode()
    await flush()
    expect(smsCalls(t)[0].data).toEqual({ mobile: '13800000001' })
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '短信发送成功！', icon: okIcon })
    // The success reply hides the control before the first tick, so `second` still reads 60.
    expect(vm.data).toMatchObject({ showText: false, second: 60 })
    await t.p.clock.advanceAsync(1000)
    expect(vm.data.second).toBe(59)
    // 1 s and 58 s make 59 s, so the count reads 1. The steps of 999 ms and 1 ms then pin the
    // return to exactly 60 s.
    await t.p.clock.advanceAsync(58_000)
    expect(vm.data).toMatchObject({ showText: false, second: 1 })
    await t.p.clock.advanceAsync(999)
    expect(vm.data.showText).toBe(false)
    await t.p.clock.advanceAsync(1)
    expect(vm.data).toMatchObject({ showText: true, second: 60 })
    expect(t.p.clock.pending).toBe(0)
  })

  it('a refused send shows the message and still counts the full 60 s', async () => {
    const { t, vm } = await openWith(route)
    t.p.on('POST', '/applet/user/sendSmsCode', { code: 500, msg: '发送过于频繁' })
    vm.sendCode()
    await flush()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '发送过于频繁', icon: failIcon })
    // The countdown runs from the tap, but a refusal does not hide the control itself; the first
    // tick does, at 59.
    expect(vm.data.showText).toBe(true)
    await t.p.clock.advanceAsync(1000)
    expect(vm.data).toMatchObject({ showText: false, second: 59 })
    // A tap at 1 s is ignored and does not restart the count: 59 s later the control is back, with
    // one request sent.
    vm.sendCode()
    await t.p.clock.advanceAsync(59_000)
    expect(vm.data).toMatchObject({ showText: true, second: 60 })
    expect(smsCalls(t)).toHaveLength(1)
  })

  it('a failed transfer says so once and the countdown runs on', async () => {
    const { t, vm } = await openWith(route)
    // No reply is registered here, so the request stays open until it is failed by hand.
    vm.sendCode()
    await flush()
    smsCalls(t)[0].fail()
    await flush()
    expect(t.p.toasts.map((x) => x.title)).toEqual(['服务器异常，请稍后重试！'])
    await t.p.clock.advanceAsync(1000)
    expect(vm.data.second).toBe(59)
  })

  it('taps while counting do nothing, before and after the reply; after 60 s a tap sends again', async () => {
    const { t, vm } = await openWith(route)
    vm.sendCode()
    // This second tap comes before any reply or tick, so the page must already know that a send is
    // under way.
    vm.sendCode()
    await flush()
    expect(smsCalls(t)).toHaveLength(1)
    smsCalls(t)[0].respond(ok(null))
    await t.p.clock.advanceAsync(30_000)
    vm.sendCode()
    await flush()
    expect(smsCalls(t)).toHaveLength(1)
    expect(vm.data.second).toBe(30)
    // 30 s and 30 s make 60 s from the first tap; the reply in between did not move the end.
    await t.p.clock.advanceAsync(30_000)
    expect(vm.data.showText).toBe(true)
    vm.sendCode()
    await flush()
    expect(smsCalls(t)).toHaveLength(2)
  })

  it('the countdown ends with the page', async () => {
    const { t, vm } = await openWith(route)
    vm.sendCode()
    await flush()
    await t.router.reLaunch('/pages/index/tabbar')
    // Leaving the page must stop its timer. The late reply then shows no toast and leaves `second`
    // at 60.
    expect(t.p.clock.pending).toBe(0)
    smsCalls(t)[0].respond(ok(null))
    await flush()
    expect(t.p.toasts).toHaveLength(0)
    expect(vm.data.second).toBe(60)
  })
})
