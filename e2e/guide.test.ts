/*
 * Walks the six-step guide in the browser, then checks what it left on the server double and in
 * localStorage. The first test signs in before the page loads, answers the steps, picks and
 * confirms a book, and reads the stored learning target back with the token from signIn. The
 * second opens the same page as a pupil whose target exists and expects to be sent away. The step
 * counter paces the first test: a step's fields are touched only after its number shows.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

/**
 * The locator is looked up again on each use, so a variable built from it, such as counter below,
 * follows whichever visible page comes last.
 */
const top = (page: Page) => page.locator('.app-page:not([hidden])').last()
const next = (page: Page) => top(page).locator('[data-test="next"]').click()

test('the questionnaire runs its six steps to a chosen textbook and the evaluation start', async ({ page }) => {
  const { token } = await signIn(page, '13800000002')
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/guide/guideIndex'))
  await expectRoute(page, 'pages/guide/guideIndex')
  const counter = top(page).locator('[data-test="counter"]')

  await expect(counter).toHaveText('1/6')
  // An empty nickname must not get past step 1: the message appears, and the same field is then
  // filled.
  await next(page)
  await expect(page.getByText('请输入您的昵称').last()).toBeVisible()
  await top(page).locator('[data-test="nickname"] input').fill('小溪')
  await shot(page, 'guide-1-nickname')
  await next(page)

  await expect(counter).toHaveText('2/6')
  await expect(top(page).locator('[data-test="topic-2"]')).toContainText('文学与艺术')
  // Tapped as 5 then 2 so that the stored '5,2' proves the order of tapping is kept; a sorted list
  // would give '2,5'.
  await top(page).locator('[data-test="topic-5"]').click()
  await top(page).locator('[data-test="topic-2"]').click()
  await shot(page, 'guide-2-topics')
  await next(page)

  await expect(counter).toHaveText('3/6')
  await top(page).locator('[data-test="aim-2"]').click()
  await shot(page, 'guide-3-score')
  await next(page)

  await expect(counter).toHaveText('4/6')
  await top(page).locator('[data-test="goal-3"]').click()
  await shot(page, 'guide-4-goal')
  await next(page)

  await expect(counter).toHaveText('5/6')
  // Option 1 is checked beforehand; the tap on option 2 has to replace it, since hardPoint is
  // later expected to be '2' alone.
  await expect(top(page).locator('[data-test="hard-1"] .van-radio__icon--checked')).toHaveCount(1)
  await top(page).locator('[data-test="hard-2"]').click()
  await shot(page, 'guide-5-hard')
  await next(page)

  await expect(counter).toHaveText('6/6')
  await top(page).locator('[data-test="stage-9"]').click()
  await top(page).locator('[data-test="grade-7"]').click()
  await expect(top(page).locator('[data-test="stage-9"]')).toHaveCount(0)
  await shot(page, 'guide-6-grade')
  await next(page)

  await expectRoute(page, 'pages/guide/setBookList')
  await expect(top(page).locator('.title-bar')).toContainText('选择教材')
  await expect(top(page).locator('.title-bar .arrow')).toHaveCount(0)
  await expect(top(page).locator('.card').first()).toBeVisible()
  await shot(page, 'guide-book-list')
  await top(page).locator('.card').first().click()

  await expectRoute(page, 'pages/guide/confirmBook')
  await expect(top(page)).toContainText('学习进度')
  await shot(page, 'guide-confirm')
  await top(page).getByRole('button', { name: '加入学习' }).click()
  await expect(page.getByText('确认将书籍加入到当前学习计划！')).toBeVisible()
  await shot(page, 'guide-confirm-dialog')
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(page.getByText('加入成功！')).toBeVisible()
  await expectRoute(page, 'pages/guide/testStart')
  await shot(page, 'guide-test-start')

  const target = await (await page.request.get('/applet/evaluate/getLearningTarget', { headers: { satoken: token } })).json()
  // The server holds grade as the number 7 while localStorage keeps the string '7'. toMatchObject
  // ignores further fields, so aimScore is checked only in the local copy.
  expect(target.data).toMatchObject({ nickname: '小溪', topicIds: '5,2', hardPoint: '2', goal: '3', grade: 7 })
  expect(target.data.bookId).toBeTruthy()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app.guideData') ?? 'null'))).toEqual({
    nickname: '小溪',
    topicIds: '5,2',
    aimScore: '2',
    hardPoint: '2',
    goal: '3',
    grade: '7',
  })
})

test('a pupil who already has a learning target is sent on to the tab frame', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/guide/guideIndex'))
  await expectRoute(page, 'pages/guide/guideIndex')
  // The tab frame was also the starting page, so seeing the guide first is what makes the last
  // check prove a redirect.
  await expect(top(page).locator('[data-test="counter"]')).toHaveText('1/6')
  await expectRoute(page, 'pages/index/tabbar')
})
