// Long-press handlers for a view element: 500 ms held without moving away.
const HOLD_MS = 500

export function longPress(fn: () => void): Record<string, (e: Event) => void> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const start = () => {
    cancel()
    timer = setTimeout(() => {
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
