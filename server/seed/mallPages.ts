// What the mall home and the decorated pages beside it read besides their definitions: the shop's
// share settings and the display settings of the product detail page.

export interface ShareSettings {
  title: string
  synopsis: string
  /** Root-relative picture on the API origin. */
  img: string
}

/** Each flag 1 shows that part of the product detail page, 0 hides it. */
export interface ProductDetailSettings {
  is_share: 0 | 1
  is_name: 0 | 1
  is_brand: 0 | 1
  is_ot_price: 0 | 1
  is_stock: 0 | 1
  is_sales: 0 | 1
  is_coupon: 0 | 1
  is_activity: 0 | 1
  is_promotions: 0 | 1
  is_sku: 0 | 1
  /** 2 adds the strip of SKU pictures. */
  sku_style: 1 | 2
  is_specs: 0 | 1
  is_ensure: 0 | 1
  is_store: 0 | 1
  is_discounts: 0 | 1
  is_reply: 0 | 1
  is_recommend: 0 | 1
  is_description: 0 | 1
  /** "1" the member-price badge, "2" the member-level badge. */
  price_type: string[]
}

export interface MallSettings {
  share: ShareSettings
  productDetail: ProductDetailSettings
  /** Whether product videos play in the product lists. */
  productVideoStatus: boolean
}

export function demoMallSettings(): MallSettings {
  return {
    share: {
      title: 'Velmora 享老商城',
      synopsis: '适老好物与上门服务，一站照顾全家',
      img: '/statics/images/logo.png',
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
