// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { chatAgents, unreadChat } from '../chat/conversations'
import { signIn } from '../testing'

/**
 * The app and the signed-in headers are shared by the helpers below and replaced before each test.
 * That matters because the tests change state: one reads the waiting message and another deletes a
 * product, while others still expect an unread count of 1.
 */
let app: FastifyInstance
let shopper: Record<string, string>
beforeEach(async () => {
  app = buildServer()
  shopper = await signIn(app)
})
afterEach(() => app.close())

/**
 * Requests go through `inject`, so no port is opened. The default headers are looked up at call
 * time, which is why they follow the sign-in of the current test.
 */
const get = async (url: string, headers = shopper) =>
  (await app.inject({ url: `/api/${url}`, headers })).json()
const agents = () => chatAgents(app.store).map((row) => row.uid)

describe('chat history', () => {
  it('gives the newest page of the latest conversation, oldest first, and reads it', async () => {
    // The request below names no partner, so the reply has to pick this agent's conversation by
    // itself. Asking for history also marks it read, hence the unread count taken before and
    // after.
    const [agent] = agents()
    expect(unreadChat(app.store, 1)).toBe(1)
    const { data } = await get('chat/record?limit=3')
    expect(data).toMatchObject({ uid: agent, nickname: '小薇' })
    const rows = data.serviceList as Array<{ id: number; add_time: number; _add_time: string }>
    expect(rows).toHaveLength(3)
    expect(rows.map((row) => row.id)).toEqual([...rows.map((row) => row.id)].sort((a, b) => a - b))
    expect(rows[2]!._add_time).toBe('2026-12-30 10:09:30')
    expect(unreadChat(app.store, 1)).toBe(0)

    // `uidTo` carries the smallest id on the page just read, and the page before it must hold
    // strictly smaller ids.
    const older = (await get(`chat/record?limit=3&uidTo=${rows[0]!.id}&toUid=${agent}`)).data.serviceList
    expect(older.map((row: { id: number }) => row.id).every((id: number) => id < rows[0]!.id)).toBe(true)
  })

  it('draws product and order cards, and a product gone as an empty list', async () => {
    // A function rather than a value, so the history is fetched again after the product is
    // deleted: the card is filled from the store at reading time.
    const list = async () => (await get('chat/record?limit=15')).data.serviceList as any[]
    const product = (await list()).find((row) => row.msn_type === 5)
    expect(product.productInfo).toMatchObject({ id: 1, store_name: '智能电子血压计', price: '199.00' })
    const order = (await list()).find((row) => row.msn_type === 6)
    expect(order.orderInfo.cartInfo[0]).toMatchObject({
      productInfo: { image: expect.any(String) },
      costPrice: expect.any(String),
    })
    app.store.products.delete(1)
    expect((await list()).find((row) => row.msn_type === 5).productInfo).toEqual([])
  })

  it('shows another user none of the shopper’s conversation', async () => {
    const worker = await signIn(app, '13800000002')
    const [agent] = agents()
    // The worker names the shopper's own agent and still gets an empty history. The shopper's
    // unread count must stay at 1, so this read touched nothing of theirs.
    expect((await get(`chat/record?toUid=${agent}`, worker)).data.serviceList).toEqual([])
    expect((await get('service/record', worker)).data).toEqual([])
    expect(unreadChat(app.store, 1)).toBe(1)
  })

  // Ids 1 and 2 must get the same reply as 999999.
  it.each([1, 2, 999999])('answers a partner %s who is no agent as if none existed', async (toUid) => {
    expect(await get(`chat/record?toUid=${toUid}`)).toMatchObject({ status: 400, msg: '客服不存在' })
  })
})

describe('conversation list', () => {
  it('lists the user’s conversations with the last message and the unread count', async () => {
    const { data } = await get('service/record?page=1&limit=20')
    expect(data).toEqual([
      {
        to_uid: agents()[0],
        avatar: '/statics/images/diy/customer-service.webp',
        nickname: '小薇',
        _update_time: '2026-12-30 10:09',
        message_type: 1,
        message: expect.stringContaining('[em-ok]'),
        mssage_num: 1,
      },
    ])
    // One conversation fits on page 1, so page 2 is an empty list, not an error.
    expect((await get('service/record?page=2&limit=20')).data).toEqual([])
  })
})
