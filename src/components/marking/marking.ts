import type { MarkingComment, MarkingItem } from '@/api/types'

/** A kept sentence of a marking, numbered within its paragraph. */
export interface MarkedSentence extends MarkingItem {
  pid: number
  sid: number
  comment: MarkingComment[]
}

/** Comment colours by class; a class not listed shows no comment line. */
export const COMMENT_COLOURS: Record<string, string> = {
  error: '#DC143C',
  warn: '#FF8C00',
  error_trp: '#006400',
  great: 'blue',
}

/**
 * The marking list out of its JSON text: sentences numbered within their paragraph
 * (a new paragraph number restarts the count), and only the commented ones kept, so
 * the numbers count the silent sentences too. Null when the text is no list.
 */
export function markingList(analyzeDetails: unknown): MarkedSentence[] | null {
  if (typeof analyzeDetails !== 'string' || !analyzeDetails.trim()) return null
  let items: unknown
  try {
    items = JSON.parse(analyzeDetails)
  } catch {
    return null
  }
  if (!Array.isArray(items)) return null
  let paragraph = 1
  let sentence = 1
  const kept: MarkedSentence[] = []
  for (const raw of items) {
    // Something that is no sentence at all is not counted.
    if (!raw || typeof raw !== 'object') continue
    const item = raw as MarkingItem
    const pid = Number(item.pid)
    if (pid !== paragraph) {
      sentence = 1
      paragraph = pid
    }
    const sid = sentence++
    const comment = Array.isArray(item.comment) ? item.comment.filter((c) => c && typeof c === 'object') : []
    if (comment.length) kept.push({ ...item, pid, sid, text: String(item.text ?? ''), comment })
  }
  return kept
}

/** "第1段-第3句：" and the sentence. */
export function sentenceHeading(s: MarkedSentence): string {
  return '第' + s.pid + '段-第' + s.sid + '句：' + s.text
}
