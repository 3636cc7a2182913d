/*
 * Checks that callers share one load and that a failure clears it for the next call.
 */
import { describe, expect, it } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('loads once for every caller, and again only after a failure', async () => {
    // There are two answers only, so a third load would throw instead of passing unnoticed.
    const answers: (() => Promise<string>)[] = [() => Promise.reject(new Error('offline')), () => Promise.resolve('module')]
    let calls = 0
    const get = loadOnce(() => answers[calls++]())
    const [a, b] = [get(), get()]
    expect(a).toBe(b)
    await expect(a).rejects.toThrow('offline')
    expect(await get()).toBe('module')
    expect(await get()).toBe('module')
    expect(calls).toBe(2)
  })
})
