// @vitest-environment node
// The demo shop as a new customer first sees it: every product in a picture of its own, and every
// newcomer price a saving on the price it crosses out.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { toCents } from '../input'
import { clientOf } from '../routes/testClient'

/**
 * The trailing slash of the URL survives the conversion, so a picture's path with its "/statics/"
 * prefix cut off can be appended directly.
 */
const STATICS = fileURLToPath(new URL('../statics/', import.meta.url))

describe('the demo products', () => {
  it('each show a picture of their own, on the product and on every one of its specifications', () => {
    const { store } = buildServer()
    // Maps each picture to the ids of the products that use it. A set counts a product once, so
    // SKUs of one product may share a picture while two products may not.
    const owners = new Map<string, Set<number>>()
    for (const product of store.products.all()) {
      for (const picture of [product.image, ...product.attrs.map((attr) => attr.image)]) {
        owners.set(picture, (owners.get(picture) ?? new Set()).add(product.id))
      }
    }
    const shared = [...owners]
      .filter(([, ids]) => ids.size > 1)
      .map(([picture, ids]) => `${picture}: ${[...ids]}`)
    expect(shared).toEqual([])
    // A picture counts as missing when its path lies outside /statics/, before the disk is looked
    // at, or when no such file exists there.
    const missing = [...owners.keys()].filter(
      (picture) =>
        !picture.startsWith('/statics/') || !existsSync(STATICS + picture.slice('/statics/'.length)),
    )
    expect(missing).toEqual([])
  })

  it.each(['v2/diy/newcomer_list', 'newcomer/list'])(
    'in the list of %s, sell every newcomer product below the price it crosses out',
    async (path) => {
      const api = await clientOf(buildServer())
      const rows: Array<{ id: number; price: string; ot_price: string }> = (
        await api.get(path, { page: 1, limit: 100 })
      ).data
      // An empty list would pass the price check below without testing anything.
      expect(rows.length).toBeGreaterThan(0)
      // Prices are decimal strings, so they are compared in cents. An equal price is a fault too:
      // 69.00 against 69.00 saves nothing.
      const dearer = rows.filter((row) => toCents(row.price) >= toCents(row.ot_price))
      expect(dearer.map((row) => `${row.id}: ¥${row.price} over ¥${row.ot_price}`)).toEqual([])
    },
  )

  it('name each SKU of a product with attributes by one value of every attribute, in their order, and hold every such SKU', () => {
    const { store } = buildServer()
    const faults: string[] = []
    for (const product of store.products.all()) {
      const rows = product.attr_rows
      if (!rows.length) {
        // Without attributes there is nothing to choose from, so the product must have exactly one
        // SKU.
        if (product.attrs.length !== 1)
          faults.push(`${product.id}: ${product.attrs.length} SKUs without attributes`)
        continue
      }
      // Builds every combination, the last attribute changing fastest: values A, B and then S, M
      // give "A,S", "A,M", "B,S", "B,M". The empty starting key is falsy, so the first value gets
      // no leading comma.
      const expected = rows.reduce<string[]>(
        (keys, row) =>
          keys.flatMap((key) => row.attr_values.map((value) => (key ? `${key},${value}` : value))),
        [''],
      )
      const keys = product.attrs.map((attr) => attr.suk)
      // Joining the keys compares their order as well as their content, so the right SKUs in
      // another sequence also fail.
      if (keys.join('|') !== expected.join('|')) faults.push(`${product.id}: ${keys} for ${expected}`)
      // A repeated SKU id shrinks the set below the number of SKUs.
      if (new Set(product.attrs.map((attr) => attr.unique)).size !== keys.length)
        faults.push(`${product.id}: SKU ids repeat`)
    }
    expect(faults).toEqual([])
  })

  it('sell some SKUs out, one product wholly, and stock only SKUs and stores that exist', () => {
    const { store } = buildServer()
    const products = store.products.all()
    const soldOut = (attrs: { stock: number }[]) => attrs.filter((attr) => attr.stock === 0).length
    expect(products.some((p) => soldOut(p.attrs) > 0 && soldOut(p.attrs) < p.attrs.length)).toBe(true)
    // Asking for more than one SKU keeps a sold-out product with a single SKU from meeting this
    // condition.
    expect(products.some((p) => p.attrs.length > 1 && soldOut(p.attrs) === p.attrs.length)).toBe(true)
    // Stock is held by store id, then by SKU id. Object keys are strings, so the store id is
    // turned back into a number for the lookup.
    const faults = products.flatMap((product) =>
      Object.entries(product.store_stock).flatMap(([storeId, stock]) => [
        ...(store.stores.get(Number(storeId)) ? [] : [`${product.id}: no store ${storeId}`]),
        ...Object.keys(stock)
          .filter((unique) => !product.attrs.some((attr) => attr.unique === unique))
          .map((unique) => `${product.id}: no SKU ${unique}`),
      ]),
    )
    expect(faults).toEqual([])
  })

  it('carry reviews of products that exist, some with pictures the server has', () => {
    const { store } = buildServer()
    const reviews = store.reviews.all()
    expect(reviews.filter((review) => !store.products.get(review.product_id))).toEqual([])
    const pictures = reviews.flatMap((review) => review.pics)
    // With no pictures at all, the file check below would pass on an empty list.
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.filter((pic) => !existsSync(STATICS + pic.slice('/statics/'.length)))).toEqual([])
  })
})
