// Text out of server markup by plain string work: no parser that could load a picture
// or run a handler ever sees it. Tags go, the common character references are decoded.

const NAMED: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'" }

function decode(entity: string): string | null {
  if (entity in NAMED) return NAMED[entity]
  const m = /^#(x[0-9a-f]+|\d+)$/i.exec(entity)
  if (!m) return null
  const code = m[1][0].toLowerCase() === 'x' ? parseInt(m[1].slice(1), 16) : parseInt(m[1], 10)
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff) return null
  // A non-breaking space counts as an ordinary one.
  return code === 0xa0 ? ' ' : String.fromCodePoint(code)
}

/** The text of a fragment of markup: tags (and script or style contents) removed, entities decoded. */
export function plainText(html: unknown): string {
  if (html === null || html === undefined) return ''
  const noScripts = String(html).replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
  const noTags = noScripts.replace(/<\/?[a-z!?][^>]*>/gi, '')
  return noTags.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+|#39);/gi, (all, e: string) => decode(e.toLowerCase()) ?? all)
}
