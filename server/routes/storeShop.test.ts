// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

/**
 * The part of a product row these tests read. The price travels as text, so the sort checks turn
 * it into a number first.
 */
type Row = { id: number; stock: number; cart_num: number; price: string; store_name: string }

describe('the store being shopped', () => {
  it('answers the store asked for with its layout, its distance and the cart count in that store', async () => {
    const client = await clientOf(buildServer(), 'shopper')
    await client.post('v2/cart_num', { product_id: 101, num: 2, type: 1, unique: 'p101', store_id: 2 })
    const { data } = await client.get('store/nearby', {
      latitude: '30.2790',
      longitude: '120.1300',
      store_id: 2,
    })
    // One product was added with num 2, so this counts pieces; a count of cart lines would give 1.
    expect(data.cart_num).toBe(2)
    expect(data.info).toMatchObject({ id: 2, home_style: 2, customer_type: 1 })
    // The distance is text in km. An empty one would become 0 and fail here, so this also shows
    // that the position was used.
    expect(Number(data.info.range)).toBeGreaterThan(1)
    // The same store with no position known: no distance, still the store.
    const unplaced = await client.get('store/nearby', { store_id: 1 })
    expect(unplaced.data.info).toMatchObject({ id: 1, home_style: 1, default_delivery: 1, range: '' })
  })

  it('answers an empty list for a store that does not exist', async () => {
    const { data } = await (await clientOf(buildServer())).get('store/nearby', { store_id: 99 })
    // For an unknown store `info` is an empty array, neither an object nor an error.
    expect(data).toEqual({ info: [], cart_num: 0 })
  })
})

describe("a store's products", () => {
  it("lists only what the store sells, at the store's stock, with the shopper's quantity in its cart", async () => {
    const client = await clientOf(buildServer(), 'shopper')
    await client.post('v2/cart_num', { product_id: 101, num: 1, type: 1, unique: 'p101', store_id: 1 })
    // The limit goes past the default page of 20, so that an id missing from the rows is not
    // merely on the next page.
    const rows: Row[] = (await client.get('store/product/list', { store_id: 1, limit: 50 })).data
    const ids = rows.map((row) => row.id)
    expect(ids).toContain(101)
    expect(ids).not.toContain(107)
    expect(rows.find((row) => row.id === 101)).toMatchObject({ stock: 9, cart_num: 1 })
    // Zero stock does not drop a product: the store has an entry for 124 that adds up to 0,
    // whereas a product without an entry is left out.
    expect(rows.find((row) => row.id === 124)).toMatchObject({ stock: 0 })
    // The mall's cart of the same product is not this store's.
    const other: Row[] = (await client.get('store/product/list', { store_id: 2, limit: 50 })).data
    expect(other.find((row) => row.id === 101)).toMatchObject({ cart_num: 0 })
  })

  it.each([
    ['price ascending', { priceOrder: 'asc' }, (a: Row, b: Row) => Number(a.price) <= Number(b.price)],
    ['price descending', { priceOrder: 'desc' }, (a: Row, b: Row) => Number(a.price) >= Number(b.price)],
  ])('sorts by %s', async (_case, order, inOrder) => {
    const rows: Row[] = (
      await (await clientOf(buildServer())).get('store/product/list', { store_id: 2, limit: 50, ...order })
    ).data
    // With one row or none the pairwise check below would pass without comparing anything.
    expect(rows.length).toBeGreaterThan(3)
    // `slice(1)` shifts the list by one, so `row` is rows[i + 1]: the first pass compares rows[0]
    // with rows[1]. Equal prices pass in both directions.
    rows.slice(1).forEach((row, i) => expect(inOrder(rows[i], row)).toBe(true))
  })

  it('narrows to a category, a mode and a brand', async () => {
    const client = await clientOf(buildServer())
    const health: Row[] = (await client.get('store/product/list', { store_id: 1, cid: 1, limit: 50 })).data
    // `sort()` without a comparator orders numbers as text. That suits these ids, but an id 2
    // added to the category would have to stand after 106 in the expected list.
    expect(health.map((row) => row.id).sort()).toEqual([1, 101, 102, 103, 105, 106])
    // The walker is the store's own product, for pickup and mall delivery only.
    const delivered: Row[] = (
      await client.get('store/product/list', { store_id: 1, delivery_type: 3, limit: 50 })
    ).data
    const pickedUp: Row[] = (
      await client.get('store/product/list', { store_id: 1, delivery_type: 2, limit: 50 })
    ).data
    expect(delivered.map((row) => row.id)).not.toContain(2)
    expect(pickedUp.map((row) => row.id)).toContain(2)
    const brands: Array<{ id: number; brand_name: string }> = (
      await client.get('store/brand', { store_id: 1 })
    ).data
    // The id is looked up by name, so the test does not depend on how brands are numbered; if the
    // name is gone, reading `kanghu.id` below throws.
    const kanghu = brands.find((brand) => brand.brand_name === 'Velmora 康护')!
    const branded: Row[] = (
      await client.get('store/product/list', { store_id: 1, brand_id: String(kanghu.id) })
    ).data
    expect(branded.map((row) => row.id)).toEqual([1])
  })

  it("gives the store's own category tree, only the categories it sells in", async () => {
    const { data } = await (await clientOf(buildServer())).get('store/category', { store_id: 3, pid: 0 })
    // `toEqual` on an array fixes the order too, which is that of the stored categories.
    expect(data.map((top: { cate_name: string }) => top.cate_name)).toEqual([
      '健康监测',
      '营养滋补',
      '智能安防',
      '服饰鞋帽',
    ])
  })

  it("lists the store's staff, and refuses a store that does not exist", async () => {
    const client = await clientOf(buildServer())
    expect(
      (await client.get('store/customer/2')).data.map((s: { staff_name: string }) => s.staff_name),
    ).toEqual(['店员小周', '李店长'])
    // Here an unknown store is refused, while store/nearby answers it with an empty `info`.
    expect(await client.get('store/customer/99')).toMatchObject({ status: 400, msg: '门店不存在' })
  })
})
