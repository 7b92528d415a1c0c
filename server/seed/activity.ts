// The marketing activities: flash sales in daily time slots, bargains and group buys. Each activity
// product is a product of the catalogue sold at an activity price; its own id is what the activity
// pages take. The catalogue's activity marks (seed/diy.ts) point at these ids.
import type { SeckillSlotRow, SeckillRow, BargainRow, CombinationRow, PinkRow } from '../records'

export interface ActivitySeed {
  /** As the first data file held them; the slots gain their pictures and the flash sales their SKUs later (seed/seckill.ts). */
  seckillSlots: Array<Omit<SeckillSlotRow, 'slide'>>
  seckills: Array<
    Pick<SeckillRow, 'id' | 'product_id' | 'price' | 'time_ids'> & { quota: number; quota_show: number }
  >
  bargains: BargainRow[]
  /** As the first data file held them; they gain their SKUs and groups their members later (seed/groupBuy.ts). */
  combinations: Array<Pick<CombinationRow, 'id' | 'product_id' | 'price' | 'people' | 'quota'>>
  pinks: Array<Pick<PinkRow, 'id' | 'cid' | 'avatar' | 'add_time'> & { status: 1 | 2 }>
}

const avatar = (n: number) => `/statics/images/activity/avatar-${n}.webp`

// The slots cover the whole day, so some slot is always running whenever the demo is opened.
const SLOTS: ActivitySeed['seckillSlots'] = [
  { id: 1, time: 0, continued: 8 },
  { id: 2, time: 8, continued: 2 },
  { id: 3, time: 10, continued: 2 },
  { id: 4, time: 12, continued: 2 },
  { id: 5, time: 14, continued: 2 },
  { id: 6, time: 16, continued: 2 },
  { id: 7, time: 18, continued: 2 },
  { id: 8, time: 20, continued: 2 },
  { id: 9, time: 22, continued: 2 },
]
const EVERY_SLOT = SLOTS.map((slot) => slot.id)

// A day before the demo's start (2027-01-01 00:00, UTC+8), when the seeded groups succeeded.
const FORMED = 1798646400

export function demoActivity(): ActivitySeed {
  return {
    seckillSlots: SLOTS,
    seckills: [
      { id: 1, product_id: 101, price: '129.00', quota: 50, quota_show: 32, time_ids: EVERY_SLOT },
      { id: 2, product_id: 113, price: '49.90', quota: 100, quota_show: 61, time_ids: EVERY_SLOT },
      { id: 3, product_id: 127, price: '119.00', quota: 30, quota_show: 12, time_ids: EVERY_SLOT },
      { id: 4, product_id: 112, price: '39.90', quota: 80, quota_show: 45, time_ids: EVERY_SLOT },
      { id: 5, product_id: 130, price: '19.90', quota: 120, quota_show: 98, time_ids: EVERY_SLOT },
      { id: 6, product_id: 128, price: '199.00', quota: 20, quota_show: 7, time_ids: EVERY_SLOT },
      { id: 7, product_id: 123, price: '29.90', quota: 60, quota_show: 40, time_ids: [2, 4, 6, 8] },
      { id: 8, product_id: 116, price: '118.00', quota: 40, quota_show: 18, time_ids: [1, 3, 5, 7, 9] },
    ],
    // The first shape of these rows; the bargain step completes them (seed/bargain.ts).
    bargains: [
      { id: 1, product_id: 107, min_price: '899.00', people_num: 8, quota: 10 },
      { id: 2, product_id: 126, min_price: '99.00', people_num: 5, quota: 30 },
      { id: 3, product_id: 135, min_price: '139.00', people_num: 6, quota: 20 },
      { id: 4, product_id: 125, min_price: '59.00', people_num: 4, quota: 40 },
      { id: 5, product_id: 115, min_price: '198.00', people_num: 6, quota: 15 },
      { id: 6, product_id: 121, min_price: '29.90', people_num: 3, quota: 50 },
    ] as BargainRow[],
    combinations: [
      { id: 1, product_id: 106, price: '69.00', people: 2, quota: 100 },
      { id: 2, product_id: 133, price: '69.90', people: 3, quota: 200 },
      { id: 3, product_id: 114, price: '25.00', people: 2, quota: 300 },
      { id: 4, product_id: 132, price: '39.00', people: 3, quota: 150 },
      { id: 5, product_id: 136, price: '239.00', people: 2, quota: 60 },
      { id: 6, product_id: 103, price: '99.00', people: 5, quota: 80 },
    ],
    pinks: [
      [1, 1, 2],
      [2, 2, 2],
      [3, 3, 1],
      [4, 4, 2],
      [5, 5, 2],
      [6, 6, 2],
      [1, 2, 2],
      [2, 4, 2],
      [3, 1, 2],
      [4, 3, 2],
      [5, 6, 2],
      [6, 5, 1],
      [1, 4, 2],
      [2, 1, 2],
    ].map(([cid, face, status], index) => ({
      id: index + 1,
      cid,
      avatar: avatar(face),
      status: status as 1 | 2,
      add_time: FORMED + index * 1800,
    })),
  }
}
