// A tile is about 96 px wide inside its border: at 15 px bold, a word of about ten
// letters fills it. Longer words get a smaller type, so a tile breaks between words
// only, never inside one ("grandmothe/r").

/** The size class of a tile's text: '' (15 px), 'long' (13 px) or 'longer' (12 px). */
export function tileFit(text: string): '' | 'long' | 'longer' {
  const longest = Math.max(0, ...text.split(/\s+/).map((w) => [...w].length))
  if (longest >= 13) return 'longer'
  if (longest >= 10) return 'long'
  return ''
}
