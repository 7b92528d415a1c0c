// Figures of the benchmark: medians over runs, blocking time, layout shift, ratios to the floor.

/** Past this a task blocks input, as the browser's long-task entries and Lighthouse count it. */
export const LONG_TASK_MS = 50

export interface Task {
  start: number
  duration: number
}

/** The middle value (the mean of the two middle ones for an even count); null when there is none. */
export function median(values: Array<number | null | undefined>): number | null {
  return quantile(values, 0.5)
}

/** The q-quantile by linear interpolation between the closest ranks; null for no values. */
export function quantile(values: Array<number | null | undefined>, q: number): number | null {
  const sorted = values
    .filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b)
  if (!sorted.length) return null
  const at = (sorted.length - 1) * q
  const low = Math.floor(at)
  const high = Math.ceil(at)
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low)
}

/** Total blocking time: the part over 50 ms of every task that starts at or after `from` (the first paint). */
export function blockingTime(tasks: Task[], from: number | null): number {
  return tasks
    .filter((task) => from === null || task.start >= from)
    .reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0)
}

/** The longest task that starts before `at` (the first paint): what held that paint back; 0 when none. */
export function longestBefore(tasks: Task[], at: number | null): number {
  return Math.max(0, ...tasks.filter((task) => at === null || task.start < at).map((task) => task.duration))
}

export interface Shift {
  start: number
  value: number
  /** Shifts within 0.5 s of a tap or key are the user's doing, and not counted. */
  hadRecentInput: boolean
}

/** A shift more than this after the one before it starts a new window. */
const SHIFT_GAP_MS = 1000
/** A window of shifts lasts at most this long. */
const SHIFT_WINDOW_MS = 5000

/**
 * Cumulative layout shift as the browser's web-vitals count it: the shifts grouped in windows (each
 * within 1 s of the one before, a window at most 5 s long), and the largest window's sum.
 */
export function cumulativeShift(shifts: Shift[]): number {
  let largest = 0
  let sum = 0
  let windowStart = -Infinity
  let last = -Infinity
  for (const shift of [...shifts].filter((s) => !s.hadRecentInput).sort((a, b) => a.start - b.start)) {
    if (shift.start - last >= SHIFT_GAP_MS || shift.start - windowStart >= SHIFT_WINDOW_MS) {
      windowStart = shift.start
      sum = 0
    }
    sum += shift.value
    last = shift.start
    largest = Math.max(largest, sum)
  }
  return largest
}

/** How many times the floor's figure the app's is; null when either is missing or the floor is zero. */
export function ratio(app: number | null, floor: number | null): number | null {
  if (app === null || floor === null || floor === 0) return null
  return app / floor
}
