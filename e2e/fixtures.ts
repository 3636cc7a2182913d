// Each Playwright worker gets its own study-server double on a free port, so test files run in
// parallel without sharing state. Tests import `test` and `expect` from here.
import { test as base, expect } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

/**
 * The end-to-end build (`npm run build:e2e`) has its own folder, so a test run never
 * changes the app that `npm start` serves from `dist/`.
 */
export const E2E_DIST = path.resolve(process.env.E2E_DIST_DIR || 'dist-e2e')

interface WorkerFixtures {
  doubleBase: string
}

/** A double on a free port serving `distDir`; `testHooks` as the tests need them. */
export function startDouble(distDir: string, testHooks = true): Promise<{ child: ChildProcess; base: string }> {
  return new Promise((resolve, reject) => {
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', DIST_DIR: distDir }
    if (testHooks) env.DOUBLE_TEST_HOOKS = '1'
    else delete env.DOUBLE_TEST_HOOKS
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    const timer = setTimeout(() => reject(new Error('the double did not start: ' + out)), 60_000)
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(out)
      if (m) {
        clearTimeout(timer)
        child.stdout!.removeAllListeners('data')
        child.stdout!.resume()
        resolve({ child, base: m[1] })
      }
    })
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error('the double exited with ' + code + ': ' + out))
    })
  })
}

export const test = base.extend<{}, WorkerFixtures>({
  doubleBase: [
    async ({}, use) => {
      if (!fs.existsSync(path.join(E2E_DIST, 'index.html'))) throw new Error(`no end-to-end build in ${E2E_DIST}: run npm run build:e2e first`)
      const { child, base: url } = await startDouble(E2E_DIST)
      await use(url)
      child.kill()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ doubleBase }, use) => use(doubleBase),
})

export { expect }
export type { Page, Locator, BrowserContext } from '@playwright/test'
