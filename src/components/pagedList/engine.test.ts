/*
 * Drives a paged list through its public calls against a server kept in memory and checks which
 * pages it asks, which rows it shows and what state it ends in. `setup` builds the list and the
 * server for a test; list calls such as `load`, `reachBottom` and `remove` queue requests, and
 * `answer` settles the oldest one and waits for the list to react. Expectations then read the log
 * of requests, the shown ids and `list.state`. Since replies come only when a test gives them, a
 * step placed between a call and its `answer` happens while that call is in flight.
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
  // Ids run on across the tags in the order of `counts`: `{ a: 12, b: 12, c: 3 }` gives a 1 to 12,
  // b 13 to 24 and c 25 to 27. The expected ids in the tests rest on this.
  const store: Row[] = []
  let next = 1
  for (const [tag, n] of Object.entries(counts)) for (let i = 0; i < n; i++) store.push({ id: next++, tag })
  const rowsOf = (f: string) => store.filter((r) => f === '' || r.tag === f)
  const calls: { ask: PageAsk<string>; settle: (r: PageRows<Row> | null | 'reject') => void }[] = []
  const list = new PagedList<Row, string>({
    filter: '',
    key: (r) => r.id,
    pageSize,
    // The promise stays pending until its `settle` is called. A null reply resolves and 'reject'
    // rejects, so the two ways a load can fail are tested apart.
    load: (ask) =>
      new Promise((resolve, reject) => {
        calls.push({ ask, settle: (r) => (r === 'reject' ? reject(new Error('cut')) : resolve(r)) })
      }),
  })
  // A timer runs after the pending promise callbacks, so by then the list has taken the reply in
  // and sent any load that was waiting for it.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0))
  /** Answers the oldest open call as the server would now, or with `reply`. */
  let answered = 0
  async function answer(reply?: PageRows<Row> | null | 'reject') {
    const call = calls[answered++]
    if (!call) throw new Error('no open call')
    // The rows are read when the call is answered, not when it was asked, so a delete made in
    // between already shows in the reply. A test that needs an older page passes it as `reply`.
    const all = rowsOf(call.ask.filter)
    const from = (call.ask.page - 1) * call.ask.pageSize
    // Only undefined means "answer from the store"; null has to pass through, as it stands for a
    // failed reply.
    call.settle(reply === undefined ? { rows: all.slice(from, from + call.ask.pageSize), total: all.length } : reply)
    await flush()
  }
  const asks = () => calls.map((c) => `${c.ask.refill ? 'refill' : 'page'} ${c.ask.page}${c.ask.filter ? ' ' + c.ask.filter : ''}`)
  const ids = () => list.state.rows.map((r) => r.id)
  const open = () => calls.length - answered
  // The id must be in the store: for an unknown one `findIndex` gives -1 and `splice` would take
  // the last row instead.
  const del = (id: number) => store.splice(store.findIndex((r) => r.id === id), 1)
  /** A row the server puts before all others (a reading just answered). */
  const insertFirst = (id: number) => store.unshift({ id, tag: '' })
  return { list, answer, asks, ids, open, del, insertFirst, flush }
}

/**
 * Both ends are included: `range(4, 6)` is 4, 5, 6.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

describe('paging to the end', () => {
  // With ten rows a page, 25 rows take two more asks after the first load (20, then 25 shown)
  // before the bottom says 'end'. Exactly ten rows end at once, without asking for an empty second
  // page.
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
      // Stops on 'busy' as well as on 'end', so a list stuck loading fails the comparison below
      // instead of looping for ever.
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

describe('a list that ends before its total', () => {
  /** Reaches the bottom until it says 'end' (at most ten times), answering each page. */
  async function toEnd(t: ReturnType<typeof setup>) {
    // The bound turns a list that keeps asking for empty pages into a failure rather than an
    // endless test.
    for (let i = 0; i < 10; i++) {
      if (t.list.reachBottom() === 'end') return
      await t.answer()
    }
    throw new Error('the bottom never said end')
  }

  // In both cases the shown rows stay below the total, so the count alone would never end the
  // list. First case: 19 rows plus page 3 make 24 of 25, and page 4 comes empty. Second case: the
  // server holds 26 rows, page 3 brings 20 to 25 with 20 already shown, and page 4 is empty,
  // leaving 25.
  it.each<[string, (t: ReturnType<typeof setup>) => void, string[], number]>([
    // A row gone from the list while the server still counts it (the total never drops).
    ['a row the list dropped but the server still counts', (t) => t.list.state.rows.splice(4, 1), ['page 1', 'page 2', 'page 3', 'page 4'], 24],
    // A row put first on the server: every later page starts one row back.
    ['rows shifted down by a row put first', (t) => t.insertFirst(100), ['page 1', 'page 2', 'page 3', 'page 4'], 25],
  ])('%s: a page with no unseen row ends the list', async (_n, shift, asks, shown) => {
    const t = setup({ '': 25 })
    t.list.load()
    await t.answer()
    t.list.reachBottom()
    await t.answer()
    shift(t)
    await toEnd(t)
    expect(t.asks()).toEqual(asks)
    expect(t.list.state.rows).toHaveLength(shown)
    expect(t.list.reachBottom()).toBe('end')
    expect(t.open()).toBe(0)
  })

  it('a new filter starts a list that has not ended', async () => {
    const t = setup({ '': 5, a: 12 })
    t.list.load()
    // An empty page with a total of 5 ends this list early, which sets up the check that the ended
    // state does not carry over to the next filter.
    await t.answer({ rows: [], total: 5 })
    expect(t.list.reachBottom()).toBe('end')
    t.list.load('a')
    await t.answer()
    expect(t.list.reachBottom()).toBe('asked')
  })
})

describe('waiting, then empty', () => {
  it('is waiting, not empty, until the first page under a filter is answered', async () => {
    const t = setup({ a: 0, b: 3 })
    // Checked before any load: a list that was never asked must not pass for an empty one.
    expect([t.list.state.waiting, t.list.empty]).toEqual([true, false])
    t.list.load('a')
    expect([t.list.state.waiting, t.list.empty]).toEqual([true, false])
    await t.answer()
    expect([t.list.state.waiting, t.list.empty]).toEqual([false, true])
    t.list.load('b')
    expect([t.list.state.waiting, t.list.empty]).toEqual([true, false])
    await t.answer()
    expect([t.list.state.waiting, t.list.empty]).toEqual([false, false])
  })

  it('a reply of an earlier filter keeps the new one waiting; a failed first page is answered too', async () => {
    const t = setup({ '': 0, a: 0 })
    t.list.load()
    t.list.load('a')
    // This settles the call for the first filter; 'a' is sent only after it, so the list has no
    // answer of its own yet.
    await t.answer()
    expect(t.list.empty).toBe(false)
    await t.answer(null)
    expect(t.list.empty).toBe(true)
    // Asked again at the bottom: waiting once more while it loads.
    t.list.reachBottom()
    expect(t.list.empty).toBe(false)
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
    // `pageNo` counts pages that arrived, not pages asked. It stays 1 after the failure, which is
    // why the next bottom asks page 2 again instead of skipping to page 3.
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
    // A failed load must not count as an empty result, or the bottom would say 'end' and the list
    // could not be loaded again by scrolling.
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
    await t.answer()
    expect(t.ids()).toEqual([])
    // Filter 'b' was replaced while the first call was open, so it is never sent at all; only the
    // latest wanted filter is kept.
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
    // The first answer settles page 2 of 'a', which is dropped; the second settles page 1 of the
    // reset list, sent only once the old call was done.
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
        // Thrown before any promise exists, so a handler on the returned promise alone would miss
        // it and `loading` would stay true.
        throw new Error('boom')
      },
    })
    list.load()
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
    // A disposed list reports 'busy', so reaching the bottom asks nothing more.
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
    // The total drops as soon as the row is removed, before the refill is answered.
    expect(t.list.state.total).toBe(24)
    await t.answer()
    expect(t.asks()).toEqual(['page 1', 'page 2', 'refill 2'])
    // After the delete, page 2 on the server holds 12 to 21. Rows 12 to 20 are already shown, so
    // only 21 is appended.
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
    expect(t.list.reachBottom()).toBe('end')
  })

  it('empties the list when the only row goes', async () => {
    const t = setup({ '': 1 })
    t.list.load()
    await t.answer()
    t.del(1)
    t.list.remove(1)
    // `answer` throws when no call is open, so this also proves that an emptied list still asks
    // for its refill.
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
    // The 11 comes from the list's own count, since the failed reply brought no total.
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
    await t.answer()
    await t.answer()
    // Both deletes were sent while page 1 was the last one: pages 1 and 2 are asked again.
    expect(t.asks()).toEqual(['page 1', 'page 2', 'refill 1', 'refill 2'])
    // The server now holds 1, 3 and 5 to 25, so page 1 is 1, 3, 5 to 12 and page 2 is 13 to 22.
    // Only 21 and 22 are new, and the refills replace the stale total of 25 with 23.
    expect(t.ids()).toEqual([1, 3, ...range(5, 22)])
    expect(t.list.state.total).toBe(23)
  })

  it('covers every page from the last one when the delete was sent to the last that has arrived', async () => {
    const t = setup({ '': 25 })
    t.list.load()
    await t.answer()
    t.list.reachBottom()
    await t.answer()
    // The delete is sent with page 2 the last; it lands on the server before page 3 is built.
    const sent = t.list.mark()
    t.del(3)
    t.list.reachBottom()
    await t.answer()
    t.list.remove(3, sent)
    await t.answer()
    await t.answer()
    expect(t.asks()).toEqual(['page 1', 'page 2', 'page 3', 'refill 2', 'refill 3'])
    // Row 21 moved up into page 2 after page 2 arrived; page 3 no longer had it.
    expect(t.ids()).toEqual([1, 2, ...range(4, 20), ...range(22, 25), 21])
    expect(t.list.reachBottom()).toBe('end')
    expect(t.open()).toBe(0)
  })

  it('a delete sent under another filter refills its list from page 1', async () => {
    const t = setup({ '': 5, a: 25 })
    t.list.load()
    await t.answer()
    const sent = t.list.mark()
    t.list.load('a')
    await t.answer()
    t.list.reachBottom()
    await t.answer()
    t.del(7)
    // The mark's page belongs to the earlier filter and says nothing about this list, so both of
    // its loaded pages are asked again.
    t.list.remove(7, sent)
    await t.answer()
    await t.answer()
    expect(t.asks().slice(-2)).toEqual(['refill 1 a', 'refill 2 a'])
  })

  it('a refill wanted during another refill is merged into one from the lower page', async () => {
    const t = setup({ '': 35 })
    t.list.load()
    await t.answer()
    for (const _ of [2, 3]) {
      t.list.reachBottom()
      await t.answer()
    }
    t.del(25)
    t.list.remove(25)
    t.del(12)
    // The changed mark asks for a refill from page 2 while refill 3 is open. The next delete wants
    // one from page 3; the two merge into a single pass over pages 2 and 3.
    t.list.remove(12, { ...t.list.mark(), page: 2 })
    t.del(13)
    t.list.remove(13)
    for (let i = 0; i < 3; i++) await t.answer()
    expect(t.asks().slice(3)).toEqual(['refill 3', 'refill 2', 'refill 3'])
    expect(t.open()).toBe(0)
    // Refill 3 is answered after all three deletes, so it holds rows up to 33 and brings in 31 to
    // 33. The later pass finds nothing unseen.
    expect(t.ids()).toEqual([...range(1, 11), ...range(14, 24), ...range(26, 33)])
  })

  it('a row changed by the server is changed in place: it stays and nothing is asked', async () => {
    const t = setup({ '': 12 })
    t.list.load()
    await t.answer()
    t.list.toggle(t.list.state.rows[2])
    t.list.change(3, (r) => (r.tag = 'changed'))
    // An id that is not shown is ignored, as the count of changed rows below confirms.
    t.list.change(99, (r) => (r.tag = 'changed'))
    expect(t.list.state.rows[2]).toEqual({ id: 3, tag: 'changed' })
    expect(t.list.state.rows.filter((r) => r.tag === 'changed')).toHaveLength(1)
    expect(t.ids()).toEqual(range(1, 10))
    expect(t.list.state.ticked.map((r) => r.id)).toEqual([3])
    expect(t.open()).toBe(0)
  })

  it('a new filter outranks a wanted refill', async () => {
    const t = setup({ a: 12, b: 3 })
    t.list.load()
    await t.answer()
    t.list.reachBottom()
    // The refill wanted here is given up when the filter changes: its rows would belong to a list
    // no longer shown.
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
    expect(t.open()).toBe(0)
    expect(t.list.state.total).toBe(25)
  })
})

describe('ticks follow the shown rows', () => {
  type Step = (t: ReturnType<typeof setup>) => Promise<unknown> | unknown
  // Toggles one id after another, so a repeated id unticks the row again. Every id must be among
  // the shown rows when the step runs.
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
  // Deletes on the server first, so that the refill answered here is built without the row.
  const remove = (id: number): Step => async (t) => {
    t.del(id)
    t.list.remove(id)
    await t.answer()
  }

  // The box is a state of its own, not worked out from the rows: it stays on when a page brings
  // unticked rows or one row is unticked. A further select-all therefore clears the ticks, row 11
  // included, rather than completing them.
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
    // Tag 'a' gets ids 26 to 30, which is why the reset case can tick 26 after filtering.
    const t = setup({ '': 25, a: 5 })
    t.list.load()
    await t.answer()
    for (const step of steps) await step(t)
    expect(t.list.state.ticked.map((r) => r.id)).toEqual(ticked)
    // The ticked list and `isTicked` must agree, and both follow the order of the shown rows.
    expect(t.list.state.rows.filter((r) => t.list.isTicked(r)).map((r) => r.id)).toEqual(ticked)
    expect(t.list.state.allTicked).toBe(box)
  })
})
