/**
 * A list loaded page by page from the server, with a filter and tick boxes.
 *
 * Pure: it knows no page, platform or view. The page hands it a loader that makes
 * the call (with its loading indicator and failure toast) and answers with the
 * rows and the total, or with nothing when the call failed. The engine decides
 * what to ask and what to keep:
 *
 * - one load at a time, so the request layer's duplicate guard never refuses one;
 *   a load wanted while another is in flight (a new filter, a refill) is kept and
 *   asked as soon as the one in flight settles; the latest wish wins;
 * - a reply to an earlier filter is dropped;
 * - the page number moves on only when its page has arrived, so a failed page is
 *   asked again at the next reach of the bottom;
 * - reaching the bottom while a page loads asks for nothing;
 * - the list ends when its rows reach the total or when a page brings no row not
 *   shown yet (rows that shifted between pages, a total that counts a row the list
 *   no longer shows), so the bottom never asks for empty pages without end;
 * - after a delete every page from the one that was last when the delete was sent
 *   to the last one that has arrived is asked again, and only rows not yet shown
 *   are appended: a page that arrived while the delete was on its way was cut one
 *   row further on;
 * - a delete that the server answers by changing the row changes it in place;
 * - until the first page under a filter has been answered the list is waiting, not
 *   empty, so no empty state shows behind the loading indicator;
 * - the ticked rows are rebuilt from the shown rows after every change, so they
 *   never hold a row that is gone.
 */
import type { CallOutcome } from '@/common/pageCall'

export type RowKey = string | number

/** What the loader is asked for. */
export interface PageAsk<F> {
  page: number
  pageSize: number
  filter: F
  /** A quiet refill of a page after a delete (no loading indicator). */
  refill: boolean
}

export interface PageRows<R> {
  rows: readonly R[]
  total: number
}

/** A page the server sends as `data` rows with their `count`; nothing when the call failed. */
export function countedRows<R>(res: CallOutcome<R[]>): PageRows<R> | null {
  if (!res.ok) return null
  return { rows: Array.isArray(res.data) ? res.data : [], total: Number(res.reply.count) || 0 }
}

/** Resolves with the page, or with nothing (or rejects) when the call failed. */
export type PageLoader<R, F> = (ask: PageAsk<F>) => Promise<PageRows<R> | null | undefined>

export interface PagedListOptions<R, F> {
  load: PageLoader<R, F>
  /** Identifies a row: the refill and the ticks go by it. */
  key: (row: R) => RowKey
  /** The filter at the start and after `reset`. */
  filter: F
  /** Rows per page; 10 by default. */
  pageSize?: number
}

/** The list's state; the page may hand in a reactive object so the view follows it. */
export interface PagedListState<R, F> {
  rows: R[]
  /** Rows of the whole list under the current filter, as the server last said. */
  total: number
  /** The last page that arrived under the current filter; 0 before the first. */
  pageNo: number
  filter: F
  /** A load is in flight. */
  loading: boolean
  /** The first page under the current filter is on its way: the list is loading, not empty. */
  waiting: boolean
  /** Ticked row keys (as text). */
  ticks: Record<string, true>
  /** The ticked rows, in list order. */
  ticked: R[]
  /** The select-all box. */
  allTicked: boolean
}

export function pagedListState<R, F>(filter: F): PagedListState<R, F> {
  return { rows: [], total: 0, pageNo: 0, filter, loading: false, waiting: true, ticks: {}, ticked: [], allTicked: false }
}

/** What reaching the bottom did. */
export type BottomOutcome = 'asked' | 'busy' | 'end'

/** A refill asks its pages from `from` to the last page that has arrived, one by one. */
type Want = { page: number; refill: false } | { refill: true; from: number }

/** Where the list stood when a delete was sent; see `mark` and `remove`. */
export interface DeleteMark {
  readonly epoch: number
  readonly page: number
}

export class PagedList<R, F = undefined> {
  readonly state: PagedListState<R, F>
  readonly pageSize: number
  /** Bumped whenever the list is emptied: replies of an older epoch are dropped. */
  private epoch = 0
  private wanted: Want | null = null
  private disposed = false
  /** A page under the current filter brought no row that was not shown yet. */
  private ended = false

  constructor(
    private readonly options: PagedListOptions<R, F>,
    /** An object of `pagedListState` shape to work in (e.g. inside reactive page data). */
    state?: PagedListState<R, F>,
  ) {
    this.pageSize = options.pageSize ?? 10
    this.state = state ?? pagedListState<R, F>(options.filter)
  }

  /** Every row under the current filter is shown, or the last page brought none new. */
  get finished(): boolean {
    return this.state.pageNo > 0 && (this.ended || this.state.rows.length >= this.state.total)
  }

  /** A page has been answered under the current filter and no row is shown. */
  get empty(): boolean {
    return !this.state.waiting && this.state.rows.length === 0
  }

  /** Empties the list and loads page 1 under `filter` (the current one when omitted). */
  load(filter: F = this.state.filter): void {
    const s = this.state
    s.filter = filter
    s.rows.splice(0)
    s.total = 0
    s.pageNo = 0
    s.allTicked = false
    s.waiting = true
    this.ended = false
    this.epoch++
    this.syncTicks()
    this.ask({ page: 1, refill: false })
  }

  /** Back to the starting filter, from page 1. */
  reset(): void {
    this.load(this.options.filter)
  }

  /** The pupil reached the bottom of the list. */
  reachBottom(): BottomOutcome {
    if (this.disposed || this.state.loading) return 'busy'
    if (this.finished) return 'end'
    this.ask({ page: this.state.pageNo + 1, refill: false })
    return 'asked'
  }

  /** Taken when a delete is sent, handed to `remove` when its reply comes. */
  mark(): DeleteMark {
    return { epoch: this.epoch, page: this.state.pageNo }
  }

  /**
   * A row was deleted on the server: it leaves the list and the pages from the one
   * that was last when the delete was sent (`sent`, now when omitted) to the last
   * that has arrived are asked again, so the rows that moved up are appended.
   */
  remove(key: RowKey, sent: DeleteMark = this.mark()): void {
    const s = this.state
    const at = s.rows.findIndex((r) => this.options.key(r) === key)
    if (at < 0) return
    s.rows.splice(at, 1)
    // Until the refill says otherwise the server holds one row less.
    s.total = Math.max(0, s.total - 1)
    this.syncTicks()
    // Under another filter since: every page of this list may have been cut before the delete.
    const from = sent.epoch === this.epoch ? Math.max(1, sent.page) : 1
    if (s.pageNo > 0) this.ask({ refill: true, from })
  }

  /** The server changed a row rather than removing it: the change is made in place. */
  change(key: RowKey, update: (row: R) => void): void {
    const row = this.state.rows.find((r) => this.options.key(r) === key)
    if (row !== undefined) update(row)
  }

  keyOf(row: R): RowKey {
    return this.options.key(row)
  }

  isTicked(row: R): boolean {
    return this.state.ticks[String(this.options.key(row))] === true
  }

  toggle(row: R): void {
    const k = String(this.options.key(row))
    if (this.state.ticks[k]) delete this.state.ticks[k]
    else this.state.ticks[k] = true
    this.syncTicks()
  }

  /** Flips select-all and sets every shown row to it; rows loaded later come unticked. */
  toggleAll(): void {
    const s = this.state
    s.allTicked = !s.allTicked
    for (const row of s.rows) {
      const k = String(this.options.key(row))
      if (s.allTicked) s.ticks[k] = true
      else delete s.ticks[k]
    }
    this.syncTicks()
  }

  /** The page has gone: late replies change nothing and nothing more is asked. */
  dispose(): void {
    this.disposed = true
    this.wanted = null
  }

  private ask(want: Want): void {
    if (this.disposed) return
    if (this.state.loading) {
      this.wanted = this.merge(this.wanted, want)
      return
    }
    this.send(want)
  }

  /** A load of page 1 under a new filter outranks a refill of the old list; two refills make one. */
  private merge(wanted: Want | null, want: Want): Want {
    if (!want.refill || !wanted) return want
    if (!wanted.refill) return wanted
    return { refill: true, from: Math.min(wanted.from, want.from) }
  }

  private send(want: Want): void {
    const s = this.state
    const epoch = this.epoch
    const page = want.refill ? Math.min(want.from, s.pageNo) : want.page
    if (!want.refill && s.pageNo === 0) s.waiting = true
    s.loading = true
    let call: Promise<PageRows<R> | null | undefined>
    try {
      call = this.options.load({ page, pageSize: this.pageSize, filter: s.filter, refill: want.refill })
    } catch (e) {
      call = Promise.reject(e)
    }
    call.then(
      (reply) => this.settle(epoch, page, want.refill, reply ?? null),
      () => this.settle(epoch, page, want.refill, null),
    )
  }

  private settle(epoch: number, page: number, refill: boolean, reply: PageRows<R> | null): void {
    const s = this.state
    s.loading = false
    if (this.disposed) return
    const current = epoch === this.epoch
    if (current && !refill) s.waiting = false
    if (reply && current) {
      const added = this.append(Array.isArray(reply.rows) ? reply.rows : [])
      s.total = Number(reply.total) || 0
      if (!refill) {
        s.pageNo = page
        if (added === 0) this.ended = true
      }
      this.syncTicks()
    }
    let next = this.wanted
    this.wanted = null
    // The refill goes on to the next page it covers, failed page or not, unless a new filter is wanted.
    if (refill && current && page < s.pageNo) next = next ? this.merge({ refill: true, from: page + 1 }, next) : { refill: true, from: page + 1 }
    if (next) this.send(next)
  }

  /** Appends, in reply order, the rows not shown yet; answers how many. */
  private append(rows: readonly R[]): number {
    const seen = new Set(this.state.rows.map(this.options.key))
    let added = 0
    for (const row of rows) {
      const k = this.options.key(row)
      if (seen.has(k)) continue
      seen.add(k)
      this.state.rows.push(row)
      added++
    }
    return added
  }

  /** Ticks of rows that are gone are forgotten; the ticked list follows the shown rows. */
  private syncTicks(): void {
    const s = this.state
    const shown = new Set(s.rows.map((r) => String(this.options.key(r))))
    for (const k of Object.keys(s.ticks)) if (!shown.has(k)) delete s.ticks[k]
    s.ticked = s.rows.filter((r) => s.ticks[String(this.options.key(r))] === true)
  }
}
