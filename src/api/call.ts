// Sending one row's request: the path values in their slots, the log-in need as `noAuth`, and the
// reply's `data` through the row's reader.
import type { ApiResponse } from '@/types/api'
import type { PathValue, RequestBody, RequestData } from './args'
import type { Row } from './row'

export interface LayerOpts {
  noAuth: boolean
  noVerify?: boolean
}

/** The two verbs of the request layer the client functions use. */
export interface RequestLayer {
  get(path: string, data: RequestData, opts: LayerOpts): Promise<ApiResponse<unknown>>
  post(path: string, data: RequestBody, opts: LayerOpts): Promise<ApiResponse<unknown>>
}

let layer: RequestLayer | undefined

/** Done once by `./requestLayer`; the table itself never loads the request layer. */
export function plugRequestLayer(requestLayer: RequestLayer): void {
  layer = requestLayer
}

/**
 * Sends the request of `row` with the caller's arguments. The reader runs only on an accepted reply
 * (the request layer resolves only status 200): a refusal reaches the caller exactly as it came.
 */
export function callRow<A extends unknown[], R>(row: Row<A, R>, args: A): Promise<ApiResponse<R>> {
  let path: string
  let data: RequestBody
  try {
    const sent = row.send(...args)
    path = fillPath(row.path, sent.path ?? [])
    data = sent.data ?? {}
  } catch (error) {
    return Promise.reject(error)
  }
  if (!layer) return Promise.reject(new Error('No request layer: import the API functions from their module'))
  const opts: LayerOpts = row.anyStatus ? { noAuth: !row.auth, noVerify: true } : { noAuth: !row.auth }
  // A list has no query keys: only a POST carries one.
  if (row.method === 'GET' && Array.isArray(data))
    return Promise.reject(new Error(`${row.path}: a GET sends no list`))
  const sent =
    row.method === 'POST' ? layer.post(path, data, opts) : layer.get(path, data as RequestData, opts)
  return sent.then((reply) => ({ ...reply, data: row.read(reply.data) }))
}

/**
 * Puts the values into the `:name` slots in order. Each is encoded as one path segment (or one
 * query value): an id such as "a/b" or "1?x=2" cannot reach another endpoint or add a query.
 */
export function fillPath(pattern: string, values: readonly PathValue[]): string {
  let next = 0
  const path = pattern.replace(/:\w+/g, () => segment(values[next++]))
  if (next !== values.length) throw new Error(`${pattern} takes ${next} path values, got ${values.length}`)
  return path
}

function segment(value: PathValue | undefined): string {
  const text = String(value ?? '')
  // URL parsing drops "." and ".." segments (encoded or not), which would climb to another endpoint.
  if (/^(\.|%2e){1,2}$/i.test(text)) throw new Error(`Not a path value: "${text}"`)
  return encodeURIComponent(text)
}
