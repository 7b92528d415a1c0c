import { listOf, record } from './readers'

/**
 * Appends one reply page to the list on screen and returns that same list (a new one only when none is
 * given). Rows that are not a list add nothing, so a malformed page never wipes what is shown.
 */
export function splitArray<T>(rows: unknown, list?: T[]): T[] {
  const target = list ?? []
  target.push(...listOf(rows, (row) => row as T))
  return target
}

/** A new list without the items whose field `key` equals `value`, compared loosely (5 and "5" match). */
export function arrayRemove<T>(list: T[], key: string, value: unknown): T[] {
  // Loose on purpose: ids arrive as numbers from one reply and as texts from another.
  return listOf(list, (item) => (record(item)[key] != value ? (item as T) : undefined))
}

// The product's pages are written against the capitalised names.
export { splitArray as SplitArray, arrayRemove as ArrayRemove }
