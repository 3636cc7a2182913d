import { pageCall } from '@/common/pageCall'
import type { TokenResult } from '@/common/request'
import type { Page } from '@/runtime/page'
import { navigateBack } from '@/runtime/nav'

/** Shows the toast of the first check that fails; true when all pass. */
export function passes(page: Page<any>, checks: [failed: boolean, toast: string][]): boolean {
  const failed = checks.find(([f]) => f)
  if (failed) void page.platform.feedback.showToast({ title: failed[1], icon: 'none' })
  return !failed
}

/**
 * Sends a form once: further taps wait while the call runs. On success a toast
 * and, with `back`, the way back one page 1000 ms later; otherwise the server's message.
 */
export async function sendForm(page: Page<{ busy: boolean }>, call: () => Promise<TokenResult>, done: string, back: boolean): Promise<boolean> {
  if (page.data.busy) return false
  page.data.busy = true
  // Any failure leaves the page as it was, its message shown by the call helper or the request layer.
  const sent = await pageCall(page, call)
  if (!sent.ok) {
    page.data.busy = false
    return false
  }
  void page.platform.feedback.showToast({ title: done, icon: 'success' })
  if (back) page.setTimeout(() => void navigateBack(), 1000)
  else page.data.busy = false
  return true
}
