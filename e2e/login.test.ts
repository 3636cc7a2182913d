/*
 * Tests the ways into the app and the privacy gates around them: registration, password and SMS
 * login, password reset, the offline notice, the Android first-run prompt and the service and
 * privacy pages. Most login tests begin with openLogin, which starts without a token, and then act
 * on the top page through small helpers. A login page built anew shows its modal again, so tests
 * that log in there call agreeToPrivacy once more. The tests of the me tab start from signIn
 * instead, which plants a token before the app loads.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot as takeShot, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

/** Screenshots once the toasts have gone, so they show the page itself. */
async function shot(page: Page, name: string) {
  // Since this waits until the toasts are gone, a test has to check a toast's text before it takes
  // a screenshot.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await takeShot(page, name)
}

const top = (page: Page) => page.locator('.app-page:not([hidden])').last()

/** A first start without a login ends on the login page with its privacy modal. */
async function openLogin(page: Page, agree = true) {
  await page.goto('/')
  await expectRoute(page, 'pages/login/login')
  // With agree set to false the modal is left open, so the caller can read the policy from it or
  // refuse.
  await agreeToPrivacy(page, agree)
}

async function agreeToPrivacy(page: Page, agree = true) {
  const modal = top(page).locator('.privacy-modal')
  await expect(modal.getByText('用户隐私政策')).toBeVisible()
  if (agree) {
    await modal.getByRole('button', { name: '同意并继续' }).click()
    // Waits for the modal to go, because it could otherwise catch the clicks meant for the form
    // beneath it.
    await expect(modal).toBeHidden()
  }
}

async function fillLogin(page: Page, phone: string, password: string) {
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await top(page).getByPlaceholder('请输入密码').fill(password)
}

/**
 * Serves the registration, SMS login and password reset pages alike, as they share the phone field
 * and the send button.
 */
async function sendCode(page: Page, phone: string) {
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await top(page).getByRole('button', { name: '发送短信' }).click()
  await expect(page.getByText('短信发送成功！')).toBeVisible()
  // After sending, the button's text turns into a countdown such as 重新发送(59); the pattern accepts
  // whatever number is showing.
  await expect(top(page).getByText(/重新发送\(\d+\)/)).toBeVisible()
}

test('a new pupil registers, logs in and lands on the textbook picker', async ({ page }) => {
  await openLogin(page)
  await top(page).getByText('注册账号').click()
  await expectRoute(page, 'pages/login/register')
  await sendCode(page, '13700000009')
  await top(page).getByPlaceholder('请输入密码').fill('newpupil1')
  await top(page).getByPlaceholder('请输入验证码').fill('246810')
  // The whole row takes the tap (its hit area covers the label).
  await top(page).getByRole('checkbox', { name: /请您阅读并同意/ }).click()
  await shot(page, 'register')
  await top(page).getByRole('button', { name: '注 册' }).click()
  await expect(page.getByText('注册成功！')).toBeVisible()
  // A new, empty login page takes the place of the registration page.
  await expectRoute(page, 'pages/login/login')
  await agreeToPrivacy(page)
  await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue('')
  await fillLogin(page, '13700000009', 'newpupil1')
  await top(page).getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('登录成功！')).toBeVisible()
  await expectRoute(page, 'pages/choose/selectBookList')
  // This is the raw stored text, which may carry JSON quotes. The pattern is not anchored, so
  // quotes do no harm, while a missing token (null) fails.
  const token = await page.evaluate(() => localStorage.getItem('app.token'))
  expect(token).toMatch(/\w{16,}/)
})

test('the sample pupil logs in by password and lands on the tab frame', async ({ page }) => {
  await openLogin(page)
  await fillLogin(page, '13800000001', 'study123')
  await shot(page, 'login-password')
  // fill replaces the right password with a wrong one. The phone number and the consent stay in
  // place, so after the refusal only the password has to be entered again.
  await top(page).getByPlaceholder('请输入密码').fill('wrong-pass')
  await top(page).getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expectRoute(page, 'pages/login/login')
  await top(page).getByPlaceholder('请输入密码').fill('study123')
  await top(page).getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('登录成功！')).toBeVisible()
  await expectRoute(page, 'pages/index/tabbar')
})

test('the sample pupil logs in by SMS code and lands on the tab frame', async ({ page }) => {
  await openLogin(page)
  await top(page).getByText('验证码登录').click()
  // The phone field is there in both modes, so the missing password field is what shows that the
  // switch to SMS login has happened.
  await expect(top(page).getByPlaceholder('请输入密码')).toHaveCount(0)
  await sendCode(page, '13800000001')
  await top(page).getByPlaceholder('请输入验证码').fill('246810')
  await shot(page, 'login-code')
  await top(page).getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('登录成功！')).toBeVisible()
  await expectRoute(page, 'pages/index/tabbar')
})

test('without consent the login is refused; the policy opens from the modal and the page', async ({ page }) => {
  await openLogin(page, false)
  await shot(page, 'login-privacy-modal')
  await top(page).locator('.privacy-modal').getByText('《隐私政策》').click()
  await expectRoute(page, 'pages/login/privacy')
  await expect(top(page).getByText('《栎溪词旅App隐私政策》')).toBeVisible()
  await shot(page, 'privacy-policy')
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/login/login')
  // The modal is still open after the trip to the policy page; reading the policy does not count
  // as an answer.
  await top(page).locator('.privacy-modal').getByRole('button', { name: '不同意' }).click()
  await fillLogin(page, '13800000001', 'study123')
  await top(page).getByRole('button', { name: '登 录' }).click()
  // Looks inside the toast only, so that no wording on the page itself can satisfy the check.
  await expect(page.locator('.van-toast').getByText('请您阅读并同意隐私政策')).toBeVisible()
  await expectRoute(page, 'pages/login/login')
})

test('without a network the login page shows its notice instead of the privacy modal', async ({ page }) => {
  await openLogin(page)
  // The device reports no network; the pictures are still there.
  await page.evaluate(() => {
    // Only the flag the browser reports is changed; requests still work. The override lives in
    // this document, so the login page is reopened through the router: a full page load would lose
    // it.
    Object.defineProperty(navigator, 'onLine', { get: () => false })
    return (window as unknown as { __router: { reLaunch(url: string): Promise<void> } }).__router.reLaunch('/pages/login/login')
  })
  const notice = page.locator('.van-dialog:visible')
  await expect(notice.getByText('网络连接不可用！')).toBeVisible()
  await expect(top(page).locator('.privacy-modal')).toBeHidden()
  await shot(page, 'login-offline')
  await notice.getByRole('button', { name: '我知道了' }).click()
  // The locator matches visible dialogs only, so a dialog that is hidden but still in the DOM
  // counts as gone.
  await expect(notice).toHaveCount(0)
})

test('a password reset changes the password', async ({ page }) => {
  await openLogin(page)
  await top(page).getByText('找回密码').click()
  await expectRoute(page, 'pages/login/forget')
  await sendCode(page, '13800000002')
  await top(page).getByPlaceholder('请输入新密码').fill('fresh789')
  await top(page).getByPlaceholder('请输入验证码').fill('246810')
  await shot(page, 'forget')
  await top(page).getByRole('button', { name: '重置密码' }).click()
  await expect(page.getByText('重置密码成功！')).toBeVisible()
  await expectRoute(page, 'pages/login/login')
  await agreeToPrivacy(page)
  // Logging in with the new password is the real proof of the reset; the success toast alone would
  // not show that the password was stored.
  await fillLogin(page, '13800000002', 'fresh789')
  await top(page).getByRole('button', { name: '登 录' }).click()
  await expectRoute(page, 'pages/choose/selectBookList')
})

test.describe('Android first-run privacy prompt', () => {
  test('shows before the entry page; its link opens the policy; accepting goes on, with no modal on the login page', async ({ page }) => {
    await page.goto('/?platform=android')
    const prompt = page.locator('.privacy-prompt')
    await expect(prompt.getByText('用户隐私政策')).toBeVisible()
    // Checked after the prompt is visible, because a count of zero would also hold while the app
    // is still starting.
    await expect(page.locator('.app-page')).toHaveCount(0)
    await shot(page, 'android-privacy-prompt')
    await prompt.getByText('《隐私政策》').click()
    // The policy opens in a frame of its own here, not as a routed page, hence the frame locator
    // and the separate back button.
    await expect(page.frameLocator('.webview-frame').getByText('《栎溪词旅App隐私政策》')).toBeVisible()
    await page.locator('.webview-back').click()
    await prompt.getByRole('button', { name: '同意并继续' }).click()
    await expectRoute(page, 'pages/login/login')
    // toBeHidden passes at once when the modal does not exist yet, so the pause gives a late one
    // time to appear.
    await page.waitForTimeout(500)
    await expect(top(page).locator('.privacy-modal')).toBeHidden()
  })

  test('refusing twice quits without the entry page', async ({ page }) => {
    await page.goto('/?platform=android')
    await page.locator('.privacy-prompt').getByRole('button', { name: '暂不同意' }).click()
    const second = page.locator('.privacy-prompt')
    // Both prompts share one class, so the heading is what tells the second from the first.
    await expect(second.getByText('确认提示')).toBeVisible()
    await expect(second.getByText(/进入应用前，你需先同意/)).toBeVisible()
    await second.getByRole('button', { name: '退出应用' }).click()
    // Quitting cannot close the browser page; it is seen as a mark on the body, with still no app
    // page created.
    await expect(page.locator('body')).toHaveAttribute('data-app-quit', '1')
    await expect(page.locator('.app-page')).toHaveCount(0)
  })
})

test.describe('service and privacy pages from the me tab', () => {
  const row = (page: Page, method: string) => page.locator(`.me [data-row="${method}"]`)
  const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click()

  // signIn has to come before goto, since its init script only takes effect on a page load. The
  // query picks the platform, as in '?platform=android'.
  async function meTab(page: Page, query = '') {
    await signIn(page)
    await page.goto('/' + query)
    await expectRoute(page, 'pages/index/tabbar')
    await page.locator('.tabbar [data-tab-key="me"]').click()
  }

  test('the privacy menu opens each of its pages on top, and back returns to it', async ({ page }) => {
    await meTab(page)
    await row(page, 'privacy').click()
    await expectRoute(page, 'pages/me/allPrivacy')
    await shot(page, 'privacy-menu')
    // Each row gives the menu title, the route, the heading to look for and a screenshot name. An
    // empty name skips the picture; the policy page is already captured by the consent test.
    for (const [title, route, heading, name] of [
      ['个人信息已收集清单', 'pages/me/collected', '《个人信息已收集清单》', 'privacy-collected'],
      ['个人信息共享清单', 'pages/me/community', '《个人信息共享清单》', 'privacy-community'],
      ['隐私政策', 'pages/login/privacy', '《栎溪词旅App隐私政策》', ''],
    ]) {
      await top(page).getByText(title, { exact: true }).click()
      await expectRoute(page, route)
      await expect(top(page).getByText(heading)).toBeVisible()
      if (name) await shot(page, name)
      await back(page)
      // The next round clicks in the menu again, so it must be back on top first.
      await expectRoute(page, 'pages/me/allPrivacy')
    }
  })

  test('on Android the service page copies the number', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // the first-run privacy prompt was accepted before
    await page.addInitScript(() => localStorage.setItem('privacyAccepted', '1'))
    await meTab(page, '?platform=android')
    await row(page, 'goService').click()
    await expectRoute(page, 'pages/me/service')
    const copy = top(page).getByText('[点击复制]')
    await expect(copy).toBeVisible()
    await expect(top(page).locator('.service-picture')).toHaveJSProperty('complete', true)
    // An image that failed to load also reports complete, so a natural width above zero is needed
    // to show that the picture really arrived.
    expect(await top(page).locator('.service-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'service')
    await copy.click()
    // Writing to the clipboard is asynchronous, so it is polled until the number turns up. Reading
    // it back needs the permission granted at the start.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('400-820-0187')
  })

  test('on iOS (the phone of these tests) the service page offers no copy', async ({ page }) => {
    await meTab(page)
    await row(page, 'goService').click()
    await expectRoute(page, 'pages/me/service')
    // Seeing the picture first shows that the page is drawn; otherwise the missing copy label
    // would prove nothing.
    await expect(top(page).locator('.service-picture')).toBeVisible()
    await expect(top(page).getByText('[点击复制]')).toHaveCount(0)
  })
})
