import type { ChartInput, ColumnOptions, LineOptions } from './types'

// The history charts of the reports: one series over the records' times, four records
// in view at a time and the rest a sideways swipe away, labels turned by -20 degrees.

export const IN_VIEW = 4

export interface TimelineLook {
  column?: ColumnOptions
  line?: LineOptions
  color?: string[]
  /** Line charts keep their vertical grid lines unless this is set; columns never have them. */
  noVerticalGrid?: boolean
  /** The values are counts: the value axis ticks at whole numbers only. */
  counts?: boolean
}

/**
 * A column or line chart of `value` over each record's `createTime`, or null for an empty
 * or missing list (the chart is then drawn empty). The arrays are fresh, never the reply's.
 */
export function timeline<R extends { createTime?: string }>(
  kind: 'column' | 'line',
  rows: readonly R[] | null | undefined,
  name: string,
  value: (row: R) => number | undefined,
  look: TimelineLook = {},
): ChartInput | null {
  if (!Array.isArray(rows) || !rows.length) return null
  const input: ChartInput = {
    type: kind,
    categories: rows.map((r) => String(r.createTime ?? '')),
    series: [{ name, data: rows.map((r) => Number(value(r) ?? 0)) }],
    options: {
      legend: { show: false },
      enableScroll: true,
      xAxis: { itemCount: IN_VIEW, rotateLabel: true, rotateAngle: -20, disableGrid: kind === 'column' || !!look.noVerticalGrid },
      yAxis: { ...(kind === 'column' ? { min: 0 } : { gridType: 'dash' as const }), ...(look.counts ? { wholeNumbers: true } : {}) },
      ...(look.color ? { color: look.color } : {}),
      extra:
        kind === 'column'
          ? { column: { radius: 8, width: 18, ...look.column } }
          : { line: { type: 'curve', activeType: 'hollow', ...look.line } },
    },
  }
  return input
}
