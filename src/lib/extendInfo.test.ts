/*
 * Checks the extra profile fields from loading to saving, and the two format rules beside them.
 * The saving cases build a form with resetExtendFields, edit it as a user would and pass it to
 * extendInfoForSave with the same saved answers. Those answers have to go in twice, because the
 * form itself never holds a saved address's region.
 */
import { describe, expect, it } from 'vitest'
import type { ExtendInfoField } from '@/types/user'
import { extendInfoForSave, isEmail, isIdNumber, resetExtendFields } from './extendInfo'

/** The operator's fields as the server sends them, answers of an earlier session still in them. */
const definitions = [
  { info: '真实姓名', required: 1, format: 'text', tip: '请填写真实姓名', value: '旧值' },
  { info: '性别', required: 0, format: 'radio', tip: '请选择性别', singlearr: ['男', '女'], value: '1' },
  { info: '出生日期', required: 0, format: 'date', tip: '请选择出生日期' },
  {
    info: '居住地址',
    required: 0,
    format: 'address',
    tip: '请填写居住地址',
    value: '旧地址',
    province: '旧省',
    city: '旧市',
    district: '旧区',
  },
]

/**
 * Its region differs from the one in the definitions, so a test that finds it in the output knows
 * it came from the saved answer.
 */
const savedAddress = {
  info: '居住地址',
  value: '杭州市西湖区文三路90号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
}

describe('resetExtendFields', () => {
  it('starts every field empty and radios on their first option when nothing is saved', () => {
    const fields = resetExtendFields(definitions, [])
    // The definitions carry "旧值", "1" and "旧地址", so these values show that leftovers are
    // overwritten. A radio's value is the option's position as text, "0" being the first.
    expect(fields.map((field) => field.value)).toEqual(['', '0', '', ''])
    expect(fields[3]).toMatchObject({ province: '', city: '', district: '' })
  })

  it('fills fields from the saved answers, the later of two answers with one label winning', () => {
    const fields = resetExtendFields(definitions, [
      { info: '真实姓名', value: '林小满' },
      { info: '性别', value: '1' },
      { info: '真实姓名', value: '林满' },
      savedAddress,
      { info: '没有这个字段', value: 'x' },
    ])
    expect(fields.map((field) => field.value)).toEqual(['林满', '1', '', savedAddress.value])
    // The region of a saved address is not copied into the field.
    expect(fields[3]).toMatchObject({ province: '', city: '', district: '' })
  })

  it.each([
    ['no list', null, undefined],
    ['a text', 'fields', 'answers'],
    ['entries that are not records', [null, 3, ['x'], { format: 'text' }], [null, { value: 'x' }]],
  ])('gives an empty form for %s', (_case, fields, answers) => {
    // In the last case `{ format: 'text' }` is a record but has no text `info`, so it is dropped
    // as well.
    expect(resetExtendFields(fields, answers)).toEqual([])
  })
})

describe('extendInfoForSave', () => {
  // A function, so that each test edits a form of its own.
  const loaded = () => resetExtendFields(definitions, [savedAddress])

  it('sends an untouched address back with the region it was saved with', () => {
    const sent = extendInfoForSave(loaded(), [savedAddress])
    // The loaded form has an empty region; it is filled here only because the field's value still
    // equals the saved one.
    expect(sent[3]).toMatchObject(savedAddress)
  })

  it('sends a changed address without a region, and every other field as entered', () => {
    const fields = loaded()
    fields[0].value = '林小满'
    fields[3].value = '上海市浦东新区世纪大道100号'
    const sent = extendInfoForSave(fields, [savedAddress])
    expect(sent[0]).toEqual(fields[0])
    // The new text no longer equals the saved answer, so the old region must not travel with it.
    expect(sent[3]).toMatchObject({ value: fields[3].value, province: '', city: '', district: '' })
  })

  it('leaves the form it was given unchanged', () => {
    const fields = loaded()
    // A deep copy, taken before the call; a second reference to the same fields would change along
    // with them and prove nothing.
    const before = structuredClone(fields)
    extendInfoForSave(fields, [savedAddress])
    expect(fields).toEqual(before)
  })

  it('round-trips through a save and a reload', () => {
    const fields = loaded()
    fields[0].value = '林小满'
    fields[2].value = '1962-03-08'
    // Keeps only the label, value and region, so the reload has to take format, tip and options
    // from the definitions again.
    const stored = extendInfoForSave(fields, [savedAddress]).map(
      ({ info, value, province, city, district }: ExtendInfoField) => ({
        info,
        value,
        province,
        city,
        district,
      }),
    )
    const reloaded = resetExtendFields(definitions, stored)
    expect(reloaded.map((field) => field.value)).toEqual(['林小满', '0', '1962-03-08', savedAddress.value])
    // Reloading empties the region once more, so this second save has to recover it from `stored`.
    expect(extendInfoForSave(reloaded, stored)[3]).toMatchObject(savedAddress)
  })
})

describe('isEmail', () => {
  it.each(['a@b.cn', 'lin.xiaoman+shop@mail.example.com', 'a_b-c@d-e.f.cn', 'A1@B2.C3'])(
    'accepts %s',
    (text) => {
      expect(isEmail(text)).toBe(true)
    },
  )

  it.each([
    ['no dot in the domain', 'a@localhost'],
    ['two joins in a row', 'a..b@c.cn'],
    ['a join at the end', 'a.@c.cn'],
    ['a "+" in the domain', 'a@b+c.cn'],
    ['a space', ' a@b.cn'],
    ['non-ASCII letters', '林@b.cn'],
    ['no at sign', 'ab.cn'],
  ])('refuses %s', (_case, text) => {
    // `\w` covers ASCII only, which refuses "林", and the pattern's anchors refuse the leading
    // space.
    expect(isEmail(text)).toBe(false)
  })
})

describe('isIdNumber', () => {
  it.each([
    ['18 characters', '110101199003071234'],
    ['18 characters ending in x', '11010119900307123x'],
    ['18 characters ending in X', '11010119900307123X'],
    ['15 digits', '110101900307123'],
    ['month and day 00', '110101199000001234'],
  ])('accepts %s', (_case, text) => {
    // The case with 00 splits into 110101, 1990, 00, 00, 123 and 4; both the month and the day
    // pattern admit 00.
    expect(isIdNumber(text)).toBe(true)
  })

  it.each([
    ['a letter in the day', '1101011990030a1234'],
    ['a "|" in the day', '1101011990031|1234'],
    ['month 13', '110101199013071234'],
    ['day 32', '110101199003321234'],
    ['a leading 0', '010101199003071234'],
    ['a year starting with 0', '110101099003071234'],
    ['17 characters', '11010119900307123'],
    ['x on 15 digits', '11010190030712x'],
  ])('refuses %s', (_case, text) => {
    // The 15-digit form must end in three digits, so an x passes only as the 18th character.
    expect(isIdNumber(text)).toBe(false)
  })
})
