/*
 * Checks the read-aloud level from the small text helpers up to the whole page on a fake platform.
 * open launches the page with a chosen word list, device and microphone permission, and swaps in a
 * fake recorder tied to the harness clock. Uploads and score requests stay pending until a test
 * answers them, so each stage of record, upload and score can be looked at on its own. settle and
 * finishRecording carry a recording through those stages.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { fakeRecorder } from '@/testing/fakeRecorder'
import type { UnitWord } from '@/api/types'
import { followLine, isLow, uploadedPath, wordParts } from '@/components/followReading'
import WordSpeakPage from './wordSpeak'

const SCORE_PATH = '/applet/spoken/reviewWordScore'
const RESUME_KEY = 'wordPracticeProgressUrl-1001-20261226'

const words: UnitWord[] = [
  { wordId: 1, wordName: 'apple', wordMean: 'n. 苹果', soundUrlUk: '/s/apple.mp3' },
  { wordId: 2, wordName: 'ice-cream', wordMean: 'n. 冰淇淋', soundUrlUk: '' },
]

async function open(options: { list?: UnitWord[] | null; device?: { platform: string }; mic?: string } = {}) {
  const t = setupTest({ pages: { 'pages/word/wordSpeak': WordSpeakPage }, token: 'tok', loginId: '1001', device: options.device })
  // The recorder shares the harness clock, so a recording gets longer only as a test advances
  // time. It is put on the platform before the launch, ready for the page to pick up.
  const rec = fakeRecorder(t.p.clock)
  ;(t.p as { recorder: unknown }).recorder = rec
  if (options.mic) t.p.android.microphonePermission = () => Promise.resolve(options.mic!)
  // Leaving the list out gives the two sample words; passing null stores nothing at all.
  const list = options.list === undefined ? words : options.list
  if (list) t.p.storage.setItem('practiceWords-1001', JSON.stringify(list))
  await t.router.reLaunch('/pages/word/wordSpeak?reviewFlag=0&resultId=5001')
  await flush()
  const vm = t.top<WordSpeakPage>()
  // bar and entry are functions, so each call reads the state of that moment instead of a copy
  // taken at opening.
  return { t, vm, rec, bar: () => vm.follow.state.recordingState, entry: (i = vm.data.current) => vm.data.contents[i] }
}

/** Lets the recorder report its stop and the upload go out. */
async function settle(t: ReturnType<typeof setupTest>) {
  // Advancing by 0 runs what is already due without moving the time.
  await t.p.clock.advanceAsync(0)
  await flush()
}

/** The recording already started: the tap on the wave, the upload stored, the score reply. */
async function finishRecording(t: ReturnType<typeof setupTest>, vm: WordSpeakPage, scoreReply: unknown) {
  // A recording must already be running. The upload number goes into the file path, so a second
  // recording gets a different path from the first, and the score reply is given only after the
  // page has asked for it.
  vm.stop()
  await settle(t)
  t.p.uploads.at(-1)!.respond(JSON.stringify(ok('/files/rec' + t.p.uploads.length + '.wav')))
  await flush()
  t.p.lastRequest(SCORE_PATH)!.respond(scoreReply)
  await flush()
}

describe('follow-reading helpers', () => {
  // In the last row a score is missing, and the line then shows the unit without a number.
  it.each([
    [{ state: 0 as const }, '准备录音.....'],
    [{ state: 1 as const }, '正在录音.....'],
    [{ state: 2 as const }, '结果分析中'],
    [{ state: 3 as const, score: 79 }, '79分'],
    [{ state: 3 as const }, '分'],
  ])('line of %o', (f, text) => expect(followLine(f)).toBe(text))

  it('marks scores under 80 and splits words the way they are shown', () => {
    // 80 itself is not low, and neither is a missing score.
    expect([isLow(79), isLow(80), isLow(undefined)]).toEqual([true, false, false])
    // Hyphen and apostrophe vanish without splitting the word; only the space separates, so the
    // phrase gives three parts.
    expect(wordParts("ice-cream Don't stop!")).toEqual(['icecream', 'Dont', 'stop'])
  })

  // The code counts as a number or as text, but it must be 200 and the path must not be empty.
  // Text that is not JSON gives null instead of throwing.
  it.each([
    ['{"code":200,"data":"/files/a.wav"}', '/files/a.wav'],
    ['{"code":"200","data":"/files/a.wav"}', '/files/a.wav'],
    ['{"code":200,"data":""}', null],
    ['{"code":500,"msg":"x","data":"/files/a.wav"}', null],
    ['<html>502</html>', null],
    ['', null],
  ])('upload reply %s counts as %s', (text, path) => expect(uploadedPath(text)).toBe(path))
})

describe('level 7: recording and scoring each word', () => {
  it('records, uploads, scores each word and moves to level 8 3000 ms after the last score', async () => {
    const { t, vm, rec, bar, entry } = await open()
    expect(t.p.storage.getItem(RESUME_KEY)).toBe('/pages/word/wordSpeak?reviewFlag=0&resultId=5001')
    // Two words are stored, yet only the first has an entry; the next is added when the pupil
    // moves on.
    expect(vm.data.contents).toHaveLength(1)
    // The order is shuffled, so the expected word is read from the page instead of the sample
    // list.
    const firstWord = vm.sentences[0]
    expect(entry().sentence).toBe(firstWord.wordName)

    vm.onRecord()
    expect(rec.started[0]).toEqual({ duration: 10000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: 'wav', frameSize: 50 })
    // The bar and the entry keep separate states, which have to move together during a recording.
    expect([bar(), entry().follow.state]).toEqual([1, 1])
    vm.stop()
    expect([bar(), entry().follow.state]).toEqual([2, 2])
    await settle(t)
    const up = t.p.uploads[0]
    expect(up.url).toMatch(/\/applet\/spoken\/uploadFollowFile$/)
    expect(up.name).toBe('file')
    expect(up.header).toEqual({ satoken: 'tok' })
    expect(up.file.blob?.size).toBeGreaterThan(44)
    up.respond(JSON.stringify(ok('/files/one.wav')))
    await flush()
    const score = t.p.lastRequest(SCORE_PATH)!
    expect(score.data).toEqual({ filePath: '/files/one.wav', word: firstWord.wordName })
    score.respond(ok({ score: 79, words: [{ w: firstWord.wordName, s: 79 }] }))
    await flush()
    expect(entry().follow).toMatchObject({ state: 3, score: 79 })
    expect(bar()).toBe(3)

    vm.next()
    expect(vm.data.contents).toHaveLength(2)
    // The new entry starts from 0 while the first one keeps its score of 79.
    expect([bar(), entry().follow.state]).toEqual([0, 0])
    // Left to run, the recording ends by itself at 10000 ms and goes on all the same.
    vm.onRecord()
    await t.p.clock.advanceAsync(9999)
    // Still the single upload of the first word: the 10000 ms limit is one millisecond away.
    expect(t.p.uploads).toHaveLength(1)
    await t.p.clock.advanceAsync(1)
    await settle(t)
    expect(rec.recording).toBe(false)
    expect(t.p.uploads).toHaveLength(2)
    expect(entry().follow.state).toBe(2)
    t.p.uploads[1].respond(JSON.stringify(ok('/files/two.wav')))
    await flush()
    t.p.lastRequest(SCORE_PATH)!.respond(ok({ score: 80, words: [{ w: 'x', s: 80 }] }))
    await flush()
    expect(entry().follow).toMatchObject({ state: 3, score: 80 })
    // The wait counts from the last score, so 2999 ms must leave the page in place and one more
    // moves it on.
    await t.p.clock.advanceAsync(2999)
    expect(t.router.routes).toEqual(['pages/word/wordSpeak'])
    await t.p.clock.advanceAsync(1)
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/wordSupperzzle?reviewFlag=0&resultId=5001' })
    expect(vm.data.contents.map((e) => e.follow.score)).toEqual([79, 80])
  })

  // Four ways for an upload to fail with one outcome: bar and entry back to 0, a toast, and no
  // score request.
  it.each([
    ['a failed transfer', (u: { fail(): void }) => u.fail()],
    ['a reply that is not JSON', (u: { respond(s: string): void }) => u.respond('<html>502</html>')],
    ['a reply without code 200', (u: { respond(s: string): void }) => u.respond(JSON.stringify({ code: 500, msg: 'x', data: '/files/a.wav' }))],
    ['a reply with empty data', (u: { respond(s: string): void }) => u.respond(JSON.stringify(ok('')))],
  ])('after %s of the upload the word can be recorded again', async (_n, answer) => {
    const { t, vm, rec, bar, entry } = await open()
    vm.onRecord()
    vm.stop()
    await settle(t)
    // Each row types the upload by the one method it uses, so the cast lets a single call serve
    // all four.
    answer(t.p.uploads[0] as never)
    await flush()
    expect([bar(), entry().follow.state]).toEqual([0, 0])
    expect(t.p.lastToast()).toBe('录音上传失败，请重新录音')
    expect(t.p.requests.some((r) => r.path === SCORE_PATH)).toBe(false)
    vm.onRecord()
    expect(rec.started).toHaveLength(2)
    expect(bar()).toBe(1)
  })

  it('a failed upload of a second recording keeps the earlier score', async () => {
    const { t, vm, bar, entry } = await open()
    vm.onRecord()
    await finishRecording(t, vm, ok({ score: 91, words: [] }))
    vm.again()
    vm.stop()
    await settle(t)
    // Upload 0 was answered inside finishRecording; this is the second recording's.
    t.p.uploads[1].fail()
    await flush()
    // The entry falls back to its scored state, not to 0, because the first recording already
    // earned 91.
    expect(entry().follow).toMatchObject({ state: 3, score: 91 })
    expect(bar()).toBe(3)
  })

  it('a score reply that is not 200 shows its message; recording again then scores', async () => {
    const { t, vm, bar, entry } = await open()
    vm.onRecord()
    await finishRecording(t, vm, { code: 500, msg: '评分服务繁忙' })
    expect(t.p.lastToast()).toBe('评分服务繁忙')
    // The entry counts as finished but has no score, so the line shows only the unit and the word
    // can be recorded again.
    expect(entry().follow).toEqual({ state: 3 })
    expect(followLine(entry().follow)).toBe('分')
    expect(bar()).toBe(3)
    vm.again()
    expect([bar(), entry().follow.state]).toEqual([1, 1])
    // again() has already started the recording, which is what finishRecording needs.
    await finishRecording(t, vm, ok({ score: 88, words: [] }))
    expect(entry().follow).toMatchObject({ state: 3, score: 88 })
  })

  it('a recorder that cannot start returns to a recordable state', async () => {
    const { t, vm, rec, bar } = await open()
    // The failure is set up before the tap, as it applies to the next start.
    rec.failNext('operateRecorder:fail NotAllowedError')
    vm.onRecord()
    await settle(t)
    expect(bar()).toBe(0)
    expect(t.p.lastToast()).toBe('录音失败，请检查麦克风权限后重新录音')
    expect(t.p.uploads).toHaveLength(0)
  })

  it.each([
    ['android, permission undetermined', 'android', 'undetermined', true],
    ['android, permission granted', 'android', 'granted', false],
    ['ios', 'ios', 'undetermined', false],
  ])('microphone notice on %s: %s', async (_n, platform, mic, shown) => {
    const { vm, rec } = await open({ device: { platform }, mic })
    vm.onRecord()
    await flush()
    expect(vm.follow.state.noticeOpen).toBe(shown)
    // The recorder is started in all three cases; the notice appears alongside it and does not
    // hold it back.
    expect(rec.started).toHaveLength(1)
    vm.closePopup()
    expect(vm.follow.state.noticeOpen).toBe(false)
  })

  it('tapping a word plays it and shows or hides every meaning; a word without sound plays nothing', async () => {
    // This word has no sound, so the entry is marked as played by a 1000 ms timer and no player is
    // ever made.
    const { t, vm } = await open({ list: [words[1]] })
    expect(t.p.players).toHaveLength(0)
    expect(vm.data.contents[0].played).toBe(false)
    await t.p.clock.advanceAsync(1000)
    expect(vm.data.contents[0].played).toBe(true)
    vm.playThisSentence(0)
    expect(vm.data.showMeanFlag).toBe(true)
    vm.playThisSentence(0)
    expect(vm.data.showMeanFlag).toBe(false)
    expect(t.p.players).toHaveLength(0)
  })

  it('"下一题" on the last word in the 3000 ms empties the bar, plays the word again, and the move still follows', async () => {
    // With a single word the first is also the last, so its score starts the move to the next
    // level.
    const { t, vm, bar } = await open({ list: [words[0]] })
    expect(t.p.players.map((p) => p.src)).toEqual(['/s/apple.mp3'])
    expect(vm.data.highlight).toBe(0)
    t.p.players[0].fire('ended')
    expect(vm.data.highlight).toBe(-1)
    vm.onRecord()
    await finishRecording(t, vm, ok({ score: 95, words: [] }))
    vm.next()
    expect(bar()).toBe(4)
    expect(t.p.players.map((p) => p.src)).toEqual(['/s/apple.mp3', '/s/apple.mp3'])
    // The timer set by the score is still running; the tap on the button did not cancel it.
    await t.p.clock.advanceAsync(3000)
    await flush()
    expect(t.router.routes).toEqual(['pages/word/wordSupperzzle'])
  })

  it('leaving while recording ends the recording, and its stop changes nothing', async () => {
    const { t, vm, rec } = await open()
    vm.onRecord()
    vm.goWordSupperzzle()
    await flush()
    expect(t.router.routes).toEqual(['pages/word/wordSupperzzle'])
    expect(rec.recording).toBe(false)
    // Twice the 10 s limit of a recording, so one that had been left running would have ended and
    // uploaded by now.
    await t.p.clock.advanceAsync(20000)
    expect(t.p.uploads).toHaveLength(0)
  })

  it('with no stored list there is nothing to record, and "跳过本关" leads on', async () => {
    const { t, vm, rec } = await open({ list: null })
    expect(vm.data.contents).toEqual([])
    vm.onRecord()
    // There is no current entry to record for, so the recorder is left alone.
    expect(rec.started).toHaveLength(0)
    vm.goWordSupperzzle()
    await flush()
    expect(t.router.routes).toEqual(['pages/word/wordSupperzzle'])
  })
})
