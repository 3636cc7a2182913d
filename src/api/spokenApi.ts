// Read-aloud sentences, grammar patterns, pronunciation scoring and the read-aloud record.
import { get, post, type Reply } from './call'
import type { GrammarDetail, GrammarPattern, Id, PageParams, Params, PronunciationScore, SpokenRecord, SpokenSentence } from './types'

/**
 * Sent as a GET although it is named for clearing, like delReviewVocabulary, so the verb doesn't
 * tell which calls change data.
 */
export function clearGrammarPracticeRecord(params: { grammarId: Id }): Reply {
  return get('/applet/spoken/clearGrammarPracticeRecord', params)
}

/**
 * Its path lies under study/record, beside the one studyReadingList uses, not under spoken like
 * the others here.
 */
export function getBasicsList(params: PageParams): Reply<SpokenRecord[]> {
  return get('applet/study/record/spoken', params)
}

export function getGrammarDetail(params: { grammarId: Id }): Reply<GrammarDetail> {
  return get('/applet/spoken/queryGrammarSentenceDetail', params)
}

/**
 * `grade` is required, while `keyword` may be left out or null.
 */
export function getGrammarList(params: PageParams & { grade: Id; keyword?: string | null }): Reply<GrammarPattern[]> {
  return get('/applet/spoken/queryGrammarSentenceList', params)
}

export function queryAudioList(params?: Params): Reply {
  return get('/applet/spoken/queryAudioList', params)
}

/**
 * Takes a string only, whereas readingVoiceScore accepts any Id because a grammar pattern's id may
 * stand there.
 */
export function querySentenceList(params: { readingUuid: string }): Reply<SpokenSentence[]> {
  return get('/applet/spoken/querySentenceList', params)
}

/**
 * `filePath` is the stored path from the recording upload; `readingUuid` is the
 * lesson's uuid or a grammar pattern's id; `endFlag` marks a lesson's last sentence.
 */
export function readingVoiceScore(params: { filePath: string; sentence: string; readingUuid: Id; endFlag?: boolean }): Reply<PronunciationScore> {
  return post('/applet/spoken/voiceScore', params)
}

/**
 * Carries no `readingUuid` or `endFlag`, so the request names no lesson the score belongs to.
 */
export function reviewVoiceScore(params: { filePath: string; sentence: string }): Reply<PronunciationScore> {
  return post('/applet/spoken/reviewVoiceScore', params)
}

/**
 * The text goes under `word`, not `sentence`; the reply has the same type as for sentences.
 */
export function reviewWordScore(params: { filePath: string; word: string }): Reply<PronunciationScore> {
  return post('/applet/spoken/reviewWordScore', params)
}

/**
 * The reply type is left at unknown, so a caller must narrow the data before using it.
 */
export function spokenVoiceScore(params?: Params): Reply {
  return post('/applet/spoken/spokenVoiceScore', params)
}
