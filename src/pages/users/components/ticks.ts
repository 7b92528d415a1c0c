// The manage mode's ticks of the favourites and the browsing history: each row carries its own
// tick; a day's box and "全选" show whether all the rows they cover are ticked.

export interface Tickable {
  checked: boolean
}

/** Whether there are rows and every one is ticked: the state of a day's box and of "全选". */
export function allTicked(rows: readonly Tickable[]): boolean {
  return rows.length > 0 && rows.every((row) => row.checked)
}

/** Ticks or unticks every row, as a day's box or "全选" does. */
export function tickAll(rows: readonly Tickable[], on: boolean): void {
  for (const row of rows) row.checked = on
}

/** The `key` of every ticked row, in list order. */
export function tickedOf<T extends Tickable, K extends keyof T>(rows: readonly T[], key: K): Array<T[K]> {
  return rows.filter((row) => row.checked).map((row) => row[key])
}
