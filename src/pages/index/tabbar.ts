import { markRaw } from 'vue'
import { Page } from '@/runtime/page'
import { stopPullDownRefresh } from '@/runtime/nav'
import { HomeTab } from './tabs/home'
import { LearningRecordTab } from './tabs/learningRecord'
import { MeTab } from './tabs/me'
import { MindMapVideoTab } from './tabs/mindMapVideo'
import { NotebookTab } from './tabs/notebook'
import { buildTab, takeDown, type Tab } from './tabs/tab'

export type TabKey = 'index' | 'learningRecord' | 'mindMapVideo' | 'notebook' | 'me'

/** The bar, left to right. */
export const TABS: { key: TabKey; label: string }[] = [
  { key: 'index', label: '首页' },
  { key: 'learningRecord', label: '学习记录' },
  { key: 'mindMapVideo', label: '思维导图' },
  { key: 'notebook', label: '测评练习' },
  { key: 'me', label: '我的' },
]

const makers: Record<TabKey, () => Tab<any>> = {
  index: () => new HomeTab(),
  learningRecord: () => new LearningRecordTab(),
  mindMapVideo: () => new MindMapVideoTab(),
  notebook: () => new NotebookTab(),
  me: () => new MeTab(),
}

const PULL_DOWN_END = 1000

interface TabbarData {
  PageCur: TabKey
  /** The one tab that exists; a new one on every choice. */
  tab: Tab<any> | null
  /** Counts builds, so the view builds a new tab view each time. */
  build: number
  /** The frame is the page on top (the bar lives outside the page's scrolling). */
  shown: boolean
}

/** The tab frame: one tab at a time above a bar of five. */
export default class TabbarPage extends Page<TabbarData> {
  constructor() {
    super({ PageCur: 'index', tab: null, build: 0, shown: false })
  }

  /** The home tab while it is the one shown. */
  get home(): HomeTab | null {
    return this.data.tab instanceof HomeTab ? this.data.tab : null
  }

  override onLoad(): void {
    this.show('index')
  }

  override onShow(): void {
    this.data.shown = true
    this.home?.refreshData()
  }

  override onHide(): void {
    this.data.shown = false
  }

  override onUnload(): void {
    this.data.shown = false
    takeDown(this.data.tab)
    this.data.tab = null
  }

  override onPullDownRefresh(): void {
    this.home?.refreshData()
    this.setTimeout(() => stopPullDownRefresh(), PULL_DOWN_END)
  }

  /** Back from the frame when it is alone on the stack. */
  override showHome(): void {
    if (this.data.PageCur !== 'index') this.show('index')
  }

  NavChange(key: TabKey): void {
    if (!makers[key]) return
    if (key !== this.data.PageCur || !this.data.tab) this.show(key)
    if (key === 'index') this.home?.refreshData()
  }

  private show(key: TabKey): void {
    takeDown(this.data.tab)
    this.data.PageCur = key
    this.data.tab = markRaw(buildTab(makers[key]))
    this.data.build++
  }
}
