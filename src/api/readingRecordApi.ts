// The reading study record and a list of random readings.
import { get, type Reply } from './call'
import type { Id, PageParams, ReadingRecord } from './types'

export function queryRandomList(): Reply<unknown> {
  return get('applet/reading/queryRandomList')
}

/** Empty filters mean all. */
export function studyReadingList(
  params: PageParams & { keyword?: string; grade?: Id; difficult?: Id; readingTheme?: Id; readingTopic?: Id },
): Reply<ReadingRecord[]> {
  return get('applet/study/record/reading', params)
}
