import { markRaw, reactive, type Component } from 'vue'
import { HOME_ROUTE, parseQuery, routeOf, type RouteInfo, type RouteLookup } from './routes'
import { Page, type PageClass } from './page'

export interface LoadedPage {
  model: PageClass
  view?: Component
}

export type PageLoader = (route: string) => Promise<LoadedPage>

export interface StackEntry {
  id: number
  route: string
  url: string
  info: RouteInfo
  vm: Page<any>
  view?: Component
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'reLaunch' | 'exit'

/** A page opened for a route that has no page of its own yet: title and back arrow. */
export class PlaceholderPage extends Page<{ title: string }> {
  constructor() {
    super({ title: '' })
  }
}

export class Router {
  readonly stack: StackEntry[] = reactive([]) as StackEntry[]
  /** Every navigation, in order, for tests and logs. */
  readonly log: { kind: NavKind; url: string }[] = []
  private seq = 1
  private chain: Promise<unknown> = Promise.resolve()
  /** Pages (by stack id) whose navigation is still under way. */
  private readonly navigating = new Set<number>()
  onExit: () => void = () => {}
  onChange: () => void = () => {}
  /** A host draws the pages' views after their navigation (the web runtime): pages wait for it before `afterPaint`. */
  drawsViews = false

  /** `lookup` names the routes that exist (the route table, or a part of it until the rest arrives). */
  constructor(
    private readonly loader: PageLoader,
    private readonly lookup: RouteLookup,
  ) {}

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Routes on the stack, bottom first. */
  get routes(): string[] {
    return this.stack.map((e) => e.route)
  }

  navigateTo(url: string): Promise<void> {
    return this.fromTop('navigateTo', url, async () => {
      const entry = await this.create(url)
      this.top?.vm.onHide()
      this.stack.push(entry)
      await this.start(entry)
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.fromTop('redirectTo', url, async () => {
      const entry = await this.create(url)
      const old = this.stack.pop()
      if (old) this.unload(old)
      this.stack.push(entry)
      await this.start(entry)
    })
  }

  /** Always goes through: a restart (an ended login, a logout) is never a second tap. */
  reLaunch(url: string): Promise<void> {
    return this.enqueue('reLaunch', url, () => this.replaceAll(url))
  }

  navigateBack(delta = 1): Promise<void> {
    return this.fromTop('navigateBack', String(delta), async () => {
      if (this.stack.length <= 1) {
        const top = this.top
        // Only the entry page leaves the app; any other lone page leads to the tab frame.
        if (!top || top.info.quit) this.exit()
        else if (top.info.home) top.vm.showHome?.()
        else await this.replaceAll('/' + HOME_ROUTE)
        return
      }
      const n = Math.min(Math.max(1, delta), this.stack.length - 1)
      for (let i = 0; i < n; i++) this.unload(this.stack.pop()!)
      this.top?.vm.onShow()
    })
  }

  /** The system back gesture (and the browser's back button): the page may refuse it. */
  backGesture(): Promise<boolean> {
    const top = this.top
    if (top && this.navigating.has(top.id)) return Promise.resolve(false)
    if (top?.vm.onBackPress?.() === true) return Promise.resolve(false)
    return this.navigateBack(1).then(() => true)
  }

  pullDown(): boolean {
    const top = this.top
    if (!top?.info.pullDown || !top.vm.onPullDownRefresh) return false
    top.vm.onPullDownRefresh()
    return true
  }

  reachBottom(): void {
    this.top?.vm.onReachBottom?.()
  }

  /** The app went to the background or came back. */
  appVisibility(visible: boolean): void {
    const top = this.top
    if (!top) return
    if (visible) top.vm.onShow()
    else top.vm.onHide()
  }

  private exit(): void {
    this.log.push({ kind: 'exit', url: '' })
    this.onExit()
  }

  /**
   * A navigation asked for by the page on top. While one of its navigations is under way,
   * further ones from the same page are ignored, so a double tap opens one page.
   */
  private fromTop(kind: NavKind, url: string, op: () => Promise<void>): Promise<void> {
    const from = this.top?.id ?? 0
    if (this.navigating.has(from)) return Promise.resolve()
    this.navigating.add(from)
    const run = this.enqueue(kind, url, op)
    const done = () => void this.navigating.delete(from)
    run.then(done, done)
    return run
  }

  private async replaceAll(url: string): Promise<void> {
    const entry = await this.create(url)
    while (this.stack.length) this.unload(this.stack.pop()!)
    this.stack.push(entry)
    await this.start(entry)
  }

  private enqueue(kind: NavKind, url: string, op: () => Promise<void>): Promise<void> {
    const run = this.chain.then(async () => {
      this.log.push({ kind, url })
      await op()
      this.onChange()
    })
    this.chain = run.catch(() => {})
    return run
  }

  private async create(url: string): Promise<StackEntry> {
    const route = routeOf(url)
    const [info, loaded] = await Promise.all([this.lookup(route), this.loader(route).catch((): LoadedPage => ({ model: PlaceholderPage as PageClass }))])
    if (!info) throw new Error('unknown route: ' + route)
    const vm = new loaded.model()
    if (vm instanceof PlaceholderPage) vm.data.title = info.title
    if (this.drawsViews && loaded.view) vm.awaitView()
    vm.route = route
    vm.query = parseQuery(url)
    return {
      id: this.seq++,
      route,
      url,
      info,
      vm: markRaw(vm),
      view: loaded.view ? markRaw(loaded.view) : undefined,
    }
  }

  private async start(entry: StackEntry): Promise<void> {
    await entry.vm.onLoad(entry.vm.query)
    if (this.stack.includes(entry) && !entry.vm.disposed) entry.vm.onShow()
  }

  private unload(entry: StackEntry): void {
    try {
      entry.vm.onUnload()
    } finally {
      entry.vm.dispose()
    }
  }
}
