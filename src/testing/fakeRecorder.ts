// A recorder for page tests that behaves like a device's: it stops by itself at its
// longest duration on the fake clock, reports a stop after `stop()`, and hands over
// a small fixture WAV; `failNext` makes the next start report an error instead.
import { fixtureWav, type FakeClock } from '@/platform/test'
import type { LocalFile, RecorderOptions, RecorderPort } from '@/platform/types'

export interface FakeRecorder extends RecorderPort {
  started: RecorderOptions[]
  stops: number
  recording: boolean
  failNext(msg?: string): void
}

export function fakeRecorder(clock: FakeClock): FakeRecorder {
  let onStart: () => void = () => {}
  let onStop: (r: { file: LocalFile; duration: number }) => void = () => {}
  let onError: (e: { errMsg: string }) => void = () => {}
  let auto: number | null = null
  let startedAt = 0
  let failure: string | null = null
  let n = 0

  function end(): void {
    if (!rec.recording) return
    rec.recording = false
    clock.clearTimeout(auto)
    auto = null
    const duration = clock.now() - startedAt
    const blob = fixtureWav(Math.max(1, Math.min(duration, 1000)))
    n += 1
    // Devices report the stop a moment later.
    clock.setTimeout(() => onStop({ file: { path: 'blob:recording-' + n + '.wav', name: 'recording.wav', type: 'audio/wav', blob }, duration }), 0)
  }

  const rec: FakeRecorder = {
    started: [],
    stops: 0,
    recording: false,
    start(options) {
      rec.started.push(options)
      if (failure !== null) {
        const msg = failure
        failure = null
        clock.setTimeout(() => onError({ errMsg: msg }), 0)
        return
      }
      rec.recording = true
      startedAt = clock.now()
      auto = clock.setTimeout(end, options.duration)
      clock.setTimeout(() => onStart(), 0)
    },
    stop() {
      rec.stops += 1
      end()
    },
    onStart: (cb) => (onStart = cb),
    onStop: (cb) => (onStop = cb),
    onError: (cb) => (onError = cb),
    failNext(msg = 'operateRecorder:fail') {
      failure = msg
    },
  }
  return rec
}
