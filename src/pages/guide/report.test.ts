/*
 * Follows an evaluation's result from the waiting page to the report and out again. The waiting
 * page is checked with the clock and the router stack, to see which query values reach the
 * report's address. The ring chart and the score and level texts are tested as plain functions,
 * without a page. The report page is then opened with a scripted reply, to check its request, the
 * data it keeps and where its arrow leads.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { EvaluationReport } from '@/api/types'
import TestLoadingPage, { WAIT_MS } from './testLoading'
import TestReportPage, { levelText, ringChart, scoreText } from './testReport'

const REPORT = '/applet/evaluate/getEvaluateReport'

/**
 * The four answer counts, 7, 2, 1 and 0, add up to the total of 10. The undefined readingScore and
 * the empty spoken level are the shapes shown as "未测试" and "--".
 */
const report: EvaluationReport = {
  nickName: '小明',
  evaluateGradeLevel: '初二',
  vocabularyCorrectRatio: 70,
  vocabularyCorrectNum: 7,
  vocabularyWrongNum: 2,
  vocabularyNotKnowNum: 1,
  vocabularyNotAnswerNum: 0,
  vocabularyTotalNum: 10,
  exerciseTime: 215,
  estimatedVocabularyNumber: 2050,
  readingScore: undefined,
  estimatedReadingLevel: '初一',
  spokenScore: 80,
  estimatedSpokenLevel: '',
}

/**
 * The default width of 390 is below the wide limit, so pages opened without a width get the small
 * chart.
 */
function app(width = 390) {
  const t = setupTest({ pages: { 'pages/guide/testLoading': TestLoadingPage, 'pages/guide/testReport': TestReportPage }, token: 'tok', device: { windowWidth: width } })
  const urls = () => t.router.stack.map((e) => e.url)
  return { t, urls }
}

describe('waiting page', () => {
  // An empty assaultFlag is left out of the report's address, so the last row ends up the same as
  // having no flag.
  it.each([
    ['?uuid=r-1', '/pages/guide/testReport?uuid=r-1'],
    ['?uuid=r-1&assaultFlag=1', '/pages/guide/testReport?uuid=r-1&assaultFlag=1'],
    ['?uuid=r-1&assaultFlag=', '/pages/guide/testReport?uuid=r-1'],
  ])('%s is replaced by %s after 6000 ms', async (query, url) => {
    const { t, urls } = app()
    t.p.on('GET', REPORT, ok(report))
    await t.open('/pages/guide/testLoading' + query)
    await t.p.clock.advanceAsync(WAIT_MS - 1)
    expect(urls()).toEqual(['/pages/guide/testLoading' + query])
    await t.p.clock.advanceAsync(1)
    // The timer only starts the redirect; the flush lets it finish before the stack is read.
    await flush()
    expect(urls()).toEqual([url])
  })

  it('opens nothing once left early', async () => {
    const { t, urls } = app()
    await t.router.navigateTo('/pages/guide/testStart')
    await t.open('/pages/guide/testLoading?uuid=r-1')
    await t.router.navigateBack()
    // Twice the wait is 12000 ms, well past the moment the page's timer was due, so a timer that
    // outlived the page would show in the stack.
    await t.p.clock.advanceAsync(WAIT_MS * 2)
    await flush()
    expect(urls()).toEqual(['/pages/guide/testStart'])
  })
})

describe('ring chart', () => {
  it('gives the four slices at ten times the counts, in order, with their colours and texts', () => {
    const c = ringChart(report, 390)
    expect(c.type).toBe('ring')
    expect(c.categories).toEqual(['正确', '错误', '不认识', '未作答'])
    // Each count is multiplied by 10: 7, 2, 1 and 0 become 70, 20, 10 and 0. The zero slice is
    // kept, so the data stay in line with the four categories.
    expect(c.series).toEqual([{ name: '答题情况', data: [70, 20, 10, 0] }])
    expect(c.options.color).toEqual(['#4791FF', '#FC8452', '#43CD80', '#A020F0'])
    expect(c.options.title).toEqual({ name: '正确率', color: '#666666', fontSize: 14 })
    expect(c.options.subtitle).toEqual({ name: '70%', color: '#7cb5ec', fontSize: 16 })
    expect(c.options.legend).toEqual({ show: true, position: 'bottom', lineHeight: 25, fontSize: 13 })
    expect(c.options.labels).toEqual({ outside: true, alignToLine: true, bleedMargin: 10 })
    expect(c.options.extra?.ring).toMatchObject({ activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: false })
  })

  // The limit itself still counts as narrow: 600 gets the small sizes and 601 the large ones.
  it.each([
    [600, { font: 13, title: 14, subtitle: 16, ring: 28 }],
    [601, { font: 26, title: 32, subtitle: 36, ring: 80 }],
  ])('a window %i wide gets sizes %j', (width, sizes) => {
    const o = ringChart(report, width).options
    expect({ font: o.fontSize, title: o.title?.fontSize, subtitle: o.subtitle?.fontSize, ring: o.extra?.ring?.ringWidth }).toEqual(sizes)
    expect([o.legend?.fontSize, o.tooltip?.fontSize]).toEqual([sizes.font, sizes.font])
  })
})

describe('report page', () => {
  it('loads the report by its id and hands the chart a copy sized for the window', async () => {
    const { t } = app(601)
    t.p.on('GET', REPORT, ok(report))
    const vm = await t.open<TestReportPage>('/pages/guide/testReport?uuid=r-1')
    expect(t.p.lastRequest(REPORT)!.data).toEqual({ evaluateRecordUuid: 'r-1' })
    expect(vm.data.report).toEqual(report)
    // The page keeps a JSON copy of the chart, so the comparison is by content and not by
    // identity.
    expect(vm.data.chart).toEqual(ringChart(report, 601))
    expect(vm.data.assault).toBe(false)
  })

  it.each([
    ['', '/pages/index/tabbar', false],
    ['&assaultFlag=1', '/pages/assaultWord/assaultWord', true],
  ])('with %j the arrow replaces the report with %s', async (query, url, assault) => {
    const { t, urls } = app()
    t.p.on('GET', REPORT, ok(report))
    const vm = await t.open<TestReportPage>('/pages/guide/testReport?uuid=r-1' + query)
    expect(vm.data.assault).toBe(assault)
    vm.leave()
    // The second call finds the leaving flag set and returns, so a quick double tap starts one
    // redirect.
    vm.leave()
    await flush()
    expect(urls()).toEqual([url])
  })

  it('keeps its fields empty after a failed call, and the arrow still works', async () => {
    const { t, urls } = app()
    t.p.on('GET', REPORT, { code: '500', msg: '报告不存在', data: null })
    const vm = await t.open<TestReportPage>('/pages/guide/testReport?uuid=x')
    expect(t.p.lastToast()).toBe('报告不存在')
    // onLoad returns before setting either field, while leave() needs only the assault flag, which
    // was set before the call.
    expect([vm.data.report, vm.data.chart]).toEqual([null, null])
    vm.leave()
    await flush()
    expect(urls()).toEqual(['/pages/index/tabbar'])
  })

  // Zero is a real score and is shown as "0"; only null and undefined mean the part was not taken.
  // For a level the empty string counts as none too.
  it.each([
    [null, '未测试', '', '--'],
    [undefined, '未测试', null, '--'],
    [0, '0', '初一', '初一'],
  ])('score %j shows %j and level %j shows %j', (score, scoreShown, level, levelShown) => {
    expect(scoreText(score)).toBe(scoreShown)
    expect(levelText(level)).toBe(levelShown)
  })
})
