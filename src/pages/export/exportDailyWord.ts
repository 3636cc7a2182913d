import { Page } from '@/runtime/page'
import { exportPracticeWordPdf, getExportReadingList, getExportWordList } from '@/api/exportApi'
import { getStudyDateList } from '@/api/reviewWordApi'
import type { ExportReading, Id, UnitWord } from '@/api/types'
import { appConfig } from '@/config'
import { dateFormat } from '@/common/date'
import { pageCall } from '@/common/pageCall'
import { PagedList, pagedListState, type PageRows, type PagedListState } from '@/components/pagedList'
import { withAll, type SheetOption } from '@/components/filterSheet'
import { PdfDownload, pdfDownloadState, getFormattedDate, type PdfDownloadState } from '@/components/pdfDownload'

/** A day's rows come whole, as one page; the list engine keeps only the latest day's. */
const WHOLE_DAY = 1_000_000

interface Numbered {
  rowNo: number
}
export type WordRow = UnitWord & Numbered
export type ReadingRow = ExportReading & Numbered

interface Data extends PdfDownloadState {
  /** "2026-12-26", or "" for every day. */
  chosenDay: string
  dayOptions: SheetOption[]
  sheet: boolean
  words: PagedListState<WordRow, string>
  readings: PagedListState<ReadingRow, string>
}

/** The signed-in user's practice of one day, and its practice sheet as a PDF. */
export default class ExportDailyWordPage extends Page<Data> {
  readonly pdf: PdfDownload
  readonly words: PagedList<WordRow, string>
  readonly readings: PagedList<ReadingRow, string>

  constructor() {
    super({
      chosenDay: '',
      dayOptions: [],
      sheet: false,
      words: pagedListState<WordRow, string>(''),
      readings: pagedListState<ReadingRow, string>(''),
      ...pdfDownloadState(),
    })
    this.pdf = new PdfDownload(this, this.data)
    // A quick second day choice waits for the first reply, which is then dropped.
    this.words = new PagedList<WordRow, string>({ filter: '', pageSize: WHOLE_DAY, key: (w) => w.rowNo, load: (ask) => this.loadWords(ask.filter) }, this.data.words)
    this.readings = new PagedList<ReadingRow, string>({ filter: '', pageSize: WHOLE_DAY, key: (r) => r.rowNo, load: (ask) => this.loadReadings(ask.filter) }, this.data.readings)
  }

  override onLoad(): void {
    this.data.chosenDay = this.today()
    void this.getDays()
    this.loadDay()
  }

  override onUnload(): void {
    this.words.dispose()
    this.readings.dispose()
  }

  today(): string {
    return dateFormat(null, 'yyyy-mm-dd')
  }

  /** The chosen day less its "-": a date code, or "" for every day. */
  get dateCode(): string {
    return this.data.chosenDay.replace(/-/g, '')
  }

  async getDays(): Promise<void> {
    const res = await pageCall(this, () => getStudyDateList({}), { quiet: true })
    if (res.ok) this.data.dayOptions = withAll(res.data)
  }

  private loadDay(): void {
    this.words.load(this.dateCode)
    this.readings.load(this.dateCode)
  }

  private async loadWords(dateCode: string): Promise<PageRows<WordRow> | null> {
    const res = await pageCall(this, () => getExportWordList({ reviewFlag: 0, dateCode }), { loading: '加载中' })
    return res.ok ? whole<UnitWord>(res.data) : null
  }

  private async loadReadings(dateCode: string): Promise<PageRows<ReadingRow> | null> {
    const res = await pageCall(this, () => getExportReadingList({ dateCode }))
    return res.ok ? whole<ExportReading>(res.data) : null
  }

  openSheet(): void {
    this.data.sheet = true
  }

  closeSheet(): void {
    this.data.sheet = false
  }

  choose(ids: Id[]): void {
    this.data.sheet = false
    if (!ids.length) return
    this.data.chosenDay = String(ids[0])
    this.loadDay()
  }

  /** "重置": back to today. */
  reset(): void {
    this.data.chosenDay = this.today()
    this.loadDay()
  }

  /** A question's answer lines, the empty ones left out. */
  answerLines(q: NonNullable<ExportReading['questions']>[number]): string[] {
    return (['A', 'B', 'C', 'D'] as const).flatMap((l) => {
      const text = q[`answer${l}`]
      return text ? [l + '.' + text] : []
    })
  }

  getFormattedDate(): string {
    return getFormattedDate()
  }

  /** "导出": the chosen day's practice sheet; the file carries today's date. */
  generatePDF(): void {
    const params = { agencyType: appConfig.system.app_code, dateCode: this.dateCode }
    void this.pdf.exportPdf(() => exportPracticeWordPdf(params), '个性化一对一学案')
  }

  downloadWithCustomName(url: string, fileName: string): void {
    this.pdf.downloadWithCustomName(url, fileName)
  }

  openDownloadedFile(path: string): Promise<void> {
    return this.pdf.openDownloadedFile(path)
  }
}

/** The day's rows, each numbered by its place: they carry no id of their own. */
function whole<R>(data: unknown): PageRows<R & Numbered> {
  const rows = Array.isArray(data) ? (data as R[]) : []
  return { rows: rows.map((r, rowNo) => ({ ...r, rowNo })), total: rows.length }
}
