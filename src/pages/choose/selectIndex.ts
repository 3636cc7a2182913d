import { Page } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { remoteAsset } from '@/config'

/** The plan choice: both plans lead to the same textbook list. */
export default class SelectIndexPage extends Page<{ background: string }> {
  constructor() {
    super({ background: remoteAsset('choose-bg.svg') })
  }

  goSelect(type: 1 | 2): void {
    void navigateTo(buildUrl('pages/choose/selectBookList', { type }))
  }
}
