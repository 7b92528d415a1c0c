// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

describe('coupons', () => {
  it('offers the templates with their counts by scope and whether the caller holds each', async () => {
    const app = buildServer()
    const { data } = await (
      await clientOf(app, 'shopper')
    ).get('v2/coupons', { type: -1, page: 1, limit: 10 })
    expect(data.count).toEqual([2, 0, 0, 0])
    expect(data.list.map((c: any) => [c.id, c.coupon_type, c.coupon_price, c.is_use])).toEqual([
      [1, 1, '10.00', true],
      [2, 2, '90', false],
    ])
    const visitor = (await (await clientOf(app)).get('v2/coupons', { page: 1, limit: 10 })).data
    expect(visitor.list.map((c: any) => c.is_use)).toEqual([false, false])
  })

  it.each([
    [{}, [1, 2]],
    [{ type: -1 }, [1, 2]],
    [{ type: 0 }, [1, 2]],
    [{ type: 1 }, []],
  ])('offers, for the tab %j, the coupons of its scope', async (tab, ids) => {
    const { data } = await (await clientOf(buildServer())).get('v2/coupons', tab)
    expect(data.list.map((c: any) => c.id)).toEqual(ids)
  })

  it('refuses a tab that names no scope', async () => {
    const reply = await (await clientOf(buildServer())).get('v2/coupons', { type: 4 })
    expect(reply).toEqual({ status: 400, msg: '优惠券类型不正确', data: {} })
  })

  it('hands out a coupon once per user, while any are left', async () => {
    const app = buildServer()
    const staff = await clientOf(app, 'staff')
    const received = await staff.post('coupon/receive', { couponId: 1 })
    expect(received).toMatchObject({ status: 200, msg: '领取成功', data: { id: expect.any(Number) } })
    expect(await staff.post('coupon/receive', { couponId: 1 })).toMatchObject({ msg: '已领取过该优惠券' })
    app.store.couponTemplates.update(1, { remain: 0 })
    expect(await (await clientOf(app, 'manager')).post('coupon/receive', { couponId: 1 })).toMatchObject({
      msg: '优惠券已领完',
    })
    expect(await staff.post('coupon/receive', { couponId: 'x' })).toMatchObject({ msg: '优惠券编号格式错误' })
  })

  it('splits the held coupons into usable (1) and used or expired (2)', async () => {
    const app = buildServer()
    const staff = await clientOf(app, 'staff')
    const titles = async (state: number) =>
      (await staff.get(`coupons/user/${state}`, { page: 1, limit: 20 })).data.map((c: any) => [
        c.coupon_title,
        c._msg,
      ])
    expect(await titles(2)).toEqual([['新人专享9折', '已使用']])
    await staff.post('coupon/receive', { couponId: 1 })
    expect(await titles(1)).toEqual([['满100减10', '可使用']])
    expect(await staff.get('coupons/user/3')).toMatchObject({ msg: '优惠券状态不正确' })
  })

  it('offers the newcomer coupons until the user holds them, and never to a visitor', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const first = (await shopper.get('v2/new_coupon')).data
    expect(first.show).toBe(1)
    expect(first.list.map((c: any) => c.id)).toEqual([2])
    await shopper.post('coupon/receive', { couponId: 2 })
    expect((await shopper.get('v2/new_coupon')).data).toEqual({ show: 0, list: [] })
    expect((await (await clientOf(app)).get('v2/new_coupon')).data.show).toBe(0)
    expect((await shopper.get('v2/get_today_coupon')).data.list.map((c: any) => c.id)).toEqual([1])
  })
})
