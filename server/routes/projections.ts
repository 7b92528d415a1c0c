// A product as the product lists send it, shared by the lists that show one: the decorated pages'
// product blocks and the curated columns; and the newcomer products, which the newcomer strip and the
// newcomer zone both list.
import type { CatalogueRow, ProductRow } from '../records'
import type { Store } from '../store'

export interface Catalogued {
  row: CatalogueRow
  product: ProductRow
}

/** A product that is both on sale and listed in the catalogue; nothing when either is gone. */
export function catalogued(store: Store, productId: number): Catalogued | undefined {
  const product = store.products.get(productId)
  const row = store.catalogue.get(productId)
  return product && row ? { row, product } : undefined
}

/** The card of a listed product; `vipPrice` is its member price, where the shop set one. */
export function productCard({ row, product }: Catalogued, vipPrice?: string) {
  return {
    id: product.id,
    image: product.image,
    store_name: product.store_name,
    price: product.price,
    ot_price: product.ot_price,
    sales: row.sales,
    unit_name: row.unit_name,
    is_vip: vipPrice ? 1 : 0,
    vip_price: vipPrice ?? '0.00',
    activity: row.activity ? { ...row.activity } : [],
  }
}

/**
 * The newcomer products in the store's order, each under its own id (which the product page takes
 * with `fromPage`), at its newcomer price over the product's price it replaces.
 */
export function newcomerProducts(store: Store) {
  return store.newcomerProducts.all().flatMap((row) => {
    const product = store.products.get(row.product_id)
    if (!product) return []
    return [
      {
        id: row.id,
        product_id: product.id,
        store_name: product.store_name,
        image: product.image,
        price: row.price,
        ot_price: product.price,
        sales: store.catalogue.get(product.id)?.sales ?? 0,
      },
    ]
  })
}
