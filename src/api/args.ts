// How a client function places its arguments: the rows name one of these placers, or write their
// own where a function places them specially.

/** A value an API function puts into its path: an id, a key, a state or a setting's name. */
export type PathValue = string | number

/** Request data as the functions pass it on: query keys of a GET, the body of a POST. */
export type RequestData = Record<string, unknown>

/** A POST body may also be a list itself, sent as the JSON list it is. */
export type RequestBody = RequestData | readonly unknown[]

/** What one call sends: the query or body, and the values of the path's slots in order. */
export interface Sent {
  data?: RequestBody
  path?: readonly PathValue[]
}

export type Placer<A extends unknown[]> = (...args: A) => Sent

/** The caller's record as the query or body, unchanged. */
export const form = (data: RequestData): Sent => ({ data })

/** A record of a known shape as the query or body, unchanged. */
export const formOf =
  <D extends RequestData>() =>
  (data: D): Sent => ({ data })

/** The caller's record when there is one; nothing otherwise. */
export const maybeForm = (data?: RequestData): Sent => ({ data })

/** One value into the path's slot. */
export const inPath = (value: PathValue): Sent => ({ path: [value] })

/** One value into the path's slot, then the query or body. */
export const inPathWith = (value: PathValue, data: RequestData): Sent => ({ data, path: [value] })

/** A record's `id` into the path's slot; the rest of the record is not sent. */
export const idInPath = (data: { id: PathValue }): Sent => ({ path: [data.id] })

/** Positional arguments sent under these keys, in order. */
export function fields<const K extends readonly string[]>(...keys: K) {
  return (...values: { [I in keyof K]: PathValue }): Sent => ({
    data: Object.fromEntries(keys.map((key, index) => [key, values[index]])),
  })
}
