/*
 * Plays the training chain through the browser from the training book to a new one, then tests
 * paging and review deletion in the book. The reply that creates the drill is the key to the first
 * test: its words, meanings and correct flags decide which option, tile and letter to press on
 * each later page. The second test reads loaded rows from the router's data and records the page
 * numbers requested, so it can tell a kept list from a reloaded one.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, shownText, signIn } from './helpers'

/**
 * The lookup is repeated at each use. `book`, `drill`, `game` and the other results of this
 * function are therefore the same locator, meaning whichever page is on top now; `book` must not
 * be used for the book after leaving it.
 */
const top = (page: Page) => page.locator('.app-page:not([hidden])').last()
const tab = (page: Page, key: string) => page.locator(`.tabbar [data-tab-key="${key}"]`)

test.beforeEach(async ({ page }) => resetAll(page))

/**
 * Just the fields of a drill question that the tests read; the reply may carry more.
 */
interface Q {
  wordName: string
  wordMean: string
  selectOptionList: { correctFlag: boolean }[]
}

/** Signs in and opens the training book from the word-book tab. */
async function openTrainingBook(page: Page) {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await tab(page, 'notebook').click()
  await page.getByText('复训', { exact: true }).click()
  await expectRoute(page, 'pages/notebook/trainWordBook')
  return top(page)
}

test('the training chain: book, drill, tile game, result, spelling and its result, back to a new training book', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const book = await openTrainingBook(page)
  await expect(book.locator('.title-bar')).toContainText('复训单词')
  await expect(book.locator('[data-row]')).toHaveCount(15)
  await expect(book.locator('[data-totals]')).toContainText('累计：')
  await expect(book.locator('[data-skip]').first()).toHaveText('跳')
  await shot(page, 'training-01-book')

  // A textbook shows "单元"; "全部" hides it again.
  await book.locator('[data-filter="book"]').click()
  await book.locator('[data-sheet-option]').nth(1).click()
  await book.locator('[data-sheet-confirm]').first().click()
  await expect(book.locator('[data-filter="unit"]')).toBeVisible()
  await shot(page, 'training-02-book-filtered')
  await book.locator('[data-reset]').click()
  await expect(book.locator('[data-filter="unit"]')).toHaveCount(0)

  // The meaning shows on a tap.
  await book.locator('[data-row] [data-word]').first().click()
  await expect(book.locator('[data-row] [data-meaning]').first()).toBeVisible()

  const ticks = book.locator('[data-row] [data-tick]')
  for (const i of [0, 1, 2, 3, 4]) await ticks.nth(i).click()
  // Listening starts before the click that causes the reply, which could otherwise arrive
  // unnoticed. The body is read later, after the route has changed.
  const created = page.waitForResponse((r) => r.url().includes('createReviewWords'))
  await book.locator('[data-practice]').click()
  await expectRoute(page, 'pages/notebook/trainWordPractice')
  const questions = (await (await created).json()).data as Q[]
  expect(questions).toHaveLength(5)
  const drill = top(page)
  await expect(drill.locator('.title-bar')).toContainText('复训练习')
  for (const [i, q] of questions.entries()) {
    // Waiting for the progress text ties the click to question i; without it the click could land
    // on the options of the question before.
    await expect(drill.locator('.done')).toHaveText(`${i + 1}/5`)
    // The first question gets its first wrong option, the rest their right one. With flags false,
    // true, false that is index 0 for question 0 and index 1 afterwards.
    const pick = q.selectOptionList.findIndex((o) => (i === 0 ? !o.correctFlag : o.correctFlag))
    await drill.locator('.option').nth(pick).click()
    if (i === 0) await shot(page, 'training-03-drill')
  }

  // The tile game on the drilled words, without a wrong pair: exactly 100.
  await expectRoute(page, 'pages/notebook/trainWordSupperzzle')
  const game = top(page)
  await expect(game.locator('.title-bar')).toContainText('消消乐(复习)')
  // Five words, each with a tile for the word and one for its meaning.
  await expect(game.locator('button.tile')).toHaveCount(10)
  await shot(page, 'training-04-tiles')
  for (const q of questions) {
    await game.getByRole('button', { name: q.wordName, exact: true }).click()
    // The word must be shown as chosen before its meaning is pressed, so that the two clicks count
    // as a pair.
    await expect(game.getByText('已选单词：' + q.wordName)).toBeVisible()
    await game.getByRole('button', { name: q.wordMean, exact: true }).click()
  }
  await expect(game.getByText('最终得分：100')).toBeVisible()
  await shot(page, 'training-05-tiles-won')
  await game.getByRole('button', { name: '结束练习' }).click()

  await expectRoute(page, 'pages/notebook/trainWordPracticeResult')
  const result = top(page)
  await expect(result.locator('.title-bar')).toContainText('复训练习结果')
  await expect(result.locator('[data-answer]')).toHaveCount(5)
  // The one miss is the drill's first question.
  await expect(result.locator('[data-answer].bad')).toHaveCount(1)
  await expect(result.getByText('练习排行')).toHaveCount(0)
  await shot(page, 'training-06-result')
  await result.getByRole('button', { name: '单词拼写(选作)' }).click()

  await expectRoute(page, 'pages/notebook/trainWordSpelling')
  const spelling = top(page)
  await expect(spelling.locator('.title-bar')).toContainText('复训：单词拼写')
  for (let i = 0; i < 5; i++) {
    await expect(spelling.locator('.meta')).toContainText(`${i + 1}/5`)
    // The spelling order is not taken to be the drill's: the meaning on screen is looked up among
    // the questions to find the word to type.
    const mean = await shownText(spelling.locator('.mean'), (t) => questions.some((q) => q.wordMean === t))
    const word = questions.find((q) => q.wordMean === mean)!.wordName
    // Spaces are not typed: "ice cream" becomes eight taps, and the input is expected without the
    // gap. Taking the first match allows for a letter that stands on more than one key.
    for (const c of word.replace(/\s/g, '')) await spelling.locator(`.key[data-key="${c}"]`).first().click()
    await expect(spelling.locator('.input')).toHaveValue(word.replace(/\s/g, ''))
    if (i === 0) await shot(page, 'training-07-spelling')
    await spelling.getByRole('button', { name: '下一题' }).click()
  }
  await expectRoute(page, 'pages/notebook/trainWordSpellingResult')
  const spellResult = top(page)
  await expect(spellResult.locator('[data-answer]')).toHaveCount(5)
  await expect(spellResult.locator('[data-answer].bad')).toHaveCount(0)
  await shot(page, 'training-08-spelling-result')
  await spellResult.getByRole('button', { name: '返回上页' }).click()

  // A new training book on top; below it the result pages and the first book.
  await expectRoute(page, 'pages/notebook/trainWordBook')
  // Only the last four entries matter here. The drill, the tile game and the spelling page are not
  // among them, so going back from the new book does not lead into a finished exercise.
  const routes = await page.evaluate(() => (window as any).__router.routes)
  expect(routes.slice(-4)).toEqual(['pages/notebook/trainWordBook', 'pages/notebook/trainWordPracticeResult', 'pages/notebook/trainWordSpellingResult', 'pages/notebook/trainWordBook'])
  // The reviews just done count today.
  await expect(top(page).locator('[data-totals]')).toContainText('今日：10次 /5个')
  expect(errors).toEqual([])
})

/**
 * The page element itself scrolls. The event is sent by hand because setting scrollTop fires none
 * when the page is already at its end.
 */
async function scrollToEnd(page: Page) {
  await top(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Counts the rows held in the page's data, whether or not they are drawn yet.
 */
const loadedRows = (page: Page) => page.evaluate(() => (window as any).__router.top.vm.data.list.rows.length as number)

test('the training book: the review delete with three pages loaded, then scrolling to the end', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Filled from before the book opens, so the request for page 1 is in the list too.
  const asked: number[] = []
  page.on('request', (r) => {
    if (r.url().includes('/vocabulary/searchLearned')) asked.push(Number(new URL(r.url()).searchParams.get('page')))
  })
  const book = await openTrainingBook(page)
  await expect(book.locator('[data-row]')).toHaveCount(15)
  await expect(book.locator('[data-counts]')).toContainText('总共：34 个')

  // Three pages of 15: 15, 30, then the last 4.
  for (const n of [30, 34]) {
    await scrollToEnd(page)
    // Each page must have arrived before the next scroll: 15 + 15 = 30, then 30 + 4 = 34.
    await expect.poll(() => loadedRows(page)).toBe(n)
  }
  expect(asked).toEqual([1, 2, 3])

  // A reviewed word near the end: its meaning, then "删除".
  const reviewed = book.locator('[data-row]').filter({ hasNotText: '复习次数：0' }).last()
  const word = (await reviewed.locator('[data-word] b').textContent())!
  // `reviewed` selects by review count, so after the delete it would slide to another row. This
  // locator holds on to the word instead, and the anchors keep "art" from matching "start".
  const row = book.locator('[data-row]').filter({ has: page.locator('[data-word] b', { hasText: new RegExp('^' + word + '$') }) })
  await row.locator('[data-word]').click()
  await row.locator('[data-delete]').click()
  await expect(page.getByText('删除成功')).toBeVisible()

  // The word stays, its review taken back; the delete button goes with it.
  await expect(row.locator('.meta').first()).toHaveText(/复习次数：0\s*最近复习时间：--/)
  await expect(row.locator('[data-delete]')).toHaveCount(0)
  await expect(book.locator('[data-counts]')).toContainText('总共：34 个')
  // All three pages are still held; a list started over would have 15 rows.
  expect(await loadedRows(page)).toBe(34)
  await shot(page, 'training-09-review-deleted')

  // The end of the list: no page 4, and the bottom says so.
  await scrollToEnd(page)
  await expect(page.getByText('没有更多数据了')).toBeVisible()
  // Unchanged since before the delete, so neither the delete nor the last scroll asked for a list
  // page.
  expect(asked).toEqual([1, 2, 3])
  expect(errors).toEqual([])
})
