// The shape of an endpoint row: plain data that both the table's builder and the sender read.
import type { Placer } from './args'

export type ApiModule = 'public' | 'order' | 'user' | 'product' | 'activity' | 'pointsMall' | 'staff' | 'erp'
export type HttpMethod = 'GET' | 'POST'

/** Reads a reply's `data` into the value the callers expect; never throws, whatever came. */
export type Reader<R> = (data: unknown) => R

export interface Row<A extends unknown[] = any[], R = unknown> {
  module: ApiModule
  method: HttpMethod
  /** Relative to "/api/"; `:name` marks a value the function puts into the path, in order. */
  path: string
  /** true: the request layer asks for a log-in before sending; false: sent with `noAuth`. */
  auth: boolean
  /** true: the reply resolves whatever its status (the request layer's `noVerify`). */
  anyStatus?: boolean
  send: Placer<A>
  read: Reader<R>
}
