// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setupTest, flush, ok } from '@/testing/harness'
import type { RecordedRequest } from '@/platform/test'
import { mountView } from '@/testing/mountView'
import ExportDailyWordPage from './exportDailyWord'
import ExportDailyWordView from './exportDailyWord.vue'

const DAYS = '/applet/study/vocabulary/getStudyDateList'
const WORDS = '/applet/export/getExportWordList'
const READINGS = '/applet/export/getExportReadingList'
const EXPORT = '/applet/export/exportPracticeWordPdf'
const PDF = 'http://127.0.0.1:9/files/a.pdf'
const pages = { 'pages/export/exportDailyWord': ExportDailyWordPage }

const word = (wordName: string) => ({ wordName, phoneticUk: '/x/', wordMean: 'n. 词' })
/**
 * Works for the word and reading requests, which both carry a dateCode; the day list request sends
 * an empty object, so it would give undefined here.
 */
const codeOf = (r: RecordedRequest) => (r.data as { dateCode: string }).dateCode

/**
 * Opens the page with all three replies registered first, since onLoad sends its requests at once.
 * By default each word list reply names its single word after the code asked for, such as
 * "w20261226". A responder that returns undefined leaves its request pending, for the test to
 * answer by hand.
 */
async function open(opts: { days?: unknown; words?: (req: RecordedRequest) => unknown; readings?: (req: RecordedRequest) => unknown } = {}) {
  const t = setupTest({ pages, token: 'tok' })
  // Months count from 0 in Date, so 11 is December and the page's today is 2026-12-26.
  t.p.clock.set(new Date(2026, 11, 26, 9, 0))
  t.p.on('GET', DAYS, opts.days ?? ok([{ id: '2026-12-24', name: '2026-12-24' }]))
  t.p.on('GET', WORDS, opts.words ?? ((req: RecordedRequest) => ok([word('w' + codeOf(req))])))
  t.p.on('GET', READINGS, opts.readings ?? (() => ok([])))
  const vm = await t.open<ExportDailyWordPage>('/pages/export/exportDailyWord')
  await flush()
  return { t, vm }
}

/**
 * Gives every payload sent to one path, in order, so comparing it with a one-element array also
 * proves that no second request went out.
 */
const sent = (t: ReturnType<typeof setupTest>, path: string) => t.p.requests.filter((r) => r.path === path).map((r) => r.data)

describe('daily practice export', () => {
  it('starts on today: the day list with an empty object, words with reviewFlag 0 under "加载中", readings', async () => {
    const { t, vm } = await open()
    expect(vm.data.chosenDay).toBe('2026-12-26')
    expect(sent(t, DAYS)).toEqual([{}])
    expect(sent(t, WORDS)).toEqual([{ reviewFlag: 0, dateCode: '20261226' }])
    expect(sent(t, READINGS)).toEqual([{ dateCode: '20261226' }])
    // Three requests leave only one entry, because the word list is the only call given a loading
    // text.
    expect(t.p.loading.history).toEqual(['加载中'])
    expect(vm.data.dayOptions.map((o) => o.label)).toEqual(['全部', '2026-12-24'])
  })

  it('"全部" blanks the day and sends "" to all three calls; the file still carries today’s date', async () => {
    const { t, vm } = await open()
    // An array holding "" has length 1, so it passes the check for an empty choice and sets
    // chosenDay to "". An empty array would count as no choice at all.
    vm.choose([''])
    await flush()
    expect(vm.data.chosenDay).toBe('')
    expect(t.p.lastRequest(WORDS)!.data).toEqual({ reviewFlag: 0, dateCode: '' })
    expect(t.p.lastRequest(READINGS)!.data).toEqual({ dateCode: '' })
    t.p.on('GET', EXPORT, ok({ pdfUrl: PDF, nickName: '林小溪' }))
    vm.generatePDF()
    await flush()
    // No app code is configured, so agencyType goes without a value.
    expect(t.p.lastRequest(EXPORT)!.data).toEqual({ agencyType: undefined, dateCode: '' })
    // The name joins the nickname, the sheet's title and the clock's date; chosenDay is "" by now
    // and plays no part in it.
    expect(t.p.backgroundDownloads.at(-1)!.options.fileName).toBe('林小溪个性化一对一学案2026年12月26日.pdf')
  })

  it('the day line shows the chosen day as it is: today, a listed day, and nothing for "全部"', async () => {
    const { vm } = await open()
    const view = await mountView(ExportDailyWordView, { vm })
    // Vue updates the DOM asynchronously, so the tick must pass before the text is read, or the
    // previous day would still be there.
    const day = async () => (await nextTick(), view.texts('[data-day-text]'))
    expect(await day()).toEqual(['2026-12-26'])
    vm.choose(['2026-12-24'])
    expect(await day()).toEqual(['2026-12-24'])
    vm.choose([''])
    expect(await day()).toEqual([''])
    view.unmount()
  })

  it('a quick second day choice wins for both lists: the first replies are dropped and the second day is asked after them', async () => {
    const { t, vm } = await open({ words: () => undefined, readings: () => undefined })
    // Settles the first load of today, so both lists are idle when the two quick choices arrive.
    for (const r of t.p.pendingRequests().filter((x) => x.path !== DAYS)) r.respond(ok([]))
    await flush()
    vm.choose(['2026-12-24'])
    vm.choose(['2026-12-20'])
    const first = t.p.pendingRequests()
    // One request per list, both for the 24th: the choice of the 20th is held back until these are
    // answered.
    expect(first.map(codeOf).sort()).toEqual(['20261224', '20261224'])
    for (const r of first) r.respond(ok(r.path === WORDS ? [word('stale')] : [{ name: 'stale' }]))
    await flush()
    const second = t.p.pendingRequests()
    // The held choice goes out only now, and the stale rows must not survive its reply.
    expect(second.map(codeOf)).toEqual(['20261220', '20261220'])
    for (const r of second) r.respond(ok(r.path === WORDS ? [word('fresh')] : [{ name: 'fresh' }]))
    await flush()
    expect(vm.data.words.rows.map((w) => w.wordName)).toEqual(['fresh'])
    expect(vm.data.readings.rows.map((r) => r.name)).toEqual(['fresh'])
    expect(vm.data.chosenDay).toBe('2026-12-20')
  })

  it('"重置" goes back to today; closing the sheet without a choice changes nothing', async () => {
    const { t, vm } = await open()
    vm.choose(['2026-12-24'])
    await flush()
    vm.openSheet()
    // An empty choice returns before loadDay, so the 24th stays chosen.
    vm.choose([])
    expect(vm.data.chosenDay).toBe('2026-12-24')
    vm.reset()
    await flush()
    expect(vm.data.chosenDay).toBe('2026-12-26')
    expect(t.p.lastRequest(WORDS)!.data).toMatchObject({ dateCode: '20261226' })
  })

  it('a day list that is not 200 leaves the sheet without options, not even "全部"', async () => {
    const { vm } = await open({ days: { code: '500', msg: 'x', data: null } })
    // withAll runs only on a successful reply, so the options keep their initial empty array.
    expect(vm.data.dayOptions).toEqual([])
  })

  it('a failed word list shows its msg; a question shows only its non-empty answers', async () => {
    const { t, vm } = await open({ words: () => ({ code: '500', msg: '暂无练习', data: null }) })
    expect(t.p.lastToast()).toBe('暂无练习')
    // C and D are empty strings, which are falsy, so flatMap adds nothing for them.
    expect(vm.answerLines({ questionContent: 'Q', answerA: 'one', answerB: 'two', answerC: '', answerD: '' })).toEqual(['A.one', 'B.two'])
  })

  it('an export the server refuses shows its msg and downloads nothing', async () => {
    const { t, vm } = await open()
    t.p.on('GET', EXPORT, { code: '500', msg: '当天没有练习', data: null })
    vm.generatePDF()
    await flush()
    expect(t.p.lastToast()).toBe('当天没有练习')
    expect(t.p.backgroundDownloads).toHaveLength(0)
  })
})
