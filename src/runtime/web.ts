import { markRaw, type Component } from 'vue'
import { platform } from '@/platform'
import { config } from '@/config'
import { loadOnce } from '@/common/loadOnce'
import { Router, PlaceholderPage, type LoadedPage } from './router'
import { installRouter } from './nav'
import { FIRST_ROUTES, type RouteInfo } from './routes'
import type { PageClass } from './page'
import { showPrivacyPromptIfNeeded } from './privacyPrompt'
import { pullRefreshView } from './laterParts'
import { prefetchLaterParts } from '@/platform/web'

// One lazily loaded chunk per page view; a view names its view-model with
// defineOptions({ page: TheClass }).
// The entry page and the login page a first start opens next ship in the main chunk:
// a first start then needs no further round trip for its first screen.
const firstViews = import.meta.glob(['../pages/index/loading.vue', '../pages/login/login.vue'], { eager: true })
/** What comes after the first screen (the other pages' views, the route table), fetched once (again after a failed fetch). */
const later = loadOnce(async () => {
  const parts = await import('./pageViews')
  pullRefreshView.value = markRaw(parts.PullRefresh)
  return parts
})
const pageViews = async () => (await later()).views

const firstRoutes = new Map(FIRST_ROUTES.map((r) => [r.path, r]))
/** A first start's routes at once; any other once the route table has arrived. */
const lookup = async (route: string): Promise<RouteInfo | undefined> => firstRoutes.get(route) ?? (await later()).findRoute(route)

const fileOf = (route: string) => '../' + route + '.vue'

async function loadPage(route: string): Promise<LoadedPage> {
  const first = firstViews[fileOf(route)] as { default: Component & { page?: PageClass } } | undefined
  if (first) return { model: first.default.page ?? PlaceholderPage, view: first.default }
  const load = (await pageViews())[fileOf(route)]
  if (!load) {
    const view = (await import('./PlaceholderView.vue')).default
    return { model: PlaceholderPage, view }
  }
  const mod = (await load()) as { default: Component & { page?: PageClass } }
  return { model: mod.default.page ?? PlaceholderPage, view: mod.default }
}

const idle = (fn: () => void) => ('requestIdleCallback' in window ? window.requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 1000))

/** Runs `steps` one per idle period, each once the last has settled; a failed one ends the run. */
function oneByIdle(steps: readonly (() => unknown)[]): void {
  const one = (i: number) => {
    if (i < steps.length) idle(() => void (async () => steps[i]())().then(() => one(i + 1), () => {}))
  }
  one(0)
}

/**
 * Fetches the code of the pages the shown one usually leads to, once the browser is idle,
 * so opening the next level does not wait for it nor compile it in its first task. Not for
 * a page left before then: a first start's entry page gives way to the login page at once.
 */
function prefetchNext(info: RouteInfo, shown: () => boolean): void {
  const names = info.next ?? []
  if (!names.length) return
  idle(() => {
    if (!shown()) return
    // One module per idle period: each is compiled as it arrives.
    void pageViews().then((views) => oneByIdle(names.map((r) => views[fileOf(r)]).filter(Boolean)), () => {})
  })
}

export function startWebRuntime(): Router {
  const router = installRouter(new Router(loadPage, lookup))
  // End-to-end tests open pages that no control of the app opens.
  ;(window as unknown as { __router?: Router }).__router = router
  router.onExit = () => platform().android.quitApp()
  router.drawsViews = true
  router.onChange = () => {
    const top = router.top
    if (top) history.replaceState({ app: 1 }, '', '#/' + top.url.replace(/^\//, ''))
    document.title = top?.info.title ? top.info.title + ' · ' + config.appName : config.appName
    if (top) prefetchNext(top.info, () => router.top === top)
  }
  // The browser's back button takes the same road as the system back gesture.
  history.replaceState({ app: 0 }, '', location.href)
  history.pushState({ app: 1 }, '', location.href)
  window.addEventListener('popstate', () => {
    if (router.stack.length <= 1 && router.top?.info.quit) {
      void router.backGesture()
      return
    }
    history.pushState({ app: 1 }, '', location.href)
    void router.backGesture()
  })
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    platform().logger.log(visible ? 'App Show' : 'App Hide')
    router.appVisibility(visible)
  })
  void showPrivacyPromptIfNeeded().then(() => router.reLaunch('/pages/index/loading'))
  // The other pages' map, once the first screen has had the network and the thread; then
  // the platform's parts loaded on first use, and the type scale, so the next pages' first
  // frames find their fonts looked up.
  idle(() => void later().then((parts) => oneByIdle([() => prefetchLaterParts().catch(() => {}), ...parts.typeScaleSteps(document)]), () => {}))
  return router
}
