// The two ways the AI pages read a frame's payload and show the text they gathered.

/** The transport escapes of a payload: \n, \", \' and \\, in that order. */
export function unescapePayload(text: string): string {
  return text.replace(/\\n/g, '\n').replace(/\\"/g, '"').replace(/\\'/g, "'").replace(/\\\\/g, '\\')
}

/** The spoken dialogue: quotes (double or single) around the payload come off, escapes are decoded. */
export function dialogText(payload: string): string {
  let t = payload
  if (t.length >= 2 && (t[0] === '"' || t[0] === "'") && t[t.length - 1] === t[0]) t = t.slice(1, -1)
  return unescapePayload(t)
}

/** The assistant's payload: the double quotes at either end come off; escapes stay for the display step. */
export function assistantPayload(payload: string): string {
  return payload.replace(/^"/, '').replace(/"$/, '')
}

/** The answer's real text, as the history sends it back. */
export function assistantRaw(payload: string): string {
  return unescapePayload(assistantPayload(payload))
}

const escapeHtml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/**
 * The assistant's display form of one chunk's text, made inert first (its own
 * markup shows as text): the first four escaped line breaks become "<br>", nothing,
 * "<br>" and nothing, and the first two backslashes left are dropped.
 */
export function assistantChunkDisplay(text: string): string {
  let t = escapeHtml(text)
  if (t.includes('\\n')) for (const r of ['<br>', '', '<br>', '']) t = t.replace('\\n', r)
  for (let i = 0; i < 2; i++) t = t.replace('\\', '')
  return t
}

/** Bold between pairs of "**", and a heading on a line that starts with one to six "#". */
export function assistantConvert(field: string): string {
  return field
    .replace(/\*\*(.+?)\*\*/gs, '<b>$1</b>')
    .replace(/^(#{1,6})\s+(.*)$/gm, (_m, hashes: string, text: string) => {
      const n = hashes.length
      return '<h' + n + '>' + text.replace(/[\s#]+$/, '').trim() + '</h' + n + '>'
    })
}
