// @vitest-environment node
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

/** A server whose clock stands at that local time of 2027-01-05. */
const at = (time: string) => buildServer({ now: () => dayjs(`2027-01-05T${time}`).valueOf() })

describe('the flash-sale slots', () => {
  // The times sit on slot edges: a slot includes its start and excludes its stop, so 09:59:59
  // still falls in the 08:00 slot and 10:00:00 opens the next one.
  it.each([
    ['00:00:00', 0, '00:00'],
    ['09:59:59', 1, '08:00'],
    ['10:00:00', 2, '10:00'],
    ['23:30:00', 8, '22:00'],
  ])('at %s marks slot %i (%s) as the running one', async (time, index, label) => {
    const { data } = await (await clientOf(at(time))).get('seckill/index')
    expect(data.seckillTimeIndex).toBe(index)
    const running = data.seckillTime[index]
    expect(running).toMatchObject({ time: label, status: 1, state: '抢购中' })
    // The route's index comes from `findIndex`, which stops at the first running slot, so a second
    // one overlapping it would show up only in this count.
    expect(data.seckillTime.filter((slot: any) => slot.status === 1)).toHaveLength(1)
    // The midnight slot lasts eight hours, to 08:00, and the other slots tried here two; the 22:00
    // slot therefore stops at midnight of the next day.
    expect(running.stop).toBe(
      dayjs(`2027-01-05T${label}`)
        .add(index === 0 ? 8 : 2, 'hour')
        .unix(),
    )
  })

  it('lists the products of a slot with their discount, page by page', async () => {
    const client = await clientOf(at('10:30:00'))
    const { data } = await client.get('seckill/list/3', { page: 1, limit: 3, type: 'index' })
    // The last column is the price in tenths of the shop's price: 129.00 of 169.00 is 76.3 %,
    // rounded to 76 and sent as 7.6.
    expect(data.map((row: any) => [row.id, row.title, row.price, row.discount_num])).toEqual([
      [1, '上臂式语音播报电子血压计 家用大屏', '129.00', 7.6],
      [2, '长白山椴树雪蜜 500g', '49.90', 7.3],
      [3, '智能恒温电热毯 双人', '119.00', 7],
    ])
    expect(data[0].image).toBe('/statics/images/products/product-101.webp')
    // Nine products fit on one page of ten, so page 2 is an empty list and not an error.
    const rest = (await client.get('seckill/list/3', { page: 2, limit: 10 })).data
    expect(rest).toEqual([])
    expect((await client.get('seckill/list/3', { page: 1, limit: 10 })).data.map((r: any) => r.id)).toEqual([
      1, 2, 3, 4, 5, 6, 8, 9, 10,
    ])
  })

  // The two rows fail at different steps: 99 is a well-formed id that matches no slot in the
  // handler, while x is turned down as the path parameter is read.
  it.each([
    ['99', '时间段不存在'],
    ['x', '时间段编号格式错误'],
  ])('refuses the slot %s', async (slot, msg) => {
    expect(await (await clientOf(at('10:30:00'))).get(`seckill/list/${slot}`)).toMatchObject({
      status: 400,
      msg,
    })
  })
})

describe('the bargains and group buys', () => {
  it('lists the bargains at their lowest price, to visitors', async () => {
    const { data } = await (await clientOf(buildServer())).get('bargain/list', { page: 1, limit: 2 })
    // `toEqual` on the array fixes the number and order of the rows, while `objectContaining`
    // leaves their other fields open.
    expect(data).toEqual([
      expect.objectContaining({
        id: 1,
        title: '轻便折叠轮椅 可上飞机',
        price: '899.00',
        ot_price: '1280.00',
      }),
      expect.objectContaining({ id: 2, title: '腰背热敷按摩靠垫', price: '99.00' }),
    ])
  })

  it('lists the group buys with their group size', async () => {
    const { data } = await (await clientOf(buildServer())).get('combination/list', { page: 1, limit: 10 })
    expect(data).toHaveLength(6)
    expect(data[0]).toMatchObject({ id: 1, title: '指夹式血氧仪 心率监测', price: '69.00', people: 2 })
  })

  // Worked values: 32 left of 50 shown gives percent 100 × 18 / 50 = 36. In a bargain `people`
  // counts distinct users who started one; in a group buy it is the group size.
  it.each([
    [
      'a flash sale',
      'seckill/list/3',
      {
        id: 1,
        product_id: 101,
        image: '/statics/images/products/product-101.webp',
        activity_image: '/statics/images/activity/seckill-frame.webp',
        title: '上臂式语音播报电子血压计 家用大屏',
        price: '129.00',
        ot_price: '169.00',
        quota: 32,
        quota_show: 50,
        unit_name: '件',
        percent: 36,
        discount_num: 7.6,
      },
    ],
    [
      'a bargain',
      'bargain/list',
      {
        id: 1,
        product_id: 107,
        image: '/statics/images/products/product-107.webp',
        title: '轻便折叠轮椅 可上飞机',
        price: '899.00',
        min_price: '899.00',
        ot_price: '1280.00',
        people_num: 8,
        quota: 10,
        // The shopper and the worker have each started one.
        people: 2,
      },
    ],
    [
      'a group buy',
      'combination/list',
      {
        id: 1,
        product_id: 106,
        image: '/statics/images/products/product-106.webp',
        title: '指夹式血氧仪 心率监测',
        price: '69.00',
        ot_price: '99.00',
        product_price: '99.00',
        stock: 50,
        people: 2,
        quota: 100,
      },
    ],
  ])('sends %s with the product it sells and its own terms, nothing else', async (_case, path, row) => {
    // The clock is fixed for the flash sale, whose quota is reckoned from the slot's start; the
    // other two handlers don't read it.
    const { data } = await (await clientOf(at('10:30:00'))).get(path, { page: 1, limit: 1 })
    expect(data).toEqual([row])
  })

  it('sums up the successful groups with the avatars of the latest ones', async () => {
    // Without a `type` the route falls back to 0 and shows three avatars. Repeats are dropped
    // before the cut, newest group first, whereas `pink_count` counts all the successful groups.
    const { data } = await (await clientOf(buildServer())).get('pink')
    expect(data.pink_count).toBe(12)
    expect(data.avatars).toEqual([
      '/statics/images/activity/avatar-1.webp',
      '/statics/images/activity/avatar-4.webp',
      '/statics/images/activity/avatar-6.webp',
    ])
  })
})

describe('the payment code', () => {
  it('gives a signed-in member a fresh code on every ask', async () => {
    const client = await clientOf(buildServer(), 'shopper')
    const first = (await client.get('user/rand_code')).data.code
    const second = (await client.get('user/rand_code')).data.code
    expect(first).toMatch(/^28\d{16}$/)
    // With sixteen random digits a chance repeat is about one in 10^16, so this won't fail by
    // accident.
    expect(second).not.toBe(first)
  })

  it('asks a visitor to sign in', async () => {
    // The status is the one in the reply's body; 410000 is no HTTP code.
    expect((await (await clientOf(buildServer())).get('user/rand_code')).status).toBe(410000)
  })
})
