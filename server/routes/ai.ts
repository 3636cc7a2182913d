// The AI answers as server-sent events, written in several chunks with pauses and cut
// at awkward places (inside a frame, inside a UTF-8 character), as a real network does.
import { BadRequest, fail, need, ok, type Registry, type RawReply } from '../app'
import type { State } from '../state'
import { isWav } from './practice'

/**
 * Picked per server state through the test hook: 'normal' streams the whole answer, 'limit'
 * answers with a JSON body instead of a stream, and 'broken' streams about half and then cuts the
 * connection.
 */
type Mode = 'normal' | 'limit' | 'broken'

/**
 * Matches lower-case hex only, with a 4 opening the third group and 8, 9, a or b opening the
 * fourth, so an upper-case id is refused.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/** What the pupil "said" in each recording, in turn. */
export const SPOKEN_SENTENCES = ['I like playing football after school.', 'My favourite food is dumplings.', 'Tomorrow I will visit my grandmother.']

interface AiState {
  mode: Mode
  spoken: number
  /** Every chat request, for the tests. */
  asked: { path: string; body: unknown }[]
}

const aiOf = (state: State) => state.area<AiState>('ai', () => ({ mode: 'normal', spoken: 0, asked: [] }))

function checkChat(body: any): void {
  need(body, { message: 'string', requestId: 'string' })
  if (!UUID4.test(body.requestId)) throw new BadRequest('参数类型错误 requestId')
  const u = body.userHisMesList
  const a = body.assistantHisMesList
  // The two histories have to pair up one to one. The length of the pupil's list is later taken as
  // the number of finished turns.
  if (!Array.isArray(u) || !Array.isArray(a) || u.length !== a.length) throw new BadRequest('参数类型错误 userHisMesList')
  if (![...u, ...a].every((x) => typeof x === 'string')) throw new BadRequest('参数类型错误 assistantHisMesList')
}

/**
 * The blank line at the end is what closes a server-sent event; without it a client would merge
 * this frame with the next one.
 */
const frame = (lines: string[]) => lines.join('\n') + '\n\n'
/**
 * JSON quoting turns a line break in the text into \n, so a chunk stays on one data line. The
 * assistant's answer contains such a break, which would otherwise end the field early.
 */
const data = (text: string) => 'data:' + JSON.stringify(text)

/**
 * The turn counts from zero: an empty history gives the opening question, and two earlier messages
 * give "turn 3".
 */
function dialogAnswer(message: string, turn: number): { think: string; answer: string } {
  return {
    think: '学生说的是：' + message,
    answer: turn === 0 ? `Great! You said: "${message}" Tell me more — why do you like it?` : `Nice, that's turn ${turn + 1}. You said: "${message}" What else did you do today?`,
  }
}

function assistantAnswer(message: string, history: string[]): { think: string; answer: string } {
  // Only the latest earlier message is quoted back, however long the history is.
  const earlier = history.length ? ` You asked before about: ${history[history.length - 1]}.` : ''
  return {
    think: '先理解问题：' + message,
    answer: `**${message.trim() || '?'}** — here is a short answer.${earlier}\nTry it in a sentence: 你可以这样说。`,
  }
}

/** The body's bytes, cut into pieces of varying size so frames and characters are split. */
function pieces(body: string): Buffer[] {
  const bytes = Buffer.from(body, 'utf8')
  const out: Buffer[] = []
  const sizes = [7, 23, 2, 41, 13, 5, 31]
  // The sizes repeat in a cycle and the last piece takes what is left: 40 bytes become pieces of
  // 7, 23, 2 and 8, because subarray stops at the end of the buffer.
  for (let at = 0, i = 0; at < bytes.length; i++) {
    const n = sizes[i % sizes.length]
    out.push(bytes.subarray(at, at + n))
    at += n
  }
  return out
}

function sse(body: string, broken: boolean): RawReply {
  return {
    raw: true,
    stream(res) {
      res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' })
      const parts = pieces(body)
      // Half is rounded up, so 7 parts give 4 before the cut, and even a single part is still
      // written once.
      const stopAt = broken ? Math.ceil(parts.length / 2) : parts.length
      let i = 0
      const next = () => {
        // The client may leave during a pause. Returning here writes nothing more and sets no
        // further timer.
        if (res.destroyed) return
        if (i >= stopAt) {
          // A broken stream is cut off without its end marker.
          if (broken) res.destroy()
          else res.end()
          return
        }
        // One piece goes out per tick, so the stream is ended or destroyed a tick after its last
        // piece and not together with it.
        res.write(parts[i++])
        setTimeout(next, 25)
      }
      next()
    },
  }
}

function chat(kind: 'dialog' | 'assistant') {
  return ({ body, state, path }: { body: any; state: State; path: string }) => {
    // A refused body throws here, before anything is recorded, so the list of asked requests holds
    // well-formed ones only. Requests turned down by the limit are recorded too.
    checkChat(body)
    const ai = aiOf(state)
    ai.asked.push({ path, body })
    // The limit is reported with HTTP status 200 and a code in the JSON body, so a client has to
    // look at the content type or the code to notice it.
    if (ai.mode === 'limit') return { raw: true, status: 200, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ code: '101', msg: '日访问次数已满!', data: null }) } as RawReply
    const turn = body.userHisMesList.length
    const { think, answer } = kind === 'dialog' ? dialogAnswer(body.message, turn) : assistantAnswer(body.message, body.userHisMesList)
    // The first two frames carry the thinking and the other three the answer, cut at characters 20
    // and 45. An answer shorter than 45 characters still sends its closing frame, with an empty
    // text, so the end marker is present.
    const text = [
      frame([data(think.slice(0, 6))]),
      frame([data(think.slice(6))]),
      frame(['id:回复', data(answer.slice(0, 20))]),
      frame([data(answer.slice(20, 45))]),
      frame(['id:SSE结束', data(answer.slice(45))]),
    ].join('')
    return sse(text, ai.mode === 'broken')
  }
}

export default function register(r: Registry) {
  r.post('/applet/ai/chat/stream/sse/dialog', chat('dialog') as never)
  r.post('/applet/ai/chat/stream/sse', chat('assistant') as never)

  r.post('/applet/ai/uploadUserSpokenFile', ({ files, state }) => {
    const file = files.find((f) => f.field === 'file')
    if (!file) throw new BadRequest('缺少文件 file')
    if (!isWav(file.data)) return fail('录音文件格式错误', 400)
    // The counter moves only when a sentence is really handed out. A recording under 2000 bytes
    // leaves it alone, and the fourth longer one gets the first sentence again.
    const ai = aiOf(state)
    const soundUrl = state.storeFile('.wav', file.data, 'audio/wav')
    // A very short recording is heard as nothing.
    const sentenceInfo = file.data.length < 2000 ? '' : SPOKEN_SENTENCES[ai.spoken++ % SPOKEN_SENTENCES.length]
    return ok({ sentenceInfo, soundUrl })
  })

  if (r.testHooks) {
    r.post(
      '/applet/__test/ai',
      ({ body, state }) => {
        // A call without a mode changes nothing and just reads back the requests.
        if (body?.mode) aiOf(state).mode = body.mode as Mode
        return ok({ asked: aiOf(state).asked })
      },
      { auth: false },
    )
  }
}
