/*
 * Drives the two AI pages as a pupil would, then reads back from the double which requests it was
 * sent. The screen checks follow each answer as it streams in; the recorded requests show that a
 * second turn carries the first as history. Each test starts with resetAll, and the checks on the
 * record count from its first entry, so requests left from an earlier test would break them.
 */
import { test, expect } from './fixtures'
import { expectRoute, resetAll, shot, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

test('the AI assistant answers two questions as they stream in; the second carries the first in its history', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  // No control of the app opens the assistant.
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/aiAssistant/aiAssistant'))
  await expectRoute(page, 'pages/aiAssistant/aiAssistant')
  const view = page.locator('[data-route="pages/aiAssistant/aiAssistant"]')
  await expect(view.getByText('栎溪AI助手')).toBeVisible()
  await shot(page, 'ai-01-assistant')

  const box = view.getByPlaceholder('请输入您的问题')
  await box.fill('What does "brave" mean?')
  // The assistant's stream goes to the AI server's own address, which is trusted with the token.
  const streamed = page.waitForRequest((r) => r.url().includes('/applet/ai/chat/stream/sse') && r.method() === 'POST')
  // The wait above is created before this click and awaited after it; set up later, it could miss
  // a request that is sent at once.
  await view.getByRole('button', { name: '发送', exact: true }).click()
  const req = await streamed
  const appOrigin = new URL(page.url()).origin
  expect(new URL(req.url()).origin).not.toBe(appOrigin)
  expect(req.headers()['satoken']).toBeTruthy()
  await expect(view.getByText('思考过程')).toBeVisible()
  // The answer is written in markdown, and its `**…**` must reach the page as a real bold element.
  await expect(view.locator('.answer b').first()).toHaveText('What does "brave" mean?', { timeout: 10_000 })
  await expect(view.locator('.answer')).toContainText('Try it in a sentence: 你可以这样说。', { timeout: 10_000 })
  await shot(page, 'ai-02-first-answer')

  await box.fill('Give me an example')
  await view.getByRole('button', { name: '发送', exact: true }).click()
  // Waits for the second entry to exist before its answer is read, so the first answer can't
  // satisfy the check below.
  await expect(view.locator('.entry')).toHaveCount(2)
  await expect(view.locator('.entry').nth(1).locator('.answer')).toContainText('You asked before about: What does "brave" mean?', { timeout: 10_000 })
  await shot(page, 'ai-03-second-answer')

  const asked = (await (await page.request.post('/applet/__test/ai', { data: {} })).json()).data.asked
  expect(asked.map((a: { body: { message: string } }) => a.body.message)).toEqual(['What does "brave" mean?', 'Give me an example'])
  // The history holds earlier turns only: the current question travels as `message` and is not
  // repeated here.
  expect(asked[1].body.userHisMesList).toEqual(['What does "brave" mean?'])
  // What goes back as history is the raw markdown with its asterisks, not the text as rendered.
  expect(asked[1].body.assistantHisMesList[0]).toContain('**What does "brave" mean?**')
})

test('the spoken AI dialogue: two turns from the "me" tab, each answer streamed after the recording', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('.tabbar [data-tab-key="me"]').click()
  await page.locator('.me [data-row="goAiConversation"]').click()
  await expectRoute(page, 'pages/aiAssistant/aiConversation')
  const view = page.locator('[data-route="pages/aiAssistant/aiConversation"]')
  await expect(view.getByText('你好！我是你的英语口语伙伴', { exact: false })).toBeVisible()
  await shot(page, 'ai-11-dialogue')

  // The test types none of these sentences. They are the texts the bubbles are expected to show,
  // in turn order, once each recording has been handed in.
  for (const [i, said] of ['I like playing football after school.', 'My favourite food is dumplings.'].entries()) {
    await view.getByText('开始对话').click()
    await expect(view.getByText('点击波浪结束录音')).toBeVisible()
    if (i === 0) await shot(page, 'ai-12-recording')
    // Lets the recording run for a little over a second before it is stopped.
    await page.waitForTimeout(1200)
    await view.getByText('点击波浪结束录音').click()
    await expect(view.locator('.entry').nth(i).locator('.bubble')).toHaveText(said, { timeout: 10_000 })
    await expect(view.locator('.entry').nth(i).locator('.answer')).toContainText(i === 0 ? 'Great! You said' : "that's turn 2", { timeout: 10_000 })
    // The start button coming back marks the end of the turn; the next pass taps it, so the loop
    // must not go on before.
    await expect(view.getByText('开始对话')).toBeVisible({ timeout: 10_000 })
  }
  await shot(page, 'ai-13-two-turns')
  const asked = (await (await page.request.post('/applet/__test/ai', { data: {} })).json()).data.asked
  expect(asked[1].body.userHisMesList).toEqual(['I like playing football after school.'])
  // The spoken dialogue has a stream path of its own, apart from the one the typed assistant uses.
  expect(asked[1].path).toBe('/applet/ai/chat/stream/sse/dialog')
})
