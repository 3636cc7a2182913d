/*
 * Plays levels 5 to 7 of the day's word path, a recording that ends by itself, and a hand-in that
 * fails once. Rather than walk the path from its start, each test signs in, chooses the words
 * through the double's API and plants a resume address in browser storage, so that the home card
 * opens the wanted level. That order is fixed: the choice needs the token, and the address must be
 * planted before the first page load. Answers are looked up in the word list kept in localStorage.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, shownText, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

interface Question {
  wordName: string
  phoneticUk: string
  selectOptionList: { mean: string; correctFlag: boolean }[]
}

/** Marks today's first group of words as unknown, so the server has words to practise. */
async function chooseWords(page: Page, token: string): Promise<number> {
  const headers = { satoken: token }
  const preview = await (await page.request.get('/applet/study/vocabulary/previewList', { headers })).json()
  // Every previewed word is marked, so the returned length is also the number of questions a level
  // asks when nothing is missed.
  const ids = preview.data.map((w: { bookUnitWordId: number }) => w.bookUnitWordId)
  const res = await (await page.request.post('/applet/study/vocabulary/manual', { headers, data: { bookUnitWordIdList: ids } })).json()
  expect(res.code).toBe('200')
  return ids.length
}

/** Stores today's resume key (in the browser's own date) so the home card reopens that level. */
async function resumeAt(page: Page, loginId: string, route: string, words?: unknown[]) {
  await page.addInitScript(
    ([id, url, list]) => {
      // An init script runs again on each page load; without this mark a reload would overwrite
      // the progress the app has saved since.
      if (sessionStorage.getItem('e2e.resume')) return
      const d = new Date()
      const code = String(d.getFullYear()) + String(d.getMonth() + 1).padStart(2, '0') + String(d.getDate()).padStart(2, '0')
      localStorage.setItem('app.wordPracticeProgressUrl-' + id + '-' + code, JSON.stringify(url))
      // The list is encoded twice, as a JSON string that itself holds JSON, and `handOverList`
      // decodes it twice to match. Without `words` the key is left alone.
      if (list) localStorage.setItem('app.practiceWords-' + id, JSON.stringify(JSON.stringify(list)))
      sessionStorage.setItem('e2e.resume', '1')
    },
    [loginId, route, words ?? null] as const,
  )
}

/** The home tab's word card reopens the stored level. */
async function openFromHome(page: Page, route: string) {
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('[data-card="words"]').click()
  await expectRoute(page, route)
}

/**
 * Reads the list once without waiting, so the level must already show a word when this is called.
 */
async function handOverList(page: Page, loginId: string): Promise<Question[]> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), 'app.practiceWords-' + loginId)
  expect(raw).not.toBeNull()
  return JSON.parse(JSON.parse(raw!)) as Question[]
}

/** Taps the option with this meaning, then waits out the 1000 ms before the next question. */
async function tapMeaning(page: Page, mean: string) {
  // `allInnerTexts` does not wait for options to appear, so the question must be drawn by now. The
  // pause after the tap is left to the callers.
  const texts = await page.locator('.option .text').allInnerTexts()
  const i = texts.findIndex((t) => t.trim() === mean)
  expect(i, 'option ' + mean + ' among ' + texts.join(' | ')).toBeGreaterThanOrEqual(0)
  await page.locator('.option').nth(i).click()
}

const right = (q: Question) => q.selectOptionList.find((o) => o.correctFlag)!.mean
const wrong = (q: Question) => q.selectOptionList.find((o) => !o.correctFlag)!.mean

test('levels 5 to 7: a wrong answer comes back, the listening level, each word recorded and scored, then level 8', async ({ page }) => {
  test.setTimeout(120_000)
  const { token, loginId } = await signIn(page)
  const count = await chooseWords(page, token)
  await resumeAt(page, loginId, '/pages/word/practice?reviewFlag=0')
  await openFromHome(page, 'pages/word/practice')

  // Level 5.
  await expect(page.getByText('第五关：看单词选释义')).toBeVisible()
  await expect(page.locator('[data-test="word"]')).not.toBeEmpty()
  const list = await handOverList(page, loginId)
  expect(list).toHaveLength(count)
  const byWord = new Map(list.map((q) => [q.wordName, q]))
  const shown: string[] = []
  let missed = ''
  // One step more than there are words, because the missed one is asked twice: five words would
  // take six steps.
  for (let step = 0; step < count + 1; step++) {
    const word = await shownText(page.locator('[data-test="word"]'), (t) => byWord.has(t))
    shown.push(word)
    const q = byWord.get(word)!
    // `missed` is empty only at the first step, so just that answer is wrong.
    if (!missed) {
      missed = word
      await tapMeaning(page, wrong(q))
      await expect(page.locator('.option.wrong')).toHaveCount(1)
      await expect(page.locator('.option.right')).toHaveCount(1)
      await shot(page, 'path-level5-wrong')
    } else {
      await tapMeaning(page, right(q))
    }
    // Slightly longer than the page's 1000 ms; read too soon, the old word would still be accepted
    // and counted twice.
    if (step < count) await page.waitForTimeout(1100)
  }
  // The missed word was asked again after two others.
  expect(shown.filter((w) => w === missed)).toHaveLength(2)
  // The search starts at 1 to skip the first showing at 0; index 3 leaves two other words, at 1
  // and 2, in between.
  expect(shown.indexOf(missed, 1)).toBe(3)

  // Level 6: the phonetic alone.
  await expectRoute(page, 'pages/word/listeningSelectWord')
  await expect(page.getByText('第六关：听读音选释义')).toBeVisible()
  await expect(page.locator('[data-test="word"]')).toHaveCount(0)
  // This level does not show the word, so questions are found by phonetic. Two words sharing one
  // would leave only the later in the map.
  const byPhonetic = new Map(list.map((q) => [q.phoneticUk, q]))
  for (let step = 0; step < count; step++) {
    const phonetic = await shownText(page.locator('[data-test="phonetic"]'), (t) => byPhonetic.has(t))
    await tapMeaning(page, right(byPhonetic.get(phonetic)!))
    if (step === 1) await shot(page, 'path-level6')
    await page.waitForTimeout(1100)
  }

  // Level 7: read each word aloud into the fake microphone.
  await expectRoute(page, 'pages/word/wordSpeak')
  await expect(page.getByText('第七关：口语评分')).toBeVisible()
  for (let i = 0; i < count; i++) {
    const entry = page.locator(`[data-test="entry-${i}"]`)
    await expect(entry).toBeVisible()
    // The line moves from ready to recording to a score, and each state is awaited before the next
    // tap.
    await expect(entry.locator('[data-test="follow-line"]')).toHaveText('准备录音.....')
    if (i === 0) await shot(page, 'path-level7-ready')
    await page.getByText('开始录音').click()
    await expect(entry.locator('[data-test="follow-line"]')).toHaveText('正在录音.....')
    if (i === 0) await shot(page, 'path-level7-recording')
    await page.waitForTimeout(1200)
    await page.getByText('点击波浪结束录音').click()
    await expect(entry.locator('[data-test="follow-line"]')).toHaveText(/^\d+分$/, { timeout: 10_000 })
    if (i === 1) await shot(page, 'path-level7-scored')
    if (i < count - 1) await page.getByText('下一题').click()
  }
  const scores = await page.locator('[data-test="follow-line"] .score').allInnerTexts()
  expect(scores).toHaveLength(count)
  const low = await page.locator('[data-test="follow-line"] .score.low').count()
  // Scores vary, so the marking is checked against the numbers shown: 79 must be marked low, 80
  // must not.
  expect(low).toBe(scores.filter((s) => Number(s) < 80).length)
  await expectRoute(page, 'pages/word/wordSupperzzle', 8000)
  const url = await page.evaluate(() => location.hash)
  expect(url).toMatch(/reviewFlag=0/)
  expect(url).toMatch(/resultId=\d+/)
})

test('level 7 records by itself to the end when the wave is not tapped', async ({ page }) => {
  test.setTimeout(60_000)
  const { token, loginId } = await signIn(page)
  await chooseWords(page, token)
  // Level 5 is skipped here, so the list is fetched from the double and planted along with the
  // address.
  const words = await (await page.request.get('/applet/study/vocabulary/getPracticeWords', { headers: { satoken: token } })).json()
  await resumeAt(page, loginId, '/pages/word/wordSpeak?reviewFlag=0&resultId=1', words.data)
  await openFromHome(page, 'pages/word/wordSpeak')
  // Set up before recording starts; 20 s leaves room for the ten-second take and its upload.
  const upload = page.waitForResponse((r) => r.url().endsWith('/applet/spoken/uploadFollowFile'), { timeout: 20_000 })
  await page.getByText('开始录音').click()
  const line = page.locator('[data-test="entry-0"] [data-test="follow-line"]')
  await expect(line).toHaveText('正在录音.....')
  await expect(line).toHaveText(/^\d+分$/, { timeout: 16_000 })
  await expect(page.getByText('重新录音')).toBeVisible()
  // What went up is the app's own WAV: 16 kHz, mono, 16-bit, about ten seconds long.
  const stored = (await (await upload).json()).data as string
  const body = await (await page.request.get(stored)).body()
  expect(body.toString('ascii', 0, 4)).toBe('RIFF')
  expect(body.toString('ascii', 8, 16)).toBe('WAVEfmt ')
  expect(body.readUInt16LE(22)).toBe(1)
  expect(body.readUInt32LE(24)).toBe(16000)
  expect(body.readUInt16LE(34)).toBe(16)
  // Offset 40 holds the data size in a plain 44-byte WAV header. 16000 samples of 2 bytes make
  // 32000 bytes a second, so 320000 bytes are 10 s.
  const seconds = body.readUInt32LE(40) / 32000
  expect(seconds).toBeGreaterThan(9)
  expect(seconds).toBeLessThan(10.5)
})

test('a failed hand-in at level 5 keeps the answers and sends them again', async ({ page }) => {
  test.setTimeout(60_000)
  const { token, loginId } = await signIn(page)
  const count = await chooseWords(page, token)
  let refused = 0
  await page.route('**/applet/study/vocabulary/submitAnswer', async (route) => {
    // Only the first call is refused, and by the `code` in the body: the HTTP status is still 200.
    // Later calls reach the double.
    if (refused++ === 0) return route.fulfill({ json: { code: '500', msg: '服务器繁忙，请稍后再试', data: null } })
    return route.continue()
  })
  await resumeAt(page, loginId, '/pages/word/practice?reviewFlag=0')
  await openFromHome(page, 'pages/word/practice')
  await expect(page.locator('[data-test="word"]')).not.toBeEmpty()
  const byWord = new Map((await handOverList(page, loginId)).map((q) => [q.wordName, q]))
  for (let i = 0; i < count; i++) {
    await tapMeaning(page, right(byWord.get(await shownText(page.locator('[data-test="word"]'), (t) => byWord.has(t)))!))
    if (i < count - 1) await page.waitForTimeout(1100)
  }
  await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible()
  await expect(page.getByText('重新提交')).toBeVisible()
  // The full counter shows that the level has not started over after the refusal.
  await expect(page.locator('.counts .done')).toHaveText(count + '/' + count)
  await shot(page, 'path-level5-handin-failed')
  await page.getByText('重新提交').click()
  await expectRoute(page, 'pages/word/listeningSelectWord')
  // One refused call and one resent by the tap; a silent retry by the app would make it three.
  expect(refused).toBe(2)
})
