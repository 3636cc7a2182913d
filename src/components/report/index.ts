// The report screens' pieces: the summary box and the titled chart box.
export { default as ReportSummary } from './ReportSummary.vue'
export type { SummaryItem } from './types'
export { default as ChartBox } from './ChartBox.vue'
