/*
 * Checks the pay-at-store rules as plain functions, with one table each for reading the amount,
 * choosing the method and turning a reply's status into a step.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, amountRefusal, offlineStep, pricedAmount, tickedMethod } from './offlineRules'

describe('the amount paid at a store', () => {
  // Blank input has its own message, and whatever else cannot be paid shares the second. "abc"
  // stays text and so fails the number check, while " 30 " is trimmed and becomes 30.
  it.each([
    ['', '', false, '请输入支付金额'],
    ['0', 0, false, '请输入正确的支付金额'],
    ['0.00', 0, false, '请输入正确的支付金额'],
    ['-5', -5, false, '请输入正确的支付金额'],
    ['abc', 'abc', false, '请输入正确的支付金额'],
    ['12.5', 12.5, true, ''],
    [' 30 ', 30, true, ''],
  ])('%j reads as %j, priced %s, refused with %j', (typed, amount, priced, refusal) => {
    const money = amountOf(typed)
    expect(money).toBe(amount)
    expect(pricedAmount(money)).toBe(priced)
    expect(amountRefusal(money)).toBe(refusal)
  })

  // A method that is not offered gives the empty text and does not fall over to the other one,
  // even when that one is available.
  it.each([
    ['weixin', { yuePay: true, wxpay: true }, 'weixin'],
    ['weixin', { yuePay: true, wxpay: false }, ''],
    ['yue', { yuePay: true, wxpay: false }, 'yue'],
    ['yue', { yuePay: false, wxpay: true }, ''],
    ['weixin', { yuePay: false, wxpay: false }, ''],
  ])('pays %j offered %j with %j', (payType, offer, ticked) => {
    expect(tickedMethod(payType, offer)).toBe(ticked)
  })
})

describe("where the server's answer leads", () => {
  // Each status comes with the same pay record, so the kind of step depends on the status alone.
  it.each([
    ['SUCCESS', 'paid'],
    ['WECHAT_PAY', 'provider'],
    ['WECHAT_H5_PAY', 'provider'],
    ['ALIPAY_PAY', 'none'],
    // None of these is a payment: they stay on the page rather than reach "支付成功".
    ['PAY_DEFICIENCY', 'refused'],
    ['ORDER_EXIST', 'refused'],
    ['EXTEND_ORDER', 'refused'],
    ['PAY_ERROR', 'refused'],
    [undefined, 'refused'],
  ])('%s: %s', (status, kind) => {
    expect(offlineStep({ status, result: { jsConfig: { cashier_url: '/demo/cashier/k' } } }).kind).toBe(kind)
  })

  it("hands the demo cashier the reply's pay record", () => {
    const jsConfig = { cashier_url: '/demo/cashier/abc' }
    expect(offlineStep({ status: 'WECHAT_PAY', result: { jsConfig } })).toEqual({
      kind: 'provider',
      orderInfo: jsConfig,
    })
  })
})
