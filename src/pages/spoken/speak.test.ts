/*
 * Drives the sentence read-aloud page on a fake platform whose clock, recorder, uploads, requests
 * and audio players the tests control. `open` prepares replies for the sentence list and study
 * time, while an upload or a score waits until a test answers it by hand. One recording therefore
 * passes through fixed steps: stop, settle, upload reply, score reply, and each helper relies on
 * the step before it. Bar and card states are checked side by side because the page keeps them
 * separately.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { fakeRecorder } from '@/testing/fakeRecorder'
import type { SpokenSentence } from '@/api/types'
import SpeakPage from './speak'

const LIST = '/applet/spoken/querySentenceList'
const SCORE = '/applet/spoken/voiceScore'
const ROUTE = 'pages/spoken/speak'

const two: SpokenSentence[] = [
  { sentence: 'Tom walks his dog.', translate: '汤姆遛狗。', soundUrl: '/s/1.mp3' },
  { sentence: "Don't forget!", translate: '', soundUrl: '/s/2.mp3' },
]

/**
 * `reply` replaces the whole answer to the list request, so it can carry an error code; `list`
 * only changes the rows of a successful one. The default query has no reviewFlag and opens a first
 * pass.
 */
async function open(options: { list?: SpokenSentence[]; reply?: unknown; query?: string } = {}) {
  const t = setupTest({ pages: { [ROUTE]: SpeakPage }, token: 'tok', loginId: '1001' })
  // The recorder runs on the page's fake clock, so advancing that clock is what brings a recording
  // to its time limit.
  const rec = fakeRecorder(t.p.clock)
  ;(t.p as { recorder: unknown }).recorder = rec
  t.p.on('GET', LIST, options.reply ?? ok(options.list ?? two))
  t.p.on('GET', '/applet/study/time/recent', ok({ courseTimeTotal: 0 }))
  t.p.on('POST', '/applet/study/time/upload', ok(null))
  const vm = await t.open<SpeakPage>('/' + ROUTE + (options.query ?? '?uuid=reading-0001'))
  const bar = () => vm.follow.state.recordingState
  // The default index is read at each call, so card() follows the page to the next sentence after
  // next().
  const card = (i = vm.data.current) => vm.data.contents[i]
  return { t, vm, rec, bar, card }
}

type T = Awaited<ReturnType<typeof open>>

/** The recorder's stop reaches the page and the upload goes out. */
async function settle(t: T['t']) {
  await t.p.clock.advanceAsync(0)
  await flush()
}

async function uploadOk(t: T['t']) {
  // The stored name counts the uploads so far: the first becomes /files/rec1.wav, the second
  // /files/rec2.wav. The reply goes back as JSON text, which still has to be parsed.
  t.p.uploads.at(-1)!.respond(JSON.stringify(ok('/files/rec' + t.p.uploads.length + '.wav')))
  await flush()
}

async function score(t: T['t'], reply: unknown) {
  t.p.lastRequest(SCORE)!.respond(reply)
  await flush()
}

/** Records the current sentence, taps the wave and gets a score of 200. */
async function readAloud(s: T, scoreValue = 85) {
  s.vm.onRecord()
  s.vm.stop()
  await settle(s.t)
  await uploadOk(s.t)
  await score(s.t, ok({ score: scoreValue, words: [{ w: 'Tom', s: 79 }, { w: 'walks', s: 80 }] }))
}

describe('sentence read-aloud', () => {
  it('presents each card with its model sound, scores it and moves on until "完成学习"', async () => {
    const s = await open()
    const { t, vm, rec, bar, card } = s
    expect(t.p.lastRequest(LIST)!.data).toEqual({ readingUuid: 'reading-0001' })
    // Two sentences arrived but a single card is made; next() adds the later one. The card has
    // endplay 1 and is the clickCurrent because its model sound starts by itself.
    expect([vm.data.contents.length, card().endplay, vm.data.clickCurrent]).toEqual([1, 1, 0])
    expect(t.p.players.at(-1)!.src).toBe('/s/1.mp3')

    // Neither tap may act before a score: next() is refused and play() returns while the bar is
    // not 3.
    vm.next()
    vm.play()
    expect(vm.data.contents.length).toBe(1)

    vm.onRecord()
    expect(rec.started[0]).toEqual({ duration: 10000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: 'wav', frameSize: 50 })
    // Bar and card move together here: 0 before recording, 1 while it runs, 2 from the stop until
    // the score, 3 once scored.
    expect([bar(), card().follow.state]).toEqual([1, 1])
    vm.stop()
    expect([bar(), card().follow.state]).toEqual([2, 2])
    await settle(t)
    expect(t.p.uploads[0]).toMatchObject({ name: 'file', header: { satoken: 'tok' } })
    expect(t.p.uploads[0].url).toMatch(/applet\/spoken\/uploadFollowFile$/)
    await uploadOk(t)
    expect(t.p.lastRequest(SCORE)!.data).toEqual({ filePath: '/files/rec1.wav', sentence: 'Tom walks his dog.', readingUuid: 'reading-0001', endFlag: false })
    await score(t, ok({ score: 85, words: [{ w: 'Tom', s: 79 }] }))
    expect([bar(), card().follow]).toEqual([3, { score: 85, words: [{ w: 'Tom', s: 79 }], state: 3 }])
    expect(vm.follow.state.soundUrl).toBe('/files/rec1.wav')

    vm.play()
    expect(t.p.players.at(-1)!.src).toBe('/files/rec1.wav')

    const first = t.p.players.find((p) => p.src === '/s/1.mp3')!
    vm.next()
    expect([vm.data.current, bar(), vm.data.contents.length, card().follow.state]).toEqual([1, 0, 2, 0])
    expect(t.p.players.at(-1)!.src).toBe('/s/2.mp3')
    expect(first.destroyed).toBe(true)

    await readAloud(s)
    expect((t.p.lastRequest(SCORE)!.data as { endFlag: boolean }).endFlag).toBe(true)
    vm.next()
    expect([bar(), vm.data.contents.length, vm.data.current]).toEqual([4, 2, 1])
    // next() still presents the last card at that point, which gives its model sound a second
    // player.
    expect(t.p.players.filter((p) => p.src === '/s/2.mp3')).toHaveLength(2)
    vm.backLastPage()
    await flush()
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
  })

  it('records again with the same end flag: true on the last sentence, false before it', async () => {
    const s = await open()
    await readAloud(s)
    s.vm.again()
    expect([s.bar(), s.card().follow.state]).toEqual([1, 1])
    s.vm.stop()
    await settle(s.t)
    await uploadOk(s.t)
    // The flag follows the card's index, not the number of attempts: index 0 of 2 gives false, and
    // index 1 below gives true.
    expect((s.t.p.lastRequest(SCORE)!.data as { endFlag: boolean }).endFlag).toBe(false)
    await score(s.t, ok({ score: 60, words: [] }))
    expect(s.card().follow.score).toBe(60)

    s.vm.next()
    await readAloud(s)
    s.vm.again()
    s.vm.stop()
    await settle(s.t)
    await uploadOk(s.t)
    expect((s.t.p.lastRequest(SCORE)!.data as { endFlag: boolean }).endFlag).toBe(true)
  })

  it('a lesson of one sentence sends the end flag at once and offers "完成学习" with the model sound again', async () => {
    const s = await open({ list: [two[0]] })
    await readAloud(s)
    expect((s.t.p.lastRequest(SCORE)!.data as { endFlag: boolean }).endFlag).toBe(true)
    s.vm.next()
    expect(s.bar()).toBe(4)
    expect(s.t.p.players.filter((p) => p.src === '/s/1.mp3')).toHaveLength(2)
  })

  it('a recording left to run stops at 10000 ms and is uploaded and scored without a tap; a late tap uploads nothing more', async () => {
    const { t, vm, rec, bar, card } = await open()
    vm.onRecord()
    // One millisecond short of the 10000 ms limit the recorder still runs; the next step reaches
    // it exactly.
    await t.p.clock.advanceAsync(9999)
    expect([rec.recording, t.p.uploads.length]).toEqual([true, 0])
    await t.p.clock.advanceAsync(1)
    await settle(t)
    expect([rec.recording, t.p.uploads.length, card().follow.state]).toEqual([false, 1, 2])
    vm.stop()
    await settle(t)
    expect(t.p.uploads).toHaveLength(1)
    await uploadOk(t)
    await score(t, ok({ score: 90, words: [] }))
    expect([bar(), card().follow.state]).toEqual([3, 3])
  })

  // Each row holds a name, the way the attempt breaks, and the toast expected. The first three
  // break at the upload itself; the last three need uploadOk first. A refused score shows the
  // server's own msg, while a 200 without data gets a fixed text.
  const failures: [string, (t: T['t']) => Promise<void>, string][] = [
    ['a failed transfer of the upload', async (t) => (t.p.uploads.at(-1)!.fail(), await flush()), '录音上传失败，请重新录音'],
    ['an upload reply that is not JSON', async (t) => (t.p.uploads.at(-1)!.respond('<html>502</html>'), await flush()), '录音上传失败，请重新录音'],
    ['an upload reply without data', async (t) => (t.p.uploads.at(-1)!.respond(JSON.stringify(ok(''))), await flush()), '录音上传失败，请重新录音'],
    ['a score of another code', async (t) => (await uploadOk(t), await score(t, { code: 500, msg: '评分服务繁忙', data: null })), '评分服务繁忙'],
    ['a score of 200 without data', async (t) => (await uploadOk(t), await score(t, ok(null))), '评分失败，请重新录音'],
    ['a score call that fails to travel', async (t) => (await uploadOk(t), t.p.lastRequest(SCORE)!.fail(), await flush()), '服务器异常，请稍后重试！'],
  ]

  it.each(failures)('%s says why and lets the pupil record the sentence again', async (_, fail, why) => {
    const { t, vm, rec, bar, card } = await open()
    vm.onRecord()
    vm.stop()
    await settle(t)
    await fail(t)
    expect(t.p.lastToast()).toBe(why)
    // There is no earlier score to return to, so bar and card both go back to 0.
    expect([bar(), card().follow.state, vm.follow.state.btnEnd]).toEqual([0, 0, false])
    vm.onRecord()
    expect([bar(), rec.started.length]).toEqual([1, 2])
  })

  it('a failed re-recording goes back to the earlier score and its bar', async () => {
    const s = await open()
    await readAloud(s, 70)
    s.vm.again()
    s.vm.stop()
    await settle(s.t)
    await uploadOk(s.t)
    await score(s.t, { code: 500, msg: '评分服务繁忙', data: null })
    // The card still has 70 from the first attempt, so both states return to 3 rather than 0.
    expect([s.bar(), s.card().follow.state, s.card().follow.score]).toEqual([3, 3, 70])
  })

  it('a tap on a sentence line stops the pupil’s recording and replays that card', async () => {
    const s = await open()
    await readAloud(s)
    s.vm.play()
    const own = s.t.p.players.at(-1)!
    s.vm.playThisSentence(0)
    expect(own.paused).toBe(true)
    expect([s.t.p.players.at(-1)!.src, s.vm.data.clickCurrent]).toEqual(['/s/1.mp3', 0])
    // The end of the sound clears the marked card: -1 means none is playing.
    s.t.p.players.at(-1)!.fire('ended')
    expect(s.vm.data.clickCurrent).toBe(-1)
  })

  it.each([
    ['another code', { code: 500, msg: '课程不存在', data: null }],
    ['an empty list', ok([])],
  ])('a sentence list of %s makes no card and "开始录音" does nothing', async (_, reply) => {
    // Both replies end loadSentences() before a card exists, so there is no current card to record
    // for.
    const { vm, rec, bar } = await open({ reply })
    vm.onRecord()
    expect([vm.data.contents.length, bar(), rec.started.length]).toEqual([0, 0, 0])
  })
})

describe('read-aloud study time and the microphone notice', () => {
  it('counts kind 3 on a first pass and nothing in a review', async () => {
    const first = await open()
    await first.t.p.clock.advanceAsync(5000)
    expect(first.t.p.lastRequest('/applet/study/time/upload')!.data).toEqual({ type: 3 })

    const review = await open({ query: '?uuid=reading-0004&reviewFlag=true' })
    // Waiting 6000 ms goes past the point where the first pass had already reported, so an empty
    // list means the timer did not start.
    await review.t.p.clock.advanceAsync(6000)
    expect(review.t.p.requests.filter((r) => r.path.startsWith('/applet/study/time'))).toEqual([])
    await readAloud(review)
    expect(review.t.p.lastRequest(SCORE)!.data).toMatchObject({ readingUuid: 'reading-0004', endFlag: false })
  })

  it.each([
    ['android', 'undetermined', true],
    ['android', 'granted', false],
    ['ios', 'undetermined', false],
  ])('on %s with the permission %s the notice opens: %s', async (platform, mic, shown) => {
    const t = setupTest({ pages: { [ROUTE]: SpeakPage }, token: 'tok', device: { platform } })
    ;(t.p as { recorder: unknown }).recorder = fakeRecorder(t.p.clock)
    t.p.android.microphonePermission = () => Promise.resolve(mic)
    t.p.on('GET', LIST, ok(two))
    const vm = await t.open<SpeakPage>('/' + ROUTE + '?uuid=reading-0001&reviewFlag=true')
    vm.onRecord()
    await flush()
    // The recording state is 1 in each row: the notice opens beside the recording and does not
    // hold it back.
    expect([vm.follow.state.noticeOpen, vm.follow.state.recordingState]).toEqual([shown, 1])
  })
})
