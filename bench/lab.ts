// The mobile lab profile and what the bench reads through the DevTools protocol.
import { execSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'

/** A mid-range phone on a slow mobile network. */
export const LAB = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBitsPerSecond: 1.6e6,
  upBitsPerSecond: 750e3,
}

export const VIEWPORT = { width: 390, height: 844 }

function browserPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: browserPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-extensions'],
  })
}

export interface LabPage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  bytes: ByteCounter
}

/** A fresh context (so a cold cache) with the lab profile switched on. */
export async function labPage(browser: Browser, opts: { throttleNetwork?: boolean } = {}): Promise<LabPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LAB.cpuSlowdown })
  if (opts.throttleNetwork !== false) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LAB.latencyMs,
      downloadThroughput: LAB.downBitsPerSecond / 8,
      uploadThroughput: LAB.upBitsPerSecond / 8,
    })
  }
  return { context, page, cdp, bytes: new ByteCounter(cdp) }
}

export type Kind = 'html' | 'js' | 'css' | 'font' | 'image' | 'data' | 'other'

const KINDS: Record<string, Kind> = { Document: 'html', Script: 'js', Stylesheet: 'css', Font: 'font', Image: 'image', Fetch: 'data', XHR: 'data' }

/** Bytes on the wire (headers included, as compressed as sent) of every finished request. */
export class ByteCounter {
  private kinds = new Map<string, Kind>()
  private urls = new Map<string, string>()
  private pending = new Set<string>()
  readonly done: { url: string; kind: Kind; bytes: number }[] = []
  lastActivity = Date.now()

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      this.pending.add(e.requestId)
      this.urls.set(e.requestId, e.request.url)
      this.lastActivity = Date.now()
    })
    cdp.on('Network.responseReceived', (e) => {
      let kind = KINDS[e.type] ?? 'other'
      // The favicon is fetched outside the page's own loads.
      if (kind === 'other' && /^image\//.test(e.response.mimeType)) kind = 'image'
      this.kinds.set(e.requestId, kind)
    })
    cdp.on('Network.loadingFinished', (e) => {
      this.pending.delete(e.requestId)
      this.lastActivity = Date.now()
      const url = this.urls.get(e.requestId) ?? ''
      if (url.startsWith('data:')) return
      this.done.push({ url, kind: this.kinds.get(e.requestId) ?? 'other', bytes: e.encodedDataLength })
    })
    cdp.on('Network.loadingFailed', (e) => {
      this.pending.delete(e.requestId)
      this.lastActivity = Date.now()
    })
  }

  /** Waits until nothing has been in flight for `quietMs` (at most `maxMs`). */
  async settle(quietMs = 1000, maxMs = 10_000): Promise<void> {
    const end = Date.now() + maxMs
    while (Date.now() < end) {
      if (this.pending.size === 0 && Date.now() - this.lastActivity >= quietMs) return
      await new Promise((r) => setTimeout(r, 100))
    }
  }

  byKind(): Record<Kind | 'total', number> {
    const out = { html: 0, js: 0, css: 0, font: 0, image: 0, data: 0, other: 0, total: 0 }
    for (const r of this.done) {
      out[r.kind] += r.bytes
      out.total += r.bytes
    }
    return out
  }
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

/** Runs `step` under a trace and returns the longest task of the page's main thread, in ms. */
export async function longestTask(cdp: CDPSession, step: () => Promise<void>): Promise<number> {
  const events: TraceEvent[] = []
  const onData = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]))
  }
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  try {
    await step()
  } finally {
    const complete = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', onData)
  }
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.pid + ':' + e.tid))
  let longest = 0
  for (const e of events) if (e.name === 'RunTask' && e.ph === 'X' && main.has(e.pid + ':' + e.tid)) longest = Math.max(longest, (e.dur ?? 0) / 1000)
  return longest
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
export const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
export const ms = (n: number) => n.toFixed(0) + ' ms'
export function spread(xs: number[], fmt: (n: number) => string): string {
  return `${fmt(median(xs))} (${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))})`
}
