/*
 * Checks the decisions of the points order page as plain functions: which pay methods are offered,
 * what the exchange button does, what stops a submission and where a creation status leads.
 * Several cases break two rules at once, because the order of the checks decides which message the
 * user sees.
 */
import { describe, expect, it } from 'vitest'
import type { CustomFormField } from '@/lib/orderForm'
import { createStep, exchangeStep, needsAddress, payModes, submitCheck } from './integralOrderRules'

/**
 * payModes returns its three entries in each case and marks the closed ones with a zero payStatus,
 * so the offered ones have to be filtered out by that field.
 */
const offered = (confirm?: unknown) =>
  payModes(confirm)
    .filter((mode) => !!mode.payStatus)
    .map((mode) => mode.value)

describe('payModes', () => {
  // An undefined confirmation means no reply yet and offers everything, while an empty object is a
  // reply with no switch on and offers nothing. The balance is open at exactly 1, so 2 closes it.
  it.each([
    ['all three before the reply', undefined, ['weixin', 'alipay', 'yue']],
    ['by the switches', { pay_weixin_open: 1, ali_pay_status: 0, yue_pay_status: 1 }, ['weixin', 'yue']],
    ['the balance only at 1', { pay_weixin_open: 0, ali_pay_status: 1, yue_pay_status: 2 }, ['alipay']],
    ['none for a reply without switches', {}, []],
    [
      'never offline',
      { pay_weixin_open: 1, ali_pay_status: 1, yue_pay_status: 1, offline_pay_status: 1 },
      ['weixin', 'alipay', 'yue'],
    ],
  ])('offers %s', (_case, confirm, values) => {
    expect(offered(confirm)).toEqual(values)
  })

  it('gives the balance entry the user’s balance', () => {
    expect(payModes({ now_money: '12.50', yue_pay_status: 1 })[2]).toMatchObject({ number: '12.50' })
  })
})

describe('exchangeStep', () => {
  // This state passes the address and points checks and has no money part, so it would submit.
  // Each case changes only what should alter that.
  const state = { needsAddress: true, addressId: 3, integral: 100, total_integral: 100, total_price: '0.00' }
  // Points are compared as numbers by their difference: 99 - 100 is below zero and refused, while
  // '99.5' against '99.50' gives 0 and passes. With both address and points missing, the address
  // is reported first.
  it.each([
    ['no address for goods that need one', { addressId: 0 }, { kind: 'tip', title: '请选择收货地址' }],
    ['a virtual product without an address', { needsAddress: false, addressId: 0 }, { kind: 'submit' }],
    ['99 points for 100', { integral: 99 }, { kind: 'tip', title: '积分不足！' }],
    ['points read as decimals', { integral: '99.5', total_integral: '99.50' }, { kind: 'submit' }],
    ['"100" points against 99', { integral: '100', total_integral: 99 }, { kind: 'submit' }],
    ['a money part', { total_price: '9.90' }, { kind: 'pay' }],
    [
      'the address before the points',
      { addressId: 0, integral: 1 },
      { kind: 'tip', title: '请选择收货地址' },
    ],
  ])('%s', (_case, change, step) => {
    expect(exchangeStep({ ...state, ...change })).toEqual(step)
  })

  it.each([
    [0, true],
    [4, true],
    [1, false],
    [3, false],
    ['0', true],
  ])('product_type %s needs an address: %s', (type, needed) => {
    expect(needsAddress(type)).toBe(needed)
  })
})

describe('submitCheck', () => {
  // Builds a form field with only the properties these cases need, hence the cast. `required`
  // decides whether an empty value may pass.
  const mobile = (value: string, required = false): CustomFormField =>
    ({
      name: 'texts',
      value,
      titleConfig: { value: '手机号' },
      valConfig: { tabVal: 1 },
      titleShow: { val: required },
    }) as CustomFormField
  // The ten-digit mobile number is one digit short, and its message wins although the balance of 0
  // would fail as well. A balance of 9.89 is short of 9.90 by 0.01, but '9.9' equals it and
  // passes. The balance matters only when paying by 'yue'.
  it.each([
    ['no method for a money part', '', [], '9.90', 100, '请选择支付方式'],
    ['no method for points alone', '', [], '0.00', 0, ''],
    ['the form before the balance', 'yue', [mobile('1380000000')], '9.90', 0, '请填写正确的手机号'],
    ['an optional empty mobile field', 'weixin', [mobile('')], '9.90', 0, ''],
    ['a balance below the total', 'yue', [], '9.90', '9.89', '余额不足！'],
    ['a balance equal to the total', 'yue', [], '9.90', '9.9', ''],
    ['a short balance paid otherwise', 'alipay', [], '9.90', 0, ''],
  ])('%s', (_case, payType, form, total, balance, message) => {
    expect(submitCheck(payType, form, total, balance)).toBe(message)
  })
})

describe('createStep', () => {
  // The result address shared by the cases. The slash in 'jf/1' has to come out as %2F, or it
  // would not survive as part of the parameter.
  const R = '/pages/points_mall/integral_order_status?order_id=jf%2F1'
  // The passed message becomes the title of the tips, while the web payment has a title of its
  // own. A short balance adds status=1 and web payment status=0; the two providers differ on
  // success, where only alipay adds a message.
  it.each([
    ['ORDER_EXIST', { kind: 'tip', title: '订单已存在', then: { url: R } }],
    ['PAY_ERROR', { kind: 'tip', title: '订单已存在', then: { url: R } }],
    ['SUCCESS', { kind: 'tip', title: '订单已存在', success: true, then: { url: R, reLaunch: false } }],
    ['PAY_DEFICIENCY', { kind: 'tip', title: '订单已存在', then: { url: `${R}&status=1` } }],
    [
      'WECHAT_H5_PAY',
      { kind: 'web', title: '订单创建成功!', then: { url: `${R}&status=0`, reLaunch: true } },
    ],
    [
      'WECHAT_PAY',
      {
        kind: 'provider',
        provider: 'wxpay',
        paid: { url: R },
        failed: { url: `${R}&msg=${encodeURIComponent('支付失败')}` },
      },
    ],
    [
      'ALIPAY_PAY',
      {
        kind: 'provider',
        provider: 'alipay',
        paid: { url: `${R}&msg=${encodeURIComponent('支付成功')}` },
        failed: { url: `${R}&msg=${encodeURIComponent('支付失败')}` },
      },
    ],
  ])('%s', (status, step) => {
    expect(createStep(status, 'jf/1', '订单已存在')).toEqual(step)
  })
})
