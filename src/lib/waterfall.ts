// The masonry placement of the waterfall grid: each cell goes under the column that is shortest at
// that moment. Column heights are running sums, so a new page of cells costs one pass over the new
// cells and no cell placed before moves again.

export interface CellPosition {
  top: number
  left: number
}

export interface WaterfallLayout {
  /** The running height of every column, in px. */
  columns: number[]
  /** Each cell's position, by index. */
  positions: CellPosition[]
  /** Each cell's measured height, by index. */
  heights: number[]
  /** The grid's height: the tallest column less the trailing gap. */
  total: number
  measured: number
  placed: number
}

export function createLayout(cols: number): WaterfallLayout {
  return {
    columns: new Array<number>(columnCount(cols)).fill(0),
    positions: [],
    heights: [],
    total: 0,
    measured: 0,
    placed: 0,
  }
}

/** Starts over before a new list. */
export function resetLayout(layout: WaterfallLayout, cols: number): void {
  Object.assign(layout, createLayout(cols))
}

/**
 * Records the height of cell `index`; once every one of the `rows` cells is measured, places the
 * unplaced ones in index order and answers true (a batch was placed).
 */
export function measureCell(
  layout: WaterfallLayout,
  index: number,
  height: number,
  rows: number,
  width: number,
  offset: number,
): boolean {
  if (rows <= 0) return false
  layout.measured += 1
  layout.heights[index] = height
  if (layout.measured < rows) return false
  placeCells(layout, layout.placed, rows, width, offset)
  layout.placed = layout.measured
  return true
}

/** Places cells `from` up to (not including) `to`, each under the shortest column, leftmost on a tie. */
export function placeCells(
  layout: WaterfallLayout,
  from: number,
  to: number,
  width: number,
  offset: number,
): void {
  const { columns } = layout
  for (let index = from; index < to; index++) {
    let column = 0
    for (let c = 1; c < columns.length; c++) if (columns[c] < columns[column]) column = c
    layout.positions[index] = { top: columns[column], left: (width + offset) * column }
    columns[column] += (layout.heights[index] ?? 0) + offset
    layout.total = Math.max(...columns) - offset
  }
}

function columnCount(cols: number): number {
  return Number.isFinite(cols) ? Math.max(2, Math.floor(cols)) : 2
}
