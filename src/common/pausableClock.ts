import type { TimerId } from '@/platform'
import type { ViewModel } from '@/runtime/page'

/**
 * A test's clock that counts only while the page is shown: `pause()` on hide and
 * `resume()` on show keep the part of a second already run, so time spent hidden
 * never counts as answering time. `everySecond` gets the whole seconds run so far.
 */
export class PausableClock {
  private used = 0
  private from: number | null = null
  private timer: TimerId | null = null
  private started = false

  constructor(
    private readonly vm: ViewModel<any>,
    private readonly everySecond: (seconds: number) => void,
  ) {}

  /** Milliseconds run, hidden time left out. */
  get ms(): number {
    return this.used + (this.from === null ? 0 : this.vm.platform.timers.now() - this.from)
  }

  get running(): boolean {
    return this.from !== null
  }

  /** From 0; `paused` starts it held (the page is hidden right now). */
  start(paused = false): void {
    this.stop()
    this.used = 0
    this.started = true
    if (!paused) this.resume()
  }

  pause(): void {
    if (this.from === null) return
    this.used = this.ms
    this.from = null
    this.vm.clearTimeout(this.timer)
    this.timer = null
  }

  resume(): void {
    if (!this.started || this.from !== null) return
    this.from = this.vm.platform.timers.now()
    this.schedule()
  }

  /** Ends the count; the seconds stay where they are. */
  stop(): void {
    this.pause()
    this.started = false
  }

  private schedule(): void {
    const ms = this.ms
    const second = Math.floor(ms / 1000) + 1
    this.timer = this.vm.setTimeout(() => {
      this.timer = null
      this.everySecond(second)
      if (this.from !== null) this.schedule()
    }, second * 1000 - ms)
  }
}
