import { getHistoryDetail, getHistoryList, submitComposition } from '@/api/compositionApi'
import type { CompositionRecord } from '@/api/types'
import { markingList, type MarkedSentence } from '@/components/marking'
import { pageCall } from '@/common/pageCall'
import { TOKEN } from '@/common/storageKeys'
import { typedText } from '@/common/typing'
import { StudyTimer } from '@/common/studyTimer'
import { StudyTimerPage } from '@/common/studyPage'
import { uploadFile } from '@/common/upload'

export const DAILY_QUOTA = 3
export const OCR_PATH = 'applet/common/getOcrContent'
/** Typing stops here; a recognised text may be longer. */
export const TYPING_LIMIT = 1000
export const MIN_LENGTH = 10
export const MAX_LENGTH = 10000

/** The marking levels: the name goes as `gradeType`, the id as `rid`; the first is the default. */
export const LEVELS: { gradeType: string; rid: number }[] = [
  { gradeType: '小学', rid: 861702 },
  { gradeType: '初一', rid: 861676 },
  { gradeType: '初二', rid: 861698 },
  { gradeType: '初三', rid: 861701 },
  { gradeType: '高中', rid: 861634 },
]

/** Today's remaining essays; a count above the quota leaves none rather than a negative number. */
export function remainingQuota(count: unknown): number {
  const n = Number(count)
  return Math.max(0, DAILY_QUOTA - (Number.isFinite(n) ? n : 0))
}

/** A part score, or "批改中" while it is not there. */
export function partScore(v: number | null | undefined): string {
  return v === null || v === undefined ? '批改中' : String(v)
}

interface Data {
  historyList: CompositionRecord[]
  historyLoaded: boolean
  limitNum: number
  gradeType: string
  rid: number
  compositionContent: string
  writeState: boolean
  showDetailFlag: boolean
  compositionDetail: { rawEssay: string; analyzeDetails: MarkedSentence[] }
}

/** Essays typed or recognised from a photo, marked by the server, three a day. */
export default class EnglishCompositionPage extends StudyTimerPage<Data> {
  override timer = new StudyTimer(this, 4)
  private readonly token: string
  /** One hand-in, one recognition and one marking load at a time. */
  private submitting = false
  private recognising = false
  private opening = false

  constructor() {
    super({
      historyList: [],
      historyLoaded: false,
      limitNum: DAILY_QUOTA,
      gradeType: LEVELS[0].gradeType,
      rid: LEVELS[0].rid,
      compositionContent: '',
      writeState: false,
      showDetailFlag: false,
      compositionDetail: { rawEssay: '', analyzeDetails: [] },
    })
    const t = this.platform.storage.getItem<unknown>(TOKEN)
    this.token = t === null || t === undefined ? '' : String(t)
  }

  override onLoad(): void {
    void this.getHistoryList()
  }

  /** Reloads after a hand-in go without the indicator, which would take the place of the toast. */
  getHistoryList(indicator = true): Promise<void> {
    return pageCall(this, () => getHistoryList(), { loading: indicator ? '' : undefined }).then((res) => {
      if (!res.ok) return
      this.data.historyList = Array.isArray(res.data) ? res.data : []
      this.data.historyLoaded = true
      this.data.limitNum = remainingQuota(res.reply.count)
    })
  }

  /** False, with the refusal toast, when today's essays are used up. */
  private hasQuota(): boolean {
    if (this.data.limitNum > 0) return true
    void this.platform.feedback.showToast({ title: '今日额度已用完', icon: 'error', mask: true })
    return false
  }

  /** "点击创作" opens the writing panel; it and the shade close it. */
  startWrite(): void {
    if (this.data.writeState) {
      this.data.writeState = false
      return
    }
    if (this.hasQuota()) this.data.writeState = true
  }

  changeCompositionGrade(gradeType: string): void {
    const level = LEVELS.find((l) => l.gradeType === gradeType)
    if (!level) return
    this.data.gradeType = level.gradeType
    this.data.rid = level.rid
  }

  /** The text area: typing stops at the limit; a longer recognised text can still be cut down. */
  writeContent(text: string): string {
    this.data.compositionContent = typedText(text, this.data.compositionContent, TYPING_LIMIT)
    return this.data.compositionContent
  }

  /** "拍照上传": one compressed photo from the album or the camera, recognised by the server. */
  async chooseImage(): Promise<void> {
    if (this.recognising || !this.hasQuota()) return
    const fb = this.platform.feedback
    let file
    try {
      const files = await this.platform.images.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
      file = files[0]
    } catch (err) {
      this.platform.logger.log('选择图片失败', String((err as Error)?.message ?? err))
    }
    if (this.disposed) return
    if (!file) {
      void fb.showToast({ title: '您未选择图片', icon: 'none' })
      return
    }
    this.recognising = true
    fb.showLoading({ title: '正在识别中...', mask: true })
    const res = await uploadFile<unknown>(OCR_PATH, file, this.token)
    this.recognising = false
    fb.hideLoading()
    if (this.disposed) return
    if (res.ok && typeof res.data === 'string') {
      this.data.compositionContent = res.data
      void fb.showToast({ title: '识别成功', icon: 'success' })
      return
    }
    this.platform.logger.error('识别失败', res.ok ? String(res.data) : res.detail)
    void fb.showToast({ title: '识别失败', icon: 'none' })
  }

  submit(): Promise<void> | void {
    if (this.submitting) return
    const text = this.data.compositionContent
    const fb = this.platform.feedback
    if (text.length < MIN_LENGTH) return void fb.showToast({ title: '内容至少10字符', icon: 'error', mask: true })
    if (text.length > MAX_LENGTH) return void fb.showToast({ title: '内容最多10000字符', icon: 'error', mask: true })
    this.submitting = true
    return pageCall(this, () => submitComposition({ compositionContent: text, rid: this.data.rid, gradeType: this.data.gradeType }), { loading: '' }).then((res) => {
      this.submitting = false
      if (!res.ok) return
      this.data.writeState = false
      void fb.showToast({ title: '提交成功', icon: 'success', mask: true })
      this.data.compositionContent = ''
      return this.getHistoryList(false)
    })
  }

  /** A history card: its marking, or while it is still being marked a fresh history. */
  showDetail(record: CompositionRecord): Promise<void> | void {
    if (this.opening) return
    if (Number(record.state) === 0) {
      void this.getHistoryList(false)
      void this.platform.feedback.showToast({ title: '批改中,请稍等!', icon: 'error', mask: true })
      return
    }
    this.opening = true
    return pageCall(this, () => getHistoryDetail({ compositionId: record.id }), { loading: '' }).then((res) => {
      this.opening = false
      if (!res.ok) return
      const d = res.data ?? {}
      this.data.compositionDetail = { rawEssay: String(d.rawEssay ?? ''), analyzeDetails: markingList(d.analyzeDetails) ?? [] }
      this.data.showDetailFlag = true
    })
  }

  closeDetail(): void {
    this.data.showDetailFlag = false
  }
}
