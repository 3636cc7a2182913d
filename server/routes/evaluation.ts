// The placement evaluation's hand-ins (words alone, or the whole evaluation), the
// scoring of its read-aloud sentences and the report.
import crypto from 'node:crypto'
import { BadRequest, fail, need, ok, type Registry } from '../app'
import { ALL_QUESTIONS, followListForTest, levelOf, reports, wordReport } from '../data/evaluation'
import { tests } from './assaultTest'
import { recordings, wordScore } from './practice'

const GRADES = ['61', '62', '10', '11', '12', '13', '7', '8', '9', '1', '2', '3']

/** Checks the word answers against the test and counts them by kind. */
function countWords(list: unknown, words: number) {
  if (!Array.isArray(list)) throw new BadRequest('参数类型错误 vocabularyAnswers')
  // Together with the check for repeated ids below, this stops one word from being answered twice
  // in place of another.
  if (list.length !== words) throw new BadRequest('vocabularyAnswers 与测评单词数不符')
  const counts = { right: 0, wrong: 0, notKnow: 0, notAnswer: 0 }
  const seen = new Set<unknown>()
  list.forEach((a, i) => {
    if (!a || typeof a !== 'object') throw new BadRequest('参数类型错误 vocabularyAnswers[' + i + ']')
    need(a, { id: 'id', content: 'string', answer: 'string', userAnswer: 'string' })
    if (seen.has(a.id)) throw new BadRequest('vocabularyAnswers 单词重复')
    seen.add(a.id)
    if (a.tryNum !== 0) throw new BadRequest('参数类型错误 vocabularyAnswers[' + i + '].tryNum')
    const u = a.userAnswer
    if (!['A', 'B', 'C', 'D', 'E', 'F'].includes(u)) throw new BadRequest('参数类型错误 vocabularyAnswers[' + i + '].userAnswer')
    // A time-out carries no meaning; every other answer carries the text chosen.
    if (u === 'E' ? a.mean !== undefined : typeof a.mean !== 'string') throw new BadRequest('参数类型错误 vocabularyAnswers[' + i + '].mean')
    // F stands for "not known", and its text has to be exactly that phrase.
    if (u === 'F' && a.mean !== '不认识') throw new BadRequest('参数类型错误 vocabularyAnswers[' + i + '].mean')
    // E and F are sorted out before the letter is compared, so they do not end up among the wrong
    // answers. With the answer B, a B is right and an A, C or D is wrong.
    if (u === 'E') counts.notAnswer++
    else if (u === 'F') counts.notKnow++
    else if (u === a.answer) counts.right++
    else counts.wrong++
  })
  return counts
}

/**
 * The checks shared by both hand-ins. They run first, so the evaluation id is known to be a string
 * before it is looked up.
 */
function wordSubmission(body: any) {
  need(body, { currentGrade: 'id', wordScore: 'number', evaluateUuid: 'string' })
  if (!GRADES.includes(String(body.currentGrade))) throw new BadRequest('参数类型错误 currentGrade')
  if (body.wordScore < 0 || body.wordScore > 100) throw new BadRequest('参数类型错误 wordScore')
}

/**
 * Reads a duration by its field name. Zero is allowed; fractions and negative numbers are refused
 * with the field's name in the message.
 */
const seconds = (body: any, name: string) => {
  need(body, { [name]: 'number' })
  if (!Number.isInteger(body[name]) || body[name] < 0) throw new BadRequest('参数类型错误 ' + name)
  return body[name] as number
}

export default function register(r: Registry) {
  r.post('/applet/evaluate/submitQuestionAnswer/v2', ({ body, state, user }) => {
    wordSubmission(body)
    const exerciseTime = seconds(body, 'exerciseTime')
    const test = tests(state).get(body.evaluateUuid)
    if (!test || test.userId !== user.id) return fail('测评不存在')
    if (test.reportId) return fail('本次测评已提交')
    // Has to come before the report id is set: a bad list throws here and the pupil can send the
    // same evaluation again.
    const counts = countWords(body.vocabularyAnswers, test.words)
    test.reportId = crypto.randomUUID()
    reports(state).set(test.reportId, wordReport(user.id, user.nickname, counts, exerciseTime))
    return ok(test.reportId)
  })

  r.post('/applet/evaluate/submitQuestionAnswer', ({ body, state, user }) => {
    wordSubmission(body)
    const wordTime = seconds(body, 'wordTime')
    const readingTime = seconds(body, 'readingTime')
    // Both lists must be present, but either may be empty. An empty readingAnswers scores 0.
    need(body, { readingAnswers: 'array', followList: 'array' })
    const test = tests(state).get(body.evaluateUuid)
    if (!test || test.userId !== user.id) return fail('测评不存在')
    if (test.reportId) return fail('本次测评已提交')
    const counts = countWords(body.vocabularyAnswers, test.words)
    // Each question answered at most once, with a letter.
    const ids = new Set<string>()
    let readingRight = 0
    ;(body.readingAnswers as any[]).forEach((a, i) => {
      if (!a || typeof a !== 'object') throw new BadRequest('参数类型错误 readingAnswers[' + i + ']')
      need(a, { id: 'string', content: 'string', userAnswer: 'string' })
      // The question is looked up by id so that the right letter comes from ALL_QUESTIONS and not
      // from the request.
      const question = ALL_QUESTIONS.find((x) => x.id === a.id)
      if (!question) throw new BadRequest('题目不存在 ' + a.id)
      if (ids.has(a.id)) throw new BadRequest('readingAnswers 题目重复')
      ids.add(a.id)
      if (!['A', 'B', 'C', 'D'].includes(a.userAnswer)) throw new BadRequest('参数类型错误 readingAnswers[' + i + '].userAnswer')
      if (a.userAnswer === question.right) readingRight++
    })
    // Without a speaking part the total is just words plus reading, and an exerciseTime in the
    // request is not looked at.
    let exerciseTime = wordTime + readingTime
    let spokenScore: number | null = null
    // A non-empty followList is what makes speaking part of the hand-in. Only then are its time,
    // the total and the scores required.
    if ((body.followList as unknown[]).length) {
      const spokenTime = seconds(body, 'spokenTime')
      exerciseTime = seconds(body, 'exerciseTime')
      // The client's total has to match its parts exactly, for example 30 + 50 + 70 = 150.
      if (exerciseTime !== spokenTime + wordTime + readingTime) throw new BadRequest('exerciseTime 与各部分用时不符')
      need(body, { spokenScoreList: 'array' })
      const list = body.spokenScoreList as unknown[]
      // One score per sentence read, also where two sentences have the same text.
      if (list.length !== (body.followList as unknown[]).length || !list.every((s) => typeof s === 'number' && s >= 0 && s <= 100)) throw new BadRequest('参数类型错误 spokenScoreList')
      // A rounded mean: 80, 70 and 90 give 80. The list has as many entries as the followList, so
      // it is not empty at this point.
      spokenScore = list.length ? Math.round((list as number[]).reduce((a, b) => a + b, 0) / list.length) : 0
    } else if (body.spokenScoreList !== undefined) throw new BadRequest('参数多余 spokenScoreList')
    // All checks that can throw lie above, so a refused hand-in does not use up the evaluation.
    test.reportId = crypto.randomUUID()
    // Divided by all questions and not only by those answered, so a skipped one counts as wrong: 2
    // right out of 5 gives 40.
    const readingScore = ALL_QUESTIONS.length ? Math.round((readingRight / ALL_QUESTIONS.length) * 100) : 0
    // The word report is spread first so that the reading and speaking fields after it replace its
    // own. A null speaking score, meaning no speaking part, gets an empty level and not the level
    // for 0.
    reports(state).set(test.reportId, {
      ...wordReport(user.id, user.nickname, counts, exerciseTime),
      readingScore,
      estimatedReadingLevel: levelOf(readingScore),
      spokenScore,
      estimatedSpokenLevel: spokenScore === null ? '' : levelOf(spokenScore),
    })
    return ok(test.reportId)
  })

  r.get('/applet/evaluate/getEvaluateReport', ({ query, state, user }) => {
    need(query, { evaluateRecordUuid: 'string' })
    const report = reports(state).get(query.evaluateRecordUuid)
    // Another pupil's report is answered like one that does not exist.
    if (!report || report.userId !== user.id) return fail('报告不存在')
    // The owner's id is needed only for the check above and is left out of the answer.
    const { userId: _u, ...rest } = report
    return ok(rest)
  })

  r.post('/applet/spoken/reviewVoiceScore', ({ body, state, user }) => {
    need(body, { filePath: 'string', sentence: 'string' })
    if (body.readingUuid !== undefined || body.endFlag !== undefined) throw new BadRequest('参数多余 readingUuid/endFlag')
    const rec = recordings(state).get(body.filePath)
    // The recording must have been uploaded by the same pupil; otherwise it is reported as not
    // found.
    if (!rec || rec.userId !== user.id) return fail('录音文件不存在')
    // Matched by exact text, so a change in spacing or punctuation is enough for a refusal.
    if (!followListForTest().some((s) => s.sentence === body.sentence)) throw new BadRequest('句子不属于本次测评')
    // Punctuation is cut from the ends of each word only: "(school)," becomes "school", while the
    // apostrophe in "don't" stays. A lone dash becomes empty and is filtered out, so it does not
    // lower the mean.
    const words = body.sentence
      .split(/\s+/)
      .map((w: string) => w.replace(/^[^A-Za-z0-9']+|[^A-Za-z0-9']+$/g, ''))
      .filter(Boolean)
      .map((w: string) => ({ w, s: wordScore(w, rec.bytes) }))
    // The sentence score is the rounded mean of its word scores, for example 70 and 85 give 78.
    // With no words left it is 0, which avoids dividing by zero.
    const score = words.length ? Math.round(words.reduce((n: number, w: { s: number }) => n + w.s, 0) / words.length) : 0
    return ok({ score, words })
  })
}
