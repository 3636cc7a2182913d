import { decodeEntities } from '@/common/entities'
import { Page, type Query } from '@/runtime/page'
import { getDetail } from '@/api/sentencePatternApi'
import type { SentencePattern } from '@/api/types'
import { pageCall } from '@/common/pageCall'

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
    // A refused reply leaves the page empty without a word; a dropped connection says so.
    void pageCall(this, () => getDetail({ id: this.data.id }), { quietOnRefusal: true }).then((res) => {
      const data = res.ok ? res.data : null
      if (data && typeof data === 'object' && !Array.isArray(data)) this.data.detailInfo = data
    })
  }

  get contentText(): string {
    return decodeEntities(this.data.detailInfo.content)
  }

  /** Share of the window's height the text takes: more room without a picture. */
  get textHeight(): string {
    return this.data.detailInfo.qrCode === '' ? '83vh' : '65vh'
  }
}
