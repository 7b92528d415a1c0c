// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { LAST_PIECE_PRODUCT, VIRTUAL_PRODUCT } from '../seed/checkout'
import { clientOf } from './testClient'

/** A buy-now line of the shopper's, as the product page adds one. */
function buyNow(app: ReturnType<typeof buildServer>, product_id: number, unique: string, cart_num = 1) {
  // The row goes straight into the store, so no cart route checks the product or its stock here.
  // With is_new set to 1 it stays out of cartOf, which keeps rows at 0, and the requests below
  // therefore send new: 1 along with the returned id. The fixed uid 1 has to be the account that
  // shopperOf signs in.
  return app.store.cart.insert({ uid: 1, product_id, unique, cart_num, store_id: 0, is_new: 1 }).id
}

async function shopperOf(app: ReturnType<typeof buildServer>) {
  return clientOf(app, 'shopper')
}

// Each test builds its own server, since the expectations lean on seeded values such as user 1's
// 520 points and coupon 1, which a checkout uses up.
describe('checkout on the demo server', () => {
  it('offers only the delivery modes every line allows', async () => {
    const app = buildServer()
    const shopper = await shopperOf(app)
    // The blood-pressure monitor goes every way; the walker is not delivered by a store.
    expect((await shopper.post('order/check_shipping', { cartId: '1', new: 0 })).data.type).toEqual([
      '1',
      '2',
      '3',
    ])
    expect((await shopper.post('order/check_shipping', { cartId: '1,2', new: 0 })).data.type).toEqual([
      '1',
      '2',
    ])
    expect(await (await clientOf(app, 'staff')).post('order/check_shipping', { cartId: '1' })).toMatchObject({
      status: 400,
      msg: '购物车商品已失效，请重新下单',
    })
  })

  it('confirms, prices with a coupon and points, and creates an order paid at the demo cashier', async () => {
    const app = buildServer()
    const shopper = await shopperOf(app)
    const line = buyNow(app, 1, 'bp-std', 2)
    const confirmed = await shopper.post('order/confirm', {
      cartId: String(line),
      new: 1,
      addressId: 1,
      shipping_type: 1,
      store_id: 0,
      couponId: 1,
    })
    // The coupon is reported beside the total, not taken off it: two pieces make 398.00, and
    // totalPrice stays 398.00 while couponPrice says 10.00.
    expect(confirmed.data).toMatchObject({
      priceGroup: { sumPrice: '398.00', couponPrice: '10.00', totalPrice: '398.00' },
      userInfo: { integral: 520, now_money: '1000.00' },
      product_type: 0,
      valid_count: 1,
    })
    // Pricing and creation both take this key, and pricing must not use it up, because creation
    // follows with the same one.
    const key = confirmed.data.orderKey
    expect(
      (await shopper.get(`coupons/order/0`, { cartId: String(line), new: 1 })).data.map((c: any) => c.id),
    ).toEqual([1])

    const form = { addressId: 1, couponId: 1, useIntegral: 1, shipping_type: 1 }
    const priced = await shopper.post(`order/computed/${key}`, { ...form, payType: 'weixin' })
    // 398.00 less the 10.00 coupon, less 520 points of 0.01 each.
    expect(priced.data.result).toMatchObject({
      pay_price: '382.80',
      deduction_price: '5.20',
      SurplusIntegral: 0,
    })

    // Read before the order is created, as creation itself lowers the figure compared below.
    const stock = app.store.products.get(1)!.attrs.find((a) => a.unique === 'bp-std')!.stock
    const created = await shopper.post(`order/create/${key}`, { ...form, payType: 'weixin', invoice_id: 1 })
    // payFor gives this status only for weixin with the h5 form; its default app form would answer
    // WECHAT_PAY with a cashier_url.
    expect(created.data.status).toBe('WECHAT_H5_PAY')
    const { orderId, jsConfig } = created.data.result
    // The last segment is 18 random bytes in base64url, which makes 24 letters, digits, hyphens or
    // underscores.
    expect(jsConfig.mweb_url).toMatch(/^\/demo\/cashier\/[\w-]+$/)
    expect(jsConfig.quitUrl).toBe(`/pages/goods/order_pay_status/index?order_id=${orderId}&status=0`)
    const order = app.store.orders.find((row) => row.order_id === orderId)!
    expect(order).toMatchObject({ state: 'unpaid', pay_price: '382.80', real_name: expect.any(String) })
    expect(order.invoice).toMatchObject({ id: 1 })
    // Stock, cart line, coupon and points are all taken at creation, while the order is still
    // unpaid. That is why cancelUnpaid has to hand the coupon and points back.
    expect(app.store.products.get(1)!.attrs.find((a) => a.unique === 'bp-std')!.stock).toBe(stock - 2)
    expect(app.store.cart.get(line)).toBeUndefined()
    expect(app.store.userCoupons.get(1)?.status).toBe(1)
    expect(app.store.users.get(1)?.integral).toBe(0)
    // The points spent have their bill, so the points records add up to what is left.
    expect(app.store.bills.where('uid', 1).filter((row) => row.link_id === orderId)).toMatchObject([
      { category: 'integral', type: 'deduction', pm: 0, amount: 520, balance: 0 },
    ])
  })

  it('takes a pickup order from the store stock, with the contact checked', async () => {
    const app = buildServer()
    const shopper = await shopperOf(app)
    // One cart line serves all three attempts, so a refused creation has to leave it in place for
    // the next confirmation.
    const line = buyNow(app, 2, 'walker')
    const confirm = () =>
      shopper.post('order/confirm', { cartId: String(line), new: 1, shipping_type: 2, store_id: 1 })
    // Each case spoils one thing only: the first lacks the name, and the second phone also has
    // eleven digits but starts with 12 instead of 13.
    for (const [contact, msg] of [
      [{ real_name: '', phone: '13800000001' }, '请填写联系人或联系人电话'],
      [{ real_name: '张三', phone: '12800000001' }, '请填写正确的手机号'],
    ] as const) {
      const key = (await confirm()).data.orderKey
      const refused = await shopper.post(`order/create/${key}`, {
        payType: 'offline',
        shipping_type: 2,
        ...contact,
      })
      expect(refused).toMatchObject({ status: 400, msg })
    }
    const key = (await confirm()).data.orderKey
    const created = await shopper.post(`order/create/${key}`, {
      payType: 'yue',
      shipping_type: 2,
      real_name: '张三',
      phone: '13800000001',
    })
    // Paying from the balance settles at once, hence this message and the unshipped state; an
    // offline order would answer 订单创建成功 and stay unpaid.
    expect(created).toMatchObject({ msg: '支付成功', data: { status: 'SUCCESS' } })
    const order = app.store.orders.find((row) => row.order_id === created.data.result.orderId)!
    expect(order).toMatchObject({ shipping_type: 2, store_id: 1, real_name: '张三', state: 'unshipped' })
    // orderRecord shows the code in groups of four, so 123456789012 reads 1234 5678 9012.
    expect(order.verify_code).toMatch(/^\d{12}$/)
    // A fixed count, not a difference, so it moves with the seeded stock of store 1.
    expect(app.store.products.get(2)!.store_stock[1].walker).toBe(5)
  })

  it('orders a virtual product without an address, keeping the order form answers', async () => {
    const app = buildServer()
    const shopper = await shopperOf(app)
    const line = buyNow(app, VIRTUAL_PRODUCT, 'care-card')
    const confirmed = await shopper.post('order/confirm', { cartId: String(line), new: 1, shipping_type: 1 })
    expect(confirmed.data.product_type).toBe(1)
    expect(confirmed.data.custom_form.map((field: any) => field.titleConfig.value)).toContain('服务对象姓名')
    const answers = [{ titleConfig: { value: '服务对象姓名' }, value: '王奶奶' }]
    const created = await shopper.post(`order/create/${confirmed.data.orderKey}`, {
      payType: 'yue',
      custom_form: answers,
    })
    expect(created.data.status).toBe('SUCCESS')
    const order = app.store.orders.find((row) => row.order_id === created.data.result.orderId)!
    // Answers are stored flattened: the nested titleConfig.value becomes title, and name is empty
    // for an answer sent without one.
    expect(order.custom_form).toEqual([{ title: '服务对象姓名', name: '', value: '王奶奶' }])
  })

  it('refuses an order whose last piece went to another checkout, and changes nothing', async () => {
    const app = buildServer()
    const shopper = await shopperOf(app)
    const first = buyNow(app, LAST_PIECE_PRODUCT, 'cane-last')
    const second = buyNow(app, LAST_PIECE_PRODUCT, 'cane-last')
    const keyOf = async (line: number) =>
      (await shopper.post('order/confirm', { cartId: String(line), new: 1, addressId: 1 })).data.orderKey
    // Both confirmations must come before either order, because a sold-out line can no longer be
    // confirmed.
    const [firstKey, secondKey] = [await keyOf(first), await keyOf(second)]
    // Asking for the coupon and points gives the refused order something it could wrongly take;
    // the first order uses neither, so both are still available.
    const form = { payType: 'yue', addressId: 1, couponId: 1, useIntegral: 1 }
    expect(
      (await shopper.post(`order/create/${firstKey}`, { payType: 'yue', addressId: 1 })).data.status,
    ).toBe('SUCCESS')

    // Taken after the first order, which itself adds an order and draws on the balance.
    const before = {
      orders: app.store.orders.size,
      user: app.store.users.get(1),
      coupon: app.store.userCoupons.get(1),
    }
    expect(await shopper.post(`order/create/${secondKey}`, form)).toMatchObject({
      status: 400,
      msg: '限量款实木手杖库存不足',
    })
    expect(app.store.orders.size).toBe(before.orders)
    expect(app.store.users.get(1)).toEqual(before.user)
    expect(app.store.userCoupons.get(1)).toEqual(before.coupon)
    expect(app.store.cart.get(second)).toBeDefined()
    // Zero, not minus one: the refused order took no piece.
    expect(app.store.products.get(LAST_PIECE_PRODUCT)!.attrs[0].stock).toBe(0)
    // A new confirmation of the sold-out line is refused too.
    expect(await shopper.post('order/confirm', { cartId: String(second), new: 1 })).toMatchObject({
      msg: '限量款实木手杖库存不足',
    })
  })
})
