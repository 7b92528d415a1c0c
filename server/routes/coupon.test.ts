// @vitest-environment node
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

// Each test builds its own server, since receiving a coupon lowers the stock and adds to what the
// account holds. Expected ids and counts refer to the store as a new server starts with it.
describe('coupons', () => {
  it('offers the templates with their counts by scope and whether the caller holds each', async () => {
    const app = buildServer()
    const { data } = await (
      await clientOf(app, 'shopper')
    ).get('v2/coupons', { type: -1, page: 1, limit: 10 })
    // One count for each scope from 0 to 3, adding up to the ten coupons offered. The "all" tab
    // and the page size have no effect on them.
    expect(data.count).toEqual([4, 2, 2, 2])
    expect(data.list.slice(0, 2).map((c: any) => [c.id, c.coupon_type, c.coupon_price, c.is_use])).toEqual([
      [1, 1, '10.00', true],
      [2, 2, '90', false],
    ])
    // A visitor holds nothing, so even coupon 1, which the shopper sees as `true`, comes back as
    // `false`.
    const visitor = (await (await clientOf(app)).get('v2/coupons', { page: 1, limit: 2 })).data
    expect(visitor.list.map((c: any) => c.is_use)).toEqual([false, false])
  })

  // Leaving the tab out and sending -1 must give the same ten coupons. In the last row the product
  // narrows scope 2 further: coupon 7 lists product 1, coupon 8 does not.
  it.each([
    [{}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [{ type: -1 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [{ type: 0 }, [1, 2, 3, 4]],
    [{ type: 1 }, [5, 6]],
    [{ type: 2 }, [7, 8]],
    [{ type: 3 }, [9, 10]],
    [{ type: 2, product_id: 1 }, [7]],
  ])('offers, for the tab %j, the coupons of its scope', async (tab, ids) => {
    const { data } = await (await clientOf(buildServer())).get('v2/coupons', tab)
    expect(data.list.map((c: any) => c.id)).toEqual(ids)
  })

  it('refuses a tab that names no scope', async () => {
    // Only 0 to 3 name a scope and -1 stands for all, so 4 is the first value past the range.
    const reply = await (await clientOf(buildServer())).get('v2/coupons', { type: 4 })
    expect(reply).toEqual({ status: 400, msg: '优惠券类型不正确', data: {} })
  })

  it('hands out a coupon once per user, while any are left', async () => {
    const app = buildServer()
    const staff = await clientOf(app, 'staff')
    const received = await staff.post('coupon/receive', { couponId: 1 })
    expect(received).toMatchObject({ status: 200, msg: '领取成功', data: { id: expect.any(Number) } })
    expect(await staff.post('coupon/receive', { couponId: 1 })).toMatchObject({ msg: '已领取过该优惠券' })
    // Stock is emptied directly in the store. Another account has to ask now, because the quota is
    // checked before the stock: staff would again hear that the coupon was already received.
    app.store.couponTemplates.update(1, { remain: 0 })
    expect(await (await clientOf(app, 'manager')).post('coupon/receive', { couponId: 1 })).toMatchObject({
      msg: '优惠券已领完',
    })
    // An id that is not a number is refused with a message about its format, not as an unknown
    // coupon.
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
    // Staff start with one used coupon and no usable one, which later tests rely on when they take
    // the first row of a list.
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
    // The popup offers coupon 2 alone. Holding it turns `show` to 0 and empties the list, while a
    // visitor gets 0 from the start.
    expect(first.list.map((c: any) => c.id)).toEqual([2])
    await shopper.post('coupon/receive', { couponId: 2 })
    expect((await shopper.get('v2/new_coupon')).data).toEqual({ show: 0, list: [] })
    expect((await (await clientOf(app)).get('v2/new_coupon')).data.show).toBe(0)
    // The coupons of the day are not filtered by what the user holds: the shopper already has
    // coupon 1 and still sees it.
    expect((await shopper.get('v2/get_today_coupon')).data.list.map((c: any) => c.id)).toEqual([1])
  })
})

// The server writes days in its own time zone.
const day = (seconds: number) => dayjs(seconds * 1000).format('YYYY.MM.DD')

describe('the coupon centre’s templates', () => {
  // A time of 0 in the store is sent as an empty text, so a coupon without a start, or one counted
  // in days from receipt, shows no date there.
  it.each([
    ['a coupon valid for days after receiving', 5, { coupon_time: 15, start_time: '', end_time: '' }],
    [
      'an SVIP coupon of a child category',
      6,
      { receive_type: 4, type: 1, start_time: day(1767196800), end_time: day(1893427200) },
    ],
    ['a brand coupon with no start', 10, { type: 3, start_time: '', end_time: day(1893427200) }],
  ])('sends %s with its times as text', async (_, id, fields) => {
    const { data } = await (await clientOf(buildServer())).get('v2/coupons', { page: 1, limit: 20 })
    expect(data.list.find((c: any) => c.id === id)).toMatchObject(fields)
  })

  // At most four products are shown. Coupon 4 covers all goods and names none; coupon 5 takes its
  // products from a category and coupon 9 from a brand.
  it.each([
    ['no products for all goods', 4, []],
    ['its one product', 7, [1]],
    ['its four products', 8, [113, 114, 115, 116]],
    ['a few of its category’s products', 5, [1, 101, 102, 103]],
    ['a few of its brand’s products', 9, [101, 102, 103, 104]],
  ])('shows with a coupon %s', async (_, id, products) => {
    const { data } = await (await clientOf(buildServer())).get('v2/coupons', { page: 1, limit: 20 })
    const shown = data.list.find((c: any) => c.id === id).products
    expect(shown.map((p: any) => p.id)).toEqual(products)
    // The whole object is compared, so a further product field with a value would fail here.
    for (const product of shown)
      expect(product).toEqual({ id: product.id, image: expect.any(String), price: expect.any(String) })
  })
})

describe('receiving a coupon', () => {
  type Account = 'shopper' | 'staff' | 'manager'
  // The columns are the coupon, the accounts that ask in turn, the message each one gets, and the
  // `is_use` each account sees afterwards. Coupon 4 allows three per user, so the fourth request
  // is refused while the manager can still receive it. Coupon 9 has one left: staff take it and
  // see `true`, the manager sees 2.
  it.each<[string, number, Account[], string[], Partial<Record<Account, unknown>>]>([
    ['once per user by default', 1, ['staff', 'staff'], ['领取成功', '已领取过该优惠券'], { staff: true }],
    [
      'up to its quota per user',
      4,
      ['staff', 'staff', 'staff', 'staff'],
      ['领取成功', '领取成功', '领取成功', '已领取过该优惠券'],
      { staff: true, manager: false },
    ],
    [
      'while any are left for everyone',
      9,
      ['staff', 'manager'],
      ['领取成功', '优惠券已领完'],
      { staff: true, manager: 2 },
    ],
  ])('hands out a coupon %s', async (_, couponId, takers, messages, states) => {
    const app = buildServer()
    const clients = {
      shopper: await clientOf(app, 'shopper'),
      staff: await clientOf(app, 'staff'),
      manager: await clientOf(app, 'manager'),
    }
    const replies = []
    // Awaited one at a time, because the expected messages depend on who asks first.
    for (const taker of takers) replies.push((await clients[taker].post('coupon/receive', { couponId })).msg)
    expect(replies).toEqual(messages)
    for (const [account, state] of Object.entries(states)) {
      const { data } = await clients[account as Account].get('v2/coupons', { page: 1, limit: 20 })
      // The account name is passed as the message, so a failure tells whose state was wrong.
      expect(data.list.find((c: any) => c.id === couponId).is_use, account).toBe(state)
    }
  })

  it('leaves a coupon to receive while the user holds fewer than its quota', async () => {
    const app = buildServer()
    const staff = await clientOf(app, 'staff')
    await staff.post('coupon/receive', { couponId: 4 })
    // One of three is held, so the quota is not reached and the coupon stays open to receive.
    expect((await staff.get('v2/coupons', { type: 0 })).data.list.find((c: any) => c.id === 4).is_use).toBe(
      false,
    )
  })

  // What is due is the smaller of stock and quota: 1 left with a quota of 3 gives 1, 500 left
  // gives 3, and 100 left with a quota of 1 gives 1.
  it.each([
    ['one left, for one user whose quota is larger', 4, 1, 1],
    ['plenty left, up to the user’s quota', 4, 500, 3],
    ['plenty left, once for a coupon of one per user', 1, 100, 1],
  ])('gives ten taps at once on a coupon with %s what is due', async (_, couponId, remain, given) => {
    const app = buildServer()
    app.store.couponTemplates.update(couponId, { remain })
    const staff = await clientOf(app, 'staff')
    // All ten requests start before any reply is awaited, so a quota read too early would let more
    // than the due number through.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => staff.post('coupon/receive', { couponId })),
    )
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(given)
    // Replies, held rows and stock must agree: with 500 left and three given, three rows exist for
    // user 3 and 497 remain.
    expect(app.store.userCoupons.where('uid', 3).filter((row) => row.cid === couponId)).toHaveLength(given)
    expect(app.store.couponTemplates.get(couponId)!.remain).toBe(remain - given)
  })
})

describe('the held coupons', () => {
  // Only the fields of the coupon's own scope are filled. A category coupon has no product list, a
  // products coupon joins its ids with commas, and a brand coupon has category 0. `category_type`
  // is 1 for a top category and 2 for a child.
  it.each([
    [
      'a top category’s',
      5,
      {
        applicable_type: 1,
        category_id: 1,
        category_type: 1,
        category_name: '健康监测',
        product_id: '',
        brand_id: 0,
      },
    ],
    [
      'an SVIP child category’s',
      6,
      { applicable_type: 1, receive_type: 4, category_id: 11, category_type: 2, category_name: '血压计' },
    ],
    ['a products', 8, { applicable_type: 2, category_id: 0, product_id: '113,114,115,116', brand_id: 0 }],
    ['a brand’s', 9, { applicable_type: 3, category_id: 0, category_name: '', product_id: '', brand_id: 3 }],
  ])('names the goods of %s coupon', async (_, couponId, fields) => {
    const app = buildServer()
    // A member, so the SVIP coupon may be received too.
    app.store.users.update(3, { is_ever_level: 1 })
    const staff = await clientOf(app, 'staff')
    await staff.post('coupon/receive', { couponId })
    // Staff held nothing usable before, so the first row is the coupon just received.
    const [held] = (await staff.get('coupons/user/1')).data
    expect(held).toMatchObject({ ...fields, _type: 1, _msg: '可使用' })
  })

  it('dates a coupon valid for days from the day it is received', async () => {
    // The clock is fixed so the dates can be stated: coupon 5 lasts 15 days, so receipt on 5
    // January 2027 ends on the 20th. The text has no zone and is read as local time, the same zone
    // the dates are written in.
    const app = buildServer({ now: () => Date.parse('2027-01-05T12:00:00') })
    const staff = await clientOf(app, 'staff')
    await staff.post('coupon/receive', { couponId: 5 })
    const [held] = (await staff.get('coupons/user/1')).data
    expect(held).toMatchObject({ add_time: '2027.01.05', end_time: '2027.01.20', receive_type: 1 })
    const [used] = (await staff.get('coupons/user/2')).data
    expect(used).toMatchObject({ _type: 0, _msg: '已使用' })
  })
})

describe('a received coupon at the checkout', () => {
  // Each row gives the coupon, the cart line as product, variant and quantity, and whether the
  // coupon is listed. The first two rows differ in quantity alone: two pieces reach the threshold
  // of coupon 9, one does not.
  it.each([
    ['a brand coupon on its brand’s goods', 9, [101, 'p101', 2], true],
    ['a brand coupon under its threshold', 9, [101, 'p101', 1], false],
    ['a products coupon on its product', 7, [1, 'bp-std', 1], true],
    ['a products coupon on another product', 7, [101, 'p101', 1], false],
    ['a category coupon on a child category’s goods', 5, [101, 'p101', 2], true],
    ['a category coupon on goods of another category', 5, [107, 'p107', 1], false],
  ] as const)(
    'lists %s as usable only when the order can use it',
    async (_, couponId, [productId, uniqueId, cartNum], listed) => {
      const app = buildServer()
      const shopper = await clientOf(app, 'shopper')
      const { data: receipt } = await shopper.post('coupon/receive', { couponId })
      const { data: line } = await shopper.post('cart/add', { productId, uniqueId, cartNum, new: 1 })
      const usable = (await shopper.get('coupons/order/0', { cartId: line.cartId, new: 1 })).data
      // The comparison uses the id of the held coupon, not of its template, and `some` allows for
      // other coupons the shopper may have.
      expect(usable.some((coupon: any) => coupon.id === receipt.id)).toBe(listed)
    },
  )

  it('is marked used once the order it went into is paid', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const { data: receipt } = await shopper.post('coupon/receive', { couponId: 9 })
    const { data: line } = await shopper.post('cart/add', {
      productId: 101,
      uniqueId: 'p101',
      cartNum: 2,
      new: 1,
    })
    // The order takes `receipt.id`, the shopper's own copy, not template 9. Confirming prices the
    // order and returns the key that the create request needs.
    const form = { cartId: String(line.cartId), new: 1, addressId: 1, shipping_type: 1, couponId: receipt.id }
    const confirmed = await shopper.post('order/confirm', form)
    expect(confirmed.data.priceGroup.couponPrice).toBe('20.00')
    const created = await shopper.post(`order/create/${confirmed.data.orderKey}`, {
      payType: 'yue',
      addressId: 1,
      couponId: receipt.id,
    })
    // The server's message is shown if payment fails, since the checks below mean nothing without
    // a paid order.
    expect(created.data?.status, created.msg).toBe('SUCCESS')
    const used = (await shopper.get('coupons/user/2', { page: 1, limit: 20 })).data
    expect(used.find((coupon: any) => coupon.id === receipt.id)).toMatchObject({ _type: 0, _msg: '已使用' })
    // The coupon has to leave the usable list as well as appear among the used ones.
    expect((await shopper.get('coupons/user/1')).data.some((coupon: any) => coupon.id === receipt.id)).toBe(
      false,
    )
  })
})
