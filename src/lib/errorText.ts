import { record, text } from './readers'

/**
 * The message text of any rejection: a text as it is, a reply record's `msg` (older callers and
 * outside code may still carry `mag`), else "系统错误". Never "[object Object]".
 */
export function errorText(e: unknown): string {
  if (typeof e === 'string') return e
  const { msg, mag } = record(e)
  return text(msg) || text(mag) || '系统错误'
}
