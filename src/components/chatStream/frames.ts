// Server-sent-event framing over a byte stream: bytes are decoded as UTF-8 with
// streaming (a character split across chunks waits for its other bytes) and read by
// eventsource-parser, so CR, LF and CRLF line ends, several "data:" lines, comments and
// a BOM are taken as the format has them; an event is handed out once it is complete.
import { createParser, type EventSourceMessage, type EventSourceParser } from 'eventsource-parser'

export interface FrameInfo {
  /** The event is the day's-limit refusal. */
  limit: boolean
  /** "id:SSE结束": the answer is complete. */
  end: boolean
  /** "id:回复": from this event on, text is the answer, not the thinking. */
  answer: boolean
  /** The event's "data:" lines, each trimmed, otherwise untouched; none for a marker alone. */
  data: string[]
}

const isLimit = (text: string) => text.includes('code":"101') && text.includes('日访问次数已满')

/** How much of a body that has brought no event is kept to find the limit reply in. */
const HEAD_LIMIT = 64 * 1024

function marker(id: string | undefined): Pick<FrameInfo, 'end' | 'answer'> {
  const t = id?.trim()
  return { end: t === 'SSE结束', answer: t === '回复' }
}

export class SseFrames {
  private decoder = new TextDecoder('utf-8')
  private parser: EventSourceParser
  private out: FrameInfo[] = []
  /**
   * The body's text while no event has come: the daily-limit refusal is a plain JSON
   * reply, not an event stream, so the parser alone would pass over it.
   */
  private head: string | null = ''

  constructor() {
    this.parser = createParser({
      // An id comes just before its event's data, when the event has any.
      onId: (id) => {
        this.head = null
        this.out.push({ limit: false, ...marker(id), data: [] })
      },
      onEvent: (e: EventSourceMessage) => {
        this.head = null
        const data = { limit: isLimit(e.data), data: e.data.split('\n').map((l) => l.trim()) }
        if (e.id !== undefined && this.out.length) Object.assign(this.out[this.out.length - 1], data)
        else this.out.push({ ...marker(undefined), ...data })
      },
    })
  }

  /** The events this chunk completes, in order. */
  push(bytes: Uint8Array): FrameInfo[] {
    return this.feed(this.decoder.decode(bytes, { stream: true }))
  }

  /** At the end of the body: an event left without its closing empty line still counts. */
  end(): FrameInfo[] {
    return this.feed(this.decoder.decode() + '\n\n')
  }

  private feed(text: string): FrameInfo[] {
    if (this.head !== null) {
      this.head += text
      // The refusal ends the stream: nothing else in it counts.
      if (isLimit(this.head)) {
        this.head = null
        return [{ limit: true, end: false, answer: false, data: [] }]
      }
      if (this.head.length > HEAD_LIMIT) this.head = null
    }
    this.parser.feed(text)
    const done = this.out
    this.out = []
    return done
  }
}
