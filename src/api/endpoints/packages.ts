// The package deals of a product's page; ordering one is the cart's add with `discountId`.
import type { PackageRecord } from '@/types/packages'
import { idOf, isRecord, num, record, rows, text, type Json } from '@/lib/readers'
import type { AttrRow, SkuMap } from '@/lib/sku'
import { inPath } from '../args'
import { prd } from '../define'

/** The packages of the product `id`, each with its products' SKUs at the package's prices. */
export const storeDiscountsList = prd(
  'GET',
  'store_discounts/list/:id',
  (data) => rows(data).map(packageOf),
  {
    send: inPath,
  },
)

function packageOf(row: Json): PackageRecord {
  return {
    id: idOf(row.id),
    title: text(row.title),
    type: num(row.type) === 1 ? 1 : 0,
    min_price: text(row.min_price),
    image: text(row.image),
    products: rows(row.products).map((item) => ({
      id: idOf(item.id),
      product_id: idOf(item.product_id),
      title: text(item.title),
      image: text(item.image),
      attrStatus: num(item.attrStatus),
      productAttr: rows(item.productAttr).map(attrRow),
      productValue: skuMap(item.productValue),
    })),
  }
}

function attrRow(row: Json): AttrRow {
  const values = rows(row.attr_value).map((value) => ({ attr: text(value.attr) }))
  return {
    attr_name: text(row.attr_name),
    attr_value: values,
    attr_values: values.map((value) => value.attr),
  }
}

function skuMap(value: unknown): SkuMap {
  const map = record(value)
  return Object.fromEntries(
    Object.entries(map).flatMap(([key, sku]) =>
      isRecord(sku) ? [[key, { ...sku, unique: text(sku.unique) }]] : [],
    ),
  )
}
