import { platform, type TransportResponse } from '@/platform'
import { config } from '@/config'
import { currentRouter, reLaunch } from '@/runtime/nav'
import { SERVER_ERROR, type ApiReply } from './reply'
import { TOKEN } from './storageKeys'
import { SettledByLayer } from './settled'

export type { ApiReply } from './reply'
export type { TransportResponse } from '@/platform'

export interface RequestDescriptor {
  type: number
  url: string
  method: 'get' | 'post'
}

/** What a token call resolves with: the body on 200, the transport response otherwise. */
export type TokenResult<T = any> = ApiReply<T> | TransportResponse<ApiReply<T>>

/** Whoever makes a call: a page or tab view (gone once `disposed`), or nobody in particular. */
export type CallOwner = { readonly disposed: boolean } | null

// Calls with the token that wait for their answer, keyed by method & path, with who made them.
const inFlight = new Map<string, CallOwner[]>()
let caller: CallOwner | undefined

/** Tests start each case with no call in flight. */
export function resetCallsInFlight(): void {
  inFlight.clear()
}

export function callsInFlight(): ReadonlySet<string> {
  return new Set(inFlight.keys())
}

/** Makes the calls that `make` starts on behalf of `owner` (the page call helper does this). */
export function asCaller<T>(owner: CallOwner, make: () => T): T {
  const before = caller
  caller = owner
  try {
    return make()
  } finally {
    caller = before
  }
}

/** Without a named caller, a call belongs to the page on top. */
function currentOwner(): CallOwner {
  if (caller !== undefined) return caller
  try {
    return currentRouter().top?.vm ?? null
  } catch {
    return null
  }
}

/** The same caller, still there, already waits for this endpoint. A left page's call blocks nobody. */
function isDuplicate(key: string, owner: CallOwner): boolean {
  return (inFlight.get(key) ?? []).some((o) => o === owner && !o?.disposed)
}

function track(key: string, owner: CallOwner): () => void {
  const owners = inFlight.get(key) ?? []
  owners.push(owner)
  inFlight.set(key, owners)
  return () => {
    const i = owners.indexOf(owner)
    if (i >= 0) owners.splice(i, 1)
    if (!owners.length && inFlight.get(key) === owners) inFlight.delete(key)
  }
}

export function buildUrl(desc: RequestDescriptor): string {
  const base = desc.type === 2 ? config.readingBaseUrl : config.studyBaseUrl
  return base + desc.url
}

function baseHeaders(method: 'get' | 'post'): Record<string, string> {
  return method === 'get'
    ? { 'X-Requested-With': 'XMLHttpRequest', Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' }
    : { 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/json; charset=UTF-8' }
}

function noticeNetwork(): void {
  const p = platform()
  p.http
    .getNetworkType()
    .then((type) => {
      if (type === 'none') void p.feedback.showToast({ title: '网络连接不可用！', icon: 'none' })
    })
    .catch(() => {})
}

function send(desc: RequestDescriptor, params: unknown, header: Record<string, string>) {
  return platform().http.request<ApiReply>({
    url: buildUrl(desc),
    method: desc.method === 'get' ? 'GET' : 'POST',
    header,
    data: params,
    timeout: config.requestTimeout,
  })
}

/** Before a login exists: resolves with whatever body arrives. */
export function httpRequest<T = any>(desc: RequestDescriptor, params?: unknown): Promise<ApiReply<T>> {
  noticeNetwork()
  return send(desc, params, baseHeaders(desc.method)).then((res) => res.data as ApiReply<T>)
}

function storedToken(): string {
  const t = platform().storage.getItem<string>(TOKEN)
  return t === null || t === undefined ? '' : String(t)
}

function endedLoginNotice(): void {
  const p = platform()
  p.feedback.hideLoading()
  void p.feedback.showToast({ title: '账号已过期，请重新登录', icon: 'none' }).then(() => reLaunch('/pages/login/login'))
}

/** The server's message, or the standard one where the reply carries none. */
function layerMessage(body: ApiReply | undefined): string {
  const m = body?.msg
  return m === undefined || m === null || m === '' ? SERVER_ERROR : String(m)
}

/**
 * With the login token. Resolves with the body on 200 and hands back the transport response
 * on any other code; rejects on a transfer failure. Calls the layer answers itself (no token,
 * 5000, 203, 503, 101, a duplicate) still end: they reject with `SettledByLayer`, which the
 * page's call helper passes over quietly.
 */
export function httpTokenRequest<T = any>(desc: RequestDescriptor, params?: unknown): Promise<TokenResult<T>> {
  noticeNetwork()
  const token = storedToken()
  if (!token) {
    endedLoginNotice()
    return Promise.reject(new SettledByLayer('noToken'))
  }
  const key = desc.method + '&' + desc.url
  const p = platform()
  const owner = currentOwner()
  if (isDuplicate(key, owner)) {
    p.logger.log('这里有个问题，可能是发生了重复请求，请排查！', desc.method.toUpperCase(), desc.url)
    return Promise.reject(new SettledByLayer('duplicate'))
  }
  const done = track(key, owner)
  return new Promise<TokenResult<T>>((resolve, reject) => {
    send(desc, params, { satoken: token, ...baseHeaders(desc.method) }).then(
      (res) => {
        done()
        const body = res.data as ApiReply<T> | undefined
        const code = body && typeof body === 'object' && 'code' in body ? Number(body.code) : NaN
        if (code === 200) return resolve(body as ApiReply<T>)
        if (code === 5000 || code === 203) {
          p.feedback.hideLoading()
          reLaunch('/pages/login/login')
          p.storage.clear()
          return reject(new SettledByLayer('login'))
        }
        if (code === 503 || code === 101) {
          p.feedback.hideLoading()
          void p.feedback.showToast({ title: layerMessage(body), icon: 'none' })
          return reject(new SettledByLayer('toast'))
        }
        resolve(res as TransportResponse<ApiReply<T>>)
      },
      (err) => {
        done()
        reject(err)
      },
    )
  })
}

/** True when a token is stored; otherwise the same notice and restart as a token call. */
export function hadToken(): boolean {
  if (storedToken()) return true
  endedLoginNotice()
  return false
}

