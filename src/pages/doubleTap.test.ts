// A double tap on any kind of link opens one page.
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { PageClass } from '@/runtime/page'
import LoginPage from './login/login'
import RegisterPage from './login/register'
import AllPrivacyPage from './me/allPrivacy'
import TabbarPage from './index/tabbar'
import type { HomeTab } from './index/tabs/home'
import type { MeTab } from './index/tabs/me'

/**
 * Each row gives a title, the route to start on, its page class, the tap to perform and the route
 * that tap must open.
 */
const links: [name: string, route: string, page: PageClass, tap: (vm: any) => void, opens: string][] = [
  ['the registration link of the login page', 'pages/login/login', LoginPage, (vm: LoginPage) => vm.goRegister(), 'pages/login/register'],
  ['the reset link of the login page', 'pages/login/login', LoginPage, (vm: LoginPage) => vm.goForget(), 'pages/login/forget'],
  ['《隐私政策》 on the login page', 'pages/login/login', LoginPage, (vm: LoginPage) => vm.openPrivacy(), 'pages/login/privacy'],
  ['the login link of the registration page', 'pages/login/register', RegisterPage, (vm: RegisterPage) => vm.goLogin(), 'pages/login/login'],
  ['a privacy menu row', 'pages/me/allPrivacy', AllPrivacyPage, (vm: AllPrivacyPage) => vm.open(vm.rows[1].url), 'pages/me/community'],
  ['"去选择" of the no-textbook dialog', 'pages/index/tabbar', TabbarPage, (vm: TabbarPage) => (vm.data.tab as HomeTab).goSelectBookPowered(), 'pages/choose/selectBookList'],
  ['a row of the "me" tab', 'pages/index/tabbar', TabbarPage, (vm: TabbarPage) => (vm.data.tab as MeTab).privacy(), 'pages/me/allPrivacy'],
]

describe('one tap, one page', () => {
  it.each(links)('%s, tapped twice, opens one page', async (_n, route, page, tap, opens) => {
    const t = setupTest({ pages: { [route]: page }, token: 'tok', loginId: '1001' })
    // A null learning target means the pupil has no textbook yet, the situation the "去选择" row is
    // about.
    t.p.on('GET', '/applet/evaluate/getLearningTarget', ok(null))
    await t.router.reLaunch('/' + route)
    await flush()
    const vm = t.top()
    // The privacy row belongs to the "me" tab, so that tab must be current before `vm.data.tab` is
    // used as a `MeTab`; the "去选择" row stays on the tab shown at launch.
    if (vm instanceof TabbarPage && opens === 'pages/me/allPrivacy') vm.NavChange('me')
    tap(vm)
    // Nothing is awaited between the two taps, so the second arrives before the first navigation
    // has been given time to finish.
    tap(vm)
    await flush()
    expect(t.router.routes).toEqual([route, opens])
    // back on the page, the link works again
    await t.router.navigateBack()
    tap(vm)
    await flush()
    // A guard that stayed locked after the return would leave only the starting route here.
    expect(t.router.routes).toEqual([route, opens])
  })
})
