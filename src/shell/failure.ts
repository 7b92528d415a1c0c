import type { RequestFailure } from './types'

/** A failed call as the platform reports it: the API's name, ":fail" and the reason. */
export function failure(api: string, reason: string): RequestFailure {
  return { errMsg: `${api}:fail ${reason}` }
}
