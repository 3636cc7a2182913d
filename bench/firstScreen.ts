// The first screen of a first start (no stored login): the entry page, the notice that no
// login is stored, then the login page with its privacy modal, beside two static floors
// made from the rendered login page.
import fs from 'node:fs'
import path from 'node:path'
import type { Browser } from '@playwright/test'
import { labPage, phoneContext, type Kind } from './lab'
import { markOf, markOrNaN, watchMarks } from './marks'

/** Element Timing identifiers the login page carries. */
export const SHOWN = 'login-form'
export const USABLE = 'login-usable'
/** The start screen's picture, as the HTML carries it. */
export const START = 'start-screen'
export const NO_LOGIN = '账号已过期，请重新登录'

export interface FirstScreenRun {
  /** The browser's first paint. */
  firstPaint: number
  /** The start picture painted (NaN where the screen has none). */
  start: number
  /** The notice toast drawn (NaN on a floor). */
  toast: number
  shown: number
  usable: number
  bytes: Record<Kind | 'total', number>
}

/** Loads `url` cold under the lab profile and reads when each part of the screen showed. */
export async function firstScreen(browser: Browser, url: string, opts: { app: boolean }): Promise<FirstScreenRun> {
  const lab = await labPage(browser)
  try {
    await watchMarks(lab.page, { toast: NO_LOGIN })
    await lab.page.goto(url, { waitUntil: 'commit' })
    const shown = await markOf(lab.page, SHOWN)
    const usable = await markOf(lab.page, USABLE)
    const firstPaint = await markOf(lab.page, 'first-paint')
    const start = opts.app ? await markOrNaN(lab.page, START, 200) : NaN
    const toast = opts.app ? await markOf(lab.page, 'toast') : NaN
    await lab.bytes.settle()
    return { firstPaint, start, toast, shown, usable, bytes: lab.bytes.byKind() }
  } finally {
    await lab.context.close()
  }
}

export interface Floors {
  /** The rendered login page with every rule of the app's styles. */
  full: string
  /** The same pixels with only the rules that match the screen. */
  minimal: string
}

/**
 * The floors: the login page as the app renders it, with its modal open, saved as one
 * static HTML file with its styles inlined and no script, as a static site would send it;
 * once with all the app's style rules, once with only those the screen uses.
 */
export async function makeFloors(browser: Browser, base: string, distDir: string): Promise<Floors> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(base)
    await page.locator('[data-route="pages/login/login"] form').waitFor({ timeout: 30_000 })
    await page.locator(`[elementtiming="${USABLE}"]`).waitFor({ timeout: 30_000 })
    // The notice toast gone, so the copy is the settled screen.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.app-toast')].every((e) => e.style.display === 'none'), null, { timeout: 30_000 })
    await page.waitForTimeout(500)
    const copy = (minimal: boolean) =>
      page.evaluate((onlyUsed) => {
        // A rule is used when its selector, without states and pseudo-elements, matches an element.
        const used = (selector: string) =>
          selector.split(',').some((one) => {
            const bare = one.replace(/::?[a-z-]+(\([^)]*\))?/gi, '').trim() || '*'
            try {
              return !!document.querySelector(bare)
            } catch {
              return true
            }
          })
        const keep = (rule: CSSRule): string | null => {
          // A static copy of this screen needs no web font.
          if (rule instanceof CSSFontFaceRule) return null
          if (!onlyUsed) return rule.cssText
          if (rule instanceof CSSStyleRule) return used(rule.selectorText) ? rule.cssText : null
          if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
            const inner = Array.from(rule.cssRules).map(keep).filter(Boolean)
            return inner.length ? `@${rule instanceof CSSMediaRule ? 'media ' + rule.conditionText : 'supports ' + rule.conditionText} { ${inner.join('\n')} }` : null
          }
          if (rule instanceof CSSKeyframesRule) {
            const name = rule.name
            return Array.from(document.querySelectorAll('*')).some((e) => getComputedStyle(e).animationName.split(', ').includes(name)) ? rule.cssText : null
          }
          return rule.cssText
        }
        const css: string[] = []
        for (const sheet of Array.from(document.styleSheets)) for (const rule of Array.from(sheet.cssRules)) {
          const text = keep(rule)
          if (text) css.push(text)
        }
        const root = document.documentElement.cloneNode(true) as HTMLElement
        root.querySelectorAll('script, link[rel="modulepreload"], link[rel="stylesheet"], link[rel="preload"], style, #start-screen').forEach((n) => n.remove())
        const style = document.createElement('style')
        style.textContent = css.join('\n')
        root.querySelector('head')!.append(style)
        return '<!doctype html>\n' + root.outerHTML
      }, minimal)
    const dir = path.join(distDir, 'bench-floor')
    fs.mkdirSync(dir, { recursive: true })
    fs.writeFileSync(path.join(dir, 'index.html'), await copy(false))
    fs.writeFileSync(path.join(dir, 'minimal.html'), await copy(true))
    return { full: base + 'bench-floor/index.html', minimal: base + 'bench-floor/minimal.html' }
  } finally {
    await context.close()
  }
}
