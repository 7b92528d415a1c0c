// @vitest-environment node
// Flash sales on the server's movable clock: the slot a sale's page shows and where it stands, the
// sale's SKUs with what each has left in the slot, and its share code.
process.env.TZ = 'Asia/Shanghai'
import dayjs from 'dayjs'
import { describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

// The QR picture carries its text, so a test can read what a code points at.
vi.mock('qrcode', () => ({
  toDataURL: async (text: string) => `data:image/png;base64,${Buffer.from(text).toString('base64')}`,
}))

const HOUR = 3600
// 09:00 on a Tuesday in Beijing, an hour before the 10:00 slot.
const START = Date.parse('2027-01-05T09:00:00+08:00')
const localTime = (seconds: number) => dayjs.unix(seconds).format('YYYY-MM-DD HH:mm')

async function clockServer() {
  const app = buildServer({ movableClock: true, now: () => START })
  return { app, shopper: await clientOf(app, 'shopper') }
}

describe('the slot a flash sale shows', () => {
  // Sale 10 runs 10:00–18:00 (slots 3 to 6), sale 7 in the even slots 8:00, 12:00, 16:00, 20:00.
  it.each([
    ['before its first slot', 0, 10, 0, 2, '2027-01-05 12:00', '即将开始'],
    ['inside a slot', 1.5, 10, 0, 1, '2027-01-05 12:00', '抢购中'],
    ['in a slot asked for once it is over', 3.5, 10, 3, 0, '2027-01-05 12:00', '已结束'],
    ['at the end of its last slot of the day', 9, 10, 0, 2, '2027-01-06 12:00', '已结束'],
    ['the next day, inside the same slot', 25.5, 10, 0, 1, '2027-01-06 12:00', '抢购中'],
    ['between its alternating slots', 1.5, 7, 0, 2, '2027-01-05 14:00', '抢购中'],
    ['in a slot it is not sold in', 1.5, 7, 3, 2, '2027-01-05 14:00', '抢购中'],
  ])('%s', async (_case, hours, sale, timeId, status, end, tenOClock) => {
    const { shopper } = await clockServer()
    if (hours) await shopper.post('demo/clock', { advance_seconds: hours * HOUR })
    const { data } = await shopper.get(`seckill/detail/${sale}`, { time_id: timeId })
    expect(data.storeInfo.status).toBe(status)
    expect(localTime(data.storeInfo.last_time)).toBe(end)
    const slots = (await shopper.get('seckill/index')).data.seckillTime
    expect(slots.find((slot: any) => slot.time === '10:00')).toMatchObject({
      state: tenOClock,
      slide: '/statics/images/activity/seckill-slide-10.webp',
    })
  })
})

describe('a flash-sale product', () => {
  it('sends the SKUs it sells at its prices, with what each has left in the slot', async () => {
    const { shopper } = await clockServer()
    await shopper.post('demo/clock', { advance_seconds: 1.5 * HOUR })
    const { data } = await shopper.get('seckill/detail/10', { time_id: 3 })
    expect(data.storeInfo).toMatchObject({
      id: 10,
      product_id: 136,
      price: '259.00',
      ot_price: '329.00',
      num: 1,
      once_num: 1,
      quota: 11,
      quota_show: 23,
      unique: '',
    })
    const skus = Object.values(data.productValue).map((sku: any) => [
      sku.unique,
      sku.price,
      sku.quota,
      sku.stock,
    ])
    expect(skus).toEqual([
      ['p136-2', '259.00', 4, 30],
      ['p136-4', '259.00', 2, 30],
      ['p136-6', '279.00', 5, 0],
    ])
    expect(data.productAttr.map((row: any) => row.attr_name)).toEqual(['颜色', '尺码'])
  })

  it('names the one SKU of a product without attributes', async () => {
    const { shopper } = await clockServer()
    const { data } = await shopper.get('seckill/detail/2')
    expect(data.storeInfo).toMatchObject({ unique: 'p113', num: 5, once_num: 2, quota: 61, unit_name: '瓶' })
  })

  it.each([
    ['a flash sale that does not exist', 'seckill/detail/99', '秒杀商品不存在'],
    ['an id that is no number', 'seckill/detail/one', '秒杀商品格式错误'],
    ['a slot that is no number', 'seckill/detail/1?time_id=x', '时间段编号格式错误'],
    ['the code of a flash sale that does not exist', 'seckill/code/99', '秒杀商品不存在'],
  ])('answers %s with a clear message', async (_case, path, msg) => {
    const { shopper } = await clockServer()
    expect(await shopper.get(path)).toMatchObject({ status: 400, msg })
  })

  it('gives a share code of the flash-sale page with the sharer as the one referrer', async () => {
    const { app, shopper } = await clockServer()
    const { data } = await shopper.get('seckill/code/3', { stop_time: 1798862400 })
    const text = Buffer.from(data.code.replace(/^data:image\/png;base64,/, ''), 'base64').toString()
    const uid = app.store.users.where('phone', '13800000001')[0].uid
    expect(text).toBe(`http://localhost:80/pages/activity/goods_seckill_details/index?id=3&spid=${uid}`)
  })
})
