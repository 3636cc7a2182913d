// The markdown parser in a worker: loading, compiling and running it on the page's
// thread made one long task the first time a text was shown. Its HTML is sanitised by
// the page before it is drawn.
import { markdownHtml } from '@/common/markdownHtml'

const scope = self as unknown as { onmessage: ((e: MessageEvent<{ id: number; text: string }>) => void) | null; postMessage(m: unknown): void }

scope.onmessage = (e) => {
  const { id, text } = e.data
  let html = ''
  try {
    html = markdownHtml(text)
  } catch {
    html = ''
  }
  scope.postMessage({ id, html })
}
