/*
 * Checks the hand-in of vocabulary drills and the follow-reading path, where a recording is
 * uploaded first and its returned path is then scored against a word. It sends its requests with
 * its own fetch helpers, which put the sign-in token in the satoken header. The refusal cases
 * start from one valid hand-in and change a single part of it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useDouble } from '../testing'
import { fixtureWav } from '../../src/platform/test'

const d = useDouble()
let token = ''
// The login uses the same post helper before a token is set. The helpers read token at the time of
// each call, so later requests send the one stored here.
beforeAll(async () => {
  const login = await post('/applet/login', { username: '13800000001', password: 'study123' })
  token = login.data.tokenValue
})

function post(path: string, body: unknown) {
  return fetch(d.base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', satoken: token },
    body: JSON.stringify(body),
  }).then((r) => r.json())
}

/**
 * No Content-Type is set, because fetch must write it itself with the boundary of the form data.
 * The field name can be changed to test a form that lacks the expected one.
 */
function upload(blob: Blob, field = 'file') {
  const form = new FormData()
  form.append(field, blob, 'follow.wav')
  return fetch(d.base + '/applet/spoken/uploadFollowFile', { method: 'POST', headers: { satoken: token }, body: form }).then((r) => r.json())
}

const choice = { wordId: 7, mean: 'n. 朋友', correctFlag: true, name: 'B' }
/**
 * A valid hand-in that the cases below spread and override. Its score is 83.333…, so storing it
 * also shows that fractions are accepted.
 */
const good = { dateCode: '20261226', score: 500 / 6, time: 42, answerList: [choice], exerciseType: 1, reviewFlag: '0' }

describe('drill hand-ins', () => {
  it('stores a choice hand-in with all its decimals and returns its id, which the result reads back', async () => {
    const res = await post('/applet/study/vocabulary/submitAnswer', good)
    expect(res.code).toBe('200')
    const info = await fetch(d.base + '/applet/study/vocabulary/resultInfo?resultId=' + res.data, { headers: { satoken: token } }).then((r) => r.json())
    expect(info.code).toBe('200')
    // Spelling rows carry the unit and word ids and the typed text, with no option letter. The
    // flag is the number 1 here and text above, and both forms pass.
    const spelling = await post('/applet/study/vocabulary/submitAnswer', {
      ...good,
      exerciseType: 3,
      reviewFlag: 1,
      answerList: [{ bookUnitId: 101, bookUnitWordId: 1, wordId: 7, correctFlag: false, mean: 'frend' }],
    })
    expect(spelling.code).toBe('200')
    expect(spelling.data).not.toBe(res.data)
  })

  // Each row replaces one field of the valid hand-in. Answers and score must agree: an empty list
  // with a score is refused, and so is a null score with answers.
  it.each([
    ['a date code that is not eight digits', { dateCode: '2026-12-26' }],
    ['a score given as text', { score: '83.3' }],
    ['a score above 100', { score: 120 }],
    ['time as text', { time: '42' }],
    ['the listening type', { exerciseType: 2 }],
    ['an unknown review flag', { reviewFlag: 'yes' }],
    ['no answers with a score', { answerList: [] }],
    ['no score with answers', { score: null }],
    ['an answer without its letter', { answerList: [{ ...choice, name: undefined }] }],
    ['an answer whose flag is text', { answerList: [{ ...choice, correctFlag: 'true' }] }],
  ])('refuses %s with code 400', async (_n, change) => {
    const res = await post('/applet/study/vocabulary/submitAnswer', { ...good, ...change })
    expect(res.code).toBe(400)
  })
})

describe('hand-ins of the drills that send no date code', () => {
  it('stores one without a date code, and an empty one whose score is null', async () => {
    // JSON.stringify leaves out undefined fields, so this body really has no dateCode.
    const plain = await post('/applet/study/vocabulary/submitAnswer', { ...good, dateCode: undefined, reviewFlag: '1' })
    expect(plain.code).toBe('200')
    const empty = await post('/applet/study/vocabulary/submitAnswer', { score: null, time: 0, answerList: [], exerciseType: 1, reviewFlag: '1' })
    expect(empty.code).toBe('200')
  })
})

describe('follow-reading upload and word score', () => {
  it('takes a WAV, returns its stored path and scores the word recorded', async () => {
    const up = await upload(fixtureWav(300))
    expect(up.code).toBe('200')
    expect(up.data).toMatch(/^\/files\/\w+\.wav$/)
    const stored = await fetch(d.base + up.data)
    expect(stored.headers.get('content-type')).toBe('audio/wav')
    const score = await post('/applet/spoken/reviewWordScore', { filePath: up.data, word: 'friend' })
    expect(score.code).toBe('200')
    expect(score.data.score).toBeGreaterThanOrEqual(60)
    expect(score.data.score).toBeLessThan(100)
    // For a single word, the list by word repeats the overall score.
    expect(score.data.words).toEqual([{ w: 'friend', s: score.data.score }])
  })

  it('gives some words under 80 and some at 80 or above', async () => {
    // One recording serves all eight words, so the spread of scores cannot come from the audio.
    // Both sides of 80 must occur.
    const up = await upload(fixtureWav(300))
    const scores = await Promise.all(
      ['friend', 'middle', 'apple', 'banana', 'school', 'teacher', 'window', 'garden'].map((w) =>
        post('/applet/spoken/reviewWordScore', { filePath: up.data, word: w }).then((r) => r.data.score as number),
      ),
    )
    expect(scores.some((s) => s < 80)).toBe(true)
    expect(scores.some((s) => s >= 80)).toBe(true)
  })

  // The uploads are wrapped in functions because this table is built before beforeAll runs. Called
  // inside the case, they send the token of the finished login.
  it.each([
    ['a file that is not WAV', () => upload(new Blob(['ID3 not a wave file at all, just some bytes here'], { type: 'audio/mpeg' }))],
    ['a file in another field', () => upload(fixtureWav(100), 'audio')],
  ])('refuses %s', async (_n, send) => {
    expect((await send()).code).toBe(400)
  })

  it('scores only a recording the pupil uploaded', async () => {
    // A well-formed path that was never stored is a failure with '500', while leaving the path out
    // is a bad request with 400.
    expect((await post('/applet/spoken/reviewWordScore', { filePath: '/files/none.wav', word: 'x' })).code).toBe('500')
    expect((await post('/applet/spoken/reviewWordScore', { word: 'x' })).code).toBe(400)
  })
})
