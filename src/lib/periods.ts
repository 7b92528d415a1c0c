// The periods a record list is narrowed to, in Unix seconds of the phone's local time: the presets
// of the date-range bar and a custom range of two calendar dates. 0 and 0 stand for all time.

export type PeriodPreset = 'all' | 'today' | 'yesterday' | 'seven'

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

const seconds = (moment: Date): number => Math.floor(moment.getTime() / 1000)

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime())
