import { orLayerSettled } from '@/common/layerSettled'
import { isOk, replyMsg } from '@/common/reply'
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
export async function sendForm(page: Page<{ busy: boolean }>, call: () => Promise<unknown>, done: string, back: boolean): Promise<boolean> {
  if (page.data.busy) return false
  page.data.busy = true
  let res: unknown
  try {
    res = await orLayerSettled(call())
  } catch {
    // a refused duplicate, a failed transfer or a call the layer answered: the page stays as it was
    page.data.busy = false
    return false
  }
  if (isOk(res)) {
    void page.platform.feedback.showToast({ title: done, icon: 'success' })
    if (back) page.setTimeout(() => void navigateBack(), 1000)
    else page.data.busy = false
    return true
  }
  page.data.busy = false
  void page.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
  return false
}
