import { reactive } from 'vue'
import { platform, type Platform, type TimerId } from '@/platform'

/**
 * What every page and tab view-model shares: reactive data and timers that belong
 * to it, so nothing it scheduled can fire after it is gone.
 */
export abstract class ViewModel<D extends object = Record<string, unknown>> {
  data: D
  /** Set once the page has been unloaded (or the tab taken down). */
  disposed = false
  private readonly timeouts = new Set<TimerId>()
  private readonly intervals = new Set<TimerId>()
  private readonly frames = new Set<TimerId>()
  private readonly disposers = new Set<() => void>()
  /** Set while the runtime is yet to draw this page's view; `afterPaint` waits for it. */
  private viewWaiters: (() => void)[] | null = null

  constructor(initial: D) {
    this.data = reactive(initial) as D
  }

  get platform(): Platform {
    return platform()
  }

  setData(patch: Partial<D>): void {
    Object.assign(this.data, patch)
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    if (this.disposed) return -1
    const id = this.platform.timers.setTimeout(() => {
      this.timeouts.delete(id)
      if (!this.disposed) fn()
    }, ms)
    this.timeouts.add(id)
    return id
  }

  setInterval(fn: () => void, ms: number): TimerId {
    if (this.disposed) return -1
    const id = this.platform.timers.setInterval(() => {
      if (!this.disposed) fn()
    }, ms)
    this.intervals.add(id)
    return id
  }

  /** The runtime will draw this page's view later: `afterPaint` waits until it has. */
  awaitView(): void {
    this.viewWaiters ??= []
  }

  /** The runtime has drawn this page's view. */
  viewDrawn(): void {
    const waiters = this.viewWaiters
    this.viewWaiters = null
    for (const fn of waiters ?? []) fn()
  }

  /**
   * Runs `fn` once the page's view has been painted: after the view is drawn (at once
   * where there is none to wait for), at the next frame, then one task later.
   */
  afterPaint(fn: () => void): void {
    if (this.disposed) return
    if (this.viewWaiters) {
      this.viewWaiters.push(() => this.afterPaint(fn))
      return
    }
    const id = this.platform.timers.nextFrame(() => {
      this.frames.delete(id)
      this.setTimeout(fn, 0)
    })
    this.frames.add(id)
  }

  clearTimeout(id: TimerId | null | undefined): void {
    if (id == null) return
    this.platform.timers.clearTimeout(id)
    this.timeouts.delete(id)
  }

  clearInterval(id: TimerId | null | undefined): void {
    if (id == null) return
    this.platform.timers.clearInterval(id)
    this.intervals.delete(id)
  }

  /** Runs `fn` when the page goes (a shared service releasing what the page started); returns the stop. */
  onDispose(fn: () => void): () => void {
    if (this.disposed) {
      fn()
      return () => {}
    }
    this.disposers.add(fn)
    return () => void this.disposers.delete(fn)
  }

  /** Ends every timer and what the page started elsewhere; called by the runtime when the page is unloaded. */
  dispose(): void {
    const disposers = [...this.disposers]
    this.disposers.clear()
    for (const fn of disposers) fn()
    for (const id of this.timeouts) this.platform.timers.clearTimeout(id)
    for (const id of this.intervals) this.platform.timers.clearInterval(id)
    for (const id of this.frames) this.platform.timers.cancelFrame(id)
    this.frames.clear()
    this.viewWaiters = null
    this.timeouts.clear()
    this.intervals.clear()
    this.disposed = true
  }
}

export type Query = Record<string, string>

/** A screen on the page stack. Hooks are called by the runtime. */
export abstract class Page<D extends object = Record<string, unknown>> extends ViewModel<D> {
  route = ''
  query: Query = {}

  onLoad(_query: Query): void | Promise<void> {}
  onShow(): void {}
  onHide(): void {}
  onUnload(): void {}
  /** Only routes with pull-down switched on get this call. */
  onPullDownRefresh?(): void
  onReachBottom?(): void
  /** Return true to refuse the system back gesture. */
  onBackPress?(): boolean
  /** The tab frame, alone on the stack, is asked to show its home tab instead of going back. */
  showHome?(): void
}

export type PageClass = new () => Page<any>
