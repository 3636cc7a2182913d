// The rich-text view's renderer, loaded on the first text shown as rich text: the markdown
// parser with its entity tables and the sanitiser stay out of every page's own code.

import { loadOnce } from '@/common/loadOnce'

export interface RichTextRenderer {
  /** Markdown (raw HTML shown as text), rendered and sanitised. */
  markdown(text: string | null | undefined): Promise<string>
  /** HTML through the allow-list only. */
  html(html: string | null | undefined): string
}

/**
 * Markdown to raw HTML in a worker where the browser has them (the parser then never runs
 * on the page's thread); a worker that fails to start hands over to the page's thread.
 */
function workerMarkdown(): ((text: string) => Promise<string>) | null {
  if (typeof Worker === 'undefined') return null
  let worker: Worker
  try {
    worker = new Worker(new URL('./markdownWorker.ts', import.meta.url), { type: 'module' })
  } catch {
    return null
  }
  let seq = 0
  let broken = false
  const waiting = new Map<number, { text: string; done: (html: string) => void }>()
  const onThread = async (text: string) => (await import('@/common/markdownHtml')).markdownHtml(text)
  worker.onmessage = (e: MessageEvent<{ id: number; html: string }>) => {
    const w = waiting.get(e.data.id)
    waiting.delete(e.data.id)
    w?.done(e.data.html)
  }
  worker.onerror = () => {
    broken = true
    worker.terminate()
    for (const [id, w] of waiting) {
      waiting.delete(id)
      void onThread(w.text).then(w.done)
    }
  }
  return (text) => {
    if (broken) return onThread(text)
    return new Promise((done) => {
      const id = ++seq
      waiting.set(id, { text, done })
      worker.postMessage({ id, text })
    })
  }
}

/** The renderer, loading it on first use; a failed load is tried again on the next call. */
export const loadRichText = loadOnce(async (): Promise<RichTextRenderer> => {
  const inWorker = workerMarkdown()
  const { sanitizeHtml } = await import('@/common/sanitize')
  const html = (h: string | null | undefined) => sanitizeHtml(h ?? '')
  if (inWorker) return { markdown: async (t) => sanitizeHtml(await inWorker(t ?? '')), html }
  const { renderMarkdown } = await import('@/common/renderMarkdown')
  return { markdown: async (t) => renderMarkdown(t), html }
})
