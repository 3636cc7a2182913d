// Play under the lab profile: the longest main-thread task of each level change of the
// story path, of a tap and a drill answer, and of a list of many rows.
import type { Browser, Page } from '@playwright/test'
import { labPage, longestTask, type LabPage, type TaskReport } from './lab'

export interface Step extends TaskReport {
  name: string
}

const LEVELS: [string, string][] = [
  ['level 1 word preview', '/pages/book/unitWordList?reviewFlag=0'],
  ['level 2 story', '/pages/word/preWordStory?reviewFlag=0'],
  ['level 3 word to meaning', '/pages/word/wordToMeaning?reviewFlag=0'],
  ['level 4 meaning to word', '/pages/word/meaningToWord?reviewFlag=0'],
  ['level 5 choice drill', '/pages/word/practice?reviewFlag=0'],
  ['level 6 listening drill', '/pages/word/listeningSelectWord?reviewFlag=0&resultId='],
  ['level 7 read aloud', '/pages/word/wordSpeak?reviewFlag=0&resultId='],
  ['level 8 tile match', '/pages/word/wordSupperzzle?reviewFlag=0&resultId='],
  ['level 9 story quiz', '/pages/word/wordStory?reviewFlag=0&resultId='],
  ['level 10 spelling', '/pages/word/wordSpelling?reviewFlag=0&resultId='],
]

export interface Api {
  post(path: string, data?: unknown, token?: string): Promise<any>
  get(path: string, token: string): Promise<any>
}

export function api(base: string): Api {
  const call = async (method: string, path: string, data: unknown, token?: string) => {
    const res = await fetch(base + path.replace(/^\//, ''), {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { satoken: token } : {}) },
      body: method === 'POST' ? JSON.stringify(data ?? {}) : undefined,
    })
    return res.json()
  }
  return { post: (p, d, t) => call('POST', p, d, t), get: (p, t) => call('GET', p, undefined, t) }
}

/** The bench's pupil signed in on the double. */
export async function pupilLogin(base: string): Promise<{ tokenValue: string; loginId: string }> {
  return (await api(base).post('applet/login', { username: '13800000001', password: 'study123' })).data
}

/** A lab page on which every document the page loads finds that login stored, as the app keeps it. */
export async function labPageSignedIn(browser: Browser, login: { tokenValue: string; loginId: string }): Promise<LabPage> {
  const lab = await labPage(browser)
  await lab.page.addInitScript(
    ([t, l]) => {
      localStorage.setItem('app.token', JSON.stringify(t))
      localStorage.setItem('app.loginId', JSON.stringify(l))
    },
    [login.tokenValue, login.loginId],
  )
  return lab
}

/** A signed-in pupil with today's words chosen, as the word choice leaves them. */
export async function signedIn(browser: Browser, base: string): Promise<LabPage & { token: string }> {
  const a = api(base)
  await a.post('__test/reset')
  const login = await pupilLogin(base)
  const { tokenValue } = login
  const preview = await a.get('applet/study/vocabulary/previewList', tokenValue)
  await a.post('applet/study/vocabulary/manual', { bookUnitWordIdList: preview.data.map((w: { bookUnitWordId: number }) => w.bookUnitWordId) }, tokenValue)
  // The server writes the story on the first ask; the level then finds it ready.
  await a.get('applet/study/vocabulary/storyInfo?resultId=', tokenValue)
  return { ...(await labPageSignedIn(browser, login)), token: tokenValue }
}

const top = (page: Page) => page.locator('.app-page:not([hidden])').last()

/**
 * The shown page is `route`, its loading box is gone and the network has been quiet a while.
 * Polled with a bare query a few times a second: the test driver's own element checks
 * measure the layout of what they look at, and would add their work to the tasks timed.
 */
export async function settled(lab: LabPage, route: string): Promise<void> {
  await lab.page.waitForFunction(
    (r) =>
      !!document.querySelector(`.app-page:not([hidden])[data-route="${r}"]`) &&
      [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].every((e) => e.style.display === 'none'),
    route,
    { polling: 100, timeout: 30_000 },
  )
  await lab.bytes.settle(800, 15_000)
}

export async function redirect(lab: LabPage, url: string): Promise<void> {
  await lab.page.evaluate((u) => (window as unknown as { __router: { redirectTo(u: string): Promise<void> } }).__router.redirectTo(u), url)
  await settled(lab, url.slice(1).split('?')[0])
}

/** Where to touch `selector` on the shown page, found before the step is timed. */
async function spot(lab: LabPage, selector: string): Promise<{ x: number; y: number }> {
  const box = await top(lab.page).locator(selector).first().boundingBox()
  if (!box) throw new Error(`nothing to tap: ${selector}`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A touch as the phone's screen sends it, and the time the page takes to answer it. */
async function tap(lab: LabPage, at: { x: number; y: number }): Promise<void> {
  await lab.page.touchscreen.tap(at.x, at.y)
  await lab.page.waitForTimeout(1500)
}

/** The story path from level 1 to 10, with the translation opened on the story level and one drill answer. */
export async function levelChanges(browser: Browser, base: string): Promise<Step[]> {
  const lab = await signedIn(browser, base)
  const steps: Step[] = []
  const measure = async (name: string, step: () => Promise<void>) => steps.push({ name, ...(await longestTask(lab.cdp, step)) })
  try {
    await lab.page.goto(base)
    await settled(lab, 'pages/index/tabbar')
    for (const [name, url] of LEVELS) {
      await measure(name, () => redirect(lab, url))
      if (url.includes('preWordStory')) {
        const at = await spot(lab, 'button:has-text("查看翻译")')
        await measure('tap: the story translation', () => tap(lab, at))
      }
      if (url.includes('/practice?')) {
        const at = await spot(lab, '.option')
        await measure('tap: a drill answer', () => tap(lab, at))
      }
    }
  } finally {
    await lab.context.close()
  }
  return steps
}

/**
 * A list of `rows` rows (the double seeded with them): opening it, then scrolling to its
 * end page by page until every row is there; the longest task of each.
 */
export async function longList(browser: Browser, base: string, route: string, rows: number): Promise<Step[]> {
  const lab = await signedIn(browser, base)
  // The rows the page holds: a long list draws only those near the view.
  const count = () =>
    lab.page.evaluate((r) => {
      const top = (window as unknown as { __router: { top?: { route: string; vm: { data?: { list?: { rows?: unknown[] } } } } } }).__router.top
      return top?.route === r ? (top.vm.data?.list?.rows?.length ?? 0) : 0
    }, route)
  try {
    await lab.page.goto(base)
    await settled(lab, 'pages/index/tabbar')
    const open = await longestTask(lab.cdp, async () => {
      await lab.page.evaluate((u) => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo(u), '/' + route)
      await settled(lab, route)
    })
    let last = -1
    const scroll = await longestTask(lab.cdp, async () => {
      for (let n = await count(); n < rows && n !== last; n = await count()) {
        last = n
        // A bare query: a locator would make the test driver compile its own script here.
        await lab.page.evaluate(() => {
          const shown = document.querySelectorAll<HTMLElement>('.app-page:not([hidden])')
          const el = shown[shown.length - 1]
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
        })
        await lab.page
          .waitForFunction((before) => ((window as any).__router.top?.vm.data?.list?.rows?.length ?? 0) > before, n, { polling: 100, timeout: 10_000 })
          .catch(() => {})
        await lab.bytes.settle(300, 10_000)
      }
    })
    const reached = await count()
    // Back to the top, then through the whole list again at a quick finger's pace: a steady
    // 3000 px/s scroll the browser draws frame by frame, unlike the jumps above, which
    // bring a new screen of rows into one frame.
    await lab.page.evaluate(() => {
      const shown = document.querySelectorAll<HTMLElement>('.app-page:not([hidden])')
      shown[shown.length - 1].scrollTop = 0
    })
    await lab.bytes.settle(800, 10_000)
    const atEnd = () =>
      lab.page.evaluate(() => {
        const shown = document.querySelectorAll<HTMLElement>('.app-page:not([hidden])')
        const el = shown[shown.length - 1]
        return el.scrollHeight - el.scrollTop - el.clientHeight < 2
      })
    const steady = await longestTask(lab.cdp, async () => {
      for (let i = 0; i < 200 && !(await atEnd()); i++) {
        await lab.cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -1200, speed: 3000, gestureSourceType: 'mouse' })
      }
    })
    return [
      { name: `${rows}-row list: open`, ...open },
      { name: `${rows}-row list: scrolled to row ${reached}`, ...scroll },
      { name: `${rows}-row list: 3000 px/s scroll`, ...steady },
    ]
  } finally {
    await lab.context.close()
  }
}
