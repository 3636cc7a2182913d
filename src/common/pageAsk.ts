import type { ViewModel } from '@/runtime/page'
import type { ApiReply, TokenResult } from './request'
import { SettledByLayer, orLayerSettled } from './layerSettled'
import { isOk, replyMsg } from './reply'

export const SERVER_ERROR = '服务器异常，请稍后重试！'
const DUPLICATE = '请勿重复提交!'

export interface AskOptions {
  /** The loading indicator's title; undefined shows none. */
  loading?: string
  /** Toast the server's message when the call did not succeed (default true). */
  toast?: boolean
}

/**
 * One server call of a page: the indicator, the call, the check of the code. Resolves
 * with the body on success and null otherwise; a failure says the server's message,
 * a transfer failure the general one, and a call the request layer settled or refused
 * as a duplicate nothing. A reply reaching a page that has been left shows nothing.
 */
export function ask<T>(vm: ViewModel<any>, call: () => Promise<TokenResult<T>>, options: AskOptions = {}): Promise<ApiReply<T> | null> {
  const fb = vm.platform.feedback
  const toast = options.toast ?? true
  const loading = options.loading !== undefined
  if (loading) fb.showLoading({ title: options.loading, mask: true })
  return orLayerSettled(call()).then(
    (res) => {
      if (loading) fb.hideLoading()
      if (vm.disposed) return null
      if (isOk(res)) return res as ApiReply<T>
      if (toast) void fb.showToast({ title: replyMsg(res) || SERVER_ERROR, icon: 'none' })
      return null
    },
    (err) => {
      if (loading) fb.hideLoading()
      if (vm.disposed) return null
      const quiet = err instanceof SettledByLayer || (err instanceof Error && err.message === DUPLICATE)
      if (!quiet) {
        vm.platform.logger.error('请求失败', String(err?.message ?? err))
        if (toast) void fb.showToast({ title: SERVER_ERROR, icon: 'none' })
      }
      return null
    },
  )
}
