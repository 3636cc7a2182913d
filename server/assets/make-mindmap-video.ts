// Makes the mind-map tab's lesson video and its poster: a word map of one unit that
// grows branch by branch while espeak-ng names each word, drawn as SVG frames,
// rendered by rsvg-convert and muxed by ffmpeg (all Debian packages):
// `npx tsx server/assets/make-mindmap-video.ts`.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { unitById, wordsOfUnit } from '../data/textbook'

const here = path.dirname(fileURLToPath(import.meta.url))
/**
 * Holds the clips, frames and raw speech, and is removed by the last line. If one of the tools
 * fails, the script stops and the folder stays.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mindmap-'))
const W = 640
const H = 360
const FPS = 12
/**
 * Samples per second of the raw speech. Raw audio has no header, so the conversion, the time sums
 * and the final mux must all use this same value.
 */
const RATE = 22050
const FADE = 0.4

const UNIT = 102
const CENTRE = { word: 'family', mean: '家庭' }
const BRANCHES = ['grandfather', 'grandmother', 'father', 'mother', 'brother', 'sister', 'aunt', 'parent']
/**
 * Matched to BRANCHES by index, so a new branch needs a colour too.
 */
const COLOURS = ['#2f7cf6', '#12b886', '#ff9f2e', '#e64980', '#7950f2', '#15aabf', '#f76707', '#40c057']

/**
 * A branch that isn't in the unit stops the script before any sound is made. The mean loses its
 * first space-separated part, so "n. 祖父" would become "祖父".
 */
const words = BRANCHES.map((name) => {
  const w = wordsOfUnit(UNIT).find((x) => x.wordName === name)
  if (!w) throw new Error('no word ' + name)
  return { word: name, mean: w.wordMean.replace(/^\S+\s/, '') }
})

// ---- speech: one clip per line, joined with pauses; the times place the branches ----

function clip(text: string): Buffer {
  const wav = path.join(work, 'clip.wav')
  execFileSync('espeak-ng', ['-v', 'en-gb', '-s', '140', '-w', wav, text])
  // Decodes to 16-bit mono samples on standard output. The buffer is raised to 64 MiB because
  // Node's default of 1 MiB would fail on a longer clip.
  return execFileSync('ffmpeg', ['-v', 'error', '-i', wav, '-f', 's16le', '-ac', '1', '-ar', String(RATE), '-'], { maxBuffer: 1 << 26 })
}
/**
 * Rounds to whole samples before doubling to bytes; an odd byte count would shift every later
 * 16-bit sample. Half a second is 11025 samples, or 22050 bytes.
 */
const silence = (seconds: number) => Buffer.alloc(Math.round(seconds * RATE) * 2)
const seconds = (b: Buffer) => b.length / 2 / RATE

const parts: Buffer[] = [silence(0.5)]
/**
 * Starts at the length of the opening silence in parts; the two must change together or the
 * picture drifts from the speech.
 */
let now = 0.5
/**
 * Appends a clip and its pause, moves the clock on by both, and returns when the clip starts. The
 * calls must therefore be made in spoken order.
 */
const say = (text: string, pause: number) => {
  const b = clip(text)
  const start = now
  parts.push(b, silence(pause))
  now += seconds(b) + pause
  return start
}
const centreAt = say(`Let's draw a word map of the family. ${CENTRE.word}.`, 0.5)
const branchAt = words.map((w) => say(w.word, 0.6))
const closingAt = say('Now say them again with me!', 1.5)
const total = now
fs.writeFileSync(path.join(work, 'speech.raw'), Buffer.concat(parts))

// ---- frames ----

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')
const font = "font-family=\"'Noto Sans CJK SC','Noto Sans SC',sans-serif\""
const cx = W / 2
const cy = 184
/**
 * Spreads the branches clockwise over an ellipse from the top. With eight, each step is 45
 * degrees: index 0 lands at (320, 84) and index 2 at (556, 184).
 */
const place = (i: number) => {
  const a = -Math.PI / 2 + (i * 2 * Math.PI) / words.length
  return { x: cx + Math.cos(a) * 236, y: cy + Math.sin(a) * 100 }
}
/**
 * Rises from 0 to 1 over FADE seconds: 0.1 s after the start it is 0.25, and before the start it
 * stays 0.
 */
const alphaAt = (t: number, start: number) => Math.max(0, Math.min(1, (t - start) / FADE))

function node(x: number, y: number, word: string, mean: string, colour: string, alpha: number, big = false): string {
  // Widens with the word but not below 100: "aunt" would need 76 and gets 100, while "grandfather"
  // gets 160.
  const w = big ? 160 : Math.max(100, word.length * 12 + 28)
  const h = big ? 66 : 52
  return (
    `<g opacity="${alpha.toFixed(2)}">` +
    `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="${h / 2}" fill="${big ? colour : '#fff'}" stroke="${colour}" stroke-width="3"/>` +
    `<text x="${x}" y="${y + (big ? -2 : -3)}" ${font} font-size="${big ? 26 : 20}" font-weight="700" fill="${big ? '#fff' : colour}" text-anchor="middle">${esc(word)}</text>` +
    `<text x="${x}" y="${y + (big ? 22 : 18)}" ${font} font-size="${big ? 16 : 14}" fill="${big ? '#fff' : '#646a73'}" text-anchor="middle">${esc(mean)}</text>` +
    '</g>'
  )
}

/**
 * Draws the picture for time t from the recorded start times alone, so frames don't depend on one
 * another. The curves come before the nodes, which then cover the line ends.
 */
function frame(t: number): string {
  const out: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">`,
    `<rect width="${W}" height="${H}" fill="#f4f8ff"/>`,
    `<text x="20" y="32" ${font} font-size="19" font-weight="700" fill="#1f2329">单词思维导图 · ${esc(unitById(UNIT)!.unitName)}</text>`,
  ]
  words.forEach((_, i) => {
    const a = alphaAt(t, branchAt[i])
    if (!a) return
    const p = place(i)
    // The control point is moved off the midpoint to bend the line. For the branch at (556, 184)
    // it is (438, 160.4), a little above the straight line.
    const mx = (cx + p.x) / 2 + (p.y - cy) * 0.15
    const my = (cy + p.y) / 2 - (p.x - cx) * 0.1
    out.push(`<path d="M${cx},${cy} Q${mx},${my} ${p.x},${p.y}" fill="none" stroke="${COLOURS[i]}" stroke-width="3" stroke-linecap="round" opacity="${(a * 0.8).toFixed(2)}"/>`)
  })
  out.push(node(cx, cy, CENTRE.word, CENTRE.mean, '#2f7cf6', alphaAt(t, centreAt), true))
  words.forEach((w, i) => {
    const a = alphaAt(t, branchAt[i])
    if (a) out.push(node(place(i).x, place(i).y, w.word, w.mean, COLOURS[i], a))
  })
  // The caption names the word being said.
  let caption = `Let's draw a word map of the family.`
  // Start times increase, so the last branch already begun wins and its caption stays up through
  // the pause after it.
  branchAt.forEach((s, i) => {
    if (t >= s) caption = `${words[i].word}  ${words[i].mean}`
  })
  if (t >= closingAt) caption = 'Now say them again with me! 跟我一起读一遍！'
  out.push(`<rect x="0" y="${H - 44}" width="${W}" height="44" fill="#1f2329" opacity=".78"/>`)
  out.push(`<text x="${W / 2}" y="${H - 16}" ${font} font-size="21" fill="#fff" text-anchor="middle">${esc(caption)}</text>`)
  out.push('</svg>')
  return out.join('')
}

/**
 * Rounded up so the pictures cover the whole sound: 10.1 s would need 121.2 frames and gets 122.
 */
const count = Math.ceil(total * FPS)
for (let i = 0; i < count; i++) {
  const svg = path.join(work, 'frame.svg')
  fs.writeFileSync(svg, frame(i / FPS))
  execFileSync('rsvg-convert', ['-w', String(W), '-h', String(H), '-o', path.join(work, `f-${String(i).padStart(4, '0')}.png`), svg])
}
// The last frame falls in the closing pause, when each branch has long faded in, so it shows the
// complete map.
fs.copyFileSync(path.join(work, `f-${String(count - 1).padStart(4, '0')}.png`), path.join(work, 'poster.png'))

// The frame rate must match the i / FPS used for drawing, and the sample format must match clip,
// or sound and picture run apart. The faststart flag puts the index at the front so playback can
// begin before the full download.
execFileSync('ffmpeg', [
  '-v', 'error', '-y',
  '-framerate', String(FPS), '-i', path.join(work, 'f-%04d.png'),
  '-f', 's16le', '-ar', String(RATE), '-ac', '1', '-i', path.join(work, 'speech.raw'),
  '-c:v', 'libx264', '-preset', 'veryslow', '-tune', 'stillimage', '-crf', '30', '-pix_fmt', 'yuv420p',
  '-c:a', 'aac', '-b:a', '40k', '-shortest', '-movflags', '+faststart',
  path.join(here, 'mindmap.mp4'),
])
// The poster is the finished map, kept small with a reduced palette.
execFileSync('convert', [path.join(work, 'poster.png'), '-colors', '64', path.join(here, 'mindmap-poster.png')])
fs.rmSync(work, { recursive: true, force: true })
