/*
 * Walks a signed-in teacher and then a signed-in pupil through the browser, and checks the PDFs
 * each one exports. Both journeys enter through `openMe`, look inside the page on top, and compare
 * what that page shows with the text `pdfText` extracts from the saved download. The steps depend
 * on each other: names and counts read early are compared again after filters, assignments,
 * deletes and returns, so moving a step changes the numbers expected later. Uncaught page errors
 * are gathered from before sign-in and must still be none at the end.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, settledCount, shot, shownText, signIn, SHOTS } from './helpers'
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import type { Download } from '@playwright/test'

/**
 * A locator is looked up afresh at each use, so this follows navigation. Locators built from it,
 * such as `cards` and `readings`, match nothing useful while another page is on top, and work
 * again after the return.
 */
const top = (page: Page) => page.locator('.app-page:not([hidden])').last()

test.beforeEach(async ({ page }) => resetAll(page))

/**
 * Uses the clock and time zone of the test process. Months count from 0, hence the + 1, and both
 * parts are padded: 5 March 2025 gives 2025年03月05日.
 */
function dateText(): string {
  const d = new Date()
  return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`
}

/** Saves a download next to the screenshots and gives its text. */
async function pdfText(file: Download, name: string): Promise<string> {
  fs.mkdirSync(SHOTS, { recursive: true })
  const saved = path.join(SHOTS, name)
  await file.saveAs(saved)
  // The first five bytes are the PDF signature, so a file of another kind fails here with a clear
  // difference and not inside the converter.
  expect(fs.readFileSync(saved).subarray(0, 5).toString()).toBe('%PDF-')
  // The "-" sends the text to standard output, which becomes the return value. The `pdftotext`
  // program must be on the path; a missing program or a failing exit throws.
  return execFileSync('pdftotext', [saved, '-'], { encoding: 'utf8' })
}

/**
 * Call it after `signIn`. It ends on the tab frame with another tab chosen, so no new route is
 * awaited.
 */
async function openMe(page: Page) {
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.getByText('我的', { exact: true }).click()
}

test('a teacher: the students, a detail, a reading assigned, its PDF opened, and a nickname that is not a file name', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page, '13900000001', 'teach123')
  await openMe(page)
  await page.getByText('学员管理').click()
  await expectRoute(page, 'pages/studentManage/studentManage')
  const cards = top(page).locator('[data-student]')
  await expect(cards).toHaveCount(4)
  await expect(top(page).locator('[data-total]')).toHaveText('4')
  // The nickname with markup is shown as text.
  await expect(cards.nth(2)).toContainText('../<b>Tom</b>(13800000022)')
  await expect(cards.nth(1)).toContainText('今日词汇复习情况：2次~15个')
  await expect(cards.nth(3)).toContainText('今日词汇复习情况： 未开始')
  await expect(cards.nth(3)).toContainText('最新时间：未开始')
  await shot(page, 'teacher-01-students')

  await top(page).locator('input').fill('张')
  await top(page).getByRole('button', { name: '搜索' }).click()
  await expect(cards).toHaveCount(1)
  await top(page).getByRole('button', { name: '清除' }).click()
  await expect(cards).toHaveCount(4)

  // The vocabulary review of the first student.
  await cards.first().getByRole('button', { name: '词汇详情' }).click()
  await expectRoute(page, 'pages/studentManage/studentDetailVocabulary')
  await expect(top(page)).toContainText('2天')
  await expect(top(page).locator('[data-day]')).toHaveCount(2)
  await shot(page, 'teacher-02-vocabulary')
  await top(page).getByRole('button', { name: '返回' }).click()

  await expectRoute(page, 'pages/studentManage/studentManage')
  await cards.first().getByRole('button', { name: '时文详情' }).click()
  await expectRoute(page, 'pages/studentManage/studentDetail')
  await expect(top(page).locator('[data-grade]')).toHaveText('七年级')
  await expect(top(page).locator('[data-course]')).toHaveCount(3)
  // The first course offers no delete button, which is why the delete further down takes the
  // second one.
  await expect(top(page).locator('[data-course]').first().locator('[data-delete]')).toHaveCount(0)
  await shot(page, 'teacher-03-detail')

  // The difficulty dialog: a new grade through its sheet.
  await top(page).getByRole('button', { name: '调整时文难度' }).click()
  await top(page).locator('[data-field="grade"]').click()
  await page.locator('[data-sheet-option]', { hasText: '八年级' }).click()
  await shot(page, 'teacher-04-grade-sheet')
  // This confirms only the sheet's choice. The dialog has its own button, and the new grade is
  // expected on the page after that one.
  await page.locator('[data-sheet-confirm]').click()
  await shot(page, 'teacher-05-dialog')
  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('调整成功')).toBeVisible()
  await expect(top(page).locator('[data-grade]')).toHaveText('八年级')

  // Assign a reading: confirm, then a fresh detail on top holds it.
  await top(page).getByRole('button', { name: '添加时文' }).click()
  await expectRoute(page, 'pages/studentManage/addReading')
  const readings = top(page).locator('[data-reading]')
  await expect(readings.first()).toBeVisible()
  // This number is the yardstick after the filter is cleared and again after coming back, so it
  // has to be the whole list and not a part still being drawn.
  const count = await settledCount(readings)
  await shot(page, 'teacher-06-add-reading')
  // A chip narrows the list; "全部" in its sheet clears it again.
  await top(page).locator('.chip', { hasText: '难度' }).click()
  await page.locator('[data-sheet-option]', { hasText: '提高' }).click()
  await page.locator('[data-sheet-confirm]').click()
  await expect(readings).toHaveCount(1)
  await expect(readings.first()).toContainText('提高')
  await shot(page, 'teacher-06b-filtered')
  await top(page).locator('.chip', { hasText: '难度' }).click()
  await page.locator('[data-sheet-option]', { hasText: '全部' }).click()
  await page.locator('[data-sheet-confirm]').click()
  await expect(readings).toHaveCount(count)
  // Read before the click: once the reading is added a new detail page is on top, and `readings`
  // no longer points at this list.
  const name = await shownText(readings.first().locator('.name'))
  await readings.first().click()
  await expect(page.locator('.app-modal')).toContainText('确定要添加这篇吗？')
  await page.locator('.app-modal .van-dialog__confirm').click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expectRoute(page, 'pages/studentManage/studentDetail')
  const rows = top(page).locator('[data-course]')
  await expect(rows).toHaveCount(4)
  await expect(rows.last()).toContainText(name)
  await expect(rows.last()).toContainText('得分：未完成')

  // Export the new reading and a done one.
  await top(page).locator('[data-export]').click()
  await expect(page.getByText('请至少选择一篇时文！')).toBeVisible()
  await rows.first().locator('.tick').click()
  await rows.last().locator('.tick').click()
  await shot(page, 'teacher-07-ticked')
  // The wait starts before the click and is awaited after it. Awaiting it here would block, since
  // nothing has asked for the file yet; starting it after the click could miss the event.
  const download = page.waitForEvent('download')
  await top(page).locator('[data-export]').click()
  const file = await download
  expect(file.suggestedFilename()).toBe(`林小溪课前练习${dateText()}.pdf`)
  await expect(page.getByText('下载完成')).toBeVisible()
  await shot(page, 'teacher-08-exported')
  const text = await pdfText(file, 'teacher-readings.pdf')
  expect(text).toContain('课前练习')
  expect(text).toContain(name)
  expect(text).toContain('A Day at the Library')
  // A worksheet: the passage as it stands, then its questions with their answers to choose.
  expect(text).toContain('Every Saturday morning, Lily goes to the city library')
  // With the m flag, ^ matches at the start of each line, so this catches the passage's opening
  // sentence numbered like a question anywhere in the text.
  expect(text).not.toMatch(/^\d+\. Every Saturday/m)
  expect(text).toContain('阅读练习')
  expect(text).toMatch(/1\. When do Lily and Sam go to the library\?/)
  expect(text).toContain('B.On Saturday morning.')

  // Back on the first detail the list is as it was; the assignment page kept its list.
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/studentManage/addReading')
  await expect(readings).toHaveCount(count)
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/studentManage/studentDetail')
  // Still three, although the detail opened after the assignment showed four: this page was loaded
  // before it and is not refreshed by the return.
  await expect(top(page).locator('[data-course]')).toHaveCount(3)

  // Delete an open course: the reload also brings the reading assigned meanwhile.
  const gone = (await shownText(top(page).locator('[data-course]').nth(1), (t) => /标题：\S/.test(t))).match(/标题：(.*)/)![1].trim()
  await top(page).locator('[data-course]').nth(1).locator('[data-delete]').click()
  await expect(page.locator('.app-modal')).toContainText('确定删除吗？')
  await page.locator('.app-modal .van-dialog__confirm').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Three courses, plus the one assigned, minus the one deleted, makes three again. The count
  // alone would also pass with nothing changed, so the next two checks look for the new title and
  // the absence of the old one.
  await expect(top(page).locator('[data-course]')).toHaveCount(3)
  await expect(top(page).locator('[data-course]').last()).toContainText(name)
  await expect(top(page)).not.toContainText(gone)

  // The student whose nickname holds "../" and markup: one safe file name.
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/studentManage/studentManage')
  await cards.nth(2).getByRole('button', { name: '时文详情' }).click()
  await expectRoute(page, 'pages/studentManage/studentDetail')
  await expect(top(page).locator('[data-grade]')).toHaveText('暂无')
  await top(page).locator('[data-course]').first().locator('.tick').click()
  const tomDownload = page.waitForEvent('download')
  await top(page).locator('[data-export]').click()
  const tomFile = await tomDownload
  expect(tomFile.suggestedFilename()).not.toMatch(/[/\\]|\.\./)
  // Only the ending is fixed; what remains of the nickname in front of it is left open.
  expect(tomFile.suggestedFilename()).toContain(`课前练习${dateText()}.pdf`)
  expect(await pdfText(tomFile, 'teacher-tom.pdf')).toContain('课前练习')
  expect(errors).toEqual([])
})

test('a pupil’s daily practice export: a day, all days, reset, and the practice sheet PDF', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await openMe(page)
  await page.getByText('练习导出').click()
  await expectRoute(page, 'pages/export/exportDailyWord')
  const words = top(page).locator('[data-word]')
  // The rows are drawn a few per turn: count them once all the page holds are drawn.
  const allDrawn = async () => {
    // Takes the number of rows from the data of the router's top page, then waits until as many
    // are in the document. Counting the document alone could catch a half-drawn table.
    const held = await page.evaluate(() => (window as unknown as { __router: { top: { vm: { data: { words: { rows: unknown[] } } } } } }).__router.top.vm.data.words.rows.length)
    await expect(words).toHaveCount(held)
    return held
  }
  // Without a first row on screen, `allDrawn` could read a length of 0 before the words arrive and
  // be content with it.
  await expect(words.first()).toBeVisible()
  const todayWords = await allDrawn()
  await expect(top(page).locator('[data-export-reading]')).toHaveCount(1)
  await shot(page, 'export-01-today')

  await top(page).locator('[data-day]').click()
  await shot(page, 'export-02-day-sheet')
  await page.locator('[data-sheet-option]', { hasText: '全部' }).click()
  await page.locator('[data-sheet-confirm]').click()
  // Waiting for the readings of all days first keeps the word count below from being taken while
  // today's selection still stands.
  await expect(top(page).locator('[data-export-reading]')).toHaveCount(3)
  expect(await allDrawn()).toBeGreaterThan(todayWords)
  await shot(page, 'export-03-all-days')

  const download = page.waitForEvent('download')
  await top(page).locator('[data-export]').click()
  const file = await download
  expect(file.suggestedFilename()).toBe(`林小溪个性化一对一学案${dateText()}.pdf`)
  const first = await shownText(words.first().locator('td').first())
  const phonetic = await shownText(words.first().locator('td.ipa'))
  const reading = top(page).locator('[data-export-reading]').first()
  const question = await shownText(reading.locator('.question .ask').first())
  // Among the blocks that are not the question itself, index 1 is the second one.
  const answer = await shownText(reading.locator('.question').first().locator('div:not(.ask)').nth(1))
  const text = await pdfText(file, 'daily-practice.pdf')
  expect(text).toContain('个性化一对一学案')
  expect(text).toContain(first)
  // The phonetics in a face that has the IPA letters, and the questions the page shows.
  expect(phonetic).toMatch(/[əɪʊːˈæɒʌ]/)
  // The check above makes this one count: a phonetic text without any special letter would be
  // found in the PDF even if the font lacked them.
  expect(text).toContain(phonetic)
  expect(text).toContain(question)
  expect(text).toContain(answer)

  await top(page).getByRole('button', { name: '重置' }).click()
  await expect(top(page).locator('[data-export-reading]')).toHaveCount(1)
  // Back to the number measured before the day was changed, so the reset restores the first
  // selection and does not empty it.
  await expect(words).toHaveCount(todayWords)
  expect(errors).toEqual([])
})
