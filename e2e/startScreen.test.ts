// The start screen comes from the HTML, before any script or style sheet; the entry page
// takes it over, and the first other page drawn removes it.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectRoute, resetAll, shot, signIn } from './helpers'

test.beforeEach(async ({ page }) => resetAll(page))

/** Holds back the app's entry chunk until `release` is called. */
async function holdEntryChunk(page: Page): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

test('the HTML asks for the entry chunk and its style sheet first, and holds the style sheet below the start screen', async ({ page }) => {
  const res = await page.request.get('/')
  const html = await res.text()
  const script = /<script type="module" crossorigin src="(\/assets\/index-[^"]+\.js)"><\/script>/.exec(html)?.[1]
  const css = /<link rel="stylesheet" crossorigin href="(\/assets\/index-[^"]+\.css)">/.exec(html)?.[1]
  expect(script).toBeTruthy()
  expect(css).toBeTruthy()
  // Right after the charset: the module script, then the style sheet as a preload.
  expect(html).toMatch(new RegExp(`<meta charset="UTF-8" />\\s*<script type="module" crossorigin src="${script}"></script>\\s*<link rel="preload" as="style" crossorigin href="${css}">`))
  // The style sheet itself comes after the start screen, before the app's root.
  const order = ['<div id="start-screen"', `<link rel="stylesheet" crossorigin href="${css}">`, '<div id="app">'].map((s) => html.indexOf(s))
  expect(order.every((i) => i > html.indexOf('<body>'))).toBe(true)
  expect([...order].sort((a, b) => a - b)).toEqual(order)
  expect(html).toContain('data-srcset="/assets-remote/start.webp"')
  // The static host names both in a Link header, for the browser to fetch on the headers alone.
  expect(res.headers()['link']).toBe(`<${script}>; rel=modulepreload; crossorigin, <${css}>; rel=preload; as=style; crossorigin`)
})

test('a first start draws the start screen before the app arrives, without its picture, then the notice and the login page', async ({ page }) => {
  const release = await holdEntryChunk(page)
  // Not waiting for the load event, which waits for the held chunk.
  await page.goto('/', { waitUntil: 'commit' })
  const screen = page.locator('#start-screen')
  await expect(screen).toBeVisible()
  expect(await screen.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(234, 243, 255)')
  // No login is stored: the picture is never asked for.
  const img = page.locator('#start-screen img')
  expect(await img.evaluate((el: HTMLImageElement) => el.currentSrc || el.getAttribute('src'))).toBeFalsy()
  // Nor an empty picture frame in its place.
  await expect(img).toBeHidden()
  await shot(page, 'start-screen-first-start')
  release()
  await expect(page.getByText('账号已过期，请重新登录')).toBeVisible()
  await expectRoute(page, 'pages/login/login')
  await expect(screen).toHaveCount(0)
})

test('a start with a stored login shows the picture from the HTML, and the entry page keeps it on screen in every frame until the tab frame', async ({ page }) => {
  await signIn(page)
  // Every frame from the first: is a start picture on screen, and how many are there.
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: { shown: boolean; pictures: number; route: string }[] }
    w.__frames = []
    const look = () => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('#start-screen img, .start img')]
      const shown = pictures.some((img) => img.isConnected && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0)
      const top = [...document.querySelectorAll('.app-page:not([hidden])')].pop()
      w.__frames.push({ shown, pictures: pictures.length, route: top?.getAttribute('data-route') ?? '' })
      if (top?.getAttribute('data-route') !== 'pages/index/tabbar') requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  const release = await holdEntryChunk(page)
  await page.goto('/', { waitUntil: 'commit' })
  // Before any script: the picture, from the HTML alone.
  await expect.poll(() => page.locator('#start-screen img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await shot(page, 'start-screen-stored-login')
  release()
  await expectRoute(page, 'pages/index/loading')
  // Taken over: the HTML's own element, inside the entry page, and no second picture drawn.
  await expect(page.locator('[data-route="pages/index/loading"] .start > #start-screen')).toHaveCount(1)
  await expectRoute(page, 'pages/index/tabbar')
  await expect(page.locator('#start-screen')).toHaveCount(0)
  const frames = await page.evaluate(() => (window as unknown as { __frames: { shown: boolean; pictures: number; route: string }[] }).__frames)
  const first = frames.findIndex((f) => f.shown)
  const last = frames.findIndex((f) => f.route === 'pages/index/tabbar')
  expect(first).toBeGreaterThanOrEqual(0)
  expect(last).toBeGreaterThan(first)
  // From the picture's first frame to the tab frame's: never a frame without it, never two.
  expect(frames.slice(first, last).filter((f) => !f.shown)).toEqual([])
  expect(Math.max(...frames.map((f) => f.pictures))).toBe(1)
})
