import { decodeEntities } from '@/common/entities'
import { Page, type Query } from '@/runtime/page'
import { getDetail } from '@/api/sentencePatternApi'
import type { SentencePattern } from '@/api/types'

interface Data {
  id: string
  detailInfo: Partial<SentencePattern>
}

/**
 * One sentence pattern. Its text is plain: entities are decoded into characters and
 * the result is shown as text, so a tag in it reads as a tag and is never markup.
 */
export default class SentencePatternDetailPage extends Page<Data> {
  constructor() {
    super({ id: '', detailInfo: {} })
  }

  override onLoad(query: Query): void {
    this.data.id = query.id ?? ''
    // Whatever comes back is taken as the pattern; a failure leaves the page empty.
    getDetail({ id: this.data.id }).then(
      (res) => {
        if (this.disposed) return
        const data = (res as { data?: unknown }).data
        this.data.detailInfo = data && typeof data === 'object' && !Array.isArray(data) ? (data as SentencePattern) : {}
      },
      () => {},
    )
  }

  get contentText(): string {
    return decodeEntities(this.data.detailInfo.content)
  }

  /** Share of the window's height the text takes: more room without a picture. */
  get textHeight(): string {
    return this.data.detailInfo.qrCode === '' ? '83vh' : '65vh'
  }
}
