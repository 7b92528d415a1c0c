// The group buys' SKUs and terms, and the groups other users have opened: done ones, running ones
// with from one to four people missing, several on one product and one a person short of full.
// Members are named by phone, so they are found wherever an upgraded data file put them.
import type { CombinationRow, CombinationSku } from '../records'

export interface GroupBuySeed {
  /** The terms each group buy gains, by its id; a group buy not yet in the data file comes whole. */
  terms: Array<Omit<CombinationRow, 'quota'>>
  groups: SeedGroup[]
}

export interface SeedGroup {
  id: number
  cid: number
  avatar: string
  /** 1 running, 2 done. */
  status: 1 | 2
  add_time: number
  stop_time: number
  /** The leader first; a done group has as many as its size. */
  members: string[]
}

const avatar = (n: number) => `/statics/images/activity/avatar-${n}.webp`

const HOUR = 3600
const DAY = 24 * HOUR
// A day before the demo's start (2027-01-01 00:00, UTC+8), when the done groups formed.
const FORMED = 1798646400
// The running groups end weeks after the demo's start, so they still run when it is opened.
const RUNNING_UNTIL = FORMED + 40 * DAY

const sku = (price: string, quota: number, quota_show = quota): CombinationSku => ({
  price,
  quota,
  quota_show,
})

const TERMS: GroupBuySeed['terms'] = [
  {
    id: 1,
    product_id: 106,
    price: '69.00',
    people: 2,
    title: '指夹式血氧仪 心率监测 两人团',
    info: '两人成团，血氧心率随手测',
    effective_time: 24,
    num: 3,
    skus: { p106: sku('69.00', 100) },
  },
  {
    id: 2,
    product_id: 133,
    price: '69.90',
    people: 3,
    title: '每日坚果 30袋装 三人团',
    info: '三人拼一份健康零食',
    effective_time: 24,
    num: 5,
    skus: { p133: sku('69.90', 200) },
  },
  {
    id: 3,
    product_id: 114,
    price: '25.00',
    people: 2,
    title: '菊花枸杞决明子养生茶 两人团',
    info: '本期拼团名额已抢完',
    effective_time: 24,
    num: 5,
    skus: { p114: sku('25.00', 0, 300) },
  },
  {
    id: 4,
    product_id: 132,
    price: '39.00',
    people: 3,
    title: '充电暖手宝 双面发热 三人团',
    info: '冬日暖手，三人成团',
    effective_time: 24,
    num: 2,
    skus: { p132: sku('39.00', 150) },
  },
  {
    id: 5,
    product_id: 136,
    price: '239.00',
    people: 2,
    title: '羊毛保暖开衫 中老年款 两人团',
    info: '两人成团，柔软羊毛开衫',
    effective_time: 48,
    num: 2,
    skus: {
      p136: sku('239.00', 2, 10),
      'p136-2': sku('239.00', 0, 10),
      'p136-3': sku('259.00', 12),
      'p136-4': sku('239.00', 15),
      'p136-5': sku('239.00', 0, 10),
      // Quota left but the product itself is out of this SKU.
      'p136-6': sku('259.00', 6),
    },
  },
  {
    id: 6,
    product_id: 103,
    price: '99.00',
    people: 5,
    title: '家用血糖仪套装 五人团',
    info: '五人成团，含50片试纸',
    effective_time: 48,
    num: 2,
    skus: { p103: sku('99.00', 80) },
  },
]

// The seed's people by phone: the demo accounts, then the referred users.
const P = (n: number) => `1380000000${n}`
const R = (n: number) => `139000000${String(n).padStart(2, '0')}`

// The done groups keep the ids, avatars and times they had before they had members.
const DONE: Array<[cid: number, face: number, status: 1 | 2]> = [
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
]
const CROWD = [P(2), R(1), R(2), R(3), R(4), R(5), R(6), R(7), R(8), R(9), R(10), R(11), P(4)]

/** Groups still running: group buy, how many are in, the leader's face. */
const RUNNING: Array<[cid: number, members: number, face: number]> = [
  [6, 4, 2],
  [6, 1, 3],
  [6, 2, 4],
  [6, 3, 5],
  [6, 1, 6],
  [1, 1, 1],
  [5, 1, 4],
]

export function demoGroupBuy(): GroupBuySeed {
  const size = (cid: number) => TERMS.find((row) => row.id === cid)!.people
  const done = DONE.map(([cid, face, status], index): SeedGroup => {
    const add_time = FORMED + index * 1800
    const running = status === 1
    const members = running ? 1 + (index % (size(cid) - 1)) : size(cid)
    return {
      id: index + 1,
      cid,
      avatar: avatar(face),
      status,
      add_time,
      stop_time: running ? RUNNING_UNTIL + index * HOUR : add_time + 12 * HOUR,
      members: rotate(CROWD, index).slice(0, members),
    }
  })
  const running = RUNNING.map(([cid, members, face], index): SeedGroup => {
    const add_time = FORMED + 8 * HOUR + index * 2400
    return {
      id: DONE.length + index + 1,
      cid,
      avatar: avatar(face),
      status: 1,
      add_time,
      stop_time: RUNNING_UNTIL + (index + 1) * 5 * HOUR,
      members: rotate(CROWD, 3 + index * 2).slice(0, members),
    }
  })
  return { terms: TERMS, groups: [...done, ...running] }
}

function rotate<T>(items: T[], by: number): T[] {
  const start = by % items.length
  return [...items.slice(start), ...items.slice(0, start)]
}
