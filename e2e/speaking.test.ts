/*
 * Drives the speaking and writing pages in a browser: a lesson read sentence by sentence, a
 * grammar pattern with an imitated sentence, and essays typed or taken from a photo. Each test
 * signs in and goes through openHomeCard, so the page under test is reached from the home cards.
 * The marking steps lean on a backend that takes time: the tests wait for a status text, then for
 * the result under a longer timeout. Expected counts, quotas and marking texts are fixed, so they
 * depend on the data each test starts with.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, signIn } from './helpers'

// Runs ahead of each test, because figures such as 11 records or a quota of 2/3 no longer hold
// once an earlier test has recorded a lesson or handed in an essay.
test.beforeEach(async ({ page }) => resetAll(page))

/**
 * Works on the last page not hidden, since several pages can be in the DOM at once.
 */
const scrollToBottom = (page: Page) =>
  page.locator('.app-page:not([hidden])').last().evaluate((el) => {
    // scrollHeight is more than the largest possible scrollTop; the browser clamps it, which lands
    // exactly at the end.
    el.scrollTop = el.scrollHeight
    // A second call at the bottom leaves scrollTop unchanged, and the browser then sends no scroll
    // event. Sending one by hand still reaches a listener on this element.
    el.dispatchEvent(new Event('scroll'))
  })

/**
 * The route is checked before the click as well as after it: a start passes through other pages
 * first, and the cards belong to the tab frame.
 */
async function openHomeCard(page: Page, card: string, route: string) {
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.locator(`[data-card="${card}"]`).click()
  await expectRoute(page, route)
}

/** Records the current card into the fake microphone and taps the wave. */
async function readCard(page: Page, card: ReturnType<Page['locator']>) {
  // The ready text has to show first; otherwise the click could come while the previous card still
  // holds the recorder.
  await expect(card.locator('[data-test="follow-line"]')).toHaveText('准备录音.....')
  await page.getByText('开始录音').click()
  await expect(card.locator('[data-test="follow-line"]')).toHaveText('正在录音.....')
  // Lets the recording run for 1.2 seconds, so that there is sound to score when the wave is
  // tapped.
  await page.waitForTimeout(1200)
  await page.getByText('点击波浪结束录音').click()
  // The score arrives some time after the recording ends, hence ten seconds in place of the
  // default. The pattern accepts any whole number, as the exact score does not matter here.
  await expect(card.locator('[data-test="score"]')).toHaveText(/^\d+分$/, { timeout: 10_000 })
}

test('a read-aloud lesson sentence by sentence, its record, and the lesson again for review', async ({ page }) => {
  await signIn(page)
  await openHomeCard(page, 'speaking', 'pages/spoken/speak')
  await expect(page.getByText('⏰')).toBeVisible()
  const first = page.locator('[data-test="card-0"]')
  await expect(first.locator('[data-test="sentence-line"] .w')).toHaveText(['Tom', 'walks', 'his', 'dog', 'in', 'the', 'park', 'every', 'morning'])
  await expect(first.getByText('汤姆每天早上在公园里遛狗。')).toBeVisible()
  await shot(page, 'speak-ready')

  // Cards are numbered from 0. The tap on the next button also follows the third card, and that
  // last tap is what brings up the finish button used below.
  for (let i = 0; i < 3; i++) {
    const card = page.locator(`[data-test="card-${i}"]`)
    await readCard(page, card)
    if (i === 0) await shot(page, 'speak-scored')
    await page.getByText('下一题').click()
  }
  // The third sentence's words come back with an encoded apostrophe and show as text.
  const third = page.locator('[data-test="card-2"]')
  await expect(third.locator('[data-test="sentence-line"] .w').first()).toHaveText('Dont')
  await expect(third.locator('.sw').first()).toHaveText("Don't")
  // Three scores at once show that finished cards stay on the page instead of being replaced by
  // the next one.
  await expect(page.locator('[data-test="score"]')).toHaveCount(3)
  await shot(page, 'speak-finished')
  await page.getByText('完成学习').click()
  await expectRoute(page, 'pages/index/tabbar')

  // The lesson is now the first of the records, ten to a page.
  await page.locator('.tabbar [data-tab-key="learningRecord"]').click()
  await page.locator('[data-card="goSpoken"]').click()
  await expectRoute(page, 'pages/spoken/spoken')
  const rows = page.locator('[data-test="record"]')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('A Morning in the Park')
  await shot(page, 'spoken-records')
  // The first page holds 10 rows and the first scroll brings the eleventh. The second scroll finds
  // nothing further and must show the end notice.
  await scrollToBottom(page)
  await expect(rows).toHaveCount(11)
  await scrollToBottom(page)
  await expect(page.getByText('没有更多数据了')).toBeVisible()

  await rows.first().click()
  await expectRoute(page, 'pages/spoken/speak')
  await expect(page.locator('[data-test="card-0"]')).toBeVisible()
  // A count of 0 would pass at once on a page not yet drawn, so the card is awaited first. The
  // clock seen in a new lesson is absent on review.
  await expect(page.getByText('⏰')).toHaveCount(0)
})

test('a grammar pattern: its level tab, the example read aloud and an imitation to its marking', async ({ page }) => {
  await signIn(page)
  await openHomeCard(page, 'grammar', 'pages/spoken/grammar')
  await expect(page.locator('[data-test="pattern"]')).toHaveCount(10)
  await page.getByRole('tab', { name: '高中' }).click()
  // The switch from 10 to 6 patterns proves that the tab has reloaded the list before its first
  // row is read.
  await expect(page.locator('[data-test="pattern"]')).toHaveCount(6)
  await expect(page.locator('[data-test="pattern"]').first()).toContainText('定语从句')
  await shot(page, 'grammar-list')
  await page.locator('[data-test="pattern"]').filter({ hasText: '虚拟语气' }).click()
  await expectRoute(page, 'pages/spoken/grammarDetail')
  await expect(page.getByText('If I were you, I would take the offer.')).toBeVisible()
  // No best score exists yet. After the recording the same element must hold bare digits, which
  // shows that the new score has reached it.
  await expect(page.locator('[data-test="best"]')).toHaveText('--')
  await page.getByText('展示释义').click()
  await expect(page.getByText('：表示与事实相反的假设', { exact: false })).toBeVisible()

  // readCard does not fit here: this page has no numbered cards, and its score appears in the
  // follow line itself.
  await page.getByText('开始录音').click()
  await expect(page.locator('[data-test="follow-line"]')).toHaveText('正在录音.....')
  await page.waitForTimeout(1200)
  await page.getByText('点击波浪结束录音').click()
  await expect(page.locator('[data-test="follow-line"]')).toContainText('分', { timeout: 10_000 })
  await expect(page.locator('[data-test="best"]')).toHaveText(/^\d+$/)
  await expect(page.getByText('重新录音')).toBeVisible()
  await shot(page, 'grammar-scored')

  await expect(page.locator('[data-test="marking-state"]')).toHaveText('未开始...')
  await page.getByRole('button', { name: '创作' }).click()
  // Written without capitals on purpose, so that the marking has a known mistake to report: the
  // small first letter.
  await page.getByPlaceholder('请输入...').fill('if i were a bird, i would fly to you.')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('[data-test="marking-state"]')).toHaveText('批改中，请稍候...')
  await shot(page, 'grammar-marking')
  const marked = page.locator('[data-test="marked-sentence"]')
  await expect(marked.first()).toContainText('第1段-第1句：if i were a bird, i would fly to you.', { timeout: 20_000 })
  await expect(marked.first()).toContainText('1、大小写：句首字母应大写：I')
  // The correction has to be a real b element, not just the letter somewhere in the text.
  await expect(marked.locator('b').first()).toHaveText('I')
  await expect(page.getByRole('button', { name: '重写' })).toBeVisible()
  await shot(page, 'grammar-marked')
})

test('an essay typed and handed in, then its marking opened from the history', async ({ page }) => {
  await signIn(page)
  await openHomeCard(page, 'essay', 'pages/englishComposition/englishComposition')
  // The first figure is what is left for today: handing in one essay takes it from 2/3 to 1/3.
  await expect(page.locator('[data-test="quota"]')).toHaveText('今日额度：2/3')
  const cards = page.locator('[data-test="essay-card"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('总评：批改中')
  await expect(cards.first()).toContainText('?分')
  await shot(page, 'essay-history')

  await page.getByRole('button', { name: '点击创作' }).click()
  await page.getByRole('button', { name: '初二' }).click()
  // The chosen grade is the disabled button, so this confirms the choice before the essay is sent
  // with it.
  await expect(page.getByRole('button', { name: '初二' })).toBeDisabled()
  // The line break makes two paragraphs. The title becomes paragraph 1, and the text after the
  // full stop becomes paragraph 2, sentence 2, which is how the detail labels them below.
  await page.getByPlaceholder('请开始您的创作...').fill('My Pet\nI have a little cat. it is very very cute.')
  await shot(page, 'essay-writing')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page.locator('[data-test="quota"]')).toHaveText('今日额度：1/3')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('批改等级：初二')

  // Still being marked: a tap only reloads the history, until the marking is there.
  await cards.first().click()
  await expect(page.getByText('批改中,请稍等!')).toBeVisible()
  // The first tap meets an unfinished marking and shows the notice. After the pause a second tap
  // reloads the history, now with a score, and a third opens the detail.
  await page.waitForTimeout(1800)
  await cards.first().click()
  await page.waitForTimeout(1800)
  await expect(cards.first()).not.toContainText('?分')
  await cards.first().click()
  const detail = page.getByRole('dialog', { name: '批改详情' })
  await expect(detail.getByText('原文')).toBeVisible()
  await expect(detail.getByText('I have a little cat. it is very very cute.')).toBeVisible()
  await expect(detail.locator('[data-test="marked-sentence"]').first()).toContainText('第1段-第1句：My Pet')
  await expect(detail.getByText('第2段-第2句：it is very very cute.')).toBeVisible()
  await expect(detail.getByText('涉及单词：very')).toBeVisible()
  await shot(page, 'essay-detail')
  await detail.getByRole('button', { name: '关闭' }).click()
  await expect(detail).toHaveCount(0)
})

test('an essay recognised from a photo replaces the typed text and is handed in', async ({ page }) => {
  await signIn(page)
  await openHomeCard(page, 'essay', 'pages/englishComposition/englishComposition')
  await page.getByRole('button', { name: '点击创作' }).click()
  const text = page.getByPlaceholder('请开始您的创作...')
  await text.fill('typed before the photo')
  // The wait is set up before the click and awaited after it; a chooser that opens before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '拍照上传' }).click()
  await (await chooser).setFiles('server/assets/essay-photo.png')
  await expect(page.getByText('识别成功')).toBeVisible()
  // Anchored at the start, so recognised text merely added after the typed words would fail.
  await expect(text).toHaveValue(/^My Weekend\nLast Sunday I went to the park with my family\./)
  await shot(page, 'essay-photo-recognised')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('[data-test="quota"]')).toHaveText('今日额度：1/3')

  // A file that is no picture is not recognised, and the text stays.
  await page.getByRole('button', { name: '点击创作' }).click()
  await text.fill('kept when recognition fails')
  // A waitForEvent promise settles once, so the second upload needs its own.
  const again = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '拍照上传' }).click()
  // The name and type claim a PNG while the bytes are plain text, so the upload gets past a check
  // on the type and fails on its content.
  await (await again).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') })
  await expect(page.getByText('识别失败')).toBeVisible()
  await expect(text).toHaveValue('kept when recognition fails')
})
