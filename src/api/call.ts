// Every catalogue function describes its endpoint afresh and hands it to the
// request layer; `type` 1 is the study server.
import { httpRequest, httpTokenRequest, type ApiReply, type TokenResult } from '@/common/request'

/** What a call with the login token resolves with. */
export type Reply<T = unknown> = Promise<TokenResult<T>>

/** What a call without the token resolves with: the body, whatever its code. */
export type OpenReply<T = unknown> = Promise<ApiReply<T>>

export function get<T>(url: string, params?: unknown): Reply<T> {
  return httpTokenRequest<T>({ type: 1, url, method: 'get' }, params)
}

export function post<T>(url: string, params?: unknown): Reply<T> {
  return httpTokenRequest<T>({ type: 1, url, method: 'post' }, params)
}

export function openGet<T>(url: string, params?: unknown): OpenReply<T> {
  return httpRequest<T>({ type: 1, url, method: 'get' }, params)
}

export function openPost<T>(url: string, params?: unknown): OpenReply<T> {
  return httpRequest<T>({ type: 1, url, method: 'post' }, params)
}
