// The floating customer-service button: where it starts and where a drag may take it.
import { num, record } from '@/lib/readers'

/** The button's starting height, in per cent of the screen height: 30 when unset, at most 80. */
export function serviceStartPercent(val: unknown): number {
  const n = num(val)
  if (n <= 0) return 30
  return Math.min(n, 80)
}

/** Where a drag may take the button: its top in the page's visible area, pixels, bounds excluded. */
export const DRAG_RANGE = { above: 66, below: 545 } as const

/** The button's new top for a finger at `y` in the page's visible area; null leaves it where it was. */
export function dragTop(y: number): number | null {
  return Number.isFinite(y) && y > DRAG_RANGE.above && y < DRAG_RANGE.below ? y : null
}

/** The signed-in user's record, read from JSON when the store holds it as text. */
export function customerUser(userInfo: unknown): Record<string, unknown> {
  if (typeof userInfo !== 'string') return record(userInfo)
  try {
    return record(JSON.parse(userInfo))
  } catch {
    return {}
  }
}
