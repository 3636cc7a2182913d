/*
 * Starts the app over a temporary build folder and checks, over real HTTP, how its files are
 * encoded, cached and revalidated. The fixtures are written while the module loads, so they exist
 * before beforeAll starts the server on them and records its port. Requests go through raw, which
 * leaves the body as sent, and decode undoes the encoding where a test compares content. The pure
 * helpers pickEncoding and preloadLinks are called directly, without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { createDouble } from './app'
import { IMMUTABLE, REVALIDATE, pickEncoding, preloadLinks } from './staticFiles'

const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'double-dist-'))
const SCRIPT = 'export const words = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => 'word' + i)) + '\n'
/**
 * The 40 paddings of 16 characters alone make 640 bytes, above the 256 from which serveFile
 * compresses. A shorter page would go out as identity and fail the encoding tests.
 */
const PAGE = '<!doctype html><html><head><title>app</title></head><body><div id="app"></div>' + '<!-- padding -->'.repeat(40) + '</body></html>'
/**
 * Since 7 and 256 share no factor, the bytes run through all 256 values and then repeat. Such data
 * would shrink if compressed, so an unencoded reply shows that the extension decided, not the
 * content.
 */
const PICTURE = Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 7) % 256))
fs.mkdirSync(path.join(dist, 'assets'))
fs.writeFileSync(path.join(dist, 'index.html'), PAGE)
fs.writeFileSync(path.join(dist, 'assets', 'index-AbC123.js'), SCRIPT)
fs.writeFileSync(path.join(dist, 'assets', 'logo-Xy9.png'), PICTURE)

let double: Awaited<ReturnType<typeof createDouble>>
let port = 0
beforeAll(async () => {
  double = await createDouble({ distDir: dist })
  // Port 0 lets the system choose a free port; raw reads the variable at call time, so it works
  // only once this has resolved.
  port = await double.listen(0)
})
afterAll(async () => {
  // The server is closed before its folder is removed.
  await double.close()
  fs.rmSync(dist, { recursive: true, force: true })
})

interface Raw {
  status: number
  headers: http.IncomingHttpHeaders
  body: Buffer
}

// Node's fetch would undo the encoding; the raw bytes are what is checked here.
function raw(p: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: p, headers, method }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    // Only a failed connection rejects; a 404 or 304 resolves like a 200, so tests must check the
    // status themselves.
    req.on('error', reject)
    req.end()
  })
}

const decode = (r: Raw) =>
  r.headers['content-encoding'] === 'br' ? zlib.brotliDecompressSync(r.body) : r.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(r.body) : r.body

describe('static files of the double', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.1', 'br'],
    ['*', 'br'],
    ['deflate', 'identity'],
    ['', 'identity'],
  ])('Accept-Encoding %j picks %s', (accept, enc) => {
    // A q value only rules an encoding out at 0 and does not rank: br at 0.1 still beats gzip at
    // 0.5. The star stands for names not listed, and an empty header leaves both at 0.
    expect(pickEncoding(accept)).toBe(enc)
  })

  it.each([
    ['br', '/assets/index-AbC123.js', SCRIPT],
    ['gzip', '/assets/index-AbC123.js', SCRIPT],
    ['br', '/', PAGE],
    ['gzip', '/pages/login/login', PAGE],
  ])('sends text %s-compressed, smaller and intact (%s)', async (enc, p, content) => {
    // No file was written for /pages/login/login, yet PAGE is expected: such a path is answered
    // with index.html.
    const r = await raw(p, { 'Accept-Encoding': enc })
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(enc)
    expect(r.headers.vary).toBe('Accept-Encoding')
    // The length counts the compressed bytes, not the file's size.
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(r.body.length).toBeLessThan(Buffer.byteLength(content) / 2)
    expect(decode(r).toString()).toBe(content)
  })

  it.each([
    [
      'the module script and the style sheet preloaded in the head (named once)',
      '<head><script type="module" crossorigin src="/assets/index-A.js"></script><link rel="preload" as="style" crossorigin href="/assets/index-B.css"></head><body><link rel="stylesheet" crossorigin href="/assets/index-B.css"></body>',
      '</assets/index-A.js>; rel=modulepreload; crossorigin, </assets/index-B.css>; rel=preload; as=style; crossorigin',
    ],
    ['a style sheet without a preload', '<link rel="stylesheet" crossorigin href="/assets/x.css">', '</assets/x.css>; rel=preload; as=style; crossorigin'],
    ['nothing to ask for', '<!doctype html><p>hi</p><script>inline()</script>', ''],
  ])('an HTML file names what it asks for first in a Link header: %s', (_name, html, link) => {
    // In the first case index-B.css matches twice, as preload and as stylesheet; the second match
    // is dropped because a link for that address is already listed.
    expect(preloadLinks(html)).toBe(link)
  })

  it('sends no Link header for an HTML file that asks for nothing', async () => {
    expect((await raw('/')).headers.link).toBeUndefined()
  })

  it('sends text as it is to a browser that takes no encoding, and pictures never compressed', async () => {
    // http.request adds no Accept-Encoding of its own, so pickEncoding gets undefined and returns
    // identity.
    const plain = await raw('/assets/index-AbC123.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(SCRIPT)
    const pic = await raw('/assets/logo-Xy9.png', { 'Accept-Encoding': 'br, gzip' })
    expect(pic.headers['content-encoding']).toBeUndefined()
    expect(pic.headers['content-type']).toBe('image/png')
    expect(pic.body.equals(PICTURE)).toBe(true)
  })

  it('caches hashed assets for good and has the HTML and other files checked each time', async () => {
    // The second argument of expect names the path in a failure message.
    for (const p of ['/assets/index-AbC123.js', '/assets/logo-Xy9.png']) expect((await raw(p)).headers['cache-control'], p).toBe(IMMUTABLE)
    for (const p of ['/', '/index.html', '/pages/index/tabbar', '/static/logo.png']) {
      const r = await raw(p)
      expect(r.status, p).toBe(200)
      expect(r.headers['cache-control'], p).toBe(REVALIDATE)
      expect(r.headers.etag, p).toBeTruthy()
    }
  })

  it('answers a current copy with 304 and no body, and a stale or other-encoding copy in full', async () => {
    const first = await raw('/', { 'Accept-Encoding': 'br' })
    // The tag ends in the encoding, here -br, so it matches only a request that again settles on
    // br.
    const again = await raw('/', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag! })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    expect(again.headers['cache-control']).toBe(REVALIDATE)
    expect((await raw('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag! })).status).toBe(200)
    // The stamp is size and modification time in hex; a size of 0 can't match the non-empty page.
    expect((await raw('/', { 'If-None-Match': '"0-0"' })).status).toBe(200)
  })

  it('answers HEAD with the headers alone', async () => {
    const r = await raw('/assets/index-AbC123.js', { 'Accept-Encoding': 'br' }, 'HEAD')
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe('br')
    // The body is still compressed for HEAD, so the length is the one a GET would report.
    expect(Number(r.headers['content-length'])).toBeGreaterThan(0)
    expect(r.body.length).toBe(0)
  })

  it('still serves nothing from outside its folders', async () => {
    // The encoded slashes reach the server as written; decoded, the path climbs out of assets and
    // then out of dist.
    expect((await raw('/assets/..%2f..%2fpackage.json')).status).toBe(404)
    expect((await raw('/static/..%2f..%2fpackage.json')).status).toBe(404)
  })
})
