// The three report pages under the lab profile: the longest main-thread task from the tap
// that opens each until its charts are drawn and the network has been quiet a while.
import type { Browser } from '@playwright/test'
import { longestTask } from './lab'
import { api, settled, signedIn, type Step } from './play'

/** A finished words-only evaluation of the bench's pupil, so its report has a ring to draw. */
async function evaluationReport(base: string, token: string): Promise<string> {
  const a = api(base)
  const c = (await a.get('applet/evaluate/getQuestionContents?grade=9&currentGrade=7', token)).data
  const answers = c.wordList.map((w: Record<string, string>) => ({ mean: w['answer' + w.answer], ...w, tryNum: 0, userAnswer: w.answer }))
  const done = await a.post('applet/evaluate/submitQuestionAnswer/v2', { currentGrade: '7', wordScore: 80, exerciseTime: 40, vocabularyAnswers: answers, evaluateUuid: c.evaluateUuid }, token)
  return String(done.data)
}

export async function reportPages(browser: Browser, base: string): Promise<Step[]> {
  const lab = await signedIn(browser, base)
  try {
    const uuid = await evaluationReport(base, lab.token)
    const pages: [string, string][] = [
      ['reading report', '/pages/readingReport/readingReport'],
      ['word report', '/pages/wordReport/wordReport'],
      ['evaluation report', '/pages/guide/testReport?uuid=' + uuid],
    ]
    const steps: Step[] = []
    for (const [name, url] of pages) {
      await lab.page.goto(base)
      await settled(lab, 'pages/index/tabbar')
      const route = url.slice(1).split('?')[0]
      const task = await longestTask(lab.cdp, async () => {
        await lab.page.evaluate((u) => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo(u), url)
        await settled(lab, route)
        await lab.page.waitForFunction(() => {
          const shown = document.querySelectorAll('.app-page:not([hidden])')
          return shown[shown.length - 1]?.querySelectorAll('canvas').length
        }, null, { polling: 100, timeout: 15_000 })
        await lab.bytes.settle(800, 15_000)
      })
      steps.push({ name: `open: ${name}`, ...task })
    }
    return steps
  } finally {
    await lab.context.close()
  }
}
