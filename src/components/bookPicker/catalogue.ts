// The textbook list of the picker family: scene tabs, publisher tags with "全部" and
// book cards shown ten at a time over a catalogue loaded once. Variants differ only in
// what a tapped card opens (`goBook`).
import { Page, type Query } from '@/runtime/page'
import { searchLexicons } from '@/api/bookApi'
import type { Id, LexiconBook, LexiconPublisher, LexiconScene } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { oneAtATime } from '@/common/navOnce'

export interface SceneTab {
  id: Id
  name: string
}

export interface PublisherTag {
  value: Id
  text: string
}

export interface CatalogueData {
  tabs: SceneTab[]
  /** The scene shown. */
  activeTab: Id | null
  options: PublisherTag[]
  checkPushlisher: Id
  pageList: LexiconBook[]
}

export const PAGE_SIZE = 10
export const ALL_TAG = -1

export abstract class BookCataloguePage<D extends CatalogueData = CatalogueData> extends Page<D> {
  sceneList: LexiconScene[] = []
  pushlisherList: LexiconPublisher[] = []
  allBookList: LexiconBook[] = []
  bookList: LexiconBook[] = []
  pageNo = 0
  readonly pageSize = PAGE_SIZE
  /** Card taps: one tap opens one page. */
  protected readonly openOnce = oneAtATime()
  /**
   * A scene without publishers: false keeps the books shown before (the textbook
   * picker); true shows the scene's own books.
   */
  protected readonly ownBooksWithoutPublishers: boolean = false

  constructor(extra: Omit<D, keyof CatalogueData>) {
    super({ tabs: [], activeTab: null, options: [], checkPushlisher: ALL_TAG, pageList: [], ...extra } as unknown as D)
  }

  /** What a tapped card opens. */
  abstract goBook(book: LexiconBook): void

  override onLoad(_query?: Query): void {
    void this.getData()
  }

  async getData(): Promise<void> {
    const res = await pageCall(this, searchLexicons, { loading: '加载中' })
    const scenes = res.ok && Array.isArray(res.data) ? res.data : []
    if (!scenes.length) return
    this.sceneList = scenes
    this.data.tabs = scenes.map((s) => ({ id: s.sceneId, name: s.sceneName ?? '' }))
    this.data.activeTab = scenes[0].sceneId
    this.setPushlisherData(scenes[0])
  }

  /** Shows a scene: its publishers as tags after "全部", and the first page of all its books. */
  setPushlisherData(scene: LexiconScene): void {
    this.data.options = []
    const publishers = scene.pushlisherList
    if (!publishers || !publishers.length) {
      // Without this option such a scene only empties the tag row.
      if (!this.ownBooksWithoutPublishers) return
      this.pushlisherList = []
      this.allBookList = scene.bookList ?? []
      this.bookList = this.allBookList
      this.restart()
      return
    }
    this.pushlisherList = publishers
    this.data.options = [
      { value: ALL_TAG, text: '全部' },
      ...publishers.map((p) => ({ value: p.publisherId ?? '', text: p.publisherName ?? '' })),
    ]
    this.data.checkPushlisher = ALL_TAG
    this.allBookList = scene.bookList ?? []
    this.bookList = this.allBookList
    this.restart()
  }

  changeTabs(sceneId: Id | undefined): void {
    if (sceneId === undefined) return
    const scene = this.sceneList.find((s) => s.sceneId === sceneId)
    if (!scene) return
    this.data.activeTab = sceneId
    this.setPushlisherData(scene)
  }

  changePushlisher(value: Id): void {
    this.data.checkPushlisher = value
    if (value === ALL_TAG) {
      this.bookList = this.allBookList
      this.restart()
    } else this.setBookData(value)
  }

  setBookData(publisherId: Id): void {
    const p = this.pushlisherList.find((x) => x.publisherId === publisherId)
    this.bookList = p?.bookList?.length ? p.bookList : []
    this.restart()
  }

  private restart(): void {
    this.pageNo = 0
    this.data.pageList = []
    this.getPageData()
  }

  getPageData(): void {
    const from = this.pageNo * this.pageSize
    this.data.pageList = [...this.data.pageList, ...this.bookList.slice(from, from + this.pageSize)]
  }

  override onReachBottom(): void {
    if (this.data.pageList.length >= this.bookList.length) {
      void this.platform.feedback.showToast({ title: '没有更多数据了', icon: 'none' })
      return
    }
    this.pageNo += 1
    this.getPageData()
  }
}
