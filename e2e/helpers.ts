import { expect, type Page } from '@playwright/test'
import fs from 'node:fs'
import path from 'node:path'

export const SHOTS = path.resolve('e2e-screenshots')

/** Fresh double state and an empty browser storage for each test. */
export async function resetAll(page: Page): Promise<void> {
  const res = await page.request.post('/__test/reset')
  expect(res.ok()).toBeTruthy()
}

export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true })
  await page.waitForTimeout(250)
  await page.screenshot({ path: path.join(SHOTS, name + '.png') })
}

/** The route on top of the page stack. */
export async function topRoute(page: Page): Promise<string> {
  return page.locator('.app-page:not([hidden])').last().getAttribute('data-route').then((r) => r ?? '')
}

export async function expectRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  await expect(page.locator(`.app-page:not([hidden])[data-route="${route}"]`)).toHaveCount(1, { timeout })
}

/** Signs in through the double's API and stores the token the way the login page does. */
export async function signIn(page: Page, username = '13800000001', password = 'study123'): Promise<{ token: string; loginId: string }> {
  const res = await page.request.post('/applet/login', { data: { username, password } })
  const body = await res.json()
  expect(body.code).toBe('200')
  const { tokenValue, loginId } = body.data
  await page.addInitScript(
    ([t, l]) => {
      if (!sessionStorage.getItem('e2e.seeded')) {
        localStorage.setItem('app.token', JSON.stringify(t))
        localStorage.setItem('app.loginId', JSON.stringify(l))
        sessionStorage.setItem('e2e.seeded', '1')
      }
    },
    [tokenValue, loginId],
  )
  return { token: tokenValue, loginId }
}
