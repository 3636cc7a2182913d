// Makes one thumbnail per grammar pattern with its own name and example sentence:
// `npx tsx server/assets/make-grammar-cards.ts`. Rerun after changing the patterns.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { GRAMMAR, type GrammarSample } from '../data/speaking'

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'grammar')

// A few shades per level, taken in turn, so neighbouring cards differ.
const SHADES: Record<number, string[][]> = {
  21: [['#7fb2ff', '#2f6fe0'], ['#7ed6a6', '#1f9d6b'], ['#ffb36b', '#e8663a'], ['#c6a0ff', '#7a4fd6']],
  22: [['#ff8f9e', '#d63e5c'], ['#6fd3d8', '#1c8c99'], ['#f5c96b', '#c98a14']],
}

const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const fit = (text: string, width: number, max: number) => Math.min(max, Math.floor(width / Math.max(1, [...text].length)))

/** The sentence cut into lines of about `n` characters at word breaks. */
function lines(sentence: string, n: number): string[] {
  const out: string[] = []
  for (const w of sentence.split(' ')) {
    const last = out.at(-1)
    if (last !== undefined && (last + ' ' + w).length <= n) out[out.length - 1] = last + ' ' + w
    else out.push(w)
  }
  return out.slice(0, 4)
}

export function cardSvg(g: GrammarSample, i: number): string {
  const shades = SHADES[g.grade]
  const [light, dark] = shades[i % shades.length]
  const font = "font-family=\"'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif\""
  return [
    // The list shows it at 80 × 88.
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="176" viewBox="0 0 160 176">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    '<rect width="160" height="176" rx="14" fill="url(#g)"/>',
    `<text x="80" y="46" ${font} font-size="${fit(g.name, 140, 26)}" font-weight="700" fill="#fff" text-anchor="middle">${escape(g.name)}</text>`,
    '<rect x="12" y="64" width="136" height="98" rx="10" fill="#fff" opacity=".9"/>',
    ...lines(g.sentence, 16).map((l, k) => `<text x="80" y="${88 + k * 20}" font-family="sans-serif" font-size="14" fill="${dark}" text-anchor="middle">${escape(l)}</text>`),
    '</svg>',
  ].join('')
}

fs.mkdirSync(dir, { recursive: true })
for (const f of fs.readdirSync(dir)) if (f.endsWith('.svg')) fs.rmSync(path.join(dir, f))
GRAMMAR.forEach((g, i) => fs.writeFileSync(path.join(dir, `gr-${g.spokenId}.svg`), cardSvg(g, i) + '\n'))
