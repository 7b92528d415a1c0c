// Staff type or scan a write-off code; only digits are worth asking the server about.

/** The toast for a code not worth looking up, or null when it may be sent. */
export function codeProblem(code: string): string | null {
  if (!code) return '请输入核销码'
  return /^\d+$/.test(code) ? null : '请输入正确的核销码'
}
