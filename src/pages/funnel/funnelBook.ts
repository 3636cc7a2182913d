// Loading one funnel book with the pupil's progress for the unit list, which reloads
// it on every show.
import type { ViewModel } from '@/runtime/page'
import { getFunnelBookInfo } from '@/api/funnelApi'
import type { UserBookInfo } from '@/api/types'
import { pageCall } from '@/common/pageCall'

/**
 * Loads the book under "加载中" and hands its `UserBookInfo` to `done`. One load is
 * in flight at a time: a load wanted meanwhile (a hide and show) is sent once it
 * settles, since the request layer would refuse it as a repeat, and its reply then
 * comes after the first one's.
 */
export class FunnelBookLoader {
  private inFlight = false
  private wanted: { bookId: string; done: (info: UserBookInfo) => void } | null = null

  constructor(private readonly vm: ViewModel<any>) {}

  async load(bookId: string, done: (info: UserBookInfo) => void): Promise<void> {
    if (!bookId) return
    if (this.inFlight) {
      this.wanted = { bookId, done }
      return
    }
    this.inFlight = true
    const info = await pageCall(this.vm, () => getFunnelBookInfo({ bookId }), { loading: '加载中' })
    this.inFlight = false
    if (info.ok) done(info.data ?? {})
    const next = this.wanted
    this.wanted = null
    if (next && !this.vm.disposed) void this.load(next.bookId, next.done)
  }
}
