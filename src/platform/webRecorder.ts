// The browser's recorder: the microphone by getUserMedia, captured at the device's
// own rate and encoded here to 16-bit PCM WAV at the asked rate, mono.
import type { LocalFile, RecorderOptions, RecorderPort } from './types'
import { concatSamples, encodeWav, resample } from './wav'

interface Session {
  stream: MediaStream
  ctx: AudioContext
  source: MediaStreamAudioSourceNode
  node: ScriptProcessorNode
  chunks: Float32Array[]
  timer: number
  options: RecorderOptions
}

export function createWebRecorder(): RecorderPort {
  let onStart: () => void = () => {}
  let onStop: (r: { file: LocalFile; duration: number }) => void = () => {}
  let onError: (e: { errMsg: string }) => void = () => {}
  let session: Session | null = null
  /** A start is waiting for the microphone; a stop asked meanwhile ends it at once. */
  let opening: { stopAsked: boolean } | null = null

  function finish(s: Session): void {
    if (session !== s) return
    session = null
    window.clearTimeout(s.timer)
    s.node.onaudioprocess = null
    s.source.disconnect()
    s.node.disconnect()
    for (const t of s.stream.getTracks()) t.stop()
    const rate = s.ctx.sampleRate
    void s.ctx.close().catch(() => {})
    const captured = concatSamples(s.chunks)
    // Never ask the microphone's context for 16 kHz: resample from what the device gives.
    const samples = resample(captured, rate, s.options.sampleRate)
    const blob = new Blob([encodeWav(samples, s.options.sampleRate)], { type: 'audio/wav' })
    const file: LocalFile = { path: URL.createObjectURL(blob), name: 'follow.wav', type: 'audio/wav', blob }
    onStop({ file, duration: Math.round((captured.length / rate) * 1000) })
  }

  function fail(err: unknown): void {
    onError({ errMsg: 'operateRecorder:fail ' + (err instanceof Error ? err.message : String(err)) })
  }

  return {
    start(options) {
      if (session || opening) return
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!media?.getUserMedia) return void queueMicrotask(() => fail('no microphone'))
      const ticket = { stopAsked: false }
      opening = ticket
      media
        .getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } })
        .then((stream) => {
          opening = null
          const ctx = new AudioContext()
          const source = ctx.createMediaStreamSource(stream)
          const node = ctx.createScriptProcessor(4096, 1, 1)
          const s: Session = { stream, ctx, source, node, chunks: [], timer: 0, options }
          node.onaudioprocess = (e) => s.chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)))
          source.connect(node)
          node.connect(ctx.destination)
          void ctx.resume().catch(() => {})
          session = s
          s.timer = window.setTimeout(() => finish(s), options.duration)
          onStart()
          if (ticket.stopAsked) finish(s)
        })
        .catch((err) => {
          opening = null
          fail(err)
        })
    },
    stop() {
      if (session) finish(session)
      else if (opening) opening.stopAsked = true
    },
    onStart: (cb) => (onStart = cb),
    onStop: (cb) => (onStop = cb),
    onError: (cb) => (onError = cb),
  }
}
