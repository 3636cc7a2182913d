export { default as ChartView } from './ChartView.vue'
export { toChartConfig, shares, withOpacity } from './config'
export { loadChart } from './loader'
export type { ChartInput, ChartKind, ChartOptions, ChartSeries, ChartText, RingOptions } from './types'
