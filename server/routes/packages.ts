// The package deals of a product's page: each package's products with their SKUs at the package's
// prices beside the ordinary ones. Ordering one goes through the cart's add (`discountId`).
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { id, params, toCents, typed } from '../input'
import type { PackageRow, ProductRow } from '../records'
import type { Store } from '../store'
import { open } from './shared'

export default async function packageRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  app.get(
    '/store_discounts/list/:id',
    { ...open, schema: params({ id: id('商品编号') }) },
    async (request) => {
      const packages = store.packages.filter((row) => row.product_id === request.params.id)
      return ok(packages.flatMap((row) => packageRecord(store, row)))
    },
  )
}

function packageRecord(store: Store, row: PackageRow) {
  const items = row.items.flatMap((item) => {
    const product = store.products.get(item.product_id)
    return product ? [{ item, product }] : []
  })
  // A package missing one of its products is no longer sold.
  if (items.length !== row.items.length) return []
  const lowest = items.map(({ item }) => Math.min(...Object.values(item.prices).map(toCents)))
  const [first, ...rest] = lowest
  const min = row.type === 0 ? lowest.reduce((sum, cents) => sum + cents, 0) : first + Math.min(...rest)
  return [
    {
      id: row.id,
      title: row.title,
      type: row.type,
      min_price: (min / 100).toFixed(2),
      image: items[0].product.image,
      products: items.map(({ item, product }) => ({
        id: item.id,
        product_id: product.id,
        title: product.store_name,
        image: product.image,
        attrStatus: 1,
        productAttr: product.attr_rows.map((attr) => ({
          attr_name: attr.attr_name,
          attr_values: [...attr.attr_values],
          attr_value: attr.attr_values.map((value) => ({ attr: value })),
        })),
        productValue: skuMap(product, item),
      })),
    },
  ]
}

/** The SKUs the package sells, by SKU key; a product without attribute rows under the empty key. */
function skuMap(product: ProductRow, item: PackageRow['items'][number]) {
  const entries = product.attrs.flatMap((attr) => {
    const price = item.prices[attr.unique]
    if (price === undefined) return []
    const key = product.attr_rows.length ? attr.suk : ''
    return [
      [
        key,
        {
          suk: attr.suk,
          price,
          product_price: attr.price,
          product_stock: attr.stock,
          stock: attr.stock,
          unique: attr.unique,
          image: attr.image,
          title: product.store_name,
          vip_price: '0.00',
          product_id: item.id,
        },
      ],
    ]
  })
  return Object.fromEntries(entries)
}
