// Files as a production static host sends them: compressed when the browser takes it
// (brotli, else gzip), hashed build assets cached for good, everything else revalidated.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
  '.woff2': 'font/woff2',
}

// Pictures, sounds, fonts and packages are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.map'])
const MIN_COMPRESS = 256

/** One year, never asked again: the file name changes with the content. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Kept, but checked with the server (ETag) before each use. */
export const REVALIDATE = 'no-cache'

type Encoding = 'br' | 'gzip' | 'identity'

/** The best encoding the request accepts: brotli, else gzip, else none. */
export function pickEncoding(accept: string | undefined): Encoding {
  const q = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const value = qp ? Number(qp.slice(2)) : 1
    q.set(name, Number.isFinite(value) ? value : 0)
  }
  const ok = (name: string) => (q.get(name) ?? (q.has('*') ? q.get('*')! : 0)) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return 'identity'
}

// Compressed bodies by file, stamp and encoding: each file is compressed once.
const compressed = new Map<string, Buffer>()

function compress(file: string, stamp: string, enc: 'br' | 'gzip'): Buffer {
  const key = file + '\0' + stamp + '\0' + enc
  let body = compressed.get(key)
  if (!body) {
    const raw = fs.readFileSync(file)
    body =
      enc === 'br'
        ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : zlib.gzipSync(raw, { level: 9 })
    compressed.set(key, body)
  }
  return body
}

// Preload hints by HTML file and stamp: read from the file once.
const hints = new Map<string, string>()

/**
 * A `Link` header naming the module script and the style sheets an HTML file asks for,
 * so the browser fetches them as the response's headers arrive, before it parses the body.
 */
export function preloadLinks(html: string): string {
  const links: string[] = []
  for (const m of html.matchAll(/<script type="module"[^>]*\ssrc="([^"]+)"/g)) links.push(`<${m[1]}>; rel=modulepreload; crossorigin`)
  for (const m of html.matchAll(/<link rel="(?:stylesheet|preload" as="style)"[^>]*\shref="([^"]+)"/g))
    if (!links.some((l) => l.startsWith(`<${m[1]}>`))) links.push(`<${m[1]}>; rel=preload; as=style; crossorigin`)
  return links.join(', ')
}

function preloadHeader(file: string, stamp: string): string {
  const key = file + '\0' + stamp
  let links = hints.get(key)
  if (links === undefined) {
    links = preloadLinks(fs.readFileSync(file, 'utf8'))
    hints.set(key, links)
  }
  return links
}

/**
 * Sends a file with its type, cache headers and the best encoding the browser takes;
 * answers 304 when the browser's copy is still current. False when there is no such file.
 */
export function serveFile(req: http.IncomingMessage, res: http.ServerResponse, file: string, opts: { immutable: boolean }): boolean {
  let stat: fs.Stats
  try {
    stat = fs.statSync(file)
  } catch {
    return false
  }
  if (!stat.isFile()) return false
  const ext = path.extname(file).toLowerCase()
  const stamp = stat.size.toString(16) + '-' + Math.floor(stat.mtimeMs).toString(16)
  const canCompress = COMPRESSIBLE.has(ext) && stat.size >= MIN_COMPRESS
  const enc = canCompress ? pickEncoding(req.headers['accept-encoding']) : 'identity'
  // One tag per encoding, as the bodies differ.
  const etag = `"${stamp}${enc === 'identity' ? '' : '-' + enc}"`
  const headers: Record<string, string | number> = {
    'Content-Type': types[ext] ?? 'application/octet-stream',
    'Cache-Control': opts.immutable ? IMMUTABLE : REVALIDATE,
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
  }
  if (canCompress) headers.Vary = 'Accept-Encoding'
  if (ext === '.html') {
    const links = preloadHeader(file, stamp)
    if (links) headers.Link = links
  }
  const inm = req.headers['if-none-match']
  if (inm && inm.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
    res.writeHead(304, headers)
    res.end()
    return true
  }
  const head = req.method === 'HEAD'
  if (enc !== 'identity') {
    const body = compress(file, stamp, enc)
    res.writeHead(200, { ...headers, 'Content-Encoding': enc, 'Content-Length': body.length })
    res.end(head ? undefined : body)
    return true
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size })
  if (head) res.end()
  else fs.createReadStream(file).pipe(res)
  return true
}
