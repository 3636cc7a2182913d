import { config } from '@/config'
import type { TtsEngine } from '@/platform'
import { playSound } from '@/common/CustomAudioManager'
import { TOKEN } from '@/common/storageKeys'
import { SERVER_ERROR } from '@/common/reply'
import { StudyTimer } from '@/common/studyTimer'
import { StudyTimerPage } from '@/common/studyPage'
import { FollowReading } from '@/components/followReading'
import { askStream, loadChatTexts, type ChatEntry, type StreamConfig, type StreamEnd, type StreamHost } from '@/components/chatStream'

export const STREAM_FAILED = SERVER_ERROR
export const UPLOAD_PATH = 'applet/ai/uploadUserSpokenFile'

interface Data {
  chatDataList: ChatEntry[]
  welcomeContent: string | null
  warnContent: string | null
  recordInfo: { sentenceInfo?: string; soundUrl?: string } | null
  requestId: string
  streamConfig: StreamConfig | null
}

/** The dialogue's stream lives on the study server. */
export const dialogStreamUrl = () => config.studyBaseUrl + 'applet/ai/chat/stream/sse/dialog'

/**
 * The spoken AI dialogue: the pupil records a sentence, the server hears it, the
 * answer streams in and is read out. The record bar is the follow-reading recorder's:
 * 0 ready, 1 recording, 2 waiting for the answer.
 */
export default class AiConversationPage extends StudyTimerPage<Data> implements StreamHost {
  override timer = new StudyTimer(this, 3)
  private readonly satoken: string
  private tts: TtsEngine | null = null
  /** The recorder wants a record to mark; the dialogue has one slot. */
  private readonly slot = { follow: { state: 0 as const } as { state: 0 | 1 | 2 | 3 } }
  readonly follow = new FollowReading(
    this,
    { current: () => this.slot, uploaded: (data) => this.gotRecording(data) },
    { uploadPath: UPLOAD_PATH },
  )

  constructor() {
    super({ chatDataList: [], welcomeContent: null, warnContent: null, recordInfo: null, requestId: '', streamConfig: null })
    this.satoken = String(this.platform.storage.getItem(TOKEN) ?? '')
    this.data.streamConfig = { controller: null, requestParam: null, satoken: this.satoken, existChatDataList: [] }
  }

  override onLoad(): void {
    this.follow.listen()
    void this.loadConfig()
    this.tts = this.platform.tts.create(() => this.platform.logger.log('tts ready'))
    if (!this.tts) this.platform.logger.log('当前环境不支持AndroidTTSVoice')
  }

  private async loadConfig(): Promise<void> {
    const texts = await loadChatTexts(this)
    if (!texts) return
    this.data.welcomeContent = texts.welcomeContent
    this.data.warnContent = texts.warnContent ?? null
  }


  /** "开始对话". */
  onRecord(): void {
    this.follow.onRecord()
  }

  /** A tap on the wave. */
  stop(): void {
    this.follow.stop()
  }

  closePopup(): void {
    this.follow.closePopup()
  }

  private gotRecording(data: unknown): void {
    this.data.recordInfo = data && typeof data === 'object' ? (data as Data['recordInfo']) : null
    this.submitQuestion()
  }

  submitQuestion(): void {
    const info = this.data.recordInfo
    const text = typeof info?.sentenceInfo === 'string' ? info.sentenceInfo : ''
    if (!text) {
      void this.platform.feedback.showToast({ title: '请重新录音!', icon: 'error', mask: true })
      this.follow.toReady()
      return
    }
    const ask = askStream(this.data.chatDataList, text, this.satoken, { userRecordSound: info?.soundUrl ?? '' })
    this.data.chatDataList = ask.list
    this.data.requestId = ask.entry.requestId
    this.data.streamConfig = ask.config
  }

  onRenderStreamChunk(list: ChatEntry[]): void {
    this.data.chatDataList = list
  }

  showRequestLimit(): void {
    void this.platform.feedback.showToast({ title: '日访问次数已满!', icon: 'error', mask: true })
  }

  /** The answer has ended (or failed): the bar is ready again; a whole answer is read out. */
  showRecordButton(end: StreamEnd): void {
    this.follow.toReady()
    if (!end.ok) {
      if (end.reason !== 'limit') void this.platform.feedback.showToast({ title: STREAM_FAILED, icon: 'none' })
      return
    }
    const last = this.data.chatDataList.at(-1)
    if (last) this.playThisSentence(last.rawResult ?? last.resultContent)
  }

  /** A tap on an answer reads it out again. */
  playThisSentence(text: string): void {
    if (!this.tts) {
      this.platform.logger.log('当前环境不支持语音播放功能')
      return
    }
    this.tts.speak(text, 0.9)
  }

  /** A tap on a question replays the pupil's recording. */
  playSentenceAudio(url: string | undefined): void {
    if (url) void playSound('aiConversation', url)
  }

  override onUnload(): void {
    super.onUnload()
    this.follow.release()
  }
}
