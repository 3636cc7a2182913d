import { clearGrammarPracticeRecord, getGrammarDetail, readingVoiceScore } from '@/api/spokenApi'
import { submitComposition } from '@/api/compositionApi'
import type { GrammarDetail } from '@/api/types'
import { playSound } from '@/common/CustomAudioManager'
import { pageCall } from '@/common/pageCall'
import { typedText } from '@/common/typing'
import { FollowReading, type Follow } from '@/components/followReading'
import { markingList, type MarkedSentence } from '@/components/marking'
import type { TimerId } from '@/platform'
import { Page, type Query } from '@/runtime/page'

export const SOUND_ID = 'grammarDetail'
const POLL_MS = 5000
export const MIN_LENGTH = 10
export const MAX_LENGTH = 500
export const TYPING_LIMIT = 1000

/** The marking level of an imitation follows the list's tab: "22" senior, anything else primary. */
export function markingLevel(grade: string | undefined): { gradeType: string; rid: number } {
  return grade === '22' ? { gradeType: '高中', rid: 861634 } : { gradeType: '小学', rid: 861702 }
}

/** The best score, or "--" while there is none. */
export function bestScore(v: unknown): string {
  return v === null || v === undefined || v === '' || Number(v) === 0 ? '--' : String(v)
}

/** Where the imitation stands, as the server reports it. */
export type WritingStage = 'none' | 'marking' | 'marked'

interface Data {
  grammarId: string
  grade: string
  detail: GrammarDetail
  showMeanFlag: boolean
  /** The read-aloud record of the example (its `state` is the record area's state). */
  card: { follow: Follow }
  userFollowRecordUrl: string
  writeState: boolean
  sentenceContent: string
  requestAbleFlag: boolean
  /** The kept marking items once a readable marking has arrived; null before. */
  analyzeDetailList: MarkedSentence[] | null
}

/** One grammar pattern in three steps: learn it, read its example aloud, write an imitation. */
export default class GrammarDetailPage extends Page<Data> {
  readonly follow = new FollowReading(
    this,
    {
      current: () => this.data.card,
      score: (filePath) => {
        this.data.userFollowRecordUrl = filePath
        return readingVoiceScore({ filePath, sentence: this.data.detail.grammarSentence ?? '', readingUuid: this.data.grammarId })
      },
      onScored: () => void this.queryGrammarDetail(),
    },
    { micNotice: false, scoredBar: 0, failedScore: 'retry' },
  )
  private pollTimer: TimerId | null = null

  constructor() {
    super({
      grammarId: '',
      grade: '',
      detail: {},
      showMeanFlag: false,
      card: { follow: { state: 0 } },
      userFollowRecordUrl: '',
      writeState: false,
      sentenceContent: '',
      requestAbleFlag: true,
      analyzeDetailList: null,
    })
  }

  get stage(): WritingStage {
    if (this.data.analyzeDetailList) return 'marked'
    return this.data.detail.compositionSubmitFlag ? 'marking' : 'none'
  }

  override onLoad(query: Query): Promise<void> {
    this.data.grammarId = query.id ?? ''
    this.data.grade = query.grade ?? ''
    this.follow.listen()
    return this.queryGrammarDetail(true)
  }

  /**
   * The pattern as the server has it now. A marking counts once it is reported done
   * and reads as a list; until then the poll goes on and the page says it is marking.
   */
  async queryGrammarDetail(first = false): Promise<void> {
    const res = await pageCall(this, () => getGrammarDetail({ grammarId: this.data.grammarId }), first ? { loading: '加载中' } : { quiet: true })
    const d = res.ok ? res.data : null
    if (!d) return
    this.data.detail = d
    const list = d.compositionSubmitFlag && d.compositionCompleteFlag ? markingList(d.analyzeDetails) : null
    this.data.analyzeDetailList = list
    if (list) this.stopPoll()
  }

  playSound(url: string | undefined): void {
    void playSound(SOUND_ID, url)
  }

  showMean(): void {
    this.data.showMeanFlag = !this.data.showMeanFlag
  }

  async clearGrammarPracticeRecord(): Promise<void> {
    const res = await pageCall(this, () => clearGrammarPracticeRecord({ grammarId: this.data.grammarId }), { quiet: true })
    if (!res.ok) return
    void this.platform.feedback.showToast({ title: '操作成功!', icon: 'none' })
    await this.queryGrammarDetail()
  }

  /** "开始录音"/"重新录音": only from the ready bar; no microphone notice here. */
  startRecord(): void {
    this.follow.onRecord()
  }

  stopRecord(): void {
    this.follow.stop()
  }

  /** "创作"/"重写" and the shade: the writing panel open or shut. */
  startWrite(): void {
    this.data.writeState = !this.data.writeState
  }

  writeContent(text: string): string {
    this.data.sentenceContent = typedText(text, this.data.sentenceContent, TYPING_LIMIT)
    return this.data.sentenceContent
  }

  async submit(): Promise<void> {
    if (!this.data.requestAbleFlag) return
    const text = this.data.sentenceContent
    const fb = this.platform.feedback
    if (text.length < MIN_LENGTH) return void fb.showToast({ title: '内容至少10字符', icon: 'error', mask: true })
    if (text.length > MAX_LENGTH) return void fb.showToast({ title: '内容最多500字符', icon: 'error', mask: true })
    this.data.requestAbleFlag = false
    const level = markingLevel(this.data.grade)
    const res = await pageCall(this, () => submitComposition({ compositionContent: text, ...level, spokenId: this.data.grammarId }), { failToast: { icon: 'error', mask: true } })
    this.data.requestAbleFlag = true
    if (!res.ok) return
    this.data.writeState = false
    void fb.showToast({ title: '提交成功', icon: 'success', mask: true })
    this.startPoll()
    await this.queryGrammarDetail()
  }

  /** Reloads every 5 s until the marking is there; a new start replaces the running poll. */
  private startPoll(): void {
    this.stopPoll()
    if (this.disposed) return
    this.pollTimer = this.setInterval(() => void this.queryGrammarDetail(), POLL_MS)
  }

  private stopPoll(): void {
    this.clearInterval(this.pollTimer)
    this.pollTimer = null
  }

  get polling(): boolean {
    return this.pollTimer !== null
  }

  override onHide(): void {
    this.stopPoll()
    this.follow.stopPlayback()
  }

  override onUnload(): void {
    this.onHide()
    this.follow.release()
  }
}
