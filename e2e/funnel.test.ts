/*
 * Plays the funnel memory pages end to end: one test takes a unit from adding its book to a PDF of
 * its new words, the other drills five words of the new-word book. The answers are not fixed here:
 * each test reads the question list from the response the page itself receives, `onScreen` finds
 * the question whose word is showing, and `choose` taps a right or wrong meaning for it. Steps
 * build on what earlier ones left on the server double, so their order matters.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, shownText, signIn } from './helpers'
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { SHOTS } from './helpers'

/**
 * The locator is resolved afresh at each use, so a stored `top(page)` follows the navigation
 * instead of holding on to the page it was taken from.
 */
const top = (page: Page) => page.locator('.app-page:not([hidden])').last()

// The double lives as long as its Playwright worker, so without this reset a book added by one
// test could still be there for the next.
test.beforeEach(async ({ page }) => resetAll(page))

interface Question {
  wordName: string
  selectOptionList: { mean: string; correctFlag: boolean }[]
}

/** Taps the option of this meaning, or any other one when `right` is false. */
async function choose(page: Page, q: Question, right: boolean) {
  // With `right` false this is the first wrong option in list order.
  const mean = q.selectOptionList.find((o) => o.correctFlag === right)!.mean
  const rows = top(page).locator('.option')
  const texts = await rows.locator('.text').allInnerTexts()
  const i = texts.findIndex((t) => t.trim() === mean)
  // An index of -1 must stop here, since `nth(-1)` would tap the last option.
  expect(i, mean + ' among ' + texts.join(' | ')).toBeGreaterThanOrEqual(0)
  await rows.nth(i).click()
  await expect(rows.nth(i)).toHaveAttribute('data-state', right ? 'right' : 'wrong')
}

/** The question on screen, read by its word. */
async function onScreen(page: Page, questions: Question[]): Promise<Question> {
  const word = top(page).locator('[data-test="word"]')
  // Any word of the list is accepted, even the one just answered, so callers first wait for a sign
  // that the next question is up.
  const name = await shownText(word, (t) => questions.some((q) => q.wordName === t))
  return questions.find((q) => q.wordName === name)!
}

/**
 * Node's local date in the form the PDF's file name uses: 5 March 2025 gives 2025年03月05日.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`
}

test('funnel memory: add a book, screen a unit, drill with one miss, the result, and the unit’s PDF', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('.tabbar [data-tab-key="notebook"]').click()
  await page.locator('[data-card="goFunnel"]').click()
  await expectRoute(page, 'pages/funnel/funnelBookIndex')
  await expect(top(page)).toContainText('漏斗记忆生词本')
  await shot(page, 'funnel-hub')

  await top(page).locator('[data-card="goFunnel"]').click()
  await expectRoute(page, 'pages/funnel/funnelStudyRecord')
  await expect(top(page).locator('[data-book]')).toHaveCount(1)
  await expect(top(page).locator('[data-book]').first()).toContainText('中考核心词汇')
  await shot(page, 'funnel-review-books')

  await top(page).locator('[data-test="select-book"]').click()
  await expectRoute(page, 'pages/funnel/selectFunnelBook')
  await expect(top(page).locator('.card').first()).toContainText('英语七年级上册')
  await shot(page, 'funnel-picker')
  await top(page).locator('.card').first().click()
  await expectRoute(page, 'pages/funnel/confirmFunnelBook')
  await expect(top(page)).toContainText('Unit 1')
  await top(page).getByRole('button', { name: '添加教材' }).click()
  await expect(page.getByText('您确定要添加此教材到复习教材中吗？')).toBeVisible()
  await shot(page, 'funnel-confirm')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expectRoute(page, 'pages/funnel/funnelBookUnit')
  const unit = top(page).locator('[data-unit="101"]')
  await expect(unit).toContainText("Unit 1 My name's Gina.")
  await shot(page, 'funnel-units')

  // Screening: the first word is new, the other nine are known.
  await unit.getByRole('button', { name: '点击学习' }).click()
  await expectRoute(page, 'pages/funnel/funnelPreview')
  const screen = top(page)
  await expect(screen.locator('[data-test="word"]')).toHaveText('name')
  await expect(screen.locator('[data-test="mean"]')).toHaveAttribute('data-hidden', 'true')
  await shot(page, 'funnel-screening')
  // The wait starts before the first answer, because a response that came in earlier than the wait
  // would be missed; it is read once the drill page is open.
  const drillWords = page.waitForResponse((r) => r.url().includes('/funnel/study/getPracticeWords'))
  await screen.getByRole('button', { name: '不认识', exact: true }).click()
  await expect(screen.locator('[data-test="mean"]')).toHaveAttribute('data-hidden', 'false')
  await shot(page, 'funnel-screening-unknown')
  // Word 1 is already answered, so nine taps remain, at 2/10 to 10/10. Waiting for the counter
  // keeps each tap on its own word.
  for (let i = 2; i <= 10; i++) {
    await expect(screen.locator('.done')).toHaveText(`${i}/10`)
    // `exact` is needed because 认识 is part of 不认识: a loose name would match both buttons, and
    // Playwright refuses to click when a locator finds two.
    await screen.getByRole('button', { name: '认识', exact: true }).click()
  }

  // The drill of the one new word: wrong first, then it comes straight back.
  await expectRoute(page, 'pages/funnel/funnelPractice')
  const questions = (await (await drillWords).json()).data as Question[]
  expect(questions.map((q) => q.wordName)).toEqual(['name'])
  await choose(page, await onScreen(page, questions), false)
  await shot(page, 'funnel-drill-wrong')
  // The same word returns, so its name cannot tell the new question from the old one; four
  // untouched options can.
  await expect(top(page).locator('.option[data-state="plain"]')).toHaveCount(4)
  await choose(page, await onScreen(page, questions), true)

  await expectRoute(page, 'pages/funnel/funnelPracticeResult')
  const result = top(page)
  await expect(result).toContainText('练习结果')
  await expect(result).toContainText('name')
  await shot(page, 'funnel-result')
  await result.getByText('继续学习').click()
  await expectRoute(page, 'pages/funnel/funnelBookUnit')
  const fresh = top(page).locator('[data-unit="101"]')
  await expect(fresh).toContainText('生词：1个')
  await expect(fresh).toContainText('已认识：9个')
  await expect(fresh.getByRole('button', { name: '点击复习' })).toBeVisible()

  // The PDF of the ticked unit's new words, downloaded and handed to the browser.
  await top(page).locator('[data-test="print"]').click()
  await expect(page.getByText('请至少选择一个单元！')).toBeVisible()
  await fresh.locator('.tick').click()
  await shot(page, 'funnel-units-ticked')
  const download = page.waitForEvent('download')
  await top(page).locator('[data-test="print"]').click()
  const file = await download
  expect(file.suggestedFilename()).toBe(`林小溪生词练习${today()}.pdf`)
  await expect(page.getByText('下载完成')).toBeVisible()
  await shot(page, 'funnel-pdf-done')
  fs.mkdirSync(SHOTS, { recursive: true })
  const saved = path.join(SHOTS, 'funnel-words.pdf')
  await file.saveAs(saved)
  expect(fs.readFileSync(saved).subarray(0, 5).toString()).toBe('%PDF-')
  // `pdftotext` must be installed where the tests run; `-` sends the text to standard output, and
  // a failed run throws.
  const text = execFileSync('pdftotext', [saved, '-'], { encoding: 'utf8' })
  expect(text).toContain('name')
  expect(text).toContain('名字')
  expect(text).not.toContain('nice')
  expect(errors).toEqual([])
})

test('the funnel new-word book: tick five, drill with one miss, the record, back to the book', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('.tabbar [data-tab-key="notebook"]').click()
  await page.locator('[data-card="goFunnel"]').click()
  await expectRoute(page, 'pages/funnel/funnelBookIndex')
  await top(page).locator('[data-card="goFunnelNewWord"]').click()
  await expectRoute(page, 'pages/notebook/funnelNewWordBook')
  const book = top(page)
  await expect(book.locator('[data-row]')).toHaveCount(8)
  await expect(book.locator('[data-counts]')).toContainText('总共：8 个')
  await shot(page, 'funnel-new-word-book')

  const ticks = book.locator('[data-row] [data-tick]')
  // Four ticks, one short of the minimum, bring the refusal; the fifth lets the drill start.
  for (const i of [0, 1, 2, 3]) await ticks.nth(i).click()
  await book.locator('[data-practice]').click()
  await expect(page.getByText('请至少选择5个单词加入练习！')).toBeVisible()
  await ticks.nth(4).click()
  await expect(book.locator('[data-counts]')).toContainText('已选择单词：5 个')
  const asked = page.waitForResponse((r) => r.url().includes('/funnel/newWord/exerciseList'))
  await book.locator('[data-practice]').click()
  await expectRoute(page, 'pages/notebook/funnelNewWordBookPractice')
  const questions = (await (await asked).json()).data as Question[]
  expect(questions).toHaveLength(5)
  for (let i = 0; i < questions.length; i++) {
    // The counter shows that the previous question is gone, which `onScreen` alone could not tell.
    await expect(top(page).locator('.done')).toHaveText(`${i + 1}/5`)
    // Only the first answer is wrong, and here a miss is not asked again: five questions take five
    // rounds.
    await choose(page, await onScreen(page, questions), i !== 0)
    if (i === 0) await shot(page, 'funnel-new-word-drill-wrong')
  }

  await expectRoute(page, 'pages/notebook/funnelNewWordBookPracticeResult')
  const result = top(page)
  await expect(result).toContainText('最终得分')
  // Four right answers out of five make 80.
  await expect(result).toContainText('80')
  await expect(result.locator('[data-answer]')).toHaveCount(5)
  await expect(result.locator('[data-answer].bad')).toHaveCount(1)
  await shot(page, 'funnel-new-word-result')
  await result.getByText('返回上页').click()
  await expectRoute(page, 'pages/notebook/funnelNewWordBook')
  // The ticks must outlast the trip through the drill and its result.
  await expect(top(page).locator('[data-counts]')).toContainText('已选择单词：5 个')
  expect(errors).toEqual([])
})
