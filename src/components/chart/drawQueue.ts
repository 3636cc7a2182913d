import { platform, type TimerId, type TimerPort } from '@/platform'

// Charts are drawn one per task: on a slow phone one Chart.js chart takes some 30–40 ms
// to build and draw, so a page's charts built together make one long task. At each turn
// the chart nearest the view goes next, so what the pupil sees comes first.

/** Where a waiting chart stands, read when a turn comes up (a box of zero size is not shown). */
export interface Place {
  top: number
  bottom: number
  /** Height of the view the chart scrolls in. */
  view: number
}

export interface Turn {
  run(): void
  /** Where the chart stands; a turn without one (a set-up shared by all charts) goes first. */
  place?: () => Place
}

/** How far a box is from the view: 0 in view, the gap in px otherwise, Infinity when not shown. */
export function distance(p: Place): number {
  if (p.bottom <= p.top) return Infinity
  if (p.bottom <= 0) return -p.bottom
  if (p.top >= p.view) return p.top - p.view
  return 0
}

const waiting: Turn[] = []
let timer: TimerId | null = null
let timers: TimerPort | null = null

/**
 * Queues `turn` for a task of its own; returns the cancel, after which it never runs.
 * Turns that wait together run set-ups first, then in view by their top, then by their
 * distance from the view, and otherwise in the order given.
 */
export function takeTurn(turn: Turn): () => void {
  waiting.push(turn)
  // A timer on another platform's clock (a test's) would never come.
  if (timer === null || timers !== platform().timers) schedule()
  return () => {
    const i = waiting.indexOf(turn)
    if (i >= 0) waiting.splice(i, 1)
  }
}

function schedule() {
  timers = platform().timers
  timer = timers.setTimeout(next, 0)
}

function next() {
  timer = null
  const turn = pick()
  if (!turn) return
  waiting.splice(waiting.indexOf(turn), 1)
  if (waiting.length) schedule()
  turn.run()
}

function pick(): Turn | undefined {
  let best: Turn | undefined
  let bestKey: [number, number] = [Infinity, Infinity]
  for (const turn of waiting) {
    if (!turn.place) return turn
    const p = turn.place()
    const key: [number, number] = [distance(p), p.top]
    if (!best || key[0] < bestKey[0] || (key[0] === bestKey[0] && key[1] < bestKey[1])) {
      best = turn
      bestKey = key
    }
  }
  return best
}
