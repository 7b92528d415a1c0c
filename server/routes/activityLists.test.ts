// @vitest-environment node
// The pre-sales start and end at Beijing times.
process.env.TZ = 'Asia/Shanghai'

import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

const DAY = 86400 * 1000

/**
 * Starts a fresh server whose time is read from the mutable `clock` object. The routes ask for the
 * time on each request, so a test can raise `clock.now` between two requests and see the same data
 * at a later moment. No account name goes to `clientOf`, as these lists need no log-in.
 */
async function anonymous(now = Date.now()) {
  const clock = { now }
  const app = buildServer({ now: () => clock.now })
  return { app, clock, client: await clientOf(app) }
}

/**
 * The expectations compare names in reply order, so they check the sorting as well as the
 * selection.
 */
const names = (rows: Array<{ store_name: string }>) => rows.map((row) => row.store_name)

describe('GET /api/advance/list', () => {
  it('sorts the pre-sales into their periods by the server clock', async () => {
    const { client, clock } = await anonymous()
    // Asks the server anew on each call, so the same helper shows the periods before and after the
    // clock moves.
    const period = async (time_type: number) =>
      names((await client.get('advance/list', { page: 1, limit: 8, time_type })).data.list)
    // Within a period the rows come by start time and then by id, so the radar, listed first,
    // starts no later than the milk powder.
    expect(await period(1)).toEqual(['毫米波跌倒监测雷达', '中老年高钙营养奶粉 800g'])
    expect(await period(3)).toEqual(['复古插卡收音机 大音量', '长白山椴树雪蜜 500g'])
    expect(await period(2)).toHaveLength(4)

    // Six days carry the radar past its start but not the milk powder, so one row changes period
    // while the other stays. Only the clock differs between the two sets of expectations.
    clock.now += 6 * DAY
    expect(await period(1)).toEqual(['中老年高钙营养奶粉 800g'])
    expect(await period(2)).toContain('毫米波跌倒监测雷达')
  })

  it('sends a coupon as a record, and an empty list for a product without one', async () => {
    const { client } = await anonymous()
    const { list } = (await client.get('advance/list', { page: 1, limit: 8, time_type: 2 })).data
    // Keyed by name so that the checks below don't depend on the order of the rows.
    const byName = Object.fromEntries(list.map((row: { store_name: string }) => [row.store_name, row]))
    // `price` and `sales` are the pre-sale's own figures, not the product's. `toMatchObject` lets
    // the record carry further fields, such as the coupon's id and title.
    expect(byName['智能恒温电热毯 双人']).toMatchObject({
      id: 127,
      price: '149.00',
      sales: 126,
      coupon: { use_min_price: '100.00', coupon_price: '10.00' },
    })
    expect(byName['即食燕窝孝心礼盒 6瓶装'].coupon).toEqual([])
    expect(byName['即食燕窝孝心礼盒 6瓶装'].presale_start_time).toEqual(expect.any(Number))
  })

  // Four pre-sales are running, so a limit of 3 gives a full page and then a page with the one row
  // left.
  it('pages by the limit asked for', async () => {
    const { client } = await anonymous()
    const first = (await client.get('advance/list', { page: 1, limit: 3, time_type: 2 })).data.list
    const second = (await client.get('advance/list', { page: 2, limit: 3, time_type: 2 })).data.list
    expect([first.length, second.length]).toEqual([3, 1])
  })
})

describe('GET /api/promotions/productList/:type', () => {
  // The names are in the order the route builds them: promotions by id, then each promotion's
  // products in the order it lists them. The title is checked on the first row only.
  it.each([
    [1, ['护理级减压床垫'], '限时折扣'],
    [2, ['加绒保暖护膝 一对装', '大字温显保温杯 500ml', '防滑加厚居家拖鞋', '浴室防滑垫 吸盘款'], '第2件5折'],
    [
      4,
      [
        '轻便折叠轮椅 可上飞机',
        '带座助行推车 可折叠购物',
        '防褥疮充气床垫 静音泵',
        '智能烟雾报警器 手机提醒',
      ],
      '满送',
    ],
  ])('lists the products of kind %i with their promotion', async (kind, expected, title) => {
    const { client } = await anonymous()
    const { list } = (await client.get(`promotions/productList/${kind}`, { page: 1, limit: 10 })).data
    expect(names(list)).toEqual(expected)
    expect(list[0].promotions).toMatchObject({ promotions_type: kind, title })
  })

  it('prices a timed discount at its share of the price, and the full reductions with their tiers', async () => {
    const { client } = await anonymous()
    const [mattress] = (await client.get('promotions/productList/1', { page: 1, limit: 10 })).data.list
    // The discount replaces `price` alone; `ot_price` comes through from the product card
    // untouched. The result is a text with two decimals, 719.20 and not 719.2.
    expect(mattress).toMatchObject({ price: '719.20', ot_price: '1099.00' })
    const reductions = (await client.get('promotions/productList/3', { page: 1, limit: 10 })).data.list
    // This counts tiers per product, not per promotion: every product carries its promotion's full
    // tier list, so products that share a promotion repeat the same number.
    const tiers = reductions.map(
      (row: { promotions: { promotions: unknown[] } }) => row.promotions.promotions.length,
    )
    expect(tiers).toEqual([2, 2, 2, 1, 1])
  })

  it('leaves out a promotion that has ended', async () => {
    const { client, clock } = await anonymous()
    // The clock goes far enough to pass the stop time of the promotions of kind 2. A kind with
    // nothing running is still a valid question, so the answer is an empty list and no error.
    clock.now += 120 * DAY
    expect((await client.get('promotions/productList/2', { page: 1, limit: 10 })).data.list).toEqual([])
  })

  // 0 and 5 lie just outside the kinds 1 to 4, and `abc` is no number at all. The route's
  // parameter schema refuses them, and the message carries the label given there.
  it.each([['0'], ['5'], ['abc']])('refuses the kind %s', async (kind) => {
    const { client } = await anonymous()
    const reply = await client.get(`promotions/productList/${kind}`, { page: 1, limit: 10 })
    expect(reply).toMatchObject({ status: 400, msg: expect.stringContaining('活动类型') })
  })
})

describe('GET /api/promotions/give_info/:id', () => {
  it('gives the gift promotion’s products, coupons with their scope, and points', async () => {
    const { client } = await anonymous()
    const { data } = await client.get('promotions/give_info/5')
    // `toEqual` on the outer array fixes the number of gifts at one, while `objectContaining`
    // leaves the image, price and `suk` of that gift open.
    expect(data.giveProducts).toEqual([
      expect.objectContaining({
        id: 132,
        store_name: '充电暖手宝 双面发热',
        threshold_title: '满299元',
        limit_num: 1,
      }),
    ])
    // Each pair is `coupon_type` first and `type` second, the reverse of the order in the
    // annotation.
    expect(
      data.giveCoupon.map((row: { type: number; coupon_type: number }) => [row.coupon_type, row.type]),
    ).toEqual([
      [1, 0],
      [2, 1],
    ])
    expect(data.giveIntegral).toEqual([{ threshold_title: '满299元', give_integral: 200 }])
  })

  // An existing promotion without gifts and an unknown id fail the same condition in the route, so
  // the app gets one message for both, with status 400 and not 404.
  it.each([
    ['a promotion that gives nothing', '2'],
    ['no promotion', '99'],
  ])('answers %s as not found', async (_, promotion) => {
    const { client } = await anonymous()
    expect(await client.get(`promotions/give_info/${promotion}`)).toMatchObject({
      status: 400,
      msg: '活动不存在',
    })
  })

  it('refuses an id that is no number', async () => {
    const { client } = await anonymous()
    expect((await client.get('promotions/give_info/x')).status).toBe(400)
  })
})

describe('the group-buy list', () => {
  it('shows the banner slides with their links', async () => {
    const { client } = await anonymous()
    const { data } = await client.get('combination/banner_list')
    expect(data).toHaveLength(2)
    expect(data[0]).toEqual(
      expect.objectContaining({
        img: expect.stringMatching(/^\/statics\/images\//),
        link: expect.stringMatching(/^\/pages\//),
      }),
    )
  })

  it('gives the list’s crowd line six avatars and the decorated block three', async () => {
    const { client } = await anonymous()
    // `type: 2` asks for the list's version with six avatars; without it the reply is cut for the
    // decorated block. The count of people must not depend on which version is asked for.
    const list = (await client.get('pink', { type: 2 })).data
    const block = (await client.get('pink')).data
    expect([list.avatars.length, block.avatars.length]).toEqual([6, 3])
    expect(list.pink_count).toBe(block.pink_count)
  })

  it('sends each row’s old price and stock', async () => {
    const { client } = await anonymous()
    const [row] = (await client.get('combination/list', { page: 1, limit: 10 })).data
    // Prices travel as texts and quantities as numbers, so this checks the kinds of value and not
    // the seeded figures.
    expect(row).toMatchObject({
      product_price: expect.any(String),
      stock: expect.any(Number),
      quota: expect.any(Number),
    })
  })
})
