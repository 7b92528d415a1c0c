// What the mall home and the decorated pages beside it read besides their definitions: the shop's
// share settings and the display settings of the product detail page.
import type { MallSettings } from '../records'

export function demoMallSettings(): MallSettings {
  return {
    share: {
      title: 'Velmora 享老商城',
      synopsis: '适老好物与上门服务，一站照顾全家',
      img: '/statics/images/logo.webp',
    },
    productDetail: {
      is_share: 1,
      is_name: 1,
      is_brand: 1,
      is_ot_price: 1,
      is_stock: 1,
      is_sales: 1,
      is_coupon: 1,
      is_activity: 1,
      is_promotions: 1,
      is_sku: 1,
      sku_style: 2,
      is_specs: 1,
      is_ensure: 1,
      is_store: 1,
      is_discounts: 1,
      is_reply: 1,
      is_recommend: 1,
      is_description: 1,
      price_type: ['1', '2'],
    },
    productVideoStatus: true,
  }
}
