// Funnel memory: review books, screening, drills and the funnel new-word book.
import { get, post, type Reply } from './call'
import type {
  ChoiceOption,
  ChoiceQuestion,
  DrillSubmission,
  FunnelExerciseRecord,
  Id,
  PageParams,
  StudyBookRecord,
  UnitWord,
  UserBookInfo,
  WordBookAnswer,
} from './types'

export function addFunnelBook(params: { bookId: Id }): Reply {
  return post('/applet/vocabulary/funnel/book/add', params)
}

export function getExerciseRecordFunnel(params: { resultId: Id }): Reply<FunnelExerciseRecord> {
  return get('/applet/vocabulary/funnel/newWord/getExerciseRecord', params)
}

/** Its unit rows carry `completeFlag` and `readingUuid`. */
export function getFunnelBookInfo(params: { bookId: Id }): Reply<UserBookInfo> {
  return get('/applet/vocabulary/funnel/book/detail', params)
}

export function getPracticeWords(params: { unitId: Id; reviewFlag?: unknown }): Reply<ChoiceQuestion[]> {
  return get('/applet/vocabulary/funnel/study/getPracticeWords', params)
}

export function getUnitAllWords(params: { unitId: Id }): Reply<UnitWord[]> {
  return get('/applet/vocabulary/funnel/study/getUnitWords', params)
}

/** `idList`: `bookUnitWordId`s, a list in the query. */
export function newWordExerciseList(params: { idList: Id[] }): Reply<ChoiceQuestion[]> {
  return get('/applet/vocabulary/funnel/newWord/exerciseList', params)
}

export function pageBookList(params: PageParams & { keyword?: string }): Reply<StudyBookRecord[]> {
  return get('/applet/vocabulary/funnel/book/pageList', params)
}

export function pageListFunnelNewWord(params: PageParams): Reply<UnitWord[]> {
  return get('/applet/vocabulary/funnel/newWord/pageList', params)
}

/** `data` is the result id, read back with vocabularyStudyApi.getResultInfo. */
export function submitFunnelPractice(params: DrillSubmission<ChoiceOption>): Reply<Id> {
  return post('/applet/vocabulary/funnel/study/submitFunnelPractice', params)
}

/**
 * `bookUnitWordIdList`: the words marked "不认识"; `bookUnitWordIdListUnknown`:
 * the words marked "认识" (the server's naming).
 */
export function submitFunnelUnitWords(params: {
  bookId: Id
  unitId: Id
  bookUnitWordIdList: Id[]
  bookUnitWordIdListUnknown: Id[]
}): Reply {
  return post('/applet/vocabulary/funnel/study/submitFunnelUnitWords', params)
}

/** `data` is the result id, read back with getExerciseRecordFunnel. */
export function takeExerciseFunnel(params: DrillSubmission<WordBookAnswer>): Reply<Id> {
  return post('/applet/vocabulary/funnel/newWord/takeExercise', params)
}
