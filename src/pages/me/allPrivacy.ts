import { Page } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'

export const PRIVACY_MENU = [
  { title: '个人信息已收集清单', url: '/pages/me/collected' },
  { title: '个人信息共享清单', url: '/pages/me/community' },
  { title: '隐私政策', url: '/pages/login/privacy' },
] as const

/** The privacy menu: three rows, each opening its page on top. */
export default class AllPrivacyPage extends Page<Record<string, never>> {
  readonly rows = PRIVACY_MENU

  constructor() {
    super({})
  }

  open(url: string): void {
    void navigateTo(url)
  }
}
