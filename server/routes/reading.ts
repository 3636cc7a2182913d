// Graded readings: the article, its questions, the hand-in and stored results,
// similar readings, the filter lists and the pupil's reading record.
import { BadRequest, fail, need, ok, type Registry } from '../app'
import type { State, User } from '../state'
import {
  DIFFICULTIES,
  GRADES,
  QUESTION_TYPES,
  READINGS,
  THEMES,
  TOPICS,
  analysedQuestion,
  articleOf,
  excerptOf,
  isRightAnswer,
  questionsOf,
  readingById,
  type SampleReading,
} from '../data/readings'
import { assetUrl } from '../data/textbook'

/**
 * What mark produces for one hand-in. The at field is a time in milliseconds used to sort and date
 * the record; resultOf drops it before a result is sent.
 */
interface StoredResult {
  score: number
  time: number
  efficiency: number
  correct: number
  userReadingAnswers: unknown[]
  at: number
}

/** Readings a pupil has handed in (redos are not kept), newest last. */
function answeredOf(state: State, user: User): Map<number, StoredResult> {
  // The outer key is the user id and the inner key the reading id, so a pupil has at most one
  // stored result per reading.
  const all = state.area('readingAnswers', () => new Map<number, Map<number, StoredResult>>())
  let m = all.get(user.id)
  if (!m) {
    // The starting results give A to the first question and the right answer to the others.
    // Reading 5, for example, gets 150 + 5 * 20 = 250 seconds and the date 25 November 2026, as
    // month 10 counts from zero.
    m = new Map()
    // Every pupil starts with three readings answered earlier.
    for (const r of READINGS.slice(3)) m.set(r.id, mark(r, r.questions.map((q, i) => ({ questionId: q.id, userSolution: i === 0 ? 'A' : q.answer })), 150 + r.id * 20, Date.UTC(2026, 10, 20 + r.id)))
    all.set(user.id, m)
  }
  // This is the live map, not a copy: takeReading stores a result by calling set on it. Replacing
  // a result keeps the entry's old place in the map, so code that needs time order must sort by
  // at.
  return m
}

const round1 = (n: number) => Math.round(n * 10) / 10

/**
 * Goes through the reading's questions, not the answers, so the rows keep question order however
 * the pupil sent them, and a question without an answer is marked with empty text. With 2 of 3
 * right in 75 seconds, score is 67 and efficiency is 40 + 30 + 7.5 = 77.5. At 300 seconds or more
 * the 7.5 is not added.
 */
function mark(r: SampleReading, answers: Array<{ questionId: string; userSolution: string }>, seconds: number, at: number): StoredResult {
  const rows = r.questions.map((q) => {
    const given = answers.find((a) => a.questionId === q.id)?.userSolution ?? ''
    return { state: isRightAnswer(r, q, given) ? 1 : 0, answer: given, question: analysedQuestion(q) }
  })
  const correct = rows.filter((x) => x.state === 1).length
  // A reading without questions would divide zero by zero; it gets a share of 0 instead of NaN.
  const share = r.questions.length ? correct / r.questions.length : 0
  return {
    score: Math.round(share * 100),
    time: seconds,
    // Share right and pace: a quick, all-right reading beats nine readers in ten.
    efficiency: round1(Math.min(99, 40 + 45 * share + (seconds < 300 ? 7.5 : 0))),
    correct,
    userReadingAnswers: rows,
    at,
  }
}

/**
 * Callers can use the result without a check, because an unknown id throws here and ends the
 * request.
 */
function readingOr400(id: unknown): SampleReading {
  const r = readingById(id)
  if (!r) throw new BadRequest('阅读不存在')
  return r
}

/** Each name must be sent, as a text that may be empty. */
function texts(src: Record<string, unknown>, names: string[]): void {
  for (const n of names) if (typeof src[n] !== 'string') throw new BadRequest('缺少参数 ' + n)
}

/**
 * Turns the answer text into checked rows: known question ids, text solutions and no question
 * twice. A list that is too short passes here. takeReading compares the lengths afterwards, and
 * since ids are known and unique, an equal length means that every question was answered.
 */
function parseAnswers(text: string, r: SampleReading): Array<{ questionId: string; userSolution: string }> {
  let list: unknown
  try {
    // A syntax error in the text is turned into a BadRequest, so it is reported like the other bad
    // parameters.
    list = JSON.parse(text)
  } catch {
    throw new BadRequest('answer 不是 JSON')
  }
  if (!Array.isArray(list)) throw new BadRequest('answer 应为数组')
  const seen = new Set<string>()
  return list.map((a) => {
    if (!a || typeof a !== 'object') throw new BadRequest('answer 项格式错误')
    const keys = Object.keys(a)
    // Object.keys gives these names in the order they were written, so
    // {"userSolution":"B","questionId":"q201"} is refused although both members are there.
    if (keys.length !== 2 || keys[0] !== 'questionId' || keys[1] !== 'userSolution') throw new BadRequest('answer 项应为 {questionId, userSolution}')
    const { questionId, userSolution } = a as { questionId: unknown; userSolution: unknown }
    if (typeof questionId !== 'string' || !r.questions.some((q) => q.id === questionId)) throw new BadRequest('未知的题目 ' + String(questionId))
    if (typeof userSolution !== 'string') throw new BadRequest('userSolution 应为文本')
    // Without this, a repeated question could make up the count for one left out, and mark would
    // read just the first of the two.
    if (seen.has(questionId)) throw new BadRequest('题目重复 ' + questionId)
    seen.add(questionId)
    return { questionId, userSolution }
  })
}

const resultOf = ({ at: _at, ...r }: StoredResult) => r

/**
 * The date is in UTC, which matches the Date.UTC times of the starting results: reading 5 shows as
 * 2026-11-25 in any server time zone.
 */
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10)

export default function register(r: Registry) {
  r.get('/applet/detail/findContent', ({ query, state, user }) => {
    need(query, { readingId: 'id' })
    const reading = readingOr400(query.readingId)
    // A redo alone leaves finishType at 0, while the readings a pupil starts with give 1 from the
    // first request.
    return ok({ ...articleOf(reading), finishType: answeredOf(state, user).has(reading.id) ? 1 : 0 })
  })

  r.get('/applet/question/getQuestionList', ({ query }) => {
    need(query, { readingId: 'id' })
    return ok(questionsOf(readingOr400(query.readingId)))
  })

  r.post('/applet/answer/takeReading', ({ body, state, user }) => {
    need(body, { answer: 'string', readingUuid: 'string', readingId: 'id' })
    // Sorting makes the order of the body's fields irrelevant, but the set must match exactly.
    // This is also the check that notices a missing exerciseTime or redoType, which need does not
    // name.
    const keys = Object.keys(body).sort().join(',')
    if (keys !== 'answer,exerciseTime,readingId,readingUuid,redoType') throw new BadRequest('多余或缺少的字段: ' + keys)
    const reading = readingOr400(body.readingId)
    if (reading.uuid !== body.readingUuid) throw new BadRequest('readingUuid 与阅读不符')
    if (!Number.isInteger(body.exerciseTime) || body.exerciseTime < 0) throw new BadRequest('参数类型错误 exerciseTime')
    if (body.redoType !== 0 && body.redoType !== 1) throw new BadRequest('参数类型错误 redoType')
    const answers = parseAnswers(body.answer, reading)
    // An incomplete hand-in is well formed, so it gets a fail reply with a message for the pupil
    // instead of a BadRequest. Nothing has been stored at this point.
    if (answers.length !== reading.questions.length) return fail('请完成所有题目后再提交')
    const result = mark(reading, answers, body.exerciseTime, Date.now())
    // A redo is marked and returned but leaves the stored result alone. Another hand-in with
    // redoType 0 replaces it.
    if (body.redoType === 0) answeredOf(state, user).set(reading.id, result)
    return ok(resultOf(result))
  })

  r.get('/applet/answer/userReadingDetail', ({ query, state, user }) => {
    need(query, { readingId: 'id', readingUuid: 'string' })
    const reading = readingOr400(query.readingId)
    const stored = answeredOf(state, user).get(reading.id)
    return stored ? ok(resultOf(stored)) : fail('暂无答题记录')
  })

  r.post('/applet/reading/similarReading', ({ body }) => {
    need(body, { questionType: 'id', readingUuid: 'string' })
    // The type is compared as text, so 4 and "4" find the same readings. One question of that type
    // is enough for a reading to be listed.
    const rows = READINGS.filter((x) => x.uuid !== body.readingUuid && x.questions.some((q) => q.type === String(body.questionType)))
    return ok(rows.map((x) => ({ id: x.id, imageUrl: assetUrl(x.picture), name: x.name })))
  })

  r.get('/applet/reading/gradeList', () => ok(GRADES))
  r.get('/applet/reading/difficultList', () => ok(DIFFICULTIES))
  r.get('/applet/reading/themeList', () => ok(THEMES))
  r.get('/applet/reading/topicList', () => ok(TOPICS))
  r.get('/applet/reading/questionTypeList', () => ok(QUESTION_TYPES))

  r.get('/applet/study/record/reading', ({ query, state, user }) => {
    need(query, { limit: 'id', page: 'id' })
    texts(query, ['keyword', 'grade', 'difficult', 'readingTheme', 'readingTopic'])
    const limit = Number(query.limit)
    const page = Number(query.page)
    if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(page) || page < 1) throw new BadRequest('分页参数错误')
    // The texts call above guarantees a string here. A keyword of spaces becomes empty and then
    // filters nothing.
    const kw = query.keyword.trim().toLowerCase()
    // Results are sorted newest first, joined to their readings and then narrowed by each filter
    // that is not empty. The non-null assertion relies on the map's ids coming from READINGS or
    // from a reading already looked up.
    const rows = [...answeredOf(state, user).entries()]
      .sort((a, b) => b[1].at - a[1].at)
      .map(([id, res]) => ({ reading: readingById(id)!, res }))
      .filter(({ reading: x }) => !query.grade || x.grade === query.grade)
      .filter(({ reading: x }) => !query.difficult || x.difficult === query.difficult)
      .filter(({ reading: x }) => !query.readingTheme || x.theme === query.readingTheme)
      .filter(({ reading: x }) => !query.readingTopic || x.topic === query.readingTopic)
      .filter(({ reading: x }) => !kw || x.name.toLowerCase().includes(kw) || x.paragraphs.some(([en]) => en.toLowerCase().includes(kw)))
    // Pages count from 1: page 2 with limit 2 takes rows 2 and 3 of the zero-based list. A page
    // past the end is empty, not an error.
    const shown = rows.slice((page - 1) * limit, page * limit).map(({ reading: x, res }) => ({
      id: x.id,
      name: x.name,
      imageUrl: assetUrl(x.picture),
      content: excerptOf(x),
      gradeName: GRADES.find((g) => g.id === x.grade)?.name ?? '',
      difficultName: DIFFICULTIES.find((d) => d.id === x.difficult)?.name ?? '',
      theme: THEMES.find((t) => t.id === x.theme)?.name ?? '',
      publishTime: dateText(res.at),
      correctRate: res.score + '%',
      exerciseTime: res.time,
      score: res.score,
    }))
    // The count covers all filtered rows, not just this page, so a client can work out how many
    // pages there are.
    return ok(shown, { count: rows.length })
  })
}
