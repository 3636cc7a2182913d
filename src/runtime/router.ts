import { markRaw, reactive, type Component } from 'vue'
import { findRoute, parseQuery, routeOf, type RouteInfo } from './routes'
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
  override onLoad(): void {
    this.data.title = findRoute(this.route)?.title ?? this.route
  }
}

export class Router {
  readonly stack: StackEntry[] = reactive([]) as StackEntry[]
  /** Every navigation, in order, for tests and logs. */
  readonly log: { kind: NavKind; url: string }[] = []
  private seq = 1
  private chain: Promise<unknown> = Promise.resolve()
  onExit: () => void = () => {}
  onChange: () => void = () => {}

  constructor(private readonly loader: PageLoader) {}

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Routes on the stack, bottom first. */
  get routes(): string[] {
    return this.stack.map((e) => e.route)
  }

  navigateTo(url: string): Promise<void> {
    return this.enqueue('navigateTo', url, async () => {
      const entry = await this.create(url)
      this.top?.vm.onHide()
      this.stack.push(entry)
      await this.start(entry)
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.enqueue('redirectTo', url, async () => {
      const entry = await this.create(url)
      const old = this.stack.pop()
      if (old) this.unload(old)
      this.stack.push(entry)
      await this.start(entry)
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.enqueue('reLaunch', url, async () => {
      const entry = await this.create(url)
      while (this.stack.length) this.unload(this.stack.pop()!)
      this.stack.push(entry)
      await this.start(entry)
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.enqueue('navigateBack', String(delta), async () => {
      if (this.stack.length <= 1) {
        this.exit()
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
    const info = findRoute(route)
    if (!info) throw new Error('unknown route: ' + route)
    const loaded: LoadedPage = await this.loader(route).catch(() => ({ model: PlaceholderPage as PageClass }))
    const vm = new loaded.model()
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
