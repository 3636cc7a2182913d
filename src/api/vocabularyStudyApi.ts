// The day's words, the levels' questions, answers and results, stories,
// learned-word counts, word details and the word study record.
import { get, post, type Reply } from './call'
import type {
  ChoiceQuestion,
  Id,
  LearnedWordCount,
  PageParams,
  Params,
  PracticeResult,
  PracticeSubmission,
  StoryInfo,
  StudyBookRecord,
  UnitWord,
  WordDetail,
} from './types'

export function clearAssaultWordProgress(): Reply {
  return get('/applet/study/assault/clearAssaultWordProgress')
}

/** `data` is the number of learned words. */
export function getLearnedVocabularyNum(params: Params): Reply<number> {
  return get('applet/study/vocabulary/countLearned', params)
}

export function getLearnedVocabularyNumPowered(): Reply<LearnedWordCount> {
  return get('applet/study/vocabulary/countLearnedPowered')
}

export function getPreviewWords(): Reply<UnitWord[]> {
  return get('/applet/study/vocabulary/previewList')
}

export function getResultInfo(params: { resultId: Id }): Reply<PracticeResult> {
  return get('/applet/study/vocabulary/resultInfo', params)
}

/** Without parameters: the words of the unit studied now. An empty list: nothing left today. */
export function getUnitWords(params?: { unitId?: Id; reviewFlag?: unknown }): Reply<ChoiceQuestion[]> {
  return get('/applet/study/vocabulary/getPracticeWords', params)
}

/** `data` is null while the story is still being written. */
export function getVocabularyExerciseStoryInfo(params: { resultId: Id }): Reply<StoryInfo | null> {
  return get('applet/study/vocabulary/storyInfo', params)
}

export function getWordDetail(params: { wordId: Id; bookUnitWord?: Id | null }): Reply<WordDetail> {
  return get('/applet/vocabulary/getWordDetail', params)
}

/** The words marked as not yet known; the assault camp adds `storyFlag` 0. */
export function manualVocabulary(params: { bookUnitWordIdList: Id[]; storyFlag?: number }): Reply {
  return post('/applet/study/vocabulary/manual', params)
}

export function regeneratePractice(params?: Params): Reply {
  return post('/applet/study/vocabulary/regeneratePractice', params)
}

/** The words left unmarked. */
export function skipVocabulary(params: { bookUnitWordIdList: Id[] }): Reply {
  return post('/applet/study/vocabulary/skip', params)
}

export function studyVocabularyList(params: PageParams & { keyword?: string }): Reply<StudyBookRecord[]> {
  return get('applet/study/record/vocabulary', params)
}

/** `data` is the result id. */
export function submitAnswer(params: PracticeSubmission): Reply<Id> {
  return post('/applet/study/vocabulary/submitAnswer', params)
}
