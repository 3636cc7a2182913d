import { Page } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { pageBookList } from '@/api/funnelApi'
import type { StudyBookRecord } from '@/api/types'
import { isOk, isSet, replyMsg } from '@/common/reply'
import { oneAtATime } from '@/common/navOnce'

const PAGE_SIZE = 10

interface Data {
  pageList: StudyBookRecord[]
  /** The page asked last, from 1. */
  pageNo: number
  pageSize: number
  total: number
  loading: boolean
}

/** The pupil's review books, ten at a time; loaded once, when the page is built. */
export default class FunnelStudyRecordPage extends Page<Data> {
  private readonly nav = oneAtATime()

  constructor() {
    super({ pageList: [], pageNo: 1, pageSize: PAGE_SIZE, total: 0, loading: false })
  }

  override onLoad(): void {
    this.getData(1)
  }

  override onReachBottom(): void {
    if (this.data.loading) return
    if (this.data.pageList.length >= this.data.total) {
      void this.platform.feedback.showToast({ title: '没有更多数据了', icon: 'none' })
      return
    }
    this.getData(this.data.pageNo + 1)
  }

  /** Loads one page and appends it; the page number moves on only once it has arrived. */
  getData(page: number): void {
    const fb = this.platform.feedback
    this.data.loading = true
    fb.showLoading({ title: '加载中' })
    pageBookList({ limit: PAGE_SIZE, page, keyword: '' }).then(
      (res) => {
        fb.hideLoading()
        this.data.loading = false
        if (this.disposed) return
        if (!isOk(res)) {
          void fb.showToast({ title: replyMsg(res) || '服务器异常，请稍后重试！', icon: 'none' })
          return
        }
        this.data.pageNo = page
        this.data.total = Number(res.count ?? 0)
        this.data.pageList.push(...((res.data ?? []) as StudyBookRecord[]))
      },
      () => {
        fb.hideLoading()
        this.data.loading = false
      },
    )
  }

  isLearning(row: StudyBookRecord): boolean {
    return isSet(row.learningBookFlag)
  }

  goBookUnit(row: StudyBookRecord): void {
    this.nav(() => navigateTo(buildUrl('pages/funnel/funnelBookUnit', { bookId: row.bookId })))
  }

  goSelectBook(): void {
    this.nav(() => navigateTo('/pages/funnel/selectFunnelBook'))
  }
}
