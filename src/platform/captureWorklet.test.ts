/*
 * Runs the capture processor outside an audio thread, with a fake base class and port, and checks
 * the blocks it sends. Loading the worklet module registers its class, which the tests then build
 * themselves, feeding it frames and a flush by hand.
 */
import { beforeAll, describe, expect, it } from 'vitest'

// The worklet scope, as far as the capture processor uses it.
class FakePort {
  sent: unknown[] = []
  onmessage: ((e: { data: unknown }) => void) | null = null
  postMessage(data: unknown) {
    this.sent.push(data)
  }
}
let Processor: new () => { port: FakePort; process(inputs: Float32Array[][]): boolean }

beforeAll(async () => {
  ;(globalThis as any).AudioWorkletProcessor = class {
    port = new FakePort()
  }
  ;(globalThis as any).registerProcessor = (_name: string, ctor: typeof Processor) => (Processor = ctor)
  // The fake globals must be in place before this import, since the module extends and registers
  // its class while loading.
  await import('./captureWorklet')
})

/** Frames of 128 samples counting up from `from`. */
const frame = (from: number) => Float32Array.from({ length: 128 }, (_, i) => (from + i) / 100000)

describe('capture worklet', () => {
  it('hands on every sample once, in order, in blocks of 4096, and the rest on flush', () => {
    const p = new Processor()
    // 70 frames of 128 are 8960 samples: two full blocks of 4096 and 768 left over for the flush.
    for (let f = 0; f < 70; f++) expect(p.process([[frame(f * 128)]])).toBe(true)
    p.port.onmessage!({ data: 'flush' })
    const blocks = p.port.sent.slice(0, -1) as Float32Array[]
    expect(blocks.map((b) => b.length)).toEqual([4096, 4096, 70 * 128 - 8192])
    const all = blocks.flatMap((b) => [...b])
    expect(all).toEqual([...Float32Array.from({ length: 70 * 128 }, (_, i) => i / 100000)])
    expect(p.port.sent.at(-1)).toBe('flushed')
    // After the flush it takes nothing more and lets the audio thread drop it.
    expect(p.process([[frame(0)]])).toBe(false)
    // Three blocks and the end mark; the late frame added nothing.
    expect(p.port.sent).toHaveLength(4)
  })

  it('a flush with nothing captured sends only its end; frames without input are skipped', () => {
    const p = new Processor()
    expect(p.process([[]])).toBe(true)
    expect(p.process([])).toBe(true)
    p.port.onmessage!({ data: 'flush' })
    expect(p.port.sent).toEqual(['flushed'])
  })
})
