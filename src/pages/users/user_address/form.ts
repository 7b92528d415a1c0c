// The address editor's checks, the record it saves and the levels it takes from a region lookup.
import type { AreaLevel } from '@/types/address'
import { checkPhone } from '@/lib/inputChecks'

export interface AddressForm {
  real_name?: string
  phone?: string
  detail?: string
  is_default?: boolean
}

/** The first check the form fails, in the order the user reads the form; texts are not trimmed. */
export function addressFormError(form: AddressForm, levels: AreaLevel[]): string {
  if (!form.real_name) return '请填写收货人姓名'
  if (!form.phone) return '请填写联系电话'
  if (!checkPhone(form.phone)) return '请输入正确的手机号码'
  if (!levels.length) return '请选择所在地区'
  if (levels.length < 3) return '请补全所在地区信息'
  if (!form.detail) return '请填写详细地址'
  return ''
}

export interface SaveContext {
  id: number
  /** The loaded record's region id, used when the last level carries none. */
  city_id: number
  latitude: string
  longitude: string
}

/** What `editAddress` receives: labels of levels 1 to 4, the last level's id, the position or nothing. */
export function addressRecord(form: AddressForm, levels: AreaLevel[], context: SaveContext) {
  const label = (index: number) => levels[index]?.label ?? ''
  return {
    real_name: form.real_name ?? '',
    phone: form.phone ?? '',
    detail: form.detail ?? '',
    id: context.id,
    address: { province: label(0), city: label(1), district: label(2), street: label(3) },
    city_id: Number(levels[levels.length - 1]?.id) || context.city_id,
    is_default: form.is_default ? 1 : 0,
    longitude: context.longitude,
    latitude: context.latitude,
  }
}

/** The levels of a region reply, kept only when they are level records. */
export function levelsOf(data: unknown): AreaLevel[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is AreaLevel => !!row && typeof row === 'object' && typeof row.label === 'string')
    .slice(0, 4)
    .map(({ label, value, id, pid }) =>
      pid === undefined ? { label, value, id } : { label, value, id, pid },
    )
}

/** A query flag is set unless absent, empty or 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}
