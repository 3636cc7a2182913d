/*
 * Walks through the app's frame as a pupil, a teacher and an Android user: the tabs, the pages
 * they lead to, the textbook dialog, the update offer and some screens reached by route alone.
 * Every test enters through home, which signs in, loads the app and returns once the home title is
 * there. Steps inside a test build on each other, as with the nickname and password that are
 * changed first and checked much later, so they cannot be reordered freely. Where an action sets
 * off a request or a file chooser, the wait for it is started before the action.
 */
import { test, expect, type Page } from './fixtures'
import path from 'node:path'
import { expectRoute, resetAll, shot, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

const tab = (page: Page, key: string) => page.locator(`.tabbar [data-tab-key="${key}"]`)
const row = (page: Page, method: string) => page.locator(`.me [data-row="${method}"]`)
const back = (page: Page) => page.locator('.app-page:not([hidden]) .title-bar .arrow').click()

/** Drags the page down by touch, as a pupil pulls to refresh. */
async function pullDown(page: Page) {
  // Playwright's mouse sends no touch events, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium browsers.
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] })
  // The finger starts at 200 and moves in 15 steps from 210 to 420, a pull of 220 px in all. The
  // page sees a gradual drag, not one jump.
  for (let y = 210; y <= 420; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Without a user, nothing is spread and signIn falls back on its own defaults. The query goes into
 * the first address loaded, so the app can read it while starting.
 */
async function home(page: Page, user?: [string, string], query = '') {
  await signIn(page, ...(user ?? []))
  await page.goto('/' + query)
  await expectRoute(page, 'pages/index/tabbar')
  await expect(page.locator('.home .title')).toHaveText('栎溪英语AI伴学')
}

test('signed in: the home tab, all five tabs, pull-down, the "me" pages and logout', async ({ page }) => {
  const errors: string[] = []
  // Uncaught exceptions are gathered through the whole run and compared with an empty list at the
  // end, so one thrown on a screen that still looked right fails the test.
  page.on('pageerror', (e) => errors.push(e.message))
  await home(page)
  await expect(page.locator('.home .card')).toHaveCount(6)
  await expect(page.locator('.book-tips')).toHaveCount(0)
  await shot(page, 'shell-home')

  await tab(page, 'learningRecord').click()
  await expect(page.locator('.menu-cards .card')).toHaveText([/单词突击/, /时文阅读/, /听说口语/])
  await shot(page, 'shell-tab-learning-record')

  await tab(page, 'mindMapVideo').click()
  const video = page.locator('video#myVideo')
  await expect(video).toHaveAttribute('poster', /mindmap-poster\.png$/)
  // Both conditions are needed: a video that has been told to play but has no data yet is already
  // not paused while its clock stands at 0.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true)
  await shot(page, 'shell-tab-mind-map')

  await tab(page, 'notebook').click()
  // A count of zero, and not merely a hidden element, shows that the player left the DOM together
  // with its tab.
  await expect(page.locator('video')).toHaveCount(0)
  await expect(page.locator('.menu-cards .card')).toHaveCount(6)
  await expect(page.locator('.menu-cards .title-bar')).toContainText('测评练习')
  await shot(page, 'shell-tab-notebook')

  await tab(page, 'me').click()
  await expect(page.locator('.me .nickname')).toHaveText('林小溪')
  await expect(page.locator('.me .account')).toHaveText('账号：13800000001')
  await expect(page.getByText('学员管理')).toHaveCount(0)
  await shot(page, 'shell-tab-me')

  // pull-down on home reloads the target; the indicator goes after a second
  await tab(page, 'index').click()
  await expect(page.locator('.home')).toBeVisible()
  // Started before the pull and awaited after it, because a request sent during the gesture would
  // be missed by a wait begun later.
  const reload = page.waitForRequest((r) => r.url().includes('/applet/evaluate/getLearningTarget'))
  await pullDown(page)
  await reload
  await expect(page.locator('.van-pull-refresh__head')).toContainText(/加载中/)
  await shot(page, 'shell-pull-down')
  // The head stays in the DOM when the refresh is over, so its text is checked and not its
  // presence.
  await expect(page.locator('.van-pull-refresh__head')).toHaveText('', { timeout: 3000 })

  // profile: a new picture and nickname
  await tab(page, 'me').click()
  await row(page, 'infoEdit').click()
  await expectRoute(page, 'pages/me/infoEdit')
  await expect(page.getByPlaceholder('请输入昵称')).toHaveValue('林小溪')
  // Not awaited here, since the chooser opens only after the click below and waiting now would
  // block the test. The upload response is handled the same way.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择头像' }).click()
  const uploaded = page.waitForResponse((r) => r.url().includes('/applet/userInfo/uploadImage'))
  // The path is resolved against the working directory, so the tests have to be run from the
  // folder that contains server.
  await (await chooser).setFiles(path.resolve('server/assets/mindmap-poster.png'))
  expect((await (await uploaded).json()).code).toBe('200')
  // An ampersand would cut the value short if it were put into a query string unencoded. The same
  // text must come back whole on the "me" tab further down.
  await page.getByPlaceholder('请输入昵称').fill('小溪 & 朋友')
  await shot(page, 'shell-info-edit')
  await page.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('修改成功!')).toBeVisible()
  await expectRoute(page, 'pages/index/tabbar')

  // password, then back to the tab
  await row(page, 'goPassword').click()
  await expectRoute(page, 'pages/me/password')
  await page.getByPlaceholder('请输入旧密码').fill('study123')
  await page.getByPlaceholder('请输入新密码').fill('study456')
  await page.getByPlaceholder('请输入确认密码').fill('study457')
  await page.getByRole('button', { name: '修改' }).click()
  // The mismatch must leave the form open with its other fields filled, as only the confirmation
  // is typed again before the second try.
  await expect(page.getByText('确认密码与新密码不一致!')).toBeVisible()
  await page.getByPlaceholder('请输入确认密码').fill('study456')
  await shot(page, 'shell-password')
  await page.getByRole('button', { name: '修改' }).click()
  await expectRoute(page, 'pages/index/tabbar')

  // feedback stays open for the next message
  await row(page, 'approach').click()
  await expectRoute(page, 'pages/me/approach')
  await page.getByRole('textbox', { name: '投诉建议' }).fill('希望多一些阅读文章')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  await expect(page.getByRole('textbox', { name: '投诉建议' })).toHaveValue('')
  await shot(page, 'shell-approach')
  await back(page)
  await expectRoute(page, 'pages/index/tabbar')

  // the new nickname shows on a newly built "me" tab
  await tab(page, 'notebook').click()
  await tab(page, 'me').click()
  await expect(page.locator('.me .nickname')).toHaveText('小溪 & 朋友')
  await expect(page.locator('.me .avatar')).toHaveAttribute('src', /\/files\/\w+\.png$/)

  // logout
  await row(page, 'logout').click()
  await expect(page.getByText('退出后不会删除任何历史数据，下次登录依然可以使用本账号。')).toBeVisible()
  await shot(page, 'shell-logout-sheet')
  await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
  await expect(page.getByText('退出登录成功！')).toBeVisible()
  await expectRoute(page, 'pages/login/login')
  // Only keys with the app's prefix have to be gone after logout; other entries in localStorage
  // are not looked at.
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('app.')))
  expect(keys).toEqual([])

  // the new password works
  const res = await page.request.post('/applet/login', { data: { username: '13800000001', password: 'study456' } })
  // Logging in by a direct request shows that the server took the new password, with no help from
  // anything the page may still hold.
  expect((await res.json()).code).toBe('200')
  expect(errors).toEqual([])
})

test('home cards and menu rows open their routes', async ({ page }) => {
  await home(page)
  await page.locator('[data-card="reading"]').click()
  await expectRoute(page, 'pages/reading/read')
  // The address follows once the page has loaded.
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('readingId=1')
  await page.goBack()
  await expectRoute(page, 'pages/index/tabbar')

  await page.locator('[data-card="speaking"]').click()
  await expectRoute(page, 'pages/spoken/speak')
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('uuid=reading-0001')
  await page.goBack()

  await page.locator('[data-card="evaluation"]').click()
  // This card opens its page with a delay: half a second after the tap the tab frame must still be
  // showing, and the second route check then waits for the new page.
  await page.waitForTimeout(500)
  await expectRoute(page, 'pages/index/tabbar')
  await expectRoute(page, 'pages/guide/testStart')
  await page.goBack()

  await page.locator('[data-card="words"]').click()
  // The words card may lead to either of two pages, so the route is matched against a pattern that
  // allows both.
  await expect(page.locator('.app-page:not([hidden])')).toHaveAttribute('data-route', /pages\/(book\/unitWordList|word\/previewVocabulary)/)
  await page.goBack()
  await expectRoute(page, 'pages/index/tabbar')

  await tab(page, 'learningRecord').click()
  await page.locator('[data-card="goReading"]').click()
  await expectRoute(page, 'pages/reading/readingStudyRecord')
  await page.goBack()
  // Three cards show that going back returned to the learning record tab; the notebook tab has
  // six.
  await expect(page.locator('.menu-cards .card')).toHaveCount(3)

  await tab(page, 'notebook').click()
  await page.locator('[data-card="goEvaluate"]').click()
  await expectRoute(page, 'pages/guide/testStart')
  await page.goBack()

  await tab(page, 'me').click()
  await row(page, 'goBookList').click()
  await expectRoute(page, 'pages/book/bookList')
})

test('a pupil without a textbook meets the dialog that cannot be dismissed', async ({ page }) => {
  await home(page, ['13800000002', 'study123'])
  const dialog = page.locator('.book-tips')
  await expect(dialog).toContainText('您还没有选择教材，请先选择教材。')
  await shot(page, 'shell-no-textbook')
  // centred on the screen, over a dimmed cover that takes the taps on the cards and on the bar
  const box = (await dialog.boundingBox())!
  // Compares the middle of the dialog with the middle of the screen's height. A box at 300 with a
  // height of 240 has its centre at 420, which is 2 px off and well within the 40 allowed.
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(40)
  for (const [x, y] of [[60, 120], [20, 820], [370, 820]]) {
    // Clicks by coordinates reach whatever is on top at that point. A click through a locator
    // would wait for the covered card to become reachable and time out.
    await page.mouse.click(x, y)
    // Gives a tap that got through the cover time to change the page or the tab; without it the
    // checks below could pass too early.
    await page.waitForTimeout(150)
    await expectRoute(page, 'pages/index/tabbar')
    await expect(page.locator('.frame')).toHaveAttribute('data-tab', 'index')
    await expect(dialog).toBeVisible()
  }
  await dialog.getByRole('button', { name: '去选择' }).click()
  await expectRoute(page, 'pages/choose/selectBookList')
  await page.goBack()
  await expectRoute(page, 'pages/index/tabbar')
  // Leaving the book list without choosing must not get rid of the dialog.
  await expect(dialog).toBeVisible()
})

test('a teacher sees the student row', async ({ page }) => {
  await home(page, ['13900000001', 'teach123'])
  await tab(page, 'me').click()
  // The counterpart of the pupil's "me" tab in the first test, where this text must not occur at
  // all.
  const teacher = row(page, 'goStudentManage')
  await expect(teacher).toHaveText(/学员管理/)
  await teacher.click()
  await expectRoute(page, 'pages/studentManage/studentManage')
})

test('on Android the update is offered, declined for the day, and the row reports the version', async ({ page }) => {
  // The route handler reads this variable on each request, so assigning it later changes the next
  // answer without a new route.
  let offered = '1.8.6'
  let checks = 0
  // The count goes up before the answer is sent and is then at least 1, so the right side of &&
  // runs on each call. The pattern ends in a star to take in a query string.
  await page.route('**/applet/bundle/checkVersionByCode*', (route) =>
    ++checks && route.fulfill({ json: { code: '200', msg: 'ok', data: { appVersion: offered, remarks: '修复已知问题', downloadUrl: 'https://dl.example.com/a.apk', forceFlag: false } } }),
  )
  // the first-run privacy prompt was accepted before
  await page.addInitScript(() => localStorage.setItem('privacyAccepted', '1'))
  await home(page, undefined, '?platform=android')
  await expect(page.getByText('发现新版本1.8.6')).toBeVisible()
  await shot(page, 'shell-update-offer')
  await page.getByRole('button', { name: '以后再说' }).click()
  const declined = await page.evaluate(() => localStorage.getItem('app.androidUpdateConfirmTime'))
  // The value is stored as JSON, so the quotation marks around the day are part of it.
  expect(declined).toMatch(/^"\d{4}-\d{2}-\d{2}"$/)

  await tab(page, 'me').click()
  await expect(row(page, 'checkVersionPowered')).toContainText('发现新版本')
  offered = '1.8.7'
  await row(page, 'checkVersionPowered').click()
  await expect(page.getByText('您的版本已是最新！')).toBeVisible()
  // declined today: a new home tab asks no more
  const before = checks
  await tab(page, 'index').click()
  // A check sent by the new home tab would arrive within this pause; comparing the counter
  // straight after the tap would prove nothing.
  await page.waitForTimeout(500)
  expect(checks).toBe(before)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})

// These pages are opened through the router on top of the tab frame, and going back after each of
// the first three gives the next one the same starting point.
test('the screens no control opens: tab copies, the scrolling line and the thinking unit list', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await home(page)
  const open = (url: string) => page.evaluate((u) => (window as any).__router.navigateTo(u), url)

  await open('/pages/index/learningRecord')
  await expectRoute(page, 'pages/index/learningRecord')
  await expect(page.locator('.app-page:not([hidden]) .menu-cards .card')).toHaveCount(3)
  // A screen that copies a tab must appear without the tab bar, so the bar has to be absent and
  // not just out of sight.
  await expect(page.locator('.tabbar')).toHaveCount(0)
  await page.goBack()

  await open('/pages/notebook/notebook')
  await expect(page.locator('.app-page:not([hidden]) .menu-cards .card')).toHaveCount(6)
  await page.goBack()

  await open('/pages/index/supervisor')
  await expectRoute(page, 'pages/index/supervisor')
  const box = (await page.locator('.supervisor .box').boundingBox())!
  // Rounded, because layout can give fractions of a pixel that would break an exact comparison.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([300, 50])
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(10)
  await expect(page.locator('.supervisor .line')).toHaveText('这是一段超长的滚动文本，用于测试字体滚动效果！')
  await shot(page, 'shell-supervisor')
  await page.goBack()

  await open('/pages/thinking/mindMapUnitList?materials=1')
  await expectRoute(page, 'pages/thinking/mindMapUnitList')
  await expect(page.locator('.lecture .heading').first()).toHaveText('第1讲')
  await page.locator('.unit').first().click()
  await expect(page.locator('.timeline').first()).toContainText('英汉互译')
  await shot(page, 'shell-thinking-units')
  expect(errors).toEqual([])
})
