/*
 * Runs the router against small probe pages and checks the route table and the query helpers
 * beside it. The probes write every hook call into one shared list, so the order of loads, shows,
 * hides and unloads can be compared as a whole. Most tests build a fresh harness, open a first
 * page with `reLaunch`, navigate, and then read the stack, the router's log or a counter on the
 * page. Navigations are queued, so a test awaits each one before looking, except where overlapping
 * calls are the point.
 */
import { describe, expect, it } from 'vitest'
import { markRaw } from 'vue'
import { setupTest, flush } from '@/testing/harness'
import { Router } from './router'
import { Page } from './page'
import { buildUrl, parseQuery } from './routes'
import { findRoute, routes } from './routeTable'

/**
 * Shared by all tests in the file and never reset between them; a test that compares it has to
 * empty it first.
 */
const events: string[] = []
class Probe extends Page<{ n: number }> {
  constructor() {
    super({ n: 0 })
  }
  override onLoad(q: Record<string, string>) {
    events.push(`${this.route}:load:${JSON.stringify(q)}`)
  }
  override onShow() {
    events.push(`${this.route}:show`)
  }
  override onHide() {
    events.push(`${this.route}:hide`)
  }
  override onUnload() {
    events.push(`${this.route}:unload`)
  }
}
/**
 * `refuse` is read at each back press, so a test can lift the refusal on a page that is already
 * open.
 */
class Refuser extends Probe {
  refuse = true
  override onBackPress() {
    return this.refuse
  }
}

/**
 * One class serves several routes: the router sets `route` after construction, and that prefix
 * tells the events apart.
 */
const pages = { 'pages/word/practice': Probe, 'pages/word/wordSpeak': Refuser, 'pages/index/tabbar': Probe, 'pages/login/login': Probe }

describe('route table', () => {
  it('has every page once, the quit mark on the entry page and pull-down on the tab frame only', () => {
    // A fixed count: adding or removing a route means changing it here and in the next line, where
    // the set drops duplicate paths.
    expect(routes).toHaveLength(107)
    expect(new Set(routes.map((r) => r.path)).size).toBe(107)
    expect(routes.filter((r) => r.quit).map((r) => r.path)).toEqual(['pages/index/loading'])
    expect(routes.filter((r) => r.pullDown).map((r) => r.path)).toEqual(['pages/index/tabbar'])
    // The pages fetched ahead exist.
    expect(routes.flatMap((r) => r.next ?? []).filter((n) => !routes.some((r) => r.path === n))).toEqual([])
  })

  it('encodes and decodes query values', () => {
    // Values come back as text, so the number 2 returns as '2', and the undefined `c` leaves no
    // key at all.
    const url = buildUrl('pages/word/practice', { a: 'x y&z=1', b: 2, c: undefined })
    expect(url).toBe('/pages/word/practice?a=x%20y%26z%3D1&b=2')
    expect(parseQuery(url)).toEqual({ a: 'x y&z=1', b: '2' })
    // `%E0%A4%A` ends in a cut-off escape, which makes `decodeURIComponent` throw; the pair is
    // then kept undecoded. A name without "=" gets an empty value.
    expect(parseQuery('/p?flag&bad=%E0%A4%A')).toEqual({ flag: '', bad: '%E0%A4%A' })
  })
})

describe('page stack', () => {
  it('opens on top, replaces, goes back and restarts with the hooks in order', async () => {
    events.length = 0
    const t = setupTest({ pages })
    await t.router.reLaunch('/pages/index/tabbar')
    await t.router.navigateTo('/pages/word/practice?resultId=7&x=%E4%B8%AD')
    // The page below stays hidden during a redirect: practice unloads, login loads and shows, and
    // the tab frame hears nothing until the back step.
    await t.router.redirectTo('/pages/login/login')
    await t.router.navigateBack()
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
    await t.router.navigateTo('/pages/word/practice')
    // A restart unloads from the top down, practice before the tab frame, and only then loads the
    // new page. Neither gets a further hide.
    await t.router.reLaunch('/pages/login/login')
    expect(t.router.routes).toEqual(['pages/login/login'])
    expect(events).toEqual([
      'pages/index/tabbar:load:{}',
      'pages/index/tabbar:show',
      'pages/index/tabbar:hide',
      'pages/word/practice:load:{"resultId":"7","x":"中"}',
      'pages/word/practice:show',
      'pages/word/practice:unload',
      'pages/login/login:load:{}',
      'pages/login/login:show',
      'pages/login/login:unload',
      'pages/index/tabbar:show',
      'pages/index/tabbar:hide',
      'pages/word/practice:load:{}',
      'pages/word/practice:show',
      'pages/word/practice:unload',
      'pages/index/tabbar:unload',
      'pages/login/login:load:{}',
      'pages/login/login:show',
    ])
  })

  it('a page can refuse the back gesture; its own back still works', async () => {
    const t = setupTest({ pages })
    await t.router.reLaunch('/pages/index/tabbar')
    await t.router.navigateTo('/pages/word/wordSpeak')
    // A refusal is settled before anything is queued, so neither the stack nor the log changes.
    expect(await t.router.backGesture()).toBe(false)
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/word/wordSpeak'])
    ;(t.top<Refuser>()).refuse = false
    expect(await t.router.backGesture()).toBe(true)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
  })

  it.each([
    ['the entry page leaves the app', 'pages/index/loading', ['pages/index/loading'], 'exit'],
    ['any other lone page opens the tab frame', 'pages/word/practice', ['pages/index/tabbar'], 'reLaunch'],
    ['the lone tab frame stays', 'pages/index/tabbar', ['pages/index/tabbar'], 'reLaunch'],
  ])('going back from a lone page: %s', async (_n, route, after, lastKind) => {
    const t = setupTest({ pages })
    let left = false
    t.router.onExit = () => (left = true)
    await t.router.reLaunch('/' + route)
    const first = t.top()
    await t.router.backGesture()
    expect(t.router.routes).toEqual(after)
    expect(left).toBe(lastKind === 'exit')
    // Replacing the lone page happens inside the `navigateBack` and adds no log entry of its own,
    // so 'reLaunch' here is the test's opening call, with no exit logged after it.
    expect(t.router.log.filter((l) => l.kind === 'exit' || l.kind === 'reLaunch').at(-1)?.kind).toBe(lastKind)
    expect(first.disposed).toBe(route === 'pages/word/practice')
  })

  it('the lone tab frame shows its home tab on back', async () => {
    class Frame extends Probe {
      homes = 0
      override showHome() {
        this.homes++
      }
    }
    const t = setupTest({ pages: { 'pages/index/tabbar': Frame } })
    await t.router.reLaunch('/pages/index/tabbar')
    await t.router.navigateBack()
    expect(t.top<Frame>().homes).toBe(1)
  })

  it.each([
    ['navigateTo', (t: ReturnType<typeof setupTest>) => t.router.navigateTo('/pages/login/login')],
    ['redirectTo', (t: ReturnType<typeof setupTest>) => t.router.redirectTo('/pages/login/login')],
    ['navigateBack', (t: ReturnType<typeof setupTest>) => t.router.navigateBack()],
    ['the back gesture', (t: ReturnType<typeof setupTest>) => t.router.backGesture()],
  ])('a double tap on %s from one page makes one navigation', async (_n, go) => {
    const t = setupTest({ pages })
    await t.router.reLaunch('/pages/index/tabbar')
    await t.router.navigateTo('/pages/word/practice')
    const before = t.router.log.length
    // Both calls start in the same tick. The first marks the top page's id as navigating before it
    // returns, so the second resolves without reaching the log.
    await Promise.all([go(t), go(t)])
    expect(t.router.log.length - before).toBe(1)
    // once it is over, the page that is now on top navigates again
    await go(t)
    expect(t.router.log.length - before).toBe(2)
  })

  it('a page opened by a navigation may navigate from its own load; a restart always goes through', async () => {
    class Forward extends Probe {
      override onLoad() {
        // Not awaited on purpose: the redirect queues behind the navigation that is still waiting
        // for this load, so awaiting it here would leave each waiting for the other.
        void t.router.redirectTo('/pages/login/login')
      }
    }
    const t = setupTest({ pages: { ...pages, 'pages/word/wordSpeak': Forward } })
    await t.router.reLaunch('/pages/index/tabbar')
    await t.router.navigateTo('/pages/word/wordSpeak')
    await flush()
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/login/login'])
    void t.router.navigateTo('/pages/word/practice')
    // The pending `navigateTo` does not block these, since `reLaunch` skips the per-page check;
    // the queue runs all three in call order.
    await Promise.all([t.router.reLaunch('/pages/login/login'), t.router.reLaunch('/pages/login/login')])
    expect(t.router.log.slice(-3).map((l) => l.kind)).toEqual(['navigateTo', 'reLaunch', 'reLaunch'])
  })

  it('timers of an unloaded page never fire', async () => {
    const t = setupTest({ pages })
    await t.router.reLaunch('/pages/index/tabbar')
    const vm = await t.open<Probe>('/pages/word/practice')
    let fired = 0
    vm.setTimeout(() => fired++, 1000)
    vm.setInterval(() => fired++, 500)
    await t.router.navigateBack()
    t.p.clock.advance(5000)
    await flush()
    expect(fired).toBe(0)
    // Nothing left pending shows that the timers were cancelled, not merely silenced when they
    // came due.
    expect(t.p.clock.pending).toBe(0)
  })

  it('where a host draws the views, a page runs its after-paint work once its view is drawn, a frame and a task later', async () => {
    const t = setupTest()
    const runs = async (drawsViews: boolean) => {
      // Built directly, since the wait applies only when the loader supplies a view and
      // `drawsViews` is set before the page is created.
      const router = new Router(async () => ({ model: Probe, view: markRaw({ render: () => null }) }), findRoute)
      router.drawsViews = drawsViews
      await router.reLaunch('/pages/word/practice')
      const vm = router.top!.vm
      const seen: string[] = []
      // Called from the page's load, before its view exists: as the login page's modal is.
      vm.afterPaint(() => seen.push('after paint'))
      t.p.clock.advance(100)
      seen.push('view drawn')
      vm.viewDrawn()
      // The work is due 16 ms after the view is drawn: still absent at 15, there one tick later.
      // Without a drawing host it already ran within the first 100 ms.
      t.p.clock.advance(15)
      seen.push('15 ms')
      t.p.clock.advance(1)
      return seen
    }
    expect(await runs(true)).toEqual(['view drawn', '15 ms', 'after paint'])
    expect(await runs(false)).toEqual(['after paint', 'view drawn', '15 ms'])
  })

  it('unknown routes are refused; routes without a page open a placeholder', async () => {
    const t = setupTest({ pages })
    // The lookup fails before the stack is touched, and the queue swallows the error for later
    // calls, so the next navigation still runs.
    await expect(t.router.navigateTo('/pages/nope/nope')).rejects.toThrow('unknown route')
    await t.router.navigateTo('/pages/me/service')
    expect(t.router.routes).toEqual(['pages/me/service'])
  })

  it('pull-down reaches only the tab frame', async () => {
    class Pull extends Probe {
      pulled = 0
      override onPullDownRefresh() {
        this.pulled++
      }
    }
    // Both routes use the same class with the same handler, so only the route's `pullDown` mark
    // can make the difference.
    const t = setupTest({ pages: { 'pages/index/tabbar': Pull, 'pages/word/practice': Pull } })
    await t.router.reLaunch('/pages/word/practice')
    expect(t.router.pullDown()).toBe(false)
    await t.router.reLaunch('/pages/index/tabbar')
    expect(t.router.pullDown()).toBe(true)
    expect(t.top<Pull>().pulled).toBe(1)
  })
})
