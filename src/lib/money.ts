/**
 * Exact decimal arithmetic for money. Each operand counts as the shortest decimal text of its value
 * (89.90 has one decimal), scaled to a whole number and computed with BigInt, so large amounts neither
 * overflow nor lose digits. Add, Mul and Div give numbers; Sub gives a text with as many decimals as
 * the operand that has more.
 */
export type Amount = number | string

export function Mul(a: Amount, b: Amount): number {
  const x = read(a)
  const y = read(b)
  if (!x || !y) return NaN
  return Number(format(x.units * y.units, x.places + y.places))
}

export function Div(a: Amount, b: Amount): number {
  const x = read(a)
  const y = read(b)
  if (!x || !y) return NaN
  return quotient(x.units * 10n ** BigInt(y.places), y.units * 10n ** BigInt(x.places))
}

export function Add(a: Amount, b: Amount): number {
  const x = read(a)
  const y = read(b)
  if (!x || !y) return NaN
  const places = Math.max(x.places, y.places)
  return Number(format(scale(x, places) + scale(y, places), places))
}

export function Sub(a: Amount, b: Amount): string {
  const x = read(a)
  const y = read(b)
  if (!x || !y) return 'NaN'
  const places = Math.max(x.places, y.places)
  return format(scale(x, places) - scale(y, places), places)
}

export const $h = { Add, Sub, Mul, Div }

/** value = units / 10^places, with no trailing zero after the point. */
interface Decimal {
  units: bigint
  places: number
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
/** Beyond this an exponent is no amount; the number reading decides (Infinity or 0). */
const MAX_EXPONENT = 400

function read(value: unknown): Decimal | null {
  if (typeof value === 'string') {
    const exact = parseDecimal(value.trim())
    if (exact) return exact
  }
  const n = Number(value)
  return Number.isFinite(n) ? parseDecimal(String(n)) : null
}

function parseDecimal(text: string): Decimal | null {
  const match = DECIMAL_TEXT.exec(text)
  if (!match) return null
  const [, sign, whole, fraction = '', exponent = '0'] = match
  if (!whole && !fraction) return null
  const shift = Number(exponent)
  if (Math.abs(shift) > MAX_EXPONENT) return null
  let units = BigInt((whole || '0') + fraction) * (sign === '-' ? -1n : 1n)
  let places = fraction.length - shift
  if (places < 0) {
    units *= 10n ** BigInt(-places)
    places = 0
  }
  while (places > 0 && units % 10n === 0n) {
    units /= 10n
    places--
  }
  return { units, places }
}

function scale(x: Decimal, places: number): bigint {
  return x.units * 10n ** BigInt(places - x.places)
}

/** The decimal text of units / 10^places with exactly `places` decimals. */
function format(units: bigint, places: number): string {
  const negative = units < 0n
  let digits = (negative ? -units : units).toString()
  if (places > 0) {
    digits = digits.padStart(places + 1, '0')
    digits = `${digits.slice(0, -places)}.${digits.slice(-places)}`
  }
  return negative ? `-${digits}` : digits
}

/** n / d rounded once to the nearest number: 60 more quotient bits than needed, plus a sticky bit. */
function quotient(n: bigint, d: bigint): number {
  if (d === 0n) return n === 0n ? NaN : n > 0n ? Infinity : -Infinity
  if (n === 0n) return 0
  const negative = n < 0n !== d < 0n
  const num = n < 0n ? -n : n
  const den = d < 0n ? -d : d
  const shift = Math.max(0, 60 - (bitLength(num) - bitLength(den)))
  const scaled = num << BigInt(shift)
  const sticky = scaled % den === 0n ? 0n : 1n
  const value = Number(((scaled / den) << 1n) | sticky) / 2 ** (shift + 1)
  return negative ? -value : value
}

function bitLength(x: bigint): number {
  return x.toString(2).length
}
