import type { ViewModel } from '@/runtime/page'
import type { TimerId } from '@/platform'

// Long-press handlers for a view element: 500 ms held without moving away. The
// hold timer belongs to the page, so a press still held when it closes does nothing.
const HOLD_MS = 500

export function longPress(vm: ViewModel<any>, fn: () => void): Record<string, (e: Event) => void> {
  let timer: TimerId | null = null
  const cancel = () => {
    vm.clearTimeout(timer)
    timer = null
  }
  const start = () => {
    cancel()
    timer = vm.setTimeout(() => {
      timer = null
      fn()
    }, HOLD_MS)
  }
  return {
    onTouchstart: start,
    onTouchend: cancel,
    onTouchmove: cancel,
    onTouchcancel: cancel,
    onMousedown: start,
    onMouseup: cancel,
    onMouseleave: cancel,
    onContextmenu: (e: Event) => e.preventDefault(),
  }
}
