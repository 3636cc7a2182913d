/*
 * Drives the reading report, the word report and the growth page in a browser, checking their
 * counts, whether their canvases are painted and which charts swipe. Every test starts from
 * resetAll, signs in before the first page load and waits for the tab frame before going on,
 * because the direct jumps need the router object that the running app has put on window. The
 * helpers look only inside the page that is not hidden. A chart is judged by the pixels of its
 * canvas, so an empty one and a drawn one can be told apart without knowing the chart's data.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

/**
 * If two pages are unhidden at once during a change of page, the later one in the DOM is used.
 */
const top = (page: Page) => page.locator('.app-page:not([hidden])').last()
const open = (page: Page, url: string) => page.evaluate((u) => (window as any).__router.navigateTo(u), url)

/** Whether a chart's canvas has anything drawn on it. */
const drawn = (page: Page, box: string) =>
  top(page)
    .locator(`[data-chart-box="${box}"] canvas`)
    .evaluate((c: HTMLCanvasElement) => {
      // getImageData throws for a width or height of zero, so a canvas without a size counts as
      // not drawn and a poll can try again.
      if (!c.width || !c.height) return false
      const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      // A pixel is four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4
      // reads alpha alone. One pixel that is not fully transparent is enough.
      for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) return true
      return false
    })

/**
 * The spare pixel absorbs rounding: in a view 300 wide, content of 301 does not count as swiping
 * but 302 does.
 */
const scrolls = (page: Page, box: string) =>
  top(page)
    .locator(`[data-chart-box="${box}"] .chart-view`)
    .evaluate((el) => el.scrollWidth > el.clientWidth + 1)

test('the reading report opens from the "me" tab with its counts and five charts', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('.tabbar [data-tab-key="me"]').click()
  await page.getByText('阅读报告').click()
  await expectRoute(page, 'pages/readingReport/readingReport')
  await expect(top(page).locator('[data-test="summary-value"]')).toHaveText(['48', '12', '81%'])
  for (const box of ['学生阅读能力图', '阅读能力分析', '阅读话题分析', '阅读得分变化', '阅读时间变化(单位/秒)']) {
    await expect.poll(() => drawn(page, box)).toBe(true)
  }
  // Six readings: the history charts swipe sideways; the analyses fit.
  expect(await scrolls(page, '阅读得分变化')).toBe(true)
  expect(await scrolls(page, '阅读时间变化(单位/秒)')).toBe(true)
  expect(await scrolls(page, '阅读话题分析')).toBe(false)
  await shot(page, 'report-reading-top')
  await top(page).locator('[data-chart-box="阅读话题分析"]').scrollIntoViewIfNeeded()
  await shot(page, 'report-reading-bars')
  await top(page).locator('[data-chart-box="阅读时间变化(单位/秒)"]').scrollIntoViewIfNeeded()
  await shot(page, 'report-reading-history')
})

test('the word report opens from the report index with its counts and three charts', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await open(page, '/pages/report/reportIndex')
  await expectRoute(page, 'pages/report/reportIndex')
  await shot(page, 'report-index')
  await top(page).getByRole('button', { name: '单词报告' }).click()
  await expectRoute(page, 'pages/wordReport/wordReport')
  await expect(top(page).locator('[data-test="summary-value"]')).toHaveText(['356', '12', '88%'])
  for (const box of ['练习得分变化', '练习时间变化', '练习错词变化']) await expect.poll(() => drawn(page, box)).toBe(true)
  await shot(page, 'report-word-top')
  await top(page).locator('[data-chart-box="练习错词变化"]').scrollIntoViewIfNeeded()
  await shot(page, 'report-word-bottom')
})

test('a pupil who has read and practised nothing sees zeros and empty charts', async ({ page }) => {
  await signIn(page, '13800000002')
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await open(page, '/pages/readingReport/readingReport')
  await expectRoute(page, 'pages/readingReport/readingReport')
  await expect(top(page).locator('[data-test="summary-value"]')).toHaveText(['0', '0', '0%'])
  // An absence cannot be polled for, as it would hold at once, before a chart had any time to
  // paint. The pause gives an unwanted drawing the chance to show up.
  await page.waitForTimeout(500)
  expect(await drawn(page, '学生阅读能力图')).toBe(false)
  expect(await drawn(page, '阅读得分变化')).toBe(false)
  await open(page, '/pages/wordReport/wordReport')
  await expectRoute(page, 'pages/wordReport/wordReport')
  await expect(top(page).locator('[data-test="summary-value"]')).toHaveText(['0', '0', '0%'])
  expect(await drawn(page, '练习得分变化')).toBe(false)
  await shot(page, 'report-word-empty')
})

test('the growth page shows its fixed sample under a month calendar', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await open(page, '/pages/grow/trajectory')
  await expectRoute(page, 'pages/grow/trajectory')
  await expect(top(page).locator('.van-calendar')).toBeVisible()
  await expect(top(page)).toContainText('星期五，2025年01月05日')
  await expect(top(page)).toContainText('已学单词数：134')
  await shot(page, 'report-growth')
})
