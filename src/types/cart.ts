/** A cart line as the mini cart and the cart page read it; the server's other fields stay. */
export interface CartLineRecord {
  id: number | string
  product_id: number | string
  cart_num: number
  /** What one piece costs; on the cart page, after the best coupon's share. */
  truePrice: string
  /** One piece at its price. */
  sum_price: string
  /** The stock of the line's SKU in the line's store. */
  trueStock: number
  /** false: the SKU is sold out (mini cart) or gone. */
  attrStatus: boolean
  /** false: the product is off the shelves. */
  status: boolean
  is_gift: boolean
  product_attr_unique: string
  invalid_desc: string
  productInfo: {
    image: string
    store_name: string
    spec_type: boolean
    limit_num: number
    /** The delivery mode codes, as texts. */
    delivery_type: string[]
    /** 1: a store's own product, of the store `relation_id`. */
    type: number
    relation_id: number | string
    attrInfo?: { image: string; suk: string }
  }
  [field: string]: unknown
}

/** A group of the cart page's valid lines, with the promotions that apply to them. */
export interface CartGroup {
  cart: CartLineRecord[]
  promotions: Array<Record<string, unknown>>
}

/** The cart page's price breakdown of the lines; amounts in yuan as the server gives them. */
export interface CartDeduction {
  sum_price: string
  pay_price: string
  coupon_price: string
  first_order_price: string
  promotions_price: string
  vip_price: string
}

/** The SKU model the list hosts' chooser reads. */
export interface SkuModel {
  productAttr: Array<{ attr_name: string; attr_value: Array<{ attr: string }>; attr_values: string[] }>
  productValue: Record<
    string,
    { suk: string; image: string; price: string; stock: number; unique: string; vip_price: string }
  >
  storeInfo: {
    id: number | string
    store_name: string
    image: string
    price: string
    vip_price: string
    is_vip: number
    stock: number
    unique: string
    [field: string]: unknown
  }
}
