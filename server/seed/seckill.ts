// The flash sales' terms: the slots' header pictures, and for each flash sale its title, limits and
// the SKUs it sells with their prices and quotas. Quotas run from plenty to none; one sale has only
// three pieces a slot; two are sold in alternating slots only, so outside them it has no running slot.
import type { SeckillRow, SeckillSku } from '../records'

export interface SeckillSeed {
  /** The header picture of each slot, by slot id. */
  slides: Record<number, string>
  /** The flash sales whole; those already in a data file take these terms. */
  sales: SeckillRow[]
}

// The slots' start hours, as seed/activity.ts has them.
const SLOT_HOURS: Record<number, number> = { 1: 0, 2: 8, 3: 10, 4: 12, 5: 14, 6: 16, 7: 18, 8: 20, 9: 22 }
const EVERY_SLOT = Object.keys(SLOT_HOURS).map(Number)

export const seckillSlide = (hour: number) =>
  `/statics/images/activity/seckill-slide-${String(hour).padStart(2, '0')}.webp`
export const SECKILL_FRAME = '/statics/images/activity/seckill-frame.webp'

const sku = (price: string, quota: number, quota_show: number): SeckillSku => ({ price, quota, quota_show })

type Terms = Omit<SeckillRow, 'price' | 'activity_image'> & { framed?: boolean }

const SALES: Terms[] = [
  {
    id: 1,
    product_id: 101,
    title: '上臂式语音播报电子血压计 限时秒杀',
    info: '大屏语音播报，爸妈一看就懂',
    num: 2,
    once_num: 1,
    time_ids: EVERY_SLOT,
    skus: { p101: sku('129.00', 32, 50) },
    framed: true,
  },
  {
    id: 2,
    product_id: 113,
    title: '长白山椴树雪蜜 500g 秒杀价',
    info: '每单限2瓶，每场每人限5瓶',
    num: 5,
    once_num: 2,
    time_ids: EVERY_SLOT,
    skus: { p113: sku('49.90', 61, 100) },
  },
  {
    id: 3,
    product_id: 127,
    title: '智能恒温电热毯 双人 每场仅3件',
    info: '每场只放3件，手快有手慢无',
    num: 1,
    once_num: 1,
    time_ids: EVERY_SLOT,
    skus: { p127: sku('119.00', 3, 30) },
    framed: true,
  },
  {
    id: 4,
    product_id: 112,
    title: '加绒保暖护膝 一对装 秒杀',
    info: '加绒加厚，冬季护膝',
    num: 3,
    once_num: 3,
    time_ids: EVERY_SLOT,
    skus: { p112: sku('39.90', 45, 80) },
  },
  {
    id: 5,
    product_id: 130,
    title: '人体感应小夜灯 两只装 秒杀',
    info: '起夜不摸黑，人来灯亮',
    num: 5,
    once_num: 5,
    time_ids: EVERY_SLOT,
    skus: { p130: sku('19.90', 98, 120) },
  },
  {
    id: 6,
    product_id: 128,
    title: '加深恒温足浴盆 按摩款 秒杀',
    info: '本场已抢光，下一场再来',
    num: 1,
    once_num: 1,
    time_ids: EVERY_SLOT,
    skus: { p128: sku('199.00', 0, 20) },
  },
  {
    id: 7,
    product_id: 123,
    title: '高清便携老花镜 防蓝光 整点秒杀',
    info: '8点、12点、16点、20点开抢',
    num: 2,
    once_num: 2,
    time_ids: [2, 4, 6, 8],
    skus: { p123: sku('29.90', 40, 60) },
  },
  {
    id: 8,
    product_id: 116,
    title: '中老年高钙营养奶粉 800g 整点秒杀',
    info: '0点、10点、14点、18点、22点开抢',
    num: 2,
    once_num: 1,
    time_ids: [1, 3, 5, 7, 9],
    skus: { p116: sku('118.00', 18, 40) },
  },
  {
    id: 9,
    product_id: 1,
    title: '智能电子血压计 两款可选 限时秒杀',
    info: '标准款秒杀价159元，语音款已抢光',
    num: 2,
    once_num: 1,
    time_ids: EVERY_SLOT,
    skus: { 'bp-std': sku('159.00', 20, 30), 'bp-voice': sku('189.00', 0, 15) },
    framed: true,
  },
  {
    id: 10,
    product_id: 136,
    title: '羊毛保暖开衫 中老年款 白天场秒杀',
    info: '10点至18点开抢，多色多码',
    num: 1,
    once_num: 1,
    time_ids: [3, 4, 5, 6],
    skus: {
      'p136-2': sku('259.00', 4, 10),
      'p136-4': sku('259.00', 2, 8),
      // Quota left, but the product itself is out of this SKU.
      'p136-6': sku('279.00', 5, 5),
    },
  },
]

export function demoSeckill(): SeckillSeed {
  return {
    slides: Object.fromEntries(Object.entries(SLOT_HOURS).map(([id, hour]) => [id, seckillSlide(hour)])),
    sales: SALES.map(({ framed, ...terms }) => ({
      ...terms,
      price: lowest(Object.values(terms.skus).map((row) => row.price)),
      activity_image: framed ? SECKILL_FRAME : '',
    })),
  }
}

function lowest(prices: string[]): string {
  return prices.reduce((low, price) => (Number(price) < Number(low) ? price : low))
}
