/*
 * Walks a pupil's learning path in a real browser: picking and joining a textbook, the day's word
 * levels from the word choice to level 5, switching book or unit, and two pages opened through the
 * app's router. State is reset before each test, which then signs in, acts on the page in front
 * and waits for the expected route before touching the next page. Some set-up and some checks go
 * straight to the server with the session token. Word names, card counts and unit totals come from
 * the server's sample data, so a change there shows up here.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

/**
 * Several pages can stand in the DOM at once, the covered ones hidden, so the last one not hidden
 * is the page in front. A locator is looked up again at each use: a saved `top(page)` follows
 * whatever page is in front at that moment and does not stay with the page it was made on.
 */
const top = (page: Page) => page.locator('.app-page:not([hidden])').last()

/** A screenshot once no loading box is up or still fading out. */
async function settledShot(page: Page, name: string) {
  // This also passes when no loading box was shown at all.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, name)
}

/** Scrolls the shown page to its end, as a pupil reaching the bottom of a list. */
async function scrollToEnd(page: Page) {
  await top(page).evaluate((el) => {
    // The browser cuts scrollTop back to the largest possible offset. The event is sent by hand so
    // that scroll listeners run even if the offset did not change.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** One recall word: reveal, the follow-read that runs by itself, two more, then "Next One". */
async function recallOneWord(page: Page, reveal: string) {
  // `reveal` is the label of the first button, which differs by level: '查看翻译' at level 3, '查看单词'
  // at level 4.
  const p = top(page)
  await p.getByRole('button', { name: reveal }).click()
  // Nothing is tapped between the reveal and this label, so the wait also proves that the first
  // follow-read starts unaided.
  await expect(p.getByRole('button', { name: '第1遍跟读' })).toBeVisible()
  await page.waitForTimeout(550)
  await p.getByRole('button', { name: '第1遍跟读' }).click()
  await expect(p.getByRole('button', { name: '第2遍跟读' })).toBeVisible()
  await page.waitForTimeout(550)
  await p.getByRole('button', { name: '第2遍跟读' }).click()
  await expect(p.getByRole('button', { name: 'Next One(下一个)' })).toBeVisible()
  await p.getByRole('button', { name: 'Next One(下一个)' }).click()
}

/**
 * Plays a level from its first word to its last. The counter shows words finished, so three words
 * give 0/3, 1/3 and 2/3 at the top of the loop. 3/3 is not awaited, since the last word leads on
 * to the next level, whose route the caller checks.
 */
async function recallLevel(page: Page, reveal: string, words: number) {
  for (let i = 0; i < words; i++) {
    await expect(top(page).locator('.count')).toHaveText(`${i}/${words}`)
    await recallOneWord(page, reveal)
    await page.waitForTimeout(900)
  }
}

test('a pupil without a textbook picks and joins one; the home tab no longer asks for it', async ({ page }) => {
  await signIn(page, '13800000002', 'study123')
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await expect(page.getByText('您还没有选择教材，请先选择教材。')).toBeVisible()
  await settledShot(page, 'path-01-no-textbook')
  await page.getByRole('button', { name: '去选择' }).click()

  await expectRoute(page, 'pages/choose/selectBookList')
  const list = top(page)
  // The list loads in portions: ten cards, then four more after one scroll to the end. The second
  // scroll finds nothing to add and brings up the closing text.
  await expect(list.locator('.card')).toHaveCount(10)
  await settledShot(page, 'path-02-textbook-list')
  await scrollToEnd(page)
  await expect(list.locator('.card')).toHaveCount(14)
  await scrollToEnd(page)
  await expect(page.getByText('没有更多数据了')).toBeVisible()
  await list.getByRole('tab', { name: '小学同步' }).click()
  await expect(list.locator('.card')).toHaveCount(4)
  await list.getByRole('tab', { name: '初中同步' }).click()
  // The publisher tag narrows the list inside the chosen tab, so both filters hold for the five
  // cards.
  await list.locator('.tag', { hasText: '人教版' }).click()
  await expect(list.locator('.card')).toHaveCount(5)
  await settledShot(page, 'path-03-textbook-list-publisher')
  await list.locator('.card', { hasText: '英语七年级上册·人教版' }).click()

  await expectRoute(page, 'pages/choose/selectBook')
  const book = top(page)
  await expect(book.getByText("Unit 1 My name's Gina.")).toBeVisible()
  await expect(book.locator('.unit-row')).toHaveCount(4)
  await settledShot(page, 'path-04-book')
  await book.getByRole('button', { name: '加入学习' }).click()
  await expect(page.getByText('确认将书籍加入到当前学习计划！')).toBeVisible()
  await settledShot(page, 'path-05-join-dialog')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('加入成功！')).toBeVisible()
  await expectRoute(page, 'pages/index/tabbar')
  // Hidden pages count here too. The flow went through home, the list, the book and home again,
  // which makes four: joining opens a home page on top instead of going back to the first one.
  await expect(page.locator('.app-page[data-route]')).toHaveCount(4)
  // This passes if the prompt is gone from the DOM or is left only in a hidden page.
  await expect(page.getByText('您还没有选择教材，请先选择教材。')).toBeHidden()
  await settledShot(page, 'path-06-joined-home')
})

test('the day path: word choice, level 1, the story and its word card, levels 3 and 4, and resume on reopening', async ({ page }) => {
  // The fixed pauses alone take 13.1 s: seven recalled words with two waits of 550 ms each, and
  // 900 ms after six of them.
  test.setTimeout(120_000)
  await signIn(page, '13800000002', 'study123')
  // This pupil joins book 1 first, through the server.
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  // The app stores the token as JSON text, so it has to be parsed before it can go into a header;
  // the raw value would still carry its quotes.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app.token') ?? '""'))
  // Requests made through `page.request` share the browser's cookies but not its localStorage, so
  // the token is sent in the header by hand.
  const joined = await page.request.post('/applet/evaluate/submitLearningTarget', {
    headers: { satoken: token },
    data: { topicIds: '1', aimScore: '1', hardPoint: '1', goal: '1', bookId: '1', grade: 7 },
  })
  expect((await joined.json()).code).toBe('200')
  // The join went past the running app, so the app is loaded again to start with the book in
  // place.
  await page.reload()
  await expectRoute(page, 'pages/index/tabbar')

  // No words waiting: the home card opens the word choice.
  await page.locator('[data-card="words"]').click()
  await expectRoute(page, 'pages/word/previewVocabulary')
  const choice = top(page)
  await expect(choice.locator('.row')).toHaveCount(5)
  // Rows 0 and 2 are 'name' and 'meet'. After '下一组' these two lead the list, and the three rows
  // left unticked make room for 'friend', 'middle' and 'school'.
  await choice.locator('.row').nth(0).locator('.van-checkbox').click()
  await choice.locator('.row').nth(2).locator('.van-checkbox').click()
  // Opening a meaning must not tick the row: the count below stays at 2.
  await choice.locator('.row').nth(1).getByRole('button', { name: '翻译' }).click()
  await expect(choice.getByText('已选择单词：')).toContainText('2')
  await settledShot(page, 'path-07-word-choice')
  await choice.getByRole('button', { name: '下一组' }).click()
  // The chosen words come back checked; the known ones are gone.
  await expect(choice.locator('.row .word')).toHaveText(['name', 'meet', 'friend', 'middle', 'school'])
  await expect(choice.locator('.row .van-checkbox__icon--checked')).toHaveCount(2)
  // Index 4 is 'school', which joins the two words kept from the first group; level 1 then lists
  // the three in this order.
  await choice.locator('.row').nth(4).locator('.van-checkbox').click()
  await expect(choice.getByText('已选择单词：')).toContainText('3')
  await choice.getByRole('button', { name: '开始练习' }).click()

  await expectRoute(page, 'pages/book/unitWordList')
  const level1 = top(page)
  await expect(level1.locator('.row .word')).toHaveText(['name', 'meet', 'school'])
  await expect(level1.getByText('/skuːl/')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settledShot(page, 'path-08-level1')
  await level1.getByRole('button', { name: '情景阅读' }).click()

  // The story is still being written for the next request.
  expect((await (await page.request.post('/applet/__test/storyNotReady', { headers: { satoken: token }, data: {} })).json()).code).toBe('200')
  await expectRoute(page, 'pages/word/preWordStory')
  await expect(page.getByText('情景故事正在“调取”中')).toBeVisible()
  await settledShot(page, 'path-09-story-not-ready')
  await page.locator('.app-modal .van-dialog__cancel').click()
  await expectRoute(page, 'pages/book/unitWordList')
  // The delay covered one request only, so opening the story a second time gets the text.
  await top(page).getByRole('button', { name: '情景阅读' }).click()

  await expectRoute(page, 'pages/word/preWordStory')
  const story = top(page)
  await expect(story.getByText('栎溪故事')).toBeVisible()
  await expect(story.locator('.token.bold').first()).toHaveText('name')
  await expect(story.getByRole('button', { name: '播放音频' })).toBeVisible()
  await settledShot(page, 'path-10-level2')
  // A token keeps its punctuation, so the pattern includes the full stop, while the card looks up
  // plain 'school'. The same goes for 'Gina.' further down, whose notice names 'Gina'.
  await story.locator('.token', { hasText: /^school\.$/ }).first().click()
  const card = page.locator('.word-card')
  await expect(card.locator('.word')).toHaveText('school')
  await expect(card.getByText('n.学校')).toBeVisible()
  await expect(card.getByText('We go to school by bus.')).toBeVisible()
  await settledShot(page, 'path-11-word-card')
  await card.getByRole('button', { name: '添加生词' }).click()
  await expect(card.getByText('已添加至生词本')).toBeVisible()
  await card.getByRole('button', { name: '关闭' }).click()
  await expect(card).toBeHidden()
  await story.locator('.token', { hasText: /^Gina\.$/ }).first().click()
  await expect(page.getByText('没有查到单词Gina')).toBeVisible()
  // A click goes to the centre of an element by default. The offset puts it near the overlay's top
  // left corner, away from what is shown in the middle.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(page.getByText('没有查到单词Gina')).toBeHidden()
  await story.getByRole('button', { name: '查看翻译' }).click()
  await expect(story.locator('.translation strong').first()).toHaveText('名字')
  await settledShot(page, 'path-12-translation')
  await story.getByRole('button', { name: '英汉互译' }).click()

  await expectRoute(page, 'pages/word/wordToMeaning')
  await expect(top(page).locator('.count')).toHaveText('0/3')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settledShot(page, 'path-13-level3')
  // One word is finished before the reload, so that the resumed level has progress to lose.
  await recallOneWord(page, '查看翻译')
  await expect(top(page).locator('.count')).toHaveText('1/3')

  // Closing and reopening the app the same day resumes at level 3, from its first word.
  await page.reload()
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('[data-card="words"]').click()
  await expectRoute(page, 'pages/word/wordToMeaning')
  // One page element in all, hidden ones included: the resumed level opens without a home page
  // beneath it.
  await expect(page.locator('.app-page[data-route]')).toHaveCount(1)
  await expect(top(page).locator('.card .word')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The first check inside expects 0/3, which shows that the word done before the reload no longer
  // counts.
  await recallLevel(page, '查看翻译', 3)

  await expectRoute(page, 'pages/word/meaningToWord')
  await expect(top(page).getByText('跳过本关')).toBeVisible()
  await settledShot(page, 'path-14-level4')
  await recallLevel(page, '查看单词', 3)
  await expectRoute(page, 'pages/word/practice')
  // The key has a changing part after the prefix, so the entry is found by how its name starts.
  const stored = await page.evaluate(() =>
    Object.entries(localStorage).find(([k]) => k.startsWith('app.wordPracticeProgressUrl-'))?.[1],
  )
  // The stored value is JSON text holding a page address. With no entry, 'null' is parsed instead,
  // and the test fails on a plain mismatch and not on a parse error.
  expect(JSON.parse(stored ?? 'null')).toBe('/pages/word/practice?reviewFlag=0')
  await settledShot(page, 'path-15-level5')
})

test('all textbooks: the studied book opens its units and changes the unit; another book is switched to', async ({ page }) => {
  await signIn(page, '13800000001', 'study123')
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.getByText('我的', { exact: true }).click()
  await page.getByText('切换教材').click()
  await expectRoute(page, 'pages/book/bookList')
  await settledShot(page, 'path-16-all-textbooks')
  await top(page).locator('.card', { hasText: '英语七年级上册·人教版' }).click()

  await expectRoute(page, 'pages/book/bookUnit')
  const units = top(page)
  // The gold row is the unit being studied. It offers no switch link, which is why the switch
  // below is made from the second row.
  await expect(units.locator('.unit-row.gold')).toContainText('Unit 1')
  await expect(units.locator('.unit-row').first()).toContainText('已学：3')
  await expect(units.locator('.unit-row').first()).toContainText('已跳过：1')
  await expect(units.locator('.unit-row').first().getByText('点击切换单元')).toHaveCount(0)
  await settledShot(page, 'path-17-units')
  await units.locator('.unit-row').nth(1).getByText('点击切换单元').click()
  await expect(page.getByText('确定要切换学习单元吗？')).toBeVisible()
  await page.locator('.app-modal .van-dialog__confirm').click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  await expectRoute(page, 'pages/index/tabbar')
  // The practice words now come from unit 2.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app.token') ?? '""'))
  // Asking the server proves that the new unit was stored, which the success message alone would
  // not.
  const group = await (await page.request.get('/applet/study/vocabulary/previewList', { headers: { satoken: token } })).json()
  expect(group.data[0].wordName).toBe('sister')

  // The app's own router changes the page without reloading the app, as `page.goto` could.
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/book/bookList'))
  await expectRoute(page, 'pages/book/bookList')
  // A tap on the list leads to two places: the book being studied opens its units, as above, and a
  // different book opens the switch page.
  await top(page).locator('.card', { hasText: '英语七年级下册·人教版' }).click()
  await expectRoute(page, 'pages/book/switchBook')
  await top(page).getByRole('button', { name: '切换教材' }).click()
  await expect(page.getByText('您确定要切换此教材到当前学习计划吗？')).toBeVisible()
  await settledShot(page, 'path-18-switch-book')
  // `:visible` leaves out a dialog that was closed but is still in the DOM; two matches would make
  // the click fail.
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(page.getByText('是否需要切换单元进行学习')).toBeVisible()
  await page.locator('.app-modal .van-dialog__confirm').click()
  await expectRoute(page, 'pages/book/bookUnit')
  await expect(top(page).locator('.book-header .name')).toHaveText('英语七年级下册')
  const practising = await (await page.request.get('/applet/book/getUserPracticingBook', { headers: { satoken: token } })).json()
  // The whole answer is compared, and the id must be the number 2, not the text '2'.
  expect(practising.data).toEqual({ bookId: 2 })
})

test('the plan choice and the timed preview, which no control opens', async ({ page }) => {
  test.setTimeout(90_000)
  const { token } = await signIn(page, '13800000001', 'study123')
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/choose/selectIndex'))
  await expectRoute(page, 'pages/choose/selectIndex')
  await settledShot(page, 'path-19-plan-choice')
  await top(page).getByRole('button', { name: /三天记完3年单词/ }).click()
  await expectRoute(page, 'pages/choose/selectBookList')
  // Routes live in the address's hash, and the chosen plan travels to the textbook list as a
  // parameter there.
  expect(await page.evaluate(() => location.hash)).toContain('type=2')

  // Two words are chosen through the server, so the preview has something to show without a pass
  // through the word choice.
  const chosen = await page.request.post('/applet/study/vocabulary/manual', { headers: { satoken: token }, data: { bookUnitWordIdList: [10105, 10106] } })
  expect((await chosen.json()).code).toBe('200')
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/word/wordPreparate?reviewFlag=0'))
  await expectRoute(page, 'pages/word/wordPreparate')
  const preview = top(page)
  // Either of the two chosen words may come first.
  await expect(preview.locator('.word')).toHaveText(/^(last|friend)$/)
  await expect(preview.locator('.sentence')).not.toHaveText('暂无')
  await settledShot(page, 'path-20-timed-preview')
  // The button turns up without a tap once the preview has run its time, so this wait gets 30 s of
  // the test's 90 s.
  await expect(preview.getByRole('button', { name: '情景阅读' })).toBeVisible({ timeout: 30_000 })
  await preview.getByRole('button', { name: '情景阅读' }).click()
  await expectRoute(page, 'pages/word/preWordStory')
})
