// @vitest-environment node
// A refund after its application: the merchant agrees or refuses, the return parcel, the refund paid
// back to the way the order was paid, withdrawing; only the owner moves a refund, each move only
// from the state it leaves, and a refused move changes nothing.
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf, type TestClient } from './testClient'

/**
 * The stored states behind these seeded refunds decide which moves they accept: AWAITING_RETURN
 * and AWAITING_REFUND are both 0 (applied) and differ in their stored type, 2 for a return and 1
 * for money alone; TO_SEND is 1, PARCEL_SENT 2, REFUNDED 3, REFUSED 4 and WITHDRAWN 5. The tests
 * below rely on these starting states, so changing one in the seed data changes which moves must
 * fail.
 */
const AWAITING_RETURN = 'RF202612302511'
const TO_SEND = 'RF202612302512'
const PARCEL_SENT = 'RF202612302513'
const REFUNDED = 'RF202612302514'
const REFUSED = 'RF202612302515'
const WITHDRAWN = 'RF202612302516'
const AWAITING_REFUND = 'RF202612302517'

/**
 * The balance comes as text with two decimals, such as "1239.00", so the tests compare it exactly,
 * to the cent.
 */
const balance = async (client: TestClient) => (await client.get('user')).data.now_money
/**
 * Reads the state through the detail route, as the app does, and not from the store. It can't be
 * used for a withdrawn refund, since that route answers with an error once the stored state is 5.
 */
const stateOf = async (client: TestClient, number: string) => {
  const { refund_type, refund_status, is_cancel } = (await client.get(`order/refund/detail/${number}`)).data
  return { refund_type, refund_status, is_cancel }
}
/**
 * The parcel route finds its refund by row id, not by RF number, so callers must look the id up
 * first. One picture is sent as plain text here; the route splits such text at commas and stores a
 * list.
 */
const parcel = (id: number) => ({
  id,
  refund_express_name: '顺丰速运',
  refund_express: 'SF1002003004',
  refund_phone: '13800000001',
  refund_explain: '原包装寄回',
  refund_img: '/statics/images/products/product-1.webp',
})

// The refund_type the app reads is not the stored one: it folds type and state into one number. A
// stored return (type 2) reads as 2 while applied, 4 once agreed, 5 with the parcel sent and 6
// when paid. The last column is 1 exactly where the cancel route would refuse, that is, in any
// state but 0 and 1.
describe('the refund states as the app reads them', () => {
  it.each([
    [AWAITING_RETURN, 2, 1, 0],
    [AWAITING_REFUND, 1, 1, 0],
    [TO_SEND, 4, 1, 0],
    [PARCEL_SENT, 5, 1, 1],
    [REFUNDED, 6, 2, 1],
    [REFUSED, 3, 3, 1],
  ])('%s reads as refund_type %i, refund_status %i, is_cancel %i', async (number, type, status, noCancel) => {
    const shopper = await clientOf(buildServer(), 'shopper')
    expect(await stateOf(shopper, number)).toEqual({
      refund_type: type,
      refund_status: status,
      is_cancel: noCancel,
    })
  })

  // Tab 0 holds states 0 to 4, so a refusal shows there and in no other tab, and state 5 is in
  // none. Refunds with an equal add_time are ordered by the higher row id first.
  it.each([
    [0, [AWAITING_REFUND, REFUSED, REFUNDED, PARCEL_SENT, TO_SEND, AWAITING_RETURN]],
    [1, [AWAITING_REFUND, AWAITING_RETURN]],
    [2, [TO_SEND]],
    [3, [PARCEL_SENT]],
    [4, [REFUNDED]],
  ])(
    'the after-sales tab %i lists its refunds, newest first, never a withdrawn one',
    async (tab, numbers) => {
      const shopper = await clientOf(buildServer(), 'shopper')
      const { data } = await shopper.get('order/refund/list', {
        type: -3,
        refund_type: tab,
        page: 1,
        limit: 20,
      })
      // Narrowing to one day's numbers keeps the check on the refunds named above, whatever else
      // the shopper's list holds; filter keeps the order, so newest first is still tested.
      expect(
        data
          .map((row: { order_id: string }) => row.order_id)
          .filter((n: string) => n.startsWith('RF20261230')),
      ).toEqual(numbers)
    },
  )

  // Uses TO_SEND because its return is already agreed and its parcel is still to be sent, the one
  // state in which the parcel route takes a courier and a number.
  it('gives an agreed return the address to send it to and the couriers to choose from', async () => {
    const { data } = await (await clientOf(buildServer(), 'shopper')).get(`order/refund/detail/${TO_SEND}`)
    expect(data._status).toMatchObject({ refund_name: 'Velmora 售后中心', refund_phone: '0571-88000099' })
    expect(data.express_list.map((row: { name: string }) => row.name)).toContain('顺丰速运')
    expect(data.cartInfo).toMatchObject([{ cart_num: 1, productInfo: { store_name: expect.any(String) } }])
  })
})

describe('the merchant agrees, the parcel goes back, the refund is paid', () => {
  // Takes one refund through stored states 0, 1, 2 and 3 on a single server, so each step depends
  // on the one before it. The money may move at the last step alone.
  it('walks a return from the agreement to the balance it was paid from', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const before = await balance(shopper)
    expect(await shopper.post(`demo/refund/agree/${AWAITING_RETURN}`)).toMatchObject({ msg: '已同意退货' })
    const agreed = (await shopper.get(`order/refund/detail/${AWAITING_RETURN}`)).data
    // An agreed return can still be withdrawn, hence is_cancel 0; sending the parcel is what
    // closes that way.
    expect(agreed).toMatchObject({ refund_type: 4, is_cancel: 0 })

    // The form's refund_explain and refund_img are stored under refund_goods_explain and
    // refund_goods_img, which keeps them apart from the explanation and pictures given with the
    // application.
    expect(await shopper.post('order/refund/express', parcel(agreed.id))).toMatchObject({ msg: '提交成功' })
    expect((await shopper.get(`order/refund/detail/${AWAITING_RETURN}`)).data).toMatchObject({
      refund_type: 5,
      refund_express_name: '顺丰速运',
      refund_express: 'SF1002003004',
      refund_phone: '13800000001',
      refund_goods_explain: '原包装寄回',
      refund_goods_img: ['/statics/images/products/product-1.webp'],
    })
    // Neither the agreement to a return nor the parcel pays anything: a payment made at either
    // step would show here.
    expect(await balance(shopper)).toBe(before)

    expect(await shopper.post(`demo/refund/refunded/${AWAITING_RETURN}`)).toMatchObject({ msg: '已退款' })
    expect(await stateOf(shopper, AWAITING_RETURN)).toMatchObject({ refund_type: 6, refund_status: 2 })
    // The refund is 239.00, so the balance was 1000.00 before: 1000.00 + 239.00 = 1239.00.
    expect(await balance(shopper)).toBe('1239.00')
    // One line of two was refunded: the order goes on, showing what came back.
    const order = (await shopper.get('order/detail/VM202612302511')).data
    expect(order).toMatchObject({ refunded_price: '239.00', _status: { _type: 3 } })
  })

  // The route checks the courier as text of at most 30 characters and not against express_list, so
  // a name typed by hand must be stored as it was sent.
  it('takes a free-text courier when none is chosen from a list', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    const { id } = (await shopper.get(`order/refund/detail/${TO_SEND}`)).data
    await shopper.post('order/refund/express', { ...parcel(id), refund_express_name: '德邦快递' })
    expect((await shopper.get(`order/refund/detail/${TO_SEND}`)).data.refund_express_name).toBe('德邦快递')
  })

  // Pays, applies and refunds in one run, so the amount taken and the amount given back come from
  // the same order. The application has type 1, which the agreement pays back at once with no
  // parcel step.
  it('restores the balance exactly when a whole order paid from it is refunded', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const before = await balance(shopper)
    await shopper.post('order/pay', { uni: 'VM202612282301', paytype: 'yue' })
    // 1000.00 less the order's 239.00 leaves 761.00; without this check a payment that took
    // nothing would let the later comparison with the first balance pass.
    expect(await balance(shopper)).toBe('761.00')
    const applied = await shopper.post('order/refund/apply/2301', {
      uni: 'VM202612282301',
      text: '不想要了',
      refund_type: 1,
      cart_ids: [{ cart_id: 1, cart_num: 1 }],
    })
    // The answer must succeed first, because its data.order_id is the new refund's RF number,
    // which the agreement below needs.
    expect(applied).toMatchObject({ status: 200 })
    expect(await shopper.post(`demo/refund/agree/${applied.data.order_id}`)).toMatchObject({ msg: '已退款' })
    expect(await balance(shopper)).toBe(before)
    const order = (await shopper.get('order/detail/VM202612282301')).data
    expect(order).toMatchObject({ _status: { _type: -2 }, refunded_price: '239.00' })
    // The bills still add up to the balance: the refund is a bill of its own.
    const { data: bills } = await shopper.get('spread/commission/0', { page: 1, limit: 20 })
    expect(bills.list[0]).toMatchObject({ title: '商品退款', number: '239.00', pm: 1 })
  })

  // AWAITING_REFUND belongs to an order not paid from the balance. The refund still reaches the
  // paid state, but crediting the balance too would give the shopper the money twice.
  it('marks a provider payment refunded and leaves the balance alone', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    const before = await balance(shopper)
    await shopper.post(`demo/refund/agree/${AWAITING_REFUND}`)
    expect(await stateOf(shopper, AWAITING_REFUND)).toMatchObject({ refund_type: 6, refund_status: 2 })
    expect(await balance(shopper)).toBe(before)
  })
})

describe('refusing and withdrawing free the lines', () => {
  const again = {
    uni: 'VM202612302511',
    text: '不想要了',
    refund_type: 1,
    cart_ids: [{ cart_id: 1, cart_num: 1 }],
  }

  it('shows the reason of a refusal and lets the line be applied for again', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    expect((await shopper.get('order/refund/cart_info/2511')).data.map((l: any) => l.cart_id)).toEqual([2])
    // While its refund is open the line is in no second one.
    expect((await shopper.post('order/refund/apply/2511', again)).status).toBe(400)
    await shopper.post(`demo/refund/refuse/${AWAITING_RETURN}`, { refuse_reason: '已超过退货期限' })
    expect((await shopper.get(`order/refund/detail/${AWAITING_RETURN}`)).data).toMatchObject({
      refund_type: 3,
      refuse_reason: '已超过退货期限',
    })
    // State 4 no longer counts as open and the refusal gives the line its units back. Both are
    // needed: a line with no units left over stays out of the list even when no refund holds it.
    expect((await shopper.get('order/refund/cart_info/2511')).data.map((l: any) => l.cart_id)).toEqual([1, 2])
    expect(await shopper.post('order/refund/apply/2511', again)).toMatchObject({ status: 200 })
  })

  // A withdrawal sets state 5 and leaves is_del alone. The row stays in the store, and it is the
  // state that hides it from the tabs and the detail route.
  it('takes a withdrawn refund out of the after-sales list and its look-up', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    expect(await shopper.post(`order/refund/cancel/${TO_SEND}`)).toMatchObject({ msg: '取消成功' })
    expect(await shopper.get(`order/refund/detail/${TO_SEND}`)).toMatchObject({ msg: '退款单不存在' })
    const { data } = await shopper.get('order/refund/list', { refund_type: 0, page: 1, limit: 20 })
    expect(data.map((row: { order_id: string }) => row.order_id)).not.toContain(TO_SEND)
    // The withdrawn unit is counted as left over again, so the line can go into a new refund.
    expect((await shopper.get('order/refund/cart_info/2512')).data).toMatchObject([
      { cart_id: 1, surplus_num: 1 },
    ])
    expect(await shopper.get(`order/refund/detail/${WITHDRAWN}`)).toMatchObject({ msg: '退款单不存在' })
  })
})

describe('moves refused', () => {
  // Turned into text at once, so a later change to the same row objects can't alter the earlier
  // snapshot. User 1 is the shopper, whose balance a wrongly accepted payment would change.
  const snapshot = (app: ReturnType<typeof buildServer>) =>
    JSON.stringify([app.store.refunds.all(), app.store.orders.all(), app.store.users.get(1)])

  // Each pair names a move and a refund outside the states it leaves: agree takes 0, refunded
  // takes 2, refuse takes 0 or 2, the parcel takes 1 and withdrawing takes 0 or 1. The body is a
  // function because the parcel needs a row id, known only once the server is built.
  it.each<[string, string, (ids: Record<string, number>) => unknown]>([
    ['agree', `demo/refund/agree/${TO_SEND}`, () => ({})],
    ['agree', `demo/refund/agree/${REFUSED}`, () => ({})],
    ['agree', `demo/refund/agree/${REFUNDED}`, () => ({})],
    ['refunded', `demo/refund/refunded/${AWAITING_RETURN}`, () => ({})],
    ['refunded', `demo/refund/refunded/${TO_SEND}`, () => ({})],
    ['refuse', `demo/refund/refuse/${TO_SEND}`, () => ({})],
    ['refuse', `demo/refund/refuse/${REFUNDED}`, () => ({})],
    ['send the parcel', 'order/refund/express', (ids) => parcel(ids[AWAITING_RETURN])],
    ['send the parcel', 'order/refund/express', (ids) => parcel(ids[PARCEL_SENT])],
    ['withdraw', `order/refund/cancel/${PARCEL_SENT}`, () => ({})],
    ['withdraw', `order/refund/cancel/${REFUNDED}`, () => ({})],
  ])('%s out of order (%s) says so and changes nothing', async (_move, path, bodyOf) => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const ids = Object.fromEntries(app.store.refunds.all().map((row) => [row.order_id, row.id]))
    const before = snapshot(app)
    const reply = await shopper.post(path, bodyOf(ids))
    expect(reply.status).toBe(400)
    // The routes end this message differently, so only the shared beginning is matched. It also
    // shows that the state was the reason, and not a missing refund or a bad form.
    expect(reply.msg).toMatch(/^当前状态不能/)
    expect(snapshot(app)).toBe(before)
  })

  it('ships only an unshipped order of the caller’s own', async () => {
    const app = buildServer()
    const [shopper, worker] = [await clientOf(app, 'shopper'), await clientOf(app, 'worker')]
    // The shipping type is part of the search because the deliver route refuses other types with
    // the same message as a wrong state, and the test could then pass for the wrong reason. The
    // seed data must hold an order in both states.
    const mine = (state: string) =>
      app.store.orders.all().find((o) => o.uid === 1 && o.state === state && o.shipping_type === 1)!
    const [unshipped, shipped] = [mine('unshipped'), mine('shipped')]
    const before = snapshot(app)
    expect(await shopper.post('demo/order/deliver', { uni: shipped.order_id })).toMatchObject({
      status: 400,
      msg: '当前状态不能发货',
    })
    // The worker tries the unshipped order, whose state would allow shipping, so ownership is what
    // stops it.
    expect((await worker.post('demo/order/deliver', { uni: unshipped.order_id })).status).not.toBe(200)
    expect(snapshot(app)).toBe(before)
    expect(await shopper.post('demo/order/deliver', { uni: unshipped.order_id })).toMatchObject({
      msg: '已发货',
    })
    expect(app.store.orders.get(unshipped.id)).toMatchObject({ state: 'shipped', delivery_name: '顺丰速运' })
  })

  // Each refund here is in a state its move accepts, for example PARCEL_SENT for refunded and
  // TO_SEND for cancel. If ownership were not checked, the move would go through and the snapshot
  // would differ.
  it.each([
    ['GET', `order/refund/detail/${TO_SEND}`],
    ['POST', `demo/refund/agree/${AWAITING_RETURN}`],
    ['POST', `demo/refund/refuse/${AWAITING_RETURN}`],
    ['POST', `demo/refund/refunded/${PARCEL_SENT}`],
    ['POST', 'order/refund/express'],
    ['POST', `order/refund/cancel/${TO_SEND}`],
  ])("another user's %s %s is refused and changes nothing", async (method, path) => {
    const app = buildServer()
    const worker = await clientOf(app, 'worker')
    const before = snapshot(app)
    // The parcel route takes its refund from the body, so it needs a real row id of the shopper's;
    // the other routes name theirs in the path.
    const toSend = app.store.refunds.where('order_id', TO_SEND)[0].id
    const reply = method === 'GET' ? await worker.get(path) : await worker.post(path, parcel(toSend))
    expect(reply.status).not.toBe(200)
    expect(snapshot(app)).toBe(before)
    expect((await worker.get('order/refund/list', { refund_type: 0, page: 1, limit: 20 })).data).toEqual([])
  })
})
