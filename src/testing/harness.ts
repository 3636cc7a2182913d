// Sets up a headless app for a page test: the test platform, a router whose pages
// are the classes the test names (any other route opens a do-nothing page).
import { installPlatform } from '@/platform'
import { createTestPlatform, flush, type TestPlatform } from '@/platform/test'
import type { DeviceInfo } from '@/platform/types'
import { Router } from '@/runtime/router'
import { installRouter } from '@/runtime/nav'
import { Page, type PageClass } from '@/runtime/page'
import { resetCallsInFlight } from '@/common/request'
import { launchApp } from '@/App'
import { findRoute } from '@/runtime/routeTable'

export class StubPage extends Page<Record<string, never>> {
  constructor() {
    super({})
  }
}

export interface TestApp {
  p: TestPlatform
  router: Router
  /** Opens a route on top and returns its view-model once loaded. */
  open<T extends Page<any>>(url: string): Promise<T>
  top<T extends Page<any>>(): T
  flush(): Promise<void>
}

export function setupTest(options: { pages?: Record<string, PageClass>; device?: Partial<DeviceInfo>; token?: string; loginId?: string } = {}): TestApp {
  const p = installPlatform(createTestPlatform(options.device)) as TestPlatform
  resetCallsInFlight()
  const pages = options.pages ?? {}
  const router = installRouter(new Router(async (route) => ({ model: pages[route] ?? StubPage }), findRoute))
  void launchApp()
  if (options.token !== undefined) p.storage.setItem('token', options.token)
  if (options.loginId !== undefined) p.storage.setItem('loginId', options.loginId)
  return {
    p,
    router,
    async open<T extends Page<any>>(url: string) {
      await router.navigateTo(url)
      await flush()
      return router.top!.vm as T
    },
    top<T extends Page<any>>() {
      return router.top!.vm as T
    },
    flush,
  }
}

export { flush }
export { ok } from '@/platform/test'
