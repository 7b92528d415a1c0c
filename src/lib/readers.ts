// Reading what the server sent. Replies, stored values and decorated-page settings are outside
// input: these readers are the one place that distrusts their shape, so the rest of the app works
// with values of the kind it expects.

export type Json = Record<string, unknown>

/** A plain record (not a list, not null). */
export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value that JSON text holds; undefined for anything but readable, non-empty JSON text. */
export function parsedJson(value: unknown): unknown {
  if (typeof value !== 'string' || !value) return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** The value as a record; an empty one when it is not. */
export function record(value: unknown): Json {
  return isRecord(value) ? value : {}
}

/** The records of a list; a missing or malformed list has none, and non-records are skipped. */
export function rows(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/**
 * A reader of a record of these fields, each read by its own reader: a malformed record reads as
 * every field's empty value, and fields not named are left out.
 */
export function shape<S extends Record<string, (value: unknown) => unknown>>(
  fields: S,
): (value: unknown) => { [K in keyof S]: ReturnType<S[K]> } {
  return (value) => {
    const source = record(value)
    const read: Record<string, unknown> = {}
    for (const [key, reader] of Object.entries(fields)) read[key] = reader(source[key])
    return read as { [K in keyof S]: ReturnType<S[K]> }
  }
}

/** The records of a list, or null when the value is no list at all (a reply that lost its list). */
export function rowsOrNull(value: unknown): Json[] | null {
  return Array.isArray(value) ? rows(value) : null
}

/** Each item read by `item`, those it refuses (undefined) left out; not a list: none. */
export function listOf<T>(value: unknown, item: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const result: T[] = []
  for (const entry of value) {
    const read = item(entry)
    if (read !== undefined) result.push(read)
  }
  return result
}

/** A text field: texts as they are, finite numbers as text, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A code the server sends only as text ("1" a flash sale): texts as they are, anything else "". */
export function codeText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A text field, `undefined` when it is not one, for readers that leave such entries out. */
export function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? text(value)
    : undefined
}

/** Each text of a list (finite numbers as text); anything else in it is left out. */
export function texts(value: unknown): string[] {
  return listOf(value, textOrNone)
}

/** A number: finite numbers and numeric texts; `fallback` for anything else (blank texts included). */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value !== 'string' || value.trim() === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** A switch the server writes as true, 1, "1" or "true"; anything else is off. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** An id the server sends as a number or a non-empty text. */
export function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** An id as the server sent it, or "" when there is none. */
export function idOf(value: unknown): number | string {
  return isId(value) ? value : ''
}
