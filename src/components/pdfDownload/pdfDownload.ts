// Exports a PDF that the server makes, downloads it into the app's download folder
// under a readable name and opens it. One helper for every screen with an export;
// it belongs to its page: once the page has gone, nothing it started shows or opens.
import { platform, type BackgroundDownloadTask } from '@/platform'
import { isHttpUrl, safeFileName } from '@/platform/backgroundDownload'
import type { TokenResult } from '@/common/request'
import type { PdfExportReply } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { pageLoading } from '@/common/pageLoading'
import type { ViewModel } from '@/runtime/page'

export const DOWNLOAD_TIMEOUT = 120_000
export const DOWNLOAD_RETRIES = 2
export const DOWNLOAD_RETRY_INTERVAL = 30_000

/** What the helper keeps in the page's data. */
export interface PdfDownloadState {
  /** Whole percent, 0 at each start. */
  downloadProgress: number
  /** The failure text last shown; empty at each start. */
  errorMessage: string
}

export function pdfDownloadState(): PdfDownloadState {
  return { downloadProgress: 0, errorMessage: '' }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Today's local date as 2025年03月05日. */
export function getFormattedDate(now: number = platform().timers.now()): string {
  const d = new Date(now)
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`
}

/** nickName + kind text + date text + ".pdf", reduced to one safe file name. */
export function pdfFileName(nickName: unknown, kind: string, now?: number): string {
  const nick = nickName === null || nickName === undefined ? '' : String(nickName)
  return safeFileName(nick + kind + getFormattedDate(now) + '.pdf', kind + getFormattedDate(now) + '.pdf')
}

/**
 * Whole percent received: the quotient first, in double precision, then times 100 and
 * rounded down, so 29 of 100 bytes reads 28 (0.29 × 100 is just under 29).
 */
export function progressPercent(received: number, total: number): number {
  return Math.min(100, Math.max(0, Math.floor((received / total) * 100)))
}

/** The reason after "下载失败: ", from the transfer's status. */
export function failureReason(statusCode: number, reason?: string): string {
  if (!statusCode) return reason || '网络连接失败'
  if (statusCode === 404) return '文件不存在(404)'
  if (statusCode === 401 || statusCode === 403) return `没有访问权限(${statusCode})`
  if (statusCode >= 500) return `服务器错误(${statusCode})`
  return `状态码 ${statusCode}`
}

export class PdfDownload {
  /** The last download started on this screen. */
  downloadTask: BackgroundDownloadTask | null = null

  constructor(
    private readonly vm: ViewModel<any>,
    private readonly state: PdfDownloadState,
  ) {}

  /**
   * The export call with "生成PDF中...", then the download under nickName + kind + date.
   * A call that cannot start or fails in transport says "生成PDF失败".
   */
  async exportPdf(call: () => Promise<TokenResult<PdfExportReply>>, kind: string): Promise<void> {
    const res = await pageCall(this.vm, call, {
      loading: '生成PDF中...',
      transferMessage: '生成PDF失败',
      unstartedMessage: '生成PDF失败',
      transferToast: { icon: 'error' },
    })
    if (!res.ok || this.vm.disposed) return
    const data: Partial<PdfExportReply> = res.data ?? {}
    this.downloadWithCustomName(data.pdfUrl ?? '', pdfFileName(data.nickName, kind))
  }

  /** Downloads into the download folder under `fileName`, with progress, then opens it. */
  downloadWithCustomName(url: string, fileName: string): void {
    const p = platform()
    const fb = p.feedback
    if (this.vm.disposed) return
    this.state.downloadProgress = 0
    this.state.errorMessage = ''
    if (!p.backgroundDownload) return
    if (!isHttpUrl(url)) return this.fail(failureReason(0, '文件地址无效'))
    // The page's mask goes with it; a download under way still lands in the folder.
    const mask = pageLoading(this.vm, { title: '准备下载...', mask: true })
    const task = p.backgroundDownload.create({
      url,
      fileName: safeFileName(fileName),
      timeout: DOWNLOAD_TIMEOUT,
      retries: DOWNLOAD_RETRIES,
      retryInterval: DOWNLOAD_RETRY_INTERVAL,
    })
    this.downloadTask = task
    // Reports of a download whose page has gone reach nobody.
    const gone = () => this.vm.disposed
    task.onRequestStart(() => gone() || fb.showLoading({ title: '正在连接...', mask: true }))
    task.onProgress((received, total) => {
      if (gone()) return
      if (!total) return fb.showLoading({ title: '下载中...', mask: true })
      this.state.downloadProgress = progressPercent(received, total)
      fb.showLoading({ title: '下载中 ' + this.state.downloadProgress + '%', mask: true })
    })
    task.onFinish(({ statusCode, filePath, reason }) => {
      if (gone()) return
      mask.close()
      if (statusCode !== 200) return this.fail(failureReason(statusCode, reason))
      void fb.showToast({ title: '下载完成', icon: 'success' })
      void this.openDownloadedFile(filePath)
    })
    task.start()
  }

  /** Opens the file with the system viewer; when it cannot, says where the file lies. */
  async openDownloadedFile(path: string): Promise<void> {
    const p = platform()
    const ios = p.device.getSystemInfoSync().platform === 'ios'
    const target = ios ? path.replace('file://', '') : path
    try {
      await p.backgroundDownload!.openFile(target, 'application/pdf')
    } catch {
      if (this.vm.disposed) return
      await p.feedback.showModal({ title: '文件已下载', content: '系统无法自动打开文件，路径: ' + path, showCancel: false })
    }
  }

  private fail(reason: string): void {
    this.state.errorMessage = '下载失败: ' + reason
    void platform().feedback.showToast({ title: this.state.errorMessage, icon: 'none', duration: 3000 })
  }
}
