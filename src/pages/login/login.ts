import { Page } from '@/runtime/page'
import { navigateTo, redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { login, loginByCode } from '@/api/accountApi'
import { getLearningTarget } from '@/api/evaluateApi'
import { firstFailure, phoneChecks, refused, SmsCountdown, COUNTDOWN_SECONDS } from '@/common/smsCountdown'
import { LOGIN_ID, TOKEN } from '@/common/storageKeys'
import { pageCall } from '@/common/pageCall'

export interface LoginData {
  phone: string
  password: string
  yzm: string
  showPassword: boolean
  vals: string[]
  second: number
  showText: boolean
  show: boolean
  showPrompt: boolean
  content: string
}

export const BOOK_PICKER = buildUrl('pages/choose/selectBookList', { type: 1 })
export const TAB_FRAME = '/pages/index/tabbar'
const TAB_FRAME_DELAY = 1500

/** Sign-in by password or by SMS code. */
export default class LoginPage extends Page<LoginData> {
  readonly sms = new SmsCountdown(this, true)
  /** A login is on its way (or the page is about to leave): further taps are ignored. */
  private busy = false
  /** Signed in; the tab frame replaces this page in a moment. */
  private leaving = false

  constructor() {
    super({
      phone: '',
      password: '',
      yzm: '',
      showPassword: true,
      vals: [],
      second: COUNTDOWN_SECONDS,
      showText: true,
      show: false,
      showPrompt: false,
      content: '网络连接不可用！',
    })
  }

  override onLoad(): void {
    this.platform.http.getNetworkType().then(
      (type) => {
        if (this.disposed) return
        if (type === 'none') this.data.show = true
        // The modal opens over a painted form, so the form shows without waiting for it.
        else if (this.platform.device.getSystemInfoSync().platform !== 'android') this.afterPaint(() => (this.data.showPrompt = true))
      },
      () => this.platform.logger.log('调用失败', 'pages/login/login'),
    )
  }

  closeNoNetwork(): void {
    this.data.show = false
  }

  /** "同意并继续" of the privacy modal. */
  agree(): void {
    this.data.showPrompt = false
    this.data.vals = ['1']
  }

  /** "不同意" of the privacy modal. */
  disagree(): void {
    this.data.showPrompt = false
  }

  openPrivacy(): void {
    this.open('/pages/login/privacy')
  }

  goForget(): void {
    this.open('/pages/login/forget')
  }

  goRegister(): void {
    this.open('/pages/login/register')
  }

  /** Once the tab frame is on its way it replaces the top page: open nothing above the login page then. */
  private open(url: string): void {
    if (!this.leaving) void navigateTo(url)
  }

  switchMode(): void {
    this.data.showPassword = !this.data.showPassword
    this.data.password = ''
    this.data.yzm = ''
  }

  sendCode(): void {
    this.sms.send(this.data.phone)
  }

  /** The toast of the first failing check of the login button, or null. */
  check(): string | null {
    const d = this.data
    return firstFailure([
      ...phoneChecks(d.phone),
      [d.showPassword && d.password === '', '请输入密码'],
      [!d.showPassword && d.yzm === '', '请输入验证码'],
      [!d.vals.includes('1'), '请您阅读并同意隐私政策'],
    ])
  }

  async login(): Promise<void> {
    if (this.busy) return
    if (refused(this, this.check())) return
    const d = this.data
    this.busy = true
    // A body that is not JSON, an HTTP error page or a dropped connection all say "服务器异常，请稍后重试！".
    const res = await pageCall(this, () => (d.showPassword ? login({ password: d.password, username: d.phone }) : loginByCode({ code: d.yzm, mobile: d.phone })))
    if (this.disposed) return
    if (!res.ok) {
      this.busy = false
      return
    }
    const result = res.data
    // A reply without a token is no login: nothing is stored and the page stays.
    if (!result || typeof result !== 'object' || !result.tokenValue) {
      this.busy = false
      this.platform.logger.log('login reply without a token', 'pages/login/login')
      return
    }
    if (result.loginId !== undefined && result.loginId !== null && result.loginId !== '') this.platform.storage.setItem(LOGIN_ID, result.loginId)
    this.platform.storage.setItem(TOKEN, result.tokenValue)
    void this.platform.feedback.showToast({ title: '登录成功！', icon: 'success' })
    await this.afterLogin()
  }

  /** Where the pupil goes: the textbook picker without a learning target, else the tab frame. */
  private async afterLogin(): Promise<void> {
    // Any failure, including a reply the request layer keeps (503 / 101, its own toast):
    // the pupil stays and may tap "登 录" again.
    const target = await pageCall(this, getLearningTarget)
    if (this.disposed) return
    if (!target.ok) {
      this.busy = false
      return
    }
    if (target.data === null) {
      this.busy = false
      void navigateTo(BOOK_PICKER)
    } else {
      this.leaving = true
      this.setTimeout(() => void redirectTo(TAB_FRAME), TAB_FRAME_DELAY)
    }
  }
}
