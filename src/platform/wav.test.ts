/*
 * Checks the sound path against worked-out numbers instead of a stored sample file. Sine tones
 * made by `tone` go through `resample` and `encodeWav`, and a `DataView` reads the header fields
 * and samples back at their fixed byte offsets. `crossings` then measures the pitch of what came
 * out, so a wrong rate shows up as well as a wrong header.
 */
import { describe, expect, it } from 'vitest'
import { concatSamples, encodeWav, resample } from './wav'

const tone = (hz: number, rate: number, seconds: number, amp = 0.5) =>
  Float32Array.from({ length: Math.round(rate * seconds) }, (_, i) => amp * Math.sin((2 * Math.PI * hz * i) / rate))

const ascii = (v: DataView, at: number, n: number) => String.fromCharCode(...Array.from({ length: n }, (_, i) => v.getUint8(at + i)))

/**
 * A tone crosses zero twice per cycle, so 440 Hz over 0.5 s gives about 440 sign changes.
 */
function crossings(s: ArrayLike<number>): number {
  let n = 0
  for (let i = 1; i < s.length; i++) if ((s[i - 1] < 0) !== (s[i] < 0)) n++
  return n
}

describe('WAV encoding of a recording', () => {
  it('writes a 16 kHz mono 16-bit PCM file of a 440 Hz tone captured at 48 kHz', () => {
    const captured = concatSamples([tone(440, 48000, 0.25), tone(440, 48000, 0.25)])
    const samples = resample(tone(440, 48000, 0.5), 48000, 16000)
    expect(captured.length).toBe(24000)
    expect(samples.length).toBe(8000)
    const buf = encodeWav(samples, 16000)
    const v = new DataView(buf)
    // 8000 samples of 2 bytes each follow the 44-byte header.
    expect(buf.byteLength).toBe(44 + 16000)
    expect(ascii(v, 0, 4)).toBe('RIFF')
    expect(v.getUint32(4, true)).toBe(36 + 16000)
    expect(ascii(v, 8, 8)).toBe('WAVEfmt ')
    expect(v.getUint32(16, true)).toBe(16)
    expect(v.getUint16(20, true)).toBe(1)
    expect(v.getUint16(22, true)).toBe(1)
    expect(v.getUint32(24, true)).toBe(16000)
    expect(v.getUint32(28, true)).toBe(32000)
    expect(v.getUint16(32, true)).toBe(2)
    expect(v.getUint16(34, true)).toBe(16)
    expect(ascii(v, 36, 4)).toBe('data')
    expect(v.getUint32(40, true)).toBe(16000)
    const pcm = Array.from({ length: 8000 }, (_, i) => v.getInt16(44 + i * 2, true))
    // Still a 440 Hz tone for half a second, at about the same loudness.
    expect(Math.abs(crossings(pcm) - 440)).toBeLessThanOrEqual(2)
    const peak = Math.max(...pcm.map(Math.abs))
    expect(peak).toBeGreaterThan(0.48 * 0x7fff)
    expect(peak).toBeLessThan(0.51 * 0x7fff)
  })

  // Lengths are rounded: 1000 * 16000 / 48000 = 333.3 becomes 333.
  it.each([
    [44100, 16000, 44100, 16000],
    [48000, 16000, 1000, 333],
    [8000, 16000, 800, 1600],
    [16000, 16000, 500, 500],
  ])('resamples %i Hz to %i Hz: %i samples become %i', (from, to, n, out) => {
    const s = resample(tone(200, from, n / from), from, to)
    expect(s.length).toBe(out)
    // Averaging and linear interpolation cannot rise above the tone's own peak of 0.5.
    expect(Math.max(...s.map(Math.abs))).toBeLessThanOrEqual(0.5)
  })

  it('clips samples beyond full scale and keeps an empty recording a valid file', () => {
    const v = new DataView(encodeWav(Float32Array.from([2, -2, 0]), 16000))
    // Samples are clamped to 1 and -1, then scaled by 32767 and 32768, as the 16-bit range is
    // lopsided.
    expect([v.getInt16(44, true), v.getInt16(46, true), v.getInt16(48, true)]).toEqual([32767, -32768, 0])
    expect(encodeWav(new Float32Array(0), 16000).byteLength).toBe(44)
  })
})
