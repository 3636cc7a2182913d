// Loading one funnel book with the pupil's progress, shared by the confirmation and
// the unit list, which both reload it on every show.
import type { ViewModel } from '@/runtime/page'
import { getFunnelBookInfo } from '@/api/funnelApi'
import type { UserBookInfo } from '@/api/types'
import { pageCall } from '@/common/pageCall'

/**
 * Loads the book under "加载中" and hands its `UserBookInfo` to `done`. Only the
 * newest load of the page counts; a reply to an earlier one is dropped.
 */
export class FunnelBookLoader {
  private seq = 0

  constructor(private readonly vm: ViewModel<any>) {}

  async load(bookId: string, done: (info: UserBookInfo) => void): Promise<void> {
    if (!bookId) return
    const mine = ++this.seq
    const info = await pageCall(this.vm, () => getFunnelBookInfo({ bookId }), { loading: '加载中' })
    if (info.ok && mine === this.seq) done(info.data ?? {})
  }
}
