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

export interface RegionOption {
  text: string
  /** The entry's place in its column. */
  value: number
}

/** The picker's three columns: every province, the cities of province `p`, the districts of its city `c`. */
export function regionColumns(tree: unknown, p = 0, c = 0): [RegionOption[], RegionOption[], RegionOption[]] {
  const provinces = rows(tree)
  const cities = rows(provinces[p]?.c)
  const districts = rows(cities[c]?.c)
  const column = (nodes: Record<string, unknown>[]) =>
    nodes.map((node, value) => ({ text: text(node.n), value }))
  return [column(provinces), column(cities), column(districts)]
}

/**
 * The region at the confirmed places: its three names for the label, and the code of the city (not
 * the district) as the field's value, 0 when there is no such city.
 */
export function pickedRegion(
  tree: unknown,
  [p = 0, c = 0, d = 0]: number[],
): {
  label: [string, string, string]
  value: string
} {
  const [provinces, cities, districts] = regionColumns(tree, p, c)
  const city = rows(rows(tree)[p]?.c)[c]
  return {
    label: [provinces[p]?.text ?? '', cities[c]?.text ?? '', districts[d]?.text ?? ''],
    value: city ? text(city.v) : '0',
  }
}
