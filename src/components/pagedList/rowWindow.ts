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
 * with what separates it from the next row. A view past the end draws nothing and
 * leaves all the height above it.
 */
export function rowWindow(heights: readonly number[], top: number, bottom: number, margin: number): RowWindow {
  const lo = top - margin
  const hi = bottom + margin
  const n = heights.length
  let y = 0
  let from = 0
  // The first row that ends below the widened top.
  while (from < n && y + heights[from] <= lo) y += heights[from++]
  const before = y
  let to = from
  while (to < n && y < hi) y += heights[to++]
  let after = 0
  for (let i = to; i < n; i++) after += heights[i]
  return { from, to, before, after }
}
