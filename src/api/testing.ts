// For tests that stand in for a client function: the reply it resolves with when the server sends
// `data`, read by the row's own reader exactly as the real function hands it over.
import type { ApiResponse } from '@/types/api'
import { endpoints, type EndpointName, type ReplyOf } from './endpoints'

export function replyOf<N extends EndpointName>(
  name: N,
  data: unknown,
  msg = 'success',
): ApiResponse<ReplyOf<N>> {
  const entry = endpoints.find((row) => row.name === name)
  if (!entry) throw new Error(`No endpoint row ${name}`)
  return { status: 200, msg, data: entry.read(data) as ReplyOf<N> }
}
