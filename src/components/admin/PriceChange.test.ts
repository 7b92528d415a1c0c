/*
 * Mounts the order action dialog in its different modes and checks the text it draws and the
 * events it emits. The dialog saves nothing itself: a button press becomes savePrice, statusChange
 * or closechange, and the embedding page is expected to answer by changing the props. The tests
 * play that page, for example by setting status to 8 after a refusal.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PriceChange from './PriceChange.vue'

/**
 * The amounts add up, 99.00 + 5.00 = 104.00, so the three figures in the drawn text can be told
 * apart.
 */
const order = {
  id: 7,
  order_id: 'cp7',
  refund_status: 0,
  total_price: '99.00',
  pay_postage: '5.00',
  pay_price: '104.00',
}
const open = (status: number | string, isRefund = 0, orderInfo: Record<string, unknown> = order) =>
  mount(PriceChange, { props: { change: true, status, isRefund, orderInfo } })
/**
 * Removes all whitespace, so the expected strings do not depend on how the template is indented.
 */
const squash = (s: string) => s.replace(/\s+/g, '')

describe('PriceChange', () => {
  // The value of an input is not part of text(). That is why the price change shows no figure
  // after 实际支付, while the refund prints 104.00 there and nothing after 退款金额.
  it.each([
    ['the price change', 0, 0, '一键改价×商品总价(¥)99.00原始邮费(¥)5.00实际支付(¥)立即修改'],
    ['the remark', '1', 0, '订单备注×立即修改'],
    ['the refund', '2', 1, '立即退款×实际支付(¥)104.00退款金额(¥)同意退款拒绝退款'],
    ['the return', 2, 0, '立即退货×拒绝同意'],
    ['the refusal reason', 8, 0, '退款原因×确认提交'],
  ])('draws %s', (_, status, isRefund, shown) => {
    expect(squash(open(status, isRefund).text())).toBe(shown)
  })

  it.each([
    [1, '一键改价×立即修改'],
    ['', '一键改价×立即修改'],
  ])('shows no amounts for an order whose refund_status is %j', (refund_status, shown) => {
    expect(squash(open(0, 0, { ...order, refund_status }).text())).toBe(shown)
  })

  it('is hidden unless change is true', () => {
    // Vue leaves this comment node where a v-if is false, so not even the mask is rendered.
    expect(mount(PriceChange, { props: { change: false, status: 0, orderInfo: order } }).html()).toBe(
      '<!--v-if-->',
    )
  })

  it.each([
    ['立即修改', 0, 0],
    ['同意退款', 2, 1],
    ['同意', 2, 0],
  ])('"%s" saves as agreement with the typed values', async (label, status, isRefund) => {
    const box = open(status, isRefund)
    const field = box.find('input')
    // Agreeing to a return has no amount to type, so that row finds no input.
    if (field.exists()) await field.setValue('12.50')
    // The label is compared whole, because 同意 is also the beginning of 同意退款.
    await box
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    const saved = box.emitted<[Record<string, unknown>]>('savePrice')![0]![0]
    expect(saved).toMatchObject({ type: 1 })
    if (field.exists()) expect(saved[status === 0 ? 'price' : 'refund_price']).toBe('12.50')
  })

  it.each([
    ['拒绝退款', 1],
    ['拒绝', 0],
  ])('"%s" switches to the reason, whose submit carries the refusal code', async (label, isRefund) => {
    const box = open(2, isRefund)
    await box
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    // Refusing only asks for mode 8; nothing is saved until the reason is submitted from there.
    expect(box.emitted('statusChange')).toEqual([[8]])
    expect(box.emitted('savePrice')).toBeUndefined()
    await box.setProps({ status: 8 })
    await box.find('textarea').setValue('已发货')
    await box
      .findAll('button')
      .find((b) => b.text() === '确认提交')!
      .trigger('click')
    // Both amounts start as the order's pay_price and travel along even in a refusal; type 2 is
    // what marks it as one.
    expect(box.emitted('savePrice')).toEqual([
      [{ price: '104.00', refund_price: '104.00', remark: '', type: 2, refuse_reason: '已发货' }],
    ])
  })

  it('closes by its mark, while the mask swallows moves and ignores taps', async () => {
    const box = open(0)
    const mask = box.find('.price-change__mask')
    await mask.trigger('click')
    // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // stays false.
    const move = new Event('touchmove', { cancelable: true })
    mask.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    expect(box.emitted()).not.toHaveProperty('closechange')
    await box.find('.price-change__close').trigger('click')
    expect(box.emitted('closechange')).toEqual([[false]])
  })

  it('greys an amount until it is focused', async () => {
    const box = open(0)
    expect(box.find('input').classes()).not.toContain('is-on')
    await box.find('input').trigger('focus')
    expect(box.find('input').classes()).toContain('is-on')
  })
})
