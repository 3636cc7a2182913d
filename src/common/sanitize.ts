// Rich text for server and AI text. The markdown parser (with its entity tables) and the
// sanitiser are loaded on the first call, not with the page that may show rich text, so
// no page pays for them before a text is shown as rich text.
type Core = typeof import('./sanitizeCore')

let core: Promise<Core> | null = null

/** The renderer, loading it on first use; a failed load is tried again on the next call. */
export function loadRichText(): Promise<Core> {
  core ??= import('./sanitizeCore').catch((e: unknown) => {
    core = null
    throw e
  })
  return core
}

/** HTML through the allow-list only. */
export async function sanitizeHtml(html: string): Promise<string> {
  return (await loadRichText()).sanitizeHtml(html)
}

/** Markdown (raw HTML shown as text) rendered and sanitised. */
export async function renderMarkdown(text: string | null | undefined): Promise<string> {
  return (await loadRichText()).renderMarkdown(text)
}
