import type { ChartConfiguration, Plugin, ScriptableContext } from 'chart.js'
import type { ChartInput, ChartOptions } from './types'

// Pure translation of what a page hands over into a Chart.js configuration; types only,
// so the library itself stays in the lazily loaded part.

/** `#rrggbb` at the given opacity; other colour forms are kept as they are. */
export function withOpacity(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color)
  if (!m) return color
  const n = parseInt(m[1], 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`
}

/** Share of each value in the total, as a whole percent; an all-zero series gives zeros. */
export function shares(values: number[]): number[] {
  const total = values.reduce((a, b) => a + (b > 0 ? b : 0), 0)
  return values.map((v) => (total > 0 && v > 0 ? Math.round((v / total) * 100) : 0))
}

/** Room around the ring for the outside labels: the line out, the label line and the text. */
function outsideRoom(o: ChartOptions): { left: number; right: number; top: number; bottom: number } {
  const font = o.fontSize ?? 13
  const line = (o.labels?.bleedMargin ?? 10) + (o.extra?.ring?.labelWidth ?? 15)
  const side = line + Math.ceil(font * 2.2)
  const end = (o.labels?.bleedMargin ?? 10) + font
  return { left: side, right: side, top: end, bottom: end }
}

/**
 * The ring's labels beyond the slices: a line out from the middle of each slice, a
 * horizontal label line and the slice's share at its end. Empty slices get none.
 */
function ringLabels(o: ChartOptions): Plugin<'doughnut'> {
  const fontSize = o.fontSize ?? 13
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
        ctx.fillText(`${pct[i]}%`, x2 + (right ? 3 : -3), y1)
      })
      ctx.restore()
    },
  }
}

function ringConfig(input: ChartInput): ChartConfiguration<'doughnut'> {
  const o = input.options
  const ring = o.extra?.ring
  const colors = o.color ?? []
  const outside = !!(o.dataLabel && o.labels?.outside)
  const room = outside ? outsideRoom(o) : 0
  const ringWidth = ring?.ringWidth ?? 28
  const fontSize = o.fontSize ?? 13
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
        // The ring keeps its width in px whatever the canvas size.
        cutout: (ctx: ScriptableContext<'doughnut'>) => {
          const area = ctx.chart.chartArea
          if (!area) return '50%'
          const outer = Math.min(area.width, area.height) / 2 - (ring?.activeRadius ?? 0)
          // Too little room for the full width: a ring of half the radius.
          return outer > ringWidth * 2 ? `${(1 - ringWidth / outer) * 100}%` : '50%'
        },
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      rotation: ring?.offsetAngle ?? 0,
      layout: { padding: room },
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
            // The legend's line height: the gap between rows makes it up with the font.
            padding: Math.max(0, (o.legend?.lineHeight ?? 25) - (o.legend?.fontSize ?? fontSize)),
          },
        },
        tooltip: { titleFont: { size: o.tooltip?.fontSize ?? fontSize }, bodyFont: { size: o.tooltip?.fontSize ?? fontSize } },
      },
    },
    plugins: outside ? [ringLabels(o)] : [],
  }
}

/** Chart.js configuration for a chart input; the input itself is never shared with the library. */
export function toChartConfig(input: ChartInput): ChartConfiguration {
  switch (input.type) {
    case 'ring':
      return ringConfig(input) as unknown as ChartConfiguration
  }
}
