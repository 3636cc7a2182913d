import { Page } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { studyVocabularyList } from '@/api/vocabularyStudyApi'
import { getUserPracticingBook } from '@/api/bookApi'
import type { StudyBookRecord } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { LearnedCount } from '@/common/studyTimer'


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
    void this.getList(1)
  }

  override onReachBottom(): void {
    if (this.data.loading) return
    if (this.data.list.length >= this.data.total) {
      void this.platform.feedback.showToast({ title: '没有更多数据了', icon: 'none' })
      return
    }
    void this.getList(this.data.page + 1)
  }

  /** Loads one page; the page number moves on only when that page has arrived. */
  async getList(page: number): Promise<void> {
    this.data.loading = true
    const reply = await pageCall(this, () => studyVocabularyList({ limit: LIMIT, page, keyword: this.data.keyword }), { loading: '加载中' })
    this.data.loading = false
    if (!reply.ok) return
    this.data.page = page
    this.data.total = Number(reply.reply.count ?? 0)
    this.data.list.push(...((reply.data ?? []) as StudyBookRecord[]))
  }

  correctRateText(row: StudyBookRecord): string {
    const v = row.correctRate as unknown
    return v === undefined || v === null || v === '' || v === 0 ? '--' : String(v)
  }

  async goBook(row: StudyBookRecord): Promise<void> {
    if (this.going) return
    this.going = true
    const practicing = await pageCall(this, getUserPracticingBook)
    if (practicing.ok) {
      const studying = practicing.data !== null && practicing.data.bookId === row.bookId
      await navigateTo(buildUrl(studying ? 'pages/book/bookUnit' : 'pages/book/switchBook', { bookId: row.bookId })).catch(() => {})
    }
    this.going = false
  }
}
