// Drill hand-ins of the story path, the follow-reading upload and the word
// pronunciation score.
import crypto from 'node:crypto'
import { BadRequest, fail, need, ok, type Registry } from '../app'
import { addDrillResult } from './results'
import { completePractice, learnedWords, practiceWords, studyOf } from '../data/study'
import { choiceQuestions } from '../data/textbook'
import type { State } from '../state'

const FLAGS = ['0', '1', 0, 1]

/** Checks one answer row: a chosen option (choice) or a typed word (spelling). */
function checkAnswer(a: unknown, exerciseType: number, i: number): void {
  if (!a || typeof a !== 'object' || Array.isArray(a)) throw new BadRequest('参数类型错误 answerList[' + i + ']')
  const row = a as Record<string, unknown>
  need(row, { wordId: 'id', correctFlag: 'boolean' })
  if (typeof row.mean !== 'string') throw new BadRequest('参数类型错误 answerList[' + i + '].mean')
  if (exerciseType === 1 && !['A', 'B', 'C', 'D'].includes(String(row.name))) throw new BadRequest('参数类型错误 answerList[' + i + '].name')
  if (exerciseType === 3) need(row, { bookUnitWordId: 'id' })
}

/** The recordings the double holds, by stored path, with their owner. */
export function recordings(state: State) {
  return state.area('followRecordings', () => new Map<string, { userId: number; bytes: number }>())
}

/** A RIFF/WAVE file with a format chunk and some sound after its header. */
export function isWav(data: Buffer): boolean {
  return data.length > 44 && data.toString('ascii', 0, 4) === 'RIFF' && data.toString('ascii', 8, 12) === 'WAVE' && data.indexOf('fmt ') === 12
}

/** A steady score per word and recording length: most words pass, some stay under 80. */
export function wordScore(word: string, bytes: number): number {
  const h = crypto.createHash('sha1').update(word.toLowerCase() + '|' + bytes).digest()
  return 60 + (h[0] % 40)
}

export default function register(r: Registry) {
  r.post('/applet/study/vocabulary/submitAnswer', ({ body, state, user }) => {
    // The mind-map drills send no date code; an empty drill sends no score.
    const empty = Array.isArray(body?.answerList) && body.answerList.length === 0 && body.score === null
    need(body, { time: 'number', answerList: 'array', exerciseType: 'number', ...(empty ? {} : { score: 'number' }) })
    if (body.dateCode !== undefined && !/^\d{8}$/.test(body.dateCode)) throw new BadRequest('参数类型错误 dateCode')
    if (!empty && (body.score < 0 || body.score > 100)) throw new BadRequest('参数类型错误 score')
    if (body.time < 0 || !Number.isInteger(body.time)) throw new BadRequest('参数类型错误 time')
    if (![1, 3].includes(body.exerciseType)) throw new BadRequest('参数类型错误 exerciseType')
    if (!FLAGS.includes(body.reviewFlag)) throw new BadRequest('参数类型错误 reviewFlag')
    if (body.storyFlag !== undefined && body.storyFlag !== 0) throw new BadRequest('参数类型错误 storyFlag')
    const list = body.answerList as unknown[]
    if (!list.length && !empty) throw new BadRequest('answerList 不能为空')
    list.forEach((a, i) => checkAnswer(a, body.exerciseType, i))
    const s = studyOf(state, user)
    // A first-pass choice drill finishes the day's practice words.
    let words = body.exerciseType === 1 && String(body.reviewFlag) === '0' ? completePractice(s) : practiceWords(s)
    // A review outside the day's list (the mind-map drills) asked the learned words.
    if (!words.length) words = learnedWords(s)
    return ok(addDrillResult(state, user, body, choiceQuestions(words)).id)
  })

  r.post('/applet/spoken/uploadFollowFile', ({ files, state, user }) => {
    const file = files.find((f) => f.field === 'file')
    if (!file) throw new BadRequest('缺少文件 file')
    if (!isWav(file.data)) return fail('录音文件格式错误', 400)
    const stored = state.storeFile('.wav', file.data, 'audio/wav')
    recordings(state).set(stored, { userId: user.id, bytes: file.data.length })
    return ok(stored)
  })

  r.post('/applet/spoken/reviewWordScore', ({ body, state, user }) => {
    need(body, { filePath: 'string', word: 'string' })
    const rec = recordings(state).get(body.filePath)
    if (!rec || rec.userId !== user.id) return fail('录音文件不存在')
    const score = wordScore(body.word, rec.bytes)
    return ok({ score, words: [{ w: body.word, s: score }] })
  })
}
