import { navigateTo } from '@/runtime/nav'
import { checkMobile, register } from '@/api/accountApi'
import { pageCall } from '@/common/pageCall'
import { firstFailure, phoneChecks, refused } from '@/common/smsCountdown'
import { config } from '@/config'
import { AccountFormPage, type AccountFormData } from './accountForm'

export interface RegisterData extends AccountFormData {
  vals: string[]
}

/** Registration: phone, password and SMS code, with consent to the privacy policy. */
export default class RegisterPage extends AccountFormPage<RegisterData> {
  protected readonly successToast = '注册成功！'

  constructor() {
    super({ vals: [] })
  }

  protected passwordChecks(): [boolean, string][] {
    return [[this.data.password === '', '请输入密码']]
  }

  protected override extraChecks(): [boolean, string][] {
    return [[!this.data.vals.includes('1'), '请您阅读并同意隐私政策']]
  }

  protected sendForm() {
    const d = this.data
    return register({ code: d.verCode, mobile: d.phone, password: d.password, promoteUserId: config.promoteUserId })
  }

  /** The phone field lost focus. The button "注 册" does not wait for this. */
  checkPhone(): void {
    const phone = this.data.phone
    if (refused(this, firstFailure(phoneChecks(phone)))) return
    void pageCall(this, () => checkMobile({ mobile: phone })).then((res) => {
      if (res.ok) this.platform.logger.log('checkMobile', res.reply.data, 'pages/login/register')
    })
  }

  openPrivacy(): void {
    this.open('/pages/login/privacy')
  }

  goLogin(): void {
    this.open('/pages/login/login')
  }

  /** The coming login page replaces the top page: open nothing above this one then. */
  private open(url: string): void {
    if (!this.leaving) void navigateTo(url)
  }
}
