// The new-word book, its drill and result, the word card's look-up and a story's regeneration.
import { get, post, type Reply } from './call'
import type { ExerciseRecord, FilterOption, Id, NotebookQuestion, NotebookWord, Params, RecordPage, WordLookup } from './types'

/** From the story levels with `sourceType` 2; from the reading page without. */
export function addNotebook(params: { wordId: Id; readingId?: Id; sourceType?: number }): Reply {
  return post('/applet/vocabulary/addNotebook', params)
}

export function createExerciseList(params: { idList: Id[] }): Reply<NotebookQuestion[]> {
  return post('applet/vocabulary/createExerciseList', params)
}

/** The entry is `data.result`: an empty object when the dictionary lacks the word. */
export function getEnglishWord(params: { word: string }): Reply<{ result?: WordLookup }> {
  return get('/applet/word/getEnglishWord', params)
}

export function getExerciseList(params?: Params): Reply {
  return get('/applet/vocabulary/exerciseList', params)
}

/** Reads back the new-word and the wrong-word drill's result. */
export function getExerciseRecord(params: { recordUuid: Id }): Reply<ExerciseRecord> {
  return get('/applet/vocabulary/getExerciseRecord', params)
}

export function getJoinDateListForNewWord(): Reply<FilterOption[]> {
  return get('/applet/vocabulary/newWord/getJoinDateList')
}

export function getVocabularyPage(params: { page: number }): Reply<Array<{ name?: string }>> {
  return get('/applet/vocabulary/pageList', params)
}

/** `dateCode`: the chosen join dates, each followed by "|", or "" for all. */
export function getVocabularyPagePowered(params: { limit: number; page: number; dateCode: string }): Reply<RecordPage<NotebookWord>> {
  return get('/applet/vocabulary/pageListPowered', params)
}

export function regenerateStoryInfo(params: { resultId: Id }): Reply {
  return get('applet/study/vocabulary/regenerateStoryInfo', params)
}

export function removeNotebook(params: { vocabularyId: Id }): Reply {
  return post('/applet/vocabulary/removeNotebook', params)
}

/** `userAnswers` is the JSON text of the answer rows; `data` is the result id. */
export function takeExercise(params: { userAnswers: string; duration: number }): Reply<Id> {
  return post('/applet/vocabulary/takeExercise', params)
}
