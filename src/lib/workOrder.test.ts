/*
 * Checks which message the home-service form gives for a set of field values, and which text a
 * state code gets. Both functions answer with an empty string when there is nothing to say.
 */
import { describe, expect, it } from 'vitest'
import { homeServiceCheck, statusText } from './workOrder'

/**
 * A form that passes every check; each case overrides only the fields it names, so the message
 * expected comes from those fields alone.
 */
const filledIn = {
  address: '浙江省杭州市西湖区',
  address_detail: '文三路 88 号',
  name: '林建国',
  phone: '13900000011',
  service: '居家保洁',
}

describe('the home-service form', () => {
  // With every field empty all the checks fail, yet only the address message is expected, because
  // the first failure in form order wins.
  it.each([
    [
      'every field empty',
      { address: '', address_detail: '', name: '', phone: '', service: '' },
      '地址人不能为空',
    ],
    ['no detailed address', { address_detail: '' }, '地址人不能为空'],
    ['no address', { address: '' }, '地址人不能为空'],
    ['ten digits', { phone: '1390000001' }, '请输入正确的手机号码'],
    ['twelve digits', { phone: '139000000111' }, '请输入正确的手机号码'],
    ['a number beginning with 12', { phone: '12900000011' }, '请输入正确的手机号码'],
    ['a space in the number', { phone: '139 00000011' }, '请输入正确的手机号码'],
    ['a country prefix', { phone: '+8613900000011' }, '请输入正确的手机号码'],
    ['no contact name', { name: '' }, '联系人不能为空'],
    ['no service item', { service: '' }, '服务项目不能为空'],
    ['texts of spaces, taken as typed', { address: ' ', address_detail: ' ', name: ' ', service: ' ' }, ''],
    ['every field filled in', {}, ''],
  ])('with %s says %j', (_case, change, message) => {
    expect(homeServiceCheck({ ...filledIn, ...change })).toBe(message)
  })
})

describe('the state texts', () => {
  // Codes outside 0 to 2 have no text; -1 is also the status an empty work order starts with.
  it.each([
    [0, '待服务'],
    [1, '服务中'],
    [2, '已完成'],
    [3, ''],
    [5, ''],
    [-1, ''],
  ])('state %i reads %j', (code, text) => {
    expect(statusText(code)).toBe(text)
  })
})
