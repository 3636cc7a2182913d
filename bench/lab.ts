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
  // The environment variable wins over the search below and is not checked here; a wrong path
  // shows up when the browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // `command -v` is a shell builtin, so a shell is named. If neither name is found the command
  // exits with an error and execSync throws.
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

/** A phone-sized context whose pages can run the bench's own scripts. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // The bench's scripts are compiled keeping their functions' names, through a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
  return context
}

/** A fresh context (so a cold cache) with the lab profile switched on. */
export async function labPage(browser: Browser, opts: { throttleNetwork?: boolean } = {}): Promise<LabPage> {
  const context = await phoneContext(browser)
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
  /**
   * Starts at the creation time, so a settle() called before the first request still waits a full
   * quiet period.
   */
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
      // Leaves the pending set before the data: check below, or an inline URL would count as in
      // flight until settle() ran out of time.
      this.pending.delete(e.requestId)
      this.lastActivity = Date.now()
      const url = this.urls.get(e.requestId) ?? ''
      if (url.startsWith('data:')) return
      this.done.push({ url, kind: this.kinds.get(e.requestId) ?? 'other', bytes: e.encodedDataLength })
    })
    // A failed request adds no bytes, but it must leave the pending set or settle() could never
    // see the network as quiet.
    cdp.on('Network.loadingFailed', (e) => {
      this.pending.delete(e.requestId)
      this.lastActivity = Date.now()
    })
  }

  /** Waits until nothing has been in flight for `quietMs` (at most `maxMs`). */
  async settle(quietMs = 1000, maxMs = 10_000): Promise<void> {
    const end = Date.now() + maxMs
    while (Date.now() < end) {
      // An empty set alone is not enough: between a script's arrival and the requests it makes
      // nothing is in flight for a moment. When `maxMs` runs out the method returns normally,
      // without an error.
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

export interface TaskReport {
  /** The longest task of the page's main thread, in ms. */
  longest: number
  /** Where that task spent its time, in ms (script, style, layout, paint, parse, gc). */
  parts: Record<string, number>
}

/**
 * The tests run in order and the first match wins. A name that matches none of them is counted as
 * script, so that part also holds events of unknown kinds.
 */
function partOf(name: string): string {
  if (name === 'Layout') return 'layout'
  if (name === 'UpdateLayoutTree' || name === 'RecalculateStyles') return 'style'
  if (/^(Paint|PrePaint|Layerize|Commit|UpdateLayer|PaintImage|CompositeLayers)$/.test(name)) return 'paint'
  if (/compile|parse|ParseHTML/i.test(name)) return 'parse'
  if (/GC|garbage/i.test(name)) return 'gc'
  return 'script'
}

/** Runs `step` under a trace and reports the longest task of the page's main thread. */
export async function longestTask(cdp: CDPSession, step: () => Promise<void>): Promise<TaskReport> {
  const events: TraceEvent[] = []
  const onData = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]))
  }
  // Attached before the trace starts and taken off only after it has completed, since the events
  // arrive in batches once the end is asked for.
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,v8.execute,disabled-by-default-v8.compile,disabled-by-default-v8.gc', transferMode: 'ReportEvents' })
  try {
    await step()
  } finally {
    // The wait is set up before Tracing.end is sent, so the completion event can't slip by
    // unheard. Being in `finally`, the trace is also stopped when the step throws.
    const complete = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', onData)
  }
  // Metadata events name the threads. Process and thread id are joined because a thread id alone
  // need not tell two processes apart.
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.pid + ':' + e.tid))
  // By start time, and for equal starts the longer event first, so a parent comes before its
  // children. The stack below relies on this order.
  const onMain = events.filter((e) => e.ph === 'X' && main.has(e.pid + ':' + e.tid)).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  let task: TraceEvent | undefined
  for (const e of onMain) if (e.name === 'RunTask' && (e.dur ?? 0) > (task?.dur ?? 0)) task = e
  const parts: Record<string, number> = {}
  if (task) {
    // Self time of each event inside the task, so nested events are counted once.
    const end = task.ts + (task.dur ?? 0)
    // Times are in microseconds. Only events that lie wholly within the task on the same thread
    // are kept.
    const inside = onMain.filter((e) => e !== task && e.ts >= task!.ts && e.ts + (e.dur ?? 0) <= end && e.pid === task!.pid && e.tid === task!.tid)
    const stack: { e: TraceEvent; child: number }[] = []
    // Pops the events that ended by `upTo` and books their self time. With a FunctionCall of 10000
    // µs around a Layout of 3000 µs, the Layout books 3 ms and adds 3000 to its parent's `child`,
    // which leaves 7 ms for script.
    const close = (upTo: number) => {
      while (stack.length && stack[stack.length - 1].e.ts + (stack[stack.length - 1].e.dur ?? 0) <= upTo) {
        const top = stack.pop()!
        const self = (top.e.dur ?? 0) - top.child
        const k = partOf(top.e.name)
        parts[k] = (parts[k] ?? 0) + self / 1000
        if (stack.length) stack[stack.length - 1].child += top.e.dur ?? 0
      }
    }
    for (const e of inside) {
      close(e.ts)
      stack.push({ e, child: 0 })
    }
    // Flushes what is still open after the last event. Time the task spent outside any nested
    // event is booked nowhere, so the parts can add up to less than `longest`.
    close(Infinity)
  }
  return { longest: (task?.dur ?? 0) / 1000, parts }
}

/**
 * Sorts a copy, so the caller's order survives; ratioLine in the run pairs rounds by index and
 * needs that. An even count averages the middle two: 3, 5, 7, 9 gives 6. An empty list gives NaN.
 */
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
