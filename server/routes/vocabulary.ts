// The day's words of the story path: word-choice groups, the chosen practice words
// as choice questions, and learned-word counts.
import { BadRequest, fail, need, ok, type Registry } from '../app'
import { currentUnitId, learnedCounts, openWords, practiceWords, studyOf } from '../data/study'
import { choiceQuestions, wordByUnitWordId, wordsOfUnit } from '../data/textbook'

/** Size of one word-choice group. */
export const GROUP_SIZE = 5

const FLAGS = ['true', 'false', '0', '1']

/** The id list of a manual/skip post: known words of the book studied now. */
function unitWordIds(body: any, bookUnitIds: Set<number>): number[] {
  need(body, { bookUnitWordIdList: 'array' })
  const list = body.bookUnitWordIdList as unknown[]
  if (!list.length) throw new BadRequest('bookUnitWordIdList 不能为空')
  return list.map((id) => {
    const w = wordByUnitWordId(id)
    if (!w || !bookUnitIds.has(w.bookUnitId)) throw new BadRequest('未知的单词 ' + String(id))
    return w.bookUnitWordId
  })
}

export default function register(r: Registry) {
  r.get('/applet/study/vocabulary/previewList', ({ state, user }) => {
    const s = studyOf(state, user)
    if (!s.bookId) return fail('请先选择学习教材')
    const unitId = currentUnitId(s, s.bookId)
    if (unitId === null) return ok([])
    return ok(
      openWords(s, unitId)
        .slice(0, GROUP_SIZE)
        .map(({ bookUnitId, bookUnitWordId, wordId, wordName, wordMean, soundUrlUk, soundUrlEn }) => ({
          bookUnitId, bookUnitWordId, wordId, wordName, wordMean, soundUrlUk, soundUrlEn,
        })),
    )
  })

  r.post('/applet/study/vocabulary/manual', ({ body, state, user }) => {
    const s = studyOf(state, user)
    if (!s.bookId) return fail('请先选择学习教材')
    const units = new Set([currentUnitId(s, s.bookId) ?? -1])
    const ids = unitWordIds(body, units)
    for (const id of ids) {
      s.status.set(id, 'practice')
      if (!s.practice.includes(id)) s.practice.push(id)
    }
    return ok(null)
  })

  r.post('/applet/study/vocabulary/skip', ({ body, state, user }) => {
    const s = studyOf(state, user)
    if (!s.bookId) return fail('请先选择学习教材')
    const units = new Set([currentUnitId(s, s.bookId) ?? -1])
    for (const id of unitWordIds(body, units)) if (!s.practice.includes(id)) s.status.set(id, 'skipped')
    return ok(null)
  })

  // No parameters: the day's practice words; `unitId` narrows them to a unit.
  r.get('/applet/study/vocabulary/getPracticeWords', ({ query, state, user }) => {
    if (query.reviewFlag !== undefined && !FLAGS.includes(query.reviewFlag)) throw new BadRequest('参数类型错误 reviewFlag')
    if (query.unitId !== undefined && !/^\d+$/.test(query.unitId)) throw new BadRequest('参数类型错误 unitId')
    const s = studyOf(state, user)
    let words = practiceWords(s)
    if (query.unitId !== undefined) words = words.filter((w) => String(w.bookUnitId) === query.unitId)
    // A unit's review (the mind-map drills): the words of that unit learned so far.
    if (query.unitId !== undefined && (query.reviewFlag === '1' || query.reviewFlag === 'true')) {
      words = wordsOfUnit(query.unitId).filter((w) => s.status.get(w.bookUnitWordId) === 'learned')
    }
    return ok(choiceQuestions(words))
  })

  r.get('/applet/study/vocabulary/countLearnedPowered', ({ state, user }) => ok(learnedCounts(studyOf(state, user))))
}
