// When things first showed, read inside the page: Element Timing of the elements marked
// with `elementtiming`, the browser's first paint, and the first frame in which a shown
// element matched a watched selector (for screens that carry no Element Timing mark).
import type { Page } from '@playwright/test'

/** Watched by frame: name → selector of an element whose presence means "shown". */
export const FRAME_MARKS: Record<string, string> = {
  // The first start's notice, as the toast draws it.
  toast: '.app-toast[role="status"]:not([style*="display: none"]) .van-toast__text',
  // The tab frame's home tab, title drawn.
  home: '.app-page:not([hidden])[data-route="pages/index/tabbar"] .home .title',
}

interface Marks {
  paints: Record<string, number>
  frames: Record<string, number>
}

/** Starts the watchers in every document `page` loads from now on. */
export async function watchMarks(page: Page, texts: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ([frameMarks, wanted]) => {
      const w = window as unknown as { __marks: Marks }
      w.__marks = { paints: {}, frames: {} }
      const { paints, frames } = w.__marks
      const record = (list: PerformanceObserverEntryList) => {
        for (const e of list.getEntries() as (PerformanceEntry & { identifier?: string; renderTime?: number; loadTime?: number })[]) {
          const key = e.entryType === 'paint' ? e.name : e.identifier!
          paints[key] ??= e.entryType === 'paint' ? e.startTime : e.renderTime || e.loadTime || 0
        }
      }
      new PerformanceObserver(record).observe({ type: 'element', buffered: true })
      new PerformanceObserver(record).observe({ type: 'paint', buffered: true })
      const left = new Set(Object.keys(frameMarks))
      const look = (now: number) => {
        for (const name of left) {
          const el = document.querySelector(frameMarks[name])
          if (el && (!wanted[name] || el.textContent === wanted[name])) {
            frames[name] = now
            left.delete(name)
          }
        }
        if (left.size) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    },
    [FRAME_MARKS, texts] as const,
  )
}

/** Waits for a mark (an Element Timing id, a paint name or a frame mark) and returns its time from navigation start. */
export async function markOf(page: Page, name: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (k) => {
      const m = (window as unknown as { __marks?: Marks }).__marks
      return m ? (m.paints[k] ?? m.frames[k]) : undefined
    },
    name,
    { timeout, polling: 50 },
  )
  return (await handle.jsonValue()) as number
}

/** A mark that may never come (an older build without it): NaN after `timeout`. */
export async function markOrNaN(page: Page, name: string, timeout: number): Promise<number> {
  return markOf(page, name, timeout).catch(() => NaN)
}
