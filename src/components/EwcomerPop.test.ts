/*
 * Mounts the gift popup with one fixed gift and checks which rows each of its two variants draws
 * and what accepting it reports.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EwcomerPop from './EwcomerPop.vue'

/**
 * A discount of 90 is the percentage to pay and reads 9折; the coupon price keeps its two decimals
 * as '10.50'.
 */
const gift = {
  product_count: 3,
  first_order_discount: 90,
  coupon_count: 1,
  register_give_coupon: [{ coupon_type: 1, coupon_price: '10.50' }],
}

describe('EwcomerPop', () => {
  it('presents the newcomer gift when no fromActive is given', () => {
    const pop = mount(EwcomerPop, { props: { comerGift: gift } })
    expect(pop.find('.comer-pop__title').text()).toBe('新人大礼包')
    expect(pop.findAll('.comer-pop__row').map((row) => row.text())).toEqual([
      '新人专享价商品',
      '9折新人首单优惠',
      '10.50元优惠券',
    ])
  })

  it('presents the activation gift without the newcomer rows', () => {
    const pop = mount(EwcomerPop, { props: { comerGift: gift, fromActive: 1 } })
    expect(pop.find('.comer-pop__title').text()).toBe('激活送好礼')
    // The gift is the same as above, so the two newcomer rows are dropped because of `fromActive`,
    // not for lack of data.
    expect(pop.findAll('.comer-pop__label').map((label) => label.text())).toEqual(['优惠券'])
  })

  it('only tells its host that the gift was accepted; it stays until the host hides it', async () => {
    const pop = mount(EwcomerPop, { props: { comerGift: gift } })
    await pop.find('.comer-pop__accept').trigger('click')
    // One event with an empty argument list: the host learns that the gift was accepted and
    // nothing more.
    expect(pop.emitted('comerPop')).toEqual([[]])
    expect(pop.find('.comer-pop').exists()).toBe(true)
  })
})
