// The SMS send control of the login, registration and reset pages: phone checks,
// the 60-second countdown on the page's own timers, and the send itself.
import { sendSmsCode } from '@/api/accountApi'
import { pageCall } from './pageCall'
import type { ViewModel } from '@/runtime/page'

/** An optional +86 / 0086 prefix, then 1, a digit 3–9 and nine more digits. */
export const PHONE_RULE = /^(?:\+86|0086)?1[3-9]\d{9}$/

export function isPhone(phone: string): boolean {
  return PHONE_RULE.test(phone)
}

/** The toast of the first failing check, or null when all pass. */
export function firstFailure(checks: [failed: boolean, toast: string][]): string | null {
  for (const [failed, toast] of checks) if (failed) return toast
  return null
}

/** Shows the toast of a failed check; true when there was one. */
export function refused(page: ViewModel<object>, toast: string | null): boolean {
  if (toast) void page.platform.feedback.showToast({ title: toast, icon: 'none' })
  return toast !== null
}

/** The two phone checks every account form starts with. */
export function phoneChecks(phone: string): [boolean, string][] {
  return [
    [phone === '', '请输入手机号'],
    [!isPhone(phone), '请输入正确手机号'],
  ]
}

export const COUNTDOWN_SECONDS = 60

export interface CountdownData {
  second: number
  showText: boolean
}

export class SmsCountdown {
  /** From the tap that passed the checks until the 60 s are over. */
  private counting = false

  /** `icons`: the login page marks its toasts; registration and reset do not. */
  constructor(
    private readonly page: ViewModel<CountdownData>,
    private readonly icons: boolean,
  ) {}

  get running(): boolean {
    return this.counting
  }

  /** A tap on "发送短信". Taps while the countdown runs do nothing. */
  send(phone: string): void {
    if (this.counting) return
    const page = this.page
    if (refused(page, firstFailure(phoneChecks(phone)))) return
    this.counting = true
    const tick = page.setInterval(() => {
      page.data.showText = false
      if (page.data.second > 1) page.data.second -= 1
    }, 1000)
    page.setTimeout(() => {
      page.clearInterval(tick)
      page.data.second = COUNTDOWN_SECONDS
      page.data.showText = true
      this.counting = false
    }, COUNTDOWN_SECONDS * 1000)
    // Whatever the outcome, the countdown runs on.
    void pageCall(page, () => sendSmsCode({ mobile: phone }), { failToast: { icon: this.icons ? 'error' : 'none' } }).then((sent) => {
      if (!sent.ok) return
      page.data.showText = false
      void page.platform.feedback.showToast({ title: '短信发送成功！', icon: this.icons ? 'success' : 'none' })
    })
  }
}
