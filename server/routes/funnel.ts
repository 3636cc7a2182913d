// Funnel memory: review books, the screening of a unit, its drill with retries, the
// funnel new-word book with its drill and result, and the PDF of a unit's new words.
import { BadRequest, fail, need, ok, type Registry } from '../app'
import { drillWords, funnelBookInfo, funnelBookRow, funnelOf, unitState } from '../data/funnel'
import { resultsStore } from '../data/results'
import { recordMisses } from '../data/wordBooks'
import { addDrillResult } from './results'
import { bookById, choiceQuestions, unitById, wordById, wordByUnitWordId, wordsOfUnit, type SampleWord } from '../data/textbook'
import { worksheetPdf } from '../pdf'

/**
 * Both forms are listed because a query brings strings, while a JSON body may bring a number or a
 * string.
 */
const FLAGS = ['0', '1', 0, 1]
/**
 * Marks the new-word drill's results in the store they share with other drills; getExerciseRecord
 * reads back only rows with this mark.
 */
const NEW_WORD_KIND = 'funnelNewWord'

/**
 * Pages count from 1. A missing value turns into NaN and an empty one into 0, so both are refused
 * here and the slices of the list calls get whole, positive numbers.
 */
function page(query: Record<string, string>): { page: number; limit: number } {
  const p = Number(query.page)
  const limit = Number(query.limit)
  if (!Number.isInteger(p) || p < 1) throw new BadRequest('参数类型错误 page')
  if (!Number.isInteger(limit) || limit < 1 || limit > 100) throw new BadRequest('参数类型错误 limit')
  return { page: p, limit }
}

/**
 * Accepts an array or a comma-separated string: "12,15" gives [12, 15]. An empty string counts as
 * missing and "12,,15" fails on its empty piece, but an empty array passes and gives an empty
 * list, so callers must cope with that.
 */
function idList(raw: unknown, name: string): number[] {
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' && raw !== '' ? raw.split(',') : null
  if (!list) throw new BadRequest('缺少参数 ' + name)
  return list.map((v) => {
    if (!/^\d+$/.test(String(v))) throw new BadRequest('参数类型错误 ' + name)
    return Number(v)
  })
}

function theUnit(src: any) {
  need(src, { unitId: 'id' })
  const unit = unitById(src.unitId)
  if (!unit) throw new BadRequest('单元不存在')
  return unit
}

/** A chosen-option answer row of the funnel drill. */
function checkChoice(a: any, i: number): void {
  if (!a || typeof a !== 'object' || Array.isArray(a)) throw new BadRequest(`参数类型错误 answerList[${i}]`)
  need(a, { wordId: 'id', correctFlag: 'boolean' })
  if (typeof a.mean !== 'string') throw new BadRequest(`参数类型错误 answerList[${i}].mean`)
  if (!['A', 'B', 'C', 'D'].includes(String(a.name))) throw new BadRequest(`参数类型错误 answerList[${i}].name`)
}

/** A word-book answer row of the funnel new-word drill. */
function checkWordBookAnswer(a: any, i: number): void {
  if (!a || typeof a !== 'object' || Array.isArray(a)) throw new BadRequest(`参数类型错误 answerList[${i}]`)
  need(a, { wordId: 'id', bookUnitWordId: 'id', wordName: 'string', correctFlag: 'boolean' })
  if (typeof a.mean !== 'string' || typeof a.usages !== 'string') throw new BadRequest(`参数类型错误 answerList[${i}]`)
}

/**
 * Shared by both drill hand-ins. Only the new-word drill may send a null score; a score left out
 * is refused in both. Time must be a whole number from 0 up.
 */
function checkScoreAndTime(body: any, allowNullScore: boolean): void {
  const s = body.score
  const scoreOk = (allowNullScore && s === null) || (typeof s === 'number' && s >= 0 && s <= 100)
  if (!scoreOk) throw new BadRequest('参数类型错误 score')
  if (typeof body.time !== 'number' || body.time < 0 || !Number.isInteger(body.time)) throw new BadRequest('参数类型错误 time')
  if (body.exerciseType !== 1) throw new BadRequest('参数类型错误 exerciseType')
}

export default function register(r: Registry) {
  r.get('/applet/vocabulary/funnel/book/pageList', ({ query, state, user }) => {
    const { page: p, limit } = page(query)
    if (query.keyword === undefined) throw new BadRequest('缺少参数 keyword')
    const f = funnelOf(state, user)
    // Rows are built before the keyword filter, so the index given to funnelBookRow is the book's
    // place in the pupil's whole list, not among the matches. An empty keyword matches every book.
    const rows = f.books.map((b, i) => funnelBookRow(f, b, i)).filter((b) => b.bookName.includes(query.keyword))
    // Page 2 with a limit of 10 takes rows 10 to 19. The count is taken before the cut, so the
    // client learns how many matches there are in all.
    return ok(rows.slice((p - 1) * limit, p * limit), { count: rows.length })
  })

  r.get('/applet/vocabulary/funnel/book/detail', ({ query, state, user }) => {
    need(query, { bookId: 'id' })
    if (!bookById(query.bookId)) return fail('教材不存在')
    return ok(funnelBookInfo(funnelOf(state, user), Number(query.bookId)))
  })

  r.post('/applet/vocabulary/funnel/book/add', ({ body, state, user }) => {
    need(body, { bookId: 'id' })
    const b = bookById(body.bookId)
    if (!b) return fail('教材不存在')
    const f = funnelOf(state, user)
    if (f.books.some((x) => x.bookId === b.bookId)) return fail('该教材已在复习教材中')
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    // Local time with padded parts, such as 2026-03-05 08:07:09. getMonth counts from 0, hence the
    // added 1.
    const at = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    f.books.push({ bookId: b.bookId, addedAt: at })
    return ok(null)
  })

  r.get('/applet/vocabulary/funnel/study/getUnitWords', ({ query }) => {
    const unit = theUnit(query)
    return ok(
      wordsOfUnit(unit.unitId).map((w) => ({
        bookUnitWordId: w.bookUnitWordId,
        wordName: w.wordName,
        wordMean: w.wordMean,
        phoneticUk: w.phoneticUk,
        soundUrlUk: w.soundUrlUk,
      })),
    )
  })

  r.post('/applet/vocabulary/funnel/study/submitFunnelUnitWords', ({ body, state, user }) => {
    need(body, { bookId: 'id', unitId: 'id', bookUnitWordIdList: 'array', bookUnitWordIdListUnknown: 'array' })
    const unit = theUnit(body)
    // Compared as strings because the id in the body may be a number or a string of digits.
    if (String(unit.bookId) !== String(body.bookId)) throw new BadRequest('单元不属于该教材')
    // Mind the field names: the words of bookUnitWordIdList are stored below as unknown, and those
    // of bookUnitWordIdListUnknown as known.
    const fresh = idList(body.bookUnitWordIdList, 'bookUnitWordIdList')
    const known = idList(body.bookUnitWordIdListUnknown, 'bookUnitWordIdListUnknown')
    const inUnit = new Set(wordsOfUnit(unit.unitId).map((w) => w.bookUnitWordId))
    const all = [...fresh, ...known]
    if (all.some((id) => !inUnit.has(id))) throw new BadRequest('单词不属于该单元')
    // One set over both lists catches a word repeated in a list as well as a word put in both: [1,
    // 2] and [2, 3] make 3 distinct ids out of 4 and are refused.
    if (new Set(all).size !== all.length) throw new BadRequest('单词重复')
    const f = funnelOf(state, user)
    const u = unitState(f, unit.unitId)
    // A new screening replaces the unit's earlier one, and mastered starts empty again, so words
    // mastered before have to be answered right once more.
    u.screened = true
    u.known = new Set(known)
    u.unknown = fresh
    u.mastered = new Set()
    f.lastUnit.set(unit.bookId, unit.unitId)
    // The new-word book gathers words over all units and keeps the order of their first entry.
    // Screening a word as known later does not take it out here.
    for (const id of fresh) if (!f.newWords.includes(id)) f.newWords.push(id)
    return ok(null)
  })

  r.get('/applet/vocabulary/funnel/study/getPracticeWords', ({ query, state, user }) => {
    const unit = theUnit(query)
    if (!FLAGS.includes(query.reviewFlag)) throw new BadRequest('参数类型错误 reviewFlag')
    const f = funnelOf(state, user)
    const words = drillWords(f, unit.unitId, query.reviewFlag === '1')
    // Remembers which unit and words were asked, as the hand-in names no unit. There is one drill
    // per pupil, so fetching another replaces it. submitFunnelPractice must use the same area name
    // and shape.
    state.area('funnelDrill', () => new Map<number, { unitId: number; words: SampleWord[] }>()).set(user.id, { unitId: unit.unitId, words })
    return ok(choiceQuestions(words))
  })

  r.post('/applet/vocabulary/funnel/study/submitFunnelPractice', ({ body, state, user }) => {
    need(body, { time: 'number', answerList: 'array', exerciseType: 'number' })
    checkScoreAndTime(body, false)
    if (!FLAGS.includes(body.reviewFlag)) throw new BadRequest('参数类型错误 reviewFlag')
    const list = body.answerList as any[]
    if (!list.length) throw new BadRequest('answerList 不能为空')
    list.forEach(checkChoice)
    // Needs an earlier getPracticeWords call. The drill is not removed after a hand-in, so the
    // same one can be handed in again.
    const drill = state.area('funnelDrill', () => new Map<number, { unitId: number; words: SampleWord[] }>()).get(user.id)
    if (!drill) return fail('没有进行中的练习')
    const f = funnelOf(state, user)
    const u = unitState(f, drill.unitId)
    // A word answered right at its first showing counts as mastered.
    for (const a of list) {
      const w = a.correctFlag ? wordById(a.wordId) : undefined
      // Only words of the drill's unit are added; a row with an unknown word or one of another
      // unit changes nothing. A wrong answer doesn't take a mastered word back out.
      if (w && w.bookUnitId === drill.unitId) u.mastered.add(w.bookUnitWordId)
    }
    f.lastUnit.set(unitById(drill.unitId)!.bookId, drill.unitId)
    // The questions are rebuilt from the words kept at the fetch, so the result is matched with
    // what was asked. The client gets the result's id, to read it back with.
    return ok(addDrillResult(state, user, body, choiceQuestions(drill.words)).id)
  })

  r.get('/applet/vocabulary/funnel/newWord/pageList', ({ query, state, user }) => {
    const { page: p, limit } = page(query)
    const f = funnelOf(state, user)
    // The look-up is taken to succeed: submitFunnelUnitWords adds only ids it has found in a unit.
    const rows = f.newWords.map((id) => wordByUnitWordId(id)!)
    return ok(
      rows.slice((p - 1) * limit, p * limit).map((w) => ({
        bookUnitWordId: w.bookUnitWordId,
        wordId: w.wordId,
        wordName: w.wordName,
        phoneticUk: w.phoneticUk,
        wordMean: w.wordMean,
        soundUrlUk: w.soundUrlUk,
        soundUrlEn: w.soundUrlEn,
      })),
      { count: rows.length },
    )
  })

  r.get('/applet/vocabulary/funnel/newWord/exerciseList', ({ query, state, user }) => {
    const ids = idList(query.idList, 'idList')
    const f = funnelOf(state, user)
    // Ids that aren't in the pupil's new-word book are dropped without an error; the others keep
    // the order of the request.
    const words = ids.filter((id) => f.newWords.includes(id)).map((id) => wordByUnitWordId(id)!)
    return ok(choiceQuestions(words))
  })

  r.post('/applet/vocabulary/funnel/newWord/takeExercise', ({ body, state, user }) => {
    need(body, { time: 'number', answerList: 'array', exerciseType: 'number' })
    checkScoreAndTime(body, true)
    // Only the number 1 passes here; the string "1" is refused, unlike in submitFunnelPractice. An
    // empty answerList is let through.
    if (body.reviewFlag !== 1) throw new BadRequest('参数类型错误 reviewFlag')
    ;(body.answerList as any[]).forEach(checkWordBookAnswer)
    // The kind comes after the spread body, so a kind sent by the client can't replace it.
    const row = resultsStore(state).add(user.id, { ...body, kind: NEW_WORD_KIND })
    recordMisses(
      state,
      user,
      (body.answerList as any[]).filter((a) => !a.correctFlag).map((a) => wordByUnitWordId(a.bookUnitWordId)),
    )
    return ok(row.id)
  })

  r.get('/applet/vocabulary/funnel/newWord/getExerciseRecord', ({ query, state, user }) => {
    if (!query.resultId || !/^\d+$/.test(query.resultId)) throw new BadRequest('参数类型错误 resultId')
    const stored = resultsStore(state).get(query.resultId)
    // A result that doesn't exist, belongs to another pupil or comes from another kind of drill
    // gets the same answer.
    if (!stored || stored.userId !== user.id || stored.submission.kind !== NEW_WORD_KIND) return fail('练习结果不存在')
    const s = stored.submission
    // A null score is shown as 0, and others are rounded to two decimals: 83.3333 becomes 83.33.
    return ok({
      score: typeof s.score === 'number' ? Math.round(s.score * 100) / 100 : 0,
      time: s.time,
      answerList: (s.answerList as any[]).map((a) => {
        const w = wordByUnitWordId(a.bookUnitWordId)
        // The word is looked up again by its unit word id; if that finds nothing, the id is null
        // and the meaning falls back to the usages sent with the answer. The error value is the
        // reverse of correctFlag.
        return { wordId: w?.wordId ?? null, wordName: a.wordName, wordMean: w?.wordMean ?? a.usages, answer: a.mean, error: a.correctFlag ? 0 : 1 }
      }),
    })
  })

  r.get('/applet/export/exportFunnelWordsPdf', async ({ query, state, user, headers }) => {
    const ids = idList(query.unitIdList, 'unitIdList')
    const units = ids.map((id) => unitById(id))
    // One unknown unit refuses the whole export, which is why the code below can treat each unit
    // as found.
    if (!ids.length || units.some((u) => !u)) throw new BadRequest('单元不存在')
    const f = funnelOf(state, user)
    // A unit with no funnel state yet gives a table without rows, not an error.
    const tables = units.map((u) => ({
      kind: 'words' as const,
      heading: u!.unitName,
      rows: (f.units.get(u!.unitId)?.unknown ?? []).map((id) => {
        const w = wordByUnitWordId(id)!
        return { word: w.wordName, phonetic: w.phoneticUk, meaning: w.wordMean }
      }),
    }))
    // Fails only when no chosen unit has unknown words; otherwise the empty units are left off the
    // sheet.
    if (tables.every((t) => !t.rows.length)) return fail('所选单元暂无生词')
    const pdf = await worksheetPdf(user.nickname + ' 生词练习', tables.filter((t) => t.rows.length))
    const address = state.storeFile('.pdf', pdf, 'application/pdf')
    // storeFile gives only the path, so the host the request was sent to is put before it.
    return ok({ pdfUrl: `http://${headers.host}${address}`, nickName: user.nickname })
  })
}
