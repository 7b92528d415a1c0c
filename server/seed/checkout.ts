// What the checkout needs beyond the catalogue: a virtual product, which asks for no address but
// for the merchant's order form, and a product with one piece left, which two buyers can race for.
import type { CatalogueRow, ProductRow } from '../records'
import { withDetails } from './products'

export interface CheckoutSeed {
  products: ProductRow[]
  catalogue: CatalogueRow[]
}

export const VIRTUAL_PRODUCT = 901
export const LAST_PIECE_PRODUCT = 902

// 2026-12-30 00:00 (UTC+8)
const LISTED = 1798560000

/** The order form of the care card: who is cared for, how to reach them, when to come. */
const CARE_FORM = [
  {
    name: 'texts',
    titleConfig: { value: '服务对象姓名' },
    titleShow: { val: true },
    tipConfig: { value: '请输入服务对象姓名' },
    valConfig: { tabVal: 0 },
    defaultValConfig: { value: '' },
    timestamp: 1,
  },
  {
    name: 'texts',
    titleConfig: { value: '联系手机' },
    titleShow: { val: true },
    tipConfig: { value: '请输入手机号' },
    valConfig: { tabVal: 1 },
    defaultValConfig: { value: '' },
    timestamp: 2,
  },
  {
    name: 'radios',
    titleConfig: { value: '服务时段' },
    titleShow: { val: true },
    tipConfig: { value: '' },
    valConfig: { tabVal: 0 },
    wordsConfig: {
      list: [
        { val: '上午', show: true },
        { val: '下午', show: false },
      ],
    },
    timestamp: 3,
  },
  {
    name: 'texts',
    titleConfig: { value: '电子邮箱' },
    titleShow: { val: false },
    tipConfig: { value: '选填，用于接收服务报告' },
    valConfig: { tabVal: 3 },
    defaultValConfig: { value: '' },
    timestamp: 4,
  },
]

export function demoCheckout(): CheckoutSeed {
  const picture = (id: number) => `/statics/images/products/product-${id}.webp`
  return {
    products: [
      withDetails({
        id: VIRTUAL_PRODUCT,
        store_name: '居家上门护理体验卡（电子卡）',
        image: picture(VIRTUAL_PRODUCT),
        price: '59.90',
        ot_price: '99.00',
        attrs: [
          { suk: '默认', unique: 'care-card', price: '59.90', image: picture(VIRTUAL_PRODUCT), stock: 500 },
        ],
      }),
      withDetails({
        id: LAST_PIECE_PRODUCT,
        store_name: '限量款实木手杖',
        image: picture(LAST_PIECE_PRODUCT),
        price: '168.00',
        ot_price: '218.00',
        attrs: [
          { suk: '默认', unique: 'cane-last', price: '168.00', image: picture(LAST_PIECE_PRODUCT), stock: 1 },
        ],
      }),
    ].map((row) => (row.id === VIRTUAL_PRODUCT ? { ...row, product_type: 1, custom_form: CARE_FORM } : row)),
    catalogue: [VIRTUAL_PRODUCT, LAST_PIECE_PRODUCT].map((id, i) => ({
      id,
      cate_id: 82,
      sales: 12 + i * 30,
      unit_name: id === VIRTUAL_PRODUCT ? '张' : '根',
      is_hot: 0,
      label_ids: [],
      activity: null,
      checkCoupon: false,
      recommend_image: '',
      add_time: LISTED,
    })),
  }
}
