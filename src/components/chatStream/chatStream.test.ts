/*
 * Checks the chat stream at three levels: bytes to events, payload to shown text, and a whole
 * stream from post to end callback. The first two call the framing and text functions directly.
 * The third installs a fresh test platform, scripts the reply before the renderer posts, and reads
 * what a recording host and the platform saw. Time there stands still until a test advances the
 * platform's clock, so timeouts are checked to the millisecond, and promise work needs flushes to
 * run.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, flush, type TestPlatform } from '@/platform/test'
import { SseFrames, type FrameInfo } from './frames'
import { assistantChunkDisplay, assistantConvert, dialogText } from './extract'
import { ChatStreamRenderer, STREAM_IDLE_TIMEOUT, type ChatEntry, type StreamConfig, type StreamEnd, type StreamForm } from './renderer'

const enc = new TextEncoder()

/** The body cut at the given byte offsets. */
function cut(body: string, at: number[]): Uint8Array[] {
  const bytes = enc.encode(body)
  const out: Uint8Array[] = []
  let from = 0
  // The body's length as last offset makes the final piece reach the end, so no offsets give one
  // whole piece. Offsets must ascend, since a piece starts where the one before stopped.
  for (const a of [...at, bytes.length]) {
    out.push(bytes.slice(from, a))
    from = a
  }
  return out
}

const THINK = 'data:"想一想"\n\n'
const ANSWER = 'id:回复\ndata:"Hello, "\n\n'
const MORE = 'data:"little 朋友"\n\n'
/**
 * The end marker and the last text share one event, so a reader that stops at the marker before
 * taking the data would lose the "!".
 */
const END = 'id:SSE结束\ndata:"!"\n\n'
const BODY = THINK + ANSWER + MORE + END

/**
 * Logs the renderer's callbacks in one list, so tests can compare their order across kinds, such
 * as the last chunk before the end.
 */
class Host {
  reports: ChatEntry[][] = []
  calls: string[] = []
  ends: StreamEnd[] = []
  onRenderStreamChunk(list: ChatEntry[]) {
    // The list is kept by reference, not copied, so an earlier report is no snapshot if its
    // entries are changed later.
    this.reports.push(list)
    this.calls.push('chunk')
  }
  showRequestLimit() {
    this.calls.push('limit')
  }
  showRecordButton(end: StreamEnd) {
    this.calls.push('end')
    this.ends.push(end)
  }
  showCopy(end: StreamEnd) {
    // Both end callbacks leave the same trace, so a test need not know which one a form uses.
    this.showRecordButton(end)
  }
  get last(): ChatEntry {
    // Throws when nothing was reported, so a test that may have no report reads `reports` itself.
    return this.reports.at(-1)![0]
  }
}

function config(requestId = 'r1', message = 'hi'): StreamConfig {
  return {
    controller: null,
    satoken: 'tok',
    requestParam: { message, requestId, userHisMesList: [], assistantHisMesList: [] },
    existChatDataList: [{ requestId, question: message, thinkContent: '', resultContent: '' }],
  }
}

/**
 * Runs one stream on a new platform. An Error in place of the list makes the post fail, an Error
 * inside it breaks the transfer at that point, and a number is a wait in ms.
 */
async function run(chunks: (string | Uint8Array | number | Error)[] | Error, form: StreamForm = 'dialog', cfg = config()) {
  const p = installPlatform(createTestPlatform()) as TestPlatform
  p.stream.script(chunks instanceof Error ? chunks : { chunks })
  const host = new Host()
  const r = new ChatStreamRenderer(host, form, () => 'http://127.0.0.1:8787/applet/ai/chat/stream/sse/dialog')
  r.getRenderStreamData(cfg)
  // Flushing does not move the clock, so a script with a wait stops there and the caller has to
  // advance it.
  for (let i = 0; i < 20; i++) await flush()
  return { p, host, r }
}

/** Every event a body gives, cut at the given byte offsets. */
function events(body: string, at: number[] = []): FrameInfo[] {
  const f = new SseFrames()
  // The pieces are pushed before `end()` is evaluated, which matters because `end()` closes the
  // decoder's input and any event still open.
  return cut(body, at).flatMap((c) => f.push(c)).concat(f.end())
}

const ev = (data: string[], mark: Partial<FrameInfo> = {}): FrameInfo => ({ limit: false, end: false, answer: false, data, ...mark })

describe('framing', () => {
  const EVENTS = [ev(['"想一想"']), ev(['"Hello, "'], { answer: true }), ev(['"little 朋友"']), ev(['"!"'], { end: true })]
  const CRLF = BODY.replace(/\n/g, '\r\n')

  // The offsets count bytes, not characters. THINK is 18 bytes, so a cut at 17 parts its two line
  // feeds; with CRLF it is 20, and cuts at 17 and 19 each part a CR from its LF. Byte by byte
  // leaves out offset 0, which would add an empty piece.
  it.each([
    ['whole', BODY, []],
    ['inside a frame, mid-line', BODY, [5]],
    ['between the two line feeds of a frame end', BODY, [enc.encode(THINK).length - 1]],
    ['inside a Chinese character', BODY, [enc.encode(THINK + ANSWER + 'data:"little ').length + 1]],
    ['byte by byte', BODY, [...enc.encode(BODY).keys()].slice(1)],
    ['with CRLF line ends, between a CR and its LF', CRLF, [enc.encode(THINK).length - 1, enc.encode(THINK).length + 1]],
    ['with CRLF line ends, byte by byte', CRLF, [...enc.encode(CRLF).keys()].slice(1)],
    ['with CR line ends', BODY.replace(/\n/g, '\r'), []],
    ['behind a BOM and a comment', '\uFEFF: keep-alive\n\n' + BODY, [1]],
  ])('a body %s gives the same events', (_n, body, at) => {
    expect(events(body, at)).toEqual(EVENTS)
  })

  it.each([
    ['several data lines make one event', 'id:回复\ndata:"a"\ndata: "b" \n\n', [ev(['"a"', '"b"'], { answer: true })]],
    ['a marker alone, with a space', 'id: SSE结束\n\n', [ev([], { end: true })]],
    ['the marker is the event id, not text in the data', 'data:"id:回复"\n\n', [ev(['"id:回复"'])]],
    ['the last event without its empty line', 'data:"a"\n\nid:SSE结束\ndata:"b"', [ev(['"a"']), ev(['"b"'], { end: true })]],
    ['the daily-limit reply, not an event stream', '{"code":"101","msg":"日访问次数已满!","data":null}', [ev([], { limit: true })]],
    ['the daily limit as an event', 'data:{"code":"101","msg":"日访问次数已满!"}\n\n', [ev([], { limit: true })]],
    ['another refusal is not the limit', '{"code":"500","msg":"日访问次数已满!"}', []],
    ['an HTTP error page gives nothing', '<html>502 Bad Gateway</html>', []],
  ])('%s', (_n, body, out) => {
    expect(events(body)).toEqual(out)
  })

  it('the limit reply cut inside a character is found once its bytes are in', () => {
    const body = '{"code":"101","msg":"日访问次数已满!"}'
    // One byte short of the second character's end: the first piece holds two of its three bytes,
    // so the phrase cannot match yet.
    const at = enc.encode('{"code":"101","msg":"日访').length - 1
    const f = new SseFrames()
    const [a, b] = cut(body, [at])
    expect(f.push(a)).toEqual([])
    expect(f.push(b)).toEqual([ev([], { limit: true })])
    // After other events, in an event of its own.
    const late = 'data:{"code":"101","msg":"日访问次数已满!"}\n\n'
    // The cut after THINK matters: its event ends the search of the raw body, so the refusal is
    // found in its own event and keeps its data. In one chunk the raw search would match first and
    // drop the thinking. The slice takes off "data:" and the two line feeds.
    expect(events(THINK + late, [enc.encode(THINK).length])).toEqual([ev(['"想一想"']), ev([late.slice(5, -2)], { limit: true })])
  })
})

describe('text forms', () => {
  it.each([
    ['double quotes', '"Hi \\"you\\""', 'Hi "you"'],
    ['single quotes', "'it\\'s'", "it's"],
    ['only an opening quote stays', '"open', '"open'],
    ['line breaks and backslashes', '"a\\nb\\\\c"', 'a\nb\\c'],
  ])('dialogue: %s', (_n, payload, text) => {
    expect(dialogText(payload)).toBe(text)
  })

  it('assistant: six escaped line breaks become <br>, -, <br>, -, then bare n twice', () => {
    // The four replacements use up the first four breaks, leaving `5\n6\n7` with its two
    // backslashes, which the last step drops.
    expect(assistantChunkDisplay('1\\n2\\n3\\n4\\n5\\n6\\n7')).toBe('1<br>23<br>45n6n7')
  })

  it('assistant: its own markup is inert, bold and a leading heading are converted', () => {
    expect(assistantChunkDisplay('<img src=x onerror=alert(1)>')).toBe('&lt;img src=x onerror=alert(1)&gt;')
    // The bold match is the shortest possible; a greedy one would run from the first "**" to the
    // last and make one bold span.
    expect(assistantConvert('## Title ##\n**a** and **b**')).toBe('<h2>Title</h2>\n<b>a</b> and <b>b</b>')
  })
})

describe('a stream', () => {
  it.each([
    ['in one chunk', [BODY]],
    ['frame split mid-line and inside a character', cut(BODY, [7, enc.encode(THINK + ANSWER + 'data:"little ').length + 2])],
    ['byte by byte', cut(BODY, [...enc.encode(BODY).keys()].slice(1))],
  ])('thinking, then the answer, the end marker frame text added before the end (%s)', async (_n, chunks) => {
    const { host, p } = await run(chunks)
    expect(host.last).toMatchObject({ thinkContent: '想一想', resultContent: 'Hello, little 朋友!', rawResult: 'Hello, little 朋友!' })
    expect(host.calls.at(-1)).toBe('end')
    // Exactly one end, although the marker is followed by the end of the body.
    expect(host.ends).toEqual([{ ok: true }])
    // The chunk before the end already carried the last words.
    expect(host.calls.at(-2)).toBe('chunk')
    expect(p.stream.posts[0]).toMatchObject({ header: { 'Content-Type': 'application/json', satoken: 'tok' }, body: { message: 'hi', requestId: 'r1' } })
  })

  it.each([
    ['the daily limit', [' {"code":"101","msg":"日访问次数已满!"}'], ['limit', 'end'], { ok: false, reason: 'limit' }],
    ['a body ending without its end marker', [THINK, ANSWER], ['chunk', 'chunk', 'end'], { ok: false, reason: 'cut' }],
    ['a transfer broken midway', [THINK, new Error('reset')], ['chunk', 'end'], { ok: false, reason: 'failed' }],
    ['a post that fails', new Error('refused'), ['end'], { ok: false, reason: 'failed' }],
    ['an HTTP error page', ['<html>502 Bad Gateway</html>'], ['end'], { ok: false, reason: 'cut' }],
  ])('%s still ends, marked failed', async (_n, chunks, calls, end) => {
    const { host } = await run(chunks as never)
    // Compares the whole log, so an extra chunk report or a second end fails too.
    expect(host.calls).toEqual(calls)
    expect(host.ends).toEqual([end])
  })

  it('posts a config once however often it arrives, and a second stream updates only its own entry', async () => {
    const p = installPlatform(createTestPlatform()) as TestPlatform
    p.stream.script({ chunks: [THINK, 50, ANSWER, 50, END] })
    p.stream.script({ chunks: ['id:回复\ndata:"second"\n\n', 'id:SSE结束\n\n'] })
    const host = new Host()
    const r = new ChatStreamRenderer(host, 'dialog', () => 'http://127.0.0.1:8787/x')
    const first = config('r1', 'one')
    r.getRenderStreamData(first)
    r.getRenderStreamData(first)
    // A copy is a different object, so this covers a config without a request, next to the same
    // object handed in twice.
    r.getRenderStreamData({ ...first, requestParam: null })
    await flush()
    const second = config('r2', 'two')
    // The second list shares the first stream's entry object, as a page's growing conversation
    // would.
    second.existChatDataList = [first.existChatDataList[0], second.existChatDataList[0]]
    r.getRenderStreamData(second)
    // The clock has not moved, so the second stream finishes while the first still waits out its
    // first 50 ms. The 200 ms after that bring the first one's "Hello, " and "!".
    for (let i = 0; i < 10; i++) await flush()
    await p.clock.advanceAsync(200)
    for (let i = 0; i < 10; i++) await flush()
    expect(p.stream.posts.map((x) => (x.body as { requestId: string }).requestId)).toEqual(['r1', 'r2'])
    const last = host.reports.at(-1)!
    expect(last.map((e) => [e.requestId, e.resultContent])).toEqual([
      ['r1', 'Hello, !'],
      ['r2', 'second'],
    ])
    expect(host.ends).toEqual([{ ok: true }, { ok: true }])
  })

  it('an event of several data lines in CRLF form gives its lines, and its end marker ends the stream', async () => {
    const { host } = await run(['id:回复\r\ndata:"one"\r\ndata:"two"\r\n\r\n', 'id:SSE结束\r\n\r\n'])
    expect(host.last.resultContent).toBe('one\ntwo')
    expect(host.ends).toEqual([{ ok: true }])
  })

  it.each([
    ['a stream accepted and never answered', [STREAM_IDLE_TIMEOUT + 1, END], [], ''],
    ['a stream that goes silent after the thinking', [THINK, STREAM_IDLE_TIMEOUT * 2, ANSWER, END], ['chunk'], ''],
  ])('%s is aborted after the idle time and ends marked failed', async (_n, chunks, before, result) => {
    const { host, p } = await run(chunks)
    expect(host.calls).toEqual(before)
    // One ms before the limit nothing may have ended; the next ms must end it.
    await p.clock.advanceAsync(STREAM_IDLE_TIMEOUT - 1)
    expect(host.ends).toEqual([])
    await p.clock.advanceAsync(1)
    for (let i = 0; i < 5; i++) await flush()
    expect(host.calls).toEqual([...before, 'end'])
    expect(host.ends).toEqual([{ ok: false, reason: 'failed' }])
    expect(p.stream.posts[0].signal?.aborted).toBe(true)
    // What was left of the script never arrives.
    await p.clock.advanceAsync(STREAM_IDLE_TIMEOUT * 2)
    // Goes past the script's remaining wait, so a late answer would show up as another call.
    for (let i = 0; i < 5; i++) await flush()
    expect(host.calls).toEqual([...before, 'end'])
    // The stream that was never answered has no report, hence the fallback to an empty text.
    expect(host.reports.at(-1)?.[0].resultContent ?? '').toBe(result)
    expect(p.logs.flat().join(' ')).toContain('请求失败：')
  })

  it('a slow but steady stream is not cut: the idle wait starts again with every chunk', async () => {
    // Three such gaps add up to more than the limit whenever it is above 1500 ms, so a wait
    // counted from the post would then cut the stream.
    const gap = STREAM_IDLE_TIMEOUT - 1000
    const { host, p } = await run([THINK, gap, ANSWER, gap, MORE, gap, END])
    for (let i = 0; i < 3; i++) {
      await p.clock.advanceAsync(gap)
      // Lets the chunk be read and the idle wait restart before the clock moves again.
      for (let k = 0; k < 5; k++) await flush()
    }
    expect(host.ends).toEqual([{ ok: true }])
    expect(host.last.resultContent).toBe('Hello, little 朋友!')
    expect(p.stream.posts[0].signal?.aborted).toBe(false)
  })

  it('assistant: bold across two chunks, history raw', async () => {
    const { host } = await run(['id:回复\ndata:"**big\\n"\n\n', 'data:"deal** now"\n\n', END], 'assistant')
    // Neither chunk holds a full "**" pair, so the bold appears only if the conversion runs over
    // the gathered text.
    expect(host.last.resultContent).toBe('<b>big<br>deal</b> now!')
    expect(host.last.rawResult).toBe('**big\ndeal** now!')
  })

  it('sends no token to a host that is not trusted', async () => {
    const p = installPlatform(createTestPlatform()) as TestPlatform
    p.stream.script({ chunks: [END] })
    const r = new ChatStreamRenderer(new Host(), 'assistant', () => 'https://elsewhere.example/sse')
    r.getRenderStreamData(config())
    await flush()
    // An exact match, not a partial one, so a token in the header fails the test.
    expect(p.stream.posts[0].header).toEqual({ 'Content-Type': 'application/json' })
  })
})
