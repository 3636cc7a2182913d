/*
 * Checks the sample books and the finer points of layout that only a real browser can show: where
 * a tap lands, whether text is cut off or wrapped, whether a video really plays. Several tests
 * reach their starting state through server calls or the app's router instead of walking through
 * each page. Measurements run inside the page and return plain numbers or booleans to the test.
 * The expected words, units and ids belong to the server's sample data.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

const top = (page: Page) => page.locator('.app-page:not([hidden])').last()

async function settledShot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, name)
}

/** The tap point `dx`, `dy` px from the centre of what `selector` finds lands on it. */
async function takesTapAt(page: Page, selector: string, dx: number, dy: number): Promise<boolean> {
  // The function given to `evaluate` runs in the browser and cannot see this function's variables,
  // so the offsets are handed over as its argument.
  return top(page)
    .locator(selector)
    .first()
    .evaluate((el, [x, y]) => {
      // Both the box and `elementFromPoint` use viewport coordinates, so they can be combined
      // without regard to scrolling.
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2 + x, r.top + r.height / 2 + y)
      // A point outside the viewport gives null and counts as a miss, and so does anything lying
      // over the element. A hit on a child counts, because its tap reaches the element too.
      return !!hit && (hit === el || el.contains(hit))
    }, [dx, dy])
}

test('a primary book: its own cover, its words, a whole row ticks its box, its story; its review unit says it has no words', async ({ page }) => {
  test.setTimeout(90_000)
  await signIn(page, '13800000002', 'study123')
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.getByRole('button', { name: '去选择' }).click()
  await expectRoute(page, 'pages/choose/selectBookList')
  await top(page).getByRole('tab', { name: '小学同步' }).click()
  const card = top(page).locator('.card', { hasText: '英语三年级上册·人教版' })
  await expect(card).toContainText('共3单元')
  await expect(card).toContainText('共12词')
  // The cover is the book's own, with its grade and term.
  const cover = await card.locator('img').first().getAttribute('src')
  // The picture is fetched and read as text, since an SVG keeps its lettering in its source. This
  // checks what the cover says and not just that it has an address.
  const svg = await (await page.request.get(cover!)).text()
  expect(svg).toContain('三年级')
  expect(svg).toContain('上册')
  await settledShot(page, 'books-primary-list')
  await card.click()
  await expectRoute(page, 'pages/choose/selectBook')
  // An array of patterns fixes the number and the order of the rows as well. Patterns are used
  // because a row holds more than the unit's name.
  await expect(top(page).locator('.unit-row')).toHaveText([/Unit 1 Hello!/, /Unit 2 Colours/, /Recycle 1/])
  await top(page).getByRole('button', { name: '加入学习' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expectRoute(page, 'pages/index/tabbar')

  await top(page).locator('[data-card="words"]').click()
  await expectRoute(page, 'pages/word/previewVocabulary')
  const choice = top(page)
  await expect(choice.locator('.row .word')).toHaveText(['hello', 'goodbye', 'pen', 'bag', 'crayon'])
  // Tapping a row's word ticks its box; "翻译" only opens the meaning.
  await choice.locator('.row .word', { hasText: 'pen' }).click()
  // Row 3 is 'bag'. Its meaning opens, yet the count of ticked boxes stays at one, for 'pen'.
  await choice.locator('.row').nth(3).getByRole('button', { name: '翻译' }).click()
  await expect(choice.getByText('n. 包；书包')).toBeVisible()
  await expect(choice.locator('.row .van-checkbox__icon--checked')).toHaveCount(1)
  await expect(choice.getByText('已选择单词：')).toContainText('1')
  // The small "翻译" button takes taps 22 px above and below its middle.
  expect(await takesTapAt(page, '.mean-btn', 0, -21)).toBe(true)
  // 21 px instead of 22 keeps each point just inside the edge of the tap area.
  expect(await takesTapAt(page, '.mean-btn', 0, 21)).toBe(true)
  await settledShot(page, 'books-primary-word-choice')
  await choice.getByRole('button', { name: '开始练习' }).click()

  await expectRoute(page, 'pages/book/unitWordList')
  await expect(top(page).locator('.row .word')).toHaveText(['pen'])
  // The story is still being written for the next request.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app.token') ?? '""'))
  expect((await (await page.request.post('/applet/__test/storyNotReady', { headers: { satoken: token }, data: {} })).json()).code).toBe('200')
  await top(page).getByRole('button', { name: '情景阅读' }).click()
  await expectRoute(page, 'pages/word/preWordStory')
  await page.locator('.app-modal .van-dialog__cancel').click()
  await expectRoute(page, 'pages/book/unitWordList')
  // The first opening used up the delay, so this one gets the story.
  await top(page).getByRole('button', { name: '情景阅读' }).click()
  await expectRoute(page, 'pages/word/preWordStory')
  // With one word chosen, exactly one bold token is expected in the whole story.
  await expect(top(page).locator('.token.bold')).toHaveText(['pen'])
  await settledShot(page, 'books-primary-story')

  // The review unit has no words: the whole unit card switches to it, and the word
  // choice says there is nothing to choose.
  await page.evaluate(() => (window as any).__router.reLaunch('/pages/index/tabbar'))
  await expectRoute(page, 'pages/index/tabbar')
  await page.getByText('我的', { exact: true }).click()
  await page.getByText('切换教材').click()
  await expectRoute(page, 'pages/book/bookList')
  // The books are split by tab, and the primary book is looked for under its own.
  await top(page).getByRole('tab', { name: '小学同步' }).click()
  await top(page).locator('.card', { hasText: '英语三年级上册·人教版' }).click()
  await expectRoute(page, 'pages/book/bookUnit')
  const review = top(page).locator('.unit-row', { hasText: 'Recycle 1' })
  await expect(review).toContainText('共0个单词')
  // The tap goes to the unit's name and not to a switch link, so it proves that the card itself
  // takes it.
  await review.locator('.unit-name').click()
  await expect(page.getByText('确定要切换学习单元吗？')).toBeVisible()
  await page.locator('.app-modal .van-dialog__confirm').click()
  await expectRoute(page, 'pages/index/tabbar')
  // (The home card would reopen today's level; the word choice is opened directly.)
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/word/previewVocabulary'))
  await expectRoute(page, 'pages/word/previewVocabulary')
  await expect(top(page).locator('[data-test="no-words"]')).toContainText('本单元没有待选的单词')
  // The notice must stand alone, with no rows left from the unit studied before.
  await expect(top(page).locator('.row')).toHaveCount(0)
  await settledShot(page, 'books-review-unit-empty')
})

test('the word detail shows both phonetics whole, and tiles keep long words whole and still when picked', async ({ page }) => {
  const { token, loginId } = await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/word/wordDetail?wordId=2206'))
  await expectRoute(page, 'pages/word/wordDetail')
  const phonetics = top(page).locator('.ph')
  await expect(phonetics).toHaveText(['/ˈɡrænmʌðə(r)/', '/ˈɡrænmʌðər/'])
  // `all()` does not wait for elements; the check above has already made sure that both phonetics
  // are there.
  for (const el of await phonetics.all()) {
    // Content that overflows its box makes scrollWidth larger than clientWidth, so this fails when
    // a phonetic is cut off.
    expect(await el.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
  }
  await settledShot(page, 'books-word-detail')

  // Level 8 with the long words of unit 2.
  const headers = { satoken: token }
  await page.request.post('/applet/book/changeStudyBookUnit', { headers, data: { bookId: 1, unitId: 102 } })
  // The first group of unit 2 is fetched only to be skipped. The same request then returns the
  // next group, which is chosen for practice.
  let group = (await (await page.request.get('/applet/study/vocabulary/previewList', { headers })).json()).data
  await page.request.post('/applet/study/vocabulary/skip', { headers, data: { bookUnitWordIdList: group.map((w: { bookUnitWordId: number }) => w.bookUnitWordId) } })
  group = (await (await page.request.get('/applet/study/vocabulary/previewList', { headers })).json()).data
  await page.request.post('/applet/study/vocabulary/manual', { headers, data: { bookUnitWordIdList: group.map((w: { bookUnitWordId: number }) => w.bookUnitWordId) } })
  const words = (await (await page.request.get('/applet/study/vocabulary/getPracticeWords', { headers })).json()).data
  // Guards the set-up: without this word among the practice words there would be no long tile to
  // measure.
  expect(words.map((w: { wordName: string }) => w.wordName)).toContain('grandmother')
  // The list is turned into text twice: the stored value is itself a string of JSON, and the store
  // wraps each value in JSON again. The key ends in the login id, so the words belong to this
  // pupil.
  await page.evaluate(([id, list]) => localStorage.setItem('app.practiceWords-' + id, JSON.stringify(JSON.stringify(list))), [loginId, words] as const)
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/word/wordSupperzzle?reviewFlag=0&resultId=1'))
  await expectRoute(page, 'pages/word/wordSupperzzle')
  // The pattern allows blanks around the word but no other text, so a tile with a longer label
  // cannot match.
  const tile = top(page).locator('button.tile', { hasText: /^\s*grandmother\s*$/ })
  // One line of text: the word is not broken.
  expect(await tile.evaluate((e) => { const r = document.createRange(); r.selectNodeContents(e); return r.getClientRects().length })).toBe(1)
  // Measures the text and not the button, so a shift inside the tile shows even if the tile stays
  // put. Rounding hides differences of a fraction of a pixel.
  const textBox = () => tile.evaluate((e) => { const r = document.createRange(); r.selectNodeContents(e); const b = r.getBoundingClientRect(); return [Math.round(b.left), Math.round(b.top)] })
  const before = await textBox()
  await tile.click()
  await expect(tile).toHaveClass(/selected/)
  // Compared once the selected style is on; a border or padding that grew with it would move the
  // text.
  expect(await textBox()).toEqual(before)
  await settledShot(page, 'books-tiles-selected')
})

test('the mind-map tab plays a short spoken word-map lesson', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.getByText('思维导图', { exact: true }).click()
  const video = page.locator('video').first()
  await expect(video).toHaveAttribute('src', /mindmap\.mp4$/)
  // Browsers may refuse to start a video with sound by script, so it is muted first. `play()`
  // settles when playback has begun, and by then the duration and picture size are known.
  const facts = await video.evaluate(async (v: HTMLVideoElement) => {
    v.muted = true
    await v.play()
    await new Promise((r) => setTimeout(r, 1500))
    return { duration: v.duration, width: v.videoWidth, time: v.currentTime }
  })
  expect(facts.duration).toBeGreaterThan(10)
  expect(facts.duration).toBeLessThan(40)
  expect(facts.width).toBe(640)
  // After 1.5 s of waiting, half a second of progress is enough, which leaves room for a slow
  // start.
  expect(facts.time).toBeGreaterThan(0.5)
  await shot(page, 'books-mind-map-video')
})

test('a long toast shares its lines out evenly and breaks no English word', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  const messages = ['本组单词暂时不能跳过，请稍后再试一次吧谢谢', 'The network is busy now, please try again later']
  let next = 0
  // Replies in the server's place, so each tap on '下一组' fails with a known text. The counter hands
  // out one message per request, in the order of the loop below.
  await page.route('**/applet/study/vocabulary/skip', (r) => r.fulfill({ json: { code: '500', msg: messages[next++], data: null } }))
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/word/previewVocabulary'))
  await expectRoute(page, 'pages/word/previewVocabulary')
  for (const message of messages) {
    await top(page).getByRole('button', { name: '下一组' }).click()
    const text = page.locator('.van-toast__text', { hasText: message })
    await expect(text).toBeVisible()
    // The widths of its lines, from the text's line boxes.
    const lines = await text.evaluate((el) => {
      // A range over the text gives its line boxes. Boxes with the same rounded top belong to one
      // line and their widths are added: 60 and 80 at top 100 with 130 at top 120 give [140, 130].
      const range = document.createRange()
      range.selectNodeContents(el)
      const rows = new Map<number, number>()
      for (const r of range.getClientRects()) rows.set(Math.round(r.top), (rows.get(Math.round(r.top)) ?? 0) + r.width)
      return [...rows.values()]
    })
    expect(lines.length).toBe(2)
    // Lines of 140 and 130 px give 0.93 and pass; a full line followed by a short rest, such as
    // 140 and 30, gives 0.21 and fails.
    expect(Math.min(...lines) / Math.max(...lines)).toBeGreaterThan(0.6)
    // Only the English message has words set apart by spaces.
    if (message.startsWith('The')) {
      const words = await text.evaluate((el) => {
        // Offsets in the range count characters of the text node, so each letter can be measured
        // on its own.
        const node = el.firstChild!
        const range = document.createRange()
        const tops: number[] = []
        for (let i = 0; i < node.textContent!.length; i++) {
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          tops.push(Math.round(range.getBoundingClientRect().top))
        }
        // Each word's letters sit on one line.
        return node.textContent!.split(' ').every((w, k, all) => {
          // Start of word k in the message: the length of the words before it with their spaces,
          // plus one for the space in front. For 'is', k = 2, 'The network' is 11 long, so it
          // starts at 12.
          const at = all.slice(0, k).join(' ').length + (k ? 1 : 0)
          // One distinct top among the letters means that the word was not split across lines.
          return new Set(tops.slice(at, at + w.length)).size === 1
        })
      })
      expect(words).toBe(true)
    }
    await shot(page, 'books-long-toast-' + (message.startsWith('The') ? 'en' : 'zh'))
    // The toast has to be gone before the next round taps the button and looks for the second
    // message.
    await expect(text).toBeHidden({ timeout: 4000 })
  }
})
