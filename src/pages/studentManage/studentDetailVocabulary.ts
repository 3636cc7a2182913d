import { Page, type Query } from '@/runtime/page'
import { queryVocabularyViewInfo } from '@/api/studentManageApi'
import type { VocabularyReviewDay, VocabularyReviewTotals } from '@/api/types'
import { pageCall } from '@/common/pageCall'

interface Data {
  studentId: string
  reviewDay: number
  reviewTime: number
  reviewNum: number
  days: VocabularyReviewDay[]
}

/** One student's vocabulary review: the totals and one card per day. Read-only. */
export default class StudentDetailVocabularyPage extends Page<Data> {
  constructor() {
    super({ studentId: '', reviewDay: 0, reviewTime: 0, reviewNum: 0, days: [] })
  }

  override onLoad(query: Query): void {
    this.data.studentId = query.studentId ?? ''
    void this.getData()
  }

  async getData(): Promise<void> {
    // A failed reply leaves the empty state; the server's refusal still says why.
    // A refusal leaves the empty state without a word; a dropped connection still says so.
    const res = await pageCall(this, () => queryVocabularyViewInfo({ studentId: this.data.studentId }), { quietOnRefusal: true })
    if (!res.ok) return
    const totals = (res.reply.extraData ?? {}) as VocabularyReviewTotals
    this.data.reviewDay = Number(totals.reviewDay) || 0
    this.data.reviewTime = Number(totals.reviewTime) || 0
    this.data.reviewNum = Number(totals.reviewNum) || 0
    this.data.days = Array.isArray(res.data) ? res.data : []
  }
}
