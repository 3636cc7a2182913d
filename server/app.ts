// The study-server double: the study server's reply convention over sample data,
// held in memory for the life of the process.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createState, type State, type User } from './state'
import { parseMultipart, type UploadedFile } from './multipart'
import { serveFile } from './staticFiles'

/**
 * What a handler receives. There is no field for a matched id, so a handler registered under
 * "/:id" has to take it from path. On a route registered with auth false, user can be null despite
 * its type.
 */
export interface Ctx {
  method: 'GET' | 'POST'
  /** Path with repeated slashes collapsed. */
  path: string
  query: Record<string, string>
  body: any
  headers: http.IncomingHttpHeaders
  files: UploadedFile[]
  user: User
  state: State
}

export interface Reply {
  code: string | number
  msg: string
  data?: unknown
  [k: string]: unknown
}

/** A raw answer (files, streams) instead of a JSON reply. */
export interface RawReply {
  /**
   * This literal is what handle tests to tell a raw answer from a JSON reply. When stream is set,
   * status, headers and body are ignored and the callback must write and end the response itself.
   */
  raw: true
  status?: number
  headers?: Record<string, string>
  body?: Buffer | string
  stream?: (res: http.ServerResponse) => void
}

export type Handler = (ctx: Ctx) => Reply | RawReply | Promise<Reply | RawReply>

/**
 * Thrown for a malformed request, by need or by a handler; handle turns it into a reply with code
 * 400 and this message.
 */
export class BadRequest extends Error {}

/**
 * extra is spread last, so it can add top-level fields beside data and would also replace code,
 * msg or data of the same name.
 */
export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): Reply => ({ code: '200', msg: '操作成功', data, ...extra })
export const fail = (msg: string, code: string | number = '500'): Reply => ({ code, msg, data: null })

type FieldKind = 'string' | 'number' | 'id' | 'array' | 'boolean' | 'object' | 'any'

/** Checks that each named field is present and of its kind; a wrong request gets code 400. */
export function need(src: any, fields: Record<string, FieldKind>): void {
  if (!src || typeof src !== 'object') throw new BadRequest('请求参数缺失')
  for (const [name, kind] of Object.entries(fields)) {
    const v = src[name]
    // Zero, false and an empty array count as present; only undefined, null and the empty string
    // are missing.
    if (v === undefined || v === null || v === '') throw new BadRequest('缺少参数 ' + name)
    // Nothing is converted: "5" fails as 'number' but passes as 'id'. Query values arrive as
    // strings, so numeric ones need 'id' or 'string' here.
    const okKind =
      kind === 'any' ||
      (kind === 'string' && typeof v === 'string') ||
      (kind === 'number' && typeof v === 'number' && Number.isFinite(v)) ||
      (kind === 'id' && (typeof v === 'number' || (typeof v === 'string' && /^[\w-]+$/.test(v)))) ||
      (kind === 'array' && Array.isArray(v)) ||
      (kind === 'boolean' && typeof v === 'boolean') ||
      (kind === 'object' && typeof v === 'object' && !Array.isArray(v))
    if (!okKind) throw new BadRequest('参数类型错误 ' + name)
  }
}

export interface Registry {
  get(path: string, handler: Handler, opts?: { auth?: boolean }): void
  post(path: string, handler: Handler, opts?: { auth?: boolean }): void
  state: State
  /** Routes only tests may call (set with DOUBLE_TEST_HOOKS=1). */
  testHooks: boolean
}

interface RouteDef {
  handler: Handler
  auth: boolean
}

const here = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(here, '..')

/** Resolves a request path inside a folder, never outside it. */
function inside(dir: string, rel: string): string | null {
  // Decoding comes before normalising, so encoded dots and slashes are resolved too. The leading
  // slash stops ".." at the top: "..%2f..%2fpackage.json" becomes "/package.json", then a path
  // directly under dir. Malformed percent encoding throws.
  const full = path.resolve(dir, '.' + path.posix.normalize('/' + decodeURIComponent(rel)))
  // The separator is part of the comparison so that a sibling such as "static-old" doesn't pass as
  // "static".
  return full.startsWith(dir + path.sep) || full === dir ? full : null
}

export interface DoubleOptions {
  distDir?: string
  testHooks?: boolean
  /** Routes registered after the route files, replacing theirs (the bench's large lists). */
  extraRoutes?: (r: Registry) => void
}

/**
 * Builds the state and the route table, then returns the server without listening. Routes are
 * keyed by method and path, and registering the same key again replaces the earlier handler, which
 * is why extraRoutes runs last. Routes need a login unless they pass auth false.
 */
export async function createDouble(options: DoubleOptions = {}) {
  let state = createState()
  const routes = new Map<string, RouteDef>()
  const registry: Registry = {
    get: (p, handler, o) => routes.set('GET ' + p, { handler, auth: o?.auth ?? true }),
    post: (p, handler, o) => routes.set('POST ' + p, { handler, auth: o?.auth ?? true }),
    // A getter, because a reset replaces the whole state object; a route that keeps a copy from
    // registration would go on using the old one.
    get state() {
      return state
    },
    testHooks: options.testHooks ?? false,
  }
  const routeDir = path.join(here, 'routes')
  // Each route file must default-export a function that takes the registry. Sorting fixes the
  // registration order, so the winner of a duplicate path doesn't depend on the directory listing.
  for (const f of fs.readdirSync(routeDir).sort()) {
    if (!/\.ts$/.test(f) || f.endsWith('.test.ts')) continue
    const mod = await import(pathToFileURL(path.join(routeDir, f)).href)
    mod.default(registry)
  }
  options.extraRoutes?.(registry)
  const distDir = path.resolve(options.distDir ?? path.join(root, 'dist'))
  const staticDir = path.join(root, 'static')
  const assetsDir = path.join(here, 'assets')

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    // Not `new URL(req.url, base)`: a path sent with a doubled slash would read as a host.
    const rawUrl = req.url ?? '/'
    const qAt = rawUrl.indexOf('?')
    const searchParams = new URLSearchParams(qAt < 0 ? '' : rawUrl.slice(qAt + 1))
    const p = (qAt < 0 ? rawUrl : rawUrl.slice(0, qAt)).replace(/\/{2,}/g, '/')
    const method = (req.method ?? 'GET').toUpperCase()

    // Handled before the route table and without a token. The fresh state takes effect from the
    // next request; a handler already running keeps the state it was given.
    if (options.testHooks && p === '/__test/reset' && method === 'POST') {
      state = createState()
      return json(res, ok(true))
    }
    // The double also stands in for the AI server on a second address (another loopback
    // name of its own port), so the assistant's stream comes cross-origin.
    const origin = String(req.headers.origin ?? '')
    // The headers are set with setHeader, so they are kept when the real POST goes on to its route
    // and calls writeHead. The preflight has to be answered here, since only GET and POST can be
    // registered.
    if (p === AI_STREAM && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
      if (method === 'OPTIONS') {
        res.writeHead(204, { 'Access-Control-Allow-Methods': 'POST', 'Access-Control-Allow-Headers': 'Content-Type, satoken', 'Access-Control-Max-Age': '600' })
        return res.end()
      }
    }
    if (p.startsWith('/applet/') || p.startsWith('/manage/')) {
      // A path that ends in an id ("/readingDifficulty/5001") is registered as ".../:id".
      const def = routes.get(method + ' ' + p) ?? routes.get(method + ' ' + p.replace(/\/[^/]+$/, '/:id'))
      if (!def) return json(res, fail('接口不存在: ' + p, 404), 404)
      const raw = await readBody(req)
      const query = Object.fromEntries(searchParams.entries())
      let body: any = {}
      let files: UploadedFile[] = []
      const ctype = String(req.headers['content-type'] ?? '')
      // On a GET, or a POST with nothing in it, body stays an empty object, so need reports the
      // first missing field rather than the whole body.
      if (method === 'POST' && raw.length) {
        if (ctype.startsWith('multipart/form-data')) {
          const parsed = parseMultipart(raw, ctype)
          if (!parsed) return json(res, fail('上传格式错误', 400))
          files = parsed.files
          body = parsed.fields
        } else {
          try {
            body = JSON.parse(raw.toString('utf8'))
          } catch {
            return json(res, fail('请求体不是合法的JSON', 400))
          }
        }
      }
      let user = null as User | null
      const token = String(req.headers['satoken'] ?? '')
      if (token) user = state.userByToken(token)
      // The expired-login reply carries the number 5000 in its body while the HTTP status stays
      // 200. Routes with auth false go on with user null when the token is missing or unknown.
      if (def.auth && !user) return json(res, { code: 5000, msg: '登录已过期，请重新登录', data: null })
      try {
        const out = await def.handler({ method: method as 'GET' | 'POST', path: p, query, body, headers: req.headers, files, user: user!, state })
        if ('raw' in out && out.raw === true) {
          const r = out as RawReply
          if (r.stream) return r.stream(res)
          res.writeHead(r.status ?? 200, r.headers ?? {})
          return res.end(r.body ?? '')
        }
        return json(res, out)
      } catch (e) {
        // Refusals and handler failures alike are sent with HTTP status 200 and tell the client
        // through code; an unregistered path is answered with 404 in both places.
        if (e instanceof BadRequest) return json(res, fail(e.message, 400))
        console.error('double:', method, p, e)
        return json(res, fail('服务器内部错误', 500))
      }
    }
    if (p.startsWith('/static/')) {
      const f = inside(staticDir, p.slice('/static/'.length))
      if (f && serveFile(req, res, f, { immutable: false })) return
      return notFound(res)
    }
    if (p.startsWith('/assets-remote/')) {
      // Remote pictures: the double's own, else the app's pictures standing in for them.
      const rel = p.slice('/assets-remote/'.length)
      const f = inside(assetsDir, rel) ?? null
      if (f && serveFile(req, res, f, { immutable: false })) return
      const g = inside(path.join(staticDir, 'img'), rel)
      if (g && serveFile(req, res, g, { immutable: false })) return
      return notFound(res)
    }
    if (p.startsWith('/files/')) {
      const file = state.files.get(p.slice('/files/'.length))
      if (!file) return notFound(res)
      res.writeHead(200, { 'Content-Type': file.type })
      return res.end(file.data)
    }
    // The build's hashed assets never change under their name; the HTML is checked each time.
    const f = inside(distDir, p === '/' ? 'index.html' : p.slice(1))
    if (f && serveFile(req, res, f, { immutable: p.startsWith('/assets/') })) return
    // A path without an extension is taken as a page of the app and gets index.html; a missing
    // file such as "/logo.png" falls through to the 404.
    if (!path.extname(p) && serveFile(req, res, path.join(distDir, 'index.html'), { immutable: false })) return
    notFound(res)
  }

  const server = http.createServer((req, res) => {
    // Catches what happens outside the handler's own try, such as a failed body read or a path
    // that can't be decoded. Once headers are out, a second reply would throw, so the error is
    // only logged.
    handle(req, res).catch((e) => {
      console.error('double:', e)
      if (!headersSentSafe(res)) json(res, fail('服务器内部错误', 500), 500)
    })
  })
  return {
    server,
    get state() {
      return state
    },
    listen(port: number, host = '127.0.0.1') {
      // Resolves to the port really bound, so a caller can pass 0 and let the system choose a free
      // one.
      return new Promise<number>((resolve) => server.listen(port, host, () => resolve((server.address() as { port: number }).port)))
    },
    close() {
      return new Promise<void>((resolve) => {
        server.close(() => resolve())
        // close alone waits for open connections, so a lasting stream would keep the promise
        // pending; dropping them lets the callback run.
        server.closeAllConnections()
      })
    },
  }
}

function headersSentSafe(res: http.ServerResponse) {
  return res.headersSent
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // The limit is 20 MiB, or 20,971,520 bytes; a body of exactly that size still passes.
      if (size > 20 * 1024 * 1024) req.destroy()
      else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The AI assistant's stream, which the app asks of the AI server's address. */
const AI_STREAM = '/applet/ai/chat/stream/sse'

function json(res: http.ServerResponse, body: unknown, status = 200) {
  const text = JSON.stringify(body)
  // The length is counted in bytes, not characters: "操作成功" is 4 characters but 12 bytes, and a
  // short count would cut the reply off.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

function notFound(res: http.ServerResponse) {
  res.writeHead(404, { 'Content-Type': 'text/plain' })
  res.end('not found')
}
