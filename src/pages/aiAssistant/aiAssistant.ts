/*
 * Takes typed questions and shows each answer while it streams in. submitQuestion hands the chat
 * list, the text and the token to askStream and stores the list, request id and stream config it
 * returns. The stream then reports back: onRenderStreamChunk swaps in the updated list,
 * showRequestLimit announces the daily limit, and showCopy closes the turn. The welcome and
 * warning texts start as defaults and are replaced once the configuration loads.
 */
import { Page } from '@/runtime/page'
import { config } from '@/config'
import { TOKEN } from '@/common/storageKeys'
import { SERVER_ERROR } from '@/common/reply'
import { askStream, loadChatTexts, type ChatEntry, type StreamConfig, type StreamEnd, type StreamHost } from '@/components/chatStream'

export const DEFAULT_WELCOME = '您好！我是栎溪AI智能助手，为您提供全面且深入的问答咨询服务。期待与您交流！'
export const DEFAULT_WARN = '*回答仅供参考,不构成任何法律责任。严禁利用本服务从事任何侵犯他人合法权利的行为或未经许可的商业活动。'
export const STREAM_FAILED = SERVER_ERROR

interface Data {
  chatDataList: ChatEntry[]
  welcomeContent: string
  warnContent: string
  questionContent: string
  /**
   * True for any non-empty text, spaces included.
   */
  commitAbleFlag: boolean
  /**
   * False from a submit until its stream ends whole; a failed or limited one leaves it false.
   */
  copyFlag: boolean
  requestId: string
  streamConfig: StreamConfig | null
}

/** The assistant's stream lives on the AI server. */
export const assistantStreamUrl = () => config.aiBaseUrl + 'applet/ai/chat/stream/sse'

/** Typed questions answered as a stream: the thinking, then the answer. */
export default class AiAssistantPage extends Page<Data> implements StreamHost {
  private readonly satoken: string

  constructor() {
    super({
      chatDataList: [],
      welcomeContent: DEFAULT_WELCOME,
      warnContent: DEFAULT_WARN,
      questionContent: '',
      commitAbleFlag: false,
      copyFlag: false,
      requestId: '',
      streamConfig: { controller: null, requestParam: null, satoken: '', existChatDataList: [] },
    })
    this.satoken = String(this.platform.storage.getItem(TOKEN) ?? '')
    // The data is built inside super(), before the token can be read through this.platform, so it
    // is filled in here.
    this.data.streamConfig!.satoken = this.satoken
  }

  override onLoad(): void {
    void this.loadConfig()
  }

  private async loadConfig(): Promise<void> {
    const texts = await loadChatTexts(this)
    if (!texts) return
    this.data.welcomeContent = texts.welcomeContent
    // A reply without a warning blanks the default one; only a missing reply keeps it.
    this.data.warnContent = texts.warnContent ?? ''
  }


  writeQuestion(text: string): void {
    this.data.questionContent = text
    this.data.commitAbleFlag = text !== ''
  }

  submitQuestion(): void {
    const text = this.data.questionContent
    if (text === '') {
      void this.platform.feedback.showToast({ title: '内容不能为空!', icon: 'error', mask: true })
      return
    }
    const ask = askStream(this.data.chatDataList, text, this.satoken)
    this.data.chatDataList = ask.list
    this.data.requestId = ask.entry.requestId
    this.data.streamConfig = ask.config
    // Clearing through writeQuestion also drops commitAbleFlag, keeping the two in step.
    this.writeQuestion('')
    this.data.copyFlag = false
  }

  onRenderStreamChunk(list: ChatEntry[]): void {
    this.data.chatDataList = list
  }

  showRequestLimit(): void {
    void this.platform.feedback.showToast({ title: '日访问次数已满!', icon: 'error', mask: true })
  }

  showCopy(end: StreamEnd): void {
    this.data.copyFlag = end.ok
    // The limit has its own toast from showRequestLimit, which a second one would follow.
    if (!end.ok && end.reason !== 'limit') void this.platform.feedback.showToast({ title: STREAM_FAILED, icon: 'none' })
  }
}
