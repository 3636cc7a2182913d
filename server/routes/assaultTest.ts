// The assault camp's opening test: spelling words for a stage and grade, and the
// hand-in of the typed answers, which gives the id of the report.
import crypto from 'node:crypto'
import { BadRequest, fail, need, ok, type Registry } from '../app'
import { WORDS } from '../data/textbook'
import type { State } from '../state'
import { followListForTest, readingsForTest, reports, withOptions, wordReport } from '../data/evaluation'

/**
 * Kept as strings because query values arrive as text and includes compares strictly.
 */
const STAGES = ['6', '9', '3']
const GRADES = ['61', '62', '10', '11', '12', '13', '7', '8', '9', '1', '2', '3']

/** Textbook words, a weekday with its capital and a phrase; some contents carry markup. */
function testWords() {
  // Each name here must exist in WORDS: the lookup is asserted, so a missing one would throw while
  // its row is built. The third, 'family', is the one wrapped in bold tags.
  const pick = ['friend', 'school', 'family', 'dictionary', 'computer', 'grandmother']
  const rows = pick.map((name, i) => {
    const w = WORDS.find((x) => x.wordName === name)!
    return {
      id: w.wordId,
      bookUnitId: w.bookUnitId,
      bookUnitWordId: w.bookUnitWordId,
      content: i === 2 ? '<b>' + w.wordName + '</b>' : w.wordName,
      meaning: w.wordMean,
      phoneticUk: w.phoneticUk,
      phoneticEn: w.phoneticEn,
      soundUrl: w.soundUrlUk,
      soundUrlUk: w.soundUrlUk,
      soundUrlEn: w.soundUrlEn,
    }
  })
  // These two are not in the textbook, hence their own ids and the zero unit ids. They bring the
  // test to eight rows.
  rows.push(
    { id: 3001, bookUnitId: 0, bookUnitWordId: 0, content: '<span>Monday</span>', meaning: 'n. 星期一', phoneticUk: '/ˈmʌndeɪ/', phoneticEn: '/ˈmʌndeɪ/', soundUrl: '', soundUrlUk: '', soundUrlEn: '' },
    { id: 3002, bookUnitId: 0, bookUnitWordId: 0, content: 'good&nbsp;morning', meaning: '早上好', phoneticUk: '/ɡʊd ˈmɔːnɪŋ/', phoneticEn: '/ɡʊd ˈmɔːrnɪŋ/', soundUrl: '', soundUrlUk: '', soundUrlEn: '' },
  )
  return rows
}

/**
 * What the server remembers of a test between handing it out and getting it back. A set reportId
 * also marks the test as handed in.
 */
export interface EvaluationTest {
  userId: number
  words: number
  grade: string
  reportId?: string
}

/**
 * Keyed by evaluateUuid and shared with the evaluation hand-ins, so a test submitted through one
 * route counts as submitted in the others.
 */
export const tests = (state: State) => state.area('assaultTests', () => new Map<string, EvaluationTest>())

export default function register(r: Registry) {
  r.get('/applet/evaluate/getQuestionContents', ({ query, state, user }) => {
    if (!STAGES.includes(query.grade)) throw new BadRequest('参数类型错误 grade')
    if (!GRADES.includes(query.currentGrade)) throw new BadRequest('参数类型错误 currentGrade')
    // Each request opens a new test under its own id; tests opened earlier stay in the map and can
    // still be handed in.
    const evaluateUuid = crypto.randomUUID()
    // One content serves the evaluation's choice test and the camp's spelling test.
    const wordList = withOptions(testWords())
    // The owner and the word count are stored because the hand-in is checked against both.
    tests(state).set(evaluateUuid, { userId: user.id, words: wordList.length, grade: query.currentGrade })
    return ok({ evaluateUuid, wordList, ...readingsForTest(), followList: followListForTest() })
  })

  r.post('/applet/evaluate/submitQuestionAnswerForAssaultSpell', ({ body, state, user }) => {
    need(body, { currentGrade: 'id', wordScore: 'number', exerciseTime: 'number', answerList: 'array', evaluateUuid: 'string' })
    // Any value is refused here, null included, since only undefined counts as absent.
    if (body.dateCode !== undefined) throw new BadRequest('参数多余 dateCode')
    // String() lets the grade come as 7 or as '7', as the list holds text.
    if (!GRADES.includes(String(body.currentGrade))) throw new BadRequest('参数类型错误 currentGrade')
    if (body.wordScore < 0 || body.wordScore > 100) throw new BadRequest('参数类型错误 wordScore')
    if (!Number.isInteger(body.exerciseTime) || body.exerciseTime < 0) throw new BadRequest('参数类型错误 exerciseTime')
    ;(body.answerList as unknown[]).forEach((a, i) => {
      // The first test is needed for null, whose typeof is also 'object'.
      if (!a || typeof a !== 'object') throw new BadRequest('参数类型错误 answerList[' + i + ']')
      need(a, { wordId: 'id', correctFlag: 'boolean' })
      if (typeof (a as { mean?: unknown }).mean !== 'string') throw new BadRequest('参数类型错误 answerList[' + i + '].mean')
    })
    const test = tests(state).get(body.evaluateUuid)
    // A test of another pupil gets the same answer as an unknown id, so the reply does not show
    // that it exists.
    if (!test || test.userId !== user.id) return fail('测评不存在')
    if (test.reportId) return fail('本次测评已提交')
    // One answer for each word of the test.
    if (body.answerList.length !== test.words) throw new BadRequest('answerList 与测评单词数不符')
    // Set only after all checks have passed, so a refused hand-in leaves the test open for another
    // try.
    test.reportId = crypto.randomUUID()
    // Words not flagged correct all count as wrong: 6 flags out of 8 words give 6 right and 2
    // wrong. This test has no "not known" or "not answered", so both stay at 0.
    const right = (body.answerList as { correctFlag: boolean }[]).filter((a) => a.correctFlag).length
    reports(state).set(test.reportId, wordReport(user.id, user.nickname, { right, wrong: test.words - right, notKnow: 0, notAnswer: 0 }, body.exerciseTime))
    return ok(test.reportId)
  })
}
