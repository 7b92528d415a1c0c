import type { AttrRow, SkuMap } from './sku'

/** One product of a package; each of its SKUs carries the item's `id` as `product_id`. */
export interface PackageItemRecord {
  id: number | string
  /** The mall product. */
  product_id: number | string
  title: string
  image: string
  /** 0: the title is greyed. */
  attrStatus: number
  productAttr: AttrRow[]
  /** SKUs with `price` (the package's), `product_price` (the ordinary), `product_stock`, `stock`. */
  productValue: SkuMap
}

/** A package deal: type 0 orders every product; type 1 the first and at least one more. */
export interface PackageRecord {
  id: number | string
  title: string
  type: 0 | 1
  min_price: string
  image: string
  products: PackageItemRecord[]
}
