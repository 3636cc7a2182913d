// Essay marking.
import { get, post, type Reply } from './call'
import type { CompositionDetail, CompositionRecord, Id } from './types'

export function getHistoryDetail(params: { compositionId: Id }): Reply<CompositionDetail> {
  return get('applet/composition/detail', params)
}

export function getHistoryList(): Reply<CompositionRecord[]> {
  return get('applet/composition/history')
}

/** `rid`, `gradeType`: the chosen level; the grammar pattern page adds `spokenId`. */
export function submitComposition(params: { compositionContent: string; rid: Id; gradeType: string; spokenId?: Id }): Reply {
  return post('applet/composition/submit', params)
}
