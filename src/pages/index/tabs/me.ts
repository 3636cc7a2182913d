import { logOffAccount as logOffAccountCall, logout as logoutCall } from '@/api/accountApi'
import { userDetail } from '@/api/userInfoApi'
import { flagOn } from '@/common/reply'
import { pageCall } from '@/common/pageCall'
import { VersionUpdate } from '@/common/versionUpdate'
import { oneAtATime } from '@/common/navOnce'
import { navigateTo, redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { shellImages } from './assets'
import { Tab } from './tab'

interface MeData {
  nickname: string
  username: string
  avatar: string
  teacherFlag: boolean
  showLogout: boolean
  showLogOff: boolean
  /** Signed out: the login page follows; taps wait for it. */
  leaving: boolean
}

/** The server sends the flag as true, 1 or "1". */
export function isTeacher(flag: unknown): boolean {
  return flagOn(flag)
}

/** The "me" tab: the user card, the menu, logout and account deletion. */
export class MeTab extends Tab<MeData> {
  readonly update = new VersionUpdate(this, 'me')
  /** One row opens one page: taps while a page opens are ignored. */
  private readonly nav = oneAtATime()

  constructor() {
    super({
      nickname: '无',
      username: '无',
      avatar: shellImages.defaultAvatar,
      teacherFlag: false,
      showLogout: false,
      showLogOff: false,
      leaving: false,
    })
  }

  /** The picture of the user card: the default one while the user has none. */
  get avatarShown(): string {
    return this.data.avatar || shellImages.defaultAvatar
  }

  get versionText(): string {
    return '版本(' + this.update.shownVersion + ')'
  }

  override created(): void {
    this.getUserDetail()
    void this.getVersionPowered()
  }

  override destroyed(): void {
    this.update.dispose()
  }

  getUserDetail(): void {
    // A refused reply keeps the defaults without a word; a dropped connection says so.
    void pageCall(this, () => userDetail(), { quietOnRefusal: true }).then((res) => {
      if (!res.ok || !res.data) return
      const u = res.data
      this.setData({
        nickname: u.nickname ?? this.data.nickname,
        username: u.username ?? this.data.username,
        // A user without a picture keeps none here, so the profile page asks for one.
        avatar: u.avatar ? String(u.avatar) : '',
        teacherFlag: isTeacher(u.teacherFlag),
      })
    })
  }

  getVersionPowered(): Promise<void> {
    return this.update.markRow()
  }

  checkVersionPowered(): Promise<void> {
    return this.update.rowTap()
  }

  private open(url: string): void {
    if (this.data.leaving) return
    this.nav(() => navigateTo(url))
  }

  infoEdit(): void {
    const data = JSON.stringify({ nickname: this.data.nickname, avatar: this.data.avatar })
    this.open(buildUrl('pages/me/infoEdit', { data }))
  }
  goPassword(): void {
    this.open('/pages/me/password')
  }
  goBookList(): void {
    this.open('/pages/book/bookList')
  }
  goExportDailyWord(): void {
    this.open('/pages/export/exportDailyWord')
  }
  goAiConversation(): void {
    this.open('/pages/aiAssistant/aiConversation')
  }
  jumpReadingReport(): void {
    this.open('/pages/readingReport/readingReport')
  }
  jumpReport(): void {
    this.open('/pages/wordReport/wordReport')
  }
  goStudentManage(): void {
    if (this.data.teacherFlag) this.open('/pages/studentManage/studentManage')
  }
  goService(): void {
    this.open('/pages/me/service')
  }
  approach(): void {
    this.open('/pages/me/approach')
  }
  privacy(): void {
    this.open('/pages/me/allPrivacy')
  }

  /** Raises the logout sheet; `logoutSubmit` signs out. */
  logout(): void {
    if (!this.data.leaving) this.data.showLogout = true
  }

  cancelLogout(): void {
    this.data.showLogout = false
  }

  logoutSubmit(): Promise<void> {
    this.data.showLogout = false
    return this.leave(logoutCall, '退出登录成功！')
  }

  /** The account-deletion dialog. */
  async logOff(): Promise<void> {
    if (this.data.leaving || this.data.showLogOff) return
    this.data.showLogOff = true
    const { confirm } = await this.platform.feedback.showModal({
      title: '系统提示',
      content: '注销后会删除您的账号信息,是否确定注销？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
    this.data.showLogOff = false
    if (confirm && !this.disposed) await this.logOffAccount()
  }

  logOffAccount(): Promise<void> {
    return this.leave(logOffAccountCall, '注销成功！')
  }

  /** Logout and deletion alike: on success clear storage and, 1500 ms on, the login page. */
  private async leave(call: typeof logoutCall, done: string): Promise<void> {
    if (this.data.leaving) return
    const left = await pageCall(this, call, { failToast: { icon: 'error' } })
    if (!left.ok || this.disposed) return
    this.data.leaving = true
    void this.platform.feedback.showToast({ title: done, icon: 'success' })
    this.platform.storage.clear()
    this.setTimeout(() => void redirectTo('/pages/login/login'), 1500)
  }
}
