/*
 * Plays the word-learning flows through a real page with Playwright: a five-stage camp run, the
 * review tile game, the mind-map drill with its typed spelling, and the opening spelling test.
 * Each test starts from a reset and a sign-in, then follows the app from route to route, checking
 * the visible page before it taps. Where words can come in an order the test does not know, it
 * fetches the same list from the server double and looks up the answer for what the page shows.
 * Three tests use the sign-in token for such direct requests, and one of them also uses it to put
 * the double into the state it needs.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, shownText, signIn } from './helpers'

/**
 * One entry of the practice list. The JSON is only cast to this shape, never checked, so a renamed
 * field shows up as undefined inside a test and not as a type error.
 */
interface Question {
  wordId: number
  wordName: string
  wordMean: string
  selectOptionList: { wordId: number; mean: string; correctFlag: boolean }[]
}

/**
 * Finds a page by its route among those not hidden. Without the `hidden` filter, a page kept in
 * the document behind the current one could match the same selectors, and a strict locator fails
 * on two matches.
 */
const on = (page: Page, route: string) => page.locator(`.app-page:not([hidden])[data-route="${route}"]`)

/** One recall stage: reveal, the follow-read that plays by itself, two tapped ones, "Next One". */
async function walkRecall(page: Page, route: string, reveal: string, words: number) {
  // Needs the page to be at the first word. With two words the counter must read 0/2 and then 1/2,
  // and since it is checked before anything is tapped, it also holds the loop until the page has
  // moved on to the next word.
  const stage = on(page, route)
  for (let i = 0; i < words; i++) {
    await expect(stage.locator('.count')).toHaveText(`${i}/${words}`)
    await stage.getByRole('button', { name: reveal }).click()
    // No tap on this button comes before the check: the reveal alone must start the first reading.
    await expect(stage.locator('.action button')).toHaveText('第1遍跟读')
    const follow = stage.locator('.action button')
    for (const label of ['第2遍跟读', '第3遍跟读']) {
      // The lock is a style class and not a `disabled` attribute, so Playwright would click
      // straight through it and the tap would be lost. Waiting for the class to go makes the tap
      // count.
      await expect(follow).not.toHaveClass(/grey/)
      await follow.click()
      // Locked until the follow-read is done: grey, and deaf to taps.
      await expect(follow).toHaveCSS('background-color', 'rgb(128, 128, 128)')
      await expect(follow).toHaveText(label)
    }
    // The label changes to this only after the third reading, so the text itself is the sign that
    // the button now leads to the next word.
    await expect(follow).toHaveText('Next One(下一个)')
    await follow.click()
  }
}

/** Taps a word's letters on the pad, then "下一题". */
async function spell(page: Page, route: string, word: string) {
  // The previous word must be gone from the input first, or the new letters would be added to what
  // is left of it.
  const stage = on(page, route)
  await expect(stage.locator('.input')).toHaveValue('')
  // The same letter may sit on several keys, so the first match is taken, and a double letter taps
  // that key twice. Each character of the word needs a key of its own on the pad; one without it
  // leaves the click waiting until the test times out.
  for (const ch of word) await stage.locator(`.key[data-key="${ch}"]`).first().click()
  // Comparing the whole value before going on catches a lost or doubled tap here and not later as
  // a wrong answer.
  await expect(stage.locator('.input')).toHaveValue(word)
  await stage.getByRole('button', { name: '下一题' }).click()
}

// The tests mark words as learned and hand in results, while the row and tile counts below are
// fixed numbers, so each test has to begin from the same state.
test.beforeEach(async ({ page }) => resetAll(page))

test('a whole camp run from the word-book tab: choice, stages 1 to 5 and the results', async ({ page }) => {
  // Listening starts before the first page loads and the list is compared with an empty one at the
  // very end, so an uncaught exception on any page of the run fails the test even if the screens
  // looked right.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const { token } = await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('.tabbar [data-tab-key="notebook"]').click()
  await page.locator('[data-card="goAssaultWord"]').click()

  await expectRoute(page, 'pages/assaultWord/assaultWord')
  await expect(on(page, 'pages/assaultWord/assaultWord').locator('.card')).toHaveCount(4)
  await shot(page, 'camp-01-hub')
  await on(page, 'pages/assaultWord/assaultWord').locator('[data-card="startStudyWord"]').click()

  // No words waiting: the word choice, group by group.
  await expectRoute(page, 'pages/assaultWord/assaultPreview')
  const choice = on(page, 'pages/assaultWord/assaultPreview')
  await expect(choice.locator('.row')).toHaveCount(5)
  // The start button must be absent on the first group; it is tapped further down, once the second
  // group is showing.
  await expect(choice.getByRole('button', { name: '开始练习' })).toHaveCount(0)
  await expect(choice.locator('.row .van-checkbox__icon .van-icon').first()).toHaveCSS('border-color', 'rgb(178, 178, 178)')
  // Two words are ticked here, and the later numbers follow from that: 2 words in each recall
  // stage, 2 questions, 4 tiles and 2 spellings.
  await choice.locator('.row .van-checkbox').nth(0).click()
  await choice.locator('.row .van-checkbox').nth(1).click()
  await choice.locator('.row button', { hasText: '翻译' }).first().click()
  await expect(choice.getByText('已选择单词：2 个')).toBeVisible()
  await shot(page, 'camp-02-word-choice')
  await choice.getByRole('button', { name: '下一组' }).click()
  await expect(choice.locator('.row')).toHaveCount(3)
  // The second group has replaced the rows, three instead of five, yet the count must still be 2:
  // the choice belongs to the whole run and not to the group on screen.
  await expect(choice.getByText('已选择单词：2 个')).toBeVisible()
  await choice.getByRole('button', { name: '开始练习' }).click()

  await expectRoute(page, 'pages/assaultWord/assaultWordToMeaning')
  await expect(on(page, 'pages/assaultWord/assaultWordToMeaning').getByText('第一关：看单词想词义')).toBeVisible()
  await shot(page, 'camp-03-stage1')
  const stage1 = on(page, 'pages/assaultWord/assaultWordToMeaning')
  await expect(stage1.locator('.van-progress')).toHaveCSS('background-color', 'rgb(217, 228, 236)')
  await expect(stage1.locator('.van-progress__portion')).toHaveCSS('background-color', 'rgb(100, 116, 252)')
  await expect(stage1.locator('.van-progress')).toHaveCSS('border-radius', '0px')
  await walkRecall(page, 'pages/assaultWord/assaultWordToMeaning', '查看翻译', 2)

  await expectRoute(page, 'pages/assaultWord/assaultMeaningToWord')
  await expect(on(page, 'pages/assaultWord/assaultMeaningToWord').getByText('第二关：看词义想单词')).toBeVisible()
  await shot(page, 'camp-04-stage2')
  await walkRecall(page, 'pages/assaultWord/assaultMeaningToWord', '查看单词', 2)

  // Stage 3: the right meaning of each word, read from the double.
  const words: Question[] = (await (await page.request.get('/applet/study/vocabulary/getPracticeWords', { headers: { satoken: token } })).json()).data
  expect(words).toHaveLength(2)
  await expectRoute(page, 'pages/assaultWord/assaultPractice')
  const stage3 = on(page, 'pages/assaultWord/assaultPractice')
  await expect(stage3.getByText('第三关：看单词选释义')).toBeVisible()
  for (let i = 0; i < 2; i++) {
    // The order on screen is not assumed. The shown word is read and matched by name, and the
    // filter accepts only names from the list, which is what the `!` on the next line relies on.
    const word = await shownText(stage3.locator('[data-test="word"]'), (t) => words.some((w) => w.wordName === t))
    const q = words.find((w) => w.wordName === word)!
    if (i === 0) await shot(page, 'camp-05-stage3')
    await stage3.locator('.option', { hasText: q.wordMean }).click()
    await expect(stage3.locator('.option.right')).toHaveCount(1)
    // Without this wait the second round could read the first word again while its feedback is
    // still up. After the last word the page leaves for stage 4, so there is no next word to wait
    // for.
    if (i < 1) await expect(stage3.locator('[data-test="word"]')).not.toHaveText(word)
  }

  // Stage 4: both pairs right, exactly 100, the victory panel and on to the result.
  await expectRoute(page, 'pages/assaultWord/assaultWordSupperzzle')
  const stage4 = on(page, 'pages/assaultWord/assaultWordSupperzzle')
  await expect(stage4.locator('button.tile')).toHaveCount(4)
  await shot(page, 'camp-06-stage4')
  // Each word is tapped and then its meaning, so no wrong pair is made and the score has to be
  // exactly 100. `exact` keeps a short word from also matching a tile whose text contains it.
  for (const w of words) {
    await stage4.getByRole('button', { name: w.wordName, exact: true }).click()
    await stage4.getByRole('button', { name: w.wordMean, exact: true }).click()
  }
  await expect(stage4.getByText('最终得分：100')).toBeVisible()
  await shot(page, 'camp-07-stage4-victory')

  // The victory panel stays up for a while before the page changes, hence the longer limit.
  await expectRoute(page, 'pages/assaultWord/assaultPracticeResult', 8000)
  const result = on(page, 'pages/assaultWord/assaultPracticeResult')
  await expect(result.getByText('练习排行')).toBeVisible()
  await expect(result.getByText(words[0].wordName, { exact: true })).toBeVisible()
  await shot(page, 'camp-08-result')
  await result.getByRole('button', { name: '单词拼写(选作)' }).click()

  // Stage 5: the stored words in stored order, one wrong.
  await expectRoute(page, 'pages/assaultWord/assaultWordSpelling')
  const stage5 = on(page, 'pages/assaultWord/assaultWordSpelling')
  await expect(stage5.locator('.key')).toHaveCount(20)
  for (let i = 0; i < 2; i++) {
    await expect(stage5.locator('.meta')).toContainText(`${i + 1}/2`)
    // Here the meaning is the prompt, so the lookup runs the other way, from meaning to word.
    const mean = await shownText(stage5.locator('.mean'), (t) => words.some((w) => w.wordMean === t))
    const w = words.find((x) => x.wordMean === mean)!
    if (i === 0) await shot(page, 'camp-09-stage5')
    // The first word is spelt in full and the second without its last letter, as "name" would
    // become "nam". The result page must then mark one answer of two as bad.
    await spell(page, 'pages/assaultWord/assaultWordSpelling', i === 0 ? w.wordName : w.wordName.slice(0, -1))
  }
  await expectRoute(page, 'pages/assaultWord/assaultWordSpellingResult')
  const spellResult = on(page, 'pages/assaultWord/assaultWordSpellingResult')
  await expect(spellResult.getByText('练习排行')).toHaveCount(0)
  await expect(spellResult.locator('[data-answer].bad')).toHaveCount(1)
  await expect(spellResult.locator('[data-answer]')).toHaveCount(2)
  await shot(page, 'camp-10-spelling-result')
  // The arrow has to lead back to the practice result and not into the finished spelling page.
  await spellResult.locator('.title-bar .arrow').click()
  await expectRoute(page, 'pages/assaultWord/assaultPracticeResult')
  await on(page, 'pages/assaultWord/assaultPracticeResult').getByRole('button', { name: '返回首页' }).click()
  await expectRoute(page, 'pages/index/tabbar')
  expect(errors).toEqual([])
})

test('the review tile game from the story quiz: a game, the score post and the ranking', async ({ page }) => {
  const { token, loginId } = await signIn(page)
  const headers = { satoken: token }
  // Level 5 handed in through the double: three more words learned, a result to carry.
  const preview = await (await page.request.get('/applet/study/vocabulary/previewList', { headers })).json()
  const ids = preview.data.slice(0, 3).map((w: { bookUnitWordId: number }) => w.bookUnitWordId)
  await page.request.post('/applet/study/vocabulary/manual', { headers, data: { bookUnitWordIdList: ids } })
  const qs: Question[] = (await (await page.request.get('/applet/study/vocabulary/getPracticeWords', { headers })).json()).data
  // Builds an all-correct hand-in: the right option of each word plus its letter, so index 2 gives
  // "C". It counts on at most four options with one marked correct.
  const answerList = qs.map((q) => {
    const i = q.selectOptionList.findIndex((o) => o.correctFlag)
    return { ...q.selectOptionList[i], name: 'ABCD'[i] }
  })
  // The day code is part of the storage key below, so it must be built as the app builds it.
  // `getMonth` counts from zero: month index 2 and day 5 end in "0305", both padded to two digits.
  const d = new Date()
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  const sent = await (await page.request.post('/applet/study/vocabulary/submitAnswer', { headers, data: { dateCode: day, score: 100, time: 30, answerList, exerciseType: 1, reviewFlag: 0 } })).json()
  await page.request.post('/applet/test/learnedCount', { headers, data: { count: 15 } })
  // Must be registered before `goto`, as it runs ahead of the page's own scripts on every load.
  // The function is sent to the browser and cannot see the test's variables, so they go in as
  // arguments.
  await page.addInitScript(
    ([id, dayCode, rid]) => {
      // The mark in session storage lets the seeding happen once per tab. Without it, a reload
      // would put back the path that opening the game is meant to clear.
      if (sessionStorage.getItem('e2e.quiz')) return
      // Stored values are JSON, so the path is written with its quotes; a cleared entry reads as
      // the text "null".
      localStorage.setItem(`app.wordPracticeProgressUrl-${id}-${dayCode}`, JSON.stringify(`/pages/word/wordStory?reviewFlag=0&resultId=${rid}`))
      sessionStorage.setItem('e2e.quiz', '1')
    },
    [loginId, day, String(sent.data)] as const,
  )
  // Six words make the twelve tiles expected on the board, one for the word and one for the
  // meaning.
  const game: { wordName: string; wordMean: string }[] = (await (await page.request.get('/applet/game/supperzzle/getWordList', { headers })).json()).data
  expect(game.length).toBe(6)

  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('[data-card="words"]').click()
  await expectRoute(page, 'pages/word/wordStory')
  await on(page, 'pages/word/wordStory').getByRole('button', { name: '消消乐(复习)' }).click()

  await expectRoute(page, 'pages/supperzzle/supperzzle')
  const review = on(page, 'pages/supperzzle/supperzzle')
  await expect(review.locator('button.tile')).toHaveCount(12)
  // Opening the game cleared the story path's stored level.
  expect(await page.evaluate(([id, dayCode]) => localStorage.getItem(`app.wordPracticeProgressUrl-${id}-${dayCode}`), [loginId, day])).toBe('null')
  // The first pair is played apart from the rest, so that the line naming the chosen word can be
  // checked between its two taps; the loop below starts from the second pair.
  await review.getByRole('button', { name: game[0].wordName, exact: true }).click()
  await expect(review.getByText('已选单词：' + game[0].wordName)).toBeVisible()
  await shot(page, 'review-01-playing')
  await review.getByRole('button', { name: game[0].wordMean, exact: true }).click()
  for (const w of game.slice(1)) {
    await review.getByRole('button', { name: w.wordName, exact: true }).click()
    await review.getByRole('button', { name: w.wordMean, exact: true }).click()
  }
  // Posted at 100, then the ranking: other pupils' nicknames as text only.
  await expect(review.getByText('排行榜')).toBeVisible()
  await expect(review.locator('[data-test="rank-row"]')).toHaveCount(5)
  await expect(review.getByText('<b>陈晓雨</b><img src=x onerror=alert(1)>')).toBeVisible()
  // The check above shows that the nickname appears letter by letter; this one shows that no
  // element was created from it.
  await expect(review.locator('.ranking b, .ranking img[src="x"]')).toHaveCount(0)
  await expect(review.locator('[data-test="rank-row"]').first()).toContainText('🥇')
  await shot(page, 'review-02-ranking')
  await review.getByRole('button', { name: '结束练习' }).click()
  await expectRoute(page, 'pages/word/practiceResult')
})

test('a mind-map practice, its result, and the typed mind-map spelling', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  // Moves through the app's own router inside the loaded page, where `goto` would load the whole
  // document again.
  const open = (url: string) => page.evaluate((u) => (window as any).__router.navigateTo(u), url)
  await open('/pages/thinking/mindMapPractice?unitId=101&reviewFlag=1')
  await expectRoute(page, 'pages/thinking/mindMapPractice')
  const drill = on(page, 'pages/thinking/mindMapPractice')
  await expect(drill.getByText('看单词选释义')).toBeVisible()
  await expect(drill.locator('[data-test="word"]')).toHaveText('name')
  await shot(page, 'mindmap-01-practice')
  // The unit's learned words, in server order; every answer counts, the first one wrong.
  const means = { name: 'n. 名字；名称', nice: 'adj. 令人愉快的；好的', meet: 'v. 遇见；相逢' } as Record<string, string>
  for (const [i, word] of ['name', 'nice', 'meet'].entries()) {
    await expect(drill.locator('[data-test="word"]')).toHaveText(word)
    // The counter includes the question on screen: it reads 1/3 before the first answer is given.
    await expect(drill.locator('.counts .done')).toHaveText(`${i + 1}/3`)
    // For the first word any option without the right meaning will do, so the first such row is
    // taken; the other two rounds pick the right one.
    const option = i === 0 ? drill.locator('.option').filter({ hasNotText: means[word] }).first() : drill.locator('.option', { hasText: means[word] })
    await option.click()
  }
  await expectRoute(page, 'pages/thinking/mindMapPracticeResult')
  const result = on(page, 'pages/thinking/mindMapPracticeResult')
  await expect(result.getByText('练习结果')).toBeVisible()
  await expect(result.getByText('name', { exact: true })).toBeVisible()
  await shot(page, 'mindmap-02-result')
  await result.locator('.title-bar .arrow').click()
  await expectRoute(page, 'pages/index/tabbar')

  await open('/pages/thinking/mindMapWordSpelling?unitId=101&reviewFlag=1')
  const typed = on(page, 'pages/thinking/mindMapWordSpelling')
  // Waiting for each meaning before filling keeps an answer from landing in the previous question.
  await expect(typed.locator('.mean')).toHaveText(means.name)
  await typed.locator('input.input').fill('name')
  await shot(page, 'mindmap-03-spelling')
  await typed.getByRole('button', { name: '下一题' }).click()
  await expect(typed.locator('.mean')).toHaveText(means.nice)
  await typed.locator('input.input').fill('nice')
  await typed.getByRole('button', { name: '下一题' }).click()
  await expect(typed.locator('.mean')).toHaveText(means.meet)
  // A wrong spelling on purpose: it must not stop the run from reaching the result page.
  await typed.locator('input.input').fill('meat')
  await typed.getByRole('button', { name: '下一题' }).click()
  await expectRoute(page, 'pages/thinking/mindMapPracticeResult')
})

test('the opening test: the server words spelt on the pad, then the evaluation waiting page', async ({ page }) => {
  const { token } = await signIn(page)
  const content = (await (await page.request.get('/applet/evaluate/getQuestionContents?grade=9&currentGrade=7', { headers: { satoken: token } })).json()).data
  // Maps each meaning to the plain spelling, with tags removed and non-breaking spaces made
  // ordinary ones. Two words with the same meaning would share one entry and make `total` smaller
  // than the number of questions, so the meanings have to differ.
  const answers = new Map<string, string>(content.wordList.map((w: { meaning: string; content: string }) => [w.meaning, w.content.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ')]))
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/assaultWord/evaluationAssaultWord?grade=9&currentGrade=7'))
  await expectRoute(page, 'pages/assaultWord/evaluationAssaultWord')
  // Hides the imported `test` inside this function; here the name stands for the page.
  const test = on(page, 'pages/assaultWord/evaluationAssaultWord')
  await expect(test.getByText('单词水平测试')).toBeVisible()
  await expect(test.locator('.input')).toHaveAttribute('placeholder', '请点击下方字母进行输入')
  const total = answers.size
  for (let i = 0; i < total; i++) {
    await expect(test.locator('.meta')).toContainText(`${i + 1}/${total}`)
    const word = answers.get(await shownText(test.locator('.mean'), (t) => answers.has(t)))!
    // Left-over markup could not be typed on the pad, so it is reported here and not as a missing
    // key.
    expect(word).not.toMatch(/[<>&]/)
    if (i === 0) await shot(page, 'camp-00-opening-test')
    await spell(page, 'pages/assaultWord/evaluationAssaultWord', word)
  }
  // The double takes one answer per word; 1500 ms later the waiting page opens.
  await expectRoute(page, 'pages/guide/testLoading')
})
