// What the product page shows of each product: its attributes and SKUs (some sold out), how it is
// delivered, which stores sell it with their own stock, its pictures, guarantees, parameters and
// description, and the shoppers' reviews. A product without a line of its own here gets the plain
// details every product has.
import type { DeliveryMode, ProductAttr, ProductAttrRow, ProductRow, ReviewRow } from '../records'

/** A product as the lists know it, before its details. */
export type ProductBase = Pick<ProductRow, 'id' | 'store_name' | 'image' | 'price' | 'ot_price' | 'attrs'>

type Details = Partial<Omit<ProductRow, 'id' | 'store_name' | 'image' | 'price' | 'ot_price'>>

const AVATAR = '/statics/images/avatar.webp'
const picture = (id: number) => `/statics/images/products/product-${id}.webp`
// 2026-12-31 12:00 (UTC+8), the reviews are dated back from it.
const REVIEWED = 1798689600
const DAY = 86400

const ENSURE = [
  { name: '正品保障', desc: '平台严选，假一赔十', image: '' },
  { name: '七天无理由退货', desc: '签收后七天内，商品完好可无理由退货', image: '' },
  { name: '48小时发货', desc: '付款后48小时内发出，偏远地区除外', image: '' },
]

/** The product with every detail the product page reads. */
export function withDetails(base: ProductBase): ProductRow {
  const own = DETAILS[base.id] ?? {}
  return {
    ...base,
    attr_rows: [],
    delivery_type: ['1'],
    type: 0,
    relation_id: 0,
    is_limit: 0,
    limit_num: 0,
    store_stock: {},
    slider_image: [base.image],
    store_info: `${base.store_name}，适老设计，用着放心。`,
    brand_name: 'Velmora 优选',
    description: description(base.store_name, base.image),
    ensure: ENSURE,
    specs: [
      { name: '品牌', value: own.brand_name ?? 'Velmora 优选' },
      { name: '产地', value: '中国' },
    ],
    ...own,
  }
}

/**
 * Every SKU of the rows, each value of the first row with each of the next, in that order: `stock`
 * and `price` give each SKU's own, by its `suk`; the first SKU keeps `firstUnique`.
 */
function skus(
  id: number,
  rows: ProductAttrRow[],
  price: string,
  stock: Record<string, number>,
  prices: Record<string, string> = {},
  firstUnique = `p${id}`,
): ProductAttr[] {
  const keys = rows.reduce<string[]>(
    (done, row) => done.flatMap((key) => row.attr_values.map((value) => (key ? `${key},${value}` : value))),
    [''],
  )
  return keys.map((suk, index) => ({
    unique: index === 0 ? firstUnique : `p${id}-${index + 1}`,
    suk,
    price: prices[suk] ?? price,
    image: picture(id),
    stock: stock[suk] ?? 30,
  }))
}

function description(name: string, image: string): string {
  return [
    `<p>${name}，专为中老年人设计，操作简单，字大清晰。</p>`,
    `<img src="${image}" alt="${name}">`,
    '<p>收到商品后如有任何问题，请联系在线客服，我们将第一时间为您处理。</p>',
  ].join('')
}

const SHOE_ROWS: ProductAttrRow[] = [
  { attr_name: '颜色', attr_values: ['黑色', '灰色', '酒红'] },
  { attr_name: '尺码', attr_values: ['38', '39', '40', '41', '42'] },
]
const CARDIGAN_ROWS: ProductAttrRow[] = [
  { attr_name: '颜色', attr_values: ['驼色', '藏青'] },
  { attr_name: '尺码', attr_values: ['L', 'XL', 'XXL'] },
]
const CAKE_ROWS: ProductAttrRow[] = [
  { attr_name: '口味', attr_values: ['原味', '抹茶'] },
  { attr_name: '规格', attr_values: ['6枚装', '12枚装'] },
]
const MODES_ALL: DeliveryMode[] = ['1', '2', '3']

const DETAILS: Record<number, Details> = {
  // Two styles, sold by every store; one store has the voice model no more.
  1: {
    attr_rows: [{ attr_name: '款式', attr_values: ['标准款', '语音播报款'] }],
    delivery_type: ['3', '1', '2'],
    store_stock: {
      1: { 'bp-std': 12, 'bp-voice': 0 },
      2: { 'bp-std': 3, 'bp-voice': 5 },
      3: { 'bp-std': 20, 'bp-voice': 8 },
    },
    brand_name: 'Velmora 康护',
    specs: [
      { name: '品牌', value: 'Velmora 康护' },
      { name: '测量方式', value: '上臂式' },
      { name: '供电', value: '4节5号电池 / USB' },
      { name: '记忆组数', value: '2×90组' },
    ],
  },
  // A store's own product: it is bought through its store, which cannot be changed.
  2: {
    type: 1,
    relation_id: 1,
    delivery_type: ['1', '2'],
    store_stock: { 1: { walker: 6 } },
  },
  3: {
    attr_rows: [{ attr_name: '尺寸', attr_values: ['90×200cm', '120×200cm'] }],
    specs: [
      { name: '品牌', value: 'Velmora 优选' },
      { name: '材质', value: '高回弹记忆棉' },
      { name: '厚度', value: '10cm' },
    ],
  },
  // All flavours sold out.
  134: {
    attr_rows: CAKE_ROWS,
    attrs: skus(
      134,
      CAKE_ROWS,
      '36.00',
      { '原味,6枚装': 0, '原味,12枚装': 0, '抹茶,6枚装': 0, '抹茶,12枚装': 0 },
      {
        '原味,12枚装': '66.00',
        '抹茶,12枚装': '66.00',
      },
    ),
  },
  // Colours by sizes, a few sizes gone; sold by two stores as well.
  135: {
    attr_rows: SHOE_ROWS,
    attrs: skus(135, SHOE_ROWS, '239.00', { '黑色,38': 0, '灰色,42': 0, '酒红,38': 4, '酒红,42': 0 }),
    delivery_type: MODES_ALL,
    store_stock: { 2: { p135: 2, 'p135-2': 5 }, 3: { p135: 8 } },
    brand_name: '足力康',
    specs: [
      { name: '品牌', value: '足力康' },
      { name: '鞋面', value: '透气网布' },
      { name: '鞋底', value: '橡胶防滑' },
    ],
  },
  // At most three pieces a shopper.
  136: {
    attr_rows: CARDIGAN_ROWS,
    attrs: skus(
      136,
      CARDIGAN_ROWS,
      '329.00',
      { '藏青,XXL': 0, '驼色,L': 2 },
      { '驼色,XXL': '349.00', '藏青,XXL': '349.00' },
    ),
    is_limit: 1,
    limit_num: 3,
    delivery_type: ['2', '1'],
    store_stock: { 1: { p136: 2, 'p136-2': 4, 'p136-5': 3 } },
    brand_name: '暖阳',
    specs: [
      { name: '品牌', value: '暖阳' },
      { name: '面料', value: '羊毛 70%，锦纶 30%' },
      { name: '洗涤', value: '建议干洗' },
    ],
  },
}

/** The shoppers' reviews, several with their own pictures. */
export function demoReviews(): ReviewRow[] {
  let id = 0
  const review = (
    productId: number,
    values: Pick<ReviewRow, 'nickname' | 'star' | 'comment' | 'suk'> & Partial<ReviewRow>,
    daysAgo: number,
  ): ReviewRow => ({
    id: ++id,
    product_id: productId,
    uid: 0,
    avatar: AVATAR,
    pics: [],
    add_time: REVIEWED - daysAgo * DAY,
    views_num: 12 + id * 7,
    praised_by: [],
    merchant_reply: '',
    ...values,
  })
  return [
    review(
      1,
      {
        uid: 1,
        nickname: '林小满',
        star: 5,
        comment: '给爸爸买的，语音播报声音洪亮，字也大，老人一看就会用，测得和医院的差不多。',
        suk: '语音播报款',
        pics: [picture(1), picture(1)],
        praised_by: [2, 3],
        merchant_reply: '感谢您的支持，祝叔叔身体健康！',
      },
      2,
    ),
    review(
      1,
      { nickname: '王阿姨', star: 4, comment: '包装很好，说明书清楚，就是袖带稍微有点紧。', suk: '标准款' },
      6,
    ),
    review(
      1,
      { nickname: '赵先生', star: 3, comment: '用了一周，偶尔读数偏高，多测两次就准了。', suk: '标准款' },
      15,
    ),
    review(
      135,
      {
        nickname: '周大哥',
        star: 5,
        comment: '鞋底软，走路不累脚，下雨天也不打滑，给我妈买了第二双。',
        suk: '灰色,40',
        pics: [picture(135)],
        praised_by: [1],
      },
      3,
    ),
    review(135, { nickname: '陈奶奶', star: 2, comment: '码数偏小，建议买大一码。', suk: '黑色,39' }, 9),
    review(
      136,
      {
        nickname: '小雨',
        star: 5,
        comment: '羊毛手感很舒服，颜色正，妈妈穿上很显精神。',
        suk: '驼色,XL',
        pics: [picture(136), picture(136)],
      },
      4,
    ),
    review(
      3,
      {
        nickname: '刘护士',
        star: 5,
        comment: '减压效果明显，家里卧床老人用了半个月没再长压疮。',
        suk: '90×200cm',
      },
      20,
    ),
  ]
}
