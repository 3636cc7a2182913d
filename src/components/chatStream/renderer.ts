// The rendering side of the AI pages: it posts each new stream configuration once,
// reads the answer frame by frame and reports to the page by calling its methods by
// name. Every stream ends with a report, a failed one too, so the page never hangs:
// a stream that brings nothing for a minute is aborted and ends as failed.
import { toRaw, watch } from 'vue'
import { platform } from '@/platform'
import { tokenAllowedFor } from '@/config'
import { SseFrames } from './frames'
import { assistantChunkDisplay, assistantConvert, assistantPayload, assistantRaw, dialogText } from './extract'

/** A stream that brings no data for this long is given up; the wait starts again with every chunk. */
export const STREAM_IDLE_TIMEOUT = 60_000

export interface ChatEntry {
  requestId: string
  question: string
  thinkContent: string
  resultContent: string
  /** The dialogue's stored recording of the question. */
  userRecordSound?: string
  /** The answer as received, before any display conversion: what the history sends back. */
  rawResult?: string
}

export interface ChatRequest {
  message: string
  requestId: string
  userHisMesList: string[]
  assistantHisMesList: string[]
}

export interface StreamConfig {
  controller: null
  requestParam: ChatRequest | null
  satoken: string
  existChatDataList: ChatEntry[]
}

/** How a stream ended: `ok` only at the end marker. */
export interface StreamEnd {
  ok: boolean
  reason?: 'limit' | 'failed' | 'cut'
}

export type StreamForm = 'dialog' | 'assistant'

/** What the rendering side may call on the page. */
export interface StreamHost {
  onRenderStreamChunk(list: ChatEntry[]): void
  showRequestLimit(): void
  showRecordButton?(end: StreamEnd): void
  showCopy?(end: StreamEnd): void
}

export class ChatStreamRenderer {
  /** Requests already posted: one post per request, however often its config comes. */
  private started = new Set<string>()
  /** The conversation as the rendering side holds it; entries are updated by `requestId`. */
  private list: ChatEntry[] = []

  constructor(
    private readonly host: StreamHost,
    private readonly form: StreamForm,
    private readonly url: () => string,
  ) {}

  getRenderStreamData(config: StreamConfig | null): void {
    const req = config?.requestParam
    if (!config || !req || this.started.has(req.requestId)) return
    this.started.add(req.requestId)
    this.merge(config.existChatDataList)
    void this.run(config, req)
  }

  private merge(incoming: ChatEntry[]): void {
    const byId = new Map(this.list.map((e) => [e.requestId, e]))
    this.list = incoming.map((e) => byId.get(e.requestId) ?? { ...e })
  }

  private call(method: keyof StreamHost, arg?: unknown): void {
    const fn = (this.host as unknown as Record<string, ((a?: unknown) => void) | undefined>)[method]
    if (typeof fn === 'function') fn.call(this.host, arg)
  }

  private report(): void {
    this.call('onRenderStreamChunk', this.list.map((e) => ({ ...e })))
  }

  private end(result: StreamEnd): void {
    this.call(this.form === 'dialog' ? 'showRecordButton' : 'showCopy', result)
  }

  private async run(config: StreamConfig, req: ChatRequest): Promise<void> {
    const url = this.url()
    const header: Record<string, string> = { 'Content-Type': 'application/json' }
    if (tokenAllowedFor(url)) header.satoken = config.satoken
    const frames = new SseFrames()
    const abort = new AbortController()
    let answering = false
    const entry = () => this.list.find((e) => e.requestId === req.requestId)
    try {
      const res = await idle(platform().stream.post({ url, header, body: JSON.stringify(req), signal: abort.signal }), abort)
      for (;;) {
        const bytes = await idle(res.read(), abort)
        const batch = bytes ? frames.push(bytes) : frames.end()
        let text = ''
        let raw = ''
        let ended = false
        let changed = false
        for (const info of batch) {
          if (info.limit) {
            this.call('showRequestLimit')
            this.end({ ok: false, reason: 'limit' })
            return
          }
          if (info.answer) answering = true
          if (info.data.length) {
            // Several data lines of one event are one text, a line apiece.
            if (this.form === 'dialog') text += info.data.map(dialogText).join('\n')
            else {
              text += info.data.map(assistantPayload).join('\n')
              raw += info.data.map(assistantRaw).join('\n')
            }
          }
          if (info.end) ended = true
          // A chunk's frames before "id:回复" are thinking; the rest of the stream is answer.
          if (text && !answering) {
            this.append(entry(), false, text, raw)
            ;[text, raw, changed] = ['', '', true]
          }
        }
        if (text) {
          this.append(entry(), answering, text, raw)
          changed = true
        }
        if (changed) this.report()
        if (ended) {
          this.end({ ok: true })
          return
        }
        if (!bytes) break
      }
      this.end({ ok: false, reason: 'cut' })
    } catch (err) {
      platform().logger.error('请求失败：', err instanceof Error ? err.message : String(err))
      this.end({ ok: false, reason: 'failed' })
    }
  }

  private append(e: ChatEntry | undefined, answer: boolean, text: string, raw: string): void {
    if (!e) return
    if (this.form === 'dialog') {
      if (answer) {
        e.resultContent += text
        e.rawResult = (e.rawResult ?? '') + text
      } else e.thinkContent += text
      return
    }
    const shown = assistantChunkDisplay(text)
    if (answer) {
      e.resultContent = assistantConvert(e.resultContent + shown)
      e.rawResult = (e.rawResult ?? '') + raw
    } else e.thinkContent = assistantConvert(e.thinkContent + shown)
  }
}

/** `step` if it settles within the idle time; otherwise the transfer is aborted and `step` fails. */
function idle<T>(step: Promise<T>, abort: AbortController): Promise<T> {
  const timers = platform().timers
  return new Promise<T>((resolve, reject) => {
    const id = timers.setTimeout(() => {
      abort.abort()
      reject(new Error('no data for ' + STREAM_IDLE_TIMEOUT / 1000 + ' s'))
    }, STREAM_IDLE_TIMEOUT)
    step.then(
      (v) => {
        timers.clearTimeout(id)
        resolve(v)
      },
      (err) => {
        timers.clearTimeout(id)
        reject(err)
      },
    )
  })
}

/**
 * The rendering side of a page: each new value of `data.streamConfig` goes to
 * `getRenderStreamData`; reports reaching a page that has been left are dropped.
 */
export function attachChatStream(
  vm: { disposed: boolean; data: { streamConfig: StreamConfig | null } } & StreamHost,
  form: StreamForm,
  url: () => string,
): ChatStreamRenderer {
  const host = new Proxy(vm, {
    get(target, key, recv) {
      const v = Reflect.get(target, key, recv)
      return typeof v === 'function' ? (...a: unknown[]) => (target.disposed ? undefined : v.apply(target, a)) : v
    },
  })
  const renderer = new ChatStreamRenderer(host, form, url)
  watch(
    () => vm.data.streamConfig,
    (cfg) => renderer.getRenderStreamData(cfg ? toRaw(cfg) : null),
    { flush: 'sync' },
  )
  return renderer
}
