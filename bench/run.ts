// `npm run bench`: builds the app, serves it from the study-server double the way a static
// host would, and measures it under the mobile lab profile (see README, "The bench").
import { execSync } from 'node:child_process'
import path from 'node:path'
import { createDouble } from '../server/app'
import { firstScreen, makeFloor, type FirstScreenRun } from './firstScreen'
import { LAB, kb, launch, median, ms, spread } from './lab'
import { levelChanges, longList, type Step } from './play'
import { LIST_ROUTE, manyNewWords } from './rows'

/**
 * Seven rounds is the least: BENCH_ROUNDS=3 still runs 7, while 12 runs 12.
 */
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9))
/**
 * `first` runs just the first-screen part and `play` just the play part.
 */
const ONLY = process.env.BENCH_ONLY ?? ''
const LIST_ROWS = 500
const PLAY_ROUNDS = Math.max(1, Number(process.env.BENCH_PLAY_ROUNDS ?? 3))

// Runs to its end before anything is served, and a failed build throws here, so an older dist is
// not measured by mistake.
execSync('npx vite build --logLevel error', { stdio: 'inherit' })
const dist = path.resolve('dist')
const double = await createDouble({ distDir: dist, testHooks: true, extraRoutes: manyNewWords(LIST_ROWS) })
const port = await double.listen(0)
/**
 * The trailing slash matters: makeFloor and the play bench's api append relative paths straight to
 * this string.
 */
const base = `http://127.0.0.1:${port}/`
const browser = await launch()

function ratioLine(label: string, app: number[], floor: number[]): string {
  // Index i is the same round in both lists, so the range shows how the ratio varied between
  // rounds. The headline ratio is of the two medians instead: 1200 ms over 800 ms prints 1.50×.
  const pairs = app.map((a, i) => a / floor[i])
  const r = median(app) / median(floor)
  return `  ${label.padEnd(12)} app ${spread(app, ms).padEnd(26)} floor ${spread(floor, ms).padEnd(24)} app/floor ${r.toFixed(2)}× (rounds ${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)})`
}

function bytesLine(label: string, runs: FirstScreenRun[]): string {
  // Each kind gets a median of its own, so the kinds need not add up to the total shown.
  const m = (k: keyof FirstScreenRun['bytes']) => median(runs.map((r) => r.bytes[k]))
  return `  ${label.padEnd(6)} ${kb(m('total')).padStart(9)}  html ${kb(m('html'))}, js ${kb(m('js'))}, css ${kb(m('css'))}, fonts ${kb(m('font'))}, pictures ${kb(m('image'))}, data ${kb(m('data'))}, other ${kb(m('other'))}`
}

/** The task's biggest parts, e.g. "script 40, layout 12". */
function parts(s: Step): string {
  // Parts under 3 ms are left out, so the printed numbers may sum to less than the task's length.
  return Object.entries(s.parts)
    .filter(([, v]) => v >= 3)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(', ')
}

try {
  console.log(
    `lab profile: CPU ${LAB.cpuSlowdown}× slower, ${LAB.latencyMs} ms round trip, ${LAB.downBitsPerSecond / 1e6} Mbit/s down, ${LAB.upBitsPerSecond / 1e3} kbit/s up, cold cache, 390×844 at 2×`,
  )
  if (!ONLY || ONLY === 'first') {
    // Written into dist, which the double is already serving, and made once so that all rounds
    // load the same floor.
    const floorUrl = await makeFloor(browser, base, dist)
    const app: FirstScreenRun[] = []
    const floor: FirstScreenRun[] = []
    for (let i = 0; i < ROUNDS; i++) {
      // Interleaved, the order swapped every round, so drift of the machine falls on both.
      if (i % 2 === 0) {
        app.push(await firstScreen(browser, base))
        floor.push(await firstScreen(browser, floorUrl))
      } else {
        floor.push(await firstScreen(browser, floorUrl))
        app.push(await firstScreen(browser, base))
      }
      // Progress goes to stderr, which keeps stdout for the report alone.
      process.stderr.write(`  round ${i + 1}/${ROUNDS}: app ${ms(app[i].shown)} / ${ms(app[i].usable)}, floor ${ms(floor[i].shown)} / ${ms(floor[i].usable)}\n`)
    }
    console.log(`\nfirst screen of a first start, ${ROUNDS} interleaved rounds, median (range):`)
    console.log(ratioLine('form shown', app.map((r) => r.shown), floor.map((r) => r.shown)))
    console.log(ratioLine('usable', app.map((r) => r.usable), floor.map((r) => r.usable)))
    console.log('bytes on the wire until the screen is settled (median):')
    console.log(bytesLine('app', app))
    console.log(bytesLine('floor', floor))
  }
  if (!ONLY || ONLY === 'play') {
    const rounds: Step[][] = []
    for (let i = 0; i < PLAY_ROUNDS; i++) {
      // Both calls sign in afresh and reset the double first, so no round builds on the words
      // learned in an earlier one.
      rounds.push([...(await levelChanges(browser, base)), ...(await longList(browser, base, LIST_ROUTE, LIST_ROWS))])
      process.stderr.write(`  play round ${i + 1}/${PLAY_ROUNDS} done\n`)
    }
    console.log(`\nlongest main-thread task, ${PLAY_ROUNDS} rounds, median (range); over 50 ms is a long task; what the median round's task spent its time on:`)
    // Step k must mean the same thing in every round. That holds because the steps come in a fixed
    // order: ten levels with two taps among them, then three for the list.
    rounds[0].forEach((first, k) => {
      const runs = rounds.map((r) => r[k]).sort((x, y) => x.longest - y.longest)
      // With an even number of rounds this is the upper of the two middle runs, while `m` averages
      // both; with three rounds they agree.
      const mid = runs[Math.floor(runs.length / 2)]
      const m = median(runs.map((r) => r.longest))
      console.log(`  ${first.name.padEnd(34)} ${spread(runs.map((r) => r.longest), ms).padEnd(24)}${m > 50 ? ' LONG' : '     '}  ${parts(mid)}`)
    })
  }
} finally {
  await browser.close()
  await double.close()
}
