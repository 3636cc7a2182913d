import type { ViewModel } from '@/runtime/page'

export interface TimedLoading {
  /** Hides the indicator now (once); the timer is dropped. */
  close(): void
  readonly open: boolean
}

/**
 * A loading indicator that a page shows for a fixed time. It is closed when the time is
 * up (then `after` runs) or when the page goes first: a masked indicator left open
 * would take every tap of the pages below.
 */
export function timedLoading(vm: ViewModel<any>, ms: number, options: { title: string; mask?: boolean }, after?: () => void): TimedLoading {
  const fb = vm.platform.feedback
  let open = !vm.disposed
  if (!open) return { close() {}, open: false }
  fb.showLoading(options)
  const close = () => {
    if (!open) return
    open = false
    vm.clearTimeout(timer)
    drop()
    fb.hideLoading()
  }
  const drop = vm.onDispose(close)
  const timer = vm.setTimeout(() => {
    close()
    after?.()
  }, ms)
  return {
    close,
    get open() {
      return open
    },
  }
}
