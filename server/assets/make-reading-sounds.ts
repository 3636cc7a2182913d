// Makes the narration of each sample reading with espeak-ng, sox and lame, and the
// timing file of its tokens: `npx tsx server/assets/make-reading-sounds.ts`.
// Each sentence is spoken on its own; a token's span is its share of the sentence,
// by length. Small mono files; rerun after changing a reading's text.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { READINGS, splitWords } from '../data/readings'

const here = path.dirname(fileURLToPath(import.meta.url))
const dir = path.join(here, 'sounds')
const tmp = path.join(dir, '.reading-tmp')
fs.mkdirSync(tmp, { recursive: true })

const GAP_S = 0.35
const seconds = (file: string) => Number(execFileSync('soxi', ['-D', file]).toString().trim())

const spans: Record<string, Array<[number, number]>> = {}
for (const r of READINGS) {
  const tokens = r.paragraphs.flatMap(([en]) => splitWords(en))
  const sentences: string[][] = []
  let cur: string[] = []
  for (const t of tokens) {
    cur.push(t)
    if (/[.!?]["”']?$/.test(t)) {
      sentences.push(cur)
      cur = []
    }
  }
  if (cur.length) sentences.push(cur)

  const parts: string[] = []
  const out: Array<[number, number]> = []
  let start = 0
  sentences.forEach((words, i) => {
    const wav = path.join(tmp, `${r.id}-${i}.wav`)
    execFileSync('espeak-ng', ['-v', 'en-gb', '-s', '140', '-w', wav, words.join(' ')])
    // The same rate and channels for every part, with a pause after it.
    const padded = path.join(tmp, `${r.id}-${i}-p.wav`)
    execFileSync('sox', [wav, '-r', '16000', '-c', '1', padded, 'pad', '0', String(GAP_S)])
    const speech = seconds(wav)
    const weights = words.map((w) => w.length + 1)
    const total = weights.reduce((a, b) => a + b, 0)
    let at = start
    for (const w of weights) {
      const len = (speech * w) / total
      out.push([Math.round(at * 1000), Math.round((at + len) * 1000) - 1])
      at += len
    }
    start += seconds(padded)
    parts.push(padded)
  })
  const joined = path.join(tmp, `${r.id}.wav`)
  execFileSync('sox', [...parts, joined])
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '16', joined, path.join(dir, `reading-${r.id}.mp3`)])
  spans[String(r.id)] = out
}
fs.writeFileSync(path.join(here, '..', 'data', 'readingSpans.json'), JSON.stringify(spans) + '\n')
fs.rmSync(tmp, { recursive: true, force: true })
