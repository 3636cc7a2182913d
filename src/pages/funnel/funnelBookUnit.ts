/*
 * Shows one book's units with the pupil's progress, opens the screening or the drill of a unit,
 * and prints the new words of ticked units. Loading only stores the bookId; each show then fetches
 * the book through the loader, whose callback replaces the book and its rows. The ticks live on
 * the rows and unitIdList is derived from them, so syncSelectedItems must run after every change
 * to either.
 */
import { Page, type Query } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { exportFunnelWordsPdf } from '@/api/exportApi'
import type { Id, UnitProgress, UserBookInfo } from '@/api/types'
import { isSet } from '@/common/reply'
import { oneAtATime } from '@/common/navOnce'
import { PdfDownload, pdfDownloadState, getFormattedDate, type PdfDownloadState } from '@/components/pdfDownload'
import { FunnelBookLoader } from './funnelBook'

export type UnitRow = UnitProgress & { checked: boolean }

interface Data extends PdfDownloadState {
  bookId: string
  bookInfo: UserBookInfo | null
  /** The book's unit rows with the pupil's ticks; replaced by every reload. */
  units: UnitRow[]
  /** The ticked units' ids, in list order. */
  unitIdList: Id[]
}

/** One review book's units: screening, review drill, and the PDF of ticked units' new words. */
export default class FunnelBookUnitPage extends Page<Data> {
  /**
   * Kept for the page's whole life, because it remembers the load in flight; a new loader per call
   * would let two loads overlap.
   */
  private readonly loader = new FunnelBookLoader(this)
  private readonly nav = oneAtATime()
  readonly pdf: PdfDownload

  constructor() {
    super({ bookId: '', bookInfo: null, units: [], unitIdList: [], ...pdfDownloadState() })
    this.pdf = new PdfDownload(this, this.data)
  }

  override onLoad(query: Query): void {
    this.data.bookId = query.bookId ?? ''
  }

  // Fresh progress after a screening or a drill.
  override onShow(): void {
    this.refreshData()
  }

  refreshData(): void {
    this.getData()
  }

  getData(): void {
    this.loader.load(this.data.bookId, (info) => {
      this.data.bookInfo = info
      // Reloaded rows start unticked, so the ids must be derived again below, or units no longer
      // ticked would still be printed.
      this.data.units = (info.unitProgressList ?? []).map((u) => ({ ...u, checked: false }))
      this.syncSelectedItems()
    })
  }

  toggleSelect(index: number): void {
    const row = this.data.units[index]
    if (!row) return
    row.checked = !row.checked
    this.syncSelectedItems()
  }

  syncSelectedItems(): void {
    // Filtering the rows gives list order whatever the tap order: ticking 103 and then 101 yields
    // [101, 103].
    this.data.unitIdList = this.data.units.filter((u) => u.checked).map((u) => u.unitId)
  }

  /** Screened, and every word of it already known. */
  isFinished(u: UnitProgress): boolean {
    // With 10 words, 10 skipped is finished and 7 skipped is not, even when the unit is screened.
    return isSet(u.completeFlag) && u.wordsSkippedNum === u.unitWordsNum
  }

  isScreened(u: UnitProgress): boolean {
    return isSet(u.completeFlag)
  }

  goWordPractice(u: UnitProgress): void {
    this.nav(() => navigateTo(buildUrl('pages/funnel/funnelPreview', { unitId: u.unitId, bookId: this.data.bookId, reviewFlag: 0 })))
  }

  goWordReview(u: UnitProgress): void {
    this.nav(() => navigateTo(buildUrl('pages/funnel/funnelPractice', { unitId: u.unitId, bookId: this.data.bookId, reviewFlag: 1 })))
  }

  getFormattedDate(): string {
    return getFormattedDate()
  }

  /** "生词打印": the ticked units' new words as a PDF. */
  printUnknow(): void {
    // Copied at the tap, so ticks changed during the export don't alter the request.
    const unitIdList = [...this.data.unitIdList]
    if (!unitIdList.length) {
      void this.platform.feedback.showToast({ title: '请至少选择一个单元！', icon: 'none' })
      return
    }
    void this.pdf.exportPdf(() => exportFunnelWordsPdf({ unitIdList }), '生词练习')
  }

  downloadWithCustomName(url: string, fileName: string): void {
    this.pdf.downloadWithCustomName(url, fileName)
  }

  openDownloadedFile(path: string): Promise<void> {
    return this.pdf.openDownloadedFile(path)
  }
}
