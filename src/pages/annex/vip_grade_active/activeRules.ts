// The member card activation's rules: the fields as they arrive, the check before sending, the gift
// the reply gives, and the region picker's choice.
import { isEmail, isIdNumber } from '@/lib/extendInfo'
import { checkPhone } from '@/lib/inputChecks'
import { num, record, rows, text } from '@/lib/readers'
import type { ExtendInfoField } from '@/types/user'

/** The server's fields in its order, "radio" on its first option and every other field empty. */
export function freshFields(list: unknown): ExtendInfoField[] {
  return rows(list)
    .filter((field) => typeof field.info === 'string')
    .map((field) => ({ ...field, value: field.format === 'radio' ? '0' : '' }) as ExtendInfoField)
}

/**
 * The tip of the first field that fails, or '' when the card may be activated. A field is checked
 * only when it is required or holds a value; every failure shows the field's own tip.
 */
export function activationError(fields: ExtendInfoField[]): string {
  for (const field of fields) {
    const value = text(field.value)
    if (Number(field.required) !== 1 && value === '') continue
    if (!passes(field.format, value)) return field.tip
  }
  return ''
}

function passes(format: string, value: string): boolean {
  switch (format) {
    case 'date':
      return value !== ''
    case 'address':
      return value !== '' && value !== '0'
    case 'text':
      return value.trim() !== ''
    case 'num':
      return num(value) > 0
    case 'mail':
      return isEmail(value)
    case 'phone':
      return checkPhone(value)
    case 'id':
      return isIdNumber(value)
    default:
      return true
  }
}

/** The activation reply as the gift popup reads it, and whether it gives anything. */
export function activationGift(data: unknown): { gift: Record<string, unknown>; given: boolean } {
  const reply = record(data)
  const coupons = rows(reply.level_give_coupon)
  const gift = {
    ...reply,
    register_give_integral: reply.level_give_integral,
    register_give_money: reply.level_give_money,
    register_give_coupon: coupons,
    coupon_count: coupons.length,
  }
  const given = num(reply.level_give_integral) > 0 || num(reply.level_give_money) > 0 || coupons.length > 0
  return { gift, given }
}

export interface RegionNode {
  n: string
  v: number | string
  c?: RegionNode[]
}

export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

/** The region tree as the picker's cascading columns. */
export function regionColumns(tree: unknown): RegionOption[] {
  const column = (nodes: unknown): RegionOption[] =>
    rows(nodes).map((node) => {
      const children = rows(node.c)
      return {
        text: text(node.n),
        value: text(node.v),
        ...(children.length ? { children: column(children) } : {}),
      }
    })
  return column(tree)
}

/**
 * The picked region: its three names for the label, and the code of the city (not the district) as
 * the field's value, 0 when there is no city.
 */
export function pickedRegion(options: Array<{ text?: string; value?: string | number } | undefined>): {
  label: [string, string, string]
  value: string
} {
  const [province, city, district] = options
  return {
    label: [province?.text ?? '省', city?.text ?? '市', district?.text ?? '区'],
    value: city?.value !== undefined ? String(city.value) : '0',
  }
}
