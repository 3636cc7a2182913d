/*
 * Checks that a long word list draws only the rows near the view yet leaves no gaps. The test
 * seeds the words on the server double, notes the first and last page of names from the API, then
 * scrolls down in steps while scrollBy reports what is loaded, drawn and on screen, and blanks
 * looks for uncovered spots. At the end it jumps back to the top and compares the first rows with
 * those seen at the start.
 */
import { test, expect, type Page } from './fixtures'
import { expectRoute, resetAll, shot, signIn } from './helpers'

const BOOK = 'pages/notebook/newWordBook'
const WORDS = 250

test.beforeEach(async ({ page }) => resetAll(page))

/**
 * loaded counts the rows in the page's data and drawn those in the DOM; the test depends on the
 * two drifting apart as the list grows.
 */
interface View {
  scrollTop: number
  maxTop: number
  loaded: number
  drawn: number
  /** Rows on screen, top to bottom. */
  shown: { top: number; bottom: number; text: string }[]
}

/** Scrolls the shown page by `dy`, lets a few frames pass and reads what is on screen. */
function scrollBy(page: Page, dy: number | 'top'): Promise<View> {
  return page.evaluate(async (dy) => {
    const el = [...document.querySelectorAll<HTMLElement>('.app-page:not([hidden])')].pop()!
    if (dy === 'top') el.scrollTop = 0
    else el.scrollTop += dy
    // The rows are redrawn after the scroll, so reading the DOM at once could still show the old
    // set.
    for (let i = 0; i < 4; i++) await new Promise((r) => requestAnimationFrame(r))
    const shown = [...el.querySelectorAll<HTMLElement>('[data-row]')]
      .map((r) => ({ box: r.getBoundingClientRect(), text: r.querySelector('[data-word] b')?.textContent?.trim() ?? '' }))
      .filter((r) => r.box.bottom > 0 && r.box.top < el.clientHeight)
      .map((r) => ({ top: Math.round(r.box.top), bottom: Math.round(r.box.bottom), text: r.text }))
    const router = (window as unknown as { __router: { top: { vm: { data: { list: { rows: unknown[] } } } } } }).__router
    return { scrollTop: el.scrollTop, maxTop: el.scrollHeight - el.clientHeight, loaded: router.top.vm.data.list.rows.length, drawn: el.querySelectorAll('[data-row]').length, shown }
  }, dy)
}

/** Spots in the band between the sticky header and the bottom bar that no row covers. */
function blanks(v: View, from = 160, to = 680): number[] {
  const holes: number[] = []
  // Samples every 20 px and allows 12 px around each row for the spacing. With rows at 200–290 and
  // 340–430, y = 300 is covered (290 + 12 = 302), but 320 lies between 302 and 328 and is
  // reported.
  for (let y = from; y <= to; y += 20) if (!v.shown.some((r) => r.top - 12 <= y && y <= r.bottom + 12)) holes.push(y)
  return holes
}

test('a book of 250 words scrolled to its end and back: only rows near the view are drawn, none missing', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const { token } = await signIn(page)
  const seeded = await (await page.request.post('/applet/__test/newWords', { headers: { satoken: token }, data: { count: WORDS } })).json()
  expect(seeded.data.total).toBe(WORDS)
  const names = async (pageNo: number) =>
    ((await (await page.request.get(`/applet/vocabulary/pageListPowered?limit=10&page=${pageNo}&dateCode=`, { headers: { satoken: token } })).json()).data.records as { name: string }[]).map((r) => r.name)
  // At ten words a page, 250 words make 25 pages, so the second call reads the last one.
  const [firstNames, lastNames] = [await names(1), await names(WORDS / 10)]

  await page.goto('/')
  await expectRoute(page, 'pages/index/tabbar')
  await page.evaluate((u) => (window as any).__router.navigateTo(u), '/' + BOOK)
  await expectRoute(page, BOOK)
  await expect(page.locator('.app-page:not([hidden]) [data-row]')).toHaveCount(10)
  const start = await scrollBy(page, 0)
  expect(start.shown[0].text).toBe(firstNames[0])

  let v = start
  let most = 0
  const holes: { at: number; holes: number[] }[] = []
  // Ends when all words are loaded and the view is within 1 px of the bottom, which allows for
  // fractional scroll positions. The cap of 400 rounds stops a list that never gets there.
  for (let i = 0; i < 400 && !(v.loaded === WORDS && v.scrollTop >= v.maxTop - 1); i++) {
    v = await scrollBy(page, 600)
    most = Math.max(most, v.drawn)
    // Past the header, the band of the screen between the bars is all rows.
    if (v.scrollTop > 400 && blanks(v).length) holes.push({ at: v.scrollTop, holes: blanks(v) })
    if (i === 12) await shot(page, 'long-list-middle')
    // The next page comes at the bottom: wait for it before going on.
    if (v.scrollTop >= v.maxTop - 1 && v.loaded < WORDS) await page.waitForFunction((n) => (window as any).__router.top.vm.data.list.rows.length > n, v.loaded)
  }
  await shot(page, 'long-list-end')
  // Gaps are gathered during the scroll and checked here, so a failure lists each position at
  // once.
  expect(holes).toEqual([])
  expect(v.loaded).toBe(WORDS)
  expect(v.shown.at(-1)!.text).toBe(lastNames.at(-1))
  // 250 / 3 is about 83.3, so at most 83 rows may have been in the DOM at any reading.
  expect(most).toBeLessThan(WORDS / 3)

  const back = await scrollBy(page, 'top')
  await shot(page, 'long-list-back-at-top')
  // Compares pixel positions as well as words, so rows that return slightly shifted fail too.
  expect(back.shown.slice(0, 3)).toEqual(start.shown.slice(0, 3))
  expect(back.drawn).toBeLessThan(WORDS / 3)
  expect(errors).toEqual([])
})
