// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

/**
 * These are rows 21 and 22 of the store's orders, both unpaid at the start; the tests read them
 * back by those ids.
 */
const BALANCE_ORDER = 'VM202612310021'
const PROVIDER_ORDER = 'VM202612310022'

/**
 * Each call builds a new server, on which the shopper, user 1, has a balance of 1000.00. The sums
 * below count on that.
 */
async function shopperServer() {
  const app = buildServer()
  return { app, shopper: await clientOf(app, 'shopper') }
}

/** Opens the cashier for an order and answers one of its buttons, as the browser would. */
async function answerCashier(app: ReturnType<typeof buildServer>, address: string, outcome: string) {
  const page = await app.inject({ method: 'GET', url: address })
  expect(page.statusCode).toBe(200)
  // The form's action is checked before anything is posted, so this helper throws on a cashier
  // page that no longer offers the button.
  expect(page.body).toContain(`action="${address}/${outcome}"`)
  // An empty form-encoded body is what a browser sends for a form that holds nothing but a button.
  const posted = await app.inject({
    method: 'POST',
    url: `${address}/${outcome}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  })
  // 303 makes the browser fetch the next page with GET, so reloading that page does not post the
  // answer again.
  expect(posted.statusCode).toBe(303)
  return posted.headers.location as string
}

describe('paying an existing order', () => {
  it('pays from the balance once; a second payment is refused and charges nothing', async () => {
    const { app, shopper } = await shopperServer()
    const paid = await shopper.post('order/pay', { uni: BALANCE_ORDER, paytype: 'yue' })
    expect(paid).toMatchObject({ status: 200, msg: '支付成功', data: { status: 'SUCCESS' } })
    // 1000.00 less the order's 199.00. A second charge would leave 602.00, which the repeated
    // check at the end rules out.
    expect(app.store.users.get(1)!.now_money).toBe('801.00')
    expect(app.store.orders.get(21)).toMatchObject({ state: 'unshipped', pay_type: 'yue' })
    expect(await shopper.post('order/pay', { uni: BALANCE_ORDER, paytype: 'yue' })).toMatchObject({
      status: 400,
      msg: '该订单已支付',
    })
    expect(app.store.users.get(1)!.now_money).toBe('801.00')
  })

  it('answers a shortfall without paying, and an offline payment without marking the order paid', async () => {
    const { app, shopper } = await shopperServer()
    // 100.00 is less than the 199.00 the order costs, so the balance cannot cover it.
    app.store.users.update(1, { now_money: '100.00' })
    const short = await shopper.post('order/pay', { uni: BALANCE_ORDER, paytype: 'yue' })
    expect(short).toMatchObject({ msg: '余额不足', data: { status: 'PAY_DEFICIENCY' } })
    const offline = await shopper.post('order/pay', { uni: PROVIDER_ORDER, paytype: 'offline' })
    // An offline payment is a success for the caller, but the order only notes the method and
    // stays unpaid.
    expect(offline).toMatchObject({ msg: '订单创建成功', data: { status: 'SUCCESS' } })
    expect(app.store.orders.get(21)!.state).toBe('unpaid')
    expect(app.store.orders.get(22)).toMatchObject({ state: 'unpaid', pay_type: 'offline' })
  })

  it("refuses another user's order as if it did not exist", async () => {
    // The staff account is a different signed-in user, so the 403 comes from the ownership check
    // and not from a missing log-in.
    const staff = await clientOf(buildServer(), 'staff')
    expect(await staff.post('order/pay', { uni: BALANCE_ORDER, paytype: 'yue' })).toMatchObject({
      status: 403,
    })
  })
})

describe('the demo cashier', () => {
  // Starts a provider payment for order 22 and stops at the open cashier, with no button pressed
  // yet. The key is the last segment of the address, and the tests use it to ask for the visit's
  // status.
  async function visit() {
    const { app, shopper } = await shopperServer()
    const reply = await shopper.post('order/pay', { uni: PROVIDER_ORDER, paytype: 'weixin' })
    expect(reply.data.status).toBe('WECHAT_H5_PAY')
    const address: string = reply.data.result.jsConfig.mweb_url
    // The address is relative to the app, and its key must be at least 16 characters long, taken
    // from letters, digits, underscore and hyphen.
    expect(address).toMatch(/^\/demo\/cashier\/[\w-]{16,}$/)
    return { app, shopper, address, key: address.split('/').pop()! }
  }

  // Of the three buttons, just 'paid' moves the order on; the other two end the visit and leave
  // the order open for another attempt.
  it.each([
    ['paid', 'paid', 'unshipped'],
    ['failed', 'failed', 'unpaid'],
    ['cancelled', 'cancelled', 'unpaid'],
  ])('records the button %s once, tells it as %s and leaves the order %s', async (button, told, state) => {
    const { app, shopper, address, key } = await visit()
    // toEqual pins the reply to exactly these three fields. Before a button is pressed the visit
    // is 'pending'.
    expect((await shopper.get(`demo/cashier/${key}`)).data).toEqual({
      kind: 'order',
      order_id: PROVIDER_ORDER,
      status: 'pending',
    })
    const back = await answerCashier(app, address, button)
    // The answer leads back to the cashier's own address, which from then on shows the ended page.
    expect(back).toBe(address)
    expect((await shopper.get(`demo/cashier/${key}`)).data.status).toBe(told)
    expect(app.store.orders.get(22)!.state).toBe(state)
    // The ended page links back to the result page with the order's id, and offers no more buttons.
    const ended = (await app.inject({ method: 'GET', url: address })).body
    expect(ended).toContain(`href="/pages/goods/order_pay_status/index?order_id=${PROVIDER_ORDER}"`)
    expect(ended).not.toContain('<form')
    // A second answer changes nothing.
    const again = await answerCashier(app, address, button === 'paid' ? 'cancelled' : 'paid').catch(
      () => undefined,
    )
    // The ended page has no form, so the helper fails at its action check before posting, and the
    // catch turns that into undefined.
    expect(again).toBeUndefined()
    // Posting directly skips the page, so this tests the route itself: hiding the buttons is not
    // what keeps an ended visit from changing.
    const posted = await app.inject({ method: 'POST', url: `${address}/paid` })
    expect(posted.headers.location).toBe(`${address}?notice=ended`)
    // This matters most after 'failed' and 'cancelled', where the late 'paid' must not move the
    // order out of 'unpaid'.
    expect(app.store.orders.get(22)!.state).toBe(state)
  })

  it('takes the cancel the payment stand-in posts when the payer closes the cashier', async () => {
    const { app, shopper, address, key } = await visit()
    // An object payload is sent as JSON, unlike the browser's form post in answerCashier, so the
    // route has to accept both kinds of body.
    const posted = await app.inject({ method: 'POST', url: `${address}/cancelled`, payload: {} })
    expect(posted.statusCode).toBe(303)
    expect((await shopper.get(`demo/cashier/${key}`)).data.status).toBe('cancelled')
    // A 'paid' that arrives after the cancel comes too late, and the order stays unpaid.
    await app.inject({ method: 'POST', url: `${address}/paid` })
    expect(app.store.orders.get(22)!.state).toBe('unpaid')
  })

  it('pays an order only once when two cashier visits are open', async () => {
    const { app, shopper, address } = await visit()
    // The second visit must be opened before the first is answered, because order/pay refuses an
    // order that is already paid.
    const second = (await shopper.post('order/pay', { uni: PROVIDER_ORDER, paytype: 'weixin' })).data.result
      .jsConfig.mweb_url
    await answerCashier(app, address, 'paid')
    const posted = await app.inject({ method: 'POST', url: `${second}/paid` })
    // The notice is 'paid' and not 'ended': this visit was never answered itself, but its order
    // was paid through the other one. Its status therefore also reads 'paid'.
    expect(posted.headers.location).toBe(`${second}?notice=paid`)
    expect((await shopper.get(`demo/cashier/${second.split('/').pop()}`)).data.status).toBe('paid')
  })

  it('escapes what it prints and answers unknown keys with not found', async () => {
    const { app, address } = await visit()
    // The page prints the order's price, so markup stored there shows whether the output is
    // escaped.
    app.store.orders.update(22, { pay_price: '<script>x</script>' })
    const page = await app.inject({ method: 'GET', url: address })
    expect(page.body).not.toContain('<script>')
    expect(page.body).toContain('&lt;script&gt;')
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    // One key is too short, the other is long enough but carries percent-encoded markup; both get
    // a 404.
    for (const url of ['/demo/cashier/nope', '/demo/cashier/%3Cb%3E0123456789abcdef']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    }
    // Here the key is valid and the outcome is not one the cashier knows, which is a 404 as well.
    expect((await app.inject({ method: 'POST', url: `${address}/refund` })).statusCode).toBe(404)
    // The same question through the API comes from a client without a log-in and gets a message in
    // place of a page.
    expect((await (await clientOf(app)).get('demo/cashier/nope')).msg).toBe('支付不存在')
  })

  it('hands the checkout its provider payment through the cashier too', async () => {
    const { app, shopper } = await shopperServer()
    // With nothing in the balance, the order can reach 'unshipped' only through the cashier's
    // answer.
    app.store.users.update(1, { now_money: '0.00' })
    const created = await shopper.post('order/create/demo-confirm-1', { payType: 'weixin', addressId: 1 })
    // A browser is no WeChat client: the web form, whose address is the cashier's.
    expect(created.data.status).toBe('WECHAT_H5_PAY')
    const address = created.data.result.jsConfig.mweb_url
    await answerCashier(app, address, 'paid')
    // The checkout has just created this order, so it is found by the number in the reply and not
    // by a fixed id.
    const order = app.store.orders.where('order_id', created.data.result.orderId)[0]
    expect(order.state).toBe('unshipped')
  })
})

describe('paying a store an amount', () => {
  // Expecting an array of one object also fixes its length, so the checks below prove that exactly
  // one such order exists.
  const offlineOrders = (app: ReturnType<typeof buildServer>) =>
    app.store.orders.all().filter((row) => row.is_offline === 1)

  it('prices the typed amount itself, whatever price the page sends, and pays it from the balance', async () => {
    const { app, shopper } = await shopperServer()
    const reply = await shopper.post('order/offline/create', {
      type: 3,
      pay_type: 'yue',
      from: 'weixinh5',
      price: '0.01',
      money: '12.50',
    })
    expect(reply).toMatchObject({ status: 200, data: { status: 'SUCCESS' } })
    expect(offlineOrders(app)).toMatchObject([{ pay_price: '12.50', state: 'unshipped' }])
    // 1000.00 - 12.50 = 987.50. Had the page's price of 0.01 been used, 999.99 would be left.
    expect(app.store.users.get(1)!.now_money).toBe('987.50')
  })

  // The amounts are numbers here and strings in the other tests; the route takes both.
  it.each([
    ['an amount of 0', { pay_type: 'yue', money: 0 }, '请输入正确的支付金额'],
    ['a method switched off', { pay_type: 'alipay', money: 5 }, '支付宝支付未开通'],
    ['no method', { pay_type: '', money: 5 }, '请选择支付方式'],
  ])('refuses %s and changes nothing', async (_, form, msg) => {
    const { app, shopper } = await shopperServer()
    expect(await shopper.post('order/offline/create', { type: 3, from: 'weixinh5', ...form })).toMatchObject({
      status: 400,
      msg,
    })
    expect(offlineOrders(app)).toEqual([])
    expect(app.store.users.get(1)!.now_money).toBe('1000.00')
  })

  it('answers a shortfall without creating an order or touching the balance', async () => {
    const { app, shopper } = await shopperServer()
    // One cent more than the balance: 100001 cents against 100000. The route refuses only when the
    // balance is smaller, so 1000.00 would still go through.
    const reply = await shopper.post('order/offline/create', { type: 3, pay_type: 'yue', money: '1000.01' })
    // A shortfall is an ordinary reply with status 200, and the page has to look at data.status to
    // notice it.
    expect(reply).toMatchObject({ status: 200, msg: '余额不足', data: { status: 'PAY_DEFICIENCY' } })
    expect(offlineOrders(app)).toEqual([])
    expect(app.store.users.get(1)!.now_money).toBe('1000.00')
  })

  it('pays through the demo cashier, and the amount counts as paid only once the cashier says so', async () => {
    const { app, shopper } = await shopperServer()
    const reply = await shopper.post('order/offline/create', { type: 3, pay_type: 'weixin', money: '30.00' })
    // This route does not ask for the web form as order/pay does, so the status is WECHAT_PAY and
    // the address comes in `cashier_url`, not in `mweb_url`.
    expect(reply.data.status).toBe('WECHAT_PAY')
    expect(offlineOrders(app)).toMatchObject([{ state: 'unpaid' }])
    await answerCashier(app, reply.data.result.jsConfig.cashier_url, 'paid')
    // Still one row: the cashier moved the waiting order on and created no second one.
    expect(offlineOrders(app)).toMatchObject([{ state: 'unshipped', pay_price: '30.00' }])
  })
})
