import type { ViewModel } from '@/runtime/page'

/** A loading indicator that a page opened. */
export interface PageLoading {
  /** Hides it, once; after the page has gone this closes nothing. */
  close(): void
  /** Leaves the indicator up for someone else (a call still in flight) without hiding it. */
  release(): void
  readonly open: boolean
}

/**
 * Shows the loading indicator for `vm`. It goes with its page: a masked indicator left
 * open would take every tap of the pages below, and a close that comes after the page has
 * gone must not hide what the page below has opened since.
 */
export function pageLoading(vm: ViewModel<any>, options: { title?: string; mask?: boolean }): PageLoading {
  const fb = vm.platform.feedback
  let open = !vm.disposed
  let drop = () => {}
  const release = () => {
    if (!open) return
    open = false
    drop()
  }
  const close = () => {
    if (!open) return
    release()
    fb.hideLoading()
  }
  if (open) {
    fb.showLoading(options)
    drop = vm.onDispose(close)
  }
  return {
    close,
    release,
    get open() {
      return open
    },
  }
}

/** A page's indicator shown for a fixed time; then `after` runs, unless the page went first. */
export function timedLoading(vm: ViewModel<any>, ms: number, options: { title: string; mask?: boolean }, after?: () => void): void {
  const loading = pageLoading(vm, options)
  if (!loading.open) return
  // The page's timer dies with it, as the indicator does.
  vm.setTimeout(() => {
    loading.close()
    after?.()
  }, ms)
}
