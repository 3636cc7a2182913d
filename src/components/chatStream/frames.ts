// Server-sent-event framing over a byte stream: bytes are decoded as UTF-8 with
// streaming (a character split across chunks waits for its other bytes), and a frame
// is handed out only once its closing empty line has arrived.

export class SseFrames {
  private decoder = new TextDecoder('utf-8')
  private buffer = ''

  /** The frames this chunk completes, in order. */
  push(bytes: Uint8Array): string[] {
    this.buffer += this.decoder.decode(bytes, { stream: true })
    return this.take(false)
  }

  /** At the end of the body: whatever is left counts as a last frame. */
  end(): string[] {
    this.buffer += this.decoder.decode()
    return this.take(true)
  }

  private take(all: boolean): string[] {
    const frames: string[] = []
    const sep = /\r?\n\r?\n/g
    let start = 0
    for (let m = sep.exec(this.buffer); m; m = sep.exec(this.buffer)) {
      frames.push(this.buffer.slice(start, m.index))
      start = m.index + m[0].length
    }
    this.buffer = this.buffer.slice(start)
    if (all && this.buffer.trim()) frames.push(this.buffer)
    if (all) this.buffer = ''
    return frames.filter((f) => f.trim() !== '')
  }
}

export interface FrameInfo {
  /** The frame is the day's-limit refusal. */
  limit: boolean
  /** "id:SSE结束": the answer is complete. */
  end: boolean
  /** "id:回复": from this frame on, text is the answer, not the thinking. */
  answer: boolean
  /** The payload of the frame's last "data:" line, untouched; null when it has none. */
  payload: string | null
}

const lines = (frame: string) => frame.split(/\r?\n/)

export function frameInfo(frame: string): FrameInfo {
  let payload: string | null = null
  let end = false
  let answer = false
  for (const line of lines(frame)) {
    const t = line.trim()
    if (t === 'id:SSE结束') end = true
    else if (t === 'id:回复') answer = true
    else if (line.startsWith('data:')) payload = line.slice(5).trim()
  }
  return { limit: frame.includes('code":"101') && frame.includes('日访问次数已满'), end, answer, payload }
}
