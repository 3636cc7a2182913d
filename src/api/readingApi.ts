// One reading: article, questions, answers, results and similar readings.
import { get, post, type Reply } from './call'
import type { Id, Params, ReadingArticle, ReadingQuestion, ReadingResult, SimilarReading } from './types'

/**
 * The id travels as a parameter, not in the path, so no check of its characters is made here.
 */
export function findContent(params: { readingId: Id }): Reply<ReadingArticle> {
  return get('/applet/detail/findContent', params)
}

export function findContentByUuid(params?: Params): Reply {
  return get('/applet/detail/findByUuid', params)
}

export function findReadingQuestion(params?: Params): Reply {
  return get('/applet/question/getReadingQuestion', params)
}

export function findUserReadingDetail(params: { readingId: Id; readingUuid: string }): Reply<ReadingResult> {
  return get('/applet/answer/userReadingDetail', params)
}

export function queryQuestionList(params: { readingId: Id }): Reply<ReadingQuestion[]> {
  return get('/applet/question/getQuestionList', params)
}

/**
 * Fetches a list but is sent as a POST, and the catalogue test holds it to that method.
 */
export function querySimilarReading(params: { questionType: Id; readingUuid: string }): Reply<SimilarReading[]> {
  return post('/applet/reading/similarReading', params)
}

/** `answer`: JSON text of [{questionId, userSolution}]; `redoType` 0 first, 1 after a redo. */
export function takeReading(params: {
  /**
   * Has to be text already when it arrives: the caller runs JSON.stringify on the rows, since the
   * object is passed on untouched.
   */
  answer: string
  readingUuid: string
  readingId: Id
  exerciseTime: number
  /**
   * A variable typed as plain number does not compile here; it must be narrowed to 0 or 1 first.
   */
  redoType: 0 | 1
}): Reply<ReadingResult> {
  return post('/applet/answer/takeReading', params)
}
