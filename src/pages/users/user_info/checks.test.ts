/*
 * Runs profileFormError over short field lists built by a small factory and compares the returned
 * string, where '' means the form passes and anything else is the message to show. Each generated
 * tip carries its format, so an expected value tells whether the field's own tip or a fixed
 * message came back. The table keeps the nickname valid, which leaves the single field to decide
 * the result. Separate cases cover the nickname check, the order of fields and a textual required
 * flag.
 */
import { describe, expect, it } from 'vitest'
import type { ExtendInfoField, ExtendInfoFormat } from '@/types/user'
import { profileFormError } from './checks'

/**
 * Fields are optional unless a case passes 1 as the third argument.
 */
const field = (format: ExtendInfoFormat, value: string, required = 0): ExtendInfoField => ({
  info: format,
  format,
  required,
  value,
  tip: `tip:${format}`,
  ...(format === 'radio' ? { singlearr: ['男', '女'] } : {}),
})

describe('the profile form checks', () => {
  // The field passed along is a required empty text and would fail too, so getting the nickname
  // message proves which check runs first.
  it('refuses an empty nickname before any field', () => {
    expect(profileFormError('', [field('text', '', 1)])).toBe('用户姓名不能为空')
  })

  it('takes a nickname of spaces as written', () => {
    expect(profileFormError('  ', [])).toBe('')
  })

  // A text of three spaces is not '', so it is checked even when optional, and trim() then empties
  // it and yields the tip. An empty required number fails because Number('') is 0, which is not
  // above 0.
  it.each([
    // required fields
    ['a required empty text', field('text', '', 1), 'tip:text'],
    ['a required empty date', field('date', '', 1), 'tip:date'],
    ['a required empty address', field('address', '', 1), 'tip:address'],
    ['a required empty number', field('num', '', 1), 'tip:num'],
    ['a required empty e-mail', field('mail', '', 1), 'tip:mail'],
    ['a required empty phone', field('phone', '', 1), 'tip:phone'],
    ['a required empty identity number', field('id', '', 1), 'tip:id'],
    ['a required radio', field('radio', '0', 1), ''],
    // optional fields are checked once they hold a value, untrimmed
    ['an optional empty e-mail', field('mail', ''), ''],
    ['an optional text of spaces', field('text', '   '), 'tip:text'],
    ['an optional wrong e-mail', field('mail', 'lin@localhost'), '请填写正确的邮箱'],
    ['an e-mail with a leading space', field('mail', ' lin@b.cn', 1), '请填写正确的邮箱'],
    ['a right e-mail', field('mail', 'lin@b.cn'), ''],
    ['a number 0', field('num', '0'), 'tip:num'],
    ['a negative number', field('num', '-3'), 'tip:num'],
    ['a number that is not one', field('num', 'abc'), 'tip:num'],
    ['a positive number', field('num', '2'), ''],
    ['a phone with a second digit 2', field('phone', '12800000001'), 'tip:phone'],
    ['a phone of 10 digits', field('phone', '1380000000'), 'tip:phone'],
    ['a phone with a space', field('phone', '1380000000 '), 'tip:phone'],
    ['a mobile number', field('phone', '19912345678'), ''],
    ['an identity number ending in x', field('id', '11010119900307123x'), ''],
    [
      'an identity number with a letter in the day',
      field('id', '1101011990030a1234'),
      '请填写正确的身份证号码',
    ],
    ['a filled date', field('date', '1990-03-07'), ''],
  ])('%s', (_case, entry, message) => {
    expect(profileFormError('林小满', [entry])).toBe(message)
  })

  it('reports the first failing field in the server order', () => {
    // The text passes, '0' fails as a number, and 'x' would fail as an e-mail, but the loop has
    // returned by then.
    const fields = [field('text', '林小满', 1), field('num', '0'), field('mail', 'x')]
    expect(profileFormError('林小满', fields)).toBe('tip:num')
  })

  it("treats required as the server's text form too", () => {
    expect(profileFormError('林小满', [{ ...field('text', ''), required: '1' }])).toBe('tip:text')
  })
})
