/*
 * Checks that laterCalls loads lazily, replays queued calls in order and recovers from a failed
 * load. Both tests share one string log, written by the port and by the handlers, so a single
 * comparison proves the order across them.
 */
import { describe, expect, it } from 'vitest'
import { laterCalls } from './laterCalls'

interface Port {
  onDone(cb: (v: string) => void): void
  start(v: string): void
}

function realPort(log: string[]): Port {
  let done: (v: string) => void = () => {}
  return {
    onDone: (cb) => void (done = cb),
    start: (v) => {
      log.push('start ' + v)
      // Answers synchronously, so each 'done' must land right after its own 'start' in the log.
      done(v)
    },
  }
}

/**
 * A timer task runs after the promise continuations already queued, so one tick is enough for the
 * load to settle and the queue to be replayed.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('laterCalls', () => {
  it('loads on the first call only, then makes the calls made meanwhile in order, and later ones straight through', async () => {
    const log: string[] = []
    let loads = 0
    const port = laterCalls(async () => (loads++, realPort(log)), ['onDone', 'start'], () => log.push('failed'))
    await tick()
    expect(loads).toBe(0)
    port.onDone((v) => log.push('done ' + v))
    port.start('a')
    port.start('b')
    expect(log).toEqual([])
    await tick()
    port.start('c')
    expect(log).toEqual(['start a', 'done a', 'start b', 'done b', 'start c', 'done c'])
    expect(loads).toBe(1)
  })

  it('answers the calls of a failed load as failed, then loads again on the next call with the handlers kept', async () => {
    const log: string[] = []
    let fail = true
    const port = laterCalls(
      async () => {
        if (fail) throw new Error('offline')
        return realPort(log)
      },
      ['onDone', 'start'],
      (calls, e) => log.push(`failed ${calls.map((c) => c.method).join(',')}: ${(e as Error).message}`),
    )
    port.onDone((v) => log.push('done ' + v))
    port.start('a')
    await tick()
    expect(log).toEqual(['failed onDone,start: offline'])
    fail = false
    port.start('b')
    await tick()
    // 'start a' is missing because it was already answered as failed; only the onDone registration
    // is replayed.
    expect(log).toEqual(['failed onDone,start: offline', 'start b', 'done b'])
  })
})
