// The bargain products' terms, and bargains seeded users have started: the demo shopper's running,
// paid and ended ones, and friends' running ones the shopper can help. People are named by phone,
// so they are found wherever an upgraded data file put them.
import type { BargainRow } from '../records'

export interface BargainSeed {
  /** The terms each bargain product gains, by its id; the starting price is the product's when left out. */
  terms: Array<Omit<BargainRow, 'price' | 'looked_by' | 'share_count'> & { price?: string }>
  bargains: SeedBargain[]
}

export interface SeedBargain {
  bargain_id: number
  /** The starter, then each helper with the amount they cut; the first cut is the starter's. */
  cuts: Array<[phone: string, price: string]>
  status: 1 | 3 | 4
  add_time: number
  datatime: number
}

const HOUR = 3600
const DAY = 24 * HOUR
// The demo's start: 2027-01-01 00:00, UTC+8.
const START = 1798732800
// The activities and the running bargains end weeks later, so they still run when the demo is opened.
const ACTIVITY_END = START + 60 * DAY
const RUNNING_UNTIL = START + 40 * DAY

const SHOPPER = '13800000001'
const WORKER = '13800000002'
const [XIAOYU, DAMING, WANGXIAO] = ['13900000001', '13900000002', '13900000003']

const rules = (num: number, unit: string) =>
  [
    '<p>1. 发起砍价后邀请好友帮砍，每位好友只能帮同一次砍价砍一刀；</p>',
    '<p>2. 砍至底价后请在砍价结束前下单支付，逾期砍价自动结束；</p>',
    `<p>3. 每人最多发起${num}次，每次限购1${unit}。</p>`,
  ].join('')

const TERMS: BargainSeed['terms'] = [
  {
    id: 1,
    product_id: 107,
    min_price: '899.00',
    people_num: 8,
    quota: 10,
    unique: 'p107',
    title: '轻便折叠轮椅 可上飞机 好友帮砍低至899',
    info: '出行更轻松，邀请好友一起砍',
    rule: rules(1, '件'),
    num: 1,
    stop_time: ACTIVITY_END,
    is_bargain: 0,
  },
  {
    id: 2,
    product_id: 126,
    min_price: '99.00',
    people_num: 5,
    quota: 30,
    unique: 'p126',
    title: '腰背热敷按摩靠垫 五人砍到99元',
    info: '久坐不累，暖腰护背',
    rule: rules(2, '件'),
    num: 2,
    stop_time: ACTIVITY_END,
    is_bargain: 0,
  },
  {
    id: 3,
    product_id: 135,
    price: '259.00',
    min_price: '139.00',
    people_num: 6,
    quota: 20,
    // 灰色 42, sold out: the bargain shows no stock.
    unique: 'p135-10',
    title: '中老年健步鞋 软底防滑 砍价专享',
    info: '走得稳，走得远',
    rule: '',
    num: 1,
    stop_time: ACTIVITY_END,
    is_bargain: 0,
  },
  {
    id: 4,
    product_id: 125,
    min_price: '59.00',
    people_num: 4,
    quota: 40,
    unique: 'p125',
    title: '复古插卡收音机 大音量 四人砍到59元',
    info: '老歌戏曲随身听',
    rule: rules(2, '件'),
    num: 2,
    stop_time: ACTIVITY_END,
    is_bargain: 0,
  },
  {
    id: 5,
    product_id: 115,
    min_price: '198.00',
    people_num: 6,
    quota: 15,
    unique: 'p115',
    title: '即食燕窝孝心礼盒 6瓶装 限时砍价',
    info: '孝心好礼，好友帮砍',
    rule: rules(3, '盒'),
    num: 3,
    stop_time: ACTIVITY_END,
    is_bargain: 1,
  },
  {
    id: 6,
    product_id: 121,
    min_price: '29.90',
    people_num: 2,
    quota: 50,
    unique: 'p121',
    title: '大字温显保温杯 500ml 一人帮砍就到底',
    info: '找一位好友帮砍一刀即可',
    rule: rules(3, '件'),
    num: 3,
    stop_time: ACTIVITY_END,
    is_bargain: 0,
  },
]

const BARGAINS: SeedBargain[] = [
  {
    bargain_id: 1,
    cuts: [
      [SHOPPER, '78.40'],
      [XIAOYU, '52.10'],
      [DAMING, '41.30'],
      [WANGXIAO, '36.20'],
    ],
    status: 1,
    add_time: START - 20 * HOUR,
    datatime: RUNNING_UNTIL,
  },
  {
    bargain_id: 4,
    cuts: [
      [SHOPPER, '21.50'],
      [XIAOYU, '15.80'],
      [WORKER, '12.70'],
      [DAMING, '10.00'],
    ],
    status: 3,
    add_time: START - 3 * DAY,
    datatime: START - 2 * DAY,
  },
  {
    bargain_id: 5,
    cuts: [
      [SHOPPER, '30.00'],
      [WANGXIAO, '18.60'],
    ],
    status: 4,
    add_time: START - 5 * DAY,
    datatime: START - 4 * DAY,
  },
  {
    bargain_id: 2,
    cuts: [
      [XIAOYU, '32.50'],
      [DAMING, '21.00'],
    ],
    status: 1,
    add_time: START - 6 * HOUR,
    datatime: RUNNING_UNTIL,
  },
  {
    bargain_id: 1,
    cuts: [[WORKER, '64.00']],
    status: 1,
    add_time: START - 2 * HOUR,
    datatime: RUNNING_UNTIL,
  },
]

export function demoBargain(): BargainSeed {
  return { terms: TERMS, bargains: BARGAINS }
}
