// The geometry of the line chart, apart from the canvas: the y scale, where the plot, the points,
// the labels and the scroll bar sit, and how far a drag may scroll. All lengths are CSS pixels.

export const FONT_SIZE = 11
export const PADDING = { top: 15, right: 15, bottom: 0, left: 15 } as const
export const DIVISIONS = 8
export const ANIMATION_MS = 600

// The axis the charts were designed around; small figures (a quiet day) keep it so they don't look huge.
const BASE_MAX = 30
// Between the y labels and the plot, and between the plot and the x labels.
const GAP = 5
const X_LABEL_ROW = FONT_SIZE + 2 * GAP
export const SCROLL_BAR = { thickness: 3, row: 10 } as const

export interface AxisScale {
  max: number
  /** From the bottom line up, one per grid line. */
  labels: number[]
}

/** A value as the axis counts it: what is not a finite positive number sits on the zero line. */
export function axisValue(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function axisScale(values: readonly number[]): AxisScale {
  const top = values.reduce<number>((most, v) => Math.max(most, axisValue(v)), 0)
  if (top <= BASE_MAX) {
    const labels = Array.from({ length: DIVISIONS + 1 }, (_, k) => Math.round((BASE_MAX * k) / DIVISIONS))
    return { max: BASE_MAX, labels }
  }
  const step = Math.ceil(top / DIVISIONS)
  return { max: step * DIVISIONS, labels: Array.from({ length: DIVISIONS + 1 }, (_, k) => k * step) }
}

/** A stand-in for the canvas' text measure: digits are about 0.6 em wide. */
export function approxTextWidth(text: string): number {
  return text.length * FONT_SIZE * 0.6
}

/** The width of the y-label column: its widest label. */
export function labelColumnWidth(
  labels: readonly number[],
  measure: (text: string) => number = approxTextWidth,
): number {
  return labels.reduce((widest, label) => Math.max(widest, measure(String(label))), 0)
}

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface ChartLayout {
  width: number
  height: number
  /** The lines' area; the points scroll inside it. */
  plot: Box
  /** One category's width; points sit in the middle of their slot. */
  slot: number
  count: number
  view: number
  maxOffset: number
  /** Top of the x-label row. */
  xLabelTop: number
  /** Middle of the scroll bar's row. */
  scrollBarY: number
}

export function chartLayout(input: {
  width: number
  height: number
  count: number
  view: number
  labelWidth: number
}): ChartLayout {
  const width = Math.max(0, input.width)
  const height = Math.max(0, input.height)
  const count = Math.max(0, Math.floor(input.count) || 0)
  const view = Math.max(1, Math.floor(input.view) || 1)
  const left = PADDING.left + Math.max(0, input.labelWidth) + GAP
  const right = Math.max(left, width - PADDING.right)
  // Half a line of text above the top grid line, so its label is not cut.
  const top = PADDING.top + FONT_SIZE / 2
  const bottom = Math.max(top, height - PADDING.bottom - SCROLL_BAR.row - X_LABEL_ROW)
  const plot = { left, top, right, bottom, width: right - left, height: bottom - top }
  const slot = plot.width / view
  return {
    width,
    height,
    plot,
    slot,
    count,
    view,
    maxOffset: Math.max(0, (count - view) * slot),
    xLabelTop: bottom + GAP,
    scrollBarY: bottom + X_LABEL_ROW + SCROLL_BAR.row / 2,
  }
}

export function clampOffset(layout: ChartLayout, offset: number): number {
  if (!Number.isFinite(offset)) return 0
  return Math.min(Math.max(offset, 0), layout.maxOffset)
}

/** A category's x, its content scrolled left by `offset`. */
export function pointX(layout: ChartLayout, index: number, offset: number): number {
  return layout.plot.left + (index + 0.5) * layout.slot - offset
}

/** A value's y on the scale; values above the scale's top stop at the top line. */
export function valueY(layout: ChartLayout, scale: AxisScale, value: unknown): number {
  const share = scale.max > 0 ? Math.min(axisValue(value) / scale.max, 1) : 0
  return layout.plot.bottom - share * layout.plot.height
}

/** The y of grid line `k`, 0 the bottom line. */
export function gridY(layout: ChartLayout, k: number): number {
  return layout.plot.bottom - (k / DIVISIONS) * layout.plot.height
}

/** The first category whose point is inside the plot. */
export function firstInView(layout: ChartLayout, offset: number): number {
  if (!layout.count || layout.slot <= 0) return 0
  const first = Math.ceil(clampOffset(layout, offset) / layout.slot - 0.5 - 1e-9)
  return Math.min(Math.max(first, 0), layout.count - 1)
}

/** The categories whose slots the plot shows, in part or whole. */
export function visibleRange(layout: ChartLayout, offset: number): { from: number; to: number } {
  if (!layout.count || layout.slot <= 0) return { from: 0, to: -1 }
  const o = clampOffset(layout, offset)
  const from = Math.max(0, Math.floor(o / layout.slot))
  const to = Math.min(layout.count - 1, Math.ceil((o + layout.plot.width) / layout.slot) - 1)
  return { from, to }
}

/** Under the plot, only when there is something to scroll to. */
export function scrollBar(
  layout: ChartLayout,
  offset: number,
): { x: number; y: number; length: number; track: number } | null {
  if (layout.maxOffset <= 0) return null
  const track = layout.plot.width
  const length = (track * layout.view) / layout.count
  const x = layout.plot.left + (clampOffset(layout, offset) / layout.maxOffset) * (track - length)
  return { x, y: layout.scrollBarY, length, track }
}

export interface Point {
  x: number
  y: number
}

/**
 * The part of the line drawn at `progress` (0 to 1) of its growing in: the points reached, then one
 * point part-way along the next segment.
 */
export function grownLine(points: readonly Point[], progress: number): Point[] {
  const p = Math.min(Math.max(Number.isFinite(progress) ? progress : 1, 0), 1)
  if (points.length < 2) return p >= 1 ? [...points] : []
  const reached = p * (points.length - 1)
  const whole = Math.floor(reached)
  const line = points.slice(0, whole + 1)
  const part = reached - whole
  if (part > 0 && whole + 1 < points.length) {
    const a = points[whole]
    const b = points[whole + 1]
    line.push({ x: a.x + (b.x - a.x) * part, y: a.y + (b.y - a.y) * part })
  }
  return line
}

/** How many points have been reached at `progress`; their markers and labels show. */
export function pointsReached(count: number, progress: number): number {
  if (count <= 0) return 0
  if (progress >= 1) return count
  if (count === 1) return 0
  return Math.floor(Math.max(0, progress) * (count - 1) + 1e-9) + 1
}
