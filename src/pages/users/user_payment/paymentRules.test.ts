/*
 * Checks the recharge page's rules as plain functions, with tables of inputs and expected results
 * and no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { payFailure, rechargePayMode, transferLength } from './paymentRules'

describe('the transfer field', () => {
  // The length is the point's index plus 3: "12." has its point at index 2 and gives 5, "." gives
  // 3, and text without a point gets 8.
  it.each([
    ['', 8],
    ['12345678', 8],
    ['12.', 5],
    ['0.5', 4],
    ['.', 3],
  ])('takes "%s" up to %i characters', (typed, length) => {
    expect(transferLength(typed)).toBe(length)
  })
})

describe('the recharge pay methods', () => {
  // Switches may be numbers or strings, and null counts as both off.
  it.each([
    [{ pay_weixin_open: 1, ali_pay_status: 0 }, [true, false]],
    [{ pay_weixin_open: '0', ali_pay_status: '1' }, [false, true]],
    [null, [false, false]],
  ])('switches the two methods by %j', (switches, on) => {
    expect(rechargePayMode(switches).map((entry) => [entry.value, entry.payStatus])).toEqual([
      ['weixin', on[0]],
      ['alipay', on[1]],
    ])
  })

  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, '取消支付'],
    [{ errMsg: 'requestPayment:fail' }, '支付失败'],
    ['cancel', '支付失败'],
    [undefined, '支付失败'],
  ])('reads %j as "%s"', (err, toast) => {
    expect(payFailure(err)).toBe(toast)
  })
})
