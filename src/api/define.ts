// The shape of an endpoint row and the one builder that turns a row into its client function.
// A row is plain data (method, path, log-in need, how the arguments are placed, how the reply is
// read), so the table can be read without the request layer, which `./requestLayer` plugs in.
import type { ApiResponse } from '@/types/api'
import type { Placer } from './args'
import { callRow } from './call'
import type { ApiModule, HttpMethod, Reader, Row } from './row'

export type { ApiModule, HttpMethod, Reader, Row } from './row'

/** A client function: sends its row's request and resolves with the reply, its `data` read. */
export type ClientFunction<A extends unknown[] = any[], R = unknown> = ((
  ...args: A
) => Promise<ApiResponse<R>>) & { readonly row: Row<A, R> }

export interface RowOptions<A extends unknown[]> {
  /** Overrides the module's log-in need. */
  auth?: boolean
  /** Resolves with every reply, so the caller tests its status itself. */
  anyStatus?: boolean
  /** How the arguments are placed; without it the function takes none. */
  send?: Placer<A>
}

const nothing: Placer<any[]> = () => ({})

/** The client function of a row; it keeps the row for the table and its tests. */
export function endpoint<R, A extends unknown[] = []>(
  module: ApiModule,
  defaultAuth: boolean,
  method: HttpMethod,
  path: string,
  read: Reader<R>,
  options: RowOptions<A> = {},
): ClientFunction<A, R> {
  const row: Row<A, R> = {
    module,
    method,
    path,
    auth: options.auth ?? defaultAuth,
    ...(options.anyStatus ? { anyStatus: true } : {}),
    send: options.send ?? (nothing as Placer<A>),
    read,
  }
  return Object.assign((...args: A) => callRow(row, args), { row })
}

type Preset = <R, A extends unknown[] = []>(
  method: HttpMethod,
  path: string,
  read: Reader<R>,
  options?: RowOptions<A>,
) => ClientFunction<A, R>

const preset =
  (module: ApiModule, defaultAuth: boolean): Preset =>
  (method, path, read, options) =>
    endpoint(module, defaultAuth, method, path, read, options)

// Log-in is the exception among the general functions and the rule among the order and user ones;
// the catalogue and the activity lists are open to visitors.
export const pub = preset('public', false)
export const ord = preset('order', true)
export const usr = preset('user', true)
export const prd = preset('product', false)
export const act = preset('activity', false)
export const pts = preset('pointsMall', false)
// The back office is only ever called signed in; the server decides which staff may call what.
export const stf = preset('staff', true)
export const erp = preset('erp', true)
