// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, reactive, type App } from 'vue'
import { installPlatform } from '@/platform'
import { createTestPlatform, flush, type TestPlatform } from '@/platform/test'
import { distance, takeTurn, type Place } from './drawQueue'
import ChartView from './ChartView.vue'
import type { ChartInput } from './types'

// Charts made by the view, with the task each was made in; Chart.js itself needs a real canvas.
const made = vi.hoisted(() => [] as { id: string; categories: string[]; task: number; destroyed: boolean }[])
/**
 * Shared by the mocked chart class and the clock wrapper. Both need the same object, so the count
 * is changed through `n` and the object is never replaced; `vi.hoisted` makes it exist before the
 * mock factory, which is moved above the imports.
 */
const tasks = vi.hoisted(() => ({ n: 0 }))
vi.mock('./loader', () => {
  class FakeChart {
    entry: (typeof made)[number]
    constructor(canvas: HTMLCanvasElement, config: { data: { labels: string[] } }) {
      // The labels are copied, so an entry keeps what was drawn even if the input changes later.
      // The id is read at construction, so a canvas must have its `data-id` before its turn comes.
      this.entry = { id: canvas.dataset.id ?? '', categories: [...config.data.labels], task: tasks.n, destroyed: false }
      made.push(this.entry)
    }
    destroy() {
      this.entry.destroyed = true
    }
  }
  return { loadChart: async () => FakeChart, chartsReady: async () => {} }
})

/** A test platform whose timer callbacks are numbered tasks. */
function numberedTasks(): TestPlatform {
  const p = installPlatform(createTestPlatform()) as TestPlatform
  tasks.n = 0
  // The original is bound before it is replaced; calling `p.clock.setTimeout` inside the wrapper
  // instead would recurse without end.
  const set = p.clock.setTimeout.bind(p.clock)
  p.clock.setTimeout = (fn, ms) =>
    set(() => {
      // Raised before the callback runs, so the first task sees 1, and a callback that throws
      // still counts as a task.
      tasks.n++
      fn()
    }, ms)
  return p
}

const VIEW = 800
const at = (top: number, height = 200): Place => ({ top, bottom: top + height, view: VIEW })

describe('the draw queue', () => {
  // Each row gives the places in the order the turns are taken, then the order expected. In the
  // third row the distances are 500 for `past` (bottom at -500), 200 for `below` (1000 - 800) and
  // 50 for `justPast`, hence justPast, below, past.
  it.each([
    ['in view by their top', { low: at(500), top: at(100), middle: at(300) }, ['top', 'middle', 'low']],
    ['in view, then below by their distance from the view', { far: at(3000), below: at(900), seen: at(600) }, ['seen', 'below', 'far']],
    ['scrolled past and below alike by their distance', { past: at(-700), below: at(1000), justPast: at(-250) }, ['justPast', 'below', 'past']],
    ['partly in view counts as in view', { below: at(820), edge: at(750), topEdge: at(-150) }, ['topEdge', 'edge', 'below']],
    ['not laid out (zero size) last', { hidden: at(0, 0), below: at(5000) }, ['below', 'hidden']],
    ['equals in the order given', { first: at(900), second: at(900), third: at(900) }, ['first', 'second', 'third']],
  ])('one turn per task: %s', async (_name, places, order) => {
    const p = numberedTasks()
    const ran: [string, number][] = []
    for (const [name, place] of Object.entries(places)) takeTurn({ place: () => place, run: () => ran.push([name, tasks.n]) })
    // Taking a turn must not run it at once, even when the queue is empty; otherwise the first
    // caller would win whatever its place.
    expect(ran).toEqual([])
    p.clock.advance(0)
    // The nth turn must report task n, so two turns sharing one task fail here even when their
    // order is right.
    expect(ran).toEqual(order.map((name, i) => [name, i + 1]))
  })

  it('takes set-ups first, and reads each place when a turn comes up', () => {
    const p = numberedTasks()
    const ran: string[] = []
    const places: Record<string, Place> = { a: at(100), b: at(2000), c: at(3000) }
    for (const name of ['a', 'b', 'c'])
      takeTurn({
        place: () => places[name],
        run() {
          ran.push(name)
          // The view scrolled after the first drawing: c is in view now.
          if (name === 'a') places.c = at(200)
        },
      })
    // Has no `place` and is queued last, yet must come before the charts already waiting.
    takeTurn({ run: () => ran.push('set-up') })
    p.clock.advance(0)
    expect(ran).toEqual(['set-up', 'a', 'c', 'b'])
  })

  it('never runs a cancelled turn, and a failed one holds up no other', () => {
    const p = numberedTasks()
    const ran: string[] = []
    const cancel = takeTurn({ place: () => at(0), run: () => ran.push('cancelled') })
    takeTurn({
      place: () => at(100),
      run() {
        throw new Error('no canvas')
      },
    })
    takeTurn({ place: () => at(200), run: () => ran.push('last') })
    cancel()
    // The error has to come out of the clock rather than be swallowed. It also ends this advance,
    // so a second one is needed for the turn still waiting.
    expect(() => p.clock.advance(0)).toThrow('no canvas')
    p.clock.advance(0)
    expect(ran).toEqual(['last'])
  })

  // With a view of 800, a top at 900 is 100 below it, and a top of -300 with height 200 ends at
  // -100, so 100 above. A place of zero size is infinitely far, which sorts it last.
  it.each([
    [at(100), 0],
    [at(900), 100],
    [at(-300), 100],
    [at(0, 0), Infinity],
  ])('%j is %d px from the view', (place, d) => {
    expect(distance(place)).toBe(d)
  })
})

describe('the chart view waits its turn', () => {
  let app: App | null = null
  let host: HTMLElement | null = null
  afterEach(() => {
    app?.unmount()
    host?.remove()
    app = host = null
    // Emptied in place, because the mocked class holds this same array.
    made.length = 0
  })

  const input = (categories: string[]): ChartInput => ({ type: 'column', categories, series: [{ name: 's', data: categories.map((_, i) => i) }], options: {} })

  /** Charts in a page, each canvas standing at its `top`; `shown[id]` false unmounts one. */
  function page(charts: Record<string, { top: number; chart: ChartInput }>) {
    // The clock is wrapped before the app mounts, so that timers set while mounting are numbered
    // too.
    const p = numberedTasks()
    // jsdom does no layout and would report a height of 0. `configurable` lets the next page
    // define the property again.
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: VIEW })
    const state = reactive({ charts, shown: Object.fromEntries(Object.keys(charts).map((id) => [id, true])) as Record<string, boolean> })
    host = document.body.appendChild(document.createElement('div'))
    app = createApp({
      render: () =>
        Object.entries(state.charts)
          .filter(([id]) => state.shown[id])
          .map(([id, c]) => h('div', { key: id, 'data-box': id }, [h(ChartView, { ...c.chart })])),
    })
    app.mount(host)
    const placeCanvases = () =>
      host!.querySelectorAll<HTMLElement>('[data-box]').forEach((box) => {
        const id = box.dataset.box!
        const canvas = box.querySelector('canvas')!
        canvas.dataset.id = id
        // Reads the state on each call, so a changed `top` counts at the next measurement.
        canvas.getBoundingClientRect = () => ({ top: state.charts[id].top, bottom: state.charts[id].top + 260 }) as DOMRect
      })
    placeCanvases()
    return {
      p,
      state,
      /** Lets the view's awaits settle, then runs every task due. */
      async run() {
        // The order matters: rendering may bring in new canvases, these need their id and position
        // next, then the pending promises settle, and only then does the clock run the turns.
        await nextTick()
        placeCanvases()
        await flush()
        await p.clock.advanceAsync(0)
      },
    }
  }

  it('draws a page’s charts one per task, those in view first by their top, then those below', async () => {
    const v = page({
      below: { top: 1100, chart: input(['a']) },
      second: { top: 450, chart: input(['b']) },
      first: { top: 120, chart: input(['c']) },
      far: { top: 1900, chart: input(['d']) },
    })
    expect(made).toEqual([])
    await v.run()
    expect(made.map((c) => [c.id, c.task])).toEqual([
      ['first', 1],
      ['second', 2],
      ['below', 3],
      ['far', 4],
    ])
  })

  it('a chart whose data change while it waits is drawn once, with the new data; one emptied is not drawn', async () => {
    const v = page({ a: { top: 100, chart: input(['old']) }, b: { top: 400, chart: input(['gone']) }, c: { top: 700, chart: input(['c']) } })
    // Settles promises without advancing the clock, so the data change below meets charts that are
    // not yet drawn.
    await flush()
    v.state.charts.a.chart = input(['new', 'er'])
    v.state.charts.b.chart = input([])
    await v.run()
    expect(made.map((c) => [c.id, c.categories])).toEqual([
      ['a', ['new', 'er']],
      ['c', ['c']],
    ])
    // Once drawn, new data are drawn in a later task of their own, the old chart given up then.
    const task = tasks.n
    v.state.charts.c.chart = input(['c2'])
    await nextTick()
    await flush()
    // Only `a` and `c` were drawn, so `made[1]` is `c`. Its old chart must stay until the new turn
    // runs, so the canvas does not stand empty while waiting.
    expect([made.length, made[1].destroyed]).toEqual([2, false])
    await v.run()
    expect(made.slice(1).map((c) => [c.categories, c.destroyed])).toEqual([
      [['c'], true],
      [['c2'], false],
    ])
    expect(made[2].task).toBeGreaterThan(task)
  })

  it('a chart unmounted while it waits is never drawn, and the others still are', async () => {
    const v = page({ a: { top: 100, chart: input(['a']) }, b: { top: 400, chart: input(['b']) }, c: { top: 700, chart: input(['c']) } })
    await flush()
    v.state.shown.a = false
    await v.run()
    expect(made.map((c) => c.id)).toEqual(['b', 'c'])
  })

  it('a page left before its charts’ turn draws none of them', async () => {
    const v = page({ a: { top: 100, chart: input(['a']) }, b: { top: 400, chart: input(['b']) } })
    await flush()
    app!.unmount()
    // Cleared so that `afterEach` does not unmount the same app a second time.
    app = null
    await v.run()
    expect(made).toEqual([])
  })
})
