// Declared route inputs. Each route states the shape of its query, path and body once, from the
// readers below; the shape runs as the route's validator (after the log-in check, before the
// handler), hands the handler typed values and answers bad input with a Chinese msg naming the
// field. Nothing a shape does not name reaches the handler.
import type { FastifyInstance, FastifyTypeProvider } from 'fastify'
import { ApiError } from './envelope'

export type Input = Record<string, unknown>

/** What kind of value a field takes, for tools that generate input (the bad-input campaign). */
export type FieldKind =
  'id' | 'count' | 'choice' | 'text' | 'phone' | 'cents' | 'idList' | 'number' | 'list' | 'record' | 'any'

export interface Field<T> {
  readonly kind: FieldKind
  readonly label: string
  /** False when an absent value reads as a fallback instead of failing. */
  readonly required: boolean
  /** The allowed values of a choice. */
  readonly allowed?: readonly number[]
  /** The longest text accepted. */
  readonly max?: number
  read(input: Input, key: string): T
}

export type Fields = Record<string, Field<unknown>>
export type Parsed<S extends Fields> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never }

/** A declared part of a request: its fields and the parser built from them. */
export interface Declared<S extends Fields = Fields> {
  readonly fields: S
  parse(value: unknown): Parsed<S>
}

/** Route schema parts: `schema: { ...query({ … }), ...body({ … }) }`. */
export function body<S extends Fields>(shape: S): { body: Declared<S> } {
  return { body: declare(shape) }
}

/**
 * A body that is itself a list (not a record of fields), handed over as `items`: a record, a text or
 * nothing is refused with the label.
 */
export function listBody<T>(
  label: string,
  item: (value: unknown) => T,
  max = 100,
): { body: Declared<{ items: Field<T[]> }> } {
  const items = list(label, item, max)
  const declared: Declared<{ items: Field<T[]> }> = {
    fields: { items },
    parse: (value) => ({ items: items.read({ items: value }, 'items') }),
  }
  declaredParts.add(declared)
  return { body: declared }
}

export function query<S extends Fields>(shape: S): { querystring: Declared<S> } {
  return { querystring: declare(shape) }
}

export function params<S extends Fields>(shape: S): { params: Declared<S> } {
  return { params: declare(shape) }
}

export function isDeclared(value: unknown): value is Declared {
  return Boolean(value && typeof value === 'object' && declaredParts.has(value as Declared))
}

/** Types each handler's `request.query`, `params` and `body` from its declared shapes. */
export interface InputTypes extends FastifyTypeProvider {
  validator: this['schema'] extends Declared<infer S> ? Parsed<S> : unknown
  serializer: unknown
}

/** The server's routes are registered through this, so declared shapes type their handlers. */
export function typed(app: FastifyInstance) {
  return app.withTypeProvider<InputTypes>()
}

/** Runs declared shapes as validators; any other schema is refused, so every route speaks one style. */
export function installInput(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, url, httpPart }) => {
    if (!isDeclared(schema)) throw new Error(`${url}: ${httpPart} must be declared with server/input.ts`)
    return (data: unknown) => {
      try {
        return { value: schema.parse(data) }
      } catch (error) {
        if (error instanceof ApiError) return { error }
        throw error
      }
    }
  })
}

// readers

const PRESENT = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A whole number ≥ 1, as a number or a text of digits. */
export function id(label: string): Field<number> {
  return field('id', label, (value) => {
    if (!PRESENT(value)) throw new ApiError(`缺少${label}`)
    const n = wholeNumber(value)
    if (n === undefined || n < 1) throw new ApiError(`${label}格式错误`)
    return n
  })
}

/** A whole number ≥ 0; `fallback` when absent. */
export function count(label: string, fallback: number): Field<number> {
  return field(
    'count',
    label,
    (value) => {
      if (!PRESENT(value)) return fallback
      const n = wholeNumber(value)
      if (n === undefined) throw new ApiError(`${label}格式错误`)
      return n
    },
    { required: false },
  )
}

/** One of the allowed whole numbers; `fallback` when absent, if there is one. */
export function choice<T extends number>(label: string, allowed: readonly T[], fallback?: T): Field<T> {
  return field(
    'choice',
    label,
    (value) => {
      if (!PRESENT(value)) {
        if (fallback !== undefined) return fallback
        throw new ApiError(`缺少${label}`)
      }
      const n = wholeNumber(value)
      if (n === undefined || !allowed.includes(n as T)) throw new ApiError(`${label}不正确`)
      return n as T
    },
    { required: fallback === undefined, allowed },
  )
}

/** A text of at most `max` characters; blanks count as written, as the forms send them. */
export function text(label: string, max = 200): Field<string> {
  return field(
    'text',
    label,
    (value) => {
      if (!PRESENT(value)) throw new ApiError(`请填写${label}`)
      if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(`${label}格式错误`)
      const result = String(value)
      if (result.length > max) throw new ApiError(`${label}不能超过${max}个字`)
      return result
    },
    { max },
  )
}

/** Eleven digits, the first 1 and the second 3 to 9. */
export function phone(label = '手机号码'): Field<string> {
  return field('phone', label, (value) => {
    if (!PRESENT(value)) throw new ApiError(`请填写${label}`)
    const result = String(value)
    if (!/^1[3-9]\d{9}$/.test(result)) throw new ApiError(`请输入正确的${label}`)
    return result
  })
}

/** An amount of money with at most two decimals, as whole cents. */
export function cents(label: string): Field<number> {
  return field('cents', label, (value) => {
    if (!PRESENT(value)) throw new ApiError(`请输入${label}`)
    const result = String(value)
    if (!/^(0|[1-9]\d{0,8})(\.\d{1,2})?$/.test(result)) throw new ApiError(`${label}格式错误`)
    return toCents(result)
  })
}

/** A list of whole numbers ≥ 1 (at most 100), sent as a list or as a text joined with ",". */
export function idList(label: string): Field<number[]> {
  return field('idList', label, (value) => {
    if (!PRESENT(value)) throw new ApiError(`缺少${label}`)
    const items = Array.isArray(value) ? value : String(value).split(',')
    const ids = items.map(wholeNumber)
    if (ids.length === 0 || ids.length > 100 || ids.some((n) => n === undefined || n < 1)) {
      throw new ApiError(`${label}格式错误`)
    }
    return ids as number[]
  })
}

/** A finite number, as a number or a numeric text (a slider's offset). */
export function number(label: string): Field<number> {
  return field('number', label, (value) => {
    if (!PRESENT(value)) throw new ApiError(`缺少${label}`)
    const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
    if (!Number.isFinite(n)) throw new ApiError(`${label}格式错误`)
    return n
  })
}

/** A latitude (limit 90) or longitude (limit 180) in degrees, as a number or a numeric text. */
export function coordinate(limit: 90 | 180): Field<number> {
  return field('number', limit === 90 ? '纬度' : '经度', (value) => {
    const n =
      typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
    if (!Number.isFinite(n) || Math.abs(n) > limit) throw new ApiError('位置信息有误')
    return n
  })
}

/** A list of at most `max` items, each read by `item` (which names the item in its own msg). */
export function list<T>(label: string, item: (value: unknown) => T, max = 100): Field<T[]> {
  return field('list', label, (value) => {
    if (!PRESENT(value)) throw new ApiError(`缺少${label}`)
    if (!Array.isArray(value) || value.length > max) throw new ApiError(`${label}格式错误`)
    return value.map(item)
  })
}

/** A record of fields, read by `read`; anything else fails with the label. */
export function record<T>(label: string, read: (value: Input) => T): Field<T> {
  return field('record', label, (value) => {
    if (!PRESENT(value)) throw new ApiError(`缺少${label}`)
    if (typeof value !== 'object' || Array.isArray(value)) throw new ApiError(`${label}格式错误`)
    return read(value as Input)
  })
}

/** The value as sent, for a handler that reads it with rules of its own; `undefined` when absent. */
export function raw(label: string): Field<unknown> {
  return field('any', label, (value) => (PRESENT(value) ? value : undefined), { required: false })
}

/** The field may be left out: absent reads as `fallback` (undefined without one); present is checked. */
export function optional<T>(inner: Field<T>): Field<T | undefined>
export function optional<T>(inner: Field<T>, fallback: T): Field<T>
export function optional<T>(inner: Field<T>, fallback?: T): Field<T | undefined> {
  return {
    ...inner,
    required: false,
    read: (input, key) => (PRESENT(input[key]) ? inner.read(input, key) : fallback),
  }
}

/** A value a handler needs only in some cases (an id when editing): fails like a missing field. */
export function need<T>(value: T | undefined, label: string): T {
  if (value === undefined) throw new ApiError(`缺少${label}`)
  return value
}

// paging

export interface Paging {
  page: number
  limit: number
}

/** `page` from 1 and `limit` from 1 up to 100 (the longest list a screen asks for). */
export function pages(defaultLimit = 10) {
  const clamp = (inner: Field<number>, low: number, high: number): Field<number> => ({
    ...inner,
    read: (input, key) => Math.min(high, Math.max(low, inner.read(input, key))),
  })
  return {
    page: clamp(count('页码', 1), 1, Number.MAX_SAFE_INTEGER),
    limit: clamp(count('每页条数', defaultLimit), 1, 100),
  }
}

export function pageOf<T>(rows: T[], { page, limit }: Paging): T[] {
  const offset = (page - 1) * limit
  return rows.slice(offset, offset + limit)
}

/** A query or body as a record; anything else (a list, a text, nothing) reads as empty. */
export function fields(value: unknown): Input {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Input) : {}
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

const declaredParts = new WeakSet<Declared>()

function declare<S extends Fields>(shape: S): Declared<S> {
  const declared: Declared<S> = {
    fields: shape,
    parse(value) {
      const input = fields(value)
      const result: Record<string, unknown> = {}
      for (const [key, reader] of Object.entries(shape)) result[key] = reader.read(input, key)
      return result as Parsed<S>
    },
  }
  declaredParts.add(declared)
  return declared
}

function field<T>(
  kind: FieldKind,
  label: string,
  check: (value: unknown) => T,
  extra: { required?: boolean; allowed?: readonly number[]; max?: number } = {},
): Field<T> {
  return { kind, label, required: extra.required ?? true, ...extra, read: (input, key) => check(input[key]) }
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value)
  return undefined
}
