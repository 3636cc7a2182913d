// The training book of learned words and its drills.
import { get, post, type Reply } from './call'
import type { ChoiceQuestion, FilterOption, Id, LearnedWordEntry, PageParams, Params, PracticeSubmission, RecordPage, ReviewSumInfo } from './types'

export function createReviewWords(params: { idList: Id[] }): Reply<ChoiceQuestion[]> {
  return post('/applet/study/vocabulary/createReviewWords', params)
}

export function delReviewVocabulary(params: { bookUnitWordId: Id }): Reply {
  return get('/applet/study/vocabulary/review/del', params)
}

export function getReviewWords(params?: Params): Reply {
  return get('/applet/study/vocabulary/getReviewWords', params)
}

/** Empty filters mean all. */
export function getSearchLearned(
  params: PageParams & { bookId?: Id; unitId?: Id; completeFlagVocabulary?: Id; dateCode?: string },
): Reply<RecordPage<LearnedWordEntry>> {
  return get('/applet/study/vocabulary/searchLearned', params)
}

/** Textbooks with their units in `unitWordList`. */
export function getStudyBookList(): Reply<FilterOption[]> {
  return get('/applet/study/vocabulary/getStudyBookList')
}

export function getStudyDateList(params: { type?: number }): Reply<FilterOption[]> {
  return get('/applet/study/vocabulary/getStudyDateList', params)
}

export function getVocabularyReviewSumInfo(): Reply<ReviewSumInfo> {
  return get('/applet/study/vocabulary/reviewSumInfo')
}

/** `data` is the result id, read back with vocabularyStudyApi.getResultInfo. The path is the server's spelling. */
export function submitReviewVocabulary(params: Omit<PracticeSubmission, 'storyFlag'>): Reply<Id> {
  return post('/applet/study/vocabulary/sumbitReview', params)
}
