import type { TimerId, TimerPort } from './types'

interface Scheduled {
  id: number
  at: number
  fn: () => void
  every: number | null
}

/** A clock that moves only when a test tells it to. */
export class FakeClock implements TimerPort {
  private current: number
  private seq = 1
  private queue: Scheduled[] = []

  constructor(start = new Date(2026, 11, 26, 9, 0, 0).getTime()) {
    this.current = start
  }

  now(): number {
    return this.current
  }

  set(ms: number | Date): void {
    this.current = typeof ms === 'number' ? ms : ms.getTime()
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.seq++
    this.queue.push({ id, at: this.current + Math.max(0, ms || 0), fn, every: null })
    return id
  }

  /** One frame of a 60 Hz screen. */
  nextFrame(fn: () => void): TimerId {
    return this.setTimeout(fn, 16)
  }

  cancelFrame(id: TimerId | undefined | null): void {
    this.clearTimeout(id)
  }

  setInterval(fn: () => void, ms: number): TimerId {
    const id = this.seq++
    const every = Math.max(1, ms || 0)
    this.queue.push({ id, at: this.current + every, fn, every })
    return id
  }

  clearTimeout(id: TimerId | undefined | null): void {
    if (id == null) return
    this.queue = this.queue.filter((t) => t.id !== id)
  }

  clearInterval(id: TimerId | undefined | null): void {
    this.clearTimeout(id)
  }

  /** Timers still waiting to fire. */
  get pending(): number {
    return this.queue.length
  }

  /** Fires the earliest timer due by `end`; false when none is due. */
  private fireNext(end: number): boolean {
    const next = this.queue.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
    if (!next) return false
    this.current = next.at
    if (next.every !== null) next.at += next.every
    else this.queue = this.queue.filter((t) => t !== next)
    next.fn()
    return true
  }

  /** Moves the clock on, firing every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.current + ms
    while (this.fireNext(end));
    this.current = end
  }

  /** Like advance, but lets promise continuations run between timers. */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.current + ms
    await flush()
    while (this.fireNext(end)) await flush()
    this.current = end
    await flush()
  }
}

/** Lets every pending promise continuation run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise<void>((r) => setImmediateSafe(r))
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

function setImmediateSafe(fn: () => void): void {
  const g = globalThis as { setImmediate?: (f: () => void) => void }
  if (g.setImmediate) g.setImmediate(fn)
  else globalThis.setTimeout(fn, 0)
}
