// One place decides what a server reply means.

/** What a failure shows when the server gave no message of its own. */
export const SERVER_ERROR = '服务器异常，请稍后重试！'

export interface ApiReply<T = any> {
  code: string | number
  msg?: string
  data: T
  count?: number
  extraData?: unknown
}

/** `code` 200 in any form counts as success. */
export function isOk(reply: unknown): reply is ApiReply {
  if (!reply || typeof reply !== 'object') return false
  const code = (reply as { code?: unknown }).code
  return code !== undefined && code !== null && code !== '' && Number(code) === 200
}

/** The server's message: the body's msg, or on a transport response data.msg. */
export function replyMsg(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return ''
  const r = reply as { msg?: unknown; data?: unknown; statusCode?: unknown }
  if (r.msg !== undefined && r.msg !== null) return String(r.msg)
  if ('statusCode' in r && r.data && typeof r.data === 'object') {
    const m = (r.data as { msg?: unknown }).msg
    if (m !== undefined && m !== null) return String(m)
  }
  return ''
}

/** A value the pages treat as "set": not null, false, 0 or empty text. */
export function isSet(v: unknown): boolean {
  return !(v === null || v === undefined || v === false || v === 0 || v === '')
}

/** A yes/no flag from the server is on only as true, 1 or "1"; anything else reads as off. */
export function flagOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1'
}
