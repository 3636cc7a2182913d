// What registration and password reset share: the fields, the send control, the
// checks of the button and the return to a new login page after a success.
import { Page } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import type { ApiReply } from '@/common/reply'
import { pageCall } from '@/common/pageCall'
import { firstFailure, phoneChecks, refused, SmsCountdown, COUNTDOWN_SECONDS } from '@/common/smsCountdown'
import { remoteAssets } from '@/config'

/** The pictures of the sign-in pages, on the asset host. */
export const accountImages = remoteAssets({
  background: 'login-bg.svg',
  phoneIcon: 'icon-phone.svg',
  passwordIcon: 'icon-password.svg',
  codeIcon: 'icon-code.svg',
})

export interface AccountFormData {
  phone: string
  password: string
  verCode: string
  second: number
  showText: boolean
}

const BACK_TO_LOGIN_DELAY = 1500

export abstract class AccountFormPage<D extends AccountFormData = AccountFormData> extends Page<D> {
  readonly sms = new SmsCountdown(this, false)
  private busy = false
  /** Done; a new login page replaces this one in a moment. */
  protected leaving = false

  /** The checks after the phone and before the code, as [failed, toast]. */
  protected abstract passwordChecks(): [boolean, string][]
  /** The checks after the code. */
  protected extraChecks(): [boolean, string][] {
    return []
  }
  protected abstract sendForm(): Promise<ApiReply>
  protected abstract readonly successToast: string

  constructor(extra: Omit<D, keyof AccountFormData>) {
    super({ phone: '', password: '', verCode: '', second: COUNTDOWN_SECONDS, showText: true, ...extra } as D)
  }

  sendCode(): void {
    this.sms.send(this.data.phone)
  }

  check(): string | null {
    const d = this.data
    return firstFailure([
      ...phoneChecks(d.phone),
      ...this.passwordChecks(),
      [d.verCode === '', '请输入验证码'],
      [d.verCode.length !== 6, '验证码不正确'],
      ...this.extraChecks(),
    ])
  }

  async submit(): Promise<void> {
    if (this.busy) return
    if (refused(this, this.check())) return
    this.busy = true
    const sent = await pageCall(this, () => this.sendForm(), { failToast: { icon: 'error' } })
    if (this.disposed) return
    if (!sent.ok) {
      this.busy = false
      return
    }
    void this.platform.feedback.showToast({ title: this.successToast, icon: 'success' })
    this.leaving = true
    this.setTimeout(() => void redirectTo('/pages/login/login'), BACK_TO_LOGIN_DELAY)
  }
}
