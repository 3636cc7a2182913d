/*
 * Drives the grammar practice page through a fake platform, with replies, recorder and clock in
 * the hands of the test. Reading aloud goes from recording through upload and score to a reload of
 * the detail, and a failure on the way must free the record bar again. Handing in an imitation
 * starts a 5 s poll of that same detail, which ends once the marking can be read or the page is
 * hidden. The number of detail requests is the main evidence: it shows whether a reload happened
 * and whether a poll is running.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { fakeRecorder } from '@/testing/fakeRecorder'
import type { GrammarDetail } from '@/api/types'
import GrammarDetailPage, { bestScore, markingLevel } from './grammarDetail'

const DETAIL = '/applet/spoken/queryGrammarSentenceDetail'
const SUBMIT = '/applet/composition/submit'
const SCORE = '/applet/spoken/voiceScore'
const ROUTE = 'pages/spoken/grammarDetail'

const base: GrammarDetail = {
  grammarName: '虚拟语气',
  grammarSentence: 'If I were you, I would go.',
  grammarAudioUrl: '/s/gr.mp3',
  grammarDescription: '与事实相反的假设',
  spokenScore: 0,
  spokenCompleteFlag: false,
  followAudioUrl: '',
  compositionSubmitFlag: false,
  compositionCompleteFlag: false,
  rawEssay: '',
  analyzeDetails: '',
}
const items = JSON.stringify([{ pid: 1, text: 'If I were a bird.', comment: [{ class: 'great', cat: '亮点', msg: '好', word_list: '' }] }])

/** A page whose detail replies come from `detail()`, read at each load. */
async function open(query = '?id=203&grade=22', detail: () => unknown = () => ok(base)) {
  const t = setupTest({ pages: { [ROUTE]: GrammarDetailPage }, token: 'tok', device: { platform: 'android' } })
  const rec = fakeRecorder(t.p.clock)
  ;(t.p as { recorder: unknown }).recorder = rec
  // With the permission still undetermined, a notice about the microphone could be due. The page
  // turns that notice off, and the recording test checks that it stays closed.
  t.p.android.microphonePermission = () => Promise.resolve('undetermined')
  // `detail` is called anew for each request, so a test can reassign its reply between two loads
  // and the next poll sees the change.
  t.p.on('GET', DETAIL, () => detail())
  const vm = await t.open<GrammarDetailPage>('/' + ROUTE + query)
  // Counts from the start of the test, so the load made on opening is already 1.
  const detailLoads = () => t.p.requests.filter((r) => r.path === DETAIL).length
  return { t, vm, rec, detailLoads }
}

describe('grammar practice: the marking levels and scores shown', () => {
  // Only "22" selects the senior level; a page opened without a grade falls to primary instead of
  // failing.
  it.each([
    ['22', '高中', 861634],
    ['21', '小学', 861702],
    [undefined, '小学', 861702],
  ])('grade %s hands in as %s (%s)', (grade, gradeType, rid) => expect(markingLevel(grade)).toEqual({ gradeType, rid }))

  // Zero counts as no score, the same as a missing or empty one. A real score comes back as text,
  // so 86 becomes '86'.
  it.each([
    [0, '--'],
    [undefined, '--'],
    ['', '--'],
    [86, '86'],
  ])('a best score of %j shows %s', (v, text) => expect(bestScore(v)).toBe(text))
})

describe('grammar practice: reading the example aloud', () => {
  it('records without a notice, scores the example by the pattern id without an end flag, then reloads the detail', async () => {
    const { t, vm, rec, detailLoads } = await open()
    expect(t.p.lastRequest(DETAIL)!.data).toEqual({ grammarId: '203' })
    vm.startRecord()
    await flush()
    expect([vm.follow.state.noticeOpen, vm.follow.state.recordingState, vm.data.card.follow.state]).toEqual([false, 1, 1])
    expect(rec.started[0]).toMatchObject({ duration: 10000, sampleRate: 16000, format: 'wav' })
    vm.stopRecord()
    expect([vm.follow.state.recordingState, vm.data.card.follow.state]).toEqual([2, 2])
    // The bar is in state 2 while the take is being handled, so this start must be ignored: the
    // recorder still has one recording.
    vm.startRecord()
    expect(rec.started).toHaveLength(1)
    await t.p.clock.advanceAsync(0)
    await flush()
    t.p.uploads[0].respond(JSON.stringify(ok('/files/g.wav')))
    await flush()
    // The pattern id travels as `readingUuid`, and `sentence` comes from the loaded detail, so the
    // detail must have arrived before a score is asked for.
    expect(t.p.lastRequest(SCORE)!.data).toEqual({ filePath: '/files/g.wav', sentence: 'If I were you, I would go.', readingUuid: '203' })
    expect(vm.data.userFollowRecordUrl).toBe('/files/g.wav')
    t.p.lastRequest(SCORE)!.respond(ok({ score: 77, words: [{ w: 'If', s: 77 }] }))
    await flush()
    expect([vm.follow.state.recordingState, vm.data.card.follow.state, vm.data.card.follow.score]).toEqual([0, 3, 77])
    // The first load is from opening the page and the second from `onScored`, which fetches the
    // detail again after a score.
    expect(detailLoads()).toBe(2)
  })

  // The two cases fail at different steps: the first upload answers with something that is not
  // JSON, while the second uploads well and is then refused by the scoring call. Both must end in
  // state 0, since a bar left in state 2 would block later recordings.
  it.each([
    ['a failed upload', (t: ReturnType<typeof setupTest>) => t.p.uploads[0].respond('<html>502</html>')],
    ['a score of another code', (t: ReturnType<typeof setupTest>) => (t.p.uploads[0].respond(JSON.stringify(ok('/files/g.wav'))), flush().then(() => t.p.lastRequest(SCORE)!.respond({ code: 500, msg: '评分失败', data: null })))],
  ])('%s puts the record back so a new recording can start', async (_, fail) => {
    const { t, vm, rec } = await open()
    vm.startRecord()
    vm.stopRecord()
    await t.p.clock.advanceAsync(0)
    await flush()
    await fail(t)
    await flush()
    expect([vm.follow.state.recordingState, vm.data.card.follow.state]).toEqual([0, 0])
    vm.startRecord()
    expect(rec.started).toHaveLength(2)
  })
})

describe('grammar practice: the imitation and its marking', () => {
  // 9 and 501 lie just outside the accepted range of 10 to 500. The title uses the case index,
  // which keeps the long texts out of it.
  it.each([
    ['x'.repeat(9), '内容至少10字符'],
    ['x'.repeat(501), '内容最多500字符'],
  ])('refuses a text of %#, and a corrected one goes at once', async (text, why) => {
    const { t, vm } = await open()
    vm.data.sentenceContent = text
    await vm.submit()
    // The length checks return before `requestAbleFlag` is lowered. That is why the corrected text
    // below can be sent without anything being reset.
    expect(t.p.lastRequest(SUBMIT)).toBeUndefined()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: why, icon: 'error', mask: true })
    t.p.on('POST', SUBMIT, ok(null))
    vm.data.sentenceContent = 'x'.repeat(500)
    await vm.submit()
    expect(t.p.lastRequest(SUBMIT)!.data).toEqual({ compositionContent: 'x'.repeat(500), gradeType: '高中', rid: 861634, spokenId: '203' })
  })

  it('polls every 5 s after a hand-in, keeps polling on a marking it cannot read, and stops on a readable one', async () => {
    let reply: GrammarDetail = base
    const { t, vm, detailLoads } = await open('?id=101&grade=21', () => ok(reply))
    t.p.on('POST', SUBMIT, ok(null))
    vm.startWrite()
    vm.data.sentenceContent = 'If I were a bird.'
    // Changed before the hand-in, because `submit` itself reloads the detail at its end and takes
    // the stage from that reply.
    reply = { ...base, compositionSubmitFlag: true }
    await vm.submit()
    expect(t.p.lastRequest(SUBMIT)!.data).toMatchObject({ gradeType: '小学', rid: 861702, spokenId: '101' })
    expect([vm.data.writeState, vm.stage, detailLoads(), t.p.toasts.at(-1)?.title]).toEqual([false, 'marking', 2, '提交成功'])

    // Reported complete but with empty details, then with broken JSON. Neither gives a list, so
    // the two polls only raise the count from 2 to 4 and the timer keeps running.
    reply = { ...base, compositionSubmitFlag: true, compositionCompleteFlag: true, analyzeDetails: '' }
    await t.p.clock.advanceAsync(5000)
    reply = { ...base, compositionSubmitFlag: true, compositionCompleteFlag: true, analyzeDetails: '{not json' }
    await t.p.clock.advanceAsync(5000)
    expect([detailLoads(), vm.stage, vm.polling]).toEqual([4, 'marking', true])

    reply = { ...base, compositionSubmitFlag: true, compositionCompleteFlag: true, rawEssay: 'If I were a bird.', analyzeDetails: items }
    await t.p.clock.advanceAsync(5000)
    expect([vm.stage, vm.polling, vm.data.analyzeDetailList!.map((s) => s.sid)]).toEqual(['marked', false, [1]])
    // Four more intervals pass without a request, so the count stays at 5: the load on opening,
    // the one after the hand-in and three polls.
    await t.p.clock.advanceAsync(20000)
    expect(detailLoads()).toBe(5)
  })

  it('a second hand-in before the marking leaves one poll; hiding the page stops it for good', async () => {
    const { t, vm, detailLoads } = await open('?id=101&grade=21', () => ok({ ...base, compositionSubmitFlag: true }))
    t.p.on('POST', SUBMIT, ok(null))
    vm.data.sentenceContent = 'If I were a bird.'
    await vm.submit()
    // The first hand-in has finished, so the button is free again and the text is still there.
    // `startPoll` clears the old timer before setting a new one; with two timers the next 5 s
    // would add two loads, not one.
    await vm.submit()
    const before = detailLoads()
    await t.p.clock.advanceAsync(5000)
    expect(detailLoads()).toBe(before + 1)
    vm.onHide()
    // Showing the page again does not restart the poll, so the 15 s that follow add nothing.
    vm.onShow()
    await t.p.clock.advanceAsync(15000)
    expect(detailLoads()).toBe(before + 1)
  })

  it('opened while an imitation waits shows "批改中" and does not poll', async () => {
    const { t, vm, detailLoads } = await open('?id=101&grade=21', () => ok({ ...base, compositionSubmitFlag: true }))
    // Only a hand-in starts the poll. Three intervals therefore leave just the load made on
    // opening, although the stage is 'marking'.
    await t.p.clock.advanceAsync(15000)
    expect([vm.stage, detailLoads()]).toEqual(['marking', 1])
  })

  it('a refused hand-in keeps the panel and text, and one tap sends one', async () => {
    const { t, vm } = await open()
    vm.startWrite()
    vm.data.sentenceContent = 'If I were a bird.'
    // Not awaited, so that the second call runs while the first is in flight. `submit` lowers its
    // flag before its first await, which makes the second call return without a request.
    const first = vm.submit()
    void vm.submit()
    t.p.lastRequest(SUBMIT)!.respond({ code: 500, msg: '系统繁忙', data: null })
    await first
    expect(t.p.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1)
    expect([vm.data.writeState, vm.data.sentenceContent, vm.data.requestAbleFlag, t.p.lastToast()]).toEqual([true, 'If I were a bird.', true, '系统繁忙'])
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '系统繁忙', icon: 'error', mask: true })
  })

  it('"清除记录" says so and reloads; a failed one shows nothing', async () => {
    const { t, vm, detailLoads } = await open()
    t.p.on('GET', '/applet/spoken/clearGrammarPracticeRecord', ok(null))
    await vm.clearGrammarPracticeRecord()
    expect([t.p.lastToast(), detailLoads()]).toEqual(['操作成功!', 2])
    // Put at the front so that it answers before the success reply registered above; for other
    // paths it returns undefined and so gives no answer of its own.
    t.p.responders.unshift((r) => (r.path === '/applet/spoken/clearGrammarPracticeRecord' ? { code: 500, msg: 'x', data: null } : undefined))
    const toasts = t.p.toasts.length
    await vm.clearGrammarPracticeRecord()
    // The clear call is quiet and returns early on failure, so neither a toast nor a third detail
    // load may appear.
    expect([t.p.toasts.length, detailLoads()]).toEqual([toasts, 2])
  })
})
