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
 * - after a delete the last page is asked again and only rows not yet shown are
 *   appended;
 * - the ticked rows are rebuilt from the shown rows after every change, so they
 *   never hold a row that is gone.
 */

export type RowKey = string | number

/** What the loader is asked for. */
export interface PageAsk<F> {
  page: number
  pageSize: number
  filter: F
  /** A quiet refill of the last page after a delete (no loading indicator). */
  refill: boolean
}

export interface PageRows<R> {
  rows: readonly R[]
  total: number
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
  /** Ticked row keys (as text). */
  ticks: Record<string, true>
  /** The ticked rows, in list order. */
  ticked: R[]
  /** The select-all box. */
  allTicked: boolean
}

export function pagedListState<R, F>(filter: F): PagedListState<R, F> {
  return { rows: [], total: 0, pageNo: 0, filter, loading: false, ticks: {}, ticked: [], allTicked: false }
}

/** What reaching the bottom did. */
export type BottomOutcome = 'asked' | 'busy' | 'end'

/** A refill asks for the last page that has arrived by the time it is sent. */
type Want = { page: number; refill: false } | { refill: true }

export class PagedList<R, F = undefined> {
  readonly state: PagedListState<R, F>
  readonly pageSize: number
  /** Bumped whenever the list is emptied: replies of an older epoch are dropped. */
  private epoch = 0
  private wanted: Want | null = null
  private disposed = false

  constructor(
    private readonly options: PagedListOptions<R, F>,
    /** An object of `pagedListState` shape to work in (e.g. inside reactive page data). */
    state?: PagedListState<R, F>,
  ) {
    this.pageSize = options.pageSize ?? 10
    this.state = state ?? pagedListState<R, F>(options.filter)
  }

  /** Every row under the current filter is shown. */
  get finished(): boolean {
    return this.state.pageNo > 0 && this.state.rows.length >= this.state.total
  }

  /** Empties the list and loads page 1 under `filter` (the current one when omitted). */
  load(filter: F = this.state.filter): void {
    const s = this.state
    s.filter = filter
    s.rows.splice(0)
    s.total = 0
    s.pageNo = 0
    s.allTicked = false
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

  /**
   * A row was deleted on the server: it leaves the list and the last page that
   * arrived is asked again, so the row that moved up into it is appended.
   */
  remove(key: RowKey): void {
    const s = this.state
    const at = s.rows.findIndex((r) => this.options.key(r) === key)
    if (at < 0) return
    s.rows.splice(at, 1)
    // Until the refill says otherwise the server holds one row less.
    s.total = Math.max(0, s.total - 1)
    this.syncTicks()
    if (s.pageNo > 0) this.ask({ refill: true })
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
      // A load of page 1 under a new filter outranks a refill of the old list.
      if (!(want.refill && this.wanted && !this.wanted.refill)) this.wanted = want
      return
    }
    this.send(want)
  }

  private send(want: Want): void {
    const s = this.state
    const epoch = this.epoch
    const page = want.refill ? s.pageNo : want.page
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
    if (reply && epoch === this.epoch) {
      this.append(reply.rows)
      s.total = Number(reply.total) || 0
      if (!refill) s.pageNo = page
      this.syncTicks()
    }
    const next = this.wanted
    this.wanted = null
    if (next) this.send(next)
  }

  /** Appends, in reply order, the rows not shown yet. */
  private append(rows: readonly R[]): void {
    const seen = new Set(this.state.rows.map(this.options.key))
    for (const row of rows) {
      const k = this.options.key(row)
      if (seen.has(k)) continue
      seen.add(k)
      this.state.rows.push(row)
    }
  }

  /** Ticks of rows that are gone are forgotten; the ticked list follows the shown rows. */
  private syncTicks(): void {
    const s = this.state
    const shown = new Set(s.rows.map((r) => String(this.options.key(r))))
    for (const k of Object.keys(s.ticks)) if (!shown.has(k)) delete s.ticks[k]
    s.ticked = s.rows.filter((r) => s.ticks[String(this.options.key(r))] === true)
  }
}
