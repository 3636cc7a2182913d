/*
 * Runs the new-word and wrong-word books through one shared journey, then checks deletion, word
 * details and sentence patterns. `BOOKS` holds what differs between the two books, including how
 * each server reply marks a right option, and the loop makes one test from each entry. Inside it
 * the drill's reply is reduced to plain true and false values, which `answerDrill` uses to miss
 * the first question on purpose. The result page and the book returned to are then checked against
 * that one miss and the five ticks.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, shownText, signIn } from './helpers'

/**
 * Evaluated anew at each use, so a variable such as `book` or `list` means the page on top at that
 * moment and fits its name again after a return.
 */
const top = (page: Page) => page.locator('.app-page:not([hidden])').last()
const tab = (page: Page, key: string) => page.locator(`.tabbar [data-tab-key="${key}"]`)

test.beforeEach(async ({ page }) => resetAll(page))

/**
 * Answers the drill on screen from the questions the server sent: the first one
 * wrong, the others right. `isRight` reads an option of the server's record.
 */
async function answerDrill(page: Page, questions: { options: boolean[] }[]) {
  for (let i = 0; i < questions.length; i++) {
    const opts = questions[i].options
    // For options false, false, true the first question picks index 0 and the others index 2. If
    // no option fits, the pick is -1, which `nth` takes as the last option.
    const pick = i === 0 ? opts.findIndex((r) => !r) : opts.findIndex((r) => r)
    const rows = top(page).locator('.option')
    // The progress text has to show this question before the click, as the rows of the previous
    // one match the same locator.
    await expect(top(page).locator('.done')).toHaveText(`${i + 1}/${questions.length}`)
    await rows.nth(pick).click()
    // The state is awaited before the next round. Nothing here presses a button to go on; the
    // drill moves to the next question by itself.
    await expect(rows.nth(pick)).toHaveAttribute('data-state', i === 0 ? 'wrong' : 'right')
    if (i === 0) await shot(page, 'word-books-drill-wrong')
  }
}

/**
 * To cover another book of this shape, add an entry. `create` and `list` are matched as parts of
 * request addresses, so they must not also fit other calls made at that moment.
 */
const BOOKS = [
  {
    name: 'new-word',
    card: '栎溪生词本',
    book: 'pages/notebook/newWordBook',
    drill: 'pages/notebook/newWordPractice',
    result: 'pages/notebook/newWordPracticeResult',
    practice: '生词练习',
    title: '生词本',
    resultTitle: '生词练习结果',
    create: 'createExerciseList',
    list: '/applet/vocabulary/pageListPowered',
    // The two days picked in the sheet, as the list call sends them.
    sent: (a: string, b: string) => `${a}|${b}|`,
    // In this reply any state other than 0 marks a right option.
    options: (q: any) => q.chooses.map((c: any) => c.state !== 0),
  },
  {
    name: 'wrong-word',
    card: '栎溪错词本',
    book: 'pages/notebook/wrongWordBook',
    drill: 'pages/notebook/wrongWordPractice',
    result: 'pages/notebook/wrongWordPracticeResult',
    practice: '错词练习',
    title: '错题本',
    resultTitle: '错词练习结果',
    create: 'createPracticeList',
    list: '/applet/errorWord/list',
    // This list wants the days without dashes: 2025-03-04 and 2025-03-05 are sent as
    // 20250304|20250305|, with a closing bar after the last day as well.
    sent: (a: string, b: string) => `${a.replace(/-/g, '')}|${b.replace(/-/g, '')}|`,
    // Here the flag must be exactly true; a missing flag counts as wrong.
    options: (q: any) => q.selectOptionList.map((o: any) => o.correctFlag === true),
  },
]

for (const b of BOOKS) {
  test(`the ${b.name} book: filter by dates, tick five, drill with one miss, the result, back to the book`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await page.goto('/')
    await expectRoute(page, 'pages/index/tabbar')
    await tab(page, 'notebook').click()
    await page.getByText(b.card).click()
    await expectRoute(page, b.book)
    const book = top(page)
    await expect(book.locator('.title-bar')).toContainText(b.title)
    await expect(book.locator('[data-row]')).toHaveCount(10)
    await expect(book.locator('[data-counts]')).toContainText('已选择单词：0 个')
    await shot(page, `word-books-${b.name}-book`)

    // Two join dates in the sheet.
    await book.locator('[data-dates]').click()
    const options = book.locator('[data-sheet-option]')
    await expect(options.first()).toHaveText('全部')
    const labels = await options.allTextContents()
    // Entry 0 is "全部", so the two days are entries 1 and 2, the same ones clicked below.
    const picked = labels.slice(1, 3)
    const days = picked.map((l) => l.split(' ')[0])
    // A label holds the day, a space and the number of words: "2025-03-04 [6个]" gives the day
    // 2025-03-04 and the count 6.
    const counts = picked.map((l) => Number(l.match(/\[(\d+)个\]/)![1]))
    await options.nth(1).click()
    await options.nth(2).click()
    await shot(page, `word-books-${b.name}-dates`)
    // Only a request with a filled dateCode ends the wait; list calls with none or an empty one
    // are passed over.
    const listCall = page.waitForRequest((r) => r.url().includes(b.list) && !!new URL(r.url()).searchParams.get('dateCode'))
    await book.locator('[data-sheet-confirm]').click()
    const sent = new URL((await listCall).url()).searchParams.get('dateCode')
    expect(sent).toBe(b.sent(days[0], days[1]))
    await expect(book.locator('[data-counts]')).toContainText(`总共：${counts[0] + counts[1]} 个`)
    // The list draws at most ten rows at first: counts of 4 and 3 give 7 rows, 8 and 6 give 10 out
    // of a total of 14.
    await expect(book.locator('[data-row]')).toHaveCount(Math.min(10, counts[0] + counts[1]))

    // Four ticks are not enough; the fifth opens the drill.
    const ticks = book.locator('[data-row] [data-tick]')
    // Ticked out of order and leaving out row 3, which is added after the refusal. The first five
    // rows are then all chosen.
    for (const i of [4, 2, 0, 1]) await ticks.nth(i).click()
    await book.locator('[data-practice]').click()
    await expect(page.getByText('请至少选择5个单词加入练习！')).toBeVisible()
    await ticks.nth(3).click()
    await expect(book.locator('[data-counts]')).toContainText('已选择单词：5 个')
    await shot(page, `word-books-${b.name}-ticked`)
    const created = page.waitForResponse((r) => r.url().includes(b.create))
    await book.locator('[data-practice]').click()
    await expectRoute(page, b.drill)
    // Both reply formats end up as one list of true and false per question, in the order sent,
    // which must also be the order on screen.
    const questions = ((await (await created).json()).data as any[]).map((q) => ({ options: b.options(q) as boolean[] }))
    expect(questions).toHaveLength(5)
    await answerDrill(page, questions)

    await expectRoute(page, b.result)
    const result = top(page)
    await expect(result.locator('.title-bar')).toContainText(b.resultTitle)
    await expect(result.locator('[data-answer]')).toHaveCount(5)
    await expect(result.locator('[data-answer].bad')).toHaveCount(1)
    // The answers keep the drill's order, so the deliberate miss comes first.
    await expect(result.locator('[data-answer]').first()).toHaveClass(/bad/)
    await shot(page, `word-books-${b.name}-result`)
    await result.getByText('返回上页').click()
    await expectRoute(page, b.book)
    // The ticks survive the drill: the book is the same page as before and not a fresh one, which
    // would say 0.
    await expect(top(page).locator('[data-counts]')).toContainText('已选择单词：5 个')
    expect(errors).toEqual([])
  })
}

test('a delete brings the next word up; a word opens its detail', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await tab(page, 'notebook').click()
  await page.getByText('栎溪错词本').click()
  await expectRoute(page, 'pages/notebook/wrongWordBook')
  const book = top(page)
  const words = book.locator('[data-row] [data-word] b')
  await expect(words).toHaveCount(10)
  const before = await words.allTextContents()
  // Read before the delete, because the total below must be exactly one less than this.
  const total = await shownText(book.locator('[data-counts]'), (t) => /总共：\d+/.test(t))
  await book.locator('[data-row] [data-delete]').first().click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Still ten: a word from beyond the first ten fills the gap. The count was ten before too, so
  // the shift is proved by the next check, where the former second word leads.
  await expect(words).toHaveCount(10)
  await expect(words.first()).toHaveText(before[1])
  const n = Number(total.match(/总共：(\d+)/)![1])
  await expect(book.locator('[data-counts]')).toContainText(`总共：${n - 1} 个`)
  await book.locator('[data-row] [data-meaning]').first().click()
  await expectRoute(page, 'pages/word/wordDetail')
  await expect(top(page)).toContainText(before[1])

  // The plain wrong-word record: no filter or ticks, the same rows.
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/errorWord/wordRecord'))
  await expectRoute(page, 'pages/errorWord/wordRecord')
  const record = top(page)
  await expect(record.locator('[data-row]')).toHaveCount(10)
  await expect(record.locator('[data-tick], [data-counts], [data-practice]')).toHaveCount(0)
  // A separate page shows the same word first, so the delete holds beyond the book's own rows.
  await expect(record.locator('[data-row] b').first()).toHaveText(before[1])
  await shot(page, 'word-books-record')
})

test('sentence patterns: the cards, the next page, a detail with its picture and plain text', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/notebook/sentencePattern'))
  await expectRoute(page, 'pages/notebook/sentencePattern')
  const list = top(page)
  await expect(list.locator('[data-pattern]')).toHaveCount(15)
  await shot(page, 'word-books-patterns')
  await list.locator('[data-pattern]').nth(14).scrollIntoViewIfNeeded()
  // Bringing the fifteenth card into view may stop short of the page's end; the long wheel turn
  // covers the rest, and the second page adds a single card.
  await page.mouse.wheel(0, 4000)
  await expect(list.locator('[data-pattern]')).toHaveCount(16)

  await list.locator('[data-pattern]').first().click()
  await expectRoute(page, 'pages/notebook/sentencePatternDetail')
  const detail = top(page)
  await expect(detail.locator('[data-qr]')).toBeVisible()
  await expect(detail.getByText('微信扫码看视频讲解')).toBeVisible()
  // The angle brackets must show as typed; read as markup, the words between them would vanish.
  await expect(detail.locator('[data-content]')).toContainText('结构：<主语> + <不及物动词>')
  await shot(page, 'word-books-pattern-detail')
  await page.goBack()
  // The list must come back with both pages loaded, since the card opened next is the sixteenth.
  await expectRoute(page, 'pages/notebook/sentencePattern')

  // The last pattern has no picture and a tag in its text that stays text.
  await list.locator('[data-pattern]').nth(15).click()
  await expectRoute(page, 'pages/notebook/sentencePatternDetail')
  const plain = top(page)
  await expect(plain.locator('[data-qr]')).toHaveCount(0)
  await expect(plain.locator('[data-content]')).toContainText('标签 <b> 在这里只是文字。')
  // The text check above sees the letters of the tag; this one makes sure that no element was
  // created from it.
  await expect(plain.locator('[data-content] b')).toHaveCount(0)
  await shot(page, 'word-books-pattern-plain')
  expect(errors).toEqual([])
})
