/*
 * Checks the three password fields and sends them through the form helpers shared with the
 * neighbouring pages.
 */
import { modifyPassword } from '@/api/userInfoApi'
import { Page } from '@/runtime/page'
import { passes, sendForm } from './form'

interface PasswordData {
  oldPassword: string
  newPassword: string
  confirmPassword: string
  busy: boolean
}

/** The password page; the login stays as it is. */
export default class PasswordPage extends Page<PasswordData> {
  constructor() {
    super({ oldPassword: '', newPassword: '', confirmPassword: '', busy: false })
  }

  submit(): Promise<boolean> | void {
    if (this.data.busy) return
    const { oldPassword, newPassword, confirmPassword } = this.data
    // Order matters: the first true condition supplies the message, so the mismatch check comes
    // last and is reported once the three fields are filled.
    const ok = passes(this, [
      [!oldPassword, '请输入旧密码!'],
      [!newPassword, '请输入新密码!'],
      [!confirmPassword, '请输入确认密码!'],
      [newPassword !== confirmPassword, '确认密码与新密码不一致!'],
    ])
    if (!ok) return
    return sendForm(this, () => modifyPassword({ oldPassword, newPassword, confirmPassword }), '修改成功!', true)
  }
}
