/*
 * Checks the chart's geometry as plain numbers, without a canvas. Most cases share one layout
 * whose slot is 75 px, so each expected position can be worked out by hand. A scale turns values
 * into heights, the layout turns indexes and offsets into x positions, and the offset is clamped
 * wherever a view or the scroll bar is derived from it. The last group follows the line and its
 * markers as progress runs from 0 to 1.
 */
import { describe, expect, it } from 'vitest'
import {
  axisScale,
  chartLayout,
  clampOffset,
  firstInView,
  gridY,
  grownLine,
  labelColumnWidth,
  pointsReached,
  pointX,
  scrollBar,
  valueY,
  visibleRange,
} from './lineChart'

describe('axisScale', () => {
  // Eighths of 30 rounded to whole numbers, so the steps are uneven: 3.75 reads 4, 7.5 reads 8,
  // 11.25 reads 11.
  const base = [0, 4, 8, 11, 15, 19, 23, 26, 30]

  // Above 30 the step is the top value's eighth rounded up: 30.01 / 8 gives 4 and a maximum of 32,
  // 1234.5 / 8 gives 155 and 1240. Exactly 30 still keeps the base axis.
  it.each([
    ['no values', [], 30, base],
    ['all zero', [0, 0], 30, base],
    ['exactly 30', [12, 30], 30, base],
    ['not numbers or below zero', [NaN, Infinity, -500, 3], 30, base],
    ['just above 30', [30.01], 32, [0, 4, 8, 12, 16, 20, 24, 28, 32]],
    ['31', [5, 31], 32, [0, 4, 8, 12, 16, 20, 24, 28, 32]],
    ['100', [100, 2], 104, [0, 13, 26, 39, 52, 65, 78, 91, 104]],
    ['a large turnover', [1234.5], 1240, [0, 155, 310, 465, 620, 775, 930, 1085, 1240]],
    ['a multiple of eight', [80], 80, [0, 10, 20, 30, 40, 50, 60, 70, 80]],
  ])('%s', (_, values, max, labels) => {
    expect(axisScale(values)).toEqual({ max, labels })
  })

  it('always covers the largest value', () => {
    for (const top of [31, 47.2, 99.99, 257, 8001]) expect(axisScale([top]).max).toBeGreaterThanOrEqual(top)
  })
})

describe('chartLayout', () => {
  // 355 x 250 px with a 20 px label column: the plot runs from x 40 to 340, so a slot is 75 px.
  const layout = (count: number, view = 4) =>
    chartLayout({ width: 355, height: 250, count, view, labelWidth: 20 })

  // Left is 15 + 20 + 5, right 355 - 15, top 15 + 5.5, and bottom 250 - 10 - 21. The x labels then
  // start at 224 and are 11 px high, which leaves them clear of the scroll bar's middle at 245.
  it('puts the plot inside the padding, the label column and the rows below', () => {
    const { plot, xLabelTop, scrollBarY } = layout(6)
    expect(plot).toEqual({ left: 40, right: 340, width: 300, top: 20.5, bottom: 219, height: 198.5 })
    expect(xLabelTop).toBeGreaterThan(plot.bottom)
    expect(scrollBarY).toBeGreaterThan(xLabelTop + 11)
    expect(scrollBarY).toBeLessThan(250)
  })

  // A point sits half a slot into its slot: the fifth is at 40 + 4.5 * 75 - 75 = 302.5.
  it.each([
    ['first, unscrolled', 0, 0, 77.5],
    ['fourth, unscrolled', 3, 0, 302.5],
    ['fifth, scrolled one slot', 4, 75, 302.5],
    ['first, scrolled half a slot', 0, 37.5, 40],
  ])('places the %s category', (_, index, offset, x) => {
    expect(pointX(layout(6), index, offset)).toBeCloseTo(x)
  })

  it.each([
    [0, 219],
    [15, 219 - 198.5 / 2],
    [30, 20.5],
    [-3, 219],
    [45, 20.5],
  ])('puts %d at y %d on the 0 to 30 axis', (value, y) => {
    expect(valueY(layout(6), axisScale([1]), value)).toBeCloseTo(y)
  })

  it('spaces the 8 divisions evenly from the bottom line to the top', () => {
    const l = layout(6)
    expect([0, 4, 8].map((k) => gridY(l, k))).toEqual([219, 219 - 198.5 / 2, 20.5])
  })

  // Two of six categories are out of view, so the limit is 2 * 75 = 150; it never drops below 0.
  it.each([
    ['many categories', 6, 150],
    ['exactly as many as in view', 4, 0],
    ['fewer than in view', 2, 0],
    ['none', 0, 0],
  ])('scrolls as far as the last slot with %s', (_, count, maxOffset) => {
    expect(layout(count).maxOffset).toBe(maxOffset)
  })

  it.each([
    [-40, 0],
    [0, 0],
    [60, 60],
    [150, 150],
    [400, 150],
    [NaN, 0],
  ])('clamps an offset of %d to %d', (offset, clamped) => {
    expect(clampOffset(layout(6), offset)).toBe(clamped)
  })

  // A category stops being first once its point passes the plot's left edge, half a slot or 37.5
  // px in: offset 37 still counts 0, 38 counts 1.
  it.each([
    [0, 0],
    [37, 0],
    [38, 1],
    [75, 1],
    [150, 2],
    [999, 2],
    [-50, 0],
  ])('counts the first category in view at offset %d as %d', (offset, first) => {
    expect(firstInView(layout(6), offset)).toBe(first)
  })

  // The slot is the plot's width over `view`, not over the count, so two categories don't stretch.
  // With nothing to scroll, the offset of 200 clamps to 0.
  it('aligns fewer categories than in view to the left, one slot each', () => {
    const l = layout(2)
    expect([0, 1].map((i) => pointX(l, i, 0))).toEqual([77.5, 152.5])
    expect(firstInView(l, 200)).toBe(0)
    expect(scrollBar(l, 0)).toBeNull()
  })

  // Partly shown slots count, so offset 40 lists five. At 75 the plot ends exactly on slot 4's
  // right edge, and slot 5 must stay out.
  it.each([
    [0, 0, 3],
    [40, 0, 4],
    [75, 1, 4],
    [150, 2, 5],
  ])('lists the slots shown at offset %d from %d to %d', (offset, from, to) => {
    expect(visibleRange(layout(6), offset)).toEqual({ from, to })
  })

  // The bar travels the 100 px its length leaves free of the track, so half of the maximum offset
  // puts it at 40 + 50 = 90.
  it.each([
    ['at the start', 0, 40],
    ['half way', 75, 90],
    ['at the end', 150, 140],
    ['past the end', 500, 140],
  ])('shows the scroll bar %s', (_, offset, x) => {
    // Four of six categories in view: the bar is two thirds of the 300 px track.
    expect(scrollBar(layout(6), offset)).toEqual({ x, y: layout(6).scrollBarY, length: 200, track: 300 })
  })

  it('keeps the label column as wide as the widest label', () => {
    expect(labelColumnWidth([0, 155, 1240], (text) => text.length * 5)).toBe(20)
  })
})

describe('growing the line in', () => {
  const points = [
    { x: 0, y: 0 },
    { x: 10, y: 20 },
    { x: 20, y: 0 },
  ]

  // Two segments share the progress: 0.75 is 1.5 segments, so the line has two whole points and
  // one half-way along the second segment. That moving end is no reached point and adds nothing to
  // the count.
  it.each([
    [0, [{ x: 0, y: 0 }], 1],
    [
      0.25,
      [
        { x: 0, y: 0 },
        { x: 5, y: 10 },
      ],
      1,
    ],
    [0.5, points.slice(0, 2), 2],
    [0.75, [...points.slice(0, 2), { x: 15, y: 10 }], 2],
    [1, points, 3],
  ])('at %d draws the reached part', (progress, line, reached) => {
    expect(grownLine(points, progress)).toEqual(line)
    expect(pointsReached(points.length, progress)).toBe(reached)
  })

  // One point has no segment to grow along, so it waits for progress 1 instead of showing from the
  // start as the first of several does.
  it('shows a lone point only once grown', () => {
    expect(grownLine(points.slice(0, 1), 0.5)).toEqual([])
    expect(grownLine(points.slice(0, 1), 1)).toEqual(points.slice(0, 1))
    expect(pointsReached(1, 0.5)).toBe(0)
    expect(pointsReached(1, 1)).toBe(1)
  })
})
