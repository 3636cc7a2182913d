// Makes the double's word, sentence and story sounds with espeak-ng and lame:
// `npx tsx server/assets/make-sounds.ts`. Small mono files; rerun after changing the data.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { DICTIONARY, STORIES } from '../data/textbook'

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'sounds')
fs.mkdirSync(dir, { recursive: true })
const tmp = path.join(dir, '.tmp.wav')

function say(file: string, text: string, voice: string, speed = 150) {
  const out = path.join(dir, file)
  if (fs.existsSync(out)) return
  execFileSync('espeak-ng', ['-v', voice, '-s', String(speed), '-w', tmp, text])
  execFileSync('lame', ['--quiet', '-m', 'm', '--resample', '16', '-b', '16', tmp, out])
}

for (const d of DICTIONARY) {
  say(`uk-${d.name}.mp3`, d.name, 'en-gb', 130)
  say(`us-${d.name}.mp3`, d.name, 'en-us', 130)
  for (const s of d.sentences) say(path.basename(s.sound2), s.content, 'en-gb')
}
for (const s of STORIES) say(path.basename(s.soundUrl), s.text, 'en-gb', 140)
fs.rmSync(tmp, { force: true })
