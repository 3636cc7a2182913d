// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

/** A stand-in for the browser's worker: `answer` decides what it sends back for a text. */
function fakeWorker(answer: (w: { onmessage: ((e: MessageEvent) => void) | null; onerror: ((e: Event) => void) | null }, data: { id: number; text: string }) => void) {
  return class {
    onmessage: ((e: MessageEvent) => void) | null = null
    onerror: ((e: Event) => void) | null = null
    terminated = false
    postMessage(data: { id: number; text: string }) {
      // Answers only after `postMessage` has returned, as a real worker does, so the text is
      // already waiting when the reply or error comes.
      setTimeout(() => answer(this, data), 0)
    }
    terminate() {
      this.terminated = true
    }
  }
}

/**
 * The loader keeps its renderer, and with it the worker it started. Resetting the modules makes it
 * choose again, so `Worker` must be stubbed before this is called.
 */
async function freshLoader() {
  vi.resetModules()
  return (await import('./richTextLoader')).loadRichText()
}

afterEach(() => vi.unstubAllGlobals())

describe('the rich-text renderer with a worker', () => {
  it('sanitises what the worker sends back before it reaches the page', async () => {
    // The reply carries an event handler and a script on purpose: the page must clean the worker's
    // HTML itself.
    vi.stubGlobal('Worker', fakeWorker((w, d) => w.onmessage?.({ data: { id: d.id, html: '<p>ok</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } } as MessageEvent)))
    const html = await (await freshLoader()).markdown('ok')
    expect(html).toContain('<p>ok</p>')
    expect(html).not.toMatch(/onerror|<script/)
  })

  it('renders on the page thread when the worker fails, for the text in flight and later ones', async () => {
    vi.stubGlobal('Worker', fakeWorker((w) => w.onerror?.(new Event('error'))))
    const r = await freshLoader()
    expect(await r.markdown('**粗体**')).toContain('<strong>粗体</strong>')
    // The first error marked the worker as broken, so this text goes straight to the page's
    // thread.
    expect(await r.markdown('*斜体*')).toContain('<em>斜体</em>')
  })
})
