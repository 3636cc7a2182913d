// The rich-text view's renderer, loaded on the first text shown as rich text: the markdown
// parser with its entity tables and the sanitiser stay out of every page's own code.
type Renderer = typeof import('@/common/sanitize')

let renderer: Promise<Renderer> | null = null

/** The renderer, loading it on first use; a failed load is tried again on the next call. */
export function loadRichText(): Promise<Renderer> {
  // The two libraries as imports of their own: each is run in a task of its own as it
  // arrives, instead of all in one long task with the module that joins them.
  renderer ??= Promise.all([import('dompurify'), import('markdown-it')])
    .then(() => import('@/common/sanitize'))
    .catch((e: unknown) => {
      renderer = null
      throw e
    })
  return renderer
}
