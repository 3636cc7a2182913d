/*
 * Sends feedback of at most 500 characters, cut by setContent as it is typed; submit checks it and
 * sendForm guards the call.
 */
import { sayNews } from '@/api/userInfoApi'
import { Page } from '@/runtime/page'
import { passes, sendForm } from './form'

export const MAX_FEEDBACK = 500

/** The feedback page: stays open for a further message after each one sent. */
export default class ApproachPage extends Page<{ content: string; busy: boolean }> {
  constructor() {
    super({ content: '', busy: false })
  }

  setContent(text: string): void {
    this.data.content = text.slice(0, MAX_FEEDBACK)
  }

  async submit(): Promise<void> {
    if (this.data.busy || !passes(this, [[!this.data.content, '请输入内容!']])) return
    const content = this.data.content
    // With back false the page stays and busy is released. A failed send keeps the text for
    // another try.
    if (await sendForm(this, () => sayNews({ content }), '操作成功!', false)) this.data.content = ''
  }
}
