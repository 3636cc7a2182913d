// The rich-text view's renderer, loaded on the first text shown as rich text: the markdown
// parser with its entity tables and the sanitiser stay out of every page's own code.
type Renderer = typeof import('@/common/sanitize')

let renderer: Promise<Renderer> | null = null

/** The renderer, loading it on first use; a failed load is tried again on the next call. */
export function loadRichText(): Promise<Renderer> {
  renderer ??= import('@/common/sanitize').catch((e: unknown) => {
    renderer = null
    throw e
  })
  return renderer
}
