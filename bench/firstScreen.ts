// The first screen of a first start (no stored login): the entry page, then the login
// page with its privacy modal, beside a static floor page made from the rendered login page.
import fs from 'node:fs'
import path from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { labPage, type Kind } from './lab'

/** Element Timing identifiers the login page carries. */
export const SHOWN = 'login-form'
export const USABLE = 'login-usable'

export interface FirstScreenRun {
  shown: number
  usable: number
  bytes: Record<Kind | 'total', number>
}

async function watchElementTiming(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __paints: Record<string, number> }
    w.__paints = {}
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[])
        w.__paints[e.identifier] ??= e.renderTime || e.loadTime
    }).observe({ type: 'element', buffered: true })
  })
}

async function paintOf(page: Page, id: string): Promise<number> {
  const handle = await page.waitForFunction((k) => (window as unknown as { __paints: Record<string, number> }).__paints[k], id, { timeout: 60_000, polling: 50 })
  return (await handle.jsonValue()) as number
}

/** Loads `url` cold under the lab profile and reads when the form showed and became usable. */
export async function firstScreen(browser: Browser, url: string): Promise<FirstScreenRun> {
  const lab = await labPage(browser)
  try {
    await watchElementTiming(lab.page)
    await lab.page.goto(url, { waitUntil: 'commit' })
    const shown = await paintOf(lab.page, SHOWN)
    const usable = await paintOf(lab.page, USABLE)
    await lab.bytes.settle()
    return { shown, usable, bytes: lab.bytes.byKind() }
  } finally {
    await lab.context.close()
  }
}

/**
 * The floor: the login page as the app renders it, with its modal open, saved as one
 * static HTML file with its styles inlined and no script, as a static site would send it.
 */
export async function makeFloor(browser: Browser, base: string, distDir: string): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await page.goto(base)
    await page.locator('[data-route="pages/login/login"] form').waitFor({ timeout: 30_000 })
    await page.locator(`[elementtiming="${USABLE}"]`).waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1500)
    const html = await page.evaluate(() => {
      const css: string[] = []
      for (const sheet of Array.from(document.styleSheets)) {
        // A static copy of this screen needs no web font.
        for (const rule of Array.from(sheet.cssRules)) if (!(rule instanceof CSSFontFaceRule)) css.push(rule.cssText)
      }
      const root = document.documentElement.cloneNode(true) as HTMLElement
      root.querySelectorAll('script, link[rel="modulepreload"], link[rel="stylesheet"], link[rel="preload"], style').forEach((n) => n.remove())
      const style = document.createElement('style')
      style.textContent = css.join('\n')
      root.querySelector('head')!.append(style)
      return '<!doctype html>\n' + root.outerHTML
    })
    const dir = path.join(distDir, 'bench-floor')
    fs.mkdirSync(dir, { recursive: true })
    fs.writeFileSync(path.join(dir, 'index.html'), html)
    return base + 'bench-floor/index.html'
  } finally {
    await context.close()
  }
}
