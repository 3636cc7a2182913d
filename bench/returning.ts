// A returning pupil's start: a stored login, from the start screen to the home tab, with a
// cold cache (a new browser profile) and then a warm one (the same profile opened again).
import type { Browser } from '@playwright/test'
import { markOf, markOrNaN, watchMarks } from './marks'
import { START } from './firstScreen'
import { labPageSignedIn, pupilLogin } from './play'

export interface ReturningRun {
  firstPaint: number
  /** The start picture painted (NaN where the screen has none). */
  start: number
  /** The home tab drawn: 1500 ms after the login check's reply, as the entry page waits. */
  home: number
}

/** One profile: the cold start, then the warm one. */
export async function returningStart(browser: Browser, base: string): Promise<{ cold: ReturningRun; warm: ReturningRun }> {
  const lab = await labPageSignedIn(browser, await pupilLogin(base))
  try {
    await watchMarks(lab.page)
    const run = async (): Promise<ReturningRun> => {
      await lab.page.goto(base, { waitUntil: 'commit' })
      const home = await markOf(lab.page, 'home')
      const firstPaint = await markOf(lab.page, 'first-paint')
      const start = await markOrNaN(lab.page, START, 200)
      await lab.bytes.settle(800)
      return { firstPaint, start, home }
    }
    const cold = await run()
    const warm = await run()
    return { cold, warm }
  } finally {
    await lab.context.close()
  }
}
