/*
 * Shows one student's grade and difficulty together with the assigned readings, and lets the
 * teacher change the setting, remove a reading or export the ticked ones as a PDF. Loading stores
 * the student id and then starts two independent requests; an accepted edit runs both again, an
 * accepted delete just the course list. `record` keeps the settings as the server last sent them,
 * while the ids and dialog texts are a draft that `openDialog` resets from the header's state. The
 * tick marks live on the course rows, and `readingUuidList` is rebuilt from them after each
 * change.
 */
import { Page, type Query } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { delStudentCourse, editStudentReadingDifficulty, getStudentReadingDifficulty, searchCourseDetail } from '@/api/studentManageApi'
import { exportSelectReadingPdf } from '@/api/exportApi'
import type { FilterOption, Id, ReadingDifficultyInfo, StudentReadingCourse } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { flagOn } from '@/common/reply'
import { oneAtATime } from '@/common/navOnce'
import { PdfDownload, pdfDownloadState, getFormattedDate, type PdfDownloadState } from '@/components/pdfDownload'
import { notStarted, withGradients } from './cards'

/**
 * The gradient and the tick belong to the page, not the server; `getCourses` adds them to every
 * row it receives.
 */
export type CourseRow = StudentReadingCourse & { gradient: string; checked: boolean }

export type SheetKind = 'grade' | 'difficulty'

interface Data extends PdfDownloadState {
  studentId: string
  /**
   * Null until the first reply, or when the server has no settings for the student; its `id` goes
   * into the edit request.
   */
  record: ReadingDifficultyInfo | null
  /** The ids a change sends. */
  gradeId: Id
  difficultyId: Id
  /** The header's texts. */
  gradeText: string
  difficultyText: string
  /** The texts shown in the dialog. */
  dialogGrade: string
  dialogDifficulty: string
  gradeOptions: FilterOption[]
  difficultOptions: FilterOption[]
  courses: CourseRow[]
  /** The ticked rows' uuids, in list order. */
  readingUuidList: string[]
  dialog: boolean
  sheet: SheetKind | null
}

/** One student's reading courses: difficulty, assigned readings, removal, and their PDF. */
export default class StudentDetailPage extends Page<Data> {
  readonly pdf: PdfDownload
  private readonly go = oneAtATime()
  private editing = false

  constructor() {
    super({
      studentId: '',
      record: null,
      gradeId: '',
      difficultyId: '',
      gradeText: '',
      difficultyText: '',
      dialogGrade: '',
      dialogDifficulty: '',
      gradeOptions: [],
      difficultOptions: [],
      courses: [],
      readingUuidList: [],
      dialog: false,
      sheet: null,
      ...pdfDownloadState(),
    })
    // The helper works on this page's own data object, so the download state has to be part of
    // what `super` received.
    this.pdf = new PdfDownload(this, this.data)
  }

  // Only on load: coming back from the assignment page shows the list as it was.
  override onLoad(query: Query): void {
    this.data.studentId = query.studentId ?? ''
    // Both loads read the stored student id, so it must be set first. Neither waits for the other,
    // and one failing does not stop the other.
    void this.getDifficulty()
    void this.getCourses()
  }

  async getDifficulty(): Promise<void> {
    const res = await pageCall(this, () => getStudentReadingDifficulty(this.data.studentId))
    if (!res.ok) return
    const data = res.data
    this.data.record = data
    // A successful but empty reply clears `record` and leaves the texts and options as they were,
    // which on a first load means empty.
    if (!data) return
    this.data.gradeId = data.dynamicGrade ?? ''
    this.data.gradeText = data.dynamicGradeDesc ?? ''
    this.data.difficultyId = data.dynamicDifficulty ?? ''
    this.data.difficultyText = data.dynamicDifficultyDesc ?? ''
    // Anything but an array becomes an empty list, because `choose` calls `find` on it.
    this.data.gradeOptions = Array.isArray(data.gradeOptions) ? data.gradeOptions : []
    this.data.difficultOptions = Array.isArray(data.difficultOptions) ? data.difficultOptions : []
  }

  async getCourses(): Promise<void> {
    const res = await pageCall(this, () => searchCourseDetail({ studentId: this.data.studentId }))
    if (!res.ok) return
    // New rows come unticked, so the export holds exactly what is ticked on screen.
    this.data.courses = withGradients<StudentReadingCourse>(res.data).map((r) => ({ ...r, checked: false }))
    // Has to follow the replacement of the rows; otherwise the uuids ticked in the old list would
    // still be exported though nothing is ticked on screen.
    this.syncSelected()
  }

  toggle(index: number): void {
    const row = this.data.courses[index]
    if (!row) return
    row.checked = !row.checked
    this.syncSelected()
  }

  private syncSelected(): void {
    // Built from the rows and not from the order of taps: ticking the third row and then the
    // second gives the second uuid first.
    this.data.readingUuidList = this.data.courses.filter((r) => r.checked).map((r) => String(r.readingUuid ?? ''))
  }

  scoreText(row: StudentReadingCourse): string {
    // A score of 0 counts as not started, just like a missing one; 90 becomes "90".
    return notStarted(row.score) ? '未完成' : String(row.score)
  }

  canDelete(row: StudentReadingCourse): boolean {
    return !flagOn(row.completeFlag)
  }

  /** Each opening starts from the header: texts and ids alike. */
  openDialog(): void {
    const r = this.data.record
    // `choose` writes into these same id fields, so without the reset a choice dropped by closing
    // the dialog would be sent by the next confirmation.
    this.data.gradeId = r?.dynamicGrade ?? ''
    this.data.difficultyId = r?.dynamicDifficulty ?? ''
    this.data.dialogGrade = this.data.gradeText
    this.data.dialogDifficulty = this.data.difficultyText
    this.data.dialog = true
  }

  closeDialog(): void {
    this.data.dialog = false
    // A sheet opened from the dialog must not stay up after the dialog has gone.
    this.data.sheet = null
  }

  openSheet(kind: SheetKind): void {
    this.data.sheet = kind
  }

  closeSheet(): void {
    this.data.sheet = null
  }

  /** A choice in a sheet; closing it without one changes nothing. */
  choose(kind: SheetKind, ids: Id[]): void {
    this.data.sheet = null
    if (!ids.length) return
    const id = ids[0]
    if (kind === 'grade') {
      this.data.gradeId = id
      // Ids may be numbers or strings, so both sides are compared as text. An id not among the
      // options leaves the text empty.
      this.data.dialogGrade = this.data.gradeOptions.find((o) => String(o.id) === String(id))?.name ?? ''
    } else {
      this.data.difficultyId = id
      this.data.dialogDifficulty = this.data.difficultOptions.find((o) => String(o.id) === String(id))?.name ?? ''
    }
  }

  /** "确认": the change; its toast and the reloads only when the server took it. */
  async confirmEdit(): Promise<void> {
    if (this.editing) return
    this.editing = true
    // Both ids are sent even if just one was changed; the untouched one still holds the value from
    // `openDialog`.
    const body = { id: this.data.record?.id, dynamicGrade: this.data.gradeId, dynamicDifficulty: this.data.difficultyId, studentId: this.data.studentId }
    const done = await pageCall(this, () => editStudentReadingDifficulty(body))
    // Released before the result is checked, so after a refusal the dialog, still open, can be
    // confirmed again.
    this.editing = false
    if (!done.ok) return
    void this.platform.feedback.showToast({ title: '调整成功', icon: 'success' })
    // The header texts change through this reload alone, since `choose` touches nothing but the
    // dialog texts.
    void this.getDifficulty()
    this.closeDialog()
    void this.getCourses()
  }

  async deleteCourse(row: StudentReadingCourse): Promise<void> {
    const { confirm } = await this.platform.feedback.showModal({ title: '提示', content: '确定删除吗？' })
    // The page may have been closed while the question was open; then nothing is sent, even if the
    // answer was yes.
    if (!confirm || this.disposed) return
    const done = await pageCall(this, () => delStudentCourse({ dataId: row.id, dataType: 2 }))
    if (!done.ok) return
    void this.platform.feedback.showToast({ title: '删除成功', icon: 'success' })
    // Loading the list again also gives the remaining rows the gradients of their new positions
    // and clears the ticks.
    void this.getCourses()
  }

  goAddReading(): void {
    this.go(() => navigateTo(buildUrl('pages/studentManage/addReading', { studentId: this.data.studentId })))
  }

  getFormattedDate(): string {
    // Inside the method the bare name is the imported function, so this does not call itself.
    return getFormattedDate()
  }

  /** "导出": the ticked readings as a practice sheet for before class. */
  generatePDF(): void {
    // A copy taken at the tap, so ticks changed while the export runs do not alter the request.
    const readingUuidList = [...this.data.readingUuidList]
    if (!readingUuidList.length) {
      void this.platform.feedback.showToast({ title: '请至少选择一篇时文！', icon: 'none' })
      return
    }
    const studentId = this.data.studentId
    // The request is handed over as a function for the helper to send; the second argument becomes
    // part of the file name.
    void this.pdf.exportPdf(() => exportSelectReadingPdf({ studentId, readingUuidList }), '课前练习')
  }

  downloadWithCustomName(url: string, fileName: string): void {
    this.pdf.downloadWithCustomName(url, fileName)
  }

  openDownloadedFile(path: string): Promise<void> {
    return this.pdf.openDownloadedFile(path)
  }
}
