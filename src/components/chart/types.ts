/** The chart kinds the app draws; each kind registers only its own Chart.js pieces. */
export type ChartKind = 'ring' | 'radar' | 'bar' | 'column' | 'line'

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

/**
 * One axis. `xAxis` is always the category axis and `yAxis` the value axis, whichever
 * way a chart lies (a bar chart draws its categories down the side).
 */
export interface AxisOptions {
  /** Categories in view at a time; with `enableScroll` more of them scroll sideways. */
  itemCount?: number
  /** Labels turned by `rotateAngle` degrees (default -20). */
  rotateLabel?: boolean
  rotateAngle?: number
  /** No grid lines across this axis. */
  disableGrid?: boolean
  gridType?: 'solid' | 'dash'
  min?: number
  max?: number
  /** A named label format: 'percent' adds "%". */
  format?: 'plain' | 'percent'
  /** Counts: ticks only at whole numbers (no "4.5 words"). */
  wholeNumbers?: boolean
  /** Category labels longer than this are drawn on two lines. */
  labelLineLength?: number
}

export interface RadarOptions {
  /** Value at the rim; the centre is 0. */
  max: number
  /** Grid polygons between the centre and the rim. */
  gridCount: number
  /** Opacity of the filled area. */
  opacity?: number
  border?: boolean
}

export interface ColumnOptions {
  /** Columns fade from the first colour at the top to the second at the bottom. */
  gradient?: [string, string]
  /** Radius of the curved tops, in px. */
  radius?: number
  /** Bar thickness, in px. */
  width?: number
}

export interface LineOptions {
  type?: 'curve' | 'straight'
  /** How the touched point is drawn. */
  activeType?: 'hollow' | 'solid'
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
  /** Sideways scrolling by touch when there are more categories than `xAxis.itemCount`. */
  enableScroll?: boolean
  /** The chart never rotates by touch; kept for what callers hand over. */
  rotate?: boolean
  xAxis?: AxisOptions
  yAxis?: AxisOptions
  extra?: { ring?: RingOptions; radar?: RadarOptions; column?: ColumnOptions; bar?: ColumnOptions; line?: LineOptions }
}

/** What a page hands the chart view. */
export interface ChartInput {
  type: ChartKind
  categories: string[]
  series: ChartSeries[]
  options: ChartOptions
}
