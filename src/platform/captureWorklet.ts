// Runs on the audio thread: hands the microphone's first channel to the page thread
// in blocks of about 4096 samples, and what is left when told to flush.

// The worklet scope's few names (not in the DOM library's types).
declare abstract class AudioWorkletProcessor {
  readonly port: MessagePort
  abstract process(inputs: Float32Array[][], outputs: Float32Array[][]): boolean
}
declare function registerProcessor(name: string, ctor: new () => AudioWorkletProcessor): void

const BLOCK = 4096

class CaptureProcessor extends AudioWorkletProcessor {
  private buffer = new Float32Array(BLOCK)
  private filled = 0
  private open = true

  constructor() {
    super()
    this.port.onmessage = (e: MessageEvent) => {
      if (e.data !== 'flush') return
      this.send()
      this.open = false
      this.port.postMessage('flushed')
    }
  }

  private send(): void {
    if (!this.filled) return
    const out = this.buffer.slice(0, this.filled)
    this.port.postMessage(out, [out.buffer])
    this.filled = 0
  }

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0]
    if (this.open && channel) {
      let at = 0
      while (at < channel.length) {
        const n = Math.min(channel.length - at, BLOCK - this.filled)
        this.buffer.set(channel.subarray(at, at + n), this.filled)
        this.filled += n
        at += n
        if (this.filled === BLOCK) this.send()
      }
    }
    return this.open
  }
}

registerProcessor('capture', CaptureProcessor)

// A module of its own, so its names stay out of the page's global scope.
export {}
