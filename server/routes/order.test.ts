// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

describe('orders', () => {
  // `toEqual` fixes the whole reply, so a refusal must come with status 400 and an empty `data`,
  // not just the right message.
  it.each([
    ['order/del', 'VM202612290001', '该订单无法删除'],
    ['order/take', 'VM202612200002', '该订单当前不能确认收货'],
    ['order/again', 'NO-SUCH-ORDER', '订单不存在'],
  ])('%s refuses %s with %s', async (path, uni, msg) => {
    const reply = await (await clientOf(buildServer(), 'shopper')).post(path, { uni })
    expect(reply).toEqual({ status: 400, msg, data: {} })
  })

  it("keeps one user's orders from another", async () => {
    // Staff is signed in but does not own these orders. The calls cover lookups by order number
    // and by order id, and each must answer 403, unlike the 400 of an unknown order.
    const staff = await clientOf(buildServer(), 'staff')
    expect(await staff.post('order/take', { uni: 'VM202612290001' })).toMatchObject({ status: 403 })
    expect(await staff.get('v2/order/invoice_detail/VM202612200002')).toMatchObject({ status: 403 })
    expect(await staff.get('order/write/records/3', { page: 1, limit: 10 })).toMatchObject({ status: 403 })
  })

  it('confirms receipt, deletes a finished order and buys one again', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    expect(await shopper.post('order/take', { uni: 'VM202612290001' })).toMatchObject({ msg: '收货成功' })
    expect(await shopper.post('order/del', { uni: 'VM202612200002' })).toMatchObject({ msg: '删除成功' })
    // Repeats the delete on the same server: an order already deleted answers like one that never
    // existed.
    expect(await shopper.post('order/del', { uni: 'VM202612200002' })).toMatchObject({ msg: '订单不存在' })
    const again = await shopper.post('order/again', { uni: 'VM202612290001' })
    // `cateId` is the id of the new cart line, sent as a string of digits, hence the `Number`
    // before the lookup.
    expect(again.data.cateId).toMatch(/^\d+$/)
    expect(app.store.cart.get(Number(again.data.cateId))).toMatchObject({
      product_id: 1,
      cart_num: 1,
      is_new: 1,
    })
  })

  it('prices a confirmation with a coupon and points, then creates and pays the order from the balance', async () => {
    const app = buildServer()
    // Changed before the confirmation is priced, so the total for three pieces shows that the
    // line's current count is used.
    app.store.cart.update(1, { cart_num: 3 })
    const shopper = await clientOf(app, 'shopper')
    const computed = await shopper.post('order/computed/demo-confirm-1', { couponId: 1, useIntegral: 1 })
    // 3 × 199.00 = 597.00, less the 10.00 coupon, less 520 points of 0.01 each.
    expect(computed.data.result).toMatchObject({
      total_price: '597.00',
      coupon_price: '10.00',
      deduction_price: '5.20',
      pay_price: '581.80',
      SurplusIntegral: 0,
    })
    const created = await shopper.post('order/create/demo-confirm-1', {
      addressId: 1,
      couponId: 1,
      useIntegral: 1,
      payType: 'yue',
    })
    expect(created).toMatchObject({ status: 200, msg: '支付成功', data: { status: 'SUCCESS' } })
    const orderId = created.data.result.orderId
    // 1000.00 − 581.80 = 418.20, and all 520 points are spent. The order also takes the line out
    // of the cart and sets the coupon's status to 1, so these rows are checked together.
    expect(app.store.users.get(1)).toMatchObject({ now_money: '418.20', integral: 0 })
    expect(app.store.cart.get(1)).toBeUndefined()
    expect(app.store.userCoupons.get(1)?.status).toBe(1)
    // A confirmation key makes one order only. Sending it again returns the first order's id and
    // no second order, even though this body has neither address nor coupon.
    expect(await shopper.post('order/create/demo-confirm-1', { payType: 'yue' })).toMatchObject({
      data: { status: 'ORDER_EXIST', result: { orderId } },
    })
  })

  // The bodies fail at different checks: no method, an unknown one, a known one that is not open,
  // and a coupon that cannot be used.
  it.each([
    [{}, '请选择支付方式'],
    [{ payType: 'cash' }, '支付方式不正确'],
    [{ payType: 'alipay' }, '支付宝支付未开通'],
    [{ payType: 'yue', couponId: 2 }, '优惠券不可用'],
  ])('creates no order from %j', async (body, msg) => {
    const app = buildServer()
    const before = app.store.orders.size
    const reply = await (
      await clientOf(app, 'shopper')
    ).post('order/create/demo-confirm-1', { addressId: 1, ...body })
    expect(reply).toMatchObject({ status: 400, msg })
    // Checked after the refusal, since a creation stopped halfway could leave an order behind or
    // lose the cart line.
    expect(app.store.orders.size).toBe(before)
    expect(app.store.cart.get(1)).toBeDefined()
  })

  it('answers a balance too low with PAY_DEFICIENCY and leaves the order unpaid', async () => {
    const app = buildServer()
    app.store.users.update(1, { now_money: '10.00' })
    const reply = await (
      await clientOf(app, 'shopper')
    ).post('order/create/demo-confirm-1', { payType: 'yue', addressId: 1 })
    // Unlike the refusals above, this reply comes with an order: it exists and stays unpaid, and
    // the balance is left whole, not partly used.
    expect(reply.data.status).toBe('PAY_DEFICIENCY')
    const order = app.store.orders.find((row) => row.order_id === reply.data.result.orderId)
    expect(order?.state).toBe('unpaid')
    expect(app.store.users.get(1)?.now_money).toBe('10.00')
  })

  it('refuses a confirmation key of another user', async () => {
    const reply = await (
      await clientOf(buildServer(), 'staff')
    ).post('order/create/demo-confirm-1', {
      payType: 'yue',
    })
    expect(reply).toMatchObject({ status: 403 })
  })

  it('lists the verification records of a pickup order', async () => {
    const { data } = await (
      await clientOf(buildServer(), 'shopper')
    ).get('order/write/records/3', {
      page: 1,
      limit: 10,
    })
    expect(data).toMatchObject({ count: 1, time: ['2026-12-16'] })
    // One of the two pieces has been handed over: 2 − 1 = 1 left, which is what `surplus_num`
    // reports.
    expect(data.list[0]).toMatchObject({ writeoff_num: 1, cartInfo: [{ cart_num: 2, surplus_num: 1 }] })
  })
})

describe('refunds', () => {
  it('applies for a refund within what is left, shows it, and withdraws it', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // Asks for two pieces although only one can still be refunded, so the first call fails on the
    // quantity. The later calls reuse the form with one field changed.
    const form = {
      text: '不想要了',
      refund_type: 1,
      uni: 'VM202612150003',
      refund_reason_wap_explain: '',
      refund_reason_wap_img: [],
      cart_ids: [{ cart_id: 1, cart_num: 2 }],
    }
    expect(await shopper.post('order/refund/apply/3', form)).toMatchObject({
      msg: '退款商品数量超出可退数量',
    })
    // This form still asks for two pieces, yet the answer is about the picture, so picture
    // addresses are checked before quantities.
    expect(
      await shopper.post('order/refund/apply/3', { ...form, refund_reason_wap_img: ['javascript:x'] }),
    ).toMatchObject({
      msg: '退款凭证图片格式错误',
    })
    const applied = await shopper.post('order/refund/apply/3', {
      ...form,
      cart_ids: [{ cart_id: 1, cart_num: 1 }],
    })
    expect(applied).toMatchObject({ status: 200, msg: '申请成功' })
    const number = applied.data.order_id
    // With the one piece under application nothing is left to refund, so the list is empty;
    // cancelling below brings the piece back with `surplus_num` 1.
    expect((await shopper.get('order/refund/cart_info/3')).data).toEqual([])
    const detail = (await shopper.get(`order/refund/detail/${number}`)).data
    // An open refund reads as refunding, so the order detail shows it in its refund view.
    expect(detail).toMatchObject({ refund_price: '239.00', refund_status: 1, is_cancel: 0, total_num: 1 })
    // Refused while the refund is open. It has to be cancelled first, after which the same call
    // succeeds.
    expect(await shopper.get(`order/refund/del/${number}`)).toMatchObject({ msg: '退款处理中，不能删除' })
    expect(await shopper.post(`order/refund/cancel/${number}`)).toMatchObject({ msg: '取消成功' })
    expect((await shopper.get('order/refund/cart_info/3')).data).toMatchObject([
      { cart_id: 1, surplus_num: 1 },
    ])
    expect(await shopper.get(`order/refund/del/${number}`)).toMatchObject({ msg: '删除成功' })
  })

  it('reports the lines a refund would cover', async () => {
    const { data } = await (
      await clientOf(buildServer(), 'shopper')
    ).post('order/refund/cart_info', {
      id: 1,
      cart_ids: [{ cart_id: 1, cart_num: 1 }],
    })
    expect(data._status._type).toBe(2)
    expect(data.cartInfo).toMatchObject([{ cart_num: 1, productInfo: { store_name: '智能电子血压计' } }])
  })
})

describe('invoices, pay at the store and the cart', () => {
  it('lists the orders with an invoice', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    const list = (await shopper.get('v2/order/invoice_list', { page: 1, limit: 10 })).data
    expect(list.map((o: any) => [o.order_id, o.invoice.name])).toEqual([['VM202612200002', '林小满']])
    const detail = (await shopper.get('v2/order/invoice_detail/VM202612200002')).data
    expect(detail).toMatchObject({ _status: { _type: 4 }, cartInfo: [{ cart_num: 1 }], system_store: {} })
  })

  it("gives the store cashier's pending order, and refuses an unknown store", async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    expect((await shopper.get('order/pay_cashier', { store_id: 1 })).data).toMatchObject({
      order_id: 'VM202701010004',
      pay_price: '328.00',
      pay_weixin_open: 1,
      yue_pay_status: 1,
    })
    expect(await shopper.get('order/pay_cashier', { store_id: 9 })).toMatchObject({ msg: '门店不存在' })
  })

  it('pays an amount at the store from the balance', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // Amounts come back as text with two decimals: 12.5 becomes 12.50, while a third decimal is
    // refused and not rounded.
    expect((await shopper.post('order/offline/check/price', { pay_price: '12.5' })).data.pay_price).toBe(
      '12.50',
    )
    expect(await shopper.post('order/offline/check/price', { pay_price: '1.234' })).toMatchObject({
      msg: '支付金额格式错误',
    })
    const paid = await shopper.post('order/offline/create', {
      type: 3,
      pay_type: 'yue',
      from: 'weixinh5',
      price: '12.50',
      money: '12.50',
    })
    expect(paid).toMatchObject({ msg: '支付成功', data: { status: 'SUCCESS' } })
    expect(app.store.users.get(1)?.now_money).toBe('987.50')
  })

  // The server's clock is pinned to noon. Written without a zone, the time is parsed as local, so
  // the day in the numbers does not depend on where the tests run.
  it("numbers new orders after the day's highest number, never one already taken", async () => {
    // The seed's 2027-01-01 orders are numbers 0004 and 3819, the day's only two.
    const app = buildServer({ now: () => Date.parse('2027-01-01T12:00:00') })
    const shopper = await clientOf(app, 'shopper')
    const numbers = []
    // Two payments in a row: 3819 + 1 = 3820, then the first new order must itself be counted to
    // give 3821. The gap after 0004 is not filled.
    for (let i = 0; i < 2; i++) {
      const paid = await shopper.post('order/offline/create', { pay_type: 'yue', money: '1.00' })
      numbers.push(paid.data.result.orderId)
    }
    expect(numbers).toEqual(['VM202701013820', 'VM202701013821'])
  })

  it('counts the cart by pieces or lines, and changes a line to another specification', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // The seeded cart holds three pieces in two lines: `numType` 0 counts the pieces and 1 counts
    // the lines.
    expect((await shopper.get('cart/count', { numType: 0, store_id: 0 })).data.count).toBe(3)
    expect((await shopper.get('cart/count', { numType: 1, store_id: 0 })).data.count).toBe(2)
    expect(
      await shopper.post('v2/reset_cart', { id: 1, product_id: 1, num: 2, unique: 'nope' }),
    ).toMatchObject({
      msg: '商品规格不存在',
    })
    expect(
      await shopper.post('v2/reset_cart', { id: 1, product_id: 1, num: 2, unique: 'bp-voice' }),
    ).toMatchObject({
      msg: '重选成功',
    })
    const lines = (await shopper.get('v2/cart_list')).data
    // Quantity and specification change together, and the price follows the new specification:
    // 239.00, where the confirmation test prices the line at 199.00.
    expect(lines[0]).toMatchObject({
      cart_num: 2,
      productInfo: { attrInfo: { suk: '语音播报款', price: '239.00' } },
    })
    // The line belongs to the shopper, so staff is refused although the request itself is well
    // formed.
    expect(
      await (
        await clientOf(app, 'staff')
      ).post('v2/reset_cart', { id: 1, product_id: 1, num: 1, unique: 'bp-std' }),
    ).toMatchObject({
      status: 403,
    })
  })
})

describe('the messages of bad input', () => {
  // The app shows these as they are, so each names the field the way the page does.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['POST', 'order/take', {}, '请填写订单号'],
    ['POST', 'order/computed/demo-confirm-1', { couponId: 'x' }, '优惠券编号格式错误'],
    ['POST', 'order/computed/demo-confirm-1', { shipping_type: 3 }, '配送方式不正确'],
    ['POST', 'order/computed/demo-confirm-1', { payType: 'alipay' }, '支付宝支付未开通'],
    ['POST', 'order/refund/cart_info', { id: 3, cart_ids: 'x' }, '请选择退款商品'],
    ['POST', 'order/refund/cart_info', { id: 3, cart_ids: [{ cart_id: 1 }] }, '缺少退款数量'],
    ['POST', 'order/refund/express', { id: 1, refund_express: '1' }, '请填写快递公司'],
    ['POST', 'order/refund/express', { id: 'RF202612220001' }, '退款单编号格式错误'],
    ['POST', 'order/offline/create', { pay_type: 'cash', price: '1.00' }, '支付方式不正确'],
    ['POST', 'order/offline/create', { pay_type: 'offline', money: '1.00' }, '请选择支付方式'],
    ['POST', 'order/offline/create', { pay_type: 'yue', money: '0' }, '请输入正确的支付金额'],
    ['POST', 'v2/reset_cart', { id: 1, product_id: 1, unique: 'bp-std', num: 0 }, '购买数量格式错误'],
    ['GET', 'order/pay_cashier', {}, '缺少门店编号'],
    ['GET', 'ali_pay', { key: 'VM202701010004' }, '请填写返回地址'],
    ['GET', 'cart/count', { numType: 2 }, '统计方式不正确'],
    ['GET', 'v2/cart_list', { store_id: 'x' }, '门店编号格式错误'],
  ])('%s %s with %j says %s', async (method, path, input, msg) => {
    const shopper = await clientOf(buildServer(), 'shopper')
    const reply =
      method === 'GET'
        ? await shopper.get(path, input as Record<string, string | number>)
        : await shopper.post(path, input)
    expect(reply).toEqual({ status: 400, msg, data: {} })
  })
})

describe('an order as the payment result reads it', () => {
  // `_payType` names the method for a paid order and for one to be paid at the store, but is empty
  // for the failed one although its `pay_type` still says weixin. `_type` separates the two unpaid
  // orders, 0 and 9.
  it.each([
    [
      'VM202612302231',
      { paid: 1, pay_type: 'weixin', total_num: 3, _status: { _type: 1, _payType: '微信支付' } },
    ],
    // A failed WeChat payment leaves the order unpaid by any method.
    ['VM202612302232', { paid: 0, pay_type: 'weixin', total_num: 1, _status: { _type: 0, _payType: '' } }],
    // To be paid at the store: unpaid, in the state of its own.
    ['VM202612302233', { paid: 0, pay_type: 'offline', _status: { _type: 9, _payType: '线下支付' } }],
  ])('%s reads %j', async (uni, expected) => {
    const reply = await (await clientOf(buildServer(), 'shopper')).get(`order/detail/${uni}`)
    expect(reply).toMatchObject({ status: 200, data: { order_id: uni, ...expected } })
  })

  it("answers only the caller's own orders, a deleted one to nobody", async () => {
    const app = buildServer()
    const staff = await clientOf(app, 'staff')
    expect(await staff.get('order/detail/VM202612302231')).toMatchObject({ status: 403 })
    expect(await staff.post('v2/order/product_coupon/VM202612302231')).toMatchObject({ status: 403 })
    // The row stays in the store with its `is_del` flag set, so the flag alone must make the
    // owner's request answer as for a missing order.
    app.store.orders.update(2231, { is_del: 1 })
    const shopper = await clientOf(app, 'shopper')
    expect(await shopper.get('order/detail/VM202612302231')).toMatchObject({ msg: '订单不存在' })
  })

  it('lists the coupons an order gave, each valid from the order for its days or to its own end', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const order = app.store.orders.get(2231)!
    // The `sv` locale writes a date as 2026-12-30, so swapping the hyphens for dots gives the
    // reply's form, 2026.12.30.
    const day = (seconds: number) => new Date(seconds * 1000).toLocaleDateString('sv').replaceAll('-', '.')
    const given = await shopper.post('v2/order/product_coupon/VM202612302231')
    // The list must hold these two in this order. The first coupon runs 30 days from the order's
    // time, not from now; the second ends at a fixed time, whenever the order was placed.
    expect(given.data).toEqual([
      expect.objectContaining({
        coupon_title: '满100减10',
        coupon_type: 1,
        coupon_price: '10.00',
        add_time: day(order.add_time),
        end_time: day(order.add_time + 30 * 24 * 3600),
      }),
      expect.objectContaining({ coupon_title: '新人专享9折', coupon_type: 2, end_time: day(1893456000) }),
    ])
    // For this unpaid order the answer is an empty list, not an error.
    expect((await shopper.post('v2/order/product_coupon/VM202612302232')).data).toEqual([])
  })
})
