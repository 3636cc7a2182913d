// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, reactive, type App } from 'vue'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { PagedRows } from './index'

/**
 * `h` reaches the stubbed layout through the `data-h` attribute that the slot writes.
 */
interface Row {
  id: number
  h: number
}

/** Uneven row heights, the same on every run. */
const make = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, h: 40 + (((from + i) * 37) % 90) }))

const VIEW = 800
/** Where the list starts in the scroller's content (a header above it). */
const OFFSET = 150

/**
 * A list in a scroller with a stubbed layout, as a browser would lay it out: rows one
 * under the other, each `sep` apart, either as a bottom margin of each row or as the
 * flex gap between any two children (spacers too).
 */
function setup(rows: Row[], sep: { kind: 'margin' | 'gap'; px: number }, opts: { windowFrom?: number; slot?: (r: Row, i: number) => unknown; spoil?: (scroller: HTMLElement) => void } = {}) {
  const p = installPlatform(createTestPlatform()) as TestPlatform
  const scroller = document.createElement('div')
  scroller.style.overflowY = 'auto'
  const list = document.createElement('div')
  scroller.append(list)
  document.body.append(scroller)

  // Worked out from the list's current children on each call, so it follows whatever the component
  // has drawn. Spacers take their height from their inline style, rows from `data-h`.
  const layout = () => {
    const at = new Map<Element, { top: number; height: number }>()
    let y = OFFSET
    ;[...list.children].forEach((c, i) => {
      const el = c as HTMLElement
      // A gap stands between neighbours only, so the first child gets none, while a spacer next to
      // a row does.
      if (i > 0 && sep.kind === 'gap') y += sep.px
      const spacer = el.classList.contains('paged-gap')
      const height = spacer ? parseFloat(el.style.height) : Number(el.dataset.h)
      at.set(el, { top: y, height })
      // An inline bottom margin counts for spacers as well and may be negative; with none set,
      // `parseFloat` gives NaN and 0 is used.
      y += height + (parseFloat(el.style.marginBottom) || 0)
      if (!spacer && sep.kind === 'margin') y += sep.px
    })
    return { at, end: y }
  }
  let scrollTop = 0
  const maxTop = () => Math.max(0, layout().end - VIEW)
  // jsdom computes no layout, so the scroller gets its own measures. Setting `scrollTop` clamps it
  // to the content, as a browser does, which lets a test ask for 1e6 and land at the end.
  // `clientHeight` stays configurable so that `spoil` can redefine it.
  Object.defineProperties(scroller, {
    clientHeight: { get: () => VIEW, configurable: true },
    scrollHeight: { get: () => layout().end },
    scrollTop: { get: () => scrollTop, set: (v: number) => (scrollTop = Math.min(Math.max(0, v), maxTop())) },
  })
  // Runs after the stubs and before the mount, so the component meets the spoiled scroller from
  // its first render.
  opts.spoil?.(scroller)
  // Patched on the prototype because the rows do not exist yet. It has to be a `function`, as
  // `this` tells which element is being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = this === scroller ? { top: 0, height: VIEW } : layout().at.get(this)
    // Turns a place in the content into a place on screen: a row at 150 with the scroller at 100
    // has its top at 50.
    const top = this === scroller ? 0 : (box?.top ?? 0) - scrollTop
    const height = box?.height ?? 0
    return { top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) } as DOMRect
  })

  // A custom slot has to write `data-h` and `data-id` too, because the layout and the helpers
  // below read them back from the DOM.
  const slot = opts.slot ?? ((r: Row) => h('div', { 'data-h': r.h, 'data-id': r.id }, String(r.id)))
  const app = createApp({
    render: () => h(PagedRows as never, { rows, rowKey: (r: Row) => r.id, windowFrom: opts.windowFrom }, { default: ({ row, index }: { row: Row; index: number }) => slot(row, index) }),
  })
  app.mount(list)
  mounted.push(app)

  /** A few frames pass: stepping and window recomputes run and settle. */
  async function frames(n = 40) {
    for (let i = 0; i < n; i++) {
      // Each round lets 16 ms pass on the test clock, then waits two ticks so that a change made
      // during the first update is rendered as well.
      p.clock.advance(16)
      await nextTick()
      await nextTick()
    }
  }
  async function scrollTo(y: number) {
    scroller.scrollTop = y
    // Assigning the stubbed `scrollTop` fires no event, so it is sent by hand.
    scroller.dispatchEvent(new Event('scroll'))
    await frames()
  }
  /** Scrolls down or up a bit over half a screen at a time, as a thumb would, to `y`. */
  async function scrollThrough(y: number, each?: () => void) {
    for (let steps = 0; Math.abs(scroller.scrollTop - y) >= 1; steps++) {
      if (steps > 200) throw new Error('the scroll never got to ' + y)
      const was = scroller.scrollTop
      // Moves at most 500 px and never past the goal: from 5800 to 6000 the step is 200.
      await scrollTo(was + Math.sign(y - was) * Math.min(500, Math.abs(y - was)))
      each?.()
      // A position that no longer changes means the scroller is clamped at an end. The check
      // follows `each`, so the last position is inspected too.
      if (scroller.scrollTop === was) break
    }
  }
  const drawn = () => [...list.querySelectorAll<HTMLElement>('[data-id]')].map((el) => Number(el.dataset.id))
  /** Where each row would stand with every row drawn. */
  const truth = () => {
    // Built from the row data and not from the DOM, so it is an independent yardstick for what the
    // component draws.
    const top = new Map<number, number>()
    let y = OFFSET
    for (const r of rows) {
      top.set(r.id, y)
      y += r.h + sep.px
    }
    // With a flex gap nothing follows the last row, so the separation added after it is taken off
    // again; a bottom margin stays.
    return { top, end: sep.kind === 'gap' && rows.length ? y - sep.px : y }
  }
  /** Drawn rows standing elsewhere than they would with every row drawn. */
  const misplaced = () => {
    const { at } = layout()
    const want = truth().top
    return [...list.querySelectorAll<HTMLElement>('[data-id]')]
      .map((el) => ({ id: Number(el.dataset.id), at: at.get(el)!.top }))
      .filter((r) => Math.abs(r.at - want.get(r.id)!) >= 1)
  }
  /** The view is covered by drawn rows from its top to its bottom (or the list's end). */
  const covered = () => {
    const { at } = layout()
    // Each span includes the separation after its row, so a view edge that falls between two rows
    // still counts as covered.
    const spans = [...list.querySelectorAll<HTMLElement>('[data-id]')].map((el) => at.get(el)!).map((b) => [b.top, b.top + b.height + sep.px])
    // The header above the list holds no rows, so the part of the view over it needs no cover.
    const lo = Math.max(scrollTop, OFFSET)
    const hi = Math.min(scrollTop + VIEW, truth().end)
    return spans.some(([a]) => a <= lo) && spans.some(([, b]) => b >= hi)
  }
  return { p, app, scroller, list, frames, scrollTo, scrollThrough, drawn, truth, misplaced, covered, screenTop: (id: number) => list.querySelector(`[data-id="${id}"]`)!.getBoundingClientRect().top }
}

const mounted: App[] = []
afterEach(() => {
  // `splice(0)` hands over the apps and empties the array in one go, so no app is unmounted again
  // after a later test.
  mounted.splice(0).forEach((a) => a.unmount())
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/**
 * In the gap case the parent adds 12 px between the upper spacer and the first drawn row. A spacer
 * for k rows therefore has to take up k heights but only k - 1 gaps, or `misplaced` reports the
 * rows below it.
 */
const SEPARATIONS = [
  ['rows with a bottom margin', { kind: 'margin' as const, px: 10 }],
  ['a flex parent with a gap', { kind: 'gap' as const, px: 12 }],
] as const

describe('a long list drawn as a window', () => {
  it.each(SEPARATIONS)('%s: only rows near the view are drawn, each where it would stand, top to end and back', async (_n, sep) => {
    const rows = reactive(make(300))
    const v = setup(rows, sep)
    await v.frames()
    expect(v.drawn()[0]).toBe(1)
    expect(v.drawn().length).toBeLessThan(40)
    expect([v.misplaced(), v.covered()]).toEqual([[], true])

    // Collects the bad positions instead of failing at the first, so a failure shows where along
    // the scroll they lie.
    const seen: unknown[] = []
    await v.scrollThrough(1e6, () => {
      const n = v.drawn().length
      if (n >= 40 || v.misplaced().length || !v.covered()) seen.push({ at: v.scroller.scrollTop, n, misplaced: v.misplaced(), covered: v.covered() })
    })
    expect(seen).toEqual([])
    expect(v.drawn()).toContain(300)
    expect(v.drawn()).not.toContain(1)
    // Holds only if the spacer above takes exactly the room of the rows it replaces, with no
    // estimate left in it.
    expect(v.scroller.scrollTop + VIEW).toBe(v.truth().end)

    // Straight back to the top: the first row stands where it stood.
    await v.scrollTo(0)
    expect(v.drawn()[0]).toBe(1)
    expect(v.drawn()).not.toContain(300)
    expect(v.screenTop(1)).toBe(OFFSET)
    expect([v.misplaced(), v.covered()]).toEqual([[], true])
  })

  /** 300 rows, scrolled straight to the end and 4000 px back: the rows above were never drawn. */
  async function farBack() {
    const v = setup(reactive(make(300)), { kind: 'margin', px: 10 })
    await v.frames()
    // The setter clamps the full scroll height to the last possible position.
    await v.scrollTo(v.scroller.scrollHeight)
    await v.scrollTo(v.scroller.scrollTop - 4000)
    return v
  }

  it('rows never drawn take the mean height, and the view stays put as they are measured', async () => {
    const v = await farBack()
    // The first drawn row whose top is in or below the view's top edge serves as the fixed point.
    const top = v.drawn().find((id) => v.screenTop(id) >= 0)!
    const at = v.screenTop(top)
    // Scrolling up row by row: the row that was at the top moves down by exactly that much.
    for (let i = 1; i <= 5; i++) {
      // Reads `scrollTop` afresh each time, since it may have been corrected when rows were
      // measured. That is also why the check uses the row's place on screen and not the scroll
      // position.
      await v.scrollTo(v.scroller.scrollTop - 100)
      expect(v.screenTop(top)).toBe(at + 100 * i)
    }
    expect(v.covered()).toBe(true)
  })

  it('a scroll between a redraw and the next frame is kept', async () => {
    const v = await farBack()
    const id = v.drawn().filter((d) => v.screenTop(d) <= 0).at(-1)!
    const at = v.screenTop(id)
    // Up into rows never measured: the window moves and the view is set again before the next frame.
    v.scroller.scrollTop -= 300
    v.scroller.dispatchEvent(new Event('scroll'))
    // Advances a single frame instead of calling `frames`, so that work left for the next frame is
    // still waiting when the scroll moves again.
    v.p.clock.advance(16)
    await nextTick()
    await nextTick()
    // The thumb moves on before that frame.
    v.scroller.scrollTop += 30
    await v.frames()
    // Going up 300 px lowers the row by 300 and the 30 px back raises it by 30, so it ends 270
    // lower. Restoring a position remembered before the second move would lose the 30.
    expect(v.screenTop(id)).toBe(at + 300 - 30)
  })

  it('a row above the view that changes height does not move the view', async () => {
    const rows = reactive(make(300))
    const v = setup(rows, { kind: 'margin', px: 10 })
    await v.frames()
    await v.scrollThrough(6000)
    // Rows are at most 129 px high, so one starting more than 200 px above the view lies wholly
    // outside it.
    const above = v.drawn().find((id) => v.screenTop(id) < -200)!
    const seen = v.drawn().find((id) => v.screenTop(id) >= 0)!
    const at = v.screenTop(seen)
    rows.find((r) => r.id === above)!.h += 70
    await nextTick()
    // Nothing in the stubbed layout announces a changed height, so a scroll event at the same
    // position gives the list the occasion to measure.
    v.scroller.dispatchEvent(new Event('scroll'))
    await v.frames()
    expect(v.screenTop(seen)).toBe(at)
    expect(v.misplaced()).toEqual([])
  })

  it('a tick on a drawn row redraws it, with its place in the whole list', async () => {
    const rows = reactive(make(300))
    const marked = reactive(new Set<number>())
    // The slot itself reads `marked`, so a change there has to redraw the row although neither
    // `rows` nor the scroll position changed.
    const v = setup(rows, { kind: 'margin', px: 10 }, { slot: (r, i) => h('div', { 'data-h': r.h, 'data-id': r.id }, `${i}:${r.id}${marked.has(r.id) ? '*' : ''}`) })
    await v.frames()
    await v.scrollTo(9000)
    const id = v.drawn()[3]
    marked.add(id)
    await nextTick()
    // Ids start at 1, so the index must be `id - 1`. An index counted within the window would be 3
    // here, as the row is the fourth one drawn.
    expect(v.list.querySelector(`[data-id="${id}"]`)!.textContent).toBe(`${id - 1}:${id}*`)
  })

  it('a page appended at the end shows once the bottom is reached', async () => {
    const rows = reactive(make(100))
    const v = setup(rows, { kind: 'gap', px: 12 })
    await v.frames()
    await v.scrollThrough(1e6)
    expect(v.drawn()).toContain(100)
    rows.push(...make(10, 101))
    await v.frames()
    await v.scrollThrough(1e6)
    expect(v.drawn()).toContain(110)
    expect(v.scroller.scrollHeight).toBe(v.truth().end)
    expect([v.misplaced(), v.covered()]).toEqual([[], true])
  })

  it('rows taken away close up; a list emptied and loaded again is drawn whole', async () => {
    const rows = reactive(make(300))
    const v = setup(rows, { kind: 'margin', px: 10 })
    await v.frames()
    await v.scrollThrough(9000)
    const shown = v.drawn().filter((id) => v.screenTop(id) >= 0 && v.screenTop(id) < VIEW)
    const [gone, next] = shown
    const at = v.screenTop(gone)
    rows.splice(rows.findIndex((r) => r.id === gone), 1)
    // Rows far above the view go too: the view keeps showing the same rows.
    rows.splice(0, 5)
    await v.frames()
    expect(v.drawn()).not.toContain(gone)
    // `next` moves up into the place of the removed row, although five rows above the view
    // vanished in the same update.
    expect(v.screenTop(next)).toBe(at)
    expect([v.misplaced(), v.covered()]).toEqual([[], true])

    // Empties the array in place, because the component holds this same reactive array.
    rows.splice(0)
    await v.frames()
    expect(v.drawn()).toEqual([])
    rows.push(...make(10))
    await v.frames()
    expect(v.drawn()).toEqual(make(10).map((r) => r.id))
    expect(v.list.querySelector('.paged-gap')).toBeNull()
  })
})

describe('a long list drawn whole', () => {
  // The second element has a `data-h` of 0 to keep the layout numeric and no `data-id`, so each
  // row is counted once.
  const twoElements = (r: Row) => [h('div', { 'data-h': r.h, 'data-id': r.id }, String(r.id)), h('div', { 'data-h': 0 })]
  const tableRow = (r: Row) => h('tr', { 'data-h': r.h, 'data-id': r.id }, [h('td', String(r.id))])
  // The columns are the name, a change to the scroller and a slot; each case takes away one thing
  // that windowing relies on.
  it.each<[string, ((s: HTMLElement) => void) | undefined, ((r: Row) => unknown) | undefined]>([
    ['no layout', (s) => Object.defineProperty(s, 'clientHeight', { get: () => 0 }), undefined],
    ['no scroller', (s) => (s.style.overflowY = 'visible'), undefined],
    ['rows of two elements', undefined, twoElements],
    ['table rows', undefined, tableRow],
  ])('%s', async (_n, spoil, slot) => {
    const rows = reactive(make(100))
    const v = setup(rows, { kind: 'margin', px: 10 }, { slot, spoil })
    // The 60 frames leave time for a window to form, so finding all 100 rows means that none was
    // made.
    await v.frames(60)
    expect(v.drawn()).toHaveLength(100)
    expect(v.list.querySelector('.paged-gap')).toBeNull()
  })

  it('a list up to the threshold is drawn whole, one row more is a window', async () => {
    // `windowFrom` is not given, so this pins the default of 20. Each row takes at least 50 px, so
    // 20 of them already exceed the 800 px view: the count decides, not the height.
    const v = setup(reactive(make(20)), { kind: 'margin', px: 10 })
    await v.frames()
    expect(v.drawn()).toHaveLength(20)
    expect(v.list.querySelector('.paged-gap')).toBeNull()
    // A second `setup` replaces the rectangle stub that `v` was measured with, so `v` is checked
    // before it.
    const w = setup(reactive(make(21)), { kind: 'margin', px: 10 })
    await w.frames()
    expect(w.list.querySelector('.paged-gap')).not.toBeNull()
  })

  it('stops recomputing when it is taken down', async () => {
    const v = setup(reactive(make(300)), { kind: 'margin', px: 10 })
    await v.frames()
    v.app.unmount()
    // The app is already unmounted, so it is taken off the list that `afterEach` works through.
    mounted.splice(0)
    v.scroller.dispatchEvent(new Event('scroll'))
    // Zero pending means that no scheduled frame outlived the unmount and that the late scroll
    // event scheduled none.
    expect(v.p.clock.pending).toBe(0)
  })
})
