// @vitest-environment node
// The demo shop as a new customer first sees it: every product in a picture of its own, and every
// newcomer price a saving on the price it crosses out.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { toCents } from '../input'
import { clientOf } from '../routes/testClient'

const STATICS = fileURLToPath(new URL('../statics/', import.meta.url))

describe('the demo products', () => {
  it('each show a picture of their own, on the product and on every one of its specifications', () => {
    const { store } = buildServer()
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
      expect(rows.length).toBeGreaterThan(0)
      const dearer = rows.filter((row) => toCents(row.price) >= toCents(row.ot_price))
      expect(dearer.map((row) => `${row.id}: ¥${row.price} over ¥${row.ot_price}`)).toEqual([])
    },
  )
})
