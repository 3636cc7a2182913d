import type { HttpPort } from './types'
import { nextTask } from './nextTask'

export function queryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    const text = Array.isArray(v) ? v.join(',') : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}


/** fetch with a time-out; any answered request resolves, a transfer failure rejects. */
export const webHttp: HttpPort = {
  async request(options) {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), options.timeout)
    let url = options.url
    let body: string | undefined
    if (options.method === 'GET') {
      const qs = queryString(options.data)
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    } else if (options.data !== undefined) {
      body = JSON.stringify(options.data)
    }
    try {
      // Sent from a task of its own: a page's calls start while it is set up, and
      // handing each to the network costs time better kept out of its first render.
      await new Promise<void>((r) => nextTask(r))
      const res = await fetch(url, { method: options.method, headers: options.header, body, signal: ctrl.signal })
      const text = await res.text()
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => (header[k] = v))
      return { statusCode: res.status, header, data: parseBody(text) as never }
    } finally {
      clearTimeout(timer)
    }
  },
  getNetworkType() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve('none')
    const c = (globalThis.navigator as { connection?: { effectiveType?: string } } | undefined)?.connection
    return Promise.resolve(c?.effectiveType ?? 'wifi')
  },
}
