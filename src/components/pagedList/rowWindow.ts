/** The rows to draw of a long list and the room the others take above and below. */
export interface RowWindow {
  /** First row drawn. */
  from: number
  /** One past the last row drawn. */
  to: number
  /** Height of the rows before `from`. */
  before: number
  /** Height of the rows from `to` on. */
  after: number
}

/**
 * Which rows of a list meet the view from `top` to `bottom` (measured from the list's
 * top) widened by `margin` on both sides. `heights` holds each row's pitch: its height
 * with what separates it from the next row. A view past the end draws nothing (with
 * `windowOver`, all the height lies above it).
 */
export function rowRange(heights: readonly number[], top: number, bottom: number, margin: number): RowRange {
  const lo = top - margin
  const hi = bottom + margin
  const n = heights.length
  let y = 0
  let from = 0
  // The first row that ends below the widened top.
  while (from < n && y + heights[from] <= lo) y += heights[from++]
  let to = from
  while (to < n && y < hi) y += heights[to++]
  return { from, to }
}

/** Rows `from` to `to` (one past the last). */
export interface RowRange {
  from: number
  to: number
}

/**
 * The step towards `target` drawn in one frame when `drawn` rows are on screen: the
 * rows of the view (`core`) first, then rows below and above it in turn while fewer
 * than `budget` rows would be new; rows already drawn join for free. Where the step
 * overlaps what is drawn, at most `dropping` rows go on either side. A window that
 * moved far is so filled in over a few frames instead of all in one task.
 */
export function windowStep(target: RowRange, core: RowRange, drawn: RowRange, budget: number, dropping = Infinity): RowRange {
  const isNew = (i: number) => i < drawn.from || i >= drawn.to
  let from = Math.max(target.from, Math.min(core.from, target.to))
  let to = Math.max(from, Math.min(core.to, target.to))
  let spent = 0
  for (let i = from; i < to; i++) if (isNew(i)) spent++
  while (spent < budget && (from > target.from || to < target.to)) {
    if (to < target.to && isNew(to++)) spent++
    if (spent < budget && from > target.from && isNew(--from)) spent++
  }
  while (to < target.to && !isNew(to)) to++
  while (from > target.from && !isNew(from - 1)) from--
  if (from < drawn.to && to > drawn.from) {
    from = Math.min(from, drawn.from + dropping)
    to = Math.max(to, drawn.to - dropping)
  }
  return { from, to }
}

/** The window over rows `from` to `to`, with the height of the rows on either side. */
export function windowOver(heights: readonly number[], { from, to }: RowRange): RowWindow {
  let before = 0
  let after = 0
  for (let i = 0; i < from; i++) before += heights[i]
  for (let i = to; i < heights.length; i++) after += heights[i]
  return { from, to, before, after }
}
