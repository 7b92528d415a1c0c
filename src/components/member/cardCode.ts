// The check both card-code forms make before sending: the card number first, then its password.
// Blanks alone count as empty, since the server trims both.

/** The toast for a form that may not be sent, or '' when both fields are filled. */
export function cardCodeProblem(code: string, password: string): string {
  if (!code.trim()) return '请输入卡号'
  if (!password.trim()) return '请输入卡密'
  return ''
}
