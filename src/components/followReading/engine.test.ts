/*
 * Drives the follow-reading recorder through record, stop, upload and score on a fake platform,
 * and checks how the page options change where the bar and the record end up. Each recorder case
 * starts a recording, stops it, then answers the captured upload by hand, so replies arrive in a
 * fixed order. The score-reply table needs none of that setup.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok, StubPage } from '@/testing/harness'
import { fakeRecorder } from '@/testing/fakeRecorder'
import { FollowReading, scoredReply, type Follow, type FollowHost, type FollowOptions } from './index'

/** A recorder on a bare page, with one item to read. */
function setup(host: Partial<FollowHost>, options?: FollowOptions) {
  const t = setupTest({ token: 'tok' })
  const rec = fakeRecorder(t.p.clock)
  ;(t.p as { recorder: unknown }).recorder = rec
  // Recording replaces `follow` on this object, so cases read `item.follow` afresh rather than
  // hold an earlier record.
  const item: { follow: Follow } = { follow: { state: 0 } }
  const vm = new StubPage()
  const follow = new FollowReading(vm, { current: () => item, ...host }, options)
  // Must precede any stop: the upload starts from the recorder's stop callback, which is
  // registered here.
  follow.listen()
  const stopAndUpload = async () => {
    follow.stop()
    await t.p.clock.advanceAsync(0)
    await flush()
  }
  return { t, rec, item, follow, stopAndUpload }
}

describe('follow-reading recorder options', () => {
  it.each([
    [ok({ score: 1 }), { score: 1 }],
    [ok(null), null],
    [ok([]), null],
    [{ code: 500, msg: 'x', data: { score: 1 } }, null],
  ])('a score reply %j counts as %j', (reply, out) => expect(scoredReply(reply)).toEqual(out))

  it('hands the upload reply to a page that takes it itself, to its own path, and scores nothing', async () => {
    const got: unknown[] = []
    const s = setup({ uploaded: (d) => got.push(d) }, { uploadPath: 'applet/ai/uploadUserSpokenFile' })
    s.follow.onRecord()
    await s.stopAndUpload()
    expect(s.t.p.uploads[0].url).toMatch(/applet\/ai\/uploadUserSpokenFile$/)
    s.t.p.uploads[0].respond(JSON.stringify(ok({ sentenceInfo: 'Hello', soundUrl: '/files/a.wav' })))
    await flush()
    expect(got).toEqual([{ sentenceInfo: 'Hello', soundUrl: '/files/a.wav' }])
    // The recorder leaves the bar at 2 after handing the data over; only the page's `toReady()`
    // frees it.
    expect(s.follow.state.recordingState).toBe(2)
    s.follow.toReady()
    expect([s.follow.state.recordingState, s.follow.state.btnEnd]).toEqual([0, false])
  })

  it('a failed upload of such a page comes back ready to record', async () => {
    const s = setup({ uploaded: () => {} })
    s.follow.onRecord()
    await s.stopAndUpload()
    s.t.p.uploads[0].respond('{"code":500,"msg":"x"}')
    await flush()
    expect([s.follow.state.recordingState, s.item.follow.state]).toEqual([0, 0])
  })

  // The second recording saves the scored record (state 3, score 90) before overwriting it, and
  // the 500 reply restores it. The bar would return to 3 by default, but `scoredBar: 0` makes it
  // 0.
  it('with the bar back at 0 after a score, a failed later recording keeps the score but leaves the bar ready', async () => {
    let reply: unknown = ok({ score: 90, words: [] })
    const s = setup({ score: () => Promise.resolve(reply as never) }, { scoredBar: 0, failedScore: 'retry', micNotice: false })
    s.follow.onRecord()
    await s.stopAndUpload()
    s.t.p.uploads[0].respond(JSON.stringify(ok('/files/1.wav')))
    await flush()
    expect([s.follow.state.recordingState, s.item.follow]).toEqual([0, { score: 90, words: [], state: 3 }])
    // The score callback reads `reply` when called, so this changes only the second recording's
    // result.
    reply = { code: 500, msg: '忙', data: null }
    s.follow.onRecord()
    await s.stopAndUpload()
    s.t.p.uploads[1].respond(JSON.stringify(ok('/files/2.wav')))
    await flush()
    expect([s.follow.state.recordingState, s.item.follow.score, s.t.p.lastToast()]).toEqual([0, 90, '忙'])
  })
})
