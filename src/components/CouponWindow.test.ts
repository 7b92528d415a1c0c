/*
 * Mounts the coupon popup with two fixed coupons and checks its drawing, its buttons and its touch
 * handling. The `window` prop is the switch: the host owns it, and the popup answers with a
 * `close` event instead of hiding itself. Opening the coupon centre goes through the shared
 * `shell` object, so that call is spied on and no page opens.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import CouponWindow from './CouponWindow.vue'

/**
 * `coupon_type` decides how `coupon_price` reads: for type 1 '10' is an amount (￥10), for type 2
 * '85' is the percentage to pay and shows as 8.5折. A `coupon_time` of 7 gives a 7-day validity;
 * zero for it and both dates means no limit.
 */
const COUPONS = [
  { id: 1, coupon_type: 1, coupon_price: '10', use_min_price: '100', coupon_time: 7 },
  {
    id: 2,
    coupon_type: 2,
    coupon_price: '85',
    use_min_price: '100',
    coupon_time: 0,
    start_time: 0,
    end_time: 0,
  },
]

beforeEach(() => vi.restoreAllMocks())

describe('the coupon popup', () => {
  it('draws nothing while hidden', () => {
    const wrapper = mount(CouponWindow, { props: { window: false, couponList: COUPONS } })
    expect(wrapper.find('.coupon-window').exists()).toBe(false)
    expect(wrapper.find('.coupon-window__mask').exists()).toBe(false)
  })

  it('shows each coupon with its value, condition and validity', () => {
    const wrapper = mount(CouponWindow, { props: { window: true, couponList: COUPONS } })
    const rows = wrapper
      .findAll('.coupon-window__item')
      .map((row) => [
        row.find('.coupon-window__value').text().replace(/\s/g, ''),
        row.find('.coupon-window__condition').text(),
        row.find('.coupon-window__validity').text(),
      ])
    expect(rows).toEqual([
      ['￥10', '购物满100元减10元', '领取后7天内可用'],
      ['8.5折', '购物满100元打8.5折', '不限时'],
    ])
  })

  it('opens the coupon centre from "立即领取" and stays shown; the close icon raises close', async () => {
    const open = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    const wrapper = mount(CouponWindow, { props: { window: true, couponList: COUPONS } })
    await wrapper.find('.coupon-window__button').trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/pages/users/user_get_coupon/index' })
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.coupon-window__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('swallows touch moves on the mask, so the page behind cannot scroll', async () => {
    const wrapper = mount(CouponWindow, { props: { window: true, couponList: COUPONS } })
    // Without `cancelable: true`, `preventDefault()` has no effect and `defaultPrevented` would
    // stay false whatever the mask does.
    const move = new Event('touchmove', { cancelable: true })
    wrapper.find('.coupon-window__mask').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
