// The SKU records as the server sends them and the chooser keeps them.
/** One attribute row as the chooser draws it; `index` is its chosen value, absent when none is. */
export interface AttrRow {
  attr_name: string
  attr_value: Array<{ attr: string }>
  attr_values: string[]
  index?: string
}

/** A SKU; activity and points hosts add `quota`, `product_stock`, `product_price`, `integral`. */
export interface SkuRecord {
  suk?: string
  image?: string
  price?: number | string
  stock?: number | string
  unique?: string
  vip_price?: number | string
  quota?: number | string
  product_stock?: number | string
  product_price?: number | string
  integral?: number | string
}

/** The SKU map, keyed by SKU key; its key order is the server's and decides the default. */
export type SkuMap = Record<string, SkuRecord>
