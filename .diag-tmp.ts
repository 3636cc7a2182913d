/*
 * Loads the app once from the double under the lab profile and prints a timeline: one line per
 * finished request, mixed with the paint, element, long-task and modal marks the page logs. The
 * page's observers are registered before the navigation, and the console listener brings their
 * output back to this process.
 */
import { createDouble } from './server/app'
import { labPage, launch } from './bench/lab'
const double = await createDouble({ distDir: 'dist', testHooks: true })
const port = await double.listen(0)
const browser = await launch()
const lab = await labPage(browser)
/**
 * Zero for the request lines is the first request's own timestamp. The page's marks count from its
 * navigation start, so the two sets of numbers are close but not on one clock.
 */
const t0 = { v: 0 }
const reqs = new Map<string, { url: string; start: number }>()
lab.cdp.on('Network.requestWillBeSent', (e) => { if (!t0.v) t0.v = e.timestamp; reqs.set(e.requestId, { url: e.request.url.replace(/^.*127.0.0.1:\d+/, ''), start: e.timestamp }) })
// Protocol timestamps are in seconds: a request that starts 0.25 s after the first prints as 250.
lab.cdp.on('Network.loadingFinished', (e) => { const r = reqs.get(e.requestId)!; console.log(`${((r.start - t0.v) * 1000).toFixed(0).padStart(5)} → ${((e.timestamp - t0.v) * 1000).toFixed(0).padStart(5)}  ${e.encodedDataLength.toString().padStart(6)}  ${r.url.slice(0, 70)}`) })
await lab.page.addInitScript(() => {
  new PerformanceObserver((l) => { for (const e of l.getEntries() as any[]) console.log('ET', e.identifier, Math.round(e.renderTime)) }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries() as any[]) console.log('LT', Math.round(e.startTime), Math.round(e.duration)) }).observe({ type: 'longtask', buffered: true })
  new MutationObserver(() => { if (document.querySelector('.privacy-modal') && !(window as any).__m) { (window as any).__m = 1; console.log('modal in DOM', Math.round(performance.now())) } }).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries() as any[]) console.log('P', e.name, Math.round(e.startTime)) }).observe({ type: 'paint', buffered: true })
})
lab.page.on('console', (m) => console.log('   page:', m.text()))
await lab.page.goto(`http://127.0.0.1:${port}/`)
await lab.page.waitForTimeout(4000)
await browser.close(); await double.close()
