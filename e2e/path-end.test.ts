/*
 * Walks a signed-in pupil through the last part of the day's word path in the browser, then
 * separately through the study record. The first test skips the early levels by storing a resume
 * address that carries a finished result. It then plays level 8, the story quiz, the result page,
 * spelling and a word's detail in one unbroken run, so each step needs the page the step before
 * left open. The same three words feed the tile game and the spelling, and set the scores and
 * counts expected on the way.
 */
import { test, expect } from './fixtures'
import { expectRoute, levelFiveDone, resetAll, seedResume, shot, signIn, today } from './helpers'

// The tests expect exact scores and row counts, so what one test saves must not reach the next.
test.beforeEach(async ({ page }) => resetAll(page))

test('the story path from level 8 to the result page, spelling and a word detail, then home', async ({ page }) => {
  const { token, loginId } = await signIn(page)
  // The order of words matters later: index 0 makes the first pair, 1 and 2 the wrong pair, and
  // spelling asks for them in this order.
  const { words, resultId } = await levelFiveDone(page, token)
  // The review game is offered when the learned count is a multiple of 15.
  await page.request.post('/applet/test/learnedCount', { headers: { satoken: token }, data: { count: 15 } })
  // Has to come before the home page is opened and its card clicked, since the card goes to the
  // stored address. The resultId in it is what ties the later result page to level 5's answers.
  await seedResume(page, loginId, words, `/pages/word/wordSupperzzle?reviewFlag=0&resultId=${resultId}`)

  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('[data-card="words"]').click()

  // Level 8: reopened from today's resume key.
  await expectRoute(page, 'pages/word/wordSupperzzle')
  const level8 = page.locator('[data-route="pages/word/wordSupperzzle"]')
  await expect(level8.getByText('第八关：单词消消乐')).toBeVisible()
  // Three words give six tiles, one for the name and one for the meaning of each.
  await expect(level8.locator('button.tile')).toHaveCount(6)
  await shot(page, 'path-end-01-level8')
  // One pair (34), then a wrong pair: 20 off, and the pair stays selected for a second.
  await level8.getByRole('button', { name: words[0].wordName, exact: true }).click()
  await level8.getByRole('button', { name: words[0].wordMean, exact: true }).click()
  await expect(level8.getByText('得分：34')).toBeVisible()
  await level8.getByRole('button', { name: words[1].wordName, exact: true }).click()
  await level8.getByRole('button', { name: words[2].wordMean, exact: true }).click()
  await expect(level8.locator('button.tile.selected')).toHaveCount(2)
  // 34 for the pair less 20 for the mistake gives 14.
  await expect(level8.getByText('得分：14')).toBeVisible()
  await shot(page, 'path-end-02-level8-playing')
  // The next loop must not start while the wrong pair is still selected, or its first click would
  // land in the middle of that pause. The 3000 ms limit leaves room for the one-second hold.
  await expect(level8.locator('button.tile.selected')).toHaveCount(0, { timeout: 3000 })
  // The pair of words[0] is already matched, so only the other two are left.
  for (const w of words.slice(1)) {
    await level8.getByRole('button', { name: w.wordName, exact: true }).click()
    await level8.getByRole('button', { name: w.wordMean, exact: true }).click()
  }
  // 14 + 34 + 34: short of 100, lost, "再来一次".
  await expect(level8.getByText('最终得分：82')).toBeVisible()
  await shot(page, 'path-end-03-level8-lost')
  await level8.getByRole('button', { name: '再来一次' }).click()
  await expect(level8.locator('button.tile')).toHaveCount(6)
  // A replay without mistakes adds up to 34 + 34 + 34 = 102, but the final score is expected as
  // 100, so the total is capped.
  for (const w of words) {
    await level8.getByRole('button', { name: w.wordName, exact: true }).click()
    await level8.getByRole('button', { name: w.wordMean, exact: true }).click()
  }
  await expect(level8.getByText('最终得分：100')).toBeVisible()
  await shot(page, 'path-end-04-level8-won')

  // Level 9, 3000 ms after the win.
  await expectRoute(page, 'pages/word/wordStory')
  const level9 = page.locator('[data-route="pages/word/wordStory"]')
  await expect(level9.getByText('栎溪故事')).toBeVisible()
  // This button depends on the learned count of 15 posted at the start of the test.
  await expect(level9.getByRole('button', { name: '消消乐(复习)' })).toBeVisible()
  await shot(page, 'path-end-05-level9')
  await level9.locator('.tokens .token.bold').first().click()
  await expect(page.locator('.word-card')).toBeVisible()
  await shot(page, 'path-end-06-level9-word-card')
  await page.locator('.word-card').getByRole('button', { name: /关闭/ }).first().click()
  await expect(page.locator('.word-card')).toBeHidden()
  await level9.getByRole('button', { name: '参与答题' }).click()
  const sheet = page.locator('.sheet')
  await expect(sheet).toBeVisible()
  await shot(page, 'path-end-07-level9-quiz')
  // Counts the radio options on show, not the questions. At least two are needed because the loop
  // below clicks the one at index 1.
  const questions = await sheet.locator('.van-radio').count()
  expect(questions).toBeGreaterThan(1)
  // Answer each question with its second option.
  for (;;) {
    await sheet.locator('.van-radio').nth(1).click()
    const next = sheet.getByRole('button', { name: '下一题' })
    if (await next.count()) await next.click()
    else break
  }
  await sheet.getByRole('button', { name: '提交答案' }).click()
  await expect(level9.getByText('测验结果')).toBeVisible()
  // A marked quiz can't be taken again from this page, so its button is gone.
  await expect(level9.getByRole('button', { name: '参与答题' })).toHaveCount(0)
  await level9.getByText('测验结果').scrollIntoViewIfNeeded()
  await shot(page, 'path-end-08-level9-marked')
  await level9.getByRole('button', { name: '查看闯关战绩' }).click()

  // The result page: level 5's result with its ranking; today's resume key is cleared.
  await expectRoute(page, 'pages/word/practiceResult')
  const result = page.locator('[data-route="pages/word/practiceResult"]')
  await expect(result.locator('[data-answer]')).toHaveCount(3)
  await expect(result.getByText('练习排行')).toBeVisible()
  await expect(result.locator('[data-rank]').first()).toBeVisible()
  // The function runs in the browser and can't see the test's variables, so the login id and the
  // day are passed in as arguments.
  const key = await page.evaluate(([id, day]) => localStorage.getItem(`app.wordPracticeProgressUrl-${id}-${day}`), [loginId, today()])
  // Passes both when the key is missing and when it holds a stored null.
  expect(JSON.parse(key ?? 'null')).toBeNull()
  await shot(page, 'path-end-09-result')
  await result.getByRole('button', { name: '单词拼写(选作)' }).click()

  // Level 10: spell the words in stored order, the second one wrong.
  await expectRoute(page, 'pages/word/wordSpelling')
  const spelling = page.locator('[data-route="pages/word/wordSpelling"]')
  for (const [i, w] of words.entries()) {
    await expect(spelling.locator('.mean')).toHaveText(w.wordMean)
    // Drops the last letter of the second word only, so "name" in that place would be typed as
    // "nam".
    const typed = i === 1 ? w.wordName.slice(0, -1) : w.wordName
    for (const c of typed) await spelling.locator(`.key[data-key="${c}"]`).first().click()
    // Waits until every key press has arrived before moving on, otherwise a slow key could be lost
    // from the answer.
    await expect(spelling.locator('.input')).toHaveValue(typed)
    if (i === 0) await shot(page, 'path-end-10-spelling')
    await spelling.getByRole('button', { name: '下一题' }).click()
  }

  // The spelling result replaces level 10.
  await expectRoute(page, 'pages/word/wordSpellingResult')
  const spellResult = page.locator('[data-route="pages/word/wordSpellingResult"]')
  await expect(spellResult.locator('[data-answer]')).toHaveCount(3)
  // Exactly one bad answer, from the shortened second word.
  await expect(spellResult.locator('.answer.bad')).toHaveCount(1)
  // Unlike level 5's result, the spelling result has no ranking.
  await expect(spellResult.getByText('练习排行')).toHaveCount(0)
  await shot(page, 'path-end-11-spelling-result')
  await spellResult.getByRole('button', { name: '返回', exact: true }).click()

  // Back on the result page, into a word's detail and back.
  await expectRoute(page, 'pages/word/practiceResult')
  // The locator made before the spelling level still works, because it is looked up again at each
  // use.
  await result.locator('[data-answer]').first().click()
  await expectRoute(page, 'pages/word/wordDetail')
  const detail = page.locator('[data-route="pages/word/wordDetail"]')
  await expect(detail.getByText('例句')).toBeVisible()
  await shot(page, 'path-end-12-word-detail')
  await detail.getByRole('button', { name: '返回', exact: true }).click()
  await expectRoute(page, 'pages/word/practiceResult')
  await result.getByRole('button', { name: '返回首页' }).click()
  await expectRoute(page, 'pages/index/tabbar')
  await shot(page, 'path-end-13-home')
})

// Uses the default pupil of signIn, who has three studied textbooks; the first row leads to the
// unit list.
test('the word study record lists the studied textbooks and opens the current one', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('.tab-item', { hasText: '学习记录' }).click()
  await page.getByText('单词突击').click()
  await expectRoute(page, 'pages/word/wordStudyRecord')
  const record = page.locator('[data-route="pages/word/wordStudyRecord"]')
  await expect(record.locator('[data-book]')).toHaveCount(3)
  await shot(page, 'path-end-14-study-record')
  await record.locator('[data-book]').first().click()
  await expectRoute(page, 'pages/book/bookUnit')
})
