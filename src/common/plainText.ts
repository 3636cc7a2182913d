// Text out of server markup by plain string work: no parser that could load a picture
// or run a handler ever sees it. Tags go, character references are decoded.
import { decodeEntities } from './entities'

/** The text of a fragment of markup: tags (and script or style contents) removed, entities decoded. */
export function plainText(html: unknown): string {
  if (html === null || html === undefined) return ''
  const noScripts = String(html).replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
  const noTags = noScripts.replace(/<\/?[a-z!?][^>]*>/gi, '')
  // A non-breaking space counts as an ordinary one.
  return decodeEntities(noTags).replace(/\u00a0/g, ' ')
}
