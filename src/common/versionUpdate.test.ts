/*
 * Drives the version check and update offer through the real tab page on a fake platform. `frame`
 * registers the server replies and launches the page, which lets the home tab make its check;
 * `toMe` then switches to the tab with the version row. Offers stay pending until a test answers
 * the recorded modal, and downloads until it finishes or fails them. The clock is moved by hand,
 * so delays and day changes are exact.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok, type TestApp } from '@/testing/harness'
import type { DeviceInfo } from '@/platform/types'
import TabbarPage from '@/pages/index/tabbar'
import { ANDROID_UPDATE_CONFIRM_TIME } from './storageKeys'
import { getToday, marketUrl } from './versionUpdate'

const CHECK = '/applet/bundle/checkVersionByCode'
/**
 * Version 1.8.6 is below the 1.8.7 these tests treat as installed, yet it counts as new because
 * versions are compared as strings for inequality, not order. `extra` is spread last, so a test
 * can override any field.
 */
const offer = (extra: Record<string, unknown> = {}) =>
  ok({ appVersion: '1.8.6', remarks: '修复了一些问题', downloadUrl: 'https://dl.example.com/app.apk', forceFlag: false, ...extra })

/**
 * A `device` argument replaces the default as a whole, so a caller must repeat the platform. The
 * default brand keeps the home check from returning early, as it does on iOS and on huawei phones.
 */
async function frame(version: unknown, device: Partial<DeviceInfo> = { platform: 'android', brand: 'xiaomi' }) {
  const t = setupTest({ pages: { 'pages/index/tabbar': TabbarPage }, token: 'tok', loginId: '1001', device })
  // Replies must be registered before the launch, since the home tab asks while it is being built.
  t.p.on('GET', CHECK, version)
  t.p.on('GET', '/applet/evaluate/getLearningTarget', ok({ bookId: 1 }))
  t.p.on('GET', '/applet/study/getTodayTask', ok(null))
  t.p.on('GET', '/applet/userInfo/detail', ok(null))
  await t.router.reLaunch('/pages/index/tabbar')
  await flush()
  return { t, vm: t.top<TabbarPage>() }
}

const checks = (t: TestApp) => t.p.requests.filter((r) => r.path === CHECK)

/**
 * Building this tab sends a check of its own to mark the row, so tests that count checks take
 * their baseline after this call.
 */
async function toMe(vm: TabbarPage) {
  vm.NavChange('me')
  await flush()
  return vm.data.tab as import('@/pages/index/tabs/me').MeTab
}

describe('version check on the home tab', () => {
  it('asks with the app code, without the token', async () => {
    const { t } = await frame(ok(null))
    expect(checks(t)).toHaveLength(1)
    expect(checks(t)[0].data).toEqual({ code: 'appzorvel' })
    expect(checks(t)[0].header.satoken).toBeUndefined()
    expect(t.p.modals).toEqual([])
  })

  it.each([
    ['the same version: silence', ok({ appVersion: '1.8.7', downloadUrl: 'https://x/a.apk' }), 0, undefined],
    ['no version record', ok(null), 0, undefined],
    ['another code', { code: 500, msg: 'x' }, 0, '系统出现异常！'],
  ])('%s', async (_n, reply, modals, toast) => {
    const { t } = await frame(reply)
    expect(t.p.modals).toHaveLength(modals)
    expect(t.p.lastToast()).toBe(toast)
  })

  it('a lower version is offered too; "立即升级" downloads with progress, installs and restarts', async () => {
    const { t, vm } = await frame(offer())
    const m = t.p.modals[0]
    expect(m).toMatchObject({ title: '发现新版本1.8.6', content: '修复了一些问题', confirmText: '立即升级', cancelText: '以后再说' })
    m.answer(true)
    await flush()
    const home = vm.home!
    expect(home.update.state.isDownloading).toBe(true)
    expect(t.p.downloads[0].url).toBe('https://dl.example.com/app.apk')
    t.p.downloads[0].progress(42)
    expect(home.update.state.downloadProgress).toBe(42)
    // The overlay goes down when the transfer ends, before the install; the restart waits for the
    // install to succeed, hence the order of the two calls.
    t.p.downloads[0].finish(200)
    await flush()
    expect(home.update.state.isDownloading).toBe(false)
    expect(t.p.androidCalls.map((c) => c.name)).toEqual(['installPackage', 'restartApp'])
  })

  it('a failed install tells the pupil and opens the package address 2000 ms later, whatever tab is shown then', async () => {
    const { t, vm } = await frame(offer())
    // The stub has to be in place before the download finishes. It records nothing, so
    // `androidCalls` stays empty until the address is opened.
    t.p.android.installPackage = () => Promise.reject(new Error('install:fail'))
    t.p.modals[0].answer(true)
    await flush()
    t.p.downloads[0].finish(200)
    await flush()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '更新失败，将跳转下载页面', duration: 2000 })
    vm.NavChange('me')
    await t.p.clock.advanceAsync(1999)
    expect(t.p.androidCalls).toEqual([])
    await t.p.clock.advanceAsync(1)
    expect(t.p.androidCalls).toEqual([{ name: 'openURL', arg: 'https://dl.example.com/app.apk' }])
  })

  // A rejected download and a status other than 200 take different branches but end in the same
  // notice.
  it.each([
    ['a transfer failure', (d: TestApp['p']['downloads'][0]) => d.fail()],
    ['status 404', (d: TestApp['p']['downloads'][0]) => d.finish(404)],
  ])('%s of the package takes the overlay down and installs nothing', async (_n, end) => {
    const { t, vm } = await frame(offer())
    t.p.modals[0].answer(true)
    await flush()
    end(t.p.downloads[0])
    await flush()
    expect(vm.home!.update.state.isDownloading).toBe(false)
    expect(t.p.lastToast()).toBe('下载失败，请稍后重试')
    expect(t.p.androidCalls).toEqual([])
  })

  // The package is code that gets installed, so a plain http address (open to a swap on the way) is refused too.
  it.each(['http://dl.example.com/app.apk', 'javascript:alert(1)', '', undefined])('a package address %s is refused', async (url) => {
    // An explicit undefined still overrides the default address in `offer`. The address is tested
    // before the overlay state is set, so the overlay stays down.
    const { t, vm } = await frame(offer({ downloadUrl: url }))
    t.p.modals[0].answer(true)
    await flush()
    expect(t.p.downloads).toEqual([])
    expect(vm.home!.update.state.isDownloading).toBe(false)
    expect(t.p.lastToast()).toBe('更新地址无效，请稍后再试')
  })

  it('a forced update declined: the notice blocks taps, and the app quits 2000 ms after the tap even if the tab changes', async () => {
    const { t, vm } = await frame(offer({ forceFlag: true }))
    expect(t.p.modals[0]).toMatchObject({ confirmText: '立即升级', cancelText: '以后再说' })
    t.p.modals[0].answer(false)
    await flush()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '当前版本无法继续使用,请先升级', duration: 2000, mask: true })
    // No date is stored for a forced offer, so the next home build asks again instead of staying
    // quiet for the day.
    expect(t.p.storage.getItem(ANDROID_UPDATE_CONFIRM_TIME)).toBeNull()
    vm.NavChange('notebook')
    await t.p.clock.advanceAsync(1999)
    expect(t.p.androidCalls).toEqual([])
    await t.p.clock.advanceAsync(1)
    expect(t.p.androidCalls).toEqual([{ name: 'quitApp' }])
  })

  it('declined today: no check on later builds that day, a new offer the next day', async () => {
    const { t, vm } = await frame(offer())
    t.p.modals[0].answer(false)
    await flush()
    expect(t.p.storage.getItem(ANDROID_UPDATE_CONFIRM_TIME)).toBe('2026-12-26')
    // Leaving and returning builds the home tab anew. The stored date equals today, so it returns
    // before sending a request and the count stays at 1.
    vm.NavChange('notebook')
    vm.NavChange('index')
    await flush()
    expect(checks(t)).toHaveLength(1)
    // Months count from 0, so 11 is December. The stored 2026-12-26 no longer matches, and the
    // next build asks again.
    t.p.clock.set(new Date(2026, 11, 27, 8, 0, 0))
    expect(getToday()).toBe('2026-12-27')
    vm.NavChange('notebook')
    vm.NavChange('index')
    await flush()
    expect(checks(t)).toHaveLength(2)
    expect(t.p.modals).toHaveLength(2)
  })

  it('declined on the "me" row: the home tab asks no more today, the row still offers', async () => {
    const { t, vm } = await frame(offer())
    t.p.modals[0].answer(true) // accepted on home, so only the row declines
    await flush()
    t.p.downloads[0].finish(200)
    await flush()
    const me = await toMe(vm)
    expect(me.update.state.hasNew).toBe(true)
    // Not awaited, because the promise settles only once the offer is answered below.
    void me.checkVersionPowered()
    await flush()
    t.p.modals.at(-1)!.answer(false)
    await flush()
    expect(t.p.storage.getItem(ANDROID_UPDATE_CONFIRM_TIME)).toBe(getToday())
    const before = checks(t).length
    vm.NavChange('index')
    await flush()
    expect(checks(t)).toHaveLength(before)
    const me2 = await toMe(vm)
    // A row tap doesn't read the stored date; only the home tab's check does.
    void me2.checkVersionPowered()
    await flush()
    expect(t.p.modals.at(-1)!.title).toBe('发现新版本1.8.6')
  })
})

describe('version row of the "me" tab', () => {
  it('the same version: the row is not marked and a tap says so; the home tab stayed silent', async () => {
    const { t, vm } = await frame(ok({ appVersion: '1.8.7' }))
    const me = await toMe(vm)
    expect(me.versionText).toBe('版本(1.8.7)')
    expect(me.update.state.hasNew).toBe(false)
    await me.checkVersionPowered()
    expect(t.p.lastToast()).toBe('您的版本已是最新！')
    expect(t.p.modals).toEqual([])
  })

  it('huawei: the home tab never asks, the row is marked and opens the market', async () => {
    const { t, vm } = await frame(offer(), { platform: 'android', brand: 'HUAWEI' })
    expect(checks(t)).toHaveLength(0)
    // Marking the row has no brand condition, so this is the first request. The tap then goes
    // straight to the market notice, which is why the count is still 1 at the end.
    const me = await toMe(vm)
    expect(checks(t)).toHaveLength(1)
    expect(me.update.state.hasNew).toBe(true)
    const tap = me.checkVersionPowered()
    await flush()
    expect(t.p.modals[0]).toMatchObject({ title: '提示', content: '请前往华为应用商店更新', showCancel: false, confirmText: '确定' })
    t.p.modals[0].answer(true)
    await tap
    expect(t.p.androidCalls).toEqual([{ name: 'openURL', arg: marketUrl }])
    expect(marketUrl.startsWith('appmarket://details?id=')).toBe(true)
    expect(checks(t)).toHaveLength(1)
  })

  it('iOS: no check is ever made and the row does nothing', async () => {
    // The two versions differ so that the row text shows which one is used: iOS shows
    // `appVersion`, other platforms `appWgtVersion`.
    const { t, vm } = await frame(offer(), { platform: 'ios', appVersion: '2.0.0', appWgtVersion: '1.8.7' })
    const me = await toMe(vm)
    expect(me.versionText).toBe('版本(2.0.0)')
    await me.checkVersionPowered()
    expect(checks(t)).toHaveLength(0)
    expect(t.p.modals).toEqual([])
  })

  it('a second tap on the row while its offer is up asks and offers nothing more', async () => {
    const { t, vm } = await frame(offer())
    // Emptying the list while declining the home offer makes `modals[0]` below the row's own
    // offer.
    t.p.modals.splice(0).forEach((m) => m.answer(false))
    await flush()
    const me = await toMe(vm)
    const before = checks(t).length
    const first = me.checkVersionPowered()
    // The first tap still holds the busy flag while its offer is open, so this one returns at
    // once. With 2 checks before, the count becomes 3, not 4.
    void me.checkVersionPowered()
    await flush()
    expect(checks(t)).toHaveLength(before + 1)
    expect(t.p.modals).toHaveLength(1)
    t.p.modals[0].answer(false)
    // The flag is released when the first tap settles, so the tap after it asks again.
    await first
    void me.checkVersionPowered()
    await flush()
    expect(checks(t)).toHaveLength(before + 2)
  })

  it('another code on the row shows the failure notice', async () => {
    const { t, vm } = await frame({ code: 500, msg: 'x' })
    const me = await toMe(vm)
    // The home check and the row marking have already shown this same notice; clearing the list
    // proves that the tap shows it too.
    t.p.toasts.length = 0
    await me.checkVersionPowered()
    expect(t.p.lastToast()).toBe('系统出现异常！')
  })
})
