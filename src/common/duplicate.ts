import type { ViewModel } from '@/runtime/page'

import { DUPLICATE_MESSAGE } from './settled'
export { DUPLICATE_MESSAGE }

/** The request layer refused the call because the same endpoint is still in flight. */
export function isDuplicateRefusal(err: unknown): boolean {
  return err instanceof Error && err.message === DUPLICATE_MESSAGE
}

/**
 * Makes a load call, and makes it again a little later while the same endpoint is
 * still busy with the call of a page the pupil has just left (the layer keys calls
 * by endpoint alone). Gives up after `tries`; later refusals reject as before.
 */
export function loadWhenFree<T>(vm: ViewModel<any>, make: () => Promise<T>, tries = 20, wait = 300): Promise<T> {
  return make().catch((err) => {
    if (!isDuplicateRefusal(err) || tries <= 1 || vm.disposed) throw err
    return new Promise<T>((resolve, reject) => {
      vm.setTimeout(() => loadWhenFree(vm, make, tries - 1, wait).then(resolve, reject), wait)
    })
  })
}
