import request from '@/utils/request'
import type { ApiResponse } from '@/types/api'
import { endpointOf, type EndpointName } from './endpoints'

/** A value an API function puts into its path: an id, a key, a state or a setting's name. */
export type PathValue = string | number

/** Request data as the functions pass it on: query keys of a GET, the body of a POST. */
export type RequestData = Record<string, unknown>

/**
 * Sends one request of the endpoint table: its method, its path with the values filled in and
 * its log-in need all come from the table entry.
 */
export function call<T = any>(
  name: EndpointName,
  data?: RequestData,
  ...pathValues: PathValue[]
): Promise<ApiResponse<T>> {
  const entry = endpointOf(name)
  let path: string
  try {
    path = fillPath(entry.path, pathValues)
  } catch (error) {
    return Promise.reject(error)
  }
  const opts = { noAuth: !entry.auth }
  const sent =
    entry.method === 'POST' ? request.post(path, data ?? {}, opts) : request.get(path, data ?? {}, opts)
  return sent as Promise<ApiResponse<T>>
}

/**
 * Puts the values into the `:name` slots in order. Each is encoded as one path segment (or one
 * query value): an id such as "a/b" or "1?x=2" cannot reach another endpoint or add a query.
 */
export function fillPath(pattern: string, values: PathValue[]): string {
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
