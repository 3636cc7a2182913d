/*
 * Runs spoken turns against doubles for the recorder, the upload, the stream and the speech
 * engine. open builds the page with its stream attached, and say plays one turn from the record
 * tap through the upload's reply to the flushed stream. A stream script therefore has to be queued
 * before say is called. The tests follow the record bar (0 ready, 1 recording, 2 waiting) and
 * check what was posted, shown and read out.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { fakeRecorder } from '@/testing/fakeRecorder'
import { attachChatStream } from '@/components/chatStream'
import { config } from '@/config'
import AiConversationPage, { dialogStreamUrl } from './aiConversation'

const ROUTE = 'pages/aiAssistant/aiConversation'
/**
 * `last` is text carried by the end marker itself; it is joined to the answer, so "Great, " and
 * "tell me more." become one sentence.
 */
const answer = (text: string, last = '') => ['data:"想"\n\n', 'id:回复\ndata:"' + text + '"\n\n', 'id:SSE结束\ndata:"' + last + '"\n\n']

async function open(tts = true) {
  const t = setupTest({ pages: { [ROUTE]: AiConversationPage }, token: 'tok', loginId: '1001' })
  // Speech and the recorder are set up before the page opens, because onLoad creates the speech
  // engine once and starts listening to the recorder.
  t.p.tts.available = tts
  // The recorder shares the test clock, so its timing moves only when a test advances it.
  const rec = fakeRecorder(t.p.clock)
  ;(t.p as { recorder: unknown }).recorder = rec
  t.p.on('GET', '/applet/index/getConfig', ok({ welcomeContent: 'Hi there!', warnContent: '请用英语' }))
  t.p.on('GET', '/applet/study/time/recent', ok({ courseTimeTotal: 0 }))
  t.p.on('POST', '/applet/study/time/upload', ok(null))
  const vm = await t.open<AiConversationPage>('/' + ROUTE)
  attachChatStream(vm, 'dialog', dialogStreamUrl)
  // A function, so each call reads the bar's present state rather than the one at opening.
  const bar = () => vm.follow.state.recordingState
  return { t, vm, rec, bar }
}

type S = Awaited<ReturnType<typeof open>>

/** Records, taps the wave, and the upload answers with `reply`. */
async function say(s: S, reply: unknown) {
  s.vm.onRecord()
  expect(s.bar()).toBe(1)
  s.vm.stop()
  // Advancing by 0 ms runs what is already due, so the stopped recording reaches its upload
  // without time passing.
  await s.t.p.clock.advanceAsync(0)
  await flush()
  expect(s.bar()).toBe(2)
  // A string is sent raw, which lets a case answer with a body that is not JSON; other replies are
  // serialized first.
  s.t.p.uploads.at(-1)!.respond(typeof reply === 'string' ? reply : JSON.stringify(reply))
  for (let i = 0; i < 20; i++) await flush()
}

describe('spoken AI dialogue', () => {
  it('two turns: the bar waits while each answer streams, the history goes in order, the whole answer is read out', async () => {
    const s = await open()
    const { t, vm, bar } = s
    expect([vm.data.welcomeContent, vm.data.warnContent]).toEqual(['Hi there!', '请用英语'])
    // The two scripts are used in order, one for each turn.
    t.p.stream.script({ chunks: answer('Great, ', 'tell me more.') })
    t.p.stream.script({ chunks: answer('Yummy!') })
    await say(s, ok({ sentenceInfo: 'I like football.', soundUrl: '/files/a.wav' }))
    expect(t.p.uploads[0].url).toContain('applet/ai/uploadUserSpokenFile')
    expect(bar()).toBe(0)
    expect(vm.data.chatDataList[0]).toMatchObject({ question: 'I like football.', resultContent: 'Great, tell me more.', userRecordSound: '/files/a.wav' })
    // The end marker's own text is part of what is read out.
    expect(t.p.tts.spoken).toEqual([{ text: 'Great, tell me more.', rate: 0.9 }])
    await say(s, ok({ sentenceInfo: 'I love dumplings.', soundUrl: '/files/b.wav' }))
    const [first, second] = t.p.stream.posts
    expect(first.url).toBe(config.studyBaseUrl + 'applet/ai/chat/stream/sse/dialog')
    expect(first.body).toMatchObject({ message: 'I like football.', userHisMesList: [], assistantHisMesList: [] })
    expect(second.body).toMatchObject({ message: 'I love dumplings.', userHisMesList: ['I like football.'], assistantHisMesList: ['Great, tell me more.'] })
    vm.playThisSentence(vm.data.chatDataList[0].resultContent)
    // The first two readings come from the ends of the two streams; the third is the tap on the
    // first answer.
    expect(t.p.tts.spoken.map((x) => x.text)).toEqual(['Great, tell me more.', 'Yummy!', 'Great, tell me more.'])
    vm.playSentenceAudio('/files/a.wav')
    // The sound starts asynchronously, so the player is looked at only after a flush.
    await flush()
    expect(t.p.players.at(-1)!.src).toBe('/files/a.wav')
  })

  // The empty text gets as far as submitQuestion, which refuses it. The other two fail earlier:
  // had they reached gotRecording, the toast would be the one for an empty text.
  it.each([
    ['an empty recognised text', ok({ sentenceInfo: '', soundUrl: '/files/x.wav' }), '请重新录音!'],
    ['an upload that is not JSON', '<html>502</html>', '录音上传失败，请重新录音'],
    ['an upload without data', { code: '200', msg: 'ok', data: null }, '录音上传失败，请重新录音'],
  ])('%s: a toast and the bar back at 0, nothing asked', async (_n, reply, toast) => {
    const s = await open()
    await say(s, reply)
    expect(s.t.p.toasts.map((x) => x.title)).toContain(toast)
    expect(s.bar()).toBe(0)
    expect(s.t.p.stream.posts).toHaveLength(0)
  })

  // showRecordButton frees the bar before it looks at the result, so each failure ends at 0. In
  // the second case an answer has arrived, but without the end marker it counts as failed and
  // stays unread.
  it.each([
    ['the daily limit', { chunks: ['{"code":"101","msg":"日访问次数已满!"}'] }, '日访问次数已满!'],
    ['a stream cut off', { chunks: ['data:"想"\n\n', 'id:回复\ndata:"Half"\n\n'] }, '服务器异常，请稍后重试！'],
    ['a failed post', new Error('offline'), '服务器异常，请稍后重试！'],
  ])('%s: the bar is back at 0 and nothing is read out', async (_n, script, toast) => {
    const s = await open()
    s.t.p.stream.script(script as never)
    await say(s, ok({ sentenceInfo: 'Hello.', soundUrl: '/files/a.wav' }))
    expect(s.t.p.lastToast()).toBe(toast)
    expect(s.bar()).toBe(0)
    expect(s.t.p.tts.spoken).toEqual([])
  })

  it('a stream that brings nothing for a minute gives the bar back with the failure toast', async () => {
    const s = await open()
    s.t.p.stream.script({ chunks: ['data:"想"\n\n', 'id:回复\ndata:"Half"\n\n', 10 * 60_000] })
    await say(s, ok({ sentenceInfo: 'Hello.', soundUrl: '/files/a.wav' }))
    // The upload has been answered, yet the bar stays at 2 because the stream is still open.
    expect(s.bar()).toBe(2)
    await s.t.p.clock.advanceAsync(59_999)
    expect(s.bar()).toBe(2)
    // This millisecond completes 60,000 of silence; at 59,999 the bar was still waiting.
    await s.t.p.clock.advanceAsync(1)
    for (let i = 0; i < 5; i++) await flush()
    expect(s.bar()).toBe(0)
    expect(s.t.p.lastToast()).toBe('服务器异常，请稍后重试！')
    // The part received stays on screen although it is not read out.
    expect(s.vm.data.chatDataList[0].resultContent).toBe('Half')
    expect(s.t.p.tts.spoken).toEqual([])
  })

  it('without a speech engine answers are shown but not read', async () => {
    // With speech unavailable the page holds no engine, so playThisSentence logs a line and
    // returns, while the answer is displayed as usual.
    const s = await open(false)
    s.t.p.stream.script({ chunks: answer('Okay.') })
    await say(s, ok({ sentenceInfo: 'Hello.', soundUrl: '/files/a.wav' }))
    expect(s.vm.data.chatDataList[0].resultContent).toBe('Okay.')
    expect(s.t.p.logs.flat()).toContain('当前环境不支持语音播放功能')
  })
})
