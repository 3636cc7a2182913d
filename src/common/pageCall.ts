import { platform } from '@/platform'
import type { ToastOptions } from '@/platform/types'
import type { ViewModel } from '@/runtime/page'
import { isOk, replyMsg, type ApiReply } from './reply'
import { asCaller, type TokenResult } from './request'
import { isSettledByLayer } from './settled'

/** What a failure shows when the server gave no message of its own. */
export const SERVER_ERROR = '服务器异常，请稍后重试！'

export interface PageCallOptions {
  /** Title of the loading indicator shown while the call runs; no indicator when left out. */
  loading?: string
  /** Whether the indicator blocks taps (default true). */
  mask?: boolean
  /** A background call (study time, learned counts, quiet checks): no indicator, no toast. */
  quiet?: boolean
  /** The page's own message for a dropped connection or a time-out, where it has one. */
  transferMessage?: string
  /** The page's own message for a failed reply, in place of the server's. */
  failMessage?: string
  /** What a failed reply that carries no message says, where the page names it (default the standard one). */
  noMessage?: string
  /** How the failure toast shows (default: no icon, the platform's duration). */
  failToast?: Omit<ToastOptions, 'title'>
  /** How the transfer-failure toast shows, where it differs (default `failToast`). */
  transferToast?: Omit<ToastOptions, 'title'>
  /** What a call the layer could not start at all (no stored login) says, where the page names it. */
  unstartedMessage?: string
  /** Hand back the whole reply (for `count`, `extraData`, ...) instead of its `data`. */
  whole?: boolean
}

/**
 * The load sequence every page shares: show the indicator, call, hide it, check the code,
 * toast the message, and give back the reply's data (or, with `whole`, the reply) on
 * success and `undefined` on anything else.
 *
 * It never rejects and always ends, also when the request layer settled the call itself
 * (which it passes over quietly), so code after `await pageCall(...)` is the place to
 * release a busy flag or lock. A reply that arrives after the page is gone shows nothing
 * and counts as nothing.
 */
export function pageCall<T>(vm: ViewModel<any>, call: () => Promise<TokenResult<T>>, options: PageCallOptions & { whole: true }): Promise<ApiReply<T> | undefined>
export function pageCall<T>(vm: ViewModel<any>, call: () => Promise<TokenResult<T>>, options?: PageCallOptions): Promise<T | undefined>
export async function pageCall<T>(vm: ViewModel<any>, call: () => Promise<TokenResult<T>>, options: PageCallOptions = {}): Promise<unknown> {
  const fb = platform().feedback
  const indicator = !options.quiet && options.loading !== undefined
  const toast = (title: string, how = options.failToast) => {
    if (!options.quiet && !vm.disposed) void fb.showToast({ title, icon: 'none', ...how })
  }
  if (vm.disposed) return undefined
  if (indicator) fb.showLoading({ title: options.loading, mask: options.mask ?? true })
  let reply: unknown
  try {
    reply = await asCaller(vm, call)
  } catch (err) {
    // A refused repeat leaves the indicator to the call that is still running.
    if (indicator && !(isSettledByLayer(err) && err.reason === 'duplicate')) fb.hideLoading()
    // The layer has already said what there was to say.
    if (!isSettledByLayer(err)) toast(options.transferMessage ?? SERVER_ERROR, options.transferToast)
    else if (err.reason === 'noToken' && options.unstartedMessage) toast(options.unstartedMessage, options.transferToast)
    return undefined
  }
  if (indicator) fb.hideLoading()
  if (vm.disposed) return undefined
  if (!isOk(reply)) {
    toast(options.failMessage ?? (replyMsg(reply) || options.noMessage || SERVER_ERROR))
    return undefined
  }
  return options.whole ? reply : (reply as ApiReply<T>).data
}
