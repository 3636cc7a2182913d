// The wrong-word book and its drill.
import { get, post, type Reply } from './call'
import type { ChoiceQuestion, ErrorWordEntry, FilterOption, Id, PageParams, Params, RecordPage, WordBookAnswer } from './types'

/**
 * The object goes to the request layer as it is, which the catalogue test checks by identity, so
 * callers should not reuse and alter it meanwhile.
 */
export function createPracticeList(params: { idList: Id[] }): Reply<ChoiceQuestion[]> {
  return post('/applet/errorWord/createPracticeList', params)
}

export function deleteByIds(params: { idList: Id[] }): Reply {
  return post('/applet/errorWord/deleteByIds', params)
}

// The wrong-word result is read with notebookApi.getExerciseRecord.
export function getExerciseRecord(params?: Params): Reply {
  return get('/applet/errorWord/getExerciseRecord', params)
}

/**
 * Takes no filter, and the test confirms that even an argument passed by mistake is not sent.
 */
export function getJoinDateList(): Reply<FilterOption[]> {
  return get('/applet/errorWord/getJoinDateList')
}

export function getPracticeList(params?: Params): Reply {
  // Without an argument the request layer receives undefined, not an empty object.
  return get('/applet/errorWord/practiceList', params)
}

export function getUserErrorWord(params: PageParams & { dateCode?: string }): Reply<RecordPage<ErrorWordEntry>> {
  return get('/applet/errorWord/list', params)
}

/** `data` is the result id. */
export function takeExercise(params: { answerList: WordBookAnswer[]; time: number; score: number | null }): Reply<Id> {
  // A null `score` is passed on unchanged; nothing here replaces it with a number.
  return post('/applet/errorWord/takeExercise', params)
}
