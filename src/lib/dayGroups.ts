// Records gathered under the day labels the server sends with each page of a list by day.
import { listOf } from './readers'

/** The labels seen so far with the page's new ones after them, each once, in order of first appearance. */
export function mergeTimes(seen: readonly string[], page: unknown): string[] {
  const all = [...seen]
  for (const label of listOf(page, (value) => (typeof value === 'string' ? value : undefined))) {
    if (!all.includes(label)) all.push(label)
  }
  return all
}

export interface DayGroup<T> {
  time: string
  rows: T[]
}

/**
 * One group per label, in the labels' order, holding its rows in arrival order. A day with no rows
 * is left out; a row whose label the server did not list gets a group after the others, so no row
 * is kept out of sight (a hidden row would still be ticked by "select all" and removed unseen).
 */
export function groupByDay<T extends { time_key: string }>(
  times: readonly string[],
  rows: readonly T[],
): Array<DayGroup<T>> {
  const byDay = new Map<string, T[]>(times.map((time) => [time, []]))
  for (const row of rows) {
    const day = byDay.get(row.time_key)
    if (day) day.push(row)
    else byDay.set(row.time_key, [row])
  }
  return [...byDay].filter(([, day]) => day.length).map(([time, day]) => ({ time, rows: day }))
}
