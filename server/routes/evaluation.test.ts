/*
 * Drives the evaluation routes over HTTP, from fetching a test to reading its report. One pupil
 * logs in once and the token is shared, while each case fetches its own content and so gets a
 * fresh evaluation id. Refused hand-ins are sent before the accepted one, which also proves that a
 * refusal leaves the test open. Codes are compared strictly: bad parameters give the number 400,
 * while success and business failures give the strings '200' and '500'.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useDouble } from '../testing'
import { fixtureWav } from '../../src/platform/test'

const d = useDouble()
let tok = ''
// Runs before the cases, since get and post read the token at the moment they are called.
beforeAll(async () => {
  tok = await d.login('13800000001')
})
const get = (path: string) => d.get(path, tok)
const post = (path: string, body: unknown) => d.post(path, body, tok)

/**
 * A new evaluation is opened on each call. Cases must not share one, because it can be handed in
 * only once.
 */
async function content() {
  const res = await get('/applet/evaluate/getQuestionContents?grade=9&currentGrade=7')
  return res.data
}

/** Right for the first word, then wrong, "不认识", time-out, and right for the rest. */
function answers(words: any[]) {
  return words.map((w, i) => {
    // Picks a letter sure to differ from the right one: B when the answer is A, otherwise A.
    if (i === 1) return { mean: 'x', ...w, tryNum: 0, userAnswer: w.answer === 'A' ? 'B' : 'A' }
    if (i === 2) return { mean: '不认识', ...w, tryNum: 0, userAnswer: 'F' }
    // A time-out must have no mean at all, so the field is left out here and not set to an empty
    // string.
    if (i === 3) return { ...w, tryNum: 0, userAnswer: 'E' }
    return { mean: w['answer' + w.answer], ...w, tryNum: 0, userAnswer: w.answer }
  })
}

describe('evaluation content', () => {
  it('gives words with four meanings, two passages and sentences with one repeated', async () => {
    const c = await content()
    // The answer letter names one of the four options, and the text under that letter has to equal
    // the word's meaning.
    expect(c.wordList.every((w: any) => ['A', 'B', 'C', 'D'].includes(w.answer) && w['answer' + w.answer] === w.meaning)).toBe(true)
    // The passage carries markup with an event handler on purpose, and this makes sure that it
    // stays in the sample.
    expect(c.readingInfo.content).toMatch(/onerror/)
    // The right letter must not reach the client along with the question.
    expect(c.readingInfo.questionList[0]).not.toHaveProperty('right')
    expect(c.readingInfoSecond.questionList.length).toBeGreaterThan(0)
    const texts = c.followList.map((s: any) => s.sentence)
    // A set drops duplicates, so being one smaller means that exactly one sentence comes twice.
    expect(new Set(texts).size).toBe(texts.length - 1)
  })
})

describe('word-only hand-in and report', () => {
  it('counts the answers by kind into the report, once', async () => {
    const c = await content()
    const body = { currentGrade: '7', wordScore: 50, exerciseTime: 40, vocabularyAnswers: answers(c.wordList), evaluateUuid: c.evaluateUuid }
    // One answer too few. The same evaluation is used again below, so this refusal must not mark
    // it as submitted.
    expect((await post('/applet/evaluate/submitQuestionAnswer/v2', { ...body, vocabularyAnswers: body.vocabularyAnswers.slice(1) })).code).toBe(400)
    // Gives the time-out at index 3 a meaning, which only the other kinds of answer may carry.
    const bad = body.vocabularyAnswers.map((a: any, i: number) => (i === 3 ? { ...a, mean: 'x' } : a))
    expect((await post('/applet/evaluate/submitQuestionAnswer/v2', { ...body, vocabularyAnswers: bad })).code).toBe(400)
    const done = await post('/applet/evaluate/submitQuestionAnswer/v2', body)
    expect(done.code).toBe('200')
    expect((await post('/applet/evaluate/submitQuestionAnswer/v2', body)).msg).toBe('本次测评已提交')
    const report = (await get('/applet/evaluate/getEvaluateReport?evaluateRecordUuid=' + done.data)).data
    const n = c.wordList.length
    // One answer each is wrong, not known and timed out, and the rest are right: 8 words would
    // give 5. The reading and speaking scores are null because neither part was handed in.
    expect(report).toMatchObject({ vocabularyCorrectNum: n - 3, vocabularyWrongNum: 1, vocabularyNotKnowNum: 1, vocabularyNotAnswerNum: 1, vocabularyTotalNum: n, exerciseTime: 40, readingScore: null, spokenScore: null })
    expect((await get('/applet/evaluate/getEvaluateReport?evaluateRecordUuid=nope')).code).toBe('500')
  })
})

describe('whole evaluation', () => {
  it('checks reading answers, the times and one score per sentence read', async () => {
    const c = await content()
    const [q1, q2] = c.readingInfo.questionList
    // The content is spread in last to supply the evaluation id and the followList, which turns
    // the speaking part on. The total time is the sum of the three parts, 150.
    const base = {
      spokenTime: 30,
      exerciseTime: 30 + 50 + 70,
      spokenScoreList: [80, 70, 90],
      currentGrade: '7',
      wordScore: 50,
      wordTime: 50,
      vocabularyAnswers: answers(c.wordList),
      readingTime: 70,
      readingAnswers: [{ ...c.readingInfoSecond.questionList[0], userAnswer: 'B' }, { ...q1, userAnswer: 'B' }, { ...q2, userAnswer: 'A' }],
      ...c,
    }
    // In turn: a question answered twice, a total that is not the sum of the parts, and a score
    // missing for one sentence.
    const refused = [
      { ...base, readingAnswers: [...base.readingAnswers, { ...q1, userAnswer: 'B' }] },
      { ...base, exerciseTime: 100 },
      { ...base, spokenScoreList: [80, 70] },
    ]
    for (const body of refused) expect((await post('/applet/evaluate/submitQuestionAnswer', body)).code).toBe(400)
    const done = await post('/applet/evaluate/submitQuestionAnswer', base)
    expect(done.code).toBe('200')
    const report = (await get('/applet/evaluate/getEvaluateReport?evaluateRecordUuid=' + done.data)).data
    // Three questions were answered, so 40 means two right out of five; those left out count
    // against the score. Speaking is the mean of 80, 70 and 90.
    expect(report).toMatchObject({ exerciseTime: 150, readingScore: 40, spokenScore: 80 })
  })

  it('scores a read-aloud sentence of the evaluation only', async () => {
    const form = new FormData()
    form.append('file', fixtureWav(400), 'r.wav')
    // Sent with fetch directly because the upload is a multipart form, so the token header has to
    // be set by hand.
    const file = (await (await fetch(d.base + '/applet/spoken/uploadFollowFile', { method: 'POST', headers: { satoken: tok }, body: form })).json()).data
    const c = await content()
    const res = await post('/applet/spoken/reviewVoiceScore', { filePath: file, sentence: c.followList[0].sentence })
    expect(res.code).toBe('200')
    expect(res.data.score).toBeGreaterThan(0)
    // A real recording with a foreign sentence is a bad parameter, while a real sentence with an
    // unknown recording is a business failure.
    expect((await post('/applet/spoken/reviewVoiceScore', { filePath: file, sentence: 'Not in the test.' })).code).toBe(400)
    expect((await post('/applet/spoken/reviewVoiceScore', { filePath: '/files/none.wav', sentence: c.followList[0].sentence })).code).toBe('500')
  })
})
