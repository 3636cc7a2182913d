// The training book: learned words with filters and totals, a review's delete, the
// review words of ticked ids and their hand-in (choice drill and spelling).
import { BadRequest, fail, need, ok, type Registry } from '../app'
import { addDrillResult } from './results'
import { choiceQuestions, bookById, unitsOf, wordByUnitWordId, type SampleWord } from '../data/textbook'
import { dayOf, entryOf, trainingOf } from '../data/training'
import type { State } from '../state'
import { practiceDays } from './practiceExport'

/**
 * Query values arrive as text. A missing value becomes NaN and an empty one 0, so both are refused
 * along with fractions and anything below 1. Pages count from 1, which the slice in searchLearned
 * relies on.
 */
function paging(query: Record<string, string>) {
  const limit = Number(query.limit)
  const page = Number(query.page)
  if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(page) || page < 1) throw new BadRequest('参数类型错误 limit/page')
  return { limit, page }
}

/** "2026-12-01|2026-12-08|" with its dashes; empty means every day. */
function daysOf(code: string | undefined): Set<string> | null {
  // Null tells the caller to apply no day filter, which differs from an empty set, since that
  // would match no row.
  if (!code) return null
  // The closing bar is required because the next step cuts off the last character without looking
  // at it.
  if (!code.endsWith('|')) throw new BadRequest('日期格式错误 ' + code)
  // "2026-12-01|2026-12-08|" becomes two days. A lone "|" leaves no parts and so ends as null, the
  // same as an empty code.
  const days = code.slice(0, -1).split('|').filter((d) => d !== '')
  for (const d of days) if (!/^\d{4}-\d{2}-\d{2}$/.test(d)) throw new BadRequest('日期格式错误 ' + d)
  return days.length ? new Set(days) : null
}

/**
 * Throws on the first bad field and returns nothing. It only reads the body, so a hand-in refused
 * here has changed no counters.
 */
function checkAnswers(body: any): void {
  need(body, { time: 'number', answerList: 'array', exerciseType: 'number' })
  if (![1, 3].includes(body.exerciseType)) throw new BadRequest('参数类型错误 exerciseType')
  if (body.reviewFlag !== 1) throw new BadRequest('参数类型错误 reviewFlag')
  if (!Number.isInteger(body.time) || body.time < 0) throw new BadRequest('参数类型错误 time')
  const list = body.answerList as unknown[]
  // Null is a legal score, but a missing one is not: undefined fails the number test.
  if (body.score !== null && (typeof body.score !== 'number' || body.score < 0 || body.score > 100)) throw new BadRequest('参数类型错误 score')
  // Without answers there is nothing to score, so an empty list goes only with a null score.
  if (!list.length && body.score !== null) throw new BadRequest('参数类型错误 score')
  // Only spelling hand-ins must carry a day, as eight digits without dashes; a choice hand-in
  // passes without one.
  if (body.exerciseType === 3 && !/^\d{8}$/.test(String(body.dateCode))) throw new BadRequest('参数类型错误 dateCode')
  list.forEach((a: any, i) => {
    if (!a || typeof a !== 'object') throw new BadRequest('参数类型错误 answerList[' + i + ']')
    need(a, { wordId: 'id', correctFlag: 'boolean' })
    if (typeof a.mean !== 'string') throw new BadRequest('参数类型错误 answerList[' + i + '].mean')
    if (body.exerciseType === 1 && !['A', 'B', 'C', 'D'].includes(String(a.name))) throw new BadRequest('参数类型错误 answerList[' + i + '].name')
    // The spelling branch of sumbitReview looks each word up by this id, so every spelling row
    // must bring one.
    if (body.exerciseType === 3) need(a, { bookUnitWordId: 'id' })
  })
}

/** The words of each pupil's last review drill, as they were asked. */
const lastAsked = (state: State) => state.area('trainingAsked', () => new Map<number, SampleWord[]>())

export default function register(r: Registry) {
  r.get('/applet/study/vocabulary/getStudyBookList', ({ state, user }) => {
    // Book id to the set of its units that occur in the pupil's training. The sets absorb repeats,
    // and the Map keeps books in the order they are first met.
    const books = new Map<number, Set<number>>()
    for (const t of trainingOf(state, user).values()) {
      const e = entryOf(t)
      // An entry that lacks its book or unit can't be placed in the tree of options, so it is left
      // out.
      if (e.bookId === undefined || e.unitId === undefined) continue
      if (!books.has(e.bookId)) books.set(e.bookId, new Set())
      books.get(e.bookId)!.add(e.unitId)
    }
    // Units are listed by filtering unitsOf, so they follow the textbook's order and not the order
    // in which the pupil met them.
    return ok(
      [...books].map(([bookId, units]) => ({
        id: bookId,
        name: bookById(bookId)?.bookName ?? '',
        unitWordList: unitsOf(bookId)
          .filter((u) => units.has(u.unitId))
          .map((u) => ({ id: u.unitId, name: u.unitName })),
      })),
    )
  })

  r.get('/applet/study/vocabulary/getStudyDateList', ({ query, state, user }) => {
    // Without a type: the days of the daily practice export.
    if (query.type === undefined || query.type === '') return ok(practiceDays(user).map((d) => ({ id: d.day, name: d.day })))
    if (query.type !== '1') return fail('参数类型错误 type', 400)
    // Year-first days with padded parts sort by date as plain text, so reversing the sorted list
    // puts the newest first. The Set keeps one entry per day.
    const days = [...new Set([...trainingOf(state, user).values()].map((t) => t.day))].sort().reverse()
    return ok(days.map((d) => ({ id: d, name: d })))
  })

  r.get('/applet/study/vocabulary/reviewSumInfo', ({ state, user }) => {
    // The two Time fields add up reviews, while the two Num fields count words. One word reviewed
    // three times today and another once give 4 and 2.
    const rows = [...trainingOf(state, user).values()]
    return ok({
      reviewTimeCurrent: rows.reduce((n, t) => n + t.reviewedToday, 0),
      reviewNumCurrent: rows.filter((t) => t.reviewedToday > 0).length,
      reviewTime: rows.reduce((n, t) => n + t.reviewNum, 0),
      reviewNum: rows.filter((t) => t.reviewNum > 0).length,
    })
  })

  r.get('/applet/study/vocabulary/searchLearned', ({ query, state, user }) => {
    const { limit, page } = paging(query)
    const days = daysOf(query.dateCode)
    // Empty filters are skipped here and below. Ids are later compared as text, so "007" passes
    // this check but does not match id 7.
    for (const k of ['bookId', 'unitId', 'completeFlagVocabulary'] as const) {
      if (query[k] && !/^\d+$/.test(query[k])) throw new BadRequest('参数类型错误 ' + k)
    }
    // Filters narrow the rows one after another, then newest days come first and, within a day,
    // lower bookUnitWordId first. That fixed order keeps pages from overlapping.
    const rows = [...trainingOf(state, user).values()]
      .map(entryOf)
      .filter((e) => !query.bookId || String(e.bookId) === query.bookId)
      .filter((e) => !query.unitId || String(e.unitId) === query.unitId)
      .filter((e) => !query.completeFlagVocabulary || String(e.completeFlagVocabulary) === query.completeFlagVocabulary)
      .filter((e) => !days || days.has(e.day))
      .sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : a.bookUnitWordId - b.bookUnitWordId))
    // Day, book and unit were needed only for filtering and sorting, so they are dropped from the
    // answer. Page 2 with limit 10 takes rows 10 to 19; a page past the end is empty while total
    // still counts all matches.
    const records = rows.slice((page - 1) * limit, page * limit).map(({ day: _d, bookId: _b, unitId: _u, ...e }) => e)
    return ok({ records, total: rows.length })
  })

  r.get('/applet/study/vocabulary/review/del', ({ query, state, user }) => {
    need(query, { bookUnitWordId: 'id' })
    // The map is keyed by number, so the id from the query has to be converted before the look-up.
    const t = trainingOf(state, user).get(Number(query.bookUnitWordId))
    if (!t) return fail('单词不存在')
    // Deleting a review clears the counters but keeps the word in training, so a second delete of
    // the same word ends here.
    if (!t.reviewNum) return fail('该单词还没有复习记录')
    // These fields change together because reviewSumInfo reads both counts; clearing one alone
    // would make its totals disagree.
    t.reviewNum = 0
    t.reviewedToday = 0
    t.reviewTime = ''
    return ok(null, { msg: '删除成功' })
  })

  r.post('/applet/study/vocabulary/createReviewWords', ({ body, state, user }) => {
    // The key must be present because null has a meaning of its own: it asks for the first five
    // words of the training map.
    if (!body || typeof body !== 'object' || !('idList' in body)) throw new BadRequest('缺少参数 idList')
    const rows = trainingOf(state, user)
    const ids = body.idList === null ? [...rows.keys()].slice(0, 5) : body.idList
    if (!Array.isArray(ids)) throw new BadRequest('参数类型错误 idList')
    // Ids outside the pupil's training, or without a textbook word, drop out silently, so fewer
    // questions than ids can come back.
    const words = ids.map((id: unknown) => (rows.has(Number(id)) ? wordByUnitWordId(id) : undefined)).filter((w: SampleWord | undefined): w is SampleWord => !!w)
    // sumbitReview reads this list for choice answers. Each call replaces the pupil's former list,
    // so only the latest drill can be handed in correctly.
    lastAsked(state).set(user.id, words)
    return ok(choiceQuestions(words))
  })

  r.post('/applet/study/vocabulary/sumbitReview', ({ body, state, user }) => {
    // Must stay first: the counters below are changed in place and are not rolled back.
    checkAnswers(body)
    const rows = trainingOf(state, user)
    const now = new Date()
    const stamp = dayOf(now) + ' ' + String(now.getHours()).padStart(2, '0') + ':' + String(now.getMinutes()).padStart(2, '0')
    // A choice answer is the tapped option, which may be another word's: the reviewed words
    // are the ones asked; a spelling answer names its own word.
    const words: SampleWord[] =
      body.exerciseType === 3
        ? (body.answerList as any[]).map((a) => wordByUnitWordId(a.bookUnitWordId)).filter((w): w is SampleWord => !!w)
        : (lastAsked(state).get(user.id) ?? []).slice(0, (body.answerList as unknown[]).length)
    // With five words asked and three choice answers sent, only the first three asked words get
    // here. Right and wrong answers both count as a review.
    for (const w of words) {
      const t = rows.get(w.bookUnitWordId)
      // A word that is not in training has no counters to raise, but it still goes into the drill
      // result below.
      if (!t) continue
      t.reviewNum += 1
      t.reviewedToday += 1
      t.reviewTime = stamp
    }
    // The questions are built again from the words, so the stored result is tied to what was asked
    // and not to the options tapped.
    return ok(addDrillResult(state, user, body, choiceQuestions(words)).id)
  })
}
