// Makes the double's read-aloud and grammar sounds with espeak-ng and lame, and the
// sample essay photo with ImageMagick: `npx tsx server/assets/make-speaking.ts`.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { GRAMMAR, LESSONS, OCR_TEXT } from '../data/speaking'

const here = path.dirname(fileURLToPath(import.meta.url))
const dir = path.join(here, 'sounds')
fs.mkdirSync(dir, { recursive: true })
const tmp = path.join(dir, '.tmp.wav')

function say(file: string, text: string) {
  const out = path.join(dir, file)
  if (fs.existsSync(out)) return
  execFileSync('espeak-ng', ['-v', 'en-gb', '-s', '140', '-w', tmp, text])
  execFileSync('lame', ['--quiet', '-m', 'm', '--resample', '16', '-b', '16', tmp, out])
}

for (const l of LESSONS) for (const s of l.sentences) say(path.basename(s.soundUrl), s.sentence)
for (const g of GRAMMAR) say(path.basename(g.audioUrl), g.sentence)
fs.rmSync(tmp, { force: true })

// A photo of a printed essay for the text-recognition upload.
const photo = path.join(here, 'essay-photo.png')
if (!fs.existsSync(photo)) {
  execFileSync('convert', ['-size', '720x360', 'xc:#fbfaf5', '-fill', '#222', '-font', 'Helvetica', '-pointsize', '26', '-annotate', '+36+60', OCR_TEXT.replace(/\. /g, '.\n'), '-colors', '16', photo])
}
