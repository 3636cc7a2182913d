import { Page, type Query } from '@/runtime/page'
import type { PagedList } from './engine'

export const NO_MORE = '没有更多数据了'

/**
 * A page that is one paged list: the first page on load, the next at the bottom
 * ("没有更多数据了" once all have come), and the list released with the page.
 */
export abstract class PagedListPage<D extends object> extends Page<D> {
  abstract readonly list: PagedList<any, any>

  override onLoad(_query: Query): void {
    this.list.load()
  }

  override onReachBottom(): void {
    if (this.list.reachBottom() === 'end') void this.platform.feedback.showToast({ title: NO_MORE, icon: 'none' })
  }

  override onUnload(): void {
    this.list.dispose()
  }
}
