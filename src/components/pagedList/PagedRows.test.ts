// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick, reactive } from 'vue'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { PagedRows } from './index'

/** Mounts the stepped view over `rows`; returns the count of drawn rows. */
/** `step` null: the view's own default. */
function mount(rows: { id: number }[], step: number | null = 20) {
  // Each mount gets a fresh test platform, whose clock the stepping runs on, so a test moves the
  // slices forward by hand.
  const p = installPlatform(createTestPlatform()) as TestPlatform
  const el = document.createElement('div')
  const app = createApp({
    // A null step is turned into undefined because Vue applies a prop's default only for
    // undefined, not for null.
    render: () => h(PagedRows as never, { rows, rowKey: (r: { id: number }) => r.id, step: step ?? undefined }, { default: ({ row }: { row: { id: number } }) => h('p', String(row.id)) }),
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
    // Vue patches the DOM in a later tick, so counting right after the clock moves would still see
    // the old 20 rows.
    await nextTick()
    expect(v.drawn()).toBe(40)
    // From 40 rows, 23 more slices of 20 reach 500; the turns beyond that must add nothing.
    v.p.clock.advance(16 * 30)
    await nextTick()
    expect(v.drawn()).toBe(500)
    v.app.unmount()
  })

  it('by default a page of rows is drawn a few rows per turn, so no turn mounts a whole page', async () => {
    const rows = reactive(make(10))
    const v = mount(rows, null)
    const seen = [v.drawn()]
    for (let i = 0; i < 5; i++) {
      v.p.clock.advance(16)
      await nextTick()
      seen.push(v.drawn())
    }
    // Two rows are drawn at mount and two more per turn, so ten are reached after four turns; the
    // fifth shows that the count stays there.
    expect(seen).toEqual([2, 4, 6, 8, 10, 10])
    rows.push(...make(10, 11))
    await nextTick()
    // An append shows one slice at once, 10 + 2, and the other eight new rows wait for later
    // turns.
    expect(v.drawn()).toBe(12)
    v.app.unmount()
  })

  it('a page appended at the bottom shows at once; rows taken away go at once', async () => {
    const rows = reactive(make(10))
    const v = mount(rows)
    expect(v.drawn()).toBe(10)
    rows.push(...make(10, 11))
    await nextTick()
    // The ten new rows fit in one slice of 20, so no clock turn is needed here.
    expect(v.drawn()).toBe(20)
    rows.splice(0, 1)
    await nextTick()
    expect([v.drawn(), v.first()]).toEqual([19, '2'])
    rows.splice(0)
    await nextTick()
    expect(v.drawn()).toBe(0)
    v.app.unmount()
  })

  it('appending a page or stepping on draws only the new rows; a row redraws when what it reads changes', async () => {
    const rows = reactive(make(20))
    const marked = reactive(new Set<number>())
    const draws: number[] = []
    const el = document.createElement('div')
    const p = installPlatform(createTestPlatform()) as TestPlatform
    const slot = ({ row, index }: { row: { id: number }; index: number }) => {
      // Notes every slot call, since the DOM alone would not tell a row that was drawn again with
      // the same result from one that was skipped.
      draws.push(row.id)
      return [h('p', `${index}:${row.id}${marked.has(row.id) ? '*' : ''}`)]
    }
    // `_: 1` is the flag a compiled template gives its slots (stable: they read only
    // reactive state); such slots also return arrays.
    const app = createApp({ render: () => h(PagedRows as never, { rows, rowKey: (r: { id: number }) => r.id, step: 20 }, { default: slot, _: 1 }) })
    app.mount(el)
    const redrawn = async () => {
      await nextTick()
      // Empties the log while reading it, so each check sees only the draws since the one before;
      // sorting leaves the draw order out of the comparison.
      return draws.splice(0).sort((x, y) => x - y)
    }
    expect(await redrawn()).toEqual(make(20).map((r) => r.id))
    rows.push(...make(10, 21))
    expect(await redrawn()).toEqual(make(10, 21).map((r) => r.id))
    rows.push(...make(50, 31))
    // Fifty rows arrive but only one slice is drawn, ids 31 to 50; ids 51 to 70 follow on the next
    // turn.
    expect(await redrawn()).toEqual(make(20, 31).map((r) => r.id))
    p.clock.advance(16)
    expect(await redrawn()).toEqual(make(20, 51).map((r) => r.id))
    // The slot asks the reactive set about its own row id, so adding 5 wakes only the row that
    // asked for 5.
    marked.add(5)
    expect(await redrawn()).toEqual([5])
    expect(el.querySelectorAll('p')[4].textContent).toBe('4:5*')
    // Rows below the one taken away move up a place and redraw with their new index;
    // the row that moves into the drawn slice is drawn.
    rows.splice(47, 1)
    // Index 47 held id 48. Ids 49 to 70 each move up a place, and id 71 enters the slice of 70,
    // which makes 23 draws.
    expect(await redrawn()).toEqual(make(23, 49).map((r) => r.id))
    expect([el.querySelectorAll('p').length, el.querySelectorAll('p')[47].textContent]).toEqual([70, '47:49'])
    app.unmount()
  })

  it('a row drawn as one element is marked to be skipped off screen; other rows are left as drawn', () => {
    installPlatform(createTestPlatform())
    const el = document.createElement('div')
    const rows = make(3)
    const slot = ({ row }: { row: { id: number } }) =>
      row.id === 1 ? [h('div', { class: 'item' }, 'one')] : row.id === 2 ? [h('p', 'a'), h('p', 'b')] : 'text only'
    const app = createApp({ render: () => h(PagedRows as never, { rows, rowKey: (r: { id: number }) => r.id, step: 20 }, { default: slot, _: 1 }) })
    app.mount(el)
    // Only row 1 is drawn as a single element; row 2 gives two nodes and row 3 plain text, so
    // neither takes the class, yet both are still shown.
    expect([...el.querySelectorAll('.paged-row')].map((n) => n.className)).toEqual(['item paged-row'])
    expect([el.querySelectorAll('p').length, el.textContent]).toEqual([2, 'oneabtext only'])
    app.unmount()
  })

  it('stops stepping when it is taken down', async () => {
    const v = mount(reactive(make(100)))
    const cleared: unknown[] = []
    const clear = v.p.timers.clearTimeout.bind(v.p.timers)
    // Wrapped after mounting, so only timers cleared from here on are recorded; the call still
    // goes through to the real clear.
    v.p.timers.clearTimeout = (id) => (cleared.push(id), clear(id))
    v.app.unmount()
    expect(cleared).toHaveLength(1)
  })
})
