// First-screen benchmark: the entry page up to the login page, as a first start sees it.
// Prints the gzipped JavaScript and CSS loaded and the time from navigation to the
// login page's first paint under 4x CPU throttling, as the median of several runs.
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { chromium } from '@playwright/test'
import { createDouble } from '../server/app'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BUDGET_JS = 100 * 1024
const BUDGET_CSS = 50 * 1024

function browserPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

execSync('npx vite build --logLevel error', { stdio: 'inherit' })
const dist = path.resolve('dist')
const double = await createDouble({ distDir: dist, testHooks: true })
const port = await double.listen(0)
const base = `http://127.0.0.1:${port}/`
const browser = await chromium.launch({
  executablePath: browserPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

const times: number[] = []
let js = 0
let css = 0
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const loaded = new Set<string>()
    page.on('response', (r) => {
      const u = new URL(r.url())
      if (u.pathname.startsWith('/assets/')) loaded.add(u.pathname)
    })
    await page.addInitScript(() => {
      const w = window as unknown as { __loginPaint?: number }
      new MutationObserver(() => {
        if (w.__loginPaint === undefined && document.querySelector('[data-route="pages/login/login"]'))
          requestAnimationFrame(() => (w.__loginPaint ??= performance.now()))
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(base)
    await page.waitForFunction(() => (window as unknown as { __loginPaint?: number }).__loginPaint !== undefined, null, { timeout: 30000 })
    times.push(await page.evaluate(() => (window as unknown as { __loginPaint: number }).__loginPaint))
    if (i === 0) {
      for (const p of loaded) {
        const size = zlib.gzipSync(fs.readFileSync(path.join(dist, p))).length
        if (p.endsWith('.js')) js += size
        if (p.endsWith('.css')) css += size
      }
    }
    await context.close()
  }
} finally {
  await browser.close()
  await double.close()
}

const chunks = fs.readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js')).length
console.log(`first screen (entry page → login page), ${RUNS} runs, CPU throttled 4x`)
console.log(`  gzipped JS loaded : ${kb(js)}  (budget ${kb(BUDGET_JS)})${js > BUDGET_JS ? '  OVER BUDGET' : ''}`)
console.log(`  gzipped CSS loaded: ${kb(css)}  (budget ${kb(BUDGET_CSS)})${css > BUDGET_CSS ? '  OVER BUDGET' : ''}`)
console.log(`  navigation → login first paint: median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`)
console.log(`  JS chunks in the build: ${chunks}`)
