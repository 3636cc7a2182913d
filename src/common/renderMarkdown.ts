import { markdownHtml } from './markdownHtml'
import { sanitizeHtml } from './sanitize'

/** Markdown (raw HTML shown as text) rendered and sanitised, on the page's thread. */
export function renderMarkdown(text: string | null | undefined): string {
  return sanitizeHtml(markdownHtml(text))
}
