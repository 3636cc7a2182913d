// The new-word and wrong-word books: their date options, pages, deletes, the two
// drills built from ticked words, their hand-ins and the stored results.
import { BadRequest, fail, need, ok, type Registry } from '../app'
import { studyOf } from '../data/study'
import { WORDS, choiceQuestions, wordById, type SampleWord } from '../data/textbook'
import {
  exerciseRecords,
  joinDates,
  newWordRows,
  notebookEntryId,
  notebookQuestions,
  recordMisses,
  wordBooksOf,
  wrongWordRows,
  type ExerciseEntry,
} from '../data/wordBooks'

/**
 * Number() turns a missing value into NaN, which fails the integer test, so both parameters are
 * required on the two list routes.
 */
function paging(query: Record<string, string>) {
  const limit = Number(query.limit)
  const page = Number(query.page)
  if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(page) || page < 1) throw new BadRequest('参数类型错误 limit/page')
  return { limit, page }
}

/**
 * The chosen days of a `dateCode` ("2026-12-01|2026-12-08|"): empty ids ("全部") stand
 * for nothing; none chosen means every day. `form` is the shape each day must have.
 */
function daysOf(code: string | undefined, form: RegExp): Set<string> | null {
  // The new-word list refuses a missing code before calling this; the wrong-word list passes it
  // on, and there it means every day.
  if (code === undefined || code === '') return null
  // Without this check the slice below would eat the last digit of a code such as "2026-12-01".
  if (!code.endsWith('|')) throw new BadRequest('日期格式错误 ' + code)
  const days = code.slice(0, -1).split('|').filter((d) => d !== '')
  // The patterns passed in carry no g flag, so test() keeps no position between calls and one
  // pattern can check several days.
  for (const d of days) if (!form.test(d)) throw new BadRequest('日期格式错误 ' + d)
  return days.length ? new Set(days) : null
}

/**
 * Filters first and slices after, so total counts the rows of the chosen days and not those of one
 * page. The rows keep the order they came in, and day is removed since it only served the filter.
 */
function pageOf<T extends { day: string }>(rows: T[], days: Set<string> | null, limit: number, page: number) {
  const found = days ? rows.filter((r) => days.has(r.day)) : rows
  return ok({ records: found.slice((page - 1) * limit, page * limit).map(({ day: _day, ...r }) => r), total: found.length })
}

/**
 * A missing or null list becomes an empty one, so the callers can answer with their "choose words
 * first" message. Only a value of another type counts as a malformed request.
 */
function idList(body: any): unknown[] {
  if (!body || typeof body !== 'object') throw new BadRequest('请求参数缺失')
  if (body.idList === null || body.idList === undefined) return []
  if (!Array.isArray(body.idList)) throw new BadRequest('参数类型错误 idList')
  return body.idList
}

/**
 * Null stands for a hand-in without a score; 0 and 100 are both allowed.
 */
const isScore = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 100)

export default function register(r: Registry) {
  // ---- new-word book ----
  r.get('/applet/vocabulary/newWord/getJoinDateList', ({ state, user }) => ok(joinDates(newWordRows(state, user).map((x) => x.day))))

  r.get('/applet/vocabulary/pageListPowered', ({ query, state, user }) => {
    const { limit, page } = paging(query)
    // An empty dateCode is fine and means every day, but the parameter itself has to be there.
    if (query.dateCode === undefined) throw new BadRequest('缺少参数 dateCode')
    return pageOf(newWordRows(state, user), daysOf(query.dateCode, /^\d{4}-\d{2}-\d{2}$/), limit, page)
  })

  r.post('/applet/vocabulary/removeNotebook', ({ body, state, user }) => {
    need(body, { vocabularyId: 'id' })
    const notebook = studyOf(state, user).notebook
    // The posted id is the entry's, not the word's, so the keys are searched for the one whose
    // entry id matches. Comparing as text lets the body carry a number or a string.
    const wordId = [...notebook.keys()].find((id) => String(notebookEntryId(id)) === String(body.vocabularyId))
    if (wordId === undefined) return fail('生词不存在')
    notebook.delete(wordId)
    return ok(null, { msg: '删除成功' })
  })

  r.post('/applet/vocabulary/createExerciseList', ({ body, state, user }) => {
    const ids = idList(body)
    if (!ids.length) return fail('请先选择单词')
    const notebook = studyOf(state, user).notebook
    // One id that is unknown or no longer in the notebook refuses the whole request, so a drill is
    // not built with words missing.
    const words = ids.map((id) => {
      const w = wordById(id)
      if (!w || !notebook.has(w.wordId)) throw new BadRequest('生词本中没有单词 ' + String(id))
      return w
    })
    return ok(notebookQuestions(serverOrder(words)))
  })

  r.post('/applet/vocabulary/takeExercise', ({ body, state, user }) => {
    // The answers come as JSON text inside the JSON body, so they are parsed and checked
    // separately below.
    need(body, { userAnswers: 'string' })
    if (typeof body.duration !== 'number' || !Number.isInteger(body.duration) || body.duration < 0) throw new BadRequest('参数类型错误 duration')
    let answers: unknown
    try {
      answers = JSON.parse(body.userAnswers)
    } catch {
      throw new BadRequest('参数格式错误 userAnswers')
    }
    // Text such as "null" or "{}" parses without error, so the array test is still needed.
    if (!Array.isArray(answers)) throw new BadRequest('参数格式错误 userAnswers')
    // All answers are checked and converted before any count is touched; a bad one in the middle
    // leaves the books as they were.
    const detail: ExerciseEntry[] = answers.map((a: any) => {
      need(a, { name: 'string', usages: 'string', answer: 'string' })
      if (a.result !== 0 && a.result !== 1) throw new BadRequest('参数类型错误 result')
      if (a.id === undefined || a.id === null) throw new BadRequest('缺少参数 id')
      // The word is found by the name asked, because on a wrong answer the id can be that of the
      // tapped option, another word. An unknown name is stored with an empty wordId.
      const asked = byName(a.name)
      return { name: a.name, usages: a.usages, answer: a.answer, result: a.result, wordId: asked?.wordId ?? '' }
    })
    const right = detail.filter((d) => d.result === 1).length
    // Two right out of three give 66.67, rounded to 67. The empty case is split off because 0 / 0
    // would give NaN.
    const score = detail.length ? Math.round((100 * right) / detail.length) : 0
    // Each answer to a known word counts as a review, right or wrong. The number test skips the
    // entries whose name matched no word.
    for (const d of detail) {
      const rev = wordBooksOf(state, user).reviews
      if (typeof d.wordId === 'number') rev.set(d.wordId, { reviewNum: (rev.get(d.wordId)?.reviewNum ?? 0) + 1, reviewedAt: Date.now() })
    }
    // Only missed answers are passed on, which is how this drill feeds the wrong-word book.
    recordMisses(state, user, detail.filter((d) => d.result === 0).map((d) => wordById(d.wordId)))
    return ok(exerciseRecords(state).add(user.id, score, body.duration, detail))
  })

  r.get('/applet/vocabulary/getExerciseRecord', ({ query, user, state }) => {
    need(query, { recordUuid: 'id' })
    const rec = exerciseRecords(state).get(query.recordUuid)
    // A record of another pupil gets the same answer as an unknown id.
    if (!rec || rec.userId !== user.id) return fail('练习记录不存在')
    return ok({ score: rec.score, duration: rec.duration, detailList: rec.detailList })
  })

  // ---- wrong-word book ----
  r.get('/applet/errorWord/getJoinDateList', ({ state, user }) => ok(joinDates(wrongWordRows(state, user).map((x) => x.day))))

  r.get('/applet/errorWord/list', ({ query, state, user }) => {
    const { limit, page } = paging(query)
    // This book takes its days without dashes.
    const days = daysOf(query.dateCode, /^\d{8}$/)
    // Turns "2026-12-01" into "20261201" so the days compare equal to those in dateCode. The
    // spread makes a copy, which leaves the rows from wrongWordRows unchanged.
    const rows = wrongWordRows(state, user).map((x) => ({ ...x, day: x.day.replace(/-/g, '') }))
    return pageOf(rows, days, limit, page)
  })

  r.post('/applet/errorWord/deleteByIds', ({ body, state, user }) => {
    need(body, { idList: 'array' })
    const wrong = wordBooksOf(state, user).wrong
    // All ids are checked before anything is removed, so one unknown id leaves the book whole.
    for (const id of body.idList) if (!wrong.some((e) => String(e.id) === String(id))) return fail('错词不存在')
    const gone = new Set(body.idList.map(String))
    // filter builds a new array, so it has to be assigned to the stored book; setting the local
    // variable would change nothing. A repeated id does no harm, as the Set holds it once.
    wordBooksOf(state, user).wrong = wrong.filter((e) => !gone.has(String(e.id)))
    return ok(null, { msg: '删除成功' })
  })

  r.post('/applet/errorWord/createPracticeList', ({ body, state, user }) => {
    const ids = idList(body)
    if (!ids.length) return fail('请先选择单词')
    const wrong = wordBooksOf(state, user).wrong
    // The ids here are those of rows in the wrong-word book, not word ids.
    const entries = ids.map((id) => {
      const e = wrong.find((x) => String(x.id) === String(id))
      if (!e) throw new BadRequest('错词本中没有 ' + String(id))
      return e
    })
    // Relies on each row's wordId belonging to a textbook word; the "!" does not check it.
    const words = serverOrder(entries.map((e) => wordById(e.wordId)!))
    // Sorting broke the link by position between entries and words, so each question finds its row
    // again through wordId.
    return ok(choiceQuestions(words).map((q) => ({ ...q, errorWordId: entries.find((e) => e.wordId === q.wordId)!.id })))
  })

  r.post('/applet/errorWord/takeExercise', ({ body, state, user }) => {
    need(body, { answerList: 'array' })
    if (typeof body.time !== 'number' || !Number.isInteger(body.time) || body.time < 0) throw new BadRequest('参数类型错误 time')
    if (!isScore(body.score)) throw new BadRequest('参数类型错误 score')
    const wrong = wordBooksOf(state, user).wrong
    const detail: ExerciseEntry[] = body.answerList.map((a: any) => {
      need(a, { wordName: 'string', usages: 'string', mean: 'string', errorWordId: 'id', wordId: 'id' })
      if (typeof a.correctFlag !== 'boolean') throw new BadRequest('参数类型错误 correctFlag')
      // The row is found by errorWordId, since wordId in the answer may belong to the option
      // tapped. The stored detail takes its wordId from this row for the same reason.
      const e = wrong.find((x) => String(x.id) === String(a.errorWordId))
      if (!e) throw new BadRequest('错词本中没有 ' + String(a.errorWordId))
      // A miss raises the count on the existing row, so practising from this book adds no new
      // rows.
      if (!a.correctFlag) {
        e.errorCount++
        e.updatedAt = Date.now()
      }
      return { name: a.wordName, usages: a.usages, answer: a.mean, result: a.correctFlag ? 1 : 0, wordId: e.wordId }
    })
    // The score comes from the body here and is kept to two decimals: 66.6667 becomes 66.67. Null
    // stays null.
    const score = body.score === null ? null : Math.round(body.score * 100) / 100
    return ok(exerciseRecords(state).add(user.id, score, body.time, detail))
  })
}

/** The server builds a drill in its own order (by word), not in the order the ids came. */
function serverOrder(words: SampleWord[]): SampleWord[] {
  // sort works in place, so a copy is sorted to leave the caller's array alone.
  return [...words].sort((a, b) => a.wordName.localeCompare(b.wordName))
}

/**
 * Matches the exact spelling, including case, and takes the first word with that name; undefined
 * when there is none.
 */
function byName(name: string): SampleWord | undefined {
  return WORDS.find((w) => w.wordName === name)
}
