import { Page } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { searchStudentList } from '@/api/studentManageApi'
import type { StudentSummary } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { oneAtATime } from '@/common/navOnce'
import { withGradients } from './cards'

export type StudentCard = StudentSummary & { gradient: string }

interface Data {
  list: StudentCard[]
  /** All matching students, as the server counts them (the list holds at most 100). */
  total: number
  /** The text in the search input; searched only by "搜索", the clear icon or a new showing. */
  nickName: string
}

/** The teacher's students with their totals and today's work. */
export default class StudentManagePage extends Page<Data> {
  private readonly go = oneAtATime()

  constructor() {
    super({ list: [], total: 0, nickName: '' })
  }

  // Also on every return, so a change made on a student's pages shows at once.
  override onShow(): void {
    void this.getList()
  }

  async getList(): Promise<void> {
    const res = await pageCall(this, () => searchStudentList({ limit: 100, nickName: this.data.nickName }))
    // A failed reply has said why and leaves the list as it was.
    if (!res.ok) return
    this.data.list = withGradients<StudentSummary>(res.data)
    this.data.total = Number(res.reply.count) || 0
  }

  setNickName(text: string): void {
    this.data.nickName = text
  }

  search(): void {
    void this.getList()
  }

  clear(): void {
    this.data.nickName = ''
    void this.getList()
  }

  goDetail(s: StudentSummary): void {
    this.go(() => navigateTo(buildUrl('pages/studentManage/studentDetail', { studentId: s.id })))
  }

  goVocabulary(s: StudentSummary): void {
    this.go(() => navigateTo(buildUrl('pages/studentManage/studentDetailVocabulary', { studentId: s.id })))
  }
}
