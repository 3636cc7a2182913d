/** The chart kinds the app draws; each kind registers only its own Chart.js pieces. */
export type ChartKind = 'ring'

/** One named series; for a ring, one value per category. */
export interface ChartSeries {
  name: string
  data: number[]
}

export interface ChartText {
  name: string
  color?: string
  fontSize?: number
}

export interface RingOptions {
  /** Width of the ring in px. */
  ringWidth: number
  /** Opacity of a tapped slice. */
  activeOpacity?: number
  /** How far a tapped slice stands out, in px. */
  activeRadius?: number
  /** Where the first slice starts, in degrees clockwise from the top. */
  offsetAngle?: number
  /** Length of the horizontal part of a label line, in px. */
  labelWidth?: number
  border?: boolean
  borderWidth?: number
  borderColor?: string
}

export interface ChartOptions {
  /** Item colours, in category order. */
  color?: string[]
  /** Font size of the labels drawn by the chart. */
  fontSize?: number
  title?: ChartText
  subtitle?: ChartText
  legend?: { show: boolean; position?: 'top' | 'bottom' | 'left' | 'right'; lineHeight?: number; fontSize?: number }
  /** Values drawn by their items. */
  dataLabel?: boolean
  /** Labels beyond the ring on label lines, kept `bleedMargin` px inside the canvas. */
  labels?: { outside: boolean; alignToLine?: boolean; bleedMargin?: number }
  tooltip?: { fontSize?: number }
  /** The chart neither scrolls nor rotates by touch; kept for what callers hand over. */
  enableScroll?: boolean
  rotate?: boolean
  extra?: { ring?: RingOptions }
}

/** What a page hands the chart view. */
export interface ChartInput {
  type: ChartKind
  categories: string[]
  series: ChartSeries[]
  options: ChartOptions
}
