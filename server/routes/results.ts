// Drill results read back by their id: the counts, every answer and, for the
// choice and spelling drills, a ranking of the day's results of that kind.
import { BadRequest, fail, ok, type Registry } from '../app'
import { resultsStore, type StoredResult } from '../data/results'
import { assetUrl, wordById, wordByUnitWordId, type SampleWord } from '../data/textbook'
import type { State, User } from '../state'
import { recordMisses } from '../data/wordBooks'

/**
 * One answer as the result page gets it. The error field is 0 for right and 1 for wrong; both ids
 * are left undefined when no word could be matched.
 */
interface Row {
  wordId?: number
  bookUnitWord?: number
  wordName: string
  wordMean: string
  answer: string
  error: number
}

/** Sample classmates, so a ranking has more than the pupil alone. */
const CLASSMATES = [
  { nickName: '王小明', score: 90, time: 75 },
  { nickName: '陈晓雨', score: 80, time: 102 },
]

/**
 * An answer whose word was not found still gives a row with empty texts, so the right and wrong
 * counts cover the whole list.
 */
const row = (w: SampleWord | undefined, answer: unknown, right: boolean): Row => ({
  wordId: w?.wordId,
  bookUnitWord: w?.bookUnitWordId,
  wordName: w?.wordName ?? '',
  wordMean: w?.wordMean ?? '',
  answer: answer === undefined || answer === null ? '' : String(answer),
  error: right ? 0 : 1,
})

/** The choice's own word offers this option: its meaning under that word id. */
const offers = (q: Record<string, any>, a: Record<string, any>) =>
  String(q.wordId) !== String(a.wordId) && (q.selectOptionList ?? []).some((o: any) => String(o.wordId) === String(a.wordId) && o.mean === a.mean)

/**
 * The asked word of each choice answer. A right answer names its own word. A wrong one
 * names only the option chosen, which several questions may offer, so the wrong answers
 * share out the questions no right answer took, one each: every asked word is listed once.
 */
function questionsOf(list: Record<string, any>[], questions: Record<string, any>[]): (SampleWord | undefined)[] {
  const out = list.map((a) => (a.correctFlag ? wordById(a.wordId) : undefined))
  const taken = new Set(out.filter((w) => w).map((w) => String(w!.wordId)))
  const choices = list.map((a) => (a.correctFlag ? [] : questions.filter((q) => !taken.has(String(q.wordId)) && offers(q, a)).map((q) => String(q.wordId))))
  // Each wrong answer gets a question of its own, moving an earlier one to another it may have.
  const owner = new Map<string, number>()
  const place = (i: number, seen: Set<string>): boolean => {
    for (const id of choices[i]) {
      if (seen.has(id)) continue
      seen.add(id)
      const held = owner.get(id)
      if (held === undefined || place(held, seen)) {
        owner.set(id, i)
        return true
      }
    }
    return false
  }
  choices.forEach((_, i) => place(i, new Set()))
  for (const [id, i] of owner) out[i] = wordById(id)
  // A drill that asks a missed word again (put-back retries) sends the miss and, later, the
  // right answer of the same word: a miss left over goes to a question answered right after it.
  const retried = new Set<string>()
  list.forEach((a, i) => {
    if (a.correctFlag || out[i]) return
    const later = list.slice(i + 1).filter((b) => b.correctFlag).map((b) => String(b.wordId))
    const q = questions.find((q) => !retried.has(String(q.wordId)) && later.includes(String(q.wordId)) && offers(q, a))
    if (!q) return
    retried.add(String(q.wordId))
    out[i] = wordById(q.wordId)
  })
  return out
}

export function answersOf(r: StoredResult): Row[] {
  const list = (r.submission.answerList ?? []) as Record<string, any>[]
  if (Number(r.submission.exerciseType) === 3) {
    return list.map((a) => row(wordByUnitWordId(a.bookUnitWordId) ?? wordById(a.wordId), a.mean, Boolean(a.correctFlag)))
  }
  const words = questionsOf(list, (r.words ?? []) as Record<string, any>[])
  return list.map((a, i) => row(words[i], a.mean, Boolean(a.correctFlag)))
}

/** The words a stored drill result got wrong. */
export function missedWords(r: StoredResult): Array<SampleWord | undefined> {
  return answersOf(r)
    .filter((a) => a.error !== 0)
    .map((a) => wordById(a.wordId))
}

/** Stores a drill's hand-in as a result; the words it got wrong go into the wrong-word book. */
export function addDrillResult(state: State, user: User, submission: Record<string, any>, words: unknown[]): StoredResult {
  const row = resultsStore(state).add(user.id, submission, words)
  recordMisses(state, user, missedWords(row))
  return row
}

/**
 * Keeps two decimals, so 66.6667 becomes 66.67. The null score of an empty drill becomes 0.
 */
const roundScore = (s: unknown) => (typeof s === 'number' && Number.isFinite(s) ? Math.round(s * 100) / 100 : 0)

/**
 * Compares results of the same drill type and date code. Results without a date code are grouped
 * together, since undefined equals undefined.
 */
function ranking(state: State, r: StoredResult) {
  const kind = Number(r.submission.exerciseType)
  const day = r.submission.dateCode
  const best = new Map<number, StoredResult>()
  for (const x of resultsStore(state).rows) {
    if (Number(x.submission.exerciseType) !== kind || x.submission.dateCode !== day) continue
    const b = best.get(x.userId)
    // Each user keeps one entry. Only a strictly higher score replaces it, so on a tie the result
    // met first stays, with its time.
    if (!b || roundScore(x.submission.score) > roundScore(b.submission.score)) best.set(x.userId, x)
  }
  const entries = [
    ...[...best.values()].map((x) => {
      const u = state.users.find((u) => u.id === x.userId)
      return { nickName: u?.nickname ?? '同学', avatar: u?.avatar || assetUrl('avatar-default.svg'), score: roundScore(x.submission.score), time: Number(x.submission.time) || 0 }
    }),
    ...CLASSMATES.map((c) => ({ ...c, avatar: assetUrl('avatar-default.svg') })),
  ].sort((a, b) => b.score - a.score || a.time - b.time)
  // Ranks follow the sorted position, by score and then by shorter time, so equal entries still
  // get different numbers. A score of 50 against classmates with 90 and 80 is ranked 3.
  return entries.map((e, i) => ({ rankNumber: i + 1, ...e }))
}

export default function register(r: Registry) {
  r.get('/applet/study/vocabulary/resultInfo', ({ query, state, user }) => {
    if (!query.resultId || !/^\d+$/.test(query.resultId)) throw new BadRequest('参数类型错误 resultId')
    const stored = resultsStore(state).get(query.resultId)
    // Another user's result gets the same reply as an id that does not exist.
    if (!stored || stored.userId !== user.id) return fail('练习结果不存在')
    const answerList = answersOf(stored)
    const wrong = answerList.filter((a) => a.error !== 0).length
    return ok({
      correct: answerList.length - wrong,
      wrong,
      score: roundScore(stored.submission.score),
      time: Number(stored.submission.time) || 0,
      answerList,
      // The spelling result page shows no ranking; the choice result does.
      rankingList: Number(stored.submission.exerciseType) === 3 ? [] : ranking(state, stored),
    })
  })
}
