// The periods a record list is narrowed to, in Unix seconds of the phone's local time: the presets
// of the date-range bar and the statistics, and a custom range of two calendar dates. 0 and 0 stand for
// all time.

export type PeriodPreset = 'all' | 'today' | 'yesterday' | 'seven' | 'month'

/** `start` is the period's first second and `stop` its last, both inclusive. */
export interface Period {
  start: number
  stop: number
}

const DAY = 86400
const WEEK = 7 * DAY

export const ALL_TIME: Period = Object.freeze({ start: 0, stop: 0 })

/** The period of a preset at `now`, counted from local midnight in whole days of 86400 seconds. */
export function presetPeriod(preset: PeriodPreset, now: Date = new Date()): Period {
  const midnight = localMidnight(now)
  switch (preset) {
    case 'today':
      return { start: midnight, stop: midnight + DAY - 1 }
    case 'yesterday':
      return { start: midnight - DAY, stop: midnight - 1 }
    case 'seven':
      return { start: midnight + DAY - WEEK, stop: midnight + DAY - 1 }
    case 'month':
      // Months differ in length and daylight saving may shift a day, so count from calendar dates.
      return {
        start: seconds(new Date(now.getFullYear(), now.getMonth(), 1)),
        stop: seconds(new Date(now.getFullYear(), now.getMonth() + 1, 1)) - 1,
      }
    default:
      return { ...ALL_TIME }
  }
}

/**
 * From the first second of the earlier date to the last second of the later one, whichever order they
 * were picked in; undefined when an end is missing.
 */
export function customPeriod(
  first: Date | null | undefined,
  second: Date | null | undefined,
): Period | undefined {
  if (!isDate(first) || !isDate(second)) return undefined
  const [from, to] = first.getTime() <= second.getTime() ? [first, second] : [second, first]
  return {
    start: localMidnight(from),
    stop: seconds(new Date(to.getFullYear(), to.getMonth(), to.getDate(), 23, 59, 59)),
  }
}

/** The first second of the local calendar day of `moment`. */
export function localMidnight(moment: Date): number {
  return seconds(new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()))
}

/**
 * The local calendar day a "YYYY-MM-DD" text names, at 00:00:00; undefined for any other text or a day
 * that does not exist. `new Date(text)` would read it as UTC, a day early west of Greenwich.
 */
export function readDay(value: unknown): Date | undefined {
  const parts = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null
  if (!parts) return undefined
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number]
  const date = new Date(year, month - 1, day)
  // Date rolls an impossible day over (2 Feb 30 becomes 2 Mar), so only a round trip proves it real.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined
}

/** The "YYYY-MM-DD" text of the local calendar day of `moment`. */
export function dayText(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${String(moment.getFullYear()).padStart(4, '0')}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`
}

const seconds = (moment: Date): number => Math.floor(moment.getTime() / 1000)

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime())
