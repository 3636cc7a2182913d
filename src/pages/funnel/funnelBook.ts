// Loading one funnel book with the pupil's progress, shared by the confirmation and
// the unit list, which both reload it on every show.
import type { ViewModel } from '@/runtime/page'
import { getFunnelBookInfo } from '@/api/funnelApi'
import type { UserBookInfo } from '@/api/types'
import { isOk, replyMsg } from '@/common/reply'
import { loadWhenFree, isDuplicateRefusal } from '@/common/duplicate'
import { SettledByLayer, orLayerSettled } from '@/common/layerSettled'

export const SERVER_ERROR = '服务器异常，请稍后重试！'

/**
 * Loads the book under "加载中" and hands its `UserBookInfo` to `done`. Only the
 * newest load of the page counts; a reply to an earlier one is dropped.
 */
export class FunnelBookLoader {
  private seq = 0

  constructor(private readonly vm: ViewModel<any>) {}

  load(bookId: string, done: (info: UserBookInfo) => void): void {
    if (!bookId) return
    const fb = this.vm.platform.feedback
    const mine = ++this.seq
    fb.showLoading({ title: '加载中' })
    orLayerSettled(loadWhenFree(this.vm, () => getFunnelBookInfo({ bookId }))).then(
      (res) => {
        fb.hideLoading()
        if (this.vm.disposed || mine !== this.seq) return
        if (isOk(res)) done(((res.data ?? {}) as UserBookInfo) ?? {})
        else void fb.showToast({ title: replyMsg(res) || SERVER_ERROR, icon: 'none' })
      },
      (err) => {
        if (err instanceof SettledByLayer || isDuplicateRefusal(err)) return
        fb.hideLoading()
        if (!this.vm.disposed && mine === this.seq) void fb.showToast({ title: SERVER_ERROR, icon: 'none' })
      },
    )
  }
}
