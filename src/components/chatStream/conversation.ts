// What both AI pages do to ask: a fresh request id, the history of earlier entries
// (the answers as received, not as shown) and the stream configuration.
import type { ChatEntry, StreamConfig } from './renderer'

/** A version 4 UUID. */
export function newRequestId(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  // Outside a secure context: the same form from random bytes.
  const b = new Uint8Array(16)
  c.getRandomValues(b)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/** The new entry and the configuration that asks it; the list handed in is not changed. */
export function askStream(list: ChatEntry[], question: string, satoken: string, extra: Partial<ChatEntry> = {}): { entry: ChatEntry; list: ChatEntry[]; config: StreamConfig } {
  const requestId = newRequestId()
  const entry: ChatEntry = { requestId, question, thinkContent: '', resultContent: '', ...extra }
  const next = [...list, entry]
  return {
    entry,
    list: next,
    config: {
      controller: null,
      satoken,
      requestParam: {
        message: question,
        requestId,
        userHisMesList: list.map((e) => e.question),
        assistantHisMesList: list.map((e) => e.rawResult ?? e.resultContent),
      },
      existChatDataList: next,
    },
  }
}

/** Scroll offset that shows the newest entry: content − area + 120, when positive. */
export function scrollTarget(contentHeight: number, areaHeight: number): number | null {
  const d = contentHeight - areaHeight + 120
  return d > 0 ? d : null
}
