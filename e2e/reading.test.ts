/*
 * Plays the reading lessons from the pupil's side: listening, looking up words, answering by
 * choice or by typing, the result, the analysis, a redo, and the record of past readings. Each
 * test begins from reset data and signs in before the app is opened. Besides the visible text, the
 * tests catch the requests sent on adding a word and on handing in, because the body shows what
 * the page reported to the server. Titles, scores and ids are those of the server's sample data.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

/**
 * Looked up afresh at each use, so in the record test `list` means the record page both before a
 * row is opened and after the way back. While the reading is in front, the same locator would
 * search the reading.
 */
const top = (page: Page) => page.locator('.app-page:not([hidden])').last()
/**
 * Finds a tab by its key inside the bar, so the same wording elsewhere on a page cannot match.
 */
const tab = (page: Page, key: string) => page.locator(`.tabbar [data-tab-key="${key}"]`)

async function settledShot(page: Page, name: string) {
  // A loading box over the page would end up in the picture; with none in the DOM the check passes
  // at once.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, name)
}

async function home(page: Page) {
  // Signing in comes before the first load, so the app starts with a session.
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
}

/** Chooses a letter for each question of the open sheet, first to last, and hands in. */
async function answerAll(page: Page, letters: string[]) {
  // The sheet must already show its first question, because the letters are dealt out from the
  // question in view onwards.
  const sheet = page.locator('.question-sheet')
  for (let i = 0; i < letters.length; i++) {
    // The `^` ties the letter to the start of the option. Without it, 'A' would also match an
    // option with a capital A anywhere in its text.
    await sheet.locator('.option', { hasText: new RegExp('^' + letters[i]) }).click()
    // With four letters '下一题' is tapped three times, after the first, second and third; the last
    // question is followed by handing in.
    if (i < letters.length - 1) await sheet.getByRole('button', { name: '下一题' }).click()
  }
  await sheet.getByRole('button', { name: '提交答案' }).click()
}

test('the day\'s reading: narration lights the words, a word goes into the new-word book, questions, result and redo', async ({ page }) => {
  // Uncaught page errors are gathered from before the first load and compared with an empty list
  // at the very end, so an error at any step fails the test even if the page looks right.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await home(page)
  await page.locator('.home [data-card="reading"]').click()
  await expectRoute(page, 'pages/reading/read')
  const read = top(page)
  await expect(read.locator('.header .title')).toHaveText('A Day at the Library')
  await expect(read.locator('.label')).toHaveText(['七年级', '基础', '记叙文'])
  await expect(read.locator('.study-line .clock')).toHaveText(/⏰\d\d:\d\d/)
  await settledShot(page, 'reading-01-article')

  // The narration: the total shows once known and the red word moves on.
  const clock = read.locator('[data-clock]')
  await expect(clock).toHaveText('00:00 / --:--')
  // Names match by substring by default; `exact` keeps this to the button called just '播放'.
  await read.getByRole('button', { name: '播放', exact: true }).click()
  await expect(read.locator('.token.lit').first()).toBeVisible({ timeout: 10_000 })
  const first = await read.locator('.token.lit').first().textContent()
  await expect(clock).not.toContainText('--:--', { timeout: 10_000 })
  // The lit word is read again and again until it differs from the one noted above. Two equal
  // words in a row would only make this take longer, within the 10 s.
  await expect.poll(() => read.locator('.token.lit').first().textContent(), { timeout: 10_000 }).not.toBe(first)
  await settledShot(page, 'reading-02-narration')
  await read.getByRole('button', { name: '暂停' }).click()
  // One control has two names: it offers '暂停' while playing and '播放' again once stopped.
  await expect(read.getByRole('button', { name: '播放', exact: true })).toBeVisible()

  // Look-up mode is on at first: a word opens the card before answering.
  await read.locator('[data-paragraph] .token', { hasText: /^table$/ }).click()
  const card = page.locator('.word-card')
  await expect(card.locator('.word')).toHaveText('table')
  await expect(card).toContainText('例句：')
  await settledShot(page, 'reading-03-word-card')
  // The wait is set up before the tap and awaited after it. Set up later, it could miss a request
  // that had already gone out.
  const added = page.waitForRequest((r) => r.url().includes('/applet/vocabulary/addNotebook'))
  await card.getByRole('button', { name: '添加生词' }).click()
  // The body must hold these two fields; the word's id may be any number, but the reading's id
  // ties the new word to this lesson.
  expect((await added).postDataJSON()).toEqual({ wordId: expect.any(Number), readingId: 1 })
  await expect(card.getByText('已添加至生词本')).toBeVisible()
  await card.getByRole('button', { name: '关闭' }).click()
  await expect(card).toBeHidden()

  // The translation waits for the answers.
  await read.locator('[data-translation-switch]').click()
  await expect(page.getByText('答题后看翻译')).toBeVisible()
  // Before the answers are in, the switch only brings up the notice and adds no translation to the
  // page.
  await expect(read.locator('[data-translation]')).toHaveCount(0)

  await read.getByRole('button', { name: '完成阅读，开始答题' }).click()
  const sheet = page.locator('.question-sheet')
  await expect(sheet.locator('[data-question]')).toHaveText('When do Lily and Sam go to the library?')
  // Handing in is not offered on the first of four questions.
  await expect(sheet.getByRole('button', { name: '提交答案' })).toHaveCount(0)
  await sheet.locator('.option', { hasText: /^B/ }).click()
  await settledShot(page, 'reading-04-question-sheet')
  await expect(sheet.getByRole('button', { name: '上一题' })).toBeHidden()
  await sheet.getByRole('button', { name: '下一题' }).click()
  await expect(sheet.locator('.option')).toHaveCount(3)
  // Going back to the first question is needed because answerAll starts from the one in view. It
  // chooses B there once more.
  await sheet.getByRole('button', { name: '上一题' }).click()
  // Three of these four are right. The redo changes only the last letter, from C to B, and scores
  // 4/4, so the miss is in the fourth question.
  await answerAll(page, ['B', 'A', 'D', 'C'])

  const panel = page.locator('[data-result-panel]')
  await expect(panel).toContainText('阅读效率超过')
  await expect(panel).toContainText('林小溪')
  await expect(panel).toContainText('3/4')
  // Minutes are shown with exactly one decimal before the unit, as in '0.3分钟'.
  await expect(panel).toContainText(/\d+\.\d分钟/)
  await expect(panel.getByRole('button', { name: '继续学习' })).toBeVisible()
  await settledShot(page, 'reading-05-result')
  await panel.getByRole('button', { name: /答案解析》/ }).click()
  await expect(panel).toBeHidden()
  // One analysis block for each of the four questions.
  await expect(read.locator('[data-analysis]')).toHaveCount(4)
  await expect(read.locator('.key-points')).toContainText('重点单词')
  await read.locator('[data-analysis]').nth(2).scrollIntoViewIfNeeded()
  await settledShot(page, 'reading-06-analysis')

  // Answered: the translation shows on demand.
  await read.locator('[data-translation-switch]').click()
  await expect(read.locator('[data-translation]').first()).toContainText('每个星期六早上')
  await page.evaluate(() => window.scrollTo(0, 0))
  await read.locator('.body').scrollIntoViewIfNeeded()
  await settledShot(page, 'reading-07-translation')

  // Redo: a dialog, a fresh sheet, and a result without time.
  await read.locator('.bottom-bar').getByRole('button', { name: '重做' }).click()
  await expect(page.getByText('重做记录将不会被保存，是否继续？')).toBeVisible()
  await settledShot(page, 'reading-08-redo-dialog')
  // The pattern accepts either wording of the confirm button.
  await page.locator('.van-dialog').getByRole('button', { name: /确认|确定/ }).click()
  await expect(sheet.locator('[data-question]')).toHaveText('When do Lily and Sam go to the library?')
  // The answers of the first round must not carry over into the redo.
  await expect(sheet.locator('.option.chosen')).toHaveCount(0)
  // Registered here, after the first hand-in, so it can only catch the redo's request.
  const redo = page.waitForRequest((r) => r.url().includes('/applet/answer/takeReading'))
  await answerAll(page, ['B', 'A', 'D', 'B'])
  // Only the listed fields are compared, and others in the body are ignored. A redo is marked by
  // its type and reports no time, which is why the first column of the result shows '--'.
  expect((await redo).postDataJSON()).toMatchObject({ redoType: 1, exerciseTime: 0, readingId: 1, readingUuid: 'reading-0001' })
  await expect(panel.locator('.col').first()).toContainText('--')
  await expect(panel).toContainText('4/4')
  await settledShot(page, 'reading-09-redo-result')

  // The word is in the new-word book.
  await panel.getByRole('button', { name: /答案解析》/ }).click()
  await read.locator('.title-bar .arrow').click()
  await expectRoute(page, 'pages/index/tabbar')
  // The back arrow led to home, whose tab bar gives the way to the new-word book.
  await tab(page, 'notebook').click()
  await page.locator('.menu-cards .card', { hasText: '栎溪生词本' }).click()
  await expectRoute(page, 'pages/notebook/newWordBook')
  // 'table' is the word added from the card earlier in this test. The text may occur more than
  // once, and `first` keeps the check to a single element.
  await expect(top(page).getByText('table', { exact: true }).first()).toBeVisible()
  await settledShot(page, 'reading-10-new-word-book')
  expect(errors).toEqual([])
})

test('the reading record: rows, a filter, a search, and a row opened for review', async ({ page }) => {
  await home(page)
  await tab(page, 'learningRecord').click()
  await page.locator('.menu-cards .card', { hasText: '时文阅读' }).click()
  await expectRoute(page, 'pages/reading/readingStudyRecord')
  const list = top(page)
  await expect(list.locator('[data-record]')).toHaveCount(3)
  await expect(list.locator('[data-record]').first()).toContainText('正确率：')
  await settledShot(page, 'record-01-list')

  await list.getByRole('button', { name: '年级', exact: true }).click()
  await expect(page.getByRole('dialog', { name: '请选择年级' })).toBeVisible()
  // Picking an option does not close the sheet; the filter takes effect with the confirm button.
  await page.locator('[data-sheet-option]', { hasText: '八年级' }).click()
  await settledShot(page, 'record-02-grade-sheet')
  await page.locator('[data-sheet-confirm]').click()
  await expect(list.locator('[data-record]')).toHaveCount(1)
  await expect(list.locator('[data-record] .name')).toHaveText('Why Do Leaves Change Colour?')
  await settledShot(page, 'record-03-filtered')

  // A search with a space in it, with the grade still set: nothing; then all grades.
  const search = list.locator('input[type="search"]')
  // The grade filter stays in force, so the one eighth-grade record is tested against the search
  // and falls out.
  await search.fill('sports day')
  await search.press('Enter')
  await expect(list.getByText('暂无数据')).toBeVisible()
  await expect(list.getByText('可以去看看有其他')).toBeVisible()
  await settledShot(page, 'record-04-empty')
  await list.getByRole('button', { name: '年级', exact: true }).click()
  await page.locator('[data-sheet-option]', { hasText: '全部' }).click()
  await page.locator('[data-sheet-confirm]').click()
  // Lifting the grade filter leaves the search in place, hence one row and not three. Its title
  // does not contain 'sports day', so the search looks at more than titles.
  await expect(list.locator('[data-record]')).toHaveCount(1)
  await expect(list.locator('[data-record] .name')).toHaveText('A Note to the Class')

  await list.locator('[data-record]').first().click()
  await expectRoute(page, 'pages/reading/read')
  const read = top(page)
  // A finished reading opens with its result panel already up.
  await expect(page.locator('[data-result-panel]')).toContainText('阅读效率超过')
  // A review has no '继续学习' button and no running clock, which tells it apart from the day's
  // reading.
  await expect(page.locator('[data-result-panel]').getByRole('button', { name: '继续学习' })).toHaveCount(0)
  await expect(read.locator('.study-line .clock')).toHaveCount(0)
  await settledShot(page, 'record-05-review')
  await page.locator('[data-result-panel]').getByRole('button', { name: /答案解析》/ }).click()
  await read.locator('.title-bar .arrow').click()
  await expectRoute(page, 'pages/reading/readingStudyRecord')
  // Still one row: the search survives opening a record and coming back.
  await expect(list.locator('[data-record]')).toHaveCount(1)
})

test('a reading answered by typing, its analysis, and a similar reading opened from it', async ({ page }) => {
  const { token } = await signIn(page)
  // Two new lessons: today's reading is then the typed one.
  for (let i = 0; i < 2; i++) {
    // The calls run one after the other, each checked for success, since the day's lesson depends
    // on both.
    const res = await page.request.post('/applet/study/reading/regenerateReading', { headers: { satoken: token } })
    expect((await res.json()).code).toBe('200')
  }
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('.home [data-card="reading"]').click()
  await expectRoute(page, 'pages/reading/read')
  const read = top(page)
  await expect(read.locator('.header .title')).toHaveText('The Lantern Festival')

  await read.locator('.bottom-bar').getByRole('button', { name: '答题' }).click()
  const sheet = page.locator('.question-sheet')
  const input = sheet.getByPlaceholder('请在此作答...')
  // The field has the focus as soon as the sheet opens, so typing needs no tap first.
  await expect(input).toBeFocused()
  await input.fill('Sweet rice balls.')
  await sheet.getByRole('button', { name: '下一题' }).click()
  // The same locator serves both questions. The field must come up empty, or the first answer
  // would be handed in for the second question as well, and it must keep the focus.
  await expect(input).toHaveValue('')
  await expect(input).toBeFocused()
  await input.fill('the answers')
  await settledShot(page, 'reading-11-typed-answer')
  const handIn = page.waitForRequest((r) => r.url().includes('/applet/answer/takeReading'))
  await sheet.getByRole('button', { name: '提交答案' }).click()
  // The `answer` field is JSON text inside the JSON body, so it needs a parse of its own. Answers
  // go out just as typed, with capitals and full stop.
  expect(JSON.parse((await handIn).postDataJSON().answer)).toEqual([
    { questionId: 'q301', userSolution: 'Sweet rice balls.' },
    { questionId: 'q302', userSolution: 'the answers' },
  ])
  const panel = page.locator('[data-result-panel]')
  await expect(panel).toContainText('1/2')
  await panel.getByRole('button', { name: /答案解析》/ }).click()
  await expect(read.locator('[data-analysis]').first()).toContainText('您的答案：Sweet rice balls.')
  // Typed questions have no letters to choose, so their analysis shows the answer as text and no
  // options.
  await expect(read.locator('[data-analysis] .option')).toHaveCount(0)

  await read.locator('[data-analysis]').first().getByRole('button', { name: '查看相似题型' }).click()
  const similar = page.locator('.similar-sheet')
  await expect(similar).toContainText('为你推荐相似阅读')
  await expect(similar.locator('.similar-row').first()).toBeVisible()
  await settledShot(page, 'reading-12-similar')
  await similar.locator('.similar-row', { hasText: 'A Day at the Library' }).click()
  // Both readings use the same route, so the route check below could pass on the old page. The new
  // title is what shows that the other reading has opened.
  await expect(read.locator('.header .title')).toHaveText('A Day at the Library', { timeout: 10_000 })
  await expectRoute(page, 'pages/reading/read')
  // The running clock shows that the similar reading opens to be answered, not as a review.
  await expect(top(page).locator('.study-line .clock')).toBeVisible()
})
