/*
 * Runs the list engine against a fake server whose calls stay open until the test settles them.
 * This lets a test place a filter change, a delete, a reset or a dispose before the reply it has
 * to compete with. The server's rows live in a store apart from the list, so a test that deletes
 * on the server must also tell the list. The log of asks then shows which requests went out and in
 * what order, while the state shows what was kept of the replies.
 */
import { describe, expect, it } from 'vitest'
import { PagedList, type PageAsk, type PageRows } from './index'

interface Row {
  id: number
  tag: string
}

/**
 * A server holding rows per filter tag ('' = all); every call waits until the test
 * answers it, so the order of replies is in the test's hands.
 */
function setup(counts: Record<string, number> = { '': 25 }, pageSize?: number) {
  const store: Row[] = []
  // Ids run on across the tags in the order given: a 12, b 12 and c 3 give a the ids 1 to 12, b 13
  // to 24 and c 25 to 27.
  let next = 1
  for (const [tag, n] of Object.entries(counts)) for (let i = 0; i < n; i++) store.push({ id: next++, tag })
  const rowsOf = (f: string) => store.filter((r) => f === '' || r.tag === f)
  const calls: { ask: PageAsk<string>; settle: (r: PageRows<Row> | null | 'reject') => void }[] = []
  const list = new PagedList<Row, string>({
    filter: '',
    key: (r) => r.id,
    pageSize,
    load: (ask) =>
      new Promise((resolve, reject) => {
        // Null resolves as a failed call and 'reject' rejects the promise; the engine has to treat
        // both alike.
        calls.push({ ask, settle: (r) => (r === 'reject' ? reject(new Error('cut')) : resolve(r)) })
      }),
  })
  // A zero timeout runs after the pending promise callbacks, so by then the engine has taken in
  // the reply and sent any load that was waiting.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0))
  /** Answers the oldest open call as the server would now, or with `reply`. */
  let answered = 0
  // Calls are answered in the order they were sent. The rows are cut from the store at answer
  // time, not at ask time, so a delete made while the call is open already shows in the default
  // reply.
  async function answer(reply?: PageRows<Row> | null | 'reject') {
    const call = calls[answered++]
    if (!call) throw new Error('no open call')
    const all = rowsOf(call.ask.filter)
    const from = (call.ask.page - 1) * call.ask.pageSize
    call.settle(reply === undefined ? { rows: all.slice(from, from + call.ask.pageSize), total: all.length } : reply)
    await flush()
  }
  const asks = () => calls.map((c) => `${c.ask.refill ? 'refill' : 'page'} ${c.ask.page}${c.ask.filter ? ' ' + c.ask.filter : ''}`)
  const ids = () => list.state.rows.map((r) => r.id)
  const open = () => calls.length - answered
  // Deletes on the server side only; the list learns of it through its own remove. The id must be
  // in the store, because an index of -1 would make splice take the last row.
  const del = (id: number) => store.splice(store.findIndex((r) => r.id === id), 1)
  return { list, answer, asks, ids, open, del, flush }
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

describe('paging to the end', () => {
  it.each([
    ['25 rows', 25, ['asked', 'asked', 'end'], 25],
    ['exactly one page', 10, ['end'], 10],
    ['one row past a page', 11, ['asked', 'end'], 11],
    ['an empty list', 0, ['end'], 0],
  ])('%s', async (_n, count, outcomes, shown) => {
    const t = setup({ '': count })
    t.list.load()
    await t.answer()
    const got: string[] = []
    for (;;) {
      const out = t.list.reachBottom()
      got.push(out)
      // Stops on 'busy' as well as on 'end', so a load that never settles shows up as a wrong
      // outcome and not as an endless loop.
      if (out !== 'asked') break
      await t.answer()
    }
    expect(got).toEqual(outcomes)
    expect(t.ids()).toEqual(range(1, shown))
    expect(t.list.state.total).toBe(count)
    expect(t.list.finished).toBe(true)
    expect(t.open()).toBe(0)
  })

  it('asks with the page size it was given', async () => {
    const t = setup({ '': 7 }, 3)
    t.list.load()
    await t.answer()
    t.list.reachBottom()
    await t.answer()
    expect(t.ids()).toEqual(range(1, 6))
    expect(t.asks()).toEqual(['page 1', 'page 2'])
  })
})

describe('overlapping and failed loads', () => {
  it('asks nothing when the bottom is reached while a page loads', async () => {
    const t = setup()
    t.list.load()
    expect(t.list.reachBottom()).toBe('busy')
    await t.answer()
    t.list.reachBottom()
    expect(t.list.reachBottom()).toBe('busy')
    expect(t.asks()).toEqual(['page 1', 'page 2'])
  })

  it.each([
    ['a failed reply', null],
    ['a rejected call', 'reject' as const],
  ])('asks a page again at the next bottom after %s', async (_n, failure) => {
    const t = setup()
    t.list.load()
    await t.answer()
    t.list.reachBottom()
    await t.answer(failure)
    // The page number moves only when a page arrives, which is why the next bottom asks for page 2
    // again and not page 3.
    expect(t.list.state.pageNo).toBe(1)
    expect(t.list.state.loading).toBe(false)
    expect(t.list.reachBottom()).toBe('asked')
    await t.answer()
    expect(t.asks()).toEqual(['page 1', 'page 2', 'page 2'])
    expect(t.ids()).toEqual(range(1, 20))
  })

  it('asks page 1 again at the bottom when the first load failed', async () => {
    const t = setup({ '': 0 })
    t.list.load()
    await t.answer(null)
    // With no rows and a total of 0 the row count alone would look complete; the page number still
    // at 0 keeps the list unfinished.
    expect(t.list.finished).toBe(false)
    expect(t.list.reachBottom()).toBe('asked')
    await t.answer()
    expect(t.list.reachBottom()).toBe('end')
  })

  it('drops a reply to an earlier filter and asks the latest filter once the old call settles', async () => {
    const t = setup({ a: 12, b: 12, c: 3 })
    t.list.load()
    t.list.load('b')
    t.list.load('c')
    // One call at a time: the wanted loads wait instead of meeting the duplicate guard.
    expect(t.open()).toBe(1)
    expect(t.ids()).toEqual([])
    // Answers the very first load, whose rows are dropped because the list was emptied since. Its
    // settling sends the waiting load for c, which had already replaced the one for b.
    await t.answer()
    expect(t.ids()).toEqual([])
    expect(t.asks()).toEqual(['page 1', 'page 1 c'])
    await t.answer()
    expect(t.ids()).toEqual([25, 26, 27])
    expect(t.list.state.total).toBe(3)
    expect(t.list.state.filter).toBe('c')
  })

  it('drops a late next page after reset and starts again from page 1', async () => {
    const t = setup({ a: 12, b: 12 })
    t.list.load('a')
    await t.answer()
    t.list.reachBottom()
    t.list.reset()
    // This settles the late page 2 of a, which is dropped and lets the page 1 wanted by the reset
    // go out; the next answer serves that page.
    await t.answer()
    await t.answer()
    expect(t.asks()).toEqual(['page 1 a', 'page 2 a', 'page 1'])
    expect(t.ids()).toEqual(range(1, 10))
    expect(t.list.state.pageNo).toBe(1)
    expect(t.list.state.filter).toBe('')
  })

  it('a loader that throws counts as a failed load', async () => {
    const list = new PagedList<Row, string>({
      filter: '',
      key: (r) => r.id,
      load: () => {
        throw new Error('boom')
      },
    })
    list.load()
    // The throw is turned into a rejected promise, so the loading flag is released only in a later
    // turn.
    await new Promise((r) => setTimeout(r, 0))
    expect(list.state.loading).toBe(false)
    expect(list.state.pageNo).toBe(0)
  })

  it('after dispose a late reply changes nothing and no wanted load is sent', async () => {
    const t = setup({ a: 5, b: 5 })
    t.list.load('a')
    t.list.load('b')
    t.list.dispose()
    await t.answer()
    expect(t.ids()).toEqual([])
    expect(t.open()).toBe(0)
    // Nothing is loading any more, but a disposed list keeps answering 'busy'.
    expect(t.list.reachBottom()).toBe('busy')
  })
})

describe('refill after a delete', () => {
  it('asks the last arrived page again and appends only unseen rows', async () => {
    const t = setup({ '': 25 })
    t.list.load()
    await t.answer()
    t.list.reachBottom()
    await t.answer()
    t.del(3)
    t.list.remove(3)
    expect(t.list.state.total).toBe(24)
    await t.answer()
    expect(t.asks()).toEqual(['page 1', 'page 2', 'refill 2'])
    // Without row 3 the server's page 2 holds 12 to 21. Rows 12 to 20 are already shown, so only
    // 21 is appended.
    expect(t.ids()).toEqual([...range(1, 2), ...range(4, 21)])
    expect(t.list.state.pageNo).toBe(2)
    expect(t.list.state.total).toBe(24)
  })

  it('brings the eleventh row up when only the first page is loaded', async () => {
    const t = setup({ '': 11 })
    t.list.load()
    await t.answer()
    t.del(1)
    t.list.remove(1)
    await t.answer()
    expect(t.ids()).toEqual(range(2, 11))
    // The refilled page brings ten rows and a total of 10, so the list is complete after a single
    // page.
    expect(t.list.reachBottom()).toBe('end')
  })

  it('empties the list when the only row goes', async () => {
    const t = setup({ '': 1 })
    t.list.load()
    await t.answer()
    t.del(1)
    t.list.remove(1)
    await t.answer()
    expect(t.ids()).toEqual([])
    expect(t.list.state.total).toBe(0)
  })

  it('a failed refill keeps the list without the deleted row', async () => {
    const t = setup({ '': 12 })
    t.list.load()
    await t.answer()
    t.del(5)
    t.list.remove(5)
    await t.answer(null)
    expect(t.ids()).toEqual([...range(1, 4), ...range(6, 10)])
    // No reply came with a total, so 11 is the engine's own count, 12 less the deleted row.
    expect(t.list.state.total).toBe(11)
  })

  it('a refill wanted during a page load asks the page that arrived by then', async () => {
    const t = setup({ '': 25 })
    t.list.load()
    await t.answer()
    t.list.reachBottom()
    t.del(2)
    t.list.remove(2)
    t.del(4)
    t.list.remove(4)
    // Page 2 as the server built it before the deletes.
    await t.answer({ rows: range(11, 20).map((id) => ({ id, tag: '' })), total: 25 })
    // One refill serves both deletes, as the second wish replaced the first. Sent after page 2
    // arrived, it asks for page 2 and gets 13 to 22, of which 21 and 22 are new.
    await t.answer()
    expect(t.asks()).toEqual(['page 1', 'page 2', 'refill 2'])
    expect(t.ids()).toEqual([1, 3, ...range(5, 22)])
    expect(t.list.state.total).toBe(23)
  })

  it('a new filter outranks a wanted refill', async () => {
    const t = setup({ a: 12, b: 3 })
    t.list.load()
    await t.answer()
    t.list.reachBottom()
    // Page 2 is still in flight, so the refill has to wait, and the load for b takes its place.
    t.list.remove(1)
    t.list.load('b')
    await t.answer()
    await t.answer()
    expect(t.asks()).toEqual(['page 1', 'page 2', 'page 1 b'])
    expect(t.ids()).toEqual([13, 14, 15])
  })

  it('removing a row that is not shown asks nothing', async () => {
    const t = setup()
    t.list.load()
    await t.answer()
    t.list.remove(99)
    // An unknown key returns before the total is lowered or a refill is wanted.
    expect(t.open()).toBe(0)
    expect(t.list.state.total).toBe(25)
  })
})

describe('ticks follow the shown rows', () => {
  type Step = (t: ReturnType<typeof setup>) => Promise<unknown> | unknown
  // Looks each row up among the shown ones, so a step can only tick ids that are loaded at that
  // point.
  const tick = (...ids: number[]): Step => (t) => ids.forEach((id) => t.list.toggle(t.list.state.rows.find((r) => r.id === id)!))
  const all: Step = (t) => t.list.toggleAll()
  const bottom: Step = async (t) => {
    t.list.reachBottom()
    await t.answer()
  }
  const filter = (f: string): Step => async (t) => {
    t.list.load(f)
    await t.answer()
  }
  const reset: Step = async (t) => {
    t.list.reset()
    await t.answer()
  }
  const remove = (id: number): Step => async (t) => {
    t.del(id)
    t.list.remove(id)
    await t.answer()
  }

  // Each case gives its name, the steps, the ids expected to be ticked and the state of the
  // select-all box. The box records the last select-all, not whether every row is ticked, so it
  // stays true after a row is unticked or a page is added.
  it.each<[string, Step[], number[], boolean]>([
    ['ticked rows in list order, whatever the tick order', [tick(5, 3, 1, 2, 4)], [1, 2, 3, 4, 5], false],
    ['a second tick unticks', [tick(1, 2, 1)], [2], false],
    ['select-all, then a page more: new rows unticked, the box stays', [all, bottom], range(1, 10), true],
    ['unticking one row leaves the box ticked', [all, tick(4)], [1, 2, 3, ...range(5, 10)], true],
    ['select-all again unticks every shown row', [all, bottom, tick(11), all], [], false],
    ['a new filter clears the ticks and the box', [all, filter('a')], [], false],
    ['reset clears the ticks', [tick(1, 2), filter('a'), tick(26), reset], [], false],
    ['a deleted ticked row leaves the ticks; the refilled row comes unticked', [tick(1, 2, 3), remove(2)], [1, 3], false],
  ])('%s', async (_n, steps, ticked, box) => {
    // The rows tagged a get ids 26 to 30, which is why a case can tick 26 once that filter is on.
    const t = setup({ '': 25, a: 5 })
    t.list.load()
    await t.answer()
    for (const step of steps) await step(t)
    expect(t.list.state.ticked.map((r) => r.id)).toEqual(ticked)
    // The ticked list and the per-row question are answered from different parts of the state, so
    // both are checked against the same ids.
    expect(t.list.state.rows.filter((r) => t.list.isTicked(r)).map((r) => r.id)).toEqual(ticked)
    expect(t.list.state.allTicked).toBe(box)
  })
})
