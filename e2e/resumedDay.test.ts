/*
 * Follows a pupil who comes back to a level stored earlier in the day, from the home card to the
 * level, its result, the word choice and the tab frame. Everything is prepared before the app
 * loads: levelFiveDone gives the words and a result id, and seedResume takes them with the login
 * id and the route to reopen. The stack length is checked after three of the jumps, because each
 * of those must leave one page and not pile up on the last.
 */
import { test, expect } from './fixtures'
import { expectRoute, levelFiveDone, resetAll, seedResume, shot, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

/** How many pages the runtime holds. */
const stackSize = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { __router: { stack: unknown[] } }).__router.stack.length)

test('a resumed day: the stored level, its result, "继续学习", and back to the tab frame', async ({ page }) => {
  const { token, loginId } = await signIn(page)
  const { words, resultId } = await levelFiveDone(page, token)
  await seedResume(page, loginId, words, `/pages/word/wordStory?reviewFlag=0&resultId=${resultId}`)

  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('[data-card="words"]').click()

  // Today's stored level replaces the tab frame.
  await expectRoute(page, 'pages/word/wordStory')
  expect(await stackSize(page)).toBe(1)
  const level9 = page.locator('[data-route="pages/word/wordStory"]')
  await level9.getByRole('button', { name: '查看闯关战绩' }).click()

  await expectRoute(page, 'pages/word/practiceResult')
  const result = page.locator('[data-route="pages/word/practiceResult"]')
  await expect(result.locator('[data-answer]')).toHaveCount(3)
  // The double click stands for an impatient pupil: if the second tap also opened a page, the
  // stack length checked below would not be 1.
  await result.getByRole('button', { name: '继续学习' }).dblclick()

  // The word choice is alone on the stack; one tap, one page.
  await expectRoute(page, 'pages/word/previewVocabulary')
  expect(await stackSize(page)).toBe(1)
  const choice = page.locator('[data-route="pages/word/previewVocabulary"]')
  await expect(choice.getByText('单词选择')).toBeVisible()
  await shot(page, 'resumed-day-01-word-choice-alone')

  // Its back arrow opens the tab frame instead of leaving the app.
  await choice.getByRole('button', { name: '返回', exact: true }).click()
  await expectRoute(page, 'pages/index/tabbar')
  expect(await stackSize(page)).toBe(1)
  await expect(page.locator('[data-card="words"]')).toBeVisible()
  await shot(page, 'resumed-day-02-tab-frame')
})
