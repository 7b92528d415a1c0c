// Reading request input: every check fails with an envelope whose msg names the field, so bad
// input never reaches a handler's logic and never crashes one.
import { ApiError } from './envelope'

export type Input = Record<string, unknown>

/** A query or body as a record; anything else (a list, a text, nothing) reads as empty. */
export function fields(value: unknown): Input {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Input) : {}
}

const PRESENT = (value: unknown) => value !== undefined && value !== null && value !== ''

export function has(input: Input, key: string): boolean {
  return PRESENT(input[key])
}

/** A whole number ≥ 1, as a number or a text of digits. */
export function id(input: Input, key: string, label: string): number {
  const value = input[key]
  if (!PRESENT(value)) throw new ApiError(`缺少${label}`)
  const n = wholeNumber(value)
  if (n === undefined || n < 1) throw new ApiError(`${label}格式错误`)
  return n
}

/** A whole number ≥ 0; `fallback` when absent. */
export function count(input: Input, key: string, label: string, fallback: number): number {
  const value = input[key]
  if (!PRESENT(value)) return fallback
  const n = wholeNumber(value)
  if (n === undefined) throw new ApiError(`${label}格式错误`)
  return n
}

/** One of the allowed whole numbers. */
export function choice<T extends number>(
  input: Input,
  key: string,
  label: string,
  allowed: readonly T[],
  fallback?: T,
): T {
  const value = input[key]
  if (!PRESENT(value)) {
    if (fallback !== undefined) return fallback
    throw new ApiError(`缺少${label}`)
  }
  const n = wholeNumber(value)
  if (n === undefined || !allowed.includes(n as T)) throw new ApiError(`${label}不正确`)
  return n as T
}

/** A text of at most `max` characters; blanks count as written, as the forms send them. */
export function text(input: Input, key: string, label: string, max = 200): string {
  const value = input[key]
  if (!PRESENT(value)) throw new ApiError(`请填写${label}`)
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(`${label}格式错误`)
  const result = String(value)
  if (result.length > max) throw new ApiError(`${label}不能超过${max}个字`)
  return result
}

export function optionalText(input: Input, key: string, label: string, max = 200): string {
  return has(input, key) ? text(input, key, label, max) : ''
}

/** Eleven digits, the first 1 and the second 3 to 9. */
export function phone(input: Input, key = 'phone'): string {
  const value = input[key]
  if (!PRESENT(value)) throw new ApiError('请填写手机号码')
  const result = String(value)
  if (!/^1[3-9]\d{9}$/.test(result)) throw new ApiError('请输入正确的手机号码')
  return result
}

/** An amount of money with at most two decimals, as whole cents. */
export function cents(input: Input, key: string, label: string): number {
  const value = input[key]
  if (!PRESENT(value)) throw new ApiError(`请输入${label}`)
  const result = String(value)
  if (!/^(0|[1-9]\d{0,8})(\.\d{1,2})?$/.test(result)) throw new ApiError(`${label}格式错误`)
  return toCents(result)
}

/** A list of whole numbers ≥ 1, sent as a list or as a text joined with ",". */
export function idList(input: Input, key: string, label: string): number[] {
  const value = input[key]
  if (!PRESENT(value)) throw new ApiError(`缺少${label}`)
  const items = Array.isArray(value) ? value : String(value).split(',')
  const ids = items.map(wholeNumber)
  if (ids.length === 0 || ids.length > 100 || ids.some((n) => n === undefined || n < 1)) {
    throw new ApiError(`${label}格式错误`)
  }
  return ids as number[]
}

export interface Paging {
  page: number
  limit: number
  offset: number
}

/** page from 1 and limit up to 100 (the longest list a screen asks for). */
export function paging(input: Input, defaultLimit = 10): Paging {
  const page = Math.max(1, count(input, 'page', '页码', 1))
  const limit = Math.min(100, Math.max(1, count(input, 'limit', '每页条数', defaultLimit)))
  return { page, limit, offset: (page - 1) * limit }
}

export function pageOf<T>(rows: T[], { offset, limit }: Paging): T[] {
  return rows.slice(offset, offset + limit)
}

// money is kept in whole cents so that sums stay exact

export function toCents(amount: string | number): number {
  const [whole, fraction = ''] = String(amount).split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
}

export function fromCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value)
  return undefined
}
