/*
 * Exercises webHttp and its query building against a local server whose path picks the kind of
 * answer: JSON echoing the query, plain text, nothing, or a late reply. Answers of every kind
 * tested resolve; only a transfer that gets no answer in time, or no connection, rejects.
 */
import http from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { queryString, webHttp } from './webHttp'

let server: http.Server
let base = ''
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const u = new URL(req.url!, 'http://x')
    if (u.pathname === '/json') return res.end(JSON.stringify({ code: '200', data: u.search }))
    if (u.pathname === '/html') return res.end('<html>502 Bad Gateway</html>')
    if (u.pathname === '/empty') return res.end()
    // Answers after 500 ms, well past the 100 ms limit the time-out test passes.
    if (u.pathname === '/slow') return setTimeout(() => res.end('{}'), 500)
    res.statusCode = 404
    res.end('{"msg":"none"}')
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`
})
afterAll(() => server.close())

const req = (path: string, timeout = 2000, data?: unknown) =>
  webHttp.request({ url: base + path, method: 'GET', header: {}, data, timeout })

describe('web HTTP', () => {
  it('parses JSON and writes GET parameters, lists comma-joined', async () => {
    const res = await req('/json', 2000, { page: 1, idList: [3, 4], keyword: '你 好', none: null })
    expect(res.statusCode).toBe(200)
    // The server echoes the query still encoded: the list is joined first, so its comma becomes
    // %2C, the space becomes %20, and the null parameter is left out.
    expect(res.data).toEqual({ code: '200', data: '?page=1&idList=3%2C4&keyword=%E4%BD%A0%20%E5%A5%BD' })
    expect(queryString(undefined)).toBe('')
  })

  it.each([
    ['/html', '<html>502 Bad Gateway</html>'],
    ['/empty', ''],
  ])('an answer that is not JSON (%s) resolves with its text', async (path, data) => {
    await expect(req(path)).resolves.toMatchObject({ statusCode: 200, data })
  })

  it('a time-out and a refused connection reject', async () => {
    await expect(req('/slow', 100)).rejects.toThrow()
    // Relies on nothing listening on port 1 of the local machine, so the connection is refused
    // long before the 2000 ms limit.
    await expect(webHttp.request({ url: 'http://127.0.0.1:1/x', method: 'GET', header: {}, timeout: 2000 })).rejects.toThrow()
  })
})
