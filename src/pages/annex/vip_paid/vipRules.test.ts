/*
 * Checks the membership rules as plain functions, with tables of inputs and expected results and
 * no page or mocks. The display rules come first, then the plans and pay methods offered, and last
 * the step a purchase status leads to. Several rows pass flags and prices as texts, because the
 * rules must read "1" and 1 alike.
 */
import { describe, expect, it } from 'vitest'
import { cardLine, offeredPlans, payModes, planNote, priceText, purchaseStep, savingLine } from './vipRules'

describe('the plan card texts', () => {
  // The empty text needs its own row because `Number('')` is 0, and without a separate check it
  // would be shown as a price of 0. 面议 is not a number and passes through unchanged.
  it.each([
    ['19.90', '19.9'],
    ['168.00', '168'],
    ['99.00', '99'],
    ['0.00', '0'],
    [49.9, '49.9'],
    ['', ''],
    ['面议', '面议'],
  ])('writes the price %j as %j', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })

  it.each([
    ['a trial by its days', { type: 'free', vip_day: 7, price: '0.00' }, { text: '试用7天', struck: false }],
    ['a permanent plan', { type: 'ever', vip_day: 0, price: '999.00' }, { text: '永久会员', struck: false }],
    [
      'a period by its struck list price',
      { type: 'month', price: '199.90' },
      { text: '￥199.9', struck: true },
    ],
    ['any other kind as a period', { type: 'week', price: '30.00' }, { text: '￥30', struck: true }],
  ])('notes %s', (_, plan, note) => {
    expect(planNote(plan)).toEqual(note)
  })
})

describe('the plans offered', () => {
  const plans = [
    { id: 1, type: 'free' },
    { id: 2, type: 'month' },
    { id: 5, type: 'ever' },
  ]
  it.each([
    ['drops the trial once it was used', 1, [2, 5]],
    ['keeps it before', 0, [1, 2, 5]],
    ['reads the flag as the server may send it', '1', [2, 5]],
  ])('%s', (_, used, ids) => {
    expect(offeredPlans(plans, used).map((plan) => plan.id)).toEqual(ids)
  })

  it('reads a missing list as no plans', () => {
    expect(offeredPlans(undefined, 0)).toEqual([])
  })
})

describe('the member card lines', () => {
  // Noon local time on 3 February (month index 1). `cardLine` formats in the same zone, so the
  // result is 2027-02-03 wherever the test runs.
  const expiry = new Date(2027, 1, 3, 12).getTime() / 1000
  it.each([
    ['a permanent member, paid or not', { is_ever_level: 1, is_money_level: 1 }, '永久SVIP会员'],
    [
      'a paid member by the expiry day',
      { is_money_level: 1, overdue_time: expiry },
      'SVIP会员 2027-02-03 到期',
    ],
    [
      'another user by the shop and days',
      { shop_name: '颐养商城', register_days: 12 },
      '您与颐养商城商城的第 12 天',
    ],
    ['another user without shop or days', {}, '您与商城的第 0 天'],
  ])('words %s', (_, user, line) => {
    expect(cardLine(user)).toBe(line)
  })

  it.each([
    [{ is_money_level: 1, economize_money: '12.50' }, '已累积为您节省 ￥12.50'],
    [{ is_money_level: 0, economize_money: '12.50' }, '开通即享会员权益'],
  ])('says under it %j', (user, line) => {
    expect(savingLine(user)).toBe(line)
  })
})

describe('the pay methods', () => {
  // Missing switches differ from switches set to 0: undefined offers both methods, zeros offer
  // none. A method switched off stays in the list with `payStatus` 0, so the order and values are
  // the same in each case.
  it.each([
    ['both until the switches arrive', undefined, [1, 1]],
    ['WeChat alone', { pay_weixin_open: 1, ali_pay_status: 0 }, [1, 0]],
    ['Alipay alone, switches as texts', { pay_weixin_open: '0', ali_pay_status: '1' }, [0, 1]],
    ['none', { pay_weixin_open: 0, ali_pay_status: 0 }, [0, 0]],
  ])('offers %s', (_, switches, offered) => {
    const modes = payModes(switches)
    expect(modes.map((mode) => mode.value)).toEqual(['weixin', 'alipay'])
    expect(modes.map((mode) => mode.payStatus)).toEqual(offered)
  })
})

describe('where a purchase leads', () => {
  // The rows pin the order of the checks: existing-order statuses, then price, then the remaining
  // statuses. ORDER_EXIST at 0.00 therefore renews, while WECHAT_H5_PAY at 0 is a trial and never
  // reaches the cashier. An empty price is not above zero, so it counts as free too.
  it.each([
    ['SUCCESS', '19.90', { kind: 'renew', title: 'm', success: true }],
    ['ORDER_EXIST', '19.90', { kind: 'renew', title: 'm', success: false }],
    ['EXTEND_ORDER', '19.90', { kind: 'renew', title: 'm', success: false }],
    ['PAY_ERROR', '19.90', { kind: 'renew', title: 'm', success: false }],
    ['WECHAT_PAY', '19.90', { kind: 'provider', provider: 'wxpay' }],
    ['ALIPAY_PAY', '19.90', { kind: 'provider', provider: 'alipay' }],
    ['WECHAT_H5_PAY', '19.90', { kind: 'web', title: 'm' }],
    ['PAY_DEFICIENCY', '19.90', { kind: 'message', title: 'm' }],
    ['', '19.90', { kind: 'message', title: 'm' }],
    ['SUCCESS', '0.00', { kind: 'trial' }],
    ['WECHAT_H5_PAY', '0', { kind: 'trial' }],
    ['', '', { kind: 'trial' }],
    ['ORDER_EXIST', '0.00', { kind: 'renew', title: 'm', success: false }],
    ['PAY_ERROR', '0.00', { kind: 'renew', title: 'm', success: false }],
  ])('status %j at %j', (status, prePrice, step) => {
    expect(purchaseStep(status, 'm', prePrice)).toEqual(step)
  })
})
