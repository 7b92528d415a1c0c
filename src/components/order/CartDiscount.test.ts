/*
 * Tests the cart's discount sheet and the two functions behind it: one lists the discounts that
 * apply, the other works out the total saved. Amounts come in as strings, and the sheet asks its
 * host to close by emitting `myevent`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CartDiscount from './CartDiscount.vue'
import { discountLines, savedAmount } from './cartDiscount'

/**
 * Zero appears both as '0' and as '0.00'; neither spelling may produce a line.
 */
const none = { coupon_price: '0', first_order_price: '0', promotions_price: '0.00', vip_price: '0' }

describe('the discount sheet’s lines', () => {
  it.each([
    ['no discount at all', {}, []],
    ['a coupon only', { coupon_price: '10.00' }, [['满100减10', '10.00']]],
    ['a promotion only', { promotions_price: '20.00' }, [['优惠活动', '20.00']]],
    [
      'every kind, in their order',
      { coupon_price: '10.00', first_order_price: '5', promotions_price: '20.00', vip_price: '1.5' },
      [
        ['满100减10', '10.00'],
        ['新人首单优惠', '5'],
        ['优惠活动', '20.00'],
        ['会员优惠', '1.5'],
      ],
    ],
  ])('lists %s', (_, amounts, lines) => {
    const deduction = { ...none, ...amounts }
    const coupon = { coupon_title: '满100减10' }
    expect(discountLines({ deduction, coupon }).map((line) => [line.label, line.amount])).toEqual(lines)
  })

  // The results are strings free of floating-point remainders: 0.3 less 0.1 is 0.19999999999999998
  // in plain arithmetic and must read 0.2.
  it.each([
    ['100', '80.5', '19.5'],
    ['99.9', '89.90', '10.0'],
    ['0', '0', '0'],
    ['0.3', '0.1', '0.2'],
  ])('takes %s less %s as %s', (sum_price, pay_price, saved) => {
    expect(savedAmount({ deduction: { sum_price, pay_price } })).toBe(saved)
  })

  it('asks to close from the close icon and the mask, not from inside the sheet', async () => {
    const wrapper = mount(CartDiscount, {
      props: {
        discountInfo: {
          discount: true,
          deduction: { ...none, sum_price: '100', pay_price: '80.5' },
          coupon: [],
        },
      },
    })
    expect(wrapper.text()).toContain('-￥19.5')
    // The saving of 19.5 comes from the two totals alone, so it shows even though the four kinds
    // are zero and list nothing.
    expect(wrapper.findAll('[data-test="discount-line"]')).toHaveLength(0)
    await wrapper.find('.cart-discount__list').trigger('click')
    expect(wrapper.emitted('myevent')).toBeUndefined()
    await wrapper.find('[data-test="discount-mask"]').trigger('click')
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    // One event for each tap; a tap on the icon that also counted as a tap on the mask would make
    // three.
    expect(wrapper.emitted('myevent')).toHaveLength(2)
  })
})
