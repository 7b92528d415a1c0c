// What the check-in page works out from the summary and the reward table.

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** The four total-days boxes: zero-padded, and a total past 9999 keeps only its last four digits. */
export function totalDigits(total: unknown): string[] {
  const days = Number(total)
  const whole = Number.isFinite(days) && days > 0 ? Math.floor(days) : 0
  return String(whole).padStart(4, '0').slice(-4).split('')
}

/** The cycle length for the tip line, digit by digit, so ten rows read "一零". */
export function cycleNumeral(rows: number): string {
  return String(rows)
    .split('')
    .map((digit) => NUMERALS[Number(digit)] ?? '')
    .join('')
}

/** The label under a cell; the seventh day carries the streak reward. */
export function cellLabel(day: unknown): string {
  const label = typeof day === 'string' ? day : String(day ?? '')
  return label === '第七天' || label === '第7天' ? '奖励' : label
}

/** Cell `n`, counted from 1, is lit once the cycle has reached it. */
export function isLit(position: number, n: number): boolean {
  return position >= n
}

/** The cycle position after a check-in: past the last row the cycle starts again at 1. */
export function nextPosition(position: number, rows: number): number {
  const next = position + 1
  return next > rows ? 1 : next
}
