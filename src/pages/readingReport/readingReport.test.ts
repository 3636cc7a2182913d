/*
 * Covers the reading report in two layers: the pure builders that turn reply rows into chart
 * inputs, and the page that requests the data and stores the results. The page tests answer
 * requests by hand, found by path, so each one decides what succeeds, what fails and when. They
 * also move a controlled clock, since the analyses start only after the first paint and a
 * failure's toast holds back the loading indicator for a set time.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, ok } from '@/testing/harness'
import type { RecordedRequest } from '@/platform/test'
import { TOAST_MS } from '@/platform'
import type { ScoreChangePoint } from '@/api/types'
import ReadingReportPage, { abilityChart, cutLabel, historyCharts, shareChart } from './readingReport'

const ROUTE = 'pages/readingReport/readingReport'
const P = '/applet/report/reading/'

/**
 * Scores rise from 60 while times fall from 300, so a chart fed from the wrong field would not
 * match.
 */
const points = (n: number): ScoreChangePoint[] => Array.from({ length: n }, (_, i) => ({ createTime: `12-${10 + i}`, score: 60 + i, exerciseTime: 300 - i }))

describe('conversation labels', () => {
  // The limit lies between five and six characters: five stay whole, and six already become five
  // plus "..", which is longer than the name it replaces.
  it.each([
    ['校园生活', '校园生活'],
    ['文学与艺术', '文学与艺术'],
    ['科学与技术发', '科学与技术..'],
    ['世界与环境保护', '世界与环境..'],
    ['', ''],
    ['Sport', 'Sport'],
    ['Travel', 'Trave..'],
  ])('%j is shown as %j', (name, shown) => {
    expect(cutLabel(name)).toBe(shown)
  })

  it('a cut name is drawn on two lines: six characters, then the last point', () => {
    const chart = shareChart([{ name: '科学与技术发展', rate: 20 }], true)!
    expect(chart.categories).toEqual(['科学与技术..'])
    // The cut label has 5 + 2 = 7 characters, so a line length of 6 pushes just the final point
    // onto the second line.
    expect(chart.options.xAxis?.labelLineLength).toBe(6)
    // The topic bars keep their names whole and on one line.
    const topic = shareChart([{ name: '科学与技术发展', rate: 20 }])!
    expect(topic.categories).toEqual(['科学与技术发展'])
    expect(topic.options.xAxis?.labelLineLength).toBeUndefined()
  })
})

describe('chart inputs', () => {
  it('the radar runs from 0 to 10 over four rings, one unnamed series, no value labels', () => {
    const chart = abilityChart([
      { name: '词汇', rateDou: 7.5 },
      { name: '推理', rateDou: 6 },
    ])!
    // A partial match: options left out here, such as the radar's opacity and border, can change
    // without failing this test.
    expect(chart).toMatchObject({
      type: 'radar',
      categories: ['词汇', '推理'],
      series: [{ name: '', data: [7.5, 6] }],
      options: { dataLabel: false, legend: { show: false }, extra: { radar: { max: 10, gridCount: 4 } } },
    })
  })

  it('the share bars lie on their side with a value axis of 0 to 100 in percent', () => {
    const chart = shareChart([{ name: '细节理解', rate: 38 }])!
    expect(chart).toMatchObject({ type: 'bar', series: [{ name: '占比', data: [38] }], options: { yAxis: { min: 0, max: 100, format: 'percent', rotateLabel: true } } })
  })

  // The inner `[]` of the last case is the argument itself, an empty list. Builders answer null
  // rather than a chart without data, and the page stores a chart only when it is not null.
  it.each([[null], [undefined], [[]]])('an empty list (%j) gives no chart', (rows) => {
    expect([abilityChart(rows), shareChart(rows), historyCharts(rows).score, historyCharts(rows).time]).toEqual([null, null, null, null])
  })

  it.each([
    [1, false],
    [4, false],
    [5, true],
    [9, true],
  ])('%i readings: both history charts show four at a time, scrolling %s', (n, scrolls) => {
    const { score, time } = historyCharts(points(n))
    for (const chart of [score!, time!]) {
      expect(chart.categories).toEqual(points(n).map((p) => p.createTime))
      // These options are the same for every length; whether the chart really scrolls depends on
      // having more than four categories, as checked next.
      expect(chart.options).toMatchObject({ enableScroll: true, xAxis: { itemCount: 4, rotateLabel: true, rotateAngle: -20 } })
      expect(chart.categories.length > chart.options.xAxis!.itemCount!).toBe(scrolls)
    }
    expect(score).toMatchObject({ type: 'column', series: [{ name: '阅读得分', data: points(n).map((p) => p.score) }], options: { yAxis: { min: 0 }, xAxis: { disableGrid: true } } })
    expect(time).toMatchObject({ type: 'line', series: [{ name: '阅读时间', data: points(n).map((p) => p.exerciseTime) }], options: { yAxis: { gridType: 'dash' }, extra: { line: { type: 'curve', activeType: 'hollow' } } } })
  })

  it('builds fresh arrays, not the reply’s', () => {
    const rows = points(2)
    const { score } = historyCharts(rows)
    // Changes the source row after the chart is built; a chart that still pointed at the rows
    // would now read 0 instead of 60.
    rows[0].score = 0
    expect(score!.series[0].data[0]).toBe(60)
  })
})

describe('reading report page', () => {
  // No replies are registered, so every request stays pending until a test answers it. `asked`
  // reads the request log anew at each call and strips the common path prefix.
  async function open() {
    const t = setupTest({ pages: { [ROUTE]: ReadingReportPage }, token: 'tok' })
    const vm = await t.open<ReadingReportPage>('/' + ROUTE)
    const asked = () => t.p.requests.map((r) => r.path.replace(P, ''))
    return { t, vm, asked }
  }

  it('asks for the summary and history at load, the analyses once drawn, each under an untitled indicator', async () => {
    const { t, vm, asked } = await open()
    expect(asked()).toEqual(['getSummaryCount', 'getScoreChange'])
    expect(t.p.loading).toMatchObject({ shown: true, title: '' })
    // 50 ms on the test clock is enough for the after-paint callback to run and send the three
    // analysis requests.
    await t.p.clock.advanceAsync(50)
    // Sorted, because the order among the three analyses is not part of what is checked.
    expect(asked().slice(2).sort()).toEqual(['getAbilityAnalysis', 'getConversationAnalysis', 'getTopicAnalysis'])
    expect(vm.data.summary).toEqual({})
  })

  it('fills the summary and all five charts from their replies, one history reply for two charts', async () => {
    const { t, vm } = await open()
    await t.p.clock.advanceAsync(50)
    const reply = (name: string, data: unknown) => t.p.requests.find((r) => r.path === P + name)!.respond(ok(data))
    reply('getSummaryCount', { answerCount: 48, readingCount: 12, correctRate: 81 })
    reply('getScoreChange', points(6))
    reply('getAbilityAnalysis', [{ name: '词汇', rateDou: 7 }])
    reply('getTopicAnalysis', [{ name: '细节', rate: 40 }])
    reply('getConversationAnalysis', [{ name: '科学与技术发展', rate: 20 }])
    await t.flush()
    expect(vm.data.summary).toEqual({ answerCount: 48, readingCount: 12, correctRate: 81 })
    // Both share charts use the same builder, but only the conversation names are cut.
    expect([vm.data.ability?.type, vm.data.topic?.categories, vm.data.conversation?.categories]).toEqual(['radar', ['细节'], ['科学与技术..']])
    expect([vm.data.score?.series[0].data.length, vm.data.time?.series[0].data.length]).toEqual([6, 6])
    // The indicator is gone only now that all five calls have been answered.
    expect(t.p.loading.shown).toBe(false)
  })

  it('an empty list leaves its chart empty; a failed reply shows its message and changes nothing', async () => {
    const { t, vm } = await open()
    await t.p.clock.advanceAsync(50)
    const reply = (name: string, body: unknown) => t.p.requests.find((r) => r.path === P + name)!.respond(body)
    reply('getSummaryCount', { code: '500', msg: '统计失败', data: null })
    reply('getScoreChange', ok([]))
    // A successful reply can carry null instead of a list; it is treated like an empty one and
    // raises no toast.
    reply('getAbilityAnalysis', ok(null))
    reply('getTopicAnalysis', { code: '500', msg: '分析失败', data: null })
    reply('getConversationAnalysis', ok([]))
    await t.flush()
    expect(vm.data).toMatchObject({ summary: {}, ability: null, topic: null, conversation: null, score: null, time: null })
    expect(t.p.toasts.map((x) => x.title).sort()).toEqual(['分析失败', '统计失败'])
  })

  // Each entry holds a label, the way the request fails and the toast expected. A reply with a
  // code and message shows its own text, while an unreadable body, an HTTP error page or a lost
  // connection falls back to the general one.
  const failures: [string, (r: RecordedRequest) => void, string][] = [
    ['503 with a message', (r) => r.respond({ code: 503, msg: '系统维护中' }), '系统维护中'],
    ['101 with a message', (r) => r.respond({ code: '101', msg: '稍后再试' }), '稍后再试'],
    ['400 with a message', (r) => r.respond({ code: 400, msg: '参数错误' }), '参数错误'],
    ['a body that is not JSON', (r) => r.respond('Bad Gateway', 200), '服务器异常，请稍后重试！'],
    ['an HTTP 500 page', (r) => r.respond('<html>500</html>', 500), '服务器异常，请稍后重试！'],
    ['a dropped connection', (r) => r.fail(new Error('request:fail')), '服务器异常，请稍后重试！'],
  ]
  describe.each([
    ['before the analyses start', true],
    ['after the analyses have started', false],
  ])('a failed summary %s keeps its message up its full time', (_when, early) => {
    it.each(failures)('%s', async (_n, fail, message) => {
      const { t, vm } = await open()
      const summary = t.p.requests.find((r) => r.path === P + 'getSummaryCount')!
      // In the late case the analyses are already under way when the summary fails; in the early
      // case they start while the toast is up and must load without an indicator.
      if (!early) await t.p.clock.advanceAsync(50)
      fail(summary)
      await t.flush()
      // The history grows with each opening of the indicator, so an equal length at the end proves
      // that none opened after the failure.
      const shownAtFailure = t.p.loading.history.length
      // The analyses start (or have started) and every load answers: none opens the indicator over the toast.
      await t.p.clock.advanceAsync(50)
      for (const r of t.p.pendingRequests()) r.respond(ok([]))
      await t.flush()
      expect(t.p.toasts.map((x) => x.title)).toEqual([message])
      expect([t.p.loading.history.length, t.p.loading.shown]).toEqual([shownAtFailure, false])
      // Loading without an indicator must not mean skipping a request: all five were still sent,
      // each once.
      expect(t.p.requests.map((r) => r.path.replace(P, '')).sort()).toEqual(['getAbilityAnalysis', 'getConversationAnalysis', 'getScoreChange', 'getSummaryCount', 'getTopicAnalysis'])
      expect(vm.data.summary).toEqual({})
    })
  })

  it('once the toast has had its time, a later load shows the indicator again', async () => {
    const { t, vm } = await open()
    t.p.requests.find((r) => r.path === P + 'getSummaryCount')!.fail(new Error('request:fail'))
    await t.flush()
    // Exactly the toast's duration: the page compares with a strict "less than", so the indicator
    // is allowed again at this very moment.
    await t.p.clock.advanceAsync(TOAST_MS)
    // Taken after the clock has moved, because the analyses start during that time and must not be
    // counted.
    const before = t.p.loading.history.length
    // Not awaited: the indicator opens as the call starts, and this request never gets a reply.
    void vm.getSummary()
    expect(t.p.loading.history.length).toBe(before + 1)
  })
})
