import { forgetPassword } from '@/api/accountApi'
import { AccountFormPage } from './accountForm'

/** Password reset: a new password for a phone number proven by an SMS code. */
export default class ForgetPage extends AccountFormPage {
  protected readonly successToast = '重置密码成功！'

  constructor() {
    super({})
  }

  protected passwordChecks(): [boolean, string][] {
    return [[this.data.password === '', '请输入新密码']]
  }

  protected sendForm() {
    const d = this.data
    return forgetPassword({ code: d.verCode, mobile: d.phone, newPassword: d.password })
  }
}
