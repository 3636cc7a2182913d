import { describe, expect, it } from 'vitest'
import type { ChartConfiguration } from 'chart.js'
import { loadChart, shares, toChartConfig, withOpacity, type ChartInput } from './index'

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

type Ds = { data: number[]; backgroundColor: string[]; hoverBackgroundColor: string[]; hoverOffset: number; borderWidth: number; cutout: (c: unknown) => string }
const dataset = (c: ChartConfiguration) => c.data.datasets[0] as unknown as Ds

describe('ring configuration', () => {
  it('draws a doughnut with the categories, values and item colours in order', () => {
    const c = toChartConfig(ring())
    expect(c.type).toBe('doughnut')
    expect(c.data.labels).toEqual(['正确', '错误', '不认识', '未作答'])
    const d = dataset(c)
    expect(d.data).toEqual([70, 20, 10, 0])
    expect(d.backgroundColor).toEqual(['#4791FF', '#FC8452', '#43CD80', '#A020F0'])
    expect(d.hoverBackgroundColor[0]).toBe('rgba(71, 145, 255, 0.5)')
    expect(d.hoverOffset).toBe(10)
  })

  it('takes title, subtitle, legend and tooltip with their colours and sizes', () => {
    const p = toChartConfig(ring()).options!.plugins!
    expect(p.title).toMatchObject({ display: true, text: '正确率', color: '#666666', font: { size: 14 } })
    expect(p.subtitle).toMatchObject({ display: true, text: '70%', color: '#7cb5ec', font: { size: 16 } })
    expect(p.legend).toMatchObject({ display: true, position: 'bottom', labels: { font: { size: 13 }, padding: 12 } })
    expect(p.tooltip).toMatchObject({ bodyFont: { size: 13 }, titleFont: { size: 13 } })
  })

  it('keeps the ring its width in px and draws no border when the border is off', () => {
    const d = dataset(toChartConfig(ring()))
    expect(d.borderWidth).toBe(0)
    // A 240 px square area: outer radius 120 less the active radius 10 = 110; inner = 110 - 28.
    const cutout = d.cutout({ chart: { chartArea: { width: 240, height: 300 } } })
    expect(parseFloat(cutout)).toBeCloseTo((1 - 28 / 110) * 100, 5)
    expect(d.cutout({ chart: { chartArea: { width: 100, height: 100 } } })).toBe('50%')
    const bordered = ring()
    bordered.options.extra!.ring!.border = true
    expect(dataset(toChartConfig(bordered)).borderWidth).toBe(3)
  })

  it('adds the outside labels only when data labels are on', () => {
    expect(toChartConfig(ring()).plugins?.map((p) => p.id)).toEqual(['ringLabels'])
    const off = ring()
    off.options.dataLabel = false
    expect(toChartConfig(off).plugins).toEqual([])
  })

  it('never shares the caller’s arrays with the library', () => {
    const input = ring()
    const d = dataset(toChartConfig(input))
    d.data.push(5)
    expect(input.series[0].data).toEqual([70, 20, 10, 0])
  })
})

describe('helpers', () => {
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
  it('registers only the pieces of the kinds in use', async () => {
    const Chart = await loadChart('ring')
    expect(Chart.registry.getController('doughnut')).toBeDefined()
    expect(Chart.registry.getPlugin('legend')).toBeDefined()
    expect(() => Chart.registry.getController('bar')).toThrow()
    expect(() => Chart.registry.getController('line')).toThrow()
    expect(await loadChart('ring')).toBe(Chart)
  })
})
