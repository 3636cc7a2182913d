import { platform } from '@/platform'
import type { ToastOptions } from '@/platform/types'
import type { ViewModel } from '@/runtime/page'
import { isOk, replyMsg, SERVER_ERROR, type ApiReply } from './reply'
import { asCaller, type TokenResult } from './request'
import { isSettledByLayer } from './settled'
import { pageLoading } from './pageLoading'

export { SERVER_ERROR }

export interface PageCallOptions {
  /** Title of the loading indicator shown while the call runs; no indicator when left out. */
  loading?: string
  /** Whether the indicator blocks taps (default true). */
  mask?: boolean
  /** A background call (study time, learned counts, quiet checks): no indicator, no toast. */
  quiet?: boolean
  /** A failed reply shows nothing (the page takes its own road on it); a dropped connection still says so. */
  quietOnRefusal?: boolean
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
}

/**
 * How a page call ended. Only the code decides: a 200 is a success whether its `data` is
 * set, null or absent (absent reads as null). A failure carries the reply when one reached
 * the page with another code (or as a body that is not JSON); none after a dropped
 * connection, a time-out or a call the request layer settled itself.
 */
export type CallOutcome<T> = { ok: true; data: T | null; reply: ApiReply<T> } | { ok: false; reply?: unknown }

/**
 * The load sequence every page shares: show the indicator, call, hide it, check the code,
 * toast the message, and tell the page how the call ended.
 *
 * It never rejects and always ends, also when the request layer settled the call itself
 * (which it passes over quietly), so code after `await pageCall(...)` is the place to
 * release a busy flag or lock. A reply that arrives after the page is gone shows nothing
 * and counts as a failure.
 */
export async function pageCall<T>(vm: ViewModel<any>, call: () => Promise<TokenResult<T>>, options: PageCallOptions = {}): Promise<CallOutcome<T>> {
  const fb = platform().feedback
  const indicator = !options.quiet && options.loading !== undefined
  const toast = (title: string, how = options.failToast) => {
    if (!options.quiet && !vm.disposed) void fb.showToast({ title, icon: 'none', ...how })
  }
  if (vm.disposed) return { ok: false }
  // The indicator goes with its page (see pageLoading).
  const loading = indicator ? pageLoading(vm, { title: options.loading, mask: options.mask ?? true }) : null
  let reply: unknown
  try {
    reply = await asCaller(vm, call)
  } catch (err) {
    // A refused repeat leaves the indicator to the call that is still running.
    if (isSettledByLayer(err) && err.reason === 'duplicate') loading?.release()
    else loading?.close()
    // The layer has already said what there was to say.
    if (!isSettledByLayer(err)) toast(options.transferMessage ?? SERVER_ERROR, options.transferToast)
    else if (err.reason === 'noToken' && options.unstartedMessage) toast(options.unstartedMessage, options.transferToast)
    return { ok: false }
  }
  loading?.close()
  if (vm.disposed) return { ok: false }
  if (!isOk(reply)) {
    if (!options.quietOnRefusal) toast(options.failMessage ?? (replyMsg(reply) || options.noMessage || SERVER_ERROR))
    return { ok: false, reply }
  }
  const whole = reply as ApiReply<T>
  return { ok: true, data: whole.data ?? null, reply: whole }
}
