/*
 * Pins the rules a header must meet before it is saved and the trip back to the checkout
 * afterwards. The form cases start from two complete headers and spoil a field at a time, so the
 * message returned can only come from the check under test. The checkout cases compare the raw
 * query text first, then read whole addresses with parseUrl, which shows that values survive one
 * encoding and one decoding.
 */
import { describe, expect, it } from 'vitest'
import {
  checkInvoiceForm,
  checkoutQuery,
  checkoutReturn,
  invoiceTitle,
  isDutyNumber,
  normaliseDutyNumber,
  type InvoiceForm,
} from './invoice'
import { parseUrl } from '@/shell/url'

/**
 * Two characters, six digits, then ten characters: 91, 350100, M000100Y43. The letters I, O, S, V
 * and Z are outside the accepted set.
 */
const VALID = '91350100M000100Y43'

describe('the taxpayer number', () => {
  it.each([
    [VALID, true],
    [`  ${VALID.toLowerCase()} `, true],
    [`X${VALID}`, false],
    [`${VALID}9`, false],
    [`ab${VALID}cd`, false],
    ['91350100M000100I43', false],
    ['9135010OM000100Y43', false],
    ['91350100M000100Y4', false],
    ['', false],
  ])('%j is valid: %s', (value, valid) => {
    expect(isDutyNumber(value)).toBe(valid)
  })

  it('is saved trimmed and in capitals', () => {
    expect(normaliseDutyNumber(' 91350100m000100y43\n')).toBe(VALID)
  })
})

const person: InvoiceForm = {
  header_type: '1',
  type: '1',
  name: '林小满',
  duty_number: '',
  drawer_phone: '13800000001',
  email: 'lin.xm@example.com',
  bank: '',
  card_number: '',
  address: '',
  tell: '',
}
/**
 * Takes the phone and e-mail from `person`, since an enterprise must pass those checks too before
 * its bank fields are looked at.
 */
const special: InvoiceForm = {
  ...person,
  header_type: '2',
  type: '2',
  name: '福州颐康科技有限公司',
  duty_number: VALID,
  bank: '招商银行福州分行',
  card_number: '591900012310201',
  address: '福州市鼓楼区五四路 88 号',
  tell: '0591-87654321',
}

describe('the header form checks', () => {
  // Checks run name, tax number, phone, e-mail, bank fields. The row with two faults holds that
  // order: the bad tax number is reported although the phone is empty as well.
  it.each<[string, InvoiceForm, string]>([
    ['a complete personal header', person, ''],
    ['a complete special header', special, ''],
    ['a person without a name', { ...person, name: '' }, '请输入需要开具发票的姓名'],
    ['a person without a phone', { ...person, drawer_phone: '' }, '请输入您的手机号'],
    ['a phone starting 12', { ...person, drawer_phone: '12800000001' }, '请正确输入您的手机号'],
    ['a person without an e-mail', { ...person, email: '' }, '请输入您的联系邮箱'],
    ['an e-mail without a domain dot', { ...person, email: 'a@example' }, '请正确输入您的联系邮箱'],
    ['a person ignores the tax number', { ...person, duty_number: 'junk' }, ''],
    ['an enterprise without a name', { ...special, name: '' }, '请输入需要开具发票的企业名称'],
    ['an enterprise without a tax number', { ...special, duty_number: '' }, '请输入纳税人识别号'],
    ['a tax number inside other text', { ...special, duty_number: `#${VALID}#` }, '请正确输入纳税人识别号'],
    [
      'the tax number before the phone',
      { ...special, duty_number: 'x', drawer_phone: '' },
      '请正确输入纳税人识别号',
    ],
    ['a special header without a bank', { ...special, bank: '' }, '请输入您的开户银行'],
    ['a special header without an account', { ...special, card_number: '' }, '请输入您的银行账号'],
    ['an account with a dash', { ...special, card_number: '5919-0001' }, '请正确输入您的银行账号'],
    ['a special header without an address', { ...special, address: '' }, '请输入您所在的企业地址'],
    ['a special header without a phone line', { ...special, tell: '' }, '请输入您的企业电话'],
    ['an ordinary enterprise header skips the bank', { ...special, type: '1', bank: '' }, ''],
  ])('%s', (_, form, message) => {
    expect(checkInvoiceForm(form)).toBe(message)
  })
})

describe('the header titles', () => {
  // Numbers and texts must read alike, as both are compared as text; header type 3 falls to the
  // enterprise side.
  it.each([
    [1, 1, '个人普通发票'],
    ['2', '1', '企业普通发票'],
    [2, 2, '企业专用发票'],
    [1, 2, '个人专用发票'],
    [3, 1, '企业普通发票'],
  ])('header type %j and type %j read %s', (headerType, type, title) => {
    expect(invoiceTitle(headerType, type)).toBe(title)
  })
})

describe('the checkout query carried back', () => {
  // The order is the query's own: cartId stays ahead of new, although CHECKOUT_KEYS lists them the
  // other way round.
  it('keeps the checkout keys in their order and drops the form own keys', () => {
    expect(checkoutQuery({ from: 'order_confirm', cartId: '3,4', new: '0', id: '2', addressId: '5' })).toBe(
      '?cartId=3%2C4&new=0&addressId=5',
    )
  })

  it('is empty without checkout keys', () => {
    expect(checkoutQuery({ from: 'order_confirm', specialInvoice: 'true' })).toBe('')
  })

  // An unencoded & would split the coupon title, and a bare % would spoil the decoding of the shop
  // name.
  it('encodes each value once, so the checkout reads it as it was', () => {
    const values = { couponTitle: '满100减10 & 包邮', store_name: '颐康 50%店', cartId: '7' }
    const url = `/pages/goods/order_confirm/index${checkoutQuery(values)}&invoice_id=2&invoice_name=${encodeURIComponent('企业普通发票')}`
    expect(parseUrl(url).query).toEqual({ ...values, invoice_id: '2', invoice_name: '企业普通发票' })
  })

  it.each([
    ['?cartId=7&new=0', { cartId: '7', new: '0', invoice_id: '3', invoice_name: '企业专用发票' }],
    ['', { invoice_id: '3', invoice_name: '企业专用发票' }],
  ])('after %j returns to the checkout with the saved header', (carried, query) => {
    const back = parseUrl(checkoutReturn(carried, '3', '企业专用发票'))
    expect(back).toEqual({ path: 'pages/goods/order_confirm/index', query })
  })
})
