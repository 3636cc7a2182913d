/** A run of text; a glued run must not be broken across lines. */
export interface TextRun {
  text: string
  glued: boolean
}

/**
 * Splits text so every separator mark travels with the character before it,
 * so a wrapped line never starts with the mark. Joined, the runs give the text back.
 */
export function keepMarksWithPrevious(text: string, mark = '·'): TextRun[] {
  const runs: TextRun[] = []
  const chars = Array.from(text)
  let plain = ''
  for (let i = 0; i < chars.length; i++) {
    if (chars[i + 1] === mark && chars[i] !== mark) {
      if (plain) runs.push({ text: plain, glued: false })
      plain = ''
      let glued = chars[i]
      while (chars[i + 1] === mark) glued += chars[++i]
      runs.push({ text: glued, glued: true })
    } else {
      plain += chars[i]
    }
  }
  if (plain) runs.push({ text: plain, glued: false })
  return runs
}
