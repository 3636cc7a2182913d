import type { Chart as ChartClass } from 'chart.js'
import type { ChartKind } from './types'
import { loadOnce } from '@/common/loadOnce'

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
