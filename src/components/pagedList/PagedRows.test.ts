// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick, reactive } from 'vue'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { PagedRows } from './index'

/** Mounts the stepped view over `rows`; returns the count of drawn rows. */
function mount(rows: { id: number }[], step = 20) {
  const p = installPlatform(createTestPlatform()) as TestPlatform
  const el = document.createElement('div')
  const app = createApp({
    render: () => h(PagedRows as never, { rows, rowKey: (r: { id: number }) => r.id, step }, { default: ({ row }: { row: { id: number } }) => h('p', String(row.id)) }),
  })
  app.mount(el)
  return { p, app, drawn: () => el.querySelectorAll('p').length, first: () => el.querySelector('p')?.textContent }
}

const make = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('stepped rows', () => {
  it('draws a long list a slice per turn, never all at once', async () => {
    const rows = reactive(make(500))
    const v = mount(rows)
    expect(v.drawn()).toBe(20)
    v.p.clock.advance(16)
    await nextTick()
    expect(v.drawn()).toBe(40)
    v.p.clock.advance(16 * 30)
    await nextTick()
    expect(v.drawn()).toBe(500)
    v.app.unmount()
  })

  it('a page appended at the bottom shows at once; rows taken away go at once', async () => {
    const rows = reactive(make(10))
    const v = mount(rows)
    expect(v.drawn()).toBe(10)
    rows.push(...make(10, 11))
    await nextTick()
    expect(v.drawn()).toBe(20)
    rows.splice(0, 1)
    await nextTick()
    expect([v.drawn(), v.first()]).toEqual([19, '2'])
    rows.splice(0)
    await nextTick()
    expect(v.drawn()).toBe(0)
    v.app.unmount()
  })

  it('stops stepping when it is taken down', async () => {
    const v = mount(reactive(make(100)))
    const cleared: unknown[] = []
    const clear = v.p.timers.clearTimeout.bind(v.p.timers)
    v.p.timers.clearTimeout = (id) => (cleared.push(id), clear(id))
    v.app.unmount()
    expect(cleared).toHaveLength(1)
  })
})
