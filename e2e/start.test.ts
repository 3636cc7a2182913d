/*
 * Checks where the app lands on a start with no login, a valid one and an ended one, and how the
 * browser's back button behaves. The login state lives in localStorage under keys beginning with
 * "app.", which the ended-login test fills itself. The back-button test opens its pages through
 * the router that the app puts on window.
 */
import { test, expect } from './fixtures'
import { expectRoute, resetAll, shot, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

test('a first start without a login shows the notice and ends on the login page', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('账号已过期，请重新登录')).toBeVisible()
  await expectRoute(page, 'pages/login/login')
  await shot(page, 'start-no-token')
})

test('a start with a valid login ends on the tab frame', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  // The loading page is a short stop on the way to the tab frame, so it is checked straight after
  // the navigation.
  await expectRoute(page, 'pages/index/loading')
  await expect(page.locator('.start img')).toHaveCount(1)
  await expectRoute(page, 'pages/index/tabbar')
  await shot(page, 'start-valid-token')
})

test('an ended login goes to the login page and clears storage', async ({ page }) => {
  // An init script runs again on each page load. The mark in sessionStorage limits the seeding to
  // the first one; without it a reload would put the stale token back and the final check for no
  // keys would fail.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('app.token', JSON.stringify('stale-token'))
      localStorage.setItem('app.loginId', JSON.stringify('1001'))
      sessionStorage.setItem('seeded', '1')
    }
  })
  await page.goto('/')
  await expectRoute(page, 'pages/login/login')
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('app.')))
  expect(keys).toEqual([])
})

test("the browser's back button goes back, unless the page refuses the back gesture", async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.evaluate(() => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/pages/me/service'))
  await expectRoute(page, 'pages/me/service')
  await page.goBack()
  await expectRoute(page, 'pages/index/tabbar')
  // The result page of the story path refuses the gesture.
  await page.evaluate(() => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/pages/word/practiceResult?resultId=1'))
  await expectRoute(page, 'pages/word/practiceResult')
  await page.goBack()
  // The route is already the expected one when goBack returns, so an immediate check would prove
  // nothing. The pause gives a wrong move time to happen.
  await page.waitForTimeout(500)
  await expectRoute(page, 'pages/word/practiceResult')
  // A second back shows that the refusal holds repeatedly, not just for the first history entry.
  await page.goBack()
  await page.waitForTimeout(300)
  await expectRoute(page, 'pages/word/practiceResult')
})
