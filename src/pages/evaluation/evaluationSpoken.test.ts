/*
 * Drives the read-aloud page on a fake platform whose clock, uploads and requests the tests
 * control by hand. open() seeds the stored evaluation and mounts the page, and its read() helper
 * carries one sentence through recording, upload and scoring. The cases then check the scores
 * kept, the body posted, recovery after a failed score or hand-in, and the time counted. Replies
 * go out in the order the page asks for them, since each step waits for the one before.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { fakeRecorder } from '@/testing/fakeRecorder'
import type { EvaluationRecord, SpokenSentence } from '@/api/types'
import EvaluationSpokenPage, { LEAVE_MS, spokenRecord } from './evaluationSpoken'

const ROUTE = 'pages/evaluation/evaluationSpoken'
const SCORE = '/applet/spoken/reviewVoiceScore'
const SUBMIT = '/applet/evaluate/submitQuestionAnswer'

/**
 * Entries 0 and 2 are equal, so scores kept by text or sound path instead of by position would run
 * together.
 */
const sentences: SpokenSentence[] = [
  { sentence: 'Tom walks his dog.', translate: '汤姆遛狗。', soundUrl: '/s/1.mp3' },
  { sentence: 'The birds are singing.', translate: '', soundUrl: '/s/2.mp3' },
  { sentence: 'Tom walks his dog.', translate: '汤姆遛狗。', soundUrl: '/s/1.mp3' },
]

/**
 * Word time 120 and reading time 95 make up the 215 seconds that the posted total adds to the
 * spoken time.
 */
const stored = (extra: Partial<EvaluationRecord> = {}): EvaluationRecord => ({
  readingTime: 95,
  readingAnswers: [{ id: 'q1', userAnswer: 'A' }],
  currentGrade: '7',
  wordScore: 60,
  wordTime: 120,
  vocabularyAnswers: [{ id: 1, userAnswer: 'A' }],
  evaluateUuid: 'ev-1',
  followList: sentences,
  ...extra,
})

/**
 * Each post takes the next entry of submitReplies, so a failure followed by a success is written
 * as two entries. Passing null leaves the storage empty, while leaving the argument out stores the
 * default record.
 */
async function open(record: EvaluationRecord | null = stored(), submitReplies: unknown[] = [ok('report-5')]) {
  const t = setupTest({ pages: { [ROUTE]: EvaluationSpokenPage }, token: 'tok' })
  const rec = fakeRecorder(t.p.clock)
  ;(t.p as { recorder: unknown }).recorder = rec
  if (record) t.p.storage.setItem('questionContent', record)
  t.p.on('POST', SUBMIT, () => submitReplies.shift())
  const vm = await t.open<EvaluationSpokenPage>('/' + ROUTE)
  const urls = () => t.router.stack.map((e) => e.url)
  /** Records the current sentence and answers the upload and the score. */
  const read = async (scoreReply: unknown) => {
    // The score request carries the path from the upload's reply, so the upload has to be answered
    // before that request can be looked up.
    vm.onRecord()
    vm.follow.stop()
    await t.p.clock.advanceAsync(0)
    await flush()
    t.p.uploads.at(-1)!.respond(JSON.stringify(ok('/files/rec' + t.p.uploads.length + '.wav')))
    await flush()
    t.p.lastRequest(SCORE)!.respond(scoreReply)
    await flush()
  }
  return { t, vm, urls, read }
}

describe('evaluation read-aloud test', () => {
  it('keeps one score per sentence position, the last one of a sentence read again', async () => {
    const { t, vm, read } = await open()
    expect(t.p.players.at(-1)!.src).toBe('/s/1.mp3')
    await read(ok({ score: 80, words: [] }))
    expect(t.p.lastRequest(SCORE)!.data).toEqual({ filePath: '/files/rec1.wav', sentence: 'Tom walks his dog.' })
    vm.next()
    await read(ok({ score: 40, words: [] }))
    vm.follow.again()
    await read(ok({ score: 70, words: [] }))
    vm.next()
    // The same text as the first sentence keeps a score of its own; a missing score counts 0.
    await read(ok({ words: [] }))
    expect(vm.data.scores).toEqual([80, 70, 0])
    expect(vm.data.contents[2].follow.state).toBe(3)
  })

  it('posts the whole evaluation once from "完成学习" and opens the waiting page', async () => {
    const { t, vm, urls, read } = await open()
    for (let i = 0; i < 3; i++) {
      await read(ok({ score: 80 + i, words: [] }))
      vm.next()
    }
    // The third next() had no sentence left to show. That brings state 4, without which finish()
    // returns at once.
    expect(vm.follow.state.recordingState).toBe(4)
    const secs = vm.data.exerciseTime
    // No await stands between the two calls: the first sets its flag before it waits for the
    // reply, so the second returns without posting.
    void vm.finish()
    void vm.finish()
    await flush()
    const posts = t.p.requests.filter((r) => r.path === SUBMIT)
    expect(posts.length).toBe(1)
    const body = posts[0].data as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['spokenTime', 'exerciseTime', 'spokenScoreList', ...Object.keys(stored())])
    expect(body).toMatchObject({ spokenTime: secs, exerciseTime: secs + 215, spokenScoreList: [80, 81, 82], evaluateUuid: 'ev-1' })
    await t.p.clock.advanceAsync(LEAVE_MS)
    await flush()
    expect(urls().at(-1)).toBe('/pages/guide/testLoading?uuid=report-5')
  })

  it('lets a failed hand-in be sent again', async () => {
    const { t, vm, read } = await open(stored({ followList: [sentences[0]] }), [{ code: '500', msg: '提交失败', data: null }, ok('r-2')])
    await read(ok({ score: 90, words: [] }))
    vm.next()
    await vm.finish()
    expect(t.p.lastToast()).toBe('提交失败')
    // State 4 survives the failed post, so the next finish() passes the same check and posts
    // again.
    expect(vm.follow.state.recordingState).toBe(4)
    await vm.finish()
    expect(t.p.requests.filter((r) => r.path === SUBMIT).length).toBe(2)
  })

  it('puts a failed score back where the pupil can record again', async () => {
    const { t, vm, read } = await open()
    await read({ code: '500', msg: '评分服务繁忙', data: null })
    expect(t.p.lastToast()).toBe('评分服务繁忙')
    expect(vm.follow.state.recordingState).toBe(0)
    // A failed score leaves no entry, not even a 0, and the 66 below then lands at index 0.
    expect(vm.data.scores).toEqual([])
    await read(ok({ score: 66, words: [] }))
    expect(vm.data.scores).toEqual([66])
  })

  it.each([
    ['both times', { wordTime: 120, readingTime: 95 }, 275],
    ['no word time', { wordTime: undefined, readingTime: 95 }, 155],
    ['no reading time', { wordTime: 120, readingTime: undefined }, 180],
  ])('adds the times with %s', (_n, times, total) => {
    // With 60 spoken seconds the full sum is 60 + 120 + 95 = 275. A missing time adds 0, as in 60
    // + 95 = 155.
    expect(spokenRecord(stored(times), 60, [1]).exerciseTime).toBe(total)
  })

  it('makes no card without a record', async () => {
    const { t, vm } = await open(null)
    expect(vm.data.contents).toEqual([])
    await vm.finish()
    expect(t.p.requests.filter((r) => r.path === SUBMIT)).toEqual([])
  })
})

describe('evaluation read-aloud clock', () => {
  it('stands still while the app is hidden, so the posted times leave a 90 s call out', async () => {
    const { t, vm, read } = await open(stored({ followList: [sentences[0]] }))
    await t.p.clock.advanceAsync(4500)
    t.router.appVisibility(false)
    await t.p.clock.advanceAsync(90_000)
    t.router.appVisibility(true)
    expect(vm.data.exerciseTime).toBe(4)
    // The half second before the pause is kept: 4.5 s shown and 1.5 s more give 6, not 5.
    await t.p.clock.advanceAsync(1500)
    expect(vm.data.exerciseTime).toBe(6)
    await read(ok({ score: 90, words: [] }))
    vm.next()
    await vm.finish()
    expect(t.p.lastRequest(SUBMIT)!.data).toMatchObject({ spokenTime: 6, exerciseTime: 6 + 120 + 95 })
  })
})
