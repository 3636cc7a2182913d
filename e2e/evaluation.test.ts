/*
 * Takes the ability evaluation through the browser: once in full with words, two readings and
 * read-aloud, once stopped after the words, and once with the user backing out of a passage.
 * Helpers fill in a question sheet, record a read-aloud card and bring a signed-in user to the
 * word test. Tests that check a request start waiting for it before the tap that sends it, then
 * compare its address or body with the answers given on screen. The last group skips the pages,
 * hands in a prepared result through the double and measures the chart of the report at two
 * widths.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

/**
 * Leaves out hidden pages, so a page still in the document behind the current one cannot match as
 * well.
 */
const on = (page: Page, route: string) => page.locator(`.app-page:not([hidden])[data-route="${route}"]`)

/**
 * Takes one letter per question, in order. Three letters mean two taps on the next button and then
 * the hand-in, because the last question is not followed by another.
 */
async function answerSheet(page: Page, letters: string[]) {
  const sheet = page.locator('.question-sheet')
  for (let i = 0; i < letters.length; i++) {
    // The pattern is tied to the start of the row: a plain "B" would match any option with that
    // letter somewhere in its text, in either case.
    await sheet.locator('.option', { hasText: new RegExp('^' + letters[i]) }).click()
    if (i < letters.length - 1) await sheet.getByRole('button', { name: '下一题' }).click()
  }
  await sheet.getByRole('button', { name: '提交答案' }).click()
}

/** Records the current card into the fake microphone, taps the wave and waits for the score. */
async function readCard(page: Page, card: ReturnType<Page['locator']>) {
  // The card must be ready before the start is tapped. The fixed pause gives the recording some
  // length, and the score, a whole number followed by 分, may take up to ten seconds.
  await expect(card.locator('[data-test="follow-line"]')).toHaveText('准备录音.....')
  await page.getByText('开始录音').click()
  await page.waitForTimeout(1200)
  await page.getByText('点击波浪结束录音').click()
  await expect(card.locator('[data-test="score"]')).toHaveText(/^\d+分$/, { timeout: 10_000 })
}

test('a whole evaluation from the hub card: stage, grade, words, two readings, read-aloud, report', async ({ page }) => {
  // The run sits through a word time-out, three recordings and a waiting page, so it gets a limit
  // of two minutes.
  test.setTimeout(120_000)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator('.tabbar [data-tab-key="notebook"]').click()
  await page.locator('[data-card="goEvaluate"]').click()

  // Start: stage then grade.
  await expectRoute(page, 'pages/guide/testStart')
  const start = on(page, 'pages/guide/testStart')
  await expect(start.getByText('能力测试')).toBeVisible()
  await expect(start.locator('[data-test="skip"]')).toHaveCount(0)
  await shot(page, 'evaluation-01-start')
  await start.locator('[data-test="start"]').click()
  // Confirming with no stage chosen must bring up the prompt and leave the dialog open, since the
  // stage is picked in it right after.
  await page.locator('[data-test="confirm-stage"]').click()
  await expect(page.getByText('请选择教育阶段')).toBeVisible()
  await page.locator('[data-test="stage-9"]').click()
  await shot(page, 'evaluation-02-stage')
  await page.locator('[data-test="confirm-stage"]').click()
  await shot(page, 'evaluation-03-grade')
  // Set up before the tap: a wait that began afterwards could miss a request that had already gone
  // out.
  const contentCall = page.waitForRequest((r) => r.url().includes('/applet/evaluate/getQuestionContents'))
  await page.locator('[data-test="grade-7"]').click()
  expect((await contentCall).url()).toContain('grade=9&currentGrade=7')

  // Words: meanings, "不认识", a time-out and the rest by the first row.
  await expectRoute(page, 'pages/evaluation/evaluationWord')
  const words = on(page, 'pages/evaluation/evaluationWord')
  await expect(words.locator('[data-test="word"]')).toHaveText('friend')
  await shot(page, 'evaluation-04-word')
  const total = 8
  for (let i = 0; i < total; i++) {
    // The next word shows once the last one's feedback is over.
    await expect(words.locator('.option.right')).toHaveCount(0)
    await expect(words.locator('[data-test="answered"]')).toHaveText(`${i}/${total}`)
    // Markup in a word shows as its text.
    await expect(words.locator('[data-test="word"]')).not.toContainText('<')
    // The second word is answered with F, "不认识", which is marked wrong. The third is not touched
    // at all, and the right option has to show by itself within 12 seconds. The other six get A,
    // whatever the right answer is.
    if (i === 1) {
      await words.locator('[data-test="option-F"]').click()
      await expect(words.locator('[data-test="option-F"]')).toHaveClass(/wrong/)
      await shot(page, 'evaluation-05-word-not-known')
    } else if (i === 2) {
      await expect(words.locator('.option.right')).toHaveCount(1, { timeout: 12_000 })
    } else {
      await words.locator('[data-test="option-A"]').click()
    }
    // Holds for all three ways of answering. It also makes sure the feedback has begun before the
    // next round waits for it to end; otherwise that wait could pass too early.
    await expect(words.locator('.option.right')).toHaveCount(1)
  }
  await expect(page.getByText('需要继续进行阅读和口语测试吗？')).toBeVisible()
  await shot(page, 'evaluation-06-go-on')
  // Accepts either wording of the confirm button.
  await page.locator('.van-dialog').getByRole('button', { name: /确认|确定/ }).click()

  // Passage 1: markup shows, nothing in it runs.
  await expectRoute(page, 'pages/evaluation/evaluationReading')
  const reading = on(page, 'pages/evaluation/evaluationReading')
  await expect(reading.locator('[data-test="passage-name"]')).toHaveText('A Day at the Zoo')
  await expect(reading.locator('.rich-text b')).toHaveText('Sunday')
  await expect(reading.locator('.rich-text script')).toHaveCount(0)
  await expect(reading.locator('.rich-text [onerror]')).toHaveCount(0)
  await page.waitForTimeout(1600)
  await shot(page, 'evaluation-07-reading-1')
  await reading.getByRole('button', { name: '完成阅读，开始答题' }).click()
  // Every passage starts unanswered.
  await expect(page.locator('.question-sheet [data-question]')).toHaveText('When did Amy go to the zoo?')
  await expect(page.locator('.question-sheet .option.chosen')).toHaveCount(0)
  await expect(reading.locator('[data-test="answered"]')).toHaveText('0/3')
  await shot(page, 'evaluation-08-reading-sheet')
  await answerSheet(page, ['B', 'C', 'A'])
  // The second passage has to follow the hand-in of the first without a tap.
  await expect(reading.locator('[data-test="passage-name"]')).toHaveText('Our New Library', { timeout: 5000 })
  await page.waitForTimeout(1600)
  await shot(page, 'evaluation-09-reading-2')
  // The first sheet was opened with the button below the text, this one with the answer menu, so
  // both ways in are used.
  await reading.locator('[data-test="answer-menu"]').click()
  await expect(page.locator('.question-sheet [data-question]')).toHaveText('Where is the new library?')
  await expect(page.locator('.question-sheet .option.chosen')).toHaveCount(0)
  await expect(reading.locator('[data-test="answered"]')).toHaveText('0/2')
  await answerSheet(page, ['B', 'C'])

  // Read-aloud: three sentences, the first text twice.
  await expectRoute(page, 'pages/evaluation/evaluationSpoken')
  const spoken = on(page, 'pages/evaluation/evaluationSpoken')
  await expect(spoken.getByText('口语测试')).toBeVisible()
  for (let i = 0; i < 3; i++) {
    await readCard(page, spoken.locator(`[data-test="card-${i}"]`))
    if (i === 0) await shot(page, 'evaluation-10-spoken-scored')
    // Tapped after the third card too, and only then is the finish button used.
    await page.getByText('下一题').click()
  }
  // `endsWith` matters: the word-only hand-in has the same path with "/v2" after it and must not
  // be taken for this one.
  const submit = page.waitForRequest((r) => r.url().endsWith('/applet/evaluate/submitQuestionAnswer'))
  await spoken.locator('[data-test="finish"]').click()
  const body = (await submit).postDataJSON()
  expect(body.spokenScoreList).toHaveLength(3)
  // The passage answered last comes first in the body: its two answers stand ahead of the three
  // from the first passage, each group in question order.
  expect(body.readingAnswers.map((a: { id: string }) => a.id)).toEqual(['eq201', 'eq202', 'eq101', 'eq102', 'eq103'])
  // Follows the word loop above: F for the word marked as not known, E for the one that ran out of
  // time, A for the others.
  expect(body.vocabularyAnswers.map((a: { userAnswer: string }) => a.userAnswer)).toEqual(['A', 'F', 'E', 'A', 'A', 'A', 'A', 'A'])
  // The total must be the sum of the three parts and not a time measured separately.
  expect(body.exerciseTime).toBe(body.spokenTime + body.wordTime + body.readingTime)

  // Waiting page, then the report with its ring.
  await expectRoute(page, 'pages/guide/testLoading')
  await shot(page, 'evaluation-11-waiting')
  await expectRoute(page, 'pages/guide/testReport', 10_000)
  const report = on(page, 'pages/guide/testReport')
  await expect(report.locator('[data-test="total"]')).toHaveText('8')
  await expect(report.locator('[data-test="more-rows"]')).toContainText('阅读分数：100')
  await expect(report.locator('[data-test="more-rows"]')).toContainText('口语分数：')
  const canvas = report.locator('canvas[data-chart-kind="ring"]')
  await expect(canvas).toBeVisible()
  // The ring is drawn: the canvas holds coloured pixels.
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let n = 0
        // Image data holds four bytes per pixel and the fourth is the alpha, so this counts pixels
        // that are not fully transparent. The count is polled because the chart may still be
        // drawing, and the bound of 1000 keeps a few stray pixels from passing as a ring.
        for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0) n++
        return n
      }),
    )
    .toBeGreaterThan(1000)
  await page.waitForTimeout(600)
  await shot(page, 'evaluation-12-report')
  await report.locator('.cells').scrollIntoViewIfNeeded()
  await shot(page, 'evaluation-13-report-bottom')
  // Read after the words, passages and report have all been shown; the global must still be unset.
  expect(await page.evaluate(() => (window as unknown as { __evalXss?: number }).__evalXss)).toBeUndefined()
  await report.locator('[data-test="report-arrow"]').click()
  await expectRoute(page, 'pages/index/tabbar')
  expect(errors).toEqual([])
})

test('stopping after the words: the word-only hand-in and a report without reading and read-aloud', async ({ page }) => {
  test.setTimeout(90_000)
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/guide/testStart'))
  await expectRoute(page, 'pages/guide/testStart')
  const start = on(page, 'pages/guide/testStart')
  // Opened this way, the start page offers the skip control, which is absent when coming from the
  // hub card.
  await expect(start.locator('[data-test="skip"]')).toBeVisible()
  await start.locator('[data-test="start"]').click()
  await page.locator('[data-test="stage-6"]').click()
  await page.locator('[data-test="confirm-stage"]').click()
  await page.locator('[data-test="grade-10"]').click()
  const words = on(page, 'pages/evaluation/evaluationWord')
  await expectRoute(page, 'pages/evaluation/evaluationWord')
  for (let i = 0; i < 8; i++) {
    await expect(words.locator('.option.right')).toHaveCount(0)
    // The counter holds each round until the page has reached its word, so a tap on B cannot count
    // for the word before.
    await expect(words.locator('[data-test="answered"]')).toHaveText(`${i}/8`)
    await words.locator('[data-test="option-B"]').click()
  }
  const simple = page.waitForRequest((r) => r.url().includes('/applet/evaluate/submitQuestionAnswer/v2'))
  // Cancelling the question about going on is what sends the word-only hand-in, so the request
  // wait above has to come first.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  // Only the grade is compared, and as text: the tap on grade 10 must arrive as the string "10".
  // Other fields of the body are ignored.
  expect((await simple).postDataJSON()).toMatchObject({ currentGrade: '10' })
  await expectRoute(page, 'pages/guide/testReport', 12_000)
  const report = on(page, 'pages/guide/testReport')
  // Parts that were not taken must be shown as not tested, or as a dash for the spoken level, and
  // not as a score of zero.
  await expect(report.locator('[data-test="more-rows"]')).toContainText('阅读分数：未测试')
  await expect(report.locator('[data-test="more-rows"]')).toContainText('预估口语水平：--')
  await shot(page, 'evaluation-14-word-only-report')
})

/** From the tab frame to the word test of stage 9, grade 7, by the start page's dialogs. */
async function startWords(page: Page) {
  // Ends with the word page open and no word answered, so callers can begin at 0/8. It signs in by
  // itself and must not be called after another sign-in step.
  await signIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.evaluate(() => (window as any).__router.navigateTo('/pages/guide/testStart?isBack=true'))
  const start = on(page, 'pages/guide/testStart')
  await start.locator('[data-test="start"]').click()
  await page.locator('[data-test="stage-9"]').click()
  await page.locator('[data-test="confirm-stage"]').click()
  await page.locator('[data-test="grade-7"]').click()
  await expectRoute(page, 'pages/evaluation/evaluationWord')
}

test('backing out of an evaluation passage during its indicator and tapping on', async ({ page }) => {
  test.setTimeout(90_000)
  await startWords(page)
  const words = on(page, 'pages/evaluation/evaluationWord')
  for (let i = 0; i < 8; i++) {
    await expect(words.locator('[data-test="answered"]')).toHaveText(`${i}/8`)
    await expect(words.locator('.option.right')).toHaveCount(0)
    await words.locator('[data-test="option-A"]').click()
  }
  await page.locator('.van-dialog').getByRole('button', { name: /确认|确定/ }).click()
  await expectRoute(page, 'pages/evaluation/evaluationReading')
  // The indicator must be seen before going back, or the test would pass without ever meeting the
  // case it is for.
  await expect(page.getByText('加载中')).toBeVisible()
  // The system back gesture while the masked indicator is up.
  await page.goBack()
  await expectRoute(page, 'pages/guide/testStart')
  // With the indicator still up, its mask would catch the tap that follows.
  await expect(page.getByText('加载中')).toBeHidden()
  // The grade dialog left open below takes the tap and starts a new test.
  await page.locator('[data-test="grade-7"]').click()
  await expectRoute(page, 'pages/evaluation/evaluationWord')
  // The count starts again from zero: the eight answers of the abandoned test must not carry over.
  await expect(on(page, 'pages/evaluation/evaluationWord').locator('[data-test="answered"]')).toHaveText('0/8')
})

// One width on each side of the 600 px limit used at the end: 390 expects a ring of 28, 768 a ring
// of 80.
for (const width of [390, 768]) {
  test(`the report ring at ${width} px: labels clear of the legend and of each other, the ring its full width`, async ({ page }) => {
    await page.setViewportSize({ width, height: 1024 })
    const { token } = await signIn(page)
    const headers = { satoken: token }
    const content = (await (await page.request.get('/applet/evaluate/getQuestionContents?grade=9&currentGrade=7', { headers })).json()).data
    // 2 right, 3 wrong, 2 "不认识" and 1 time-out: four slices, the wrong one across the bottom.
    const kinds = ['right', 'wrong', 'F', 'right', 'wrong', 'F', 'wrong', 'E']
    const answers = content.wordList.map((w: Record<string, string>, i: number) => {
      // A letter that is certain to be wrong: B when A is right, otherwise A. For a word whose
      // answer is C, "wrong" hands in A together with the text of `answerA`.
      const other = w.answer === 'A' ? 'B' : 'A'
      const kind = kinds[i]
      // A time-out carries no chosen meaning, so it returns before `mean` is worked out.
      if (kind === 'E') return { ...w, tryNum: 0, userAnswer: 'E' }
      const letter = kind === 'right' ? w.answer : kind === 'wrong' ? other : 'F'
      return { mean: letter === 'F' ? '不认识' : w['answer' + letter], ...w, tryNum: 0, userAnswer: letter }
    })
    const body = { currentGrade: '7', wordScore: 25, exerciseTime: 40, vocabularyAnswers: answers, evaluateUuid: content.evaluateUuid }
    const uuid = (await (await page.request.post('/applet/evaluate/submitQuestionAnswer/v2', { headers, data: body })).json()).data
    await page.goto('/')
    await expectRoute(page, 'pages/index/tabbar')
    await page.evaluate((u) => (window as any).__router.navigateTo('/pages/guide/testReport?uuid=' + u), uuid)
    const canvas = on(page, 'pages/guide/testReport').locator('canvas[data-chart-kind="ring"]')
    // Waits for a list with at least one box in it; an empty list is written as "[]" and does not
    // match.
    await expect(canvas).toHaveAttribute('data-label-boxes', /\[\[/)
    // Left, top, width and height, as the overlap check below reads them.
    type Box = [number, number, number, number]
    // A missing attribute becomes an empty list, which the length checks below reject; the loops
    // alone would pass with nothing to compare.
    const drawn = async () => ({
      labels: JSON.parse((await canvas.getAttribute('data-label-boxes')) ?? '[]') as Box[],
      legend: JSON.parse((await canvas.getAttribute('data-legend-boxes')) ?? '[]') as Box[],
      ring: Number(await canvas.getAttribute('data-ring-width')),
      width: (await canvas.boundingBox())!.width,
    })
    // Once the animation has settled, the boxes stand still.
    await page.waitForTimeout(600)
    const { labels, legend, ring, width: canvasWidth } = await drawn()
    // Two boxes meet only if they overlap both across and down. The comparisons are strict, so
    // touching edges are allowed: a box from 0 to 10 and one starting at 10 do not meet.
    const meets = (a: Box, b: Box) => a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3]
    expect(labels).toHaveLength(4)
    expect(legend).toHaveLength(4)
    for (const l of labels) {
      for (const g of legend) expect(meets(l, g), `label ${l} meets legend item ${g}`).toBe(false)
      // A label must also lie inside the canvas from left to right, or its text would be cut off
      // at the edge.
      expect(l[0]).toBeGreaterThanOrEqual(0)
      expect(l[0] + l[2]).toBeLessThanOrEqual(canvasWidth)
    }
    // Starting `j` after `i` compares each pair once and no item with itself: six pairs for four
    // items.
    for (let i = 0; i < legend.length; i++) for (let j = i + 1; j < legend.length; j++) expect(meets(legend[i], legend[j]), `legend items ${i} and ${j}`).toBe(false)
    expect(ring).toBe(width > 600 ? 80 : 28)
    await shot(page, `evaluation-15-report-ring-${width}`)
  })
}
