/*
 * Sets up the end-to-end run: test files under e2e, spread over a bounded number of workers, each
 * in a phone-sized Chromium page with fake media devices. The browser path is looked up once while
 * this config loads.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // A name that isn't installed makes the command exit non-zero, so execSync throws and the
      // loop moves on.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* try the next */
    }
  }
  return '/usr/bin/chromium'
}

import os from 'node:os'

// One double per worker (see e2e/fixtures.ts); files are spread over the workers.
const WORKERS = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2))))

/**
 * The iPhone 13 preset selects WebKit, so the browser settings must stay below its spread, where
 * later keys win.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.test\.ts$/,
  fullyParallel: false,
  workers: WORKERS,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: process.env.PW_OUT || 'test-results',
  use: {
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    defaultBrowserType: 'chromium',
    browserName: 'chromium',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'off',
    screenshot: 'off',
  },
})
