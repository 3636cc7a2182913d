/*
 * Checks the report in two layers: wordCharts() as a plain function from records to three charts,
 * and the page that requests the summary and shows it. The page tests register no responder, so
 * the request stays open and the state before and after the reply can both be examined.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, ok } from '@/testing/harness'
import WordReportPage, { WRONG_GRADIENT, wordCharts } from './wordReport'

const ROUTE = 'pages/wordReport/wordReport'
const PATH = '/applet/report/wordSummary'

/**
 * Scores rise while wrong words and times fall, so a chart that took the wrong field would show at
 * once. For n = 3 the scores are 70, 71 and 72.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ createTime: `12-${10 + i}`, score: 70 + i, wrong: 5 - i, time: 180 - i }))

describe('word report charts', () => {
  it('draws score and wrong-word columns and a time line over the records, the wrong words with a gradient', () => {
    const { score, time, wrong } = wordCharts(records(5))
    expect(score).toMatchObject({ type: 'column', categories: records(5).map((r) => r.createTime), series: [{ name: '练习得分', data: [70, 71, 72, 73, 74] }] })
    // Only the wrong-word columns carry a gradient, so the score columns must have none.
    expect(score!.options.extra?.column?.gradient).toBeUndefined()
    expect(time).toMatchObject({ type: 'line', series: [{ name: '练习时间', data: [180, 179, 178, 177, 176] }], options: { xAxis: { disableGrid: true }, yAxis: { gridType: 'dash' } } })
    expect(wrong).toMatchObject({ type: 'column', series: [{ name: '练习错词', data: [5, 4, 3, 2, 1] }], options: { extra: { column: { gradient: WRONG_GRADIENT } }, yAxis: { wholeNumbers: true } } })
    for (const c of [score!, time!, wrong!]) expect(c.options).toMatchObject({ legend: { show: false }, enableScroll: true, xAxis: { itemCount: 4, rotateAngle: -20 } })
  })

  // Null stands for an empty chart here, not a chart with empty series.
  it('an empty list gives three empty charts', () => {
    expect(wordCharts([])).toEqual({ score: null, time: null, wrong: null })
  })
})

describe('word report page', () => {
  const ZERO = { learnedTotalNum: 0, rankingNum: 0, avgScore: 0 }

  // Each row gives the reply, the expected summary, the number of points per chart and the toast.
  // Missing data and a failure both leave the zeros, but only the failure shows its message.
  it.each([
    ['a summary with records', ok({ learnedTotalNum: 356, rankingNum: 12, avgScore: 88, vocabularyList: records(3) }), { learnedTotalNum: 356, rankingNum: 12, avgScore: 88 }, 3, undefined],
    ['a summary without records', ok({ learnedTotalNum: 20, rankingNum: 3, avgScore: 70 }), { learnedTotalNum: 20, rankingNum: 3, avgScore: 70 }, 0, undefined],
    ['a summary with an empty list', ok({ learnedTotalNum: 0, rankingNum: 9, avgScore: 0, vocabularyList: [] }), { ...ZERO, rankingNum: 9 }, 0, undefined],
    ['no data', ok(null), ZERO, 0, undefined],
    ['a failure', { code: '500', msg: '报告生成中', data: null }, ZERO, 0, '报告生成中'],
  ])('%s', async (_name, body, summary, points, toast) => {
    const t = setupTest({ pages: { [ROUTE]: WordReportPage }, token: 'tok' })
    const vm = await t.open<WordReportPage>('/' + ROUTE)
    expect(vm.data.summary).toEqual(ZERO)
    // The loading sign is up while the request is open, with an empty title.
    expect(t.p.loading).toMatchObject({ shown: true, title: '' })
    t.p.lastRequest(PATH)!.respond(body)
    await t.flush()
    expect(t.p.loading.shown).toBe(false)
    expect(vm.data.summary).toEqual(summary)
    // A null chart counts as 0 points, so the rows without records can share this check.
    expect([vm.data.score, vm.data.time, vm.data.wrong].map((c) => c?.categories.length ?? 0)).toEqual([points, points, points])
    expect(t.p.lastToast()).toBe(toast)
    expect(t.p.requests).toHaveLength(1)
  })
})
