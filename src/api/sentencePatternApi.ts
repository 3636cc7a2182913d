// Sentence-pattern articles.
import { get, type Reply } from './call'
import type { Id, PageParams, RecordPage, SentencePattern } from './types'

/**
 * `qrCode` and `content` are filled only in this reply; rows from queryList come without them.
 */
export function getDetail(params: { id: Id }): Reply<SentencePattern> {
  return get('applet/sentencePattern/detail', params)
}

/**
 * The rows are in `data.records`, next to `total`.
 */
export function queryList(params: PageParams): Reply<RecordPage<SentencePattern>> {
  return get('applet/sentencePattern/pageList', params)
}
