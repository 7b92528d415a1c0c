// Figures of the benchmark: medians over runs, blocking time, ratios to the floor.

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

/** How many times the floor's figure the app's is; null when either is missing or the floor is zero. */
export function ratio(app: number | null, floor: number | null): number | null {
  if (app === null || floor === null || floor === 0) return null
  return app / floor
}
