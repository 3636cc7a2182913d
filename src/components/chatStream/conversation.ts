// What both AI pages do to ask: a fresh request id, the history of earlier entries
// (the answers as received, not as shown) and the stream configuration.
import { getSystemConfig } from '@/api/homeApi'
import { isSettledByLayer } from '@/common/settled'
import type { ViewModel } from '@/runtime/page'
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

/**
 * The AI pages' welcome and warning texts (configuration 101). The reply's code is not
 * looked at: any reply with texts brings them (for other codes the request layer hands
 * over the transport response, whose `data` is the body). Null: keep what the page has.
 */
export async function loadChatTexts(vm: ViewModel<any>): Promise<{ welcomeContent: string; warnContent: string | null } | null> {
  try {
    const res = await getSystemConfig({ configType: 101 })
    const body = (res && typeof res === 'object' && 'statusCode' in res ? res.data : res) as { data?: { welcomeContent?: string | null; warnContent?: string | null } | null } | undefined
    const data = body?.data
    if (vm.disposed || !data || data.welcomeContent === null || data.welcomeContent === undefined) return null
    return { welcomeContent: data.welcomeContent, warnContent: data.warnContent ?? null }
  } catch (err) {
    if (!isSettledByLayer(err)) vm.platform.logger.log('getSystemConfig failed')
    return null
  }
}
