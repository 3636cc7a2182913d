/*
 * Runs webDownload against a local server that declares five bytes and writes one per gap, so the
 * pace of the transfer decides whether the time-out fires.
 */
import http from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { webDownload } from './webDownload'

let server: http.Server
let base = ''
beforeAll(async () => {
  // Five chunks `gap` ms apart.
  server = http.createServer((req, res) => {
    const gap = Number(new URL(req.url!, 'http://x').searchParams.get('gap'))
    res.setHeader('content-length', '5')
    let sent = 0
    const next = () => {
      res.write('x')
      if (++sent === 5) return res.end()
      setTimeout(next, gap)
    }
    next()
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`
})
afterAll(() => server.close())

describe('web download', () => {
  it('a steady transfer longer than the time-out arrives, with its progress', async () => {
    const seen: number[] = []
    // The four gaps take about 480 ms, past the 300 ms limit, but each 120 ms wait is within it.
    const task = webDownload({ url: base + '/app.apk?gap=120', timeout: 300, onProgress: (p) => seen.push(p) })
    const { statusCode, file } = await task.promise
    expect(statusCode).toBe(200)
    expect(file.blob?.size).toBe(5)
    // One byte of five is 20%; the second 100 is reported after the read loop ends.
    expect(seen).toEqual([20, 40, 60, 80, 100, 100])
  })

  it('a transfer that stops sending for longer than the time-out fails', async () => {
    await expect(webDownload({ url: base + '/app.apk?gap=600', timeout: 300 }).promise).rejects.toThrow()
  })
})
