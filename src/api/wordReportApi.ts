// The word report.
import { get, type Reply } from './call'
import type { WordSummary } from './types'

/**
 * Passes on whatever `get` returns, with no check of the reply's code.
 */
export function getWordSummary(): Reply<WordSummary> {
  return get('applet/report/wordSummary')
}
