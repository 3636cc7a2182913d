// The reading filter lists and the day's reading.
import { get, post, type Reply } from './call'
import type { FilterOption, Id, TodayTask } from './types'

/**
 * Each option pairs an id with the name to show; studyReadingList takes a chosen id back as
 * `difficult`.
 */
export function difficultList(): Reply<FilterOption[]> {
  return get('applet/reading/difficultList')
}

/**
 * Takes no arguments, so the server's whole list comes back in one reply, without paging.
 */
export function gradeList(): Reply<FilterOption[]> {
  return get('applet/reading/gradeList')
}

/**
 * Both identifiers are required: the type rejects a call that has only the id or only the uuid.
 */
export function manualReading(params: { readingId: Id; readingUuid: string }): Reply {
  return post('/applet/study/reading/manualReading', params)
}

/**
 * The path says questionTypeList: the reply holds types to filter by, not the questions of a
 * reading.
 */
export function questionList(): Reply<FilterOption[]> {
  return get('applet/reading/questionTypeList')
}

/** Makes the day's reading and read-aloud lesson anew. */
export function regenerateReading(): Reply<TodayTask> {
  return post('/applet/study/reading/regenerateReading')
}

export function themeList(): Reply<FilterOption[]> {
  return get('applet/reading/themeList')
}

export function topicList(): Reply<FilterOption[]> {
  return get('applet/reading/topicList')
}
