// The shape of an endpoint row and the builders of each API module's rows.

export type ApiModule = 'public' | 'order' | 'user' | 'product' | 'activity'
export type HttpMethod = 'GET' | 'POST'

export interface Endpoint {
  /** The client function's name. */
  name: string
  module: ApiModule
  method: HttpMethod
  /** Relative to "/api/"; `:name` marks a value the function puts into the path, in order. */
  path: string
  /** true: the request layer asks for a log-in before sending; false: sent with `noAuth`. */
  auth: boolean
}

// Log-in is the exception among the general functions and the rule among the order functions.
export const pub = <N extends string>(name: N, method: HttpMethod, path: string, auth = false) =>
  ({ name, module: 'public', method, path, auth }) as const
export const ord = <N extends string>(name: N, method: HttpMethod, path: string, auth = true) =>
  ({ name, module: 'order', method, path, auth }) as const

export const usr = <N extends string>(name: N, method: HttpMethod, path: string, auth = true) =>
  ({ name, module: 'user', method, path, auth }) as const

// The catalogue is open to visitors.
export const prd = <N extends string>(name: N, method: HttpMethod, path: string, auth = false) =>
  ({ name, module: 'product', method, path, auth }) as const

// The activity lists are shown to visitors as well.
export const act = <N extends string>(name: N, method: HttpMethod, path: string, auth = false) =>
  ({ name, module: 'activity', method, path, auth }) as const
