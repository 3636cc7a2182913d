import type { Query } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { difficultList, gradeList, questionList, themeList, topicList } from '@/api/readingCatalogApi'
import { addStudentCourse, searchStudentNotReadingCourse } from '@/api/studentManageApi'
import type { AssignableReading, FilterOption, Id } from '@/api/types'
import type { TokenResult } from '@/common/request'
import { pageCall } from '@/common/pageCall'
import { oneAtATime } from '@/common/navOnce'
import { PagedList, pagedListState, type PageAsk, type PageRows, type PagedListState, PagedListPage, countedRows } from '@/components/pagedList'
import { withAll, type SheetOption } from '@/components/filterSheet'

// A type, not an interface, so the chip row can read it by key.
export type ReadingFilter = {
  readingName: string
  readingGrade: Id
  readingDifficulty: Id
  readingTheme: Id
  readingTopic: Id
  readingQuestionType: Id
}

/** The five chips in order, with their sheet titles; the labels never change. */
export const CHIPS = [
  { key: 'readingGrade', button: '年级', title: '请选择年级' },
  { key: 'readingDifficulty', button: '难度', title: '请选择难度' },
  { key: 'readingTheme', button: '文体', title: '请选择文体' },
  { key: 'readingTopic', button: '话题', title: '请选择话题' },
  { key: 'readingQuestionType', button: '题型', title: '请选择题型' },
] as const

export type ChipKey = (typeof CHIPS)[number]['key']

const NO_FILTER: ReadingFilter = { readingName: '', readingGrade: '', readingDifficulty: '', readingTheme: '', readingTopic: '', readingQuestionType: '' }

interface Data {
  studentId: string
  list: PagedListState<AssignableReading, ReadingFilter>
  options: Record<ChipKey, SheetOption[]>
  sheet: ChipKey | null
}

/** The readings a student has not been given yet, searched and filtered, assigned by a tap. */
export default class AddReadingPage extends PagedListPage<Data> {
  readonly list: PagedList<AssignableReading, ReadingFilter>
  private readonly go = oneAtATime()
  private adding = false

  constructor() {
    super({
      studentId: '',
      list: pagedListState<AssignableReading, ReadingFilter>({ ...NO_FILTER }),
      options: { readingGrade: [], readingDifficulty: [], readingTheme: [], readingTopic: [], readingQuestionType: [] },
      sheet: null,
    })
    this.list = new PagedList<AssignableReading, ReadingFilter>({ filter: { ...NO_FILTER }, pageSize: 10, key: (r) => r.id, load: (ask) => this.getData(ask) }, this.data.list)
  }

  // Loaded once: a reading just assigned stays listed when the teacher comes back.
  override onLoad(query: Query): void {
    this.data.studentId = query.studentId ?? ''
    this.list.load()
    void this.options('readingGrade', gradeList)
    void this.options('readingDifficulty', difficultList, true)
    void this.options('readingTheme', themeList)
    void this.options('readingTopic', topicList)
    void this.options('readingQuestionType', questionList)
  }

  get filter(): ReadingFilter {
    return this.data.list.filter
  }

  async getData(ask: PageAsk<ReadingFilter>): Promise<PageRows<AssignableReading> | null> {
    const params = { limit: ask.pageSize, page: ask.page, ...ask.filter, studentId: this.data.studentId }
    return countedRows(await pageCall(this, () => searchStudentNotReadingCourse(params), { loading: '加载中' }))
  }

  /** "全部" first; the difficulty sheet offers it even when its list does not come. */
  private async options(key: ChipKey, call: () => Promise<TokenResult<FilterOption[]>>, always = false): Promise<void> {
    const res = await pageCall(this, call, { quiet: true })
    if (res.ok || always) this.data.options[key] = withAll(res.ok ? res.data : null)
  }

  search(text: string): void {
    // Sent as typed; the trim only tells an empty search.
    const readingName = String(text ?? '')
    if (!readingName.trim()) {
      void this.platform.feedback.showToast({ title: '查询内容不能为空！', icon: 'none' })
      return
    }
    this.list.load({ ...this.filter, readingName })
  }

  cancelSearch(): void {
    this.list.load({ ...this.filter, readingName: '' })
  }

  openSheet(key: ChipKey): void {
    this.data.sheet = key
  }

  closeSheet(): void {
    this.data.sheet = null
  }

  /** A choice sets that one filter ("" for "全部"); the others and the keyword stay. */
  choose(key: ChipKey, ids: Id[]): void {
    this.data.sheet = null
    if (!ids.length) return
    this.list.load({ ...this.filter, [key]: ids[0] })
  }

  chosen(key: ChipKey): Id[] {
    const v = this.filter[key]
    return v === '' ? [] : [v]
  }

  async addReading(row: AssignableReading): Promise<void> {
    if (this.adding) return
    this.adding = true
    try {
      const { confirm } = await this.platform.feedback.showModal({ title: '提示', content: '确定要添加这篇吗？' })
      if (!confirm || this.disposed) return
      const studentId = this.data.studentId
      const done = await pageCall(this, () => addStudentCourse({ studentId, readingIds: row.id }))
      if (!done.ok) return
      void this.platform.feedback.showToast({ title: '添加成功', icon: 'none' })
      // A fresh detail on top, which loads anew with the reading in it.
      this.go(() => navigateTo(buildUrl('pages/studentManage/studentDetail', { studentId })))
    } finally {
      this.adding = false
    }
  }
}
