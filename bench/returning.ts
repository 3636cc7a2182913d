// A returning pupil's start: a stored login, from the start screen to the home tab, with a
// cold cache (a new browser profile) and then a warm one (the same profile opened again).
import type { Browser } from '@playwright/test'
import { labPage } from './lab'
import { markOf, markOrNaN, watchMarks } from './marks'
import { START } from './firstScreen'

export interface ReturningRun {
  firstPaint: number
  /** The start picture painted (NaN where the screen has none). */
  start: number
  /** The home tab drawn: 1500 ms after the login check's reply, as the entry page waits. */
  home: number
}

async function storedLogin(base: string): Promise<{ tokenValue: string; loginId: string }> {
  const res = await fetch(base + 'applet/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '13800000001', password: 'study123' }),
  })
  return ((await res.json()) as { data: { tokenValue: string; loginId: string } }).data
}

/** One profile: the cold start, then the warm one. */
export async function returningStart(browser: Browser, base: string): Promise<{ cold: ReturningRun; warm: ReturningRun }> {
  const { tokenValue, loginId } = await storedLogin(base)
  const lab = await labPage(browser)
  try {
    await lab.page.addInitScript(
      ([t, l]) => {
        localStorage.setItem('app.token', JSON.stringify(t))
        localStorage.setItem('app.loginId', JSON.stringify(l))
      },
      [tokenValue, loginId],
    )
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
