// Work a route does before its request takes the database. Requests take the database one at a
// time, so slow work in a request's turn (hashing a password, reading an upload) holds every other
// request up; done before the turn, it holds up only its own.
import type { FastifyContextConfig, FastifyRequest } from 'fastify'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Awaited after validation, before the request waits for its turn (`installTransactions`). */
    beforeTurn?: (request: FastifyRequest) => Promise<void>
  }
}

export interface BeforeTurn<T> {
  /** Route options: the log-in need given, with the work. */
  options<C extends FastifyContextConfig>(need: { config: C }): { config: C }
  /** What the work gave this request. */
  result(request: FastifyRequest): T
}

/**
 * Work to do before the turn. It may read rows but writes none (the connection is shared, and
 * another request's transaction may be open), and the handler decides again on the rows of its
 * turn, since they may have changed while the request waited.
 */
export function beforeTurn<T>(work: (request: FastifyRequest) => Promise<T>): BeforeTurn<T> {
  const results = new WeakMap<FastifyRequest, T>()
  const run = async (request: FastifyRequest) => void results.set(request, await work(request))
  return {
    options: (need) => ({ config: { ...need.config, beforeTurn: run } }),
    result(request) {
      if (!results.has(request)) throw new Error(`${request.url}: the work before its turn did not run`)
      return results.get(request) as T
    },
  }
}
