// The AI answer export. The AI pages read their answers as a stream, not through these calls.
import { get, post, type Reply } from './call'
import type { Params } from './types'

export function closeMessage(params?: Params): Reply {
  return get('applet/ai/chat/stream/sse/close', params)
}

/** `data` is the address of the generated PDF. */
export function exportAiAssistantContent(params: { aiContent: string }): Reply<string> {
  return post('applet/export/exportAiAssistantContent', params)
}

export function submitMessage(params?: Params): Reply {
  return post('applet/ai/chat/stream/sse', params)
}
