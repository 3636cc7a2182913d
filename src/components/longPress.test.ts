/*
 * Drives the long-press handlers on a clock moved by hand, with the page opened through the
 * router, and covers an early release, a full hold and a hold cut short by leaving the page.
 */
import { describe, expect, it } from 'vitest'
import { setupTest } from '@/testing/harness'
import { longPress } from './longPress'

describe('long press', () => {
  it('fires after 500 ms held, not when released early, and never after the page is gone', async () => {
    const t = setupTest()
    await t.router.reLaunch('/pages/word/wordDetail')
    await t.router.navigateTo('/pages/word/wordStudyRecord')
    const vm = t.top()
    let fired = 0
    const h = longPress(vm, () => fired++)
    const e = new Event('x')
    h.onTouchstart(e)
    // One millisecond short of the hold time, so the touch end still finds a pending timer to
    // clear.
    t.p.clock.advance(499)
    h.onTouchend(e)
    t.p.clock.advance(1000)
    expect(fired).toBe(0)
    h.onTouchstart(e)
    t.p.clock.advance(500)
    expect(fired).toBe(1)
    h.onTouchstart(e)
    await t.router.navigateBack()
    t.p.clock.advance(1000)
    expect(fired).toBe(1)
  })
})
