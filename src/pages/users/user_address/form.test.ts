/*
 * Calls the address form's plain functions directly, with no page mounted: the checks, the record
 * built for saving and the filter on region replies. The table of checks follows the order in
 * which the fields are tested, so rows with two faults show which message wins. The same fixtures
 * serve the checks and the record: FILLED passes once at least three levels go with it, and FOUR
 * extends THREE by a street.
 */
import { describe, expect, it } from 'vitest'
import type { AreaLevel } from '@/types/address'
import { addressFormError, addressRecord, levelsOf } from './form'

/**
 * The value is a hundred times the id, so a record that took the wrong one would hold 400 where 4
 * is expected.
 */
const level = (label: string, id: number): AreaLevel => ({ label, value: id * 100, id })
const THREE = [level('浙江省', 1), level('杭州市', 2), level('西湖区', 3)]
const FOUR = [...THREE, level('西溪街道', 4)]
const FILLED = { real_name: '王小明', phone: '13800138000', detail: '文三路88号' }

describe('the address form checks', () => {
  // An empty text means the form passes. The two rows of spaces pass because only an empty string
  // counts as missing.
  it.each([
    ['everything empty: the name first', {}, [], '请填写收货人姓名'],
    ['no phone', { real_name: '王小明', detail: 'x' }, [], '请填写联系电话'],
    ['a phone of ten digits', { ...FILLED, phone: '1380013800' }, THREE, '请输入正确的手机号码'],
    ['a phone of twelve digits', { ...FILLED, phone: '138001380000' }, THREE, '请输入正确的手机号码'],
    ['a phone whose second digit is 2', { ...FILLED, phone: '12800138000' }, THREE, '请输入正确的手机号码'],
    ['a phone with a space before it', { ...FILLED, phone: ' 13800138000' }, THREE, '请输入正确的手机号码'],
    ['a wrong phone before a missing region', { ...FILLED, phone: '1' }, [], '请输入正确的手机号码'],
    ['no region', FILLED, [], '请选择所在地区'],
    ['a region of province and city', FILLED, THREE.slice(0, 2), '请补全所在地区信息'],
    [
      'an incomplete region before a missing detail',
      { ...FILLED, detail: '' },
      THREE.slice(0, 1),
      '请补全所在地区信息',
    ],
    ['no detail', { ...FILLED, detail: '' }, THREE, '请填写详细地址'],
    ['a name of spaces', { ...FILLED, real_name: '   ' }, THREE, ''],
    ['a detail of spaces', { ...FILLED, detail: ' ' }, FOUR, ''],
  ])('%s', (_case, form, levels, error) => {
    expect(addressFormError(form, levels)).toBe(error)
  })
})

describe('the saved record', () => {
  const context = { id: 0, city_id: 77, latitude: '', longitude: '' }

  it('saves a fourth level as the street and its id as the region id', () => {
    expect(addressRecord({ ...FILLED, is_default: true }, FOUR, context)).toEqual({
      ...FILLED,
      id: 0,
      address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '西溪街道' },
      city_id: 4,
      is_default: 1,
      latitude: '',
      longitude: '',
    })
  })

  it('takes the loaded region id when the last level has none, and the position as it is', () => {
    // With no id, Number(undefined) is NaN, which is falsy, so the record falls back to 77; the
    // level's value plays no part.
    const levels = [...THREE.slice(0, 2), { label: '西湖区', value: 330106 } as AreaLevel]
    const record = addressRecord(FILLED, levels, {
      ...context,
      id: 5,
      latitude: '30.2676',
      longitude: '120.1381',
    })
    expect(record).toMatchObject({
      id: 5,
      address: { street: '' },
      city_id: 77,
      is_default: 0,
      latitude: '30.2676',
      longitude: '120.1381',
    })
  })

  it('keeps only level records from a region reply', () => {
    expect(levelsOf(null)).toEqual([])
    expect(levelsOf([level('浙江省', 1), null, 'x', { label: 3 }])).toEqual([level('浙江省', 1)])
  })
})
