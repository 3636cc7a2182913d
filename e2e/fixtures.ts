// Each Playwright worker gets its own study-server double on a free port, so test files run in
// parallel without sharing state. Tests import `test` and `expect` from here.
import { test as base, expect } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'

interface WorkerFixtures {
  doubleBase: string
}

/**
 * Port 0 lets the system pick a free port, so the address is known only once the child prints it.
 */
function startDouble(): Promise<{ child: ChildProcess; base: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
      env: { ...process.env, PORT: '0', DOUBLE_TEST_HOOKS: '1', DIST_DIR: process.env.DIST_DIR || '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    const timer = setTimeout(() => reject(new Error('the double did not start: ' + out)), 60_000)
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      // Output is matched as a whole because a chunk may end mid-line. The closing slash proves
      // the port number is complete, and it is left out of the captured address.
      const m = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(out)
      if (m) {
        clearTimeout(timer)
        child.stdout!.removeAllListeners('data')
        // Keeps discarding later output, as an unread pipe could fill up and stall the child.
        child.stdout!.resume()
        resolve({ child, base: m[1] })
      }
    })
    // Matters only before the address is found; once the promise has resolved, this reject has no
    // effect.
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error('the double exited with ' + code + ': ' + out))
    })
  })
}

export const test = base.extend<{}, WorkerFixtures>({
  doubleBase: [
    async ({}, use) => {
      const { child, base: url } = await startDouble()
      await use(url)
      child.kill()
    },
    { scope: 'worker' },
  ],
  // Lets tests open '/' without knowing the port.
  baseURL: async ({ doubleBase }, use) => use(doubleBase),
})

export { expect }
export type { Page, Locator, BrowserContext } from '@playwright/test'
