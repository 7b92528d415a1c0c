/*
 * Feeds measured heights to the masonry layout cell by cell and checks where the cells land, how
 * high the columns grow and when a batch is placed. A layout object carries its counters from call
 * to call, so each test creates its own and the order of calls within a test matters. Width 170
 * and offset 10 are used throughout, which puts neighbouring columns 180 px apart.
 */
import { describe, expect, it } from 'vitest'
import { createLayout, measureCell, resetLayout } from './waterfall'

/** Measures the cells in the order given (index, height) and answers the layout and the batches placed. */
function measureAll(cols: number, rows: number, cells: Array<[number, number]>, offset = 10, width = 170) {
  const layout = createLayout(cols)
  // `filter` doubles as the loop: it measures every cell in turn and keeps those whose call
  // answered true, so its length is the number of batches placed.
  const batches = cells.filter(([index, height]) => measureCell(layout, index, height, rows, width, offset))
  return { layout, batches: batches.length }
}

describe('waterfall placement', () => {
  // In the first case the columns stand at 110 and 60 after two cells, so the third goes under the
  // second column at top 60. That column becomes 60 + 80 + 10 = 150, and the total is 150 less the
  // trailing gap, 140.
  it.each([
    {
      name: 'three cells of 100, 50 and 80 in two columns',
      cols: 2,
      heights: [100, 50, 80],
      positions: [
        { top: 0, left: 0 },
        { top: 0, left: 180 },
        { top: 60, left: 180 },
      ],
      columns: [110, 150],
      total: 140,
    },
    {
      name: 'equal columns, the leftmost first',
      cols: 2,
      heights: [40, 40, 40, 40],
      positions: [
        { top: 0, left: 0 },
        { top: 0, left: 180 },
        { top: 50, left: 0 },
        { top: 50, left: 180 },
      ],
      columns: [100, 100],
      total: 90,
    },
    {
      name: 'three columns, a tall first cell',
      cols: 3,
      heights: [300, 20, 20, 20],
      positions: [
        { top: 0, left: 0 },
        { top: 0, left: 180 },
        { top: 0, left: 360 },
        { top: 30, left: 180 },
      ],
      columns: [310, 60, 30],
      total: 300,
    },
    {
      name: 'fewer than two columns asked for, two kept',
      cols: 1,
      heights: [10, 10],
      positions: [
        { top: 0, left: 0 },
        { top: 0, left: 180 },
      ],
      columns: [20, 20],
      total: 10,
    },
  ])('$name', ({ cols, heights, positions, columns, total }) => {
    const { layout, batches } = measureAll(
      cols,
      heights.length,
      heights.map((height, index) => [index, height]),
    )
    expect(layout.positions).toEqual(positions)
    expect(layout.columns).toEqual(columns)
    expect(layout.total).toBe(total)
    expect(batches).toBe(1)
  })

  it('waits for every cell, whatever order the pictures load in, and places in index order', () => {
    const layout = createLayout(2)
    expect(measureCell(layout, 2, 80, 3, 170, 10)).toBe(false)
    expect(measureCell(layout, 0, 100, 3, 170, 10)).toBe(false)
    expect(layout.positions).toEqual([])
    expect(measureCell(layout, 1, 50, 3, 170, 10)).toBe(true)
    expect(layout.positions[2]).toEqual({ top: 60, left: 180 })
  })

  it('places only an appended page, and the cells placed before keep their positions', () => {
    const layout = createLayout(2)
    ;[100, 50].forEach((height, index) => measureCell(layout, index, height, 2, 170, 10))
    // Positions are written into the same array as the new page arrives, so a deep copy is needed
    // for the comparison to mean anything.
    const before = structuredClone(layout.positions)
    // `rows` is the length of the whole list, not of the new page: the third measurement of four
    // still waits. The fourth places cells 2 and 3, both in the second column, which grows from 60
    // to 100 and stays below the first at 110.
    expect(measureCell(layout, 2, 30, 4, 170, 10)).toBe(false)
    expect(measureCell(layout, 3, 30, 4, 170, 10)).toBe(true)
    expect(layout.positions.slice(0, 2)).toEqual(before)
    expect(layout.positions.slice(2)).toEqual([
      { top: 60, left: 180 },
      { top: 100, left: 180 },
    ])
    expect(layout.placed).toBe(4)
  })

  it('measures and places nothing for an empty list', () => {
    const layout = createLayout(2)
    // With no rows the call returns before it counts or stores anything, so the layout still
    // equals a new one.
    expect(measureCell(layout, 0, 100, 0, 170, 10)).toBe(false)
    expect(layout).toEqual(createLayout(2))
  })

  it('starts over on a reset', () => {
    const { layout } = measureAll(2, 2, [
      [0, 100],
      [1, 50],
    ])
    resetLayout(layout, 2)
    expect(layout).toEqual(createLayout(2))
    // One cell completes a list of one only because the reset put the measured and placed counts
    // back to 0.
    expect(measureCell(layout, 0, 20, 1, 170, 10)).toBe(true)
    expect(layout.positions[0]).toEqual({ top: 0, left: 0 })
  })
})
