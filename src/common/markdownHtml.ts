// Markdown to HTML with raw HTML off. Its output is not yet safe: it reaches a page only
// through `sanitizeHtml`. Kept apart from the sanitiser so it can also run off the page's
// thread (`components/markdownWorker.ts`).
import MarkdownIt from 'markdown-it'

const md = new MarkdownIt({ html: false, linkify: true, breaks: true })

export function markdownHtml(text: string | null | undefined): string {
  return md.render(text ?? '')
}
