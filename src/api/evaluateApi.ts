// The learning target and the placement evaluation.
import { get, post, type Reply } from './call'
import type { EvaluationContent, EvaluationRecord, EvaluationReport, Id, LearningTarget, SpellingAnswer, Topic, WordTestSubmission } from './types'

export function getAllTopics(): Reply<Topic[]> {
  return get('/applet/common/getAllTopics')
}

export function getEvaluateReport(params: { evaluateRecordUuid: string }): Reply<EvaluationReport> {
  return get('/applet/evaluate/getEvaluateReport', params)
}

/** `data` is null while the pupil has joined no textbook: the normal answer for a new pupil. */
export function getLearningTarget(): Reply<LearningTarget | null> {
  return get('/applet/evaluate/getLearningTarget')
}

/** `grade`: the stage code; `currentGrade`: the grade code. */
export function getQuestionContents(params: { grade: Id; currentGrade: Id }): Reply<EvaluationContent> {
  return get('/applet/evaluate/getQuestionContents', params)
}

export function submitLearningTarget(params: LearningTarget): Reply {
  return post('/applet/evaluate/submitLearningTarget', params)
}

/** The whole running record; `data` is the report uuid. */
export function submitQuestionAnswer(params: EvaluationRecord): Reply<string> {
  return post('/applet/evaluate/submitQuestionAnswer', params)
}

/** `data` is the report uuid. */
export function submitQuestionAnswerForAssaultSpell(params: WordTestSubmission & { answerList: SpellingAnswer[] }): Reply<string> {
  return post('/applet/evaluate/submitQuestionAnswerForAssaultSpell', params)
}

/** The words alone; `data` is the report uuid. */
export function submitQuestionAnswerSimple(params: WordTestSubmission & { vocabularyAnswers: unknown[] }): Reply<string> {
  return post('/applet/evaluate/submitQuestionAnswer/v2', params)
}
