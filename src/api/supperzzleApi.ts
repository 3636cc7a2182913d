// The review tile game and its ranking.
import { get, post, type Reply } from './call'
import type { Params, SupperzzleRankEntry, SupperzzleWord } from './types'

/**
 * `params` is an open record, so field names go unchecked; in the reply, `currentUserFlag` marks
 * the user's own row.
 */
export function getSupperzzleRankList(params: Params): Reply<SupperzzleRankEntry[]> {
  return get('/applet/game/supperzzle/getRankList', params)
}

/**
 * Only `wordId` is certain in an entry; word, meaning and sound may each be missing.
 */
export function getSupperzzleWordList(): Reply<SupperzzleWord[]> {
  return get('/applet/game/supperzzle/getWordList')
}

/** `costTime`: seconds used. */
export function submitSupperzzleAnswer(params: { costTime: number; score: number }): Reply {
  return post('/applet/game/supperzzle/submitAnswer', params)
}
