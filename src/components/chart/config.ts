import type { ChartConfiguration, Plugin, ScriptableContext } from 'chart.js'
import type { AxisOptions, ChartInput, ChartOptions, ColumnOptions } from './types'

// Pure translation of what a page hands over into a Chart.js configuration; types only,
// so the library itself stays in the lazily loaded part.

/** `#rrggbb` at the given opacity; other colour forms are kept as they are. */
export function withOpacity(color: string, opacity: number): string {
  // Exactly six hex digits in either case match; a short form such as #fff, a colour name or an
  // rgba() string is returned with its own opacity.
  const m = /^#([0-9a-f]{6})$/i.exec(color)
  if (!m) return color
  // The six digits are read as one number and cut into bytes: #4791FF gives 71, 145 and 255.
  const n = parseInt(m[1], 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`
}

/** Share of each value in the total, as a whole percent; an all-zero series gives zeros. */
export function shares(values: number[]): number[] {
  // Negative values and NaN fail the `> 0` test and add nothing to the total.
  const total = values.reduce((a, b) => a + (b > 0 ? b : 0), 0)
  // Shares are rounded one by one, so they need not add up to 100: [1, 1, 1] gives 33, 33, 33.
  // Testing the total first avoids dividing by zero.
  return values.map((v) => (total > 0 && v > 0 ? Math.round((v / total) * 100) : 0))
}

/** Width of the widest share text ("100%") in a font size. */
const shareTextWidth = (font: number) => Math.ceil(font * 2.6)

/**
 * Room between the ring and the title above it, the legend below it and the box's
 * sides for the outside labels: the line out, the label line and the text.
 */
export function outsideRoom(o: ChartOptions): { side: number; end: number } {
  const font = o.fontSize ?? 13
  const lineOut = o.labels?.bleedMargin ?? 10
  return { side: lineOut + (o.extra?.ring?.labelWidth ?? 15) + 3 + shareTextWidth(font), end: lineOut + font }
}

/** The legend's gap between items and rows: the line height where it is taller than the font. */
const legendGap = (o: ChartOptions, font: number) => Math.max(Math.round(font / 2), (o.legend?.lineHeight ?? 25) - font)

/**
 * The least height a ring needs for its texts, its labels and a ring of its full width
 * with a hole as wide again; a box given less grows to it.
 */
export function ringMinHeight(input: Pick<ChartInput, 'options'>): number {
  const o = input.options
  const font = o.fontSize ?? 13
  const ring = o.extra?.ring
  const text = (size: number | undefined) => Math.ceil((size ?? font) * 1.2) + 20
  const legendFont = o.legend?.fontSize ?? font
  // Two rows of legend at most for the ring's few categories.
  const legend = o.legend?.show ? 2 * (legendFont + legendGap(o, legendFont)) + legendGap(o, legendFont) : 0
  const room = o.dataLabel && o.labels?.outside ? outsideRoom(o).end : 0
  const ringBox = 2 * (2 * (ring?.ringWidth ?? 28) + (ring?.activeRadius ?? 0) + 1 + room)
  return (o.title ? text(o.title.fontSize) : 0) + (o.subtitle ? text(o.subtitle.fontSize) : 0) + legend + ringBox
}

/**
 * The ring's labels beyond the slices: a line out from the middle of each slice, a
 * horizontal label line and the slice's share at its end. Empty slices get none.
 */
function ringLabels(o: ChartOptions): Plugin<'doughnut'> {
  const fontSize = o.fontSize ?? 13
  const textWidth = shareTextWidth(fontSize)
  const lineOut = o.labels?.bleedMargin ?? 10
  const lineWidth = o.extra?.ring?.labelWidth ?? 15
  return {
    id: 'ringLabels',
    afterDatasetsDraw(chart) {
      const meta = chart.getDatasetMeta(0)
      const values = (chart.data.datasets[0]?.data ?? []) as number[]
      const pct = shares(values)
      const ctx = chart.ctx
      ctx.save()
      ctx.font = `${fontSize}px sans-serif`
      ctx.textBaseline = 'middle'
      const boxes: number[][] = []
      meta.data.forEach((el, i) => {
        if (!(values[i] > 0) || !chart.getDataVisibility(i)) return
        const arc = el as unknown as { x: number; y: number; startAngle: number; endAngle: number; outerRadius: number }
        const mid = (arc.startAngle + arc.endAngle) / 2
        const right = Math.cos(mid) >= 0
        const x0 = arc.x + Math.cos(mid) * arc.outerRadius
        const y0 = arc.y + Math.sin(mid) * arc.outerRadius
        const x1 = arc.x + Math.cos(mid) * (arc.outerRadius + lineOut)
        const y1 = arc.y + Math.sin(mid) * (arc.outerRadius + lineOut)
        const x2 = x1 + (right ? lineWidth : -lineWidth)
        const color = (o.color ?? [])[i] ?? '#666666'
        ctx.strokeStyle = color
        ctx.fillStyle = color
        ctx.lineWidth = 1
        ctx.beginPath()
        ctx.moveTo(x0, y0)
        ctx.lineTo(x1, y1)
        ctx.lineTo(x2, y1)
        ctx.stroke()
        ctx.textAlign = right ? 'left' : 'right'
        const tx = x2 + (right ? 3 : -3)
        ctx.fillText(`${pct[i]}%`, tx, y1)
        boxes.push([right ? tx : tx - textWidth, y1 - fontSize / 2, textWidth, fontSize].map(Math.round))
      })
      ctx.restore()
      // Where the labels and the legend's items were drawn, in CSS px, for a look from outside.
      const legend = (chart as unknown as { legend?: { legendHitBoxes?: { left: number; top: number; width: number; height: number }[] } }).legend
      chart.canvas.dataset.labelBoxes = JSON.stringify(boxes)
      chart.canvas.dataset.legendBoxes = JSON.stringify((legend?.legendHitBoxes ?? []).map((b) => [b.left, b.top, b.width, b.height].map(Math.round)))
      const arc = meta.data[0] as unknown as { outerRadius?: number; innerRadius?: number } | undefined
      if (arc?.outerRadius !== undefined) chart.canvas.dataset.ringWidth = String(Math.round(arc.outerRadius - (arc.innerRadius ?? 0)))
    },
  }
}

function ringConfig(input: ChartInput): ChartConfiguration<'doughnut'> {
  const o = input.options
  const ring = o.extra?.ring
  const colors = o.color ?? []
  const outside = !!(o.dataLabel && o.labels?.outside)
  const room = outside ? outsideRoom(o) : { side: 0, end: 0 }
  const ringWidth = ring?.ringWidth ?? 28
  const fontSize = o.fontSize ?? 13
  const outerRadius = (area: { width: number; height: number } | undefined) =>
    area ? Math.max(1, Math.min(area.width / 2 - room.side, area.height / 2 - room.end) - (ring?.activeRadius ?? 0)) : undefined
  return {
    type: 'doughnut',
    data: {
      labels: [...input.categories],
      datasets: input.series.map((s) => ({
        label: s.name,
        data: [...s.data],
        backgroundColor: input.categories.map((_, i) => colors[i % (colors.length || 1)] ?? '#cccccc'),
        hoverBackgroundColor: input.categories.map((_, i) => withOpacity(colors[i % (colors.length || 1)] ?? '#cccccc', ring?.activeOpacity ?? 1)),
        hoverOffset: ring?.activeRadius ?? 0,
        borderWidth: ring?.border ? (ring.borderWidth ?? 0) : 0,
        borderColor: ring?.borderColor ?? '#ffffff',
        // The labels' room is kept inside the drawing area, between the ring and the
        // title and legend, so no label reaches either.
        radius: (ctx: ScriptableContext<'doughnut'>) => outerRadius(ctx.chart.chartArea),
        // The ring keeps its width in px whatever the canvas size.
        cutout: (ctx: ScriptableContext<'doughnut'>) => {
          const outer = outerRadius(ctx.chart.chartArea)
          if (outer === undefined) return '50%'
          // Too little room for the full width: a ring of half the radius.
          return outer > ringWidth * 2 ? `${(1 - ringWidth / outer) * 100}%` : '50%'
        },
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      rotation: ring?.offsetAngle ?? 0,
      font: { size: fontSize },
      animation: { duration: 300 },
      plugins: {
        title: { display: !!o.title, text: o.title?.name ?? '', color: o.title?.color, font: { size: o.title?.fontSize ?? fontSize } },
        subtitle: { display: !!o.subtitle, text: o.subtitle?.name ?? '', color: o.subtitle?.color, font: { size: o.subtitle?.fontSize ?? fontSize } },
        legend: {
          display: o.legend?.show ?? false,
          position: o.legend?.position ?? 'bottom',
          labels: {
            font: { size: o.legend?.fontSize ?? fontSize },
            boxWidth: o.legend?.fontSize ?? fontSize,
            boxHeight: o.legend?.fontSize ?? fontSize,
            // The gap between items and rows: the line height makes it up with the font, but never less than half the font.
            padding: legendGap(o, o.legend?.fontSize ?? fontSize),
          },
        },
        tooltip: { titleFont: { size: o.tooltip?.fontSize ?? fontSize }, bodyFont: { size: o.tooltip?.fontSize ?? fontSize } },
      },
    },
    plugins: outside ? [ringLabels(o)] : [],
  }
}

/** The series' colours in order, the chart's own when none are given. */
const PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4']
/**
 * An empty colour list counts as none. The index wraps around, so with the palette of eight a
 * ninth series gets the first colour again.
 */
const colourOf = (o: ChartOptions, i: number) => (o.color?.length ? o.color[i % o.color.length] : PALETTE[i % PALETTE.length])

/** A category label on two lines once it is longer than `max` characters. */
export function splitLabel(label: string, max: number | undefined): string | string[] {
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half.
  const chars = [...label]
  // Chart.js draws an array label as one line per entry. There are at most two, and the second
  // takes all the rest: 15 characters with a limit of 6 become 6 and 9. A limit of 0 or undefined
  // leaves the label whole.
  return max && chars.length > max ? [chars.slice(0, max).join(''), chars.slice(max).join('')] : label
}

/**
 * How wide the drawing is against the box it scrolls in, in percent: 100 when every
 * category fits (no scrolling), wider when there are more than `xAxis.itemCount`.
 */
export function scrollWidth(input: Pick<ChartInput, 'categories' | 'options'>): number {
  const inView = input.options.xAxis?.itemCount
  const n = input.categories.length
  // An unset or zero `itemCount` also ends here, which keeps the division below from running on
  // zero.
  if (!input.options.enableScroll || !inView || n <= inView) return 100
  // Each category keeps the width it has when `itemCount` of them fill the box: 6 categories with
  // 4 in view give 150.
  return (n / inView) * 100
}

/** The values drawn by the marks, above columns and points, at the end of bars. */
function valueLabels(o: ChartOptions, horizontal: boolean): Plugin {
  const fontSize = o.fontSize ?? 11
  return {
    id: 'valueLabels',
    afterDatasetsDraw(chart) {
      const ctx = chart.ctx
      ctx.save()
      ctx.font = `${fontSize}px sans-serif`
      chart.data.datasets.forEach((ds, di) => {
        const meta = chart.getDatasetMeta(di)
        // Labels are painted by hand, so a series hidden in the chart has to be skipped here or
        // its numbers would stay behind.
        if (meta.hidden) return
        meta.data.forEach((el, i) => {
          const v = (ds.data as unknown[])[i]
          // Gaps such as null, and points given as objects, get no label; a 0 does.
          if (typeof v !== 'number') return
          const { x, y } = el as unknown as { x: number; y: number }
          // Coloured by series index, the same way the builders colour the series.
          ctx.fillStyle = colourOf(o, di)
          ctx.textAlign = horizontal ? 'left' : 'center'
          ctx.textBaseline = horizontal ? 'middle' : 'bottom'
          // An element's x and y mark its value end, so the text sits 4 px past the tip of a bar
          // or 4 px above a column or point.
          ctx.fillText(String(v), horizontal ? x + 4 : x, horizontal ? y : y - 4)
        })
      })
      ctx.restore()
    },
  }
}

const gridOf = (axis: AxisOptions | undefined) => ({ display: !axis?.disableGrid })

/**
 * Chart.js takes the dash pattern of the grid lines from the axis's border options; an empty
 * pattern is a solid line.
 */
const borderDash = (axis: AxisOptions | undefined) => (axis?.gridType === 'dash' ? [4, 4] : [])

function categoryAxis(o: ChartOptions) {
  const axis = o.xAxis
  // The sign is dropped below, because Chart.js takes its rotation limits as plain sizes: -20
  // becomes 20. Setting the minimum and maximum alike fixes the angle, and with `autoSkip` off no
  // label is left out for lack of space.
  const angle = axis?.rotateLabel ? (axis.rotateAngle ?? -20) : 0
  return {
    type: 'category' as const,
    grid: gridOf(axis),
    border: { dash: borderDash(axis) },
    ticks: {
      autoSkip: false,
      minRotation: Math.abs(angle),
      maxRotation: Math.abs(angle),
      font: { size: o.fontSize ?? 11 },
      // Must stay a method and not become an arrow function: Chart.js calls it with the scale as
      // `this`. The value passed in is the category's index, which the scale turns into its text.
      callback(this: { getLabelForValue(v: number): string }, value: number | string) {
        return splitLabel(this.getLabelForValue(Number(value)), axis?.labelLineLength)
      },
    },
  }
}

/**
 * A missing `min` or `max` is passed on as undefined, so Chart.js derives that end from the data,
 * and `beginAtZero` then brings 0 into the range. The whole-number and rotation settings are
 * spread in only when asked for, so otherwise the library's defaults hold.
 */
function valueAxis(o: ChartOptions) {
  const axis = o.yAxis
  return {
    type: 'linear' as const,
    min: axis?.min,
    max: axis?.max,
    beginAtZero: true,
    grid: { display: !axis?.disableGrid },
    border: { dash: borderDash(axis) },
    ticks: {
      font: { size: o.fontSize ?? 11 },
      ...(axis?.wholeNumbers ? { precision: 0 } : {}),
      ...(axis?.rotateLabel ? { minRotation: Math.abs(axis.rotateAngle ?? -20), maxRotation: Math.abs(axis.rotateAngle ?? -20) } : {}),
      // Replaces the library's own number formatting, so 1000 is written without a thousands
      // separator; in percent format 40 becomes "40%".
      callback: (v: number | string) => (axis?.format === 'percent' ? `${v}%` : String(v)),
    },
  }
}

/** A column's fill: one colour, or a gradient from top to bottom of the drawing area. */
function columnFill(look: ColumnOptions | undefined, colour: string, horizontal: boolean) {
  const g = look?.gradient
  if (!g) return colour
  // A gradient is laid out in canvas pixels, which are known only after layout and change with the
  // size. A function lets Chart.js ask again with the current area.
  return (ctx: ScriptableContext<'bar'>) => {
    const area = ctx.chart.chartArea
    // Before the first layout there is nothing to span, so the first colour stands in.
    if (!area) return g[0]
    // The gradient spans the whole drawing area and not the single column, so a short column shows
    // mainly the second colour and only a tall one reaches the first. For bars the first colour
    // lies at the right.
    const grad = horizontal
      ? ctx.chart.ctx.createLinearGradient(area.right, 0, area.left, 0)
      : ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom)
    grad.addColorStop(0, g[0])
    grad.addColorStop(1, g[1])
    return grad
  }
}

/**
 * Returns a new object on each call, so charts do not share option objects. With the aspect ratio
 * released, the chart fills the height of its box.
 */
function common(o: ChartOptions) {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 300 },
    plugins: {
      legend: { display: o.legend?.show ?? false, position: o.legend?.position ?? 'bottom' },
      tooltip: { titleFont: { size: o.tooltip?.fontSize ?? 13 }, bodyFont: { size: o.tooltip?.fontSize ?? 13 } },
    },
  }
}

/** Bars (`bar`, categories down the side) and columns (`column`, categories along the bottom). */
function barConfig(input: ChartInput): ChartConfiguration<'bar'> {
  const o = input.options
  const horizontal = input.type === 'bar'
  // Each direction reads only its own look: a `bar` input ignores `extra.column` and the other way
  // round.
  const look = horizontal ? o.extra?.bar : o.extra?.column
  // A radius rounds only the two corners at the value end: the top ones of a column, the right
  // ones of a bar.
  const radius = look?.radius ?? 0
  const base = common(o)
  // The scales are keyed by canvas direction while the options are keyed by role, so a horizontal
  // chart puts the category axis on y and the value axis on x. The padding leaves room for value
  // labels beyond the marks: 28 px at the right for bars, 16 px at the top. `??` binds tighter
  // than the conditional, so an unset `dataLabel` turns the labels on.
  return {
    type: 'bar',
    data: {
      labels: [...input.categories],
      datasets: input.series.map((s, i) => ({
        label: s.name,
        data: [...s.data],
        backgroundColor: columnFill(look, colourOf(o, i), horizontal) as string,
        borderRadius: radius ? (horizontal ? { topRight: radius, bottomRight: radius } : { topLeft: radius, topRight: radius }) : 0,
        borderSkipped: false as const,
        maxBarThickness: look?.width ?? 24,
      })),
    },
    options: {
      ...base,
      indexAxis: horizontal ? 'y' : 'x',
      layout: { padding: { top: 16, right: horizontal ? 28 : 8 } },
      scales: horizontal ? { y: categoryAxis(o), x: valueAxis(o) } : { x: categoryAxis(o), y: valueAxis(o) },
    },
    plugins: o.dataLabel ?? true ? [valueLabels(o, horizontal) as Plugin<'bar'>] : [],
  }
}

function lineConfig(input: ChartInput): ChartConfiguration<'line'> {
  const o = input.options
  const look = o.extra?.line
  // A hollow point is filled white on touch and keeps its 2 px border in the series colour, so it
  // reads as a circle; otherwise the fill is the series colour too.
  const hollow = look?.activeType === 'hollow'
  return {
    type: 'line',
    data: {
      labels: [...input.categories],
      datasets: input.series.map((s, i) => ({
        label: s.name,
        data: [...s.data],
        borderColor: colourOf(o, i),
        backgroundColor: colourOf(o, i),
        tension: look?.type === 'curve' ? 0.4 : 0,
        pointRadius: 3,
        pointHoverRadius: 6,
        pointHoverBackgroundColor: hollow ? '#ffffff' : colourOf(o, i),
        pointHoverBorderColor: colourOf(o, i),
        pointHoverBorderWidth: 2,
      })),
    },
    options: {
      ...common(o),
      layout: { padding: { top: 16, right: 8 } },
      scales: { x: categoryAxis(o), y: valueAxis(o) },
    },
    plugins: o.dataLabel ?? true ? [valueLabels(o, false) as Plugin<'line'>] : [],
  }
}

/**
 * The fill is the series colour made translucent by `withOpacity`, which works only on #rrggbb; a
 * colour in another form fills the area as given. The outline disappears only when `border` is
 * exactly false, so leaving it unset keeps 2 px.
 */
function radarConfig(input: ChartInput): ChartConfiguration<'radar'> {
  const o = input.options
  const look = o.extra?.radar
  // Together with the ring count this sets the tick step, 10 / 4 = 2.5 by default. The tick
  // numbers are hidden, but the step still places the grid polygons.
  const max = look?.max ?? 10
  const rings = look?.gridCount ?? 4
  return {
    type: 'radar',
    data: {
      labels: [...input.categories],
      datasets: input.series.map((s, i) => ({
        label: s.name,
        data: [...s.data],
        borderColor: colourOf(o, i),
        borderWidth: look?.border === false ? 0 : 2,
        backgroundColor: withOpacity(colourOf(o, i), look?.opacity ?? 0.2),
        fill: true,
        pointRadius: 2,
      })),
    },
    options: {
      ...common(o),
      scales: {
        r: {
          min: 0,
          max,
          ticks: { stepSize: max / rings, display: false },
          pointLabels: { display: true, font: { size: o.fontSize ?? 12 } },
          grid: { circular: false },
        },
      },
    },
    plugins: o.dataLabel ?? true ? [valueLabels(o, false) as Plugin<'radar'>] : [],
  }
}

/** Chart.js configuration for a chart input; the input itself is never shared with the library. */
export function toChartConfig(input: ChartInput): ChartConfiguration {
  // The cases cover every `ChartKind`, so no return is needed after the switch; under strict null
  // checks, a kind added without a case fails to compile.
  switch (input.type) {
    case 'ring':
      return ringConfig(input) as unknown as ChartConfiguration
    case 'bar':
    case 'column':
      // Both kinds share one builder, which reads `input.type` again to choose the direction.
      return barConfig(input) as unknown as ChartConfiguration
    case 'line':
      return lineConfig(input) as unknown as ChartConfiguration
    case 'radar':
      return radarConfig(input) as unknown as ChartConfiguration
  }
}
