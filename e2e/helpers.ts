import { expect, type Locator, type Page } from '@playwright/test'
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

export interface Question {
  wordId: number
  wordName: string
  wordMean: string
  selectOptionList: { wordId: number; mean: string; correctFlag: boolean }[]
}

const pad = (n: number) => String(n).padStart(2, '0')
export const today = () => {
  const d = new Date()
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
}

/** Level 5 done through the double: three practice words and a handed-in choice drill. */
export async function levelFiveDone(page: Page, token: string): Promise<{ words: Question[]; resultId: number }> {
  const headers = { satoken: token }
  const preview = await (await page.request.get('/applet/study/vocabulary/previewList', { headers })).json()
  const ids = preview.data.slice(0, 3).map((w: { bookUnitWordId: number }) => w.bookUnitWordId)
  expect((await (await page.request.post('/applet/study/vocabulary/manual', { headers, data: { bookUnitWordIdList: ids } })).json()).code).toBe('200')
  const words: Question[] = (await (await page.request.get('/applet/study/vocabulary/getPracticeWords', { headers })).json()).data
  expect(words).toHaveLength(3)
  const answerList = words.map((q) => {
    const i = q.selectOptionList.findIndex((o) => o.correctFlag)
    return { ...q.selectOptionList[i], name: 'ABCD'[i] }
  })
  const sent = await (
    await page.request.post('/applet/study/vocabulary/submitAnswer', {
      headers,
      data: { dateCode: today(), score: 100, time: 42, answerList, exerciseType: 1, reviewFlag: 0 },
    })
  ).json()
  expect(sent.code).toBe('200')
  return { words, resultId: sent.data }
}

/** Today's stored level and the day's word list, as the story path leaves them, before the app starts. */
export async function seedResume(page: Page, loginId: string, words: Question[], url: string): Promise<void> {
  await page.addInitScript(
    ([id, list, day, to]) => {
      if (sessionStorage.getItem('e2e.resume')) return
      localStorage.setItem('app.practiceWords-' + id, JSON.stringify(list))
      localStorage.setItem(`app.wordPracticeProgressUrl-${id}-${day}`, JSON.stringify(to))
      sessionStorage.setItem('e2e.resume', '1')
    },
    [loginId, JSON.stringify(words), today(), url] as const,
  )
}

/** How many `rows` there are once a stepped list has drawn them all (the count holds for 300 ms). */
export async function settledCount(rows: Locator): Promise<number> {
  let last = -1
  await expect
    .poll(async () => {
      const now = await rows.count()
      const same = now === last
      last = now
      return same
    }, { intervals: [300] })
    .toBe(true)
  return last
}

/**
 * The text of `locator` once the browser shows it. A row just drawn again (`content-visibility: auto`)
 * or a question just swapped in can read "" for a moment, so the read waits until the text is one
 * that `accept` takes (by default any non-empty one).
 */
export async function shownText(locator: Locator, accept: (text: string) => boolean = (t) => t !== ''): Promise<string> {
  let text = ''
  await expect
    .poll(async () => {
      text = (await locator.innerText()).trim()
      return accept(text)
    }, { timeout: 10_000 })
    .toBe(true)
  return text
}
