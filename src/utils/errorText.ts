/**
 * The message text of any rejection: a text as it is, a reply record's `msg` (older callers and
 * outside code may still carry `mag`), else "系统错误". Never "[object Object]".
 */
export function errorText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e !== null && typeof e === 'object') {
    const { msg, mag } = e as { msg?: unknown; mag?: unknown }
    if (typeof msg === 'string' && msg) return msg
    if (typeof mag === 'string' && mag) return mag
  }
  return '系统错误'
}
