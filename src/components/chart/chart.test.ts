import { describe, expect, it, vi } from 'vitest'
import { Ticks, type ChartConfiguration } from 'chart.js'
import { installPlatform } from '@/platform'
import { createTestPlatform, flush, type TestPlatform } from '@/platform/test'
import { loadChart, ringMinHeight, scrollWidth, shares, splitLabel, toChartConfig, withOpacity, type ChartInput } from './index'
import { chartsReady } from './loader'

/**
 * A new object comes back on each call, so a test may change its input without touching another's.
 * The values add up to 100, so each slice's value is also its percentage.
 */
const ring = (): ChartInput => ({
  type: 'ring',
  categories: ['正确', '错误', '不认识', '未作答'],
  series: [{ name: '答题情况', data: [70, 20, 10, 0] }],
  options: {
    color: ['#4791FF', '#FC8452', '#43CD80', '#A020F0'],
    fontSize: 13,
    title: { name: '正确率', color: '#666666', fontSize: 14 },
    subtitle: { name: '70%', color: '#7cb5ec', fontSize: 16 },
    legend: { show: true, position: 'bottom', lineHeight: 25, fontSize: 13 },
    dataLabel: true,
    labels: { outside: true, alignToLine: true, bleedMargin: 10 },
    tooltip: { fontSize: 13 },
    extra: { ring: { ringWidth: 28, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: false, borderWidth: 3, borderColor: '#FFFFFF' } },
  },
})

/**
 * Here radius and cutout are functions of the drawing context, because the ring's size depends on
 * the chart area, known only at layout. The tests call them with just the chartArea they read.
 */
type Ds = { data: number[]; backgroundColor: string[]; hoverBackgroundColor: string[]; hoverOffset: number; borderWidth: number; cutout: (c: unknown) => string; radius: (c: unknown) => number }
const dataset = (c: ChartConfiguration) => c.data.datasets[0] as unknown as Ds

describe('ring configuration', () => {
  it('draws a doughnut with the categories, values and item colours in order', () => {
    const c = toChartConfig(ring())
    expect(c.type).toBe('doughnut')
    expect(c.data.labels).toEqual(['正确', '错误', '不认识', '未作答'])
    const d = dataset(c)
    expect(d.data).toEqual([70, 20, 10, 0])
    expect(d.backgroundColor).toEqual(['#4791FF', '#FC8452', '#43CD80', '#A020F0'])
    // The hover colour is the item's own colour with activeOpacity: 47, 91 and FF in hex are 71,
    // 145 and 255.
    expect(d.hoverBackgroundColor[0]).toBe('rgba(71, 145, 255, 0.5)')
    expect(d.hoverOffset).toBe(10)
  })

  it('takes title, subtitle, legend and tooltip with their colours and sizes', () => {
    const p = toChartConfig(ring()).options!.plugins!
    expect(p.title).toMatchObject({ display: true, text: '正确率', color: '#666666', font: { size: 14 } })
    expect(p.subtitle).toMatchObject({ display: true, text: '70%', color: '#7cb5ec', font: { size: 16 } })
    // The padding is the legend's line height less its font size, 25 - 13 = 12, which beats the
    // lower bound of half the font, 7.
    expect(p.legend).toMatchObject({ display: true, position: 'bottom', labels: { font: { size: 13 }, padding: 12 } })
    expect(p.tooltip).toMatchObject({ bodyFont: { size: 13 }, titleFont: { size: 13 } })
  })

  it('keeps the ring its width in px and draws no border when the border is off', () => {
    const d = dataset(toChartConfig(ring()))
    expect(d.borderWidth).toBe(0)
    // A 400 × 300 area keeps the labels' room inside it: 62 a side (line out 10, label line 15,
    // 3 and the text) and 23 above and below (line out and font); less the active radius 10.
    const area = { chart: { chartArea: { width: 400, height: 300 } } }
    // The tighter direction sets the radius: half the height leaves 150 - 23 - 10 = 117, while
    // half the width would leave 200 - 62 - 10 = 128.
    expect(d.radius(area)).toBe(150 - 23 - 10)
    expect(parseFloat(d.cutout(area))).toBeCloseTo((1 - 28 / 117) * 100, 5)
    expect(d.radius({ chart: { chartArea: { width: 240, height: 300 } } })).toBe(120 - 62 - 10)
    // The radius is 48 here, so a 28 px ring would need a cutout of about 42%. The hole stays at
    // half the radius instead, and the ring thins to 24 px.
    expect(d.cutout({ chart: { chartArea: { width: 240, height: 300 } } })).toBe('50%')
    const bordered = ring()
    bordered.options.extra!.ring!.border = true
    expect(dataset(toChartConfig(bordered)).borderWidth).toBe(3)
  })

  // The expected heights are sums, 319 and 628. In the third term, 62 equals two 13 px rows with
  // three gaps of 12, and 91 equals two 26 px rows with three gaps of 13.
  it.each([
    ['narrow', 13, 14, 16, 28, 37 + 40 + 62 + 180],
    ['wide', 26, 32, 36, 80, 59 + 64 + 91 + 414],
  ])('a %s ring asks for a box with room for its texts, labels and full ring width', (_n, font, title, subtitle, ringWidth, height) => {
    const input = ring()
    Object.assign(input.options, { fontSize: font, title: { name: '正确率', fontSize: title }, subtitle: { name: '70%', fontSize: subtitle } })
    // The legend's line height stays 25, so the wide case has a font larger than its line: 25 - 26
    // is -1, and half the font, 13, becomes the gap.
    input.options.legend!.fontSize = font
    input.options.extra!.ring!.ringWidth = ringWidth
    expect(ringMinHeight(input)).toBe(height)
    // The legend's items and rows keep a gap even where the line height is below the font.
    expect(toChartConfig(input).options!.plugins!.legend!.labels!.padding).toBe(Math.max(Math.round(font / 2), 25 - font))
  })

  it('adds the outside labels only when data labels are on', () => {
    expect(toChartConfig(ring()).plugins?.map((p) => p.id)).toEqual(['ringLabels'])
    const off = ring()
    off.options.dataLabel = false
    expect(toChartConfig(off).plugins).toEqual([])
  })

  // Chart.js hooks into the mutating methods of the data arrays it is given, so the configuration
  // must hold copies. A push on the dataset shows whether the caller's array is the same object.
  it('never shares the caller’s arrays with the library', () => {
    const input = ring()
    const d = dataset(toChartConfig(input))
    d.data.push(5)
    expect(input.series[0].data).toEqual([70, 20, 10, 0])
  })
})

describe('helpers', () => {
  // Each share is rounded on its own, so three equal values give 33 each and the sum may miss 100.
  // A total of zero gives zeros rather than NaN.
  it.each([
    [[70, 20, 10, 0], [70, 20, 10, 0]],
    [[1, 1, 1], [33, 33, 33]],
    [[0, 0, 0, 0], [0, 0, 0, 0]],
  ])('shares of %j are %j', (values, expected) => {
    expect(shares(values)).toEqual(expected)
  })

  it('turns #rrggbb into rgba and keeps other forms', () => {
    expect(withOpacity('#000000', 0.5)).toBe('rgba(0, 0, 0, 0.5)')
    expect(withOpacity('red', 0.5)).toBe('red')
  })
})

describe('loading', () => {
  // The registry throws for an unknown id, which is how absence is checked. This holds only while
  // no earlier test has loaded a bar or line chart.
  it('registers only the pieces of the kinds in use', async () => {
    const Chart = await loadChart('ring')
    expect(Chart.registry.getController('doughnut')).toBeDefined()
    expect(Chart.registry.getPlugin('legend')).toBeDefined()
    expect(() => Chart.registry.getController('bar')).toThrow()
    expect(() => Chart.registry.getController('line')).toThrow()
    expect(await loadChart('ring')).toBe(Chart)
  })

  it('sets up the number formatter of the radar’s ticks in tasks ahead of the charts, once', async () => {
    const p = installPlatform(createTestPlatform()) as TestPlatform
    let ready = false
    void chartsReady('radar').then(() => (ready = true))
    await flush()
    // Flushing promises is not enough to become ready: the set-up waits on the test platform's
    // clock, which moves only when the test advances it.
    expect(ready).toBe(false)
    await p.clock.advanceAsync(0)
    expect(ready).toBe(true)
    // The radar's tick labels, 0 to 10 by 2.5, as Chart.js makes them: no new formatter.
    const Real = Intl.NumberFormat
    // The spy goes in after the set-up, so only formatters made for the labels count. It needs a
    // regular function because it is called with new, and it builds through Real because
    // Intl.NumberFormat now names the spy itself.
    const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (...args: ConstructorParameters<typeof Real>) {
      return new Real(...args)
    } as never)
    const Chart = await loadChart('radar')
    const ticks = [0, 2.5, 5, 7.5, 10].map((value) => ({ value }))
    // Chart.js reads the locale and tick options from the scale and caches formatters by locale
    // and format. The default locale is used so that the lookup can hit what the set-up cached.
    const scale = { chart: { options: { locale: Chart.defaults.locale } }, options: { ticks: {} } }
    // The whole tick list is passed because the decimals depend on the step. 2.5 and 7.5 take one
    // decimal, 5 and 10 take none, so both formats must already be cached.
    const labels = ticks.map((t, i) => Ticks.formatters.numeric.call(scale as never, t.value, i, ticks as never))
    expect(labels).toEqual(['0', '2.5', '5', '7.5', '10'])
    expect(made).not.toHaveBeenCalled()
    // Set up once: a later page's charts wait for nothing.
    let again = false
    void chartsReady('column').then(() => (again = true))
    await flush()
    expect(again).toBe(true)
  })
})

describe('axis kinds', () => {
  const input = (type: ChartInput['type'], options: ChartInput['options'] = {}): ChartInput => ({
    type,
    categories: ['a', 'b', 'c'],
    series: [{ name: 's', data: [1, 2, 3] }],
    options,
  })
  type Scales = Record<string, { min?: number; max?: number; ticks: { stepSize?: number; callback: (this: unknown, v: number) => unknown }; grid: { display: boolean }; border: { dash: number[] } }>
  const scales = (c: ChartConfiguration) => c.options!.scales as unknown as Scales

  it('a radar runs from 0 to its max over the grid rings and can leave out its value labels', () => {
    const c = toChartConfig(input('radar', { dataLabel: false, extra: { radar: { max: 10, gridCount: 4, opacity: 0.2 } } }))
    expect(c.type).toBe('radar')
    // The step is the maximum over the ring count, 10 / 4 = 2.5.
    expect(scales(c).r).toMatchObject({ min: 0, max: 10, ticks: { stepSize: 2.5 } })
    expect(c.data.datasets[0]).toMatchObject({ fill: true, backgroundColor: 'rgba(24, 144, 255, 0.2)' })
    expect(c.plugins).toEqual([])
    expect(toChartConfig(input('radar')).plugins?.map((p) => p.id)).toEqual(['valueLabels'])
  })

  it('a bar chart lies on its side: categories down the side, the value axis with its range and named format', () => {
    const c = toChartConfig(input('bar', { xAxis: { labelLineLength: 6 }, yAxis: { min: 0, max: 100, format: 'percent' } }))
    expect([c.type, (c.options as { indexAxis?: string }).indexAxis]).toEqual(['bar', 'y'])
    const { x, y } = scales(c)
    // The input's yAxis describes the values, so on a chart lying on its side its range and format
    // land on Chart.js's x scale.
    expect([x.min, x.max, x.ticks.callback.call(null, 40)]).toEqual([0, 100, '40%'])
    // A category tick callback receives an index, not the text, and looks the label up through its
    // this value.
    const label = (text: string) => y.ticks.callback.call({ getLabelForValue: () => text }, 0)
    // The first label has seven characters and breaks after six; an array is drawn as separate
    // lines. The second has five and stays a plain string.
    expect([label('科学与技术..'), label('文学与艺术')]).toEqual([['科学与技术.', '.'], '文学与艺术'])
  })

  it('a count axis ticks at whole numbers only', () => {
    const counts = toChartConfig(input('column', { yAxis: { min: 0, wholeNumbers: true } }))
    const plain = toChartConfig(input('column', { yAxis: { min: 0 } }))
    expect([(scales(counts).y.ticks as { precision?: number }).precision, (scales(plain).y.ticks as { precision?: number }).precision]).toEqual([0, undefined])
  })

  it('a column chart stands up, with curved tops, no vertical grid and a top-to-bottom gradient', () => {
    const c = toChartConfig(input('column', { xAxis: { disableGrid: true }, yAxis: { min: 0 }, extra: { column: { radius: 8, gradient: ['#000000', '#ffffff'] } } }))
    expect((c.options as { indexAxis?: string }).indexAxis).toBe('x')
    expect(scales(c).x.grid.display).toBe(false)
    const ds = c.data.datasets[0] as unknown as { borderRadius: unknown; backgroundColor: (ctx: unknown) => unknown }
    expect(ds.borderRadius).toEqual({ topLeft: 8, topRight: 8 })
    const stops: [number, string][] = []
    const at: number[][] = []
    // The fake context records the gradient's end points and colour stops, since the fill is only
    // made once the chart area is known.
    const ctx = { createLinearGradient: (...a: number[]) => (at.push(a), { addColorStop: (o: number, col: string) => stops.push([o, col]) }) }
    ds.backgroundColor({ chart: { chartArea: { top: 10, bottom: 200, left: 0, right: 300 }, ctx } })
    expect(at).toEqual([[0, 10, 0, 200]])
    expect(stops).toEqual([
      [0, '#000000'],
      [1, '#ffffff'],
    ])
    // Without a gradient the columns take the series colour.
    expect((toChartConfig(input('column', { color: ['#123456'] })).data.datasets[0] as { backgroundColor: unknown }).backgroundColor).toBe('#123456')
  })

  it('a curved line draws its touched point hollow over dashed value grid lines', () => {
    const c = toChartConfig(input('line', { yAxis: { gridType: 'dash' }, extra: { line: { type: 'curve', activeType: 'hollow' } } }))
    expect(c.data.datasets[0]).toMatchObject({ tension: 0.4, pointHoverBackgroundColor: '#ffffff' })
    expect(scales(c).y.border.dash).toEqual([4, 4])
    expect(scales(c).x.border.dash).toEqual([])
  })

  // The width is the category count over itemCount, 6 / 4 = 150%, and never falls below the full
  // box, even with no categories.
  it.each([
    [['a', 'b', 'c', 'd'], true, 100],
    [['a', 'b', 'c', 'd', 'e', 'f'], true, 150],
    [['a', 'b', 'c', 'd', 'e', 'f'], false, 100],
    [[], true, 100],
  ])('%j categories, scrolling %s: the drawing is %i%% of its box', (categories, enableScroll, width) => {
    expect(scrollWidth({ categories, options: { enableScroll, xAxis: { itemCount: 4 } } })).toBe(width)
  })

  // A label of exactly the limit stays a string, and no limit means no split.
  it.each([
    ['abcdefg', 6, ['abcdef', 'g']],
    ['abcdef', 6, 'abcdef'],
    ['abcdefg', undefined, 'abcdefg'],
  ])('%j with at most %s characters a line is %j', (label, max, out) => {
    expect(splitLabel(label, max)).toEqual(out)
  })

  it('each kind registers its own pieces when first drawn', async () => {
    const Chart = await loadChart('column')
    expect(Chart.registry.getController('bar')).toBeDefined()
    // The radar loaded earlier does not bring in the line controller, so it must still be absent
    // until the next load.
    expect(() => Chart.registry.getController('line')).toThrow()
    await loadChart('line')
    await loadChart('radar')
    expect(Chart.registry.getController('line')).toBeDefined()
    expect(Chart.registry.getScale('radialLinear')).toBeDefined()
  })
})
