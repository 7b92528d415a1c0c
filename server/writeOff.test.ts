// @vitest-environment node
// Writing off pickup orders and times cards by line, as store staff and as the delivery person.
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import type { OrderRow } from './records'
import { clientOf, type ACCOUNTS } from './routes/testClient'
import { NO_CODE, TOO_MANY_PIECES } from './verification'

/**
 * Sends write-offs through the routes as store staff (`writeoff/1`) and as the delivery person
 * (`writeoff/2`), then checks the order's lines, its state and the write records. A confirm adds
 * pieces to the lines picked, and the order moves to `unreviewed` when no line has any left. The
 * tests share one server, so each works on copies made by `copyOf`; the seeded orders serve as
 * templates and must stay unwritten, or the counts expected below would shift.
 */
const app = buildServer()
const as = (who: keyof typeof ACCOUNTS) => clientOf(app, who)
const orderOf = (number: string) => app.store.orders.where('order_id', number)[0]!
/**
 * Both the assignment of an order and the check of `staff_uid` use this uid, read from the seeded
 * user row.
 */
const DELIVERY_UID = () => app.store.users.where('phone', '13800000005')[0]!.uid

let made = 0
/** A copy of a seeded order under a number of its own, so each case writes off its own pieces. */
function copyOf(number: string, patch: Partial<OrderRow> = {}): OrderRow {
  // Without its old id the row is inserted as a new order. The rest is kept, including the
  // `verify_code`, so a copy answers to the same code as its source unless the patch changes it.
  const { id: _id, ...row } = orderOf(number)
  made += 1
  return app.store.orders.insert({ ...row, order_id: `VM20261229${String(made).padStart(4, '0')}`, ...patch })
}
const pick = (cart_id: number, cart_num: number) => ({ cart_id, cart_num })

describe('writing off by line', () => {
  it('writes off part, then the rest, recording who did it, and hands the order over', async () => {
    const order = copyOf('VM202611293707')
    const manager = await as('manager')
    const first = await manager.post('writeoff/1/confirm', { oid: order.id, cart_ids: [pick(1, 1)] })
    expect(first).toMatchObject({ status: 200, msg: '核销成功' })
    const partly = app.store.orders.get(order.id)!
    expect(partly.state).toBe('unshipped')
    // One of the first line's two pieces is written off. Since not every line is at zero left,
    // `writeOffPieces` updates the lines and leaves the state alone.
    expect(partly.lines.map((line) => line.writeoff_num)).toEqual([1, 0, 0])
    const lines = await manager.get('writeoff/1/lines', { oid: order.id })
    expect(lines.data).toMatchObject({
      id: order.id,
      order_id: order.order_id,
      total_num: 4,
      writeoff_count: 1,
      cart_info: [
        {
          cart_id: 1,
          cart_num: 2,
          surplus_num: 1,
          is_writeoff: 0,
          attrStatus: 1,
          cart_info: {
            productInfo: { store_name: expect.any(String), attrInfo: { suk: expect.any(String) } },
          },
        },
        { cart_id: 2, surplus_num: 1, is_writeoff: 0 },
        { cart_id: 3, surplus_num: 1, is_writeoff: 0 },
      ],
    })
    const rest = [pick(1, 1), pick(2, 1), pick(3, 1)]
    expect(await manager.post('writeoff/1/confirm', { oid: order.id, cart_ids: rest })).toMatchObject({
      status: 200,
    })
    expect(app.store.orders.get(order.id)).toMatchObject({ state: 'unreviewed' })
    const records = app.store.writeRecords.where('order_id', order.id)
    expect(records.map((row) => [row.cart_id, row.writeoff_num])).toEqual([
      [1, 1],
      [1, 1],
      [2, 1],
      [3, 1],
    ])
    expect(new Set(records.map((row) => row.staff_uid))).toEqual(new Set([4]))
  })

  it.each([
    ['more than the line has left', [pick(2, 2)], TOO_MANY_PIECES],
    ['a line twice, together more than it has left', [pick(1, 2), pick(1, 1)], TOO_MANY_PIECES],
    ['a line the order does not have', [pick(1, 1), pick(9, 1)], '核销商品不属于该订单'],
    ['no line at all', [], '请选择核销商品'],
    ['no pieces', [pick(1, 0)], '核销数量格式错误'],
    ['a part of a piece', [pick(1, 1.5)], '核销数量格式错误'],
  ])('refuses %s and writes nothing', async (_case, cartIds, msg) => {
    const order = copyOf('VM202611293707')
    const reply = await (await as('clerk')).post('writeoff/1/confirm', { oid: order.id, cart_ids: cartIds })
    expect(reply).toMatchObject({ status: 400, msg })
    expect(app.store.orders.get(order.id)).toEqual(order)
    // The order and the records are separate writes, so both are looked at.
    expect(app.store.writeRecords.where('order_id', order.id)).toEqual([])
  })

  // Each patch spoils one condition of an order that could otherwise be written off: its state,
  // its way of shipping or its store.
  it.each([
    ['an unpaid pickup order', { state: 'unpaid' }, '该订单不能核销'],
    ['a delivered order', { shipping_type: 1 }, '该订单不能核销'],
    ['an order in refund', { state: 'refunding' }, '该订单不能核销'],
    ['an order of another store', { store_id: 2 }, '订单不存在'],
  ] as const)('refuses to write off %s', async (_case, patch, msg) => {
    const order = copyOf('VM202611293708', patch)
    const reply = await (
      await as('clerk')
    ).post('writeoff/1/confirm', { oid: order.id, cart_ids: [pick(1, 1)] })
    expect(reply).toMatchObject({ status: 400, msg })
    expect(app.store.orders.get(order.id)).toEqual(order)
  })

  it('uses up a times card a visit at a time, then refuses it', async () => {
    const card = copyOf('VM202611293709')
    const clerk = await as('clerk')
    // The card starts with 3 of its 10 uses gone, so 8 is one more than the 7 left.
    expect(await clerk.post('writeoff/1/confirm', { oid: card.id, cart_ids: [pick(1, 8)] })).toMatchObject({
      msg: TOO_MANY_PIECES,
    })
    await clerk.post('writeoff/1/confirm', { oid: card.id, cart_ids: [pick(1, 6)] })
    const { data } = await clerk.post('writeoff/1/orders', { verify_code: card.verify_code })
    // The seeded card has the same code as the copy, so the row is picked by id. It shows 3 + 6 =
    // 9 uses written off.
    expect(data.find((row: { id: number }) => row.id === card.id)).toMatchObject({
      product_type: 4,
      write_times: 10,
      write_off: 9,
    })
    await clerk.post('writeoff/1/confirm', { oid: card.id, cart_ids: [pick(1, 1)] })
    expect(app.store.orders.get(card.id)).toMatchObject({ state: 'unreviewed' })
    // The last use moved the card to `unreviewed`, and `piecesAsked` accepts only `unshipped`
    // orders.
    expect(await clerk.post('writeoff/1/confirm', { oid: card.id, cart_ids: [pick(1, 1)] })).toMatchObject({
      status: 400,
    })
  })

  it('lets only one of two write-offs of the last piece through', async () => {
    const order = copyOf('VM202611293708')
    // Both log in beforehand, so that only the two confirms compete.
    const [manager, clerk] = await Promise.all([as('manager'), as('clerk')])
    const body = { oid: order.id, cart_ids: [pick(1, 1)] }
    const replies = await Promise.all([
      manager.post('writeoff/1/confirm', body),
      clerk.post('writeoff/1/confirm', body),
    ])
    // Requests take turns, so the second one reads the lines as the first left them and finds
    // nothing to write off. Sorting the statuses leaves open which of the two wins.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 400])
    expect(app.store.writeRecords.where('order_id', order.id)).toHaveLength(1)
  })

  it('keeps another store’s staff from its orders’ look-up, lines and write-off', async () => {
    const order = copyOf('VM202611293710', { verify_code: '370110999999' })
    const clerk = await as('clerk')
    expect(await clerk.post('writeoff/1/orders', { verify_code: '370110999999' })).toMatchObject({
      status: 400,
    })
    expect(await clerk.get('writeoff/1/lines', { oid: order.id })).toMatchObject({ msg: '订单不存在' })
    expect(await clerk.post('writeoff/1/confirm', { oid: order.id, cart_ids: [pick(1, 1)] })).toMatchObject({
      msg: '订单不存在',
    })
    // The same request succeeds for a clerk of the order's own store, which shows that the
    // refusals above came from the store and not from the order's condition.
    const own = await (
      await as('storeTwoClerk')
    ).post('writeoff/1/confirm', {
      oid: order.id,
      cart_ids: [pick(1, 1)],
    })
    expect(own).toMatchObject({ status: 200 })
  })

  it('lets the delivery person write off the pickup orders assigned to them only', async () => {
    // The two copies differ in `delivery_uid` alone. The unassigned one is answered as if it did
    // not exist, just like another store's order.
    const theirs = copyOf('VM202611293708', { delivery_uid: DELIVERY_UID() })
    const others = copyOf('VM202611293708')
    const delivery = await as('delivery')
    const write = (order: OrderRow) =>
      delivery.post('writeoff/2/confirm', { oid: order.id, cart_ids: [pick(1, 1)] })
    expect(await write(others)).toMatchObject({ status: 400, msg: '订单不存在' })
    expect(await write(theirs)).toMatchObject({ status: 200, msg: '核销成功' })
    expect(app.store.writeRecords.where('order_id', theirs.id)[0]?.staff_uid).toBe(DELIVERY_UID())
  })
})

describe('looking up a write-off code', () => {
  const code = '370199370199'
  // Lines of a seeded order with `done` written off by position, and 0 where `done` is shorter:
  // [2, 1] on three lines gives 2, 1 and 0.
  const written = (number: string, done: number[]) => {
    const { lines } = orderOf(number)
    return lines.map((line, i) => ({ ...line, writeoff_num: done[i] ?? 0 }))
  }
  // These three copies are inserted while the tests are being collected, before any test runs, and
  // they share one code.
  const none = copyOf('VM202611293707', { verify_code: code })
  const part = copyOf('VM202611293707', { verify_code: code, lines: written('VM202611293707', [2, 1]) })
  const all = copyOf('VM202611293708', {
    verify_code: code,
    state: 'unreviewed',
    lines: written('VM202611293708', [1]),
  })

  it('lists the orders behind the code with how far each is written off', async () => {
    const { data } = await (await as('clerk')).post('writeoff/1/orders', { verify_code: code })
    // Keyed by id, so the test doesn't depend on the order in which the route lists them.
    const byId = new Map(data.map((row: { id: number }) => [row.id, row]))
    // `write_off` is the sum over the lines, so the part-written order shows 2 + 1 = 3 of 4. The
    // finished order is still listed here, because others behind the code have pieces left.
    expect([none, part, all].map((order) => byId.get(order.id))).toMatchObject([
      { _status: 11, status: 0, write_off: 0, total_num: 4, cart_id: [1, 2, 3] },
      { _status: 4, status: 5, write_off: 3 },
      { _status: 5, status: 2, write_off: 1 },
    ])
  })

  it.each([
    ['every order behind it is written off', '370188370188', '该核销码订单已全部核销'],
    ['no order has it', '370177370177', NO_CODE],
  ])('refuses a code when %s', async (_case, verifyCode, msg) => {
    // Runs for both cases, so the second adds another finished copy behind the same code, which
    // changes nothing for the code it looks up. The state is left as seeded, so the refusal has to
    // come from the pieces: 1 of 1 is written off.
    copyOf('VM202611293708', { verify_code: '370188370188', lines: written('VM202611293708', [1]) })
    const reply = await (await as('clerk')).post('writeoff/1/orders', { verify_code: verifyCode })
    expect(reply).toMatchObject({ status: 400, msg })
  })
})
