import { shallowReactive, watch, type WatchStopHandle } from 'vue'
import type { Router, StackEntry } from './router'

/**
 * The pages whose views are in the document. A page opened is drawn one task after the
 * navigation that opened it, and a page left is taken down one task after the next page
 * is drawn: on a slow phone, unloading a page, starting the next one and drawing it made
 * one long task. Until the new page is drawn the old one stays on screen; only the page
 * on top of the stack takes taps.
 */
export class DrawnPages {
  readonly list: StackEntry[] = shallowReactive([])
  private drawing = false
  private readonly stop: WatchStopHandle

  constructor(
    private readonly router: Router,
    private readonly later: (fn: () => void) => void,
  ) {
    this.stop = watch(
      () => router.stack.map((e) => e.id).join(),
      () => this.changed(),
      { immediate: true },
    )
  }

  /** The page to show: the top of the stack once drawn, until then what was shown before. */
  get shown(): StackEntry | undefined {
    const top = this.router.top
    if (top && this.list.includes(top)) return top
    return this.list[this.list.length - 1]
  }

  /** Whether the page takes taps. */
  live(entry: StackEntry): boolean {
    return entry === this.router.top
  }

  dispose(): void {
    this.stop()
  }

  private changed(): void {
    if (this.drawing) return
    this.drawing = true
    this.later(() => {
      this.drawing = false
      const stack = this.router.stack
      const leaving = this.list.filter((e) => !stack.includes(e))
      if (!leaving.length && stack.every((e, i) => this.list[i] === e)) return
      // Left pages stay (hidden) for one more task, so their take-down is a task of its own.
      this.list.splice(0, this.list.length, ...stack, ...leaving)
      if (leaving.length) this.later(() => this.takeDown())
    })
  }

  private takeDown(): void {
    const stack = this.router.stack
    const kept = this.list.filter((e) => stack.includes(e))
    if (kept.length !== this.list.length) this.list.splice(0, this.list.length, ...kept)
  }
}
