// The PDF download helper: the export call, the download with progress, the viewer.
export {
  PdfDownload,
  pdfDownloadState,
  getFormattedDate,
  pdfFileName,
  progressPercent,
  failureReason,
  DOWNLOAD_TIMEOUT,
  DOWNLOAD_RETRIES,
  DOWNLOAD_RETRY_INTERVAL,
  type PdfDownloadState,
} from './pdfDownload'
export { default as ExportBar } from './ExportBar.vue'
