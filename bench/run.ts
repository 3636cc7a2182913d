// `npm run bench`: builds the app, serves it from the study-server double the way a static
// host would, and measures it under the mobile lab profile (see README, "The bench").
import { execSync } from 'node:child_process'
import path from 'node:path'
import { createDouble } from '../server/app'
import { firstScreen, makeFloors, type FirstScreenRun } from './firstScreen'
import { LAB, kb, launch, median, ms, spread } from './lab'
import { levelChanges, longList, type Step } from './play'
import { reportPages } from './reports'
import { returningStart, type ReturningRun } from './returning'
import { LIST_ROUTE, manyNewWords } from './rows'

/**
 * Nine rounds by default and seven at the least: BENCH_ROUNDS=3 still gives 7, while 12 gives 12.
 */
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9))
/**
 * Part names are matched exactly, without trimming, against first, returning, play and reports.
 * Empty pieces are dropped, so an unset or empty BENCH_ONLY leaves the list empty and `wants` then
 * accepts every part.
 */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)
const LIST_ROWS = 500
const PLAY_ROUNDS = Math.max(1, Number(process.env.BENCH_PLAY_ROUNDS ?? 3))
const wants = (part: string) => !ONLY.length || ONLY.includes(part)

// BENCH_DIST serves a build made elsewhere (an earlier commit's, to set beside this one).
const dist = path.resolve(process.env.BENCH_DIST || 'dist')
// A failed build throws here, before the double or the browser has been started.
if (!process.env.BENCH_DIST) execSync('npx vite build --logLevel error', { stdio: 'inherit' })
/**
 * The row count seeded here must be the one later given to `longList`, which scrolls until the
 * page holds that many rows.
 */
const double = await createDouble({ distDir: dist, testHooks: true, extraRoutes: manyNewWords(LIST_ROWS) })
/**
 * Port 0 lets the system pick a free port, so the base address can only be put together after
 * listening. Its trailing slash matters: `makeFloors` and `api` append relative paths straight to
 * it.
 */
const port = await double.listen(0)
const base = `http://127.0.0.1:${port}/`
const browser = await launch()

/**
 * One missing mark turns the whole column into a dash, because NaN has no place in the sort behind
 * the median.
 */
const col = (xs: number[]) => (xs.some(Number.isNaN) ? '—' : spread(xs, ms))

/** The app's figure beside each floor's: medians with ranges, the ratio of medians and the range of per-round ratios. */
function ratioLine(label: string, app: number[], floors: [string, number[]][]): string {
  let line = `  ${label.padEnd(15)} app ${col(app).padEnd(26)}`
  for (const [name, floor] of floors) {
    // Index i must be the same round in both lists. With app 1200, 900, 1000 and floor 600, 500,
    // 400 the medians give ×2.00, and the per-round ratios 2.00, 1.80 and 2.50 give the range
    // 1.80–2.50.
    const pairs = app.map((a, i) => a / floor[i])
    line += `  ${name} ${col(floor).padEnd(24)} ×${(median(app) / median(floor)).toFixed(2)} (${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)})`
  }
  return line
}

function bytesLine(label: string, runs: FirstScreenRun[]): string {
  // Each kind takes its own median over the runs, so the kinds on a line need not add up to its
  // total.
  const m = (k: keyof FirstScreenRun['bytes']) => median(runs.map((r) => r.bytes[k]))
  return `  ${label.padEnd(8)} ${kb(m('total')).padStart(9)}  html ${kb(m('html'))}, js ${kb(m('js'))}, css ${kb(m('css'))}, fonts ${kb(m('font'))}, pictures ${kb(m('image'))}, data ${kb(m('data'))}, other ${kb(m('other'))}`
}

/** The task's biggest parts, e.g. "script 40, layout 12". */
function parts(s: Step): string {
  // Parts under 3 ms are left out, so the figures can sum to less than the task's length.
  return Object.entries(s.parts)
    .filter(([, v]) => v >= 3)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(', ')
}

/**
 * Turns rounds of steps into one line per step. Steps are matched by position, so every round must
 * hold the same steps in the same order; the label comes from the first round.
 */
function taskLines(rounds: Step[][]): void {
  rounds[0].forEach((first, k) => {
    const runs = rounds.map((r) => r[k]).sort((x, y) => x.longest - y.longest)
    // With an even number of rounds this is the upper of the two middle runs: for 40, 48, 56 and
    // 70 ms the printed median is 52, marked LONG, but the parts shown are those of the 56 ms run.
    const mid = runs[Math.floor(runs.length / 2)]
    const m = median(runs.map((r) => r.longest))
    console.log(`  ${first.name.padEnd(34)} ${spread(runs.map((r) => r.longest), ms).padEnd(24)}${m > 50 ? ' LONG' : '     '}  ${parts(mid)}`)
  })
}

/** Runs `steps` in turn, the order rotated every round, so drift of the machine falls on all. */
async function interleaved(round: number, steps: (() => Promise<void>)[]): Promise<void> {
  // Three steps run as 0 1 2, then 1 2 0, then 2 0 1. Each is awaited before the next starts, so
  // they never compete for the processor.
  for (let k = 0; k < steps.length; k++) await steps[(k + round) % steps.length]()
}

try {
  console.log(
    `lab profile: CPU ${LAB.cpuSlowdown}× slower, ${LAB.latencyMs} ms round trip, ${LAB.downBitsPerSecond / 1e6} Mbit/s down, ${LAB.upBitsPerSecond / 1e3} kbit/s up, 390×844 at 2×; build ${path.relative(process.cwd(), dist) || dist}`,
  )
  // Filled only by the first-start part; when that part is not run it stays empty and the
  // returning part leaves its ratio out.
  let minimalPaint: number[] = []
  if (wants('first')) {
    // Needs the double already serving, since the floors are copied from the rendered app and
    // written under `dist`, where the same server finds them.
    const floors = await makeFloors(browser, base, dist)
    const app: FirstScreenRun[] = []
    const full: FirstScreenRun[] = []
    const minimal: FirstScreenRun[] = []
    for (let i = 0; i < ROUNDS; i++) {
      // Each step adds exactly one run to its own list, which keeps index i equal to the round for
      // the progress line and the paired ratios.
      await interleaved(i, [
        async () => void app.push(await firstScreen(browser, base, { app: true })),
        async () => void full.push(await firstScreen(browser, floors.full, { app: false })),
        async () => void minimal.push(await firstScreen(browser, floors.minimal, { app: false })),
      ])
      // Progress goes to stderr, so a redirected stdout keeps the report without it.
      process.stderr.write(`  round ${i + 1}/${ROUNDS}: app ${ms(app[i].firstPaint)} / ${ms(app[i].shown)} / ${ms(app[i].usable)}, floor ${ms(full[i].shown)}, minimal ${ms(minimal[i].shown)}\n`)
    }
    const of = (runs: FirstScreenRun[], k: 'firstPaint' | 'start' | 'toast' | 'shown' | 'usable') => runs.map((r) => r[k])
    minimalPaint = of(minimal, 'firstPaint')
    console.log(`\nfirst start (no stored login), cold cache, ${ROUNDS} interleaved rounds, from navigation start, median (range), app/floor:`)
    console.log(ratioLine('first paint', of(app, 'firstPaint'), [['minimal', minimalPaint]]))
    // The floors have no start picture or toast of their own, so these two lines are set against
    // the minimal floor's first paint and its shown form.
    console.log(ratioLine('start picture', of(app, 'start'), [['minimal', minimalPaint]]))
    console.log(ratioLine('notice toast', of(app, 'toast'), [['minimal', of(minimal, 'shown')]]))
    console.log(ratioLine('form shown', of(app, 'shown'), [['floor', of(full, 'shown')], ['minimal', of(minimal, 'shown')]]))
    console.log(ratioLine('usable', of(app, 'usable'), [['floor', of(full, 'usable')], ['minimal', of(minimal, 'usable')]]))
    console.log('bytes on the wire until the screen is settled (median):')
    console.log(bytesLine('app', app))
    console.log(bytesLine('floor', full))
    console.log(bytesLine('minimal', minimal))
  }
  if (wants('returning')) {
    const cold: ReturningRun[] = []
    const warm: ReturningRun[] = []
    for (let i = 0; i < ROUNDS; i++) {
      const r = await returningStart(browser, base)
      cold.push(r.cold)
      warm.push(r.warm)
      process.stderr.write(`  returning ${i + 1}/${ROUNDS}: cold ${ms(r.cold.firstPaint)} / ${ms(r.cold.home)}, warm ${ms(r.warm.firstPaint)} / ${ms(r.warm.home)}\n`)
    }
    console.log(`\nreturning pupil (stored login) up to the home tab, which shows 1500 ms after the login check's reply; ${ROUNDS} rounds, median (range):`)
    for (const [name, runs] of [['cold', cold], ['warm', warm]] as const) {
      const paint = runs.map((r) => r.firstPaint)
      // A ratio of medians only: these rounds were not interleaved with the floor's, so pairing
      // them would mean nothing.
      const ratio = minimalPaint.length ? `  ×${(median(paint) / median(minimalPaint)).toFixed(2)} of the minimal floor's first paint` : ''
      console.log(`  ${name} cache: first paint ${col(paint)}${ratio}, start picture ${col(runs.map((r) => r.start))}, home tab ${col(runs.map((r) => r.home))}`)
    }
  }
  // Both parts share one list per round, so they print as a single table; which parts run is the
  // same in every round, as `taskLines` requires.
  if (wants('play') || wants('reports')) {
    const rounds: Step[][] = []
    for (let i = 0; i < PLAY_ROUNDS; i++) {
      const round: Step[] = []
      if (wants('play')) round.push(...(await levelChanges(browser, base)), ...(await longList(browser, base, LIST_ROUTE, LIST_ROWS)))
      if (wants('reports')) round.push(...(await reportPages(browser, base)))
      rounds.push(round)
      process.stderr.write(`  play round ${i + 1}/${PLAY_ROUNDS} done\n`)
    }
    console.log(`\nlongest main-thread task, ${PLAY_ROUNDS} rounds, median (range); over 50 ms is a long task; what the median round's task spent its time on:`)
    taskLines(rounds)
  }
} finally {
  // Runs after a failed measurement too, and closes the browser before the server its pages load
  // from.
  await browser.close()
  await double.close()
}
