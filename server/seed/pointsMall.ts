// The points mall: its home banners, about ten points products on the mall's own products (points
// only and points with money, one SKU or five, a first SKU gone, one gone whole, a card secret, a
// virtual product, one with an order form, one no one can afford, one hidden, one a new account with
// no points can take), and the demo shopper's exchanges in every state.
import type { IntegralOrderRow, IntegralProductRow, IntegralSkuRow, PointsBannerRow } from '../records'

/**
 * What demoPointsMall returns. The exchanges have no id or uid yet: they name their owner by
 * phone, so whoever stores them has to assign the id and find the user first.
 */
export interface PointsMallSeed {
  banners: PointsBannerRow[]
  products: IntegralProductRow[]
  /** The demo shopper's exchanges, by the shopper's phone. */
  orders: Array<Omit<IntegralOrderRow, 'id' | 'uid'> & { phone: string }>
}

/**
 * Ids of the points products, which differ from the mall product ids in product_id. BASES and the
 * exchanges use these names, but the banner links in demoPointsMall spell out ids 1 and 3, so
 * renumbering cup or shoes means changing those links too.
 */
export const POINTS_PRODUCTS = {
  cup: 1,
  tea: 2,
  shoes: 3,
  cardigan: 4,
  nightLight: 5,
  cardSecret: 6,
  virtual: 7,
  withForm: 8,
  blanket: 9,
  newcomer: 10,
  hidden: 11,
} as const

/**
 * Takes the mall product's id, not the points product's: the cup, points product 1, shows
 * product-121.webp.
 */
const picture = (id: number) => `/statics/images/products/product-${id}.webp`
// 2027-01-01 00:00, UTC+8.
const START = 1798732800
const HOUR = 3600

/**
 * Builds the detail HTML: the title in bold, one paragraph for each line, then the mall product's
 * picture.
 */
function describe(title: string, id: number, lines: string[]): string {
  const text = lines.map((line) => `<p>${line}</p>`).join('')
  return `<p><strong>${title}</strong></p>${text}<p><img src="${picture(id)}" alt="${title}" width="750" height="750"></p>`
}

/**
 * Here integral is in points and price in hundredths of a yuan, so 100 and 990 mean 100 points
 * plus 9.90 yuan. Where vip_price is set it is in points as well, such as 280 against 300.
 * quota_show is never below 20, so a SKU with quota 0 still shows a total of 20, while a quota of
 * 40 shows 40. demoPointsMall sets unique later, from product_unique and the points product's id.
 */
const sku = (
  suk: string,
  productId: number,
  productUnique: string,
  integral: number,
  price: number,
  quota: number,
  extra: Partial<IntegralSkuRow> = {},
): IntegralSkuRow => ({
  suk,
  image: picture(productId),
  integral,
  price,
  quota,
  quota_show: Math.max(quota, 20),
  unique: '',
  product_unique: productUnique,
  vip_price: 0,
  ...extra,
})

/**
 * A points product as written by hand. demoPointsMall derives the images, description and sort
 * left out here, and supplies custom_form and is_show when a row omits them. The lines are raw
 * text for the description and do not reach the finished row.
 */
type Base = Omit<IntegralProductRow, 'images' | 'description' | 'custom_form' | 'is_show' | 'sort'> &
  Partial<Pick<IntegralProductRow, 'custom_form' | 'is_show'>> & { lines: string[] }

/**
 * The fifth exchange in demoPointsMall answers this form by repeating its three titles in the same
 * order, and its packaging answer is one of the choices listed here, so rename them in both
 * places. The finished product holds this very array, not a copy.
 */
const GREETING_FORM = [
  {
    name: 'texts',
    titleConfig: { value: '贺卡祝福语' },
    titleShow: { val: true },
    tipConfig: { value: '请输入贺卡上的祝福语' },
    valConfig: { tabVal: 0 },
    defaultValConfig: { value: '' },
    timestamp: 1,
  },
  {
    name: 'texts',
    titleConfig: { value: '备用联系电话' },
    titleShow: { val: false },
    tipConfig: { value: '选填，快递联系不上时拨打' },
    valConfig: { tabVal: 1 },
    defaultValConfig: { value: '' },
    timestamp: 2,
  },
  {
    name: 'radios',
    titleConfig: { value: '包装方式' },
    titleShow: { val: true },
    tipConfig: { value: '' },
    valConfig: { tabVal: 0 },
    wordsConfig: {
      list: [
        { val: '礼盒装', show: true },
        { val: '简易装', show: false },
      ],
    },
    timestamp: 3,
  },
]

/**
 * Order counts twice here. A row's position sets its sort, from 100 for the first down to 90 for
 * the eleventh, and an exchange takes the first SKU of its product, so moving a SKU to the front
 * changes the seeded orders. product_price is a string in yuan, unlike the SKU prices. cardSecret
 * and virtual both stand on the mall SKU 'care-card' of product 901, which is why the final unique
 * includes the points product's id.
 */
const BASES: Base[] = [
  {
    id: POINTS_PRODUCTS.cup,
    product_id: 121,
    title: '大字温显保温杯 500ml 积分专享',
    image: picture(121),
    product_price: '69.00',
    unit_name: '个',
    product_type: 0,
    sales: 386,
    attr_rows: [],
    skus: [sku('默认', 121, 'p121', 300, 0, 40, { vip_price: 280 })],
    lines: ['杯盖大字显示水温，看得清不烫嘴。', '316不锈钢内胆，12小时保温。'],
  },
  {
    id: POINTS_PRODUCTS.tea,
    product_id: 114,
    title: '菊花枸杞决明子养生茶 积分加钱购',
    image: picture(114),
    product_price: '39.00',
    unit_name: '盒',
    product_type: 0,
    sales: 512,
    attr_rows: [],
    skus: [sku('默认', 114, 'p114', 100, 990, 60, { vip_price: 90 })],
    lines: ['精选杭白菊、宁夏枸杞，独立小袋。', '每日一袋，清润养生。'],
  },
  {
    id: POINTS_PRODUCTS.shoes,
    product_id: 135,
    title: '中老年健步鞋 软底防滑 积分兑换',
    image: picture(135),
    product_price: '239.00',
    unit_name: '双',
    product_type: 0,
    sales: 208,
    attr_rows: [
      {
        attr_name: '颜色尺码',
        attr_values: ['黑色 39码', '黑色 40码', '黑色 41码', '黑色 42码', '灰色 39码'],
      },
    ],
    skus: [
      sku('黑色 39码', 135, 'p135-2', 480, 1990, 12),
      sku('黑色 40码', 135, 'p135-3', 480, 1990, 15),
      sku('黑色 41码', 135, 'p135-4', 480, 1990, 9),
      sku('黑色 42码', 135, 'p135-5', 480, 1990, 6),
      sku('灰色 39码', 135, 'p135-7', 450, 1990, 8),
    ],
    lines: ['软底防滑，轻便透气。', '宽楦设计，脚背不挤。'],
  },
  {
    id: POINTS_PRODUCTS.cardigan,
    product_id: 136,
    title: '羊毛保暖开衫 积分加钱购',
    image: picture(136),
    product_price: '329.00',
    unit_name: '件',
    product_type: 0,
    sales: 97,
    attr_rows: [{ attr_name: '颜色尺码', attr_values: ['驼色 XL', '藏青 XL'] }],
    skus: [
      sku('驼色 XL', 136, 'p136-2', 500, 5900, 0),
      sku('藏青 XL', 136, 'p136-5', 500, 5900, 10, { vip_price: 460 }),
    ],
    lines: ['羊毛混纺，柔软亲肤。', '开衫款式，穿脱方便。'],
  },
  {
    id: POINTS_PRODUCTS.nightLight,
    product_id: 130,
    title: '人体感应小夜灯 两只装 积分兑换',
    image: picture(130),
    product_price: '29.00',
    unit_name: '套',
    product_type: 0,
    sales: 640,
    attr_rows: [],
    skus: [sku('默认', 130, 'p130', 150, 0, 0)],
    lines: ['人来灯亮，人走灯灭。', '本期已兑完，下期敬请期待。'],
  },
  {
    id: POINTS_PRODUCTS.cardSecret,
    product_id: 901,
    title: '居家上门护理体验卡 电子卡密',
    image: picture(901),
    product_price: '59.90',
    unit_name: '张',
    product_type: 1,
    sales: 158,
    attr_rows: [],
    skus: [sku('默认', 901, 'care-card', 260, 0, 30)],
    card_secrets: ['VMC-7Q2K-4HXD', 'VMC-9MZA-3TRE', 'VMC-5LPW-8BNC'],
    lines: ['兑换后即得卡密，在“我的服务”中输入卡密预约。', '有效期一年。'],
  },
  {
    id: POINTS_PRODUCTS.virtual,
    product_id: 901,
    title: '健康讲座线上课程 兑换即看',
    image: picture(901),
    product_price: '19.90',
    unit_name: '份',
    product_type: 3,
    sales: 233,
    attr_rows: [],
    skus: [sku('默认', 901, 'care-card', 80, 0, 100)],
    fictitious_content: '课程观看地址：在“我的-学习中心”中打开《冬季养生十讲》，兑换码 JK2027WINTER。',
    lines: ['十节冬季养生课程，随时观看。'],
  },
  {
    id: POINTS_PRODUCTS.withForm,
    product_id: 133,
    title: '每日坚果 30袋装 孝心贺卡版',
    image: picture(133),
    product_price: '99.00',
    unit_name: '盒',
    product_type: 0,
    sales: 175,
    attr_rows: [],
    skus: [sku('默认', 133, 'p133', 220, 0, 25)],
    custom_form: GREETING_FORM,
    lines: ['每袋七种坚果果干，营养均衡。', '附手写贺卡，祝福语由您填写。'],
  },
  {
    id: POINTS_PRODUCTS.blanket,
    product_id: 127,
    title: '智能恒温电热毯 双人 积分豪礼',
    image: picture(127),
    product_price: '169.00',
    unit_name: '条',
    product_type: 0,
    sales: 64,
    attr_rows: [],
    skus: [sku('默认', 127, 'p127', 2000, 9900, 5, { vip_price: 1800 })],
    lines: ['分区恒温，定时关机。'],
  },
  {
    id: POINTS_PRODUCTS.newcomer,
    product_id: 129,
    title: '七天早晚分格药盒 新人0积分购',
    image: picture(129),
    product_price: '19.90',
    unit_name: '个',
    product_type: 0,
    sales: 820,
    attr_rows: [],
    skus: [sku('默认', 129, 'p129', 0, 990, 200)],
    lines: ['早晚分格，一周吃药不再忘。'],
  },
  {
    id: POINTS_PRODUCTS.hidden,
    product_id: 131,
    title: '浴室防滑垫 吸盘款 积分兑换',
    image: picture(131),
    product_price: '45.00',
    unit_name: '张',
    product_type: 0,
    sales: 999,
    attr_rows: [],
    skus: [sku('默认', 131, 'p131', 120, 0, 30)],
    is_show: 0,
    lines: ['已下架。'],
  },
]

/**
 * Defaults for an exchange with nothing delivered yet; orderOf spreads them first so that later
 * fields win. The const assertions keep delivery_type and is_del as literal types, which would
 * otherwise widen to string and number. Orders that do not override custom_form share this one
 * empty array.
 */
const blankOrder = {
  custom_form: [],
  mark: '',
  delivery_type: '' as const,
  delivery_name: '',
  delivery_id: '',
  ship_time: 0,
  verify_code: '',
  fictitious_content: '',
  virtual_info: '',
  is_del: 0 as const,
  real_name: '林小满',
  user_phone: '13800000001',
  user_address: '浙江省 杭州市 西湖区 文三路 90 号 东部软件园 3 号楼',
}

/**
 * Builds an exchange of one unit of the product's first SKU, paid at the moment it was added
 * unless state says otherwise. n is padded to five digits, so 1 gives JF202612300001, and it must
 * differ between orders. State is spread last and nothing is recalculated after it, so overriding
 * total_num means giving the totals as well.
 */
function orderOf(
  n: number,
  product: IntegralProductRow,
  at: number,
  state: Partial<IntegralOrderRow>,
): PointsMallSeed['orders'][number] {
  // Pass a finished product, not a row of BASES: the SKU's unique and the product's defaults are
  // only set in demoPointsMall.
  const [first] = product.skus
  // Turns whole hundredths into a yuan string without floating-point rounding: 1990 gives 19.90,
  // and the padding makes 5 into 0.05 rather than 0.5.
  const price = `${Math.floor(first.price / 100)}.${String(first.price % 100).padStart(2, '0')}`
  return {
    ...blankOrder,
    phone: '13800000001',
    order_id: `JF2026123${String(n).padStart(5, '0')}`,
    integral_id: product.id,
    product_id: product.product_id,
    product_type: product.product_type,
    unique: first.unique,
    store_name: product.title,
    image: first.image,
    suk: first.suk,
    integral: first.integral,
    price,
    total_num: 1,
    total_integral: first.integral,
    total_price: price,
    paid: 1,
    status: 1,
    pay_type: first.price ? 'yue' : 'integral',
    add_time: at,
    pay_time: at,
    ...state,
  }
}

/**
 * Finishes the products first, then builds the exchanges from them, so each order carries the same
 * unique as its SKU, such as int6-care-card for the card. The rows and SKUs are new objects, but
 * attr_rows, card_secrets and a given custom_form are still the arrays in BASES, so changing them
 * in the result changes later calls too.
 */
export function demoPointsMall(): PointsMallSeed {
  // A SKU's unique names its points product too: two points products may stand on one mall SKU.
  const products = BASES.map(({ lines, ...row }, i) => ({
    ...row,
    skus: row.skus.map((one) => ({ ...one, unique: `int${row.id}-${one.product_unique}` })),
    images: [row.image],
    description: describe(row.title, row.product_id, lines),
    custom_form: row.custom_form ?? [],
    is_show: row.is_show ?? 1,
    sort: 100 - i,
  }))
  // The assertion relies on the id being in BASES; for an unknown one, orderOf would throw when it
  // reads skus.
  const byId = (id: number) => products.find((row) => row.id === id)!
  // Midnight n days before START, in seconds: day(1) is 1798646400, the start of 2026-12-31 in
  // UTC+8. The unpaid exchange, two hours before day(0), falls at 22:00 that same day.
  const day = (n: number) => START - n * 24 * HOUR
  // The first banner has no link, the second opens points product 1 and the third product 3. The
  // exchanges run from newest to oldest. Status 2 appears twice, once sent by courier with a
  // ship_time and once delivered as a card code in virtual_info. The unpaid one has to clear paid,
  // status and pay_time together, because orderOf fills all three as if it were paid.
  return {
    banners: [1, 2, 3].map((n) => ({
      img: `/statics/images/points/banner-${n}.webp`,
      link: n === 1 ? '' : `/pages/points_mall/integral_goods_details?id=${n === 2 ? 1 : 3}`,
    })),
    products,
    orders: [
      orderOf(1, byId(POINTS_PRODUCTS.tea), day(0) - 2 * HOUR, {
        paid: 0,
        status: 0,
        pay_type: 'weixin',
        pay_time: 0,
      }),
      orderOf(2, byId(POINTS_PRODUCTS.cup), day(1), { status: 1 }),
      orderOf(3, byId(POINTS_PRODUCTS.shoes), day(2), {
        status: 2,
        delivery_type: 'express',
        delivery_name: '顺丰速运',
        delivery_id: 'SF1402718836',
        ship_time: day(2) + 5 * HOUR,
      }),
      orderOf(4, byId(POINTS_PRODUCTS.cardSecret), day(3), {
        status: 2,
        delivery_type: 'fictitious',
        virtual_info: 'VMC-2RHT-6YQS',
      }),
      orderOf(5, byId(POINTS_PRODUCTS.withForm), day(6), {
        status: 3,
        delivery_type: 'express',
        delivery_name: '中通快递',
        delivery_id: 'ZT7731902254',
        ship_time: day(6) + 4 * HOUR,
        custom_form: [
          { title: '贺卡祝福语', value: '祝爸妈身体健康，新年快乐！' },
          { title: '备用联系电话', value: '' },
          { title: '包装方式', value: '礼盒装' },
        ],
      }),
    ],
  }
}
