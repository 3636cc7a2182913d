import type { Chart as ChartClass, Scale } from 'chart.js'
import type { ChartKind } from './types'
import { loadOnce } from '@/common/loadOnce'
import { takeTurn } from './drawQueue'
import { toChartConfig } from './config'

// Chart.js arrives only with the first chart shown, and each kind registers only the
// controllers, elements and plugins it draws with, so the rest of the library is left out.

type ChartModule = typeof import('chart.js')

const kinds: Record<ChartKind, (m: ChartModule) => Parameters<typeof ChartClass.register>> = {
  ring: (m) => [m.DoughnutController, m.ArcElement, m.Legend, m.Title, m.SubTitle, m.Tooltip],
  radar: (m) => [m.RadarController, m.RadialLinearScale, m.PointElement, m.LineElement, m.Filler, m.Tooltip],
  bar: (m) => [m.BarController, m.BarElement, m.CategoryScale, m.LinearScale, m.Tooltip],
  column: (m) => [m.BarController, m.BarElement, m.CategoryScale, m.LinearScale, m.Tooltip],
  line: (m) => [m.LineController, m.LineElement, m.PointElement, m.CategoryScale, m.LinearScale, m.Tooltip],
}

const library = loadOnce(() => import('chart.js'))
const registered = new Set<ChartKind>()

/** The Chart class with the pieces of `kind` registered; a failed load is tried again next time. */
export async function loadChart(kind: ChartKind): Promise<typeof ChartClass> {
  const m = await library()
  if (!registered.has(kind)) {
    m.Chart.register(...kinds[kind](m))
    registered.add(kind)
  }
  return m.Chart
}

/**
 * A small chart of `kind` drawn out of sight and thrown away, in two steps (first without
 * data): the first drawing runs much of Chart.js's code for the first time and looks up
 * its fonts, some 25 ms on a slow phone that would otherwise fall on the first chart.
 */
function rehearsal(Chart: typeof ChartClass, kind: ChartKind): (() => void)[] {
  const config = toChartConfig({ type: kind, categories: ['一', '二'], series: [{ name: '一', data: [1, 2] }], options: {} })
  const data = config.data
  config.data = { labels: [], datasets: [] }
  config.options = { ...config.options, animation: false, responsive: false }
  const box = document.createElement('div')
  box.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none'
  const canvas = box.appendChild(document.createElement('canvas'))
  canvas.width = canvas.height = 60
  let chart: ChartClass | undefined
  return [
    () => {
      document.body.appendChild(box)
      chart = new Chart(canvas, config)
    },
    () => {
      try {
        if (!chart) return
        chart.data = data
        chart.update()
      } finally {
        chart?.destroy()
        box.remove()
      }
    },
  ]
}

let ready: Promise<void> | null = null

/**
 * What every chart shares, set up once before the first chart in tasks of their own, so
 * no chart's task carries it: the number formatter of Chart.js's tick and value labels,
 * then a rehearsal of the first chart's kind. The engine's first number formatter reads
 * its locale data, some 45 ms on a slow phone in one go; after a locale and a collator
 * it comes in parts of about 12, 25 and 7 ms.
 */
export function chartsReady(kind: ChartKind): Promise<void> {
  return (ready ??= setUp(kind).catch((e: unknown) => {
    ready = null
    throw e
  }))
}

async function setUp(kind: ChartKind): Promise<void> {
  const { Chart, Ticks } = await library()
  await loadChart(kind)
  const steps: (() => unknown)[] = [
    () => new Intl.Locale('en').maximize(),
    () => new Intl.Collator(),
    // The radar's tick labels (0 to 10 by 2.5) as its scale makes them: their formatters stay in Chart.js's cache.
    () => {
      const ticks = [0, 2.5, 5, 7.5, 10].map((value) => ({ value }))
      const scale = { chart: { options: { locale: Chart.defaults.locale } }, options: { ticks: {} } } as unknown as Scale
      ticks.forEach((t, i) => Ticks.formatters.numeric.call(scale, t.value, i, ticks))
    },
  ]
  try {
    steps.push(...rehearsal(Chart, kind))
  } catch {
    // No document to draw in: the first chart runs the code itself.
  }
  const turn = (step: () => unknown) =>
    new Promise<void>((done) =>
      takeTurn({
        run() {
          try {
            step()
          } catch {
            // An engine without one of these: the charts do it themselves.
          }
          done()
        },
      }),
    )
  await Promise.all(steps.map(turn))
}
