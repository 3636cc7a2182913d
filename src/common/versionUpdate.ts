import { reactive } from 'vue'
import { checkVersion } from '@/api/versionApi'
import type { VersionInfo } from '@/api/types'
import { config } from '@/config'
import type { DownloadTask, LocalFile } from '@/platform'
import type { ViewModel } from '@/runtime/page'
import { dateFormat } from './date'
import { isOk } from './reply'
import { ANDROID_UPDATE_CONFIRM_TIME } from './storageKeys'

/** The local date as "2026-12-26": what a declined offer stores. */
export function getToday(): string {
  return dateFormat(null, 'yyyy-mm-dd')
}

export function isHuawei(brand: string | undefined | null): boolean {
  return !!brand && brand.toLowerCase().includes('huawei')
}

/** Only a package from an https address is downloaded and installed: it is code that gets installed. */
export function isSafePackageUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/]+/i.test(url)
}

/** The app's page in the phone maker's market (huawei phones update there). A setting. */
export const appPackageId = 'com.lixi.cilv'
export const marketUrl = 'appmarket://details?id=' + appPackageId

const FAILED_CHECK = '系统出现异常！'

/**
 * The version check and update offer of one tab (the home tab or the "me" tab).
 * It owns the download overlay's state; its timers belong to the tab.
 */
export class VersionUpdate {
  readonly state = reactive({ isDownloading: false, downloadProgress: 0, hasNew: false })
  readonly platformName: string
  readonly brand: string
  /** The resource version: what the server's version is compared with. */
  readonly resourceVersion: string
  /** The version the "me" tab shows in its row: the app version on iOS. */
  readonly shownVersion: string
  private task: DownloadTask | null = null
  private rowBusy = false

  constructor(
    private readonly vm: ViewModel<any>,
    private readonly tab: 'home' | 'me',
  ) {
    const info = vm.platform.device.getSystemInfoSync()
    this.platformName = info.platform
    this.brand = info.brand
    this.resourceVersion = info.appWgtVersion
    this.shownVersion = info.platform === 'ios' ? info.appVersion : info.appWgtVersion
  }

  private get p() {
    return this.vm.platform
  }

  private ask(): Promise<{ code?: unknown; data?: VersionInfo | null } | null> {
    return checkVersion({ code: config.appCode }).catch(() => null)
  }

  /** The home tab, each time it is built. */
  async checkOnBuild(): Promise<void> {
    if (this.platformName === 'ios') return
    if (isHuawei(this.brand)) return
    if (this.p.storage.getItem(ANDROID_UPDATE_CONFIRM_TIME) === getToday()) return
    const reply = await this.ask()
    if (!reply || this.vm.disposed) return
    if (!isOk(reply)) return void this.p.feedback.showToast({ title: FAILED_CHECK, icon: 'none' })
    if (reply.data) await this.loadUpdate(reply.data, this.resourceVersion)
  }

  /** The "me" tab when built: only marks the version row. */
  async markRow(): Promise<void> {
    if (this.platformName === 'ios') return
    const reply = await this.ask()
    if (!reply || this.vm.disposed) return
    if (!isOk(reply)) return void this.p.feedback.showToast({ title: FAILED_CHECK, icon: 'none' })
    if (reply.data && String(reply.data.appVersion) !== this.shownVersion) this.state.hasNew = true
  }

  /** A tap on the "me" tab's version row; taps while one runs are ignored, so one offer shows. */
  async rowTap(): Promise<void> {
    if (this.platformName === 'ios' || this.rowBusy) return
    this.rowBusy = true
    try {
      await this.rowCheck()
    } finally {
      this.rowBusy = false
    }
  }

  private async rowCheck(): Promise<void> {
    if (isHuawei(this.brand)) {
      const { confirm } = await this.p.feedback.showModal({ title: '提示', content: '请前往华为应用商店更新', showCancel: false, confirmText: '确定' })
      if (confirm) this.p.android.openURL(marketUrl)
      return
    }
    const reply = await this.ask()
    if (!reply || this.vm.disposed) return
    if (!isOk(reply)) return void this.p.feedback.showToast({ title: FAILED_CHECK, icon: 'none' })
    if (reply.data) await this.loadUpdate(reply.data, this.shownVersion)
  }

  /** Offers the version on offer when it differs from `version` in any way. */
  async loadUpdate(info: VersionInfo, version: string): Promise<void> {
    if (String(info.appVersion) === String(version)) {
      if (this.tab === 'me') void this.p.feedback.showToast({ title: '您的版本已是最新！', icon: 'none' })
      return
    }
    const { confirm } = await this.p.feedback.showModal({
      title: '发现新版本' + info.appVersion,
      content: info.remarks ?? '',
      showCancel: true,
      confirmText: '立即升级',
      cancelText: '以后再说',
    })
    if (this.vm.disposed) return
    if (confirm) return this.download(info)
    if (info.forceFlag) {
      void this.p.feedback.showToast({ title: '当前版本无法继续使用,请先升级', icon: 'none', duration: 2000, mask: true })
      // The app's own timer: switching tab must not let the pupil go on with this version.
      this.p.timers.setTimeout(() => this.p.android.quitApp(), 2000)
      return
    }
    this.p.storage.setItem(ANDROID_UPDATE_CONFIRM_TIME, getToday())
  }

  private download(info: VersionInfo): void {
    const url = info.downloadUrl
    if (!isSafePackageUrl(url)) {
      this.p.logger.error('更新包地址无效', 'common/versionUpdate')
      void this.p.feedback.showToast({ title: '更新地址无效，请稍后再试', icon: 'none' })
      return
    }
    this.state.downloadProgress = 0
    this.state.isDownloading = true
    const task = this.p.download.download({
      url,
      timeout: config.packageDownloadTimeout,
      onProgress: (percent) => (this.state.downloadProgress = percent),
    })
    this.task = task
    task.promise.then(
      ({ statusCode, file }) => {
        this.task = null
        this.state.isDownloading = false
        if (this.vm.disposed) return
        if (statusCode !== 200) return this.downloadFailed()
        this.install(file, url)
      },
      () => {
        this.task = null
        this.state.isDownloading = false
        if (!this.vm.disposed) this.downloadFailed()
      },
    )
  }

  private downloadFailed(): void {
    void this.p.feedback.showToast({ title: '下载失败，请稍后重试', icon: 'none' })
  }

  private install(file: LocalFile, url: string): void {
    this.p.android.installPackage(file).then(
      () => this.p.android.restartApp(),
      () => {
        void this.p.feedback.showToast({ title: '更新失败，将跳转下载页面', icon: 'none', duration: 2000 })
        // The app's own timer, so a tab switch cannot lose the way to the package.
        this.p.timers.setTimeout(() => this.p.android.openURL(url), 2000)
      },
    )
  }

  /** The tab goes: a running download goes with it. */
  dispose(): void {
    this.task?.abort()
    this.task = null
    this.state.isDownloading = false
  }
}
