// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

describe('the product columns', () => {
  it('pages a column eight at a time, each page with the banners', async () => {
    const api = await clientOf(buildServer())
    // The column has ten products, so pages of eight give 8 and 2.
    const first = await api.get('groom/list/1', { page: 1, limit: 8 })
    const second = await api.get('groom/list/1', { page: 2, limit: 8 })
    expect(first.data.list).toHaveLength(8)
    expect(second.data.list).toHaveLength(2)
    expect(second.data.banner).toEqual(first.data.banner)
    expect(first.data.banner[0].img).toMatch(/^\/statics\/images\//)
    const ids = [...first.data.list, ...second.data.list].map((row: { id: number }) => row.id)
    // Ten different ids over both pages: no product is repeated where one page ends and the next
    // begins.
    expect(new Set(ids).size).toBe(10)
  })

  it('sends a member price only for the products that have one, and the activity a product runs in', async () => {
    const api = await clientOf(buildServer())
    const { data } = await api.get('groom/list/1', { page: 1, limit: 8 })
    // Looked up by id, so the checks do not depend on the order within the column, only on both
    // products being on the first page.
    const byId = new Map(data.list.map((row: { id: number }) => [row.id, row]))
    expect(byId.get(101)).toMatchObject({ is_vip: 1, vip_price: '159.00', activity: { type: '1' } })
    // Without a member price the field is still sent, as 0.00, and a product in no activity has an
    // empty list there instead of an object.
    expect(byId.get(110)).toMatchObject({ is_vip: 0, vip_price: '0.00', activity: [] })
  })

  // The last two names exist on every plain object by inheritance. The route therefore asks for an
  // own property; a bare lookup would find something that has no product list and fail on it.
  it.each(['9', 'x', '__proto__', 'constructor'])(
    'answers the uncurated type %s with an empty column',
    async (type) => {
      const api = await clientOf(buildServer())
      expect((await api.get(`groom/list/${type}`)).data).toEqual({ banner: [], list: [] })
    },
  )
})

describe('the newcomer offer', () => {
  it('shows a visitor what the offer gives, and a member which of his coupons he has used', async () => {
    const app = buildServer()
    // Joins the state and the label of each coupon into one string, so a whole row of cards
    // compares at once.
    const cards = (data: { register_give_coupon: Array<{ _type: number; _msg: string }> }) =>
      data.register_give_coupon.map((c) => `${c._type} ${c._msg}`)
    const visitor = (await (await clientOf(app)).get('newcomer/info')).data
    const member = (await (await clientOf(app, 'shopper')).get('newcomer/info')).data
    const other = (await (await clientOf(app, 'worker')).get('newcomer/info')).data
    // A visitor has used nothing, so the state is 1 as for an unused coupon; only the label tells
    // the two apart.
    expect(cards(visitor)).toEqual(Array(4).fill('1 新人专享'))
    // User 1 is listed among those who used the first coupon.
    expect(cards(member)).toEqual(['0 已使用', '1 去使用', '1 去使用', '1 去使用'])
    expect(cards(other)).toEqual(Array(4).fill('1 去使用'))
    expect(member).toMatchObject({ coupon_count: 4, first_order_status: 1, first_order_discount: 85 })
    expect(member.product_count).toBeGreaterThan(9)
  })

  it('runs the offer until the end of its last day', async () => {
    const app = buildServer()
    const { data } = await (await clientOf(app)).get('newcomer/info')
    // The last day counts whole, so the time left depends on the hour. For 7 days seen at
    // 09:00:00, today has 53999 seconds left and six more days add 518400, which makes 572399.
    const left = data.last_time - Math.floor(app.now() / 1000)
    expect(left).toBeGreaterThan(6 * 86400)
    expect(left).toBeLessThanOrEqual(7 * 86400)
  })
})

describe("the newcomer zone's products", () => {
  it('pages the newcomer products nine at a time, each with its own id, its newcomer price and the price it replaces', async () => {
    const api = await clientOf(buildServer())
    const first = (await api.get('newcomer/list', { page: 1, limit: 9 })).data
    const second = (await api.get('newcomer/list', { page: 2, limit: 9 })).data
    expect(first).toHaveLength(9)
    expect(second).toHaveLength(2)
    // An exact match: the sales figure that the store's list carries must not be sent.
    expect(first[0]).toEqual({
      id: 1,
      product_id: 132,
      store_name: '充电暖手宝 双面发热',
      image: '/statics/images/products/product-132.webp',
      price: '19.90',
      ot_price: '59.00',
    })
    expect(new Set([...first, ...second].map((row: { id: number }) => row.id)).size).toBe(11)
  })

  it('keeps the store order whatever sort a caller asks for', async () => {
    const api = await clientOf(buildServer())
    // A limit of 20 takes in all eleven products, so the complete order is compared and not just
    // one page of it.
    const ids = async (query: Record<string, string | number>) =>
      (await api.get('newcomer/list', { limit: 20, ...query })).data.map((row: { id: number }) => row.id)
    expect(await ids({ priceOrder: 'desc', salesOrder: 'desc' })).toEqual(await ids({}))
  })
})

describe('the opening advert and the template ids', () => {
  it('answers a visitor with the advert pictures, its interval and the template table', async () => {
    const api = await clientOf(buildServer())
    const advert = (await api.get('open_adv')).data
    expect(advert).toMatchObject({ status: 1, interval_time: '24' })
    expect(advert.value.length).toBeGreaterThan(0)
    // The id itself is a setting, so only its presence as a string is checked.
    expect((await api.get('subscribe/teml_ids')).data.order_pay_success).toEqual(expect.any(String))
  })
})
