// The browser's recorder: the microphone by getUserMedia, captured at the device's
// own rate through an audio worklet and encoded here to 16-bit PCM WAV at the asked
// rate, mono.
import captureWorkletUrl from './captureWorklet.ts?worker&url'
import type { LocalFile, RecorderOptions, RecorderPort } from './types'
import { concatSamples, encodeWav, resample } from './wav'

/** How long a stop waits for the worklet's last block before encoding without it. */
const FLUSH_WAIT_MS = 300

interface Session {
  stream: MediaStream
  ctx: AudioContext
  source: MediaStreamAudioSourceNode
  node: AudioWorkletNode
  chunks: Float32Array[]
  timer: number
  options: RecorderOptions
  stopping: boolean
}

export function createWebRecorder(): RecorderPort {
  let onStart: () => void = () => {}
  let onStop: (r: { file: LocalFile; duration: number }) => void = () => {}
  let onError: (e: { errMsg: string }) => void = () => {}
  let session: Session | null = null
  /** A start is waiting for the microphone; a stop asked meanwhile ends it at once. */
  let opening: { stopAsked: boolean } | null = null

  /** Asks the worklet for its last samples, then ends the recording. */
  function stopSession(s: Session): void {
    if (session !== s || s.stopping) return
    s.stopping = true
    window.clearTimeout(s.timer)
    const wait = window.setTimeout(() => finish(s), FLUSH_WAIT_MS)
    s.node.port.onmessage = (e: MessageEvent) => {
      if (e.data instanceof Float32Array) s.chunks.push(e.data)
      else if (e.data === 'flushed') {
        window.clearTimeout(wait)
        finish(s)
      }
    }
    s.node.port.postMessage('flush')
  }

  function finish(s: Session): void {
    if (session !== s) return
    session = null
    window.clearTimeout(s.timer)
    s.node.port.onmessage = null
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
        .then(async (stream) => {
          const ctx = new AudioContext()
          try {
            await ctx.audioWorklet.addModule(captureWorkletUrl)
          } catch (err) {
            for (const t of stream.getTracks()) t.stop()
            void ctx.close().catch(() => {})
            throw err
          }
          opening = null
          const source = ctx.createMediaStreamSource(stream)
          // One silent output wired to the speakers keeps the node pulled by the graph.
          const node = new AudioWorkletNode(ctx, 'capture', { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [1] })
          const s: Session = { stream, ctx, source, node, chunks: [], timer: 0, options, stopping: false }
          node.port.onmessage = (e: MessageEvent) => {
            if (e.data instanceof Float32Array) s.chunks.push(e.data)
          }
          source.connect(node)
          node.connect(ctx.destination)
          void ctx.resume().catch(() => {})
          session = s
          s.timer = window.setTimeout(() => stopSession(s), options.duration)
          onStart()
          if (ticket.stopAsked) stopSession(s)
        })
        .catch((err) => {
          opening = null
          fail(err)
        })
    },
    stop() {
      if (session) stopSession(session)
      else if (opening) opening.stopAsked = true
    },
    onStart: (cb) => (onStart = cb),
    onStop: (cb) => (onStop = cb),
    onError: (cb) => (onError = cb),
  }
}
