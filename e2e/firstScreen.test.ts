import fs from 'node:fs'
import path from 'node:path'
import { test, expect, E2E_DIST, type Page } from './fixtures'
import { expectRoute, resetAll, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

// Strings only the markdown parser (which brings the entity tables) and the sanitiser carry.
const RICH_TEXT_MARKS = ['lheading', 'SAFE_FOR_TEMPLATES']
const hasRichText = (code: string) => RICH_TEXT_MARKS.some((m) => code.includes(m))

/** Every script and style sheet the page has received, by path. */
function recordLoads(page: Page) {
  const loads = new Map<string, { type: string; body: Promise<string>; headers: Record<string, string> }>()
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet' || type === 'document')
      loads.set(new URL(res.url()).pathname, { type, body: res.text().catch(() => ''), headers: res.headers() })
  })
  return loads
}

test('the first screen: no rich-text code and no icon font, compressed and cached as a static host sends it', async ({ page }) => {
  // The marks are real: each is in a chunk of the build.
  // The build the doubles serve.
  const dist = path.join(E2E_DIST, 'assets')
  const code = fs.readdirSync(dist).filter((f) => f.endsWith('.js')).map((f) => fs.readFileSync(path.join(dist, f), 'utf8'))
  for (const m of RICH_TEXT_MARKS) expect(code.some((c) => c.includes(m)), m).toBe(true)

  const loads = recordLoads(page)
  await page.goto('/')
  await expectRoute(page, 'pages/login/login')
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible()

  const scripts = [...loads].filter(([, l]) => l.type === 'script')
  expect(scripts.length).toBeGreaterThan(0)
  for (const [p, l] of scripts) {
    expect(hasRichText(await l.body), p).toBe(false)
    expect(l.headers['cache-control'], p).toContain('immutable')
    expect(l.headers['content-encoding'], p).toBe('br')
  }
  // The other pages' loaders are a chunk of their own, not in the script the HTML names.
  const OTHER_PAGE = 'pages/notebook/newWordBook.vue'
  expect(code.some((c) => c.includes(OTHER_PAGE))).toBe(true)
  const mainScript = (await loads.get('/')!.body).match(/<script type="module"[^>]* src="([^"]+)"/)![1]
  expect(await loads.get(mainScript)!.body).not.toContain(OTHER_PAGE)
  // The compile hint counts only at the head of the file.
  expect(await loads.get(mainScript)!.body).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/)
  for (const [p, l] of [...loads].filter(([, l]) => l.type === 'stylesheet')) expect(await l.body, p).not.toMatch(/url\(\s*["']?data:font/)
  const html = loads.get('/')!
  expect(html.headers['cache-control']).toBe('no-cache')
  expect(html.headers.etag).toBeTruthy()
})

test('the first screen carries none of what only later pages run: the route table, the recorder, downloads, pull-down and icon rules', async ({ page }) => {
  // A mark of each, and where it must be found in the build: so each check is real.
  const marks: [string, string, 'js' | 'css'][] = [
    ['route table', '单词学习记录', 'js'],
    ['recorder', 'audioWorklet', 'js'],
    ['background downloader', 'Download/', 'js'],
    ['picture shrinking', 'toBlob', 'js'],
    ['pull-down', 'van-pull-refresh', 'js'],
    ['every icon glyph', '.van-icon-arrow-left:before', 'css'],
  ]
  const dist = path.join(E2E_DIST, 'assets')
  const files = fs.readdirSync(dist).map((f) => fs.readFileSync(path.join(dist, f), 'utf8'))
  for (const [what, mark] of marks) expect(files.some((c) => c.includes(mark)), what).toBe(true)

  const loads = recordLoads(page)
  await page.goto('/')
  await expectRoute(page, 'pages/login/login')
  const html = await loads.get('/')!.body
  const first = [html.match(/<script type="module"[^>]* src="([^"]+)"/)![1], html.match(/<link rel="stylesheet"[^>]* href="([^"]+)"/)![1]]
  for (const [what, mark, kind] of marks) {
    const file = first.find((f) => f.endsWith('.' + kind))!
    expect(await loads.get(file)!.body, what).not.toContain(mark)
  }
  // What the first screen draws keeps its icons.
  expect(await loads.get(first[1])!.body).toContain('.van-icon-success:before')
})

test('the story level loads the rich-text code only when the translation is first shown', async ({ page }) => {
  const { token } = await signIn(page)
  const headers = { satoken: token }
  const preview = await (await page.request.get('/applet/study/vocabulary/previewList', { headers })).json()
  await page.request.post('/applet/study/vocabulary/manual', { headers, data: { bookUnitWordIdList: preview.data.map((w: { bookUnitWordId: number }) => w.bookUnitWordId) } })
  // The story is asked for once before the timed start, as a pupil coming back to the day would have.
  await page.request.get('/applet/study/vocabulary/storyInfo?resultId=', { headers })

  const loads = recordLoads(page)
  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.evaluate(() => (window as unknown as { __router: { redirectTo(u: string): Promise<void> } }).__router.redirectTo('/pages/word/preWordStory?reviewFlag=0'))
  await expectRoute(page, 'pages/word/preWordStory')
  const story = page.locator('.app-page:not([hidden])').last()
  await expect(story.getByRole('button', { name: '查看翻译' })).toBeVisible()
  /** The marks found in the scripts loaded so far. */
  const loaded = async () => {
    const found = new Set<string>()
    for (const [, l] of loads) if (l.type === 'script') for (const m of RICH_TEXT_MARKS) if ((await l.body).includes(m)) found.add(m)
    return [...found].sort()
  }
  expect(await loaded()).toEqual([])

  await story.getByRole('button', { name: '查看翻译' }).click()
  await expect(story.locator('.translation strong').first()).toHaveText('名字')
  expect(await loaded()).toEqual([...RICH_TEXT_MARKS].sort())
  // The markdown parser ran in a worker, off the page's thread.
  expect(page.workers().map((w) => new URL(w.url()).pathname)).toEqual([expect.stringMatching(/\/assets\/markdownWorker-[\w-]+\.js$/)])
})
