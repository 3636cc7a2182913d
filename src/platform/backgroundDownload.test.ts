/*
 * Checks which file names and addresses the downloader accepts, then drives the downloader itself
 * with scripted answers in place of a network. Each downloader test builds a rig, starts one or
 * more tasks and moves a fake clock by hand, so waits of 30 seconds pass at once. Answers are used
 * up one per fetch, so the number of fetches shows how often a task tried. Promise steps run when
 * the clock is advanced asynchronously or flushed, so results are read after one of these.
 */
import { describe, expect, it } from 'vitest'
import { DownloadFolder, createFetchDownloader, isHttpUrl, safeFileName } from './backgroundDownload'
import { FakeClock, flush } from './fakeClock'
import type { BackgroundDownloadResult } from './types'

describe('safe file names', () => {
  // Unsafe characters become underscores before leading dots are cut, so "../a/b" turns into
  // ".._a_b" and then "_a_b"; a name with nothing left falls back to "download".
  it.each([
    ['林小溪生词练习2026年12月26日.pdf', '林小溪生词练习2026年12月26日.pdf'],
    ['../a/b生词练习.pdf', '_a_b生词练习.pdf'],
    ['..\\..\\x.pdf', '_.._x.pdf'],
    ['a:b*c?"d"<e>|f.pdf', 'a_b_c__d__e__f.pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['name\u0000\n.pdf', 'name__.pdf'],
    ['', 'download'],
    ['..', 'download'],
  ])('%j becomes %j', (name, safe) => {
    const s = safeFileName(name)
    expect(s).toBe(safe)
    expect(s).not.toMatch(/[\\/]/)
  })

  it('keeps the extension of an over-long name', () => {
    const s = safeFileName('长'.repeat(300) + '.pdf')
    expect(s.endsWith('.pdf')).toBe(true)
    // The 300 characters are cut to the 100 allowed before the extension, and ".pdf" adds 4.
    // Spreading the string counts code points, as the cut does.
    expect([...s]).toHaveLength(104)
  })

  it.each([
    ['http://127.0.0.1:8080/files/a.pdf', true],
    ['https://example.org/a.pdf', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['/files/a.pdf', false],
    ['', false],
  ])('address %j fetchable: %s', (url, yes) => expect(isHttpUrl(url)).toBe(yes))

  it('a second file of one name gets a number; the first is kept', () => {
    const f = new DownloadFolder()
    expect([f.claim('a.pdf'), f.claim('a.pdf'), f.claim('a.pdf'), f.claim('b')]).toEqual(['a.pdf', 'a(1).pdf', 'a(2).pdf', 'b'])
  })
})

/**
 * Each part is one chunk of the stream, so it gives one progress event.
 */
function body(parts: string[], withLength: boolean): Response {
  const bytes = parts.map((s) => new TextEncoder().encode(s))
  const size = bytes.reduce((n, b) => n + b.length, 0)
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      for (const b of bytes) c.enqueue(b)
      c.close()
    },
  })
  return new Response(stream, { status: 200, headers: withLength ? { 'content-length': String(size), 'content-type': 'application/pdf' } : {} })
}

type Answer = (init: { signal: AbortSignal }) => Promise<Response>

/**
 * When the answers run out, fetch rejects as a lost connection does, so an empty list makes a
 * network that fails at each try.
 */
function rig(answers: Answer[]) {
  const clock = new FakeClock()
  const saved: { name: string; blob: Blob }[] = []
  const fetched: string[] = []
  const create = createFetchDownloader({
    fetch: (url, init) => {
      fetched.push(url)
      return (answers.shift() ?? (() => Promise.reject(new TypeError('Failed to fetch'))))(init)
    },
    timers: clock,
    folder: new DownloadFolder(),
    save(name, blob) {
      saved.push({ name, blob })
      return 'Download/' + name
    },
  })
  const events: string[] = []
  let result: BackgroundDownloadResult | null = null
  function start(url = 'http://127.0.0.1/files/a.pdf', fileName = 'a.pdf') {
    const task = create({ url, fileName, timeout: 120_000, retries: 2, retryInterval: 30_000 })
    task.onRequestStart(() => events.push('start'))
    task.onProgress((r, t) => events.push(`${r}/${t}`))
    task.onFinish((r) => (result = r))
    task.start()
    return task
  }
  // The result is read through a function because it is set after the rig has been returned.
  return { clock, saved, fetched, events, start, result: () => result }
}

describe('fetch downloader', () => {
  it('reports the start, the bytes against the size, and saves the file', async () => {
    const r = rig([() => Promise.resolve(body(['%PDF-', '1.3'], true))])
    r.start()
    await flush()
    expect(r.events).toEqual(['start', '5/8', '8/8'])
    expect(r.result()).toEqual({ statusCode: 200, filePath: 'Download/a.pdf' })
    expect(await r.saved[0].blob.text()).toBe('%PDF-1.3')
  })

  it('reports no size when the server sends none', async () => {
    const r = rig([() => Promise.resolve(body(['%PDF'], false))])
    r.start()
    await flush()
    expect(r.events).toEqual(['start', '4/null'])
  })

  it('retries twice, 30 s apart, then ends with no answer', async () => {
    const r = rig([])
    r.start()
    await flush()
    expect(r.fetched).toHaveLength(1)
    // One millisecond short of the wait nothing more is fetched; the next one sets off the retry.
    await r.clock.advanceAsync(29_999)
    expect(r.fetched).toHaveLength(1)
    await r.clock.advanceAsync(1)
    expect(r.fetched).toHaveLength(2)
    expect(r.result()).toBeNull()
    await r.clock.advanceAsync(30_000)
    expect(r.fetched).toHaveLength(3)
    await r.clock.advanceAsync(60_000)
    expect(r.fetched).toHaveLength(3)
    expect(r.result()).toEqual({ statusCode: 0, filePath: '', reason: '网络连接失败' })
    expect(r.saved).toEqual([])
  })

  it('a time-out counts as no answer; a retry that gets the file succeeds', async () => {
    // Settles only when the time-out aborts the signal, as a stalled connection would.
    const hang: Answer = ({ signal }) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))))
    const r = rig([hang, () => Promise.resolve(body(['%PDF'], true))])
    r.start()
    await r.clock.advanceAsync(119_999)
    expect(r.fetched).toHaveLength(1)
    await r.clock.advanceAsync(1)
    // The first try has timed out at 120 s, but a retry is still waiting, so no end is reported
    // yet.
    expect(r.result()).toBeNull()
    await r.clock.advanceAsync(30_000)
    expect(r.fetched).toHaveLength(2)
    expect(r.result()).toEqual({ statusCode: 200, filePath: 'Download/a.pdf' })
  })

  // Of the error statuses, those from 500 up are retried: a 404 ends after one fetch, a 500 uses
  // all three, at 0, 30 and 60 s.
  it.each([
    [404, 1],
    [500, 3],
  ])('a status %i is tried %i time(s) and reported', async (status, tries) => {
    const r = rig(Array.from({ length: 3 }, () => () => Promise.resolve(new Response('x', { status }))))
    r.start()
    await r.clock.advanceAsync(120_000)
    expect(r.fetched).toHaveLength(tries)
    expect(r.result()).toMatchObject({ statusCode: status, filePath: '' })
  })

  // The second name is refused, not repaired: its safe form "_a.pdf" differs from what was asked.
  it.each([
    ['file:///etc/passwd', 'a.pdf', '文件地址无效'],
    ['http://127.0.0.1/a.pdf', '../a.pdf', '文件名无效'],
  ])('refuses %s as %s without fetching', async (url, name, reason) => {
    const r = rig([])
    r.start(url, name)
    await flush()
    expect(r.fetched).toEqual([])
    expect(r.result()).toEqual({ statusCode: 0, filePath: '', reason })
  })

  it('the same name twice keeps both files', async () => {
    // Both tasks share the rig's folder, which numbers the second name.
    const r = rig([() => Promise.resolve(body(['1'], true)), () => Promise.resolve(body(['2'], true))])
    r.start()
    await flush()
    r.start()
    await flush()
    expect(r.saved.map((s) => s.name)).toEqual(['a.pdf', 'a(1).pdf'])
  })
})
