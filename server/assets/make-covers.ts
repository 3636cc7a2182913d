// Makes one cover per sample book with its own Chinese title, grade and publisher:
// `npx tsx server/assets/make-covers.ts`. Rerun after changing the catalogue.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { BOOKS, gradeName, publisherName, type SampleBook } from '../data/textbook'

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'covers')

// Two shades per publisher, so a shelf of covers tells its series apart.
const SHADES: Record<number, [string, string]> = {
  11: ['#7fb2ff', '#2f6fe0'],
  12: ['#ffb36b', '#e8663a'],
  13: ['#7ed6a6', '#1f9d6b'],
  14: ['#c6a0ff', '#7a4fd6'],
  15: ['#ff8f9e', '#d63e5c'],
}

/**
 * The ampersand goes first; replaced later, it would turn a finished "&lt;" into "&amp;lt;".
 */
const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Font size that fits `text` into `width` at about one em per Chinese character. */
const fit = (text: string, width: number, max: number) => Math.min(max, Math.floor(width / Math.max(1, [...text].length)))

/**
 * Returns the whole cover as one SVG string and touches no files. The grade sits in a pill and is
 * fitted to 104 units with a cap of 22: three characters would allow 34 and so get 22, while five
 * get 20. An unknown publisher falls back to a grey pair.
 */
export function coverSvg(b: SampleBook): string {
  const [light, dark] = SHADES[b.publisherId] ?? ['#9ab', '#567']
  const grade = gradeName(b.bookGrade)
  // What remains of the name after the subject and grade goes on the lower line: "英语七年级上册" with
  // grade "七年级" leaves "上册". A grade that doesn't occur in the name removes nothing.
  const term = b.bookName.replace(/^英语/, '').replace(grade, '')
  const font = "font-family=\"'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif\""
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    '<rect width="240" height="320" rx="16" fill="url(#g)"/>',
    '<rect x="18" y="18" width="204" height="284" rx="10" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="2"/>',
    `<text x="120" y="58" ${font} font-size="16" fill="#fff" text-anchor="middle" opacity=".9">${escape(publisherName(b.publisherId))}</text>`,
    `<text x="120" y="128" ${font} font-size="56" font-weight="700" fill="#fff" text-anchor="middle">英语</text>`,
    `<text x="120" y="152" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle" letter-spacing="4" opacity=".8">ENGLISH</text>`,
    `<rect x="60" y="172" width="120" height="40" rx="20" fill="#fff"/>`,
    `<text x="120" y="199" ${font} font-size="${fit(grade, 104, 22)}" font-weight="700" fill="${dark}" text-anchor="middle">${escape(grade)}</text>`,
    `<text x="120" y="248" ${font} font-size="${fit(term, 184, 24)}" font-weight="600" fill="#fff" text-anchor="middle">${escape(term)}</text>`,
    `<circle cx="200" cy="284" r="22" fill="#fff" opacity=".18"/><circle cx="40" cy="290" r="12" fill="#fff" opacity=".18"/>`,
    '</svg>',
  ].join('')
}

// The folder must exist before it is listed. This part runs on import as well, so importing
// coverSvg also rewrites the covers.
fs.mkdirSync(dir, { recursive: true })
// Old covers go first, so a book dropped from the catalogue leaves no file behind; files of other
// types stay.
for (const f of fs.readdirSync(dir)) if (f.endsWith('.svg')) fs.rmSync(path.join(dir, f))
for (const b of BOOKS) fs.writeFileSync(path.join(dir, `book-${b.bookId}.svg`), coverSvg(b) + '\n')
