// PDF exports and the rows of the daily practice export.
import { get, type Reply } from './call'
import type { ExportReading, Id, Params, PdfExportReply, UnitWord } from './types'

/** `unitIdList` travels in the query. */
export function exportFunnelWordsPdf(params: { unitIdList: Id[] }): Reply<PdfExportReply> {
  // The paths in this module have no leading slash, and the catalogue test compares them exactly,
  // so adding one for uniformity breaks it.
  return get('applet/export/exportFunnelWordsPdf', params)
}

/** `dateCode`: a date code, or "" for all days. */
export function exportPracticeWordPdf(params: { agencyType?: unknown; dateCode: string }): Reply<PdfExportReply> {
  // `agencyType` is typed as unknown, so the compiler accepts whatever the caller gives and it is
  // passed on unchecked.
  return get('applet/export/exportPracticeWordPdf', params)
}

/** `readingUuidList` travels in the query. */
export function exportSelectReadingPdf(params: { studentId: Id; readingUuidList: string[] }): Reply<PdfExportReply> {
  return get('applet/export/exportSelectReadingPdf', params)
}

/**
 * May be called without an argument, in which case no parameters reach the request layer.
 */
export function exportWordPdf(params?: Params): Reply {
  return get('applet/export/exportWordPdf', params)
}

export function exportWordPdfForSimple(params?: Params): Reply {
  return get('applet/export/exportWordPdfForSimple', params)
}

/**
 * `dateCode` is required here, unlike in errorWordApi.getUserErrorWord, where it may be left out.
 */
export function getExportReadingList(params: { dateCode: string }): Reply<ExportReading[]> {
  return get('applet/export/getExportReadingList', params)
}

export function getExportReadingListForSimple(params?: Params): Reply {
  return get('applet/export/getExportReadingListForSimple', params)
}

/**
 * Both fields must be given; no default is filled in for either.
 */
export function getExportWordList(params: { reviewFlag: number; dateCode: string }): Reply<UnitWord[]> {
  return get('applet/export/getExportWordList', params)
}

export function getExportWordListForSimple(params?: Params): Reply {
  return get('applet/export/getExportWordListForSimple', params)
}
