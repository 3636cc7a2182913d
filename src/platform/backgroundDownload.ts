// The background downloader: files fetched into the app's download folder under a
// name the app chose, with time-outs and retries; the browser and test platforms
// share its rules here.
import type { BackgroundDownloadOptions, BackgroundDownloadResult, BackgroundDownloadTask, TimerPort } from './types'

const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g
const MAX_STEM = 100

/**
 * One file name that stays inside the download folder, whatever text it was built
 * from: no path separators or characters a file system refuses, no leading dots
 * (no "..", no hidden file), at most 100 characters before the extension.
 */
export function safeFileName(name: string, fallback = 'download'): string {
  let s = String(name ?? '').replace(UNSAFE, '_').replace(/^[\s.]+/, '').replace(/[\s.]+$/, '')
  const dot = s.lastIndexOf('.')
  const [stem, ext] = dot > 0 ? [s.slice(0, dot), s.slice(dot)] : [s, '']
  s = [...stem].slice(0, MAX_STEM).join('') + ext
  return s || fallback
}

/** Only http and https addresses are fetched. */
export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.host
  } catch {
    return false
  }
}

/** Why a download may not even start, or null. */
export function refusal(options: BackgroundDownloadOptions): string | null {
  if (!isHttpUrl(options.url)) return '文件地址无效'
  if (!options.fileName || safeFileName(options.fileName) !== options.fileName) return '文件名无效'
  return null
}

/**
 * The names in the download folder. A second file of a name already there gets
 * "(1)", "(2)", ... before its extension, so an earlier download is never overwritten.
 */
export class DownloadFolder {
  private names = new Set<string>()

  claim(name: string): string {
    const dot = name.lastIndexOf('.')
    const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, '']
    let candidate = name
    for (let n = 1; this.names.has(candidate); n++) candidate = `${stem}(${n})${ext}`
    this.names.add(candidate)
    return candidate
  }

  has(name: string): boolean {
    return this.names.has(name)
  }
}

/** Callbacks of one task, called in turn; the finish is told once. */
export class TaskEvents {
  requestStart: (() => void)[] = []
  progress: ((received: number, total: number | null) => void)[] = []
  finish: ((r: BackgroundDownloadResult) => void)[] = []
  finished = false

  bind(): Omit<BackgroundDownloadTask, 'start' | 'abort'> {
    return {
      onRequestStart: (cb) => void this.requestStart.push(cb),
      onProgress: (cb) => void this.progress.push(cb),
      onFinish: (cb) => void this.finish.push(cb),
    }
  }

  emitStart(): void {
    if (!this.finished) for (const cb of this.requestStart) cb()
  }

  emitProgress(received: number, total: number | null): void {
    if (!this.finished) for (const cb of this.progress) cb(received, total)
  }

  emitFinish(r: BackgroundDownloadResult): void {
    if (this.finished) return
    this.finished = true
    for (const cb of this.finish) cb(r)
  }
}

export interface FetchDownloaderDeps {
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>
  timers: TimerPort
  folder: DownloadFolder
  /** Keeps the file under its final name; returns its path. */
  save(name: string, blob: Blob): string
}

type Attempt = { statusCode: number; blob?: Blob; reason?: string }

/** A downloader over `fetch`: per-attempt time-out, retries after a wait on no answer or a server error. */
export function createFetchDownloader(deps: FetchDownloaderDeps) {
  return function create(options: BackgroundDownloadOptions): BackgroundDownloadTask {
    const events = new TaskEvents()
    let ctrl: AbortController | null = null
    let wait: number | null = null
    let started = false
    let aborted = false

    async function attempt(): Promise<Attempt> {
      ctrl = new AbortController()
      let timedOut = false
      const timer = deps.timers.setTimeout(() => {
        timedOut = true
        ctrl?.abort()
      }, options.timeout)
      try {
        events.emitStart()
        const res = await deps.fetch(options.url, { signal: ctrl.signal })
        if (res.status !== 200) {
          void res.body?.cancel().catch(() => {})
          return { statusCode: res.status }
        }
        const size = Number(res.headers.get('content-length'))
        const total = Number.isFinite(size) && size > 0 ? size : null
        const chunks: Uint8Array[] = []
        let received = 0
        const reader = res.body?.getReader()
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            received += value.length
            events.emitProgress(received, total)
          }
        }
        const type = res.headers.get('content-type') ?? 'application/octet-stream'
        return { statusCode: 200, blob: new Blob(chunks as BlobPart[], { type }) }
      } catch {
        return { statusCode: 0, reason: aborted ? '下载已取消' : timedOut ? '下载超时' : '网络连接失败' }
      } finally {
        deps.timers.clearTimeout(timer)
      }
    }

    async function run(triesLeft: number): Promise<void> {
      const r = await attempt()
      if (aborted) return events.emitFinish({ statusCode: 0, filePath: '', reason: '下载已取消' })
      const retry = r.statusCode === 0 || r.statusCode >= 500
      if (retry && triesLeft > 0) {
        wait = deps.timers.setTimeout(() => {
          wait = null
          void run(triesLeft - 1)
        }, options.retryInterval)
        return
      }
      if (r.statusCode !== 200 || !r.blob) return events.emitFinish({ statusCode: r.statusCode, filePath: '', reason: r.reason })
      const name = deps.folder.claim(options.fileName)
      events.emitFinish({ statusCode: 200, filePath: deps.save(name, r.blob) })
    }

    return {
      ...events.bind(),
      start() {
        if (started) return
        started = true
        const refused = refusal(options)
        if (refused) return void Promise.resolve().then(() => events.emitFinish({ statusCode: 0, filePath: '', reason: refused }))
        void run(options.retries)
      },
      abort() {
        aborted = true
        deps.timers.clearTimeout(wait)
        ctrl?.abort()
        if (wait !== null || !started) events.emitFinish({ statusCode: 0, filePath: '', reason: '下载已取消' })
      },
    }
  }
}
