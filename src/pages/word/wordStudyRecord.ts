import { Page } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { studyVocabularyList } from '@/api/vocabularyStudyApi'
import { getUserPracticingBook } from '@/api/bookApi'
import type { StudyBookRecord } from '@/api/types'
import { isOk, replyMsg } from '@/common/reply'
import { LearnedCount } from '@/common/studyTimer'
import { orLayerSettled } from '@/common/layerSettled'


const LIMIT = 10

interface Data {
  list: StudyBookRecord[]
  total: number
  /** The last page that arrived. */
  page: number
  keyword: string
  loading: boolean
}

/** The textbooks the pupil has studied, ten at a time, leading to their units. */
export default class WordStudyRecordPage extends Page<Data> {
  readonly learned = new LearnedCount()
  /** A row tap is on its way: further taps wait, so one tap opens one page. */
  private going = false

  constructor() {
    super({ list: [], total: 0, page: 0, keyword: '', loading: false })
  }

  override onLoad(): void {
    void this.learned.getLearnedVocabularyInfo()
    this.getList(1)
  }

  override onReachBottom(): void {
    if (this.data.loading) return
    if (this.data.list.length >= this.data.total) {
      void this.platform.feedback.showToast({ title: '没有更多数据了', icon: 'none' })
      return
    }
    this.getList(this.data.page + 1)
  }

  /** Loads one page; the page number moves on only when that page has arrived. */
  getList(page: number): void {
    const fb = this.platform.feedback
    this.data.loading = true
    fb.showLoading({ title: '加载中' })
    studyVocabularyList({ limit: LIMIT, page, keyword: this.data.keyword }).then(
      (res) => {
        fb.hideLoading()
        this.data.loading = false
        if (this.disposed) return
        if (!isOk(res)) {
          void fb.showToast({ title: replyMsg(res), icon: 'none' })
          return
        }
        this.data.page = page
        this.data.total = Number(res.count ?? 0)
        this.data.list.push(...((res.data ?? []) as StudyBookRecord[]))
      },
      () => {
        fb.hideLoading()
        this.data.loading = false
      },
    )
  }

  correctRateText(row: StudyBookRecord): string {
    const v = row.correctRate as unknown
    return v === undefined || v === null || v === '' || v === 0 ? '--' : String(v)
  }

  goBook(row: StudyBookRecord): void {
    if (this.going) return
    this.going = true
    const done = () => (this.going = false)
    orLayerSettled(getUserPracticingBook()).then(
      (res) => {
        if (this.disposed) return
        if (!isOk(res)) {
          done()
          void this.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
          return
        }
        const studying = res.data !== null && res.data !== undefined && res.data.bookId === row.bookId
        navigateTo(buildUrl(studying ? 'pages/book/bookUnit' : 'pages/book/switchBook', { bookId: row.bookId })).then(done, done)
      },
      () => done(),
    )
  }
}
