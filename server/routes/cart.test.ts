// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'
import { promotionRun } from '../seed/promotions'

// The seed: product 1 ("bp-std" 50 in the mall; store 1 holds 12 of it and no "bp-voice", store 3 is
// no pickup store), product 2 the own product of store 1, product 136 limited to 3 a shopper
// (its "p136-6" sold out), product 134 sold out in every SKU.
async function shopper() {
  const app = buildServer()
  return { app, api: await clientOf(app, 'shopper') }
}

describe('adding to the cart', () => {
  it('adds a line to the mall cart and then to the same line, answering the product quantity there', async () => {
    const { app, api } = await shopper()
    // The seeded cart is not empty, so the badge is read first and compared by difference. It sums
    // pieces rather than lines: 2 and then 1 more on the same line raise it by 3.
    const before = (await api.get('cart/count')).data.count
    const first = await api.post('cart/add', { productId: 3, uniqueId: 'mat-90', cartNum: 2, new: 0 })
    expect(first).toMatchObject({ status: 200, data: { cartNum: 2 } })
    // This call leaves out "new" and still joins the line made with new: 0, so a missing value
    // means an ordinary cart line. The answered cartNum is the line's total, 2 + 1 = 3, not the
    // number just added.
    const again = await api.post('cart/add', { productId: 3, uniqueId: 'mat-90', cartNum: 1 })
    expect(again.data).toEqual({ cartId: first.data.cartId, cartNum: 3 })
    expect(app.store.cart.get(Number(first.data.cartId))).toMatchObject({
      cart_num: 3,
      store_id: 0,
      is_new: 0,
    })
    expect((await api.get('cart/count')).data.count).toBe(before + 3)
  })

  it('keeps a buy-now line apart from the cart and from its count', async () => {
    const { app, api } = await shopper()
    const before = (await api.get('cart/count')).data.count
    const reply = await api.post('cart/add', { productId: 1, uniqueId: 'bp-std', cartNum: 2, new: 1 })
    // The seeded mall cart already holds "bp-std" × 1. A quantity of 2 here rather than 3 shows
    // that the buy-now piece got a row of its own instead of being merged into that line.
    expect(app.store.cart.get(Number(reply.data.cartId))).toMatchObject({ cart_num: 2, is_new: 1 })
    expect((await api.get('cart/count')).data.count).toBe(before)
  })

  it('keeps lines per store and counts the badge of each store apart', async () => {
    const { app, api } = await shopper()
    // The mall's count is taken before the store line is added, so that the later check can show
    // it has not moved while store 1's own badge goes to 2.
    const mall = (await api.get('cart/count', { store_id: 0 })).data.count
    const reply = await api.post('cart/add', {
      productId: 1,
      uniqueId: 'bp-std',
      cartNum: 2,
      store_id: 1,
      delivery_type: 2,
    })
    expect(app.store.cart.get(Number(reply.data.cartId))).toMatchObject({ store_id: 1 })
    expect((await api.get('cart/count', { store_id: 1 })).data.count).toBe(2)
    expect((await api.get('cart/count', { store_id: 0 })).data.count).toBe(mall)
    // Mall delivery goes to the mall's cart, whichever store the chooser last showed.
    const mallLine = await api.post('cart/add', {
      productId: 1,
      uniqueId: 'bp-std',
      cartNum: 1,
      store_id: 1,
      delivery_type: 1,
    })
    expect(app.store.cart.get(Number(mallLine.data.cartId))).toMatchObject({ store_id: 0 })
    // A store's own product joins its store's cart whatever store is sent.
    const own = await api.post('cart/add', { productId: 2, cartNum: 1, store_id: 3, delivery_type: 1 })
    // No uniqueId is sent for product 2, and the line still ends up with the SKU "walker". Both
    // the store sent (3) and the mall delivery type give way to store 1, the product's owner.
    expect(app.store.cart.get(Number(own.data.cartId))).toMatchObject({ store_id: 1, unique: 'walker' })
  })

  // Each row gives a case name, the form sent and the exact message expected. The limits are
  // exceeded by one piece: 6 against 5 in the mall, 13 against 12 in store 1 (although the mall
  // holds 50), and 4 against a purchase limit of 3. The message names the most that can be bought,
  // so it changes with the stock that was consulted.
  it.each([
    ['a sold-out SKU', { productId: 134, uniqueId: 'p134', cartNum: 1 }, '该规格已售罄'],
    [
      'a SKU the store has none of',
      { productId: 1, uniqueId: 'bp-voice', cartNum: 1, store_id: 1, delivery_type: 3 },
      '该规格已售罄',
    ],
    [
      'more than the mall holds',
      { productId: 3, uniqueId: 'mat-120', cartNum: 6 },
      '库存不足，最多可购买5件',
    ],
    [
      'more than the store holds',
      { productId: 1, uniqueId: 'bp-std', cartNum: 13, store_id: 1, delivery_type: 2 },
      '库存不足，最多可购买12件',
    ],
    [
      'past the purchase limit at once',
      { productId: 136, uniqueId: 'p136-2', cartNum: 4 },
      '该商品每人限购3件',
    ],
    ['a quantity of 0', { productId: 3, uniqueId: 'mat-90', cartNum: 0 }, '购买数量格式错误'],
    ['a part of a piece', { productId: 3, uniqueId: 'mat-90', cartNum: 1.5 }, '购买数量格式错误'],
    ['no quantity', { productId: 3, uniqueId: 'mat-90', cartNum: '' }, '缺少购买数量'],
    ['a product with attributes but no SKU named', { productId: 3, cartNum: 1 }, '请选择商品规格'],
    ["another product's SKU", { productId: 3, uniqueId: 'bp-std', cartNum: 1 }, '商品规格不存在'],
    ['no such product', { productId: 9999, cartNum: 1 }, '商品不存在'],
    [
      'pickup without a store',
      { productId: 1, uniqueId: 'bp-std', cartNum: 1, delivery_type: 2 },
      '请选择门店',
    ],
    [
      'pickup at a store that hands nothing over',
      { productId: 1, uniqueId: 'bp-std', cartNum: 1, store_id: 3, delivery_type: 2 },
      '该门店不支持到店自提',
    ],
    [
      'a store that does not sell it',
      { productId: 3, uniqueId: 'mat-90', cartNum: 1, store_id: 2, delivery_type: 3 },
      '该门店暂不销售此商品',
    ],
    [
      'a newcomer entry of another product',
      { productId: 3, uniqueId: 'mat-90', cartNum: 1, newcomerId: 1 },
      '商品不存在',
    ],
  ])('refuses %s and adds nothing', async (_case, form, msg) => {
    const { app, api } = await shopper()
    // The size covers the whole server's cart table, so a row added under any user or store would
    // show up, not just one in the cart the form was aimed at.
    const lines = app.store.cart.size
    expect(await api.post('cart/add', form)).toMatchObject({ status: 400, msg })
    expect(app.store.cart.size).toBe(lines)
  })

  it('counts the cart against the stock and the purchase limit, and a buy-now line with the cart and the orders', async () => {
    const { api } = await shopper()
    expect(await api.post('cart/add', { productId: 3, uniqueId: 'mat-120', cartNum: 4 })).toMatchObject({
      status: 200,
    })
    // 2 pieces alone would fit the stock of 5. The request fails because the 4 already in the cart
    // count too, making 6.
    expect(await api.post('cart/add', { productId: 3, uniqueId: 'mat-120', cartNum: 2 })).toMatchObject({
      msg: '库存不足，最多可购买5件',
    })
    expect(await api.post('cart/add', { productId: 136, uniqueId: 'p136-2', cartNum: 2 })).toMatchObject({
      status: 200,
    })
    // The limit belongs to the product, not to the SKU: 2 of "p136-2" in the cart count against an
    // add of "p136-3". The first add of 2 passed because, with the 1 received earlier, it comes to
    // exactly 3.
    expect(await api.post('cart/add', { productId: 136, uniqueId: 'p136-3', cartNum: 2 })).toMatchObject({
      msg: '该商品每人限购3件',
    })
    // 2 in the cart and 1 received earlier: the limit is reached, bought now or later.
    expect(
      await api.post('cart/add', { productId: 136, uniqueId: 'p136-3', cartNum: 1, new: 1 }),
    ).toMatchObject({ msg: '该商品每人限购3件' })
  })

  it('asks for a log-in, and refuses an address of another user', async () => {
    const app = buildServer()
    // A client made without an account is not logged in. The form itself is a good one, the same
    // SKU the first test adds, so only the missing log-in can cause the refusal.
    expect(
      await (await clientOf(app)).post('cart/add', { productId: 3, uniqueId: 'mat-90', cartNum: 1 }),
    ).toMatchObject({
      status: 410000,
    })
    // The shopper is uid 1, so any address with another uid belongs to someone else. The rest of
    // the form below would be accepted, which leaves the addressId as the reason for the 403.
    const foreign = app.store.addresses.all().find((row) => row.uid !== 1)!
    const api = await clientOf(app, 'shopper')
    expect(
      await api.post('cart/add', { productId: 3, uniqueId: 'mat-90', cartNum: 1, addressId: foreign.id }),
    ).toMatchObject({ status: 403 })
  })
})

describe('the stores that sell a product', () => {
  // The route answers a nested object: data.list holds both the rows, again under "list", and
  // their count, which is why callers destructure { list: stores, count }. The limit of 100 keeps
  // all the stores on one page, and the client needs no log-in.
  const list = async (values: Record<string, string | number>) =>
    (await (await clientOf(buildServer())).get('store_list', { page: 1, limit: 100, ...values })).data.list

  it('lists the stores that sell it, nearest first with their distance, the one asked for ahead', async () => {
    // Beside store 2 (古荡店).
    const near = { latitude: 30.283, longitude: 120.118, product_id: 1 }
    const { list: stores, count } = await list(near)
    expect(count).toBe(3)
    // The position sent is that of store 2, hence its place at the head with a range of "0.00".
    // Stores 3 and 1 follow by growing distance, not by id.
    expect(stores.map((row: { id: number }) => row.id)).toEqual([2, 3, 1])
    expect(stores[0]).toMatchObject({ name: 'Velmora 古荡店', range: '0.00', is_store: 1 })
    expect(Number(stores[1].range)).toBeGreaterThan(0)
    // Asking for store 1 only lifts that store to the front. The other two keep their order by
    // distance, 2 before 3.
    expect((await list({ ...near, store_id: 1 })).list.map((row: { id: number }) => row.id)).toEqual([
      1, 2, 3,
    ])
  })

  // These rows send no usable position, and the stores then come in order of id. Product 1 is sold
  // by stores 1, 2 and 3, but is_store: 1 leaves out store 3, which is no pickup store. Without a
  // product the stores 101 to 106 appear as well, though they do not sell product 1.
  it.each([
    ['a product no store sells', { product_id: 3 }, []],
    ["a store's own product: its store only", { product_id: 2 }, [1]],
    ['pickup stores only', { product_id: 1, is_store: 1 }, [1, 2]],
    ['no such product', { product_id: 9999 }, []],
    [
      'no product: every store, without distances',
      { latitude: '', longitude: '' },
      [1, 2, 3, 101, 102, 103, 104, 105, 106],
    ],
  ])('%s', async (_case, values, ids) => {
    const { list: stores } = await list(values)
    expect(stores.map((row: { id: number }) => row.id)).toEqual(ids)
    // "every" is true of an empty list, so the rows that expect no stores are decided by the ids
    // above.
    expect(stores.every((row: { range: string }) => row.range === '')).toBe(true)
  })
})

// The shopper's seeded mall cart: product 1 "bp-std" × 1 at 199.00 and product 2 × 2 at 328.00; they
// hold coupon 1, 100.00 off at 10.00 over 100.00.
describe('the in-place cart of the store being shopped', () => {
  const lineIds = (list: Array<{ id: number }>) => list.map((line) => line.id)

  it('lists only the caller’s lines of that store, each with what decides whether it can be bought', async () => {
    const { app, api } = await shopper()
    const other = await clientOf(app, 'staff')
    // Another user puts a line into the same server's cart, so a list that forgot to filter by
    // user would show a third line beside 1 and 2.
    await other.post('v2/cart_num', { product_id: 102, num: 1, type: 1 })
    await api.post('cart/add', {
      productId: 1,
      uniqueId: 'bp-std',
      cartNum: 2,
      store_id: 1,
      delivery_type: 2,
    })
    const mall = (await api.get('v2/cart_list', { store_id: 0 })).data
    expect(lineIds(mall)).toEqual([1, 2])
    // attrStatus speaks for the SKU and status for the product. trueStock follows the line's own
    // store: 50 here for "bp-std" in the mall, and 12 for the same SKU in store 1 below.
    expect(mall[0]).toMatchObject({
      product_id: 1,
      cart_num: 1,
      truePrice: '199.00',
      trueStock: 50,
      attrStatus: true,
      status: true,
      product_attr_unique: 'bp-std',
      productInfo: { delivery_type: ['3', '1', '2'], type: 0, relation_id: 0, attrInfo: { suk: '标准款' } },
    })
    const shop = (await api.get('v2/cart_list', { store_id: 1 })).data
    expect(shop).toHaveLength(1)
    expect(shop[0]).toMatchObject({ store_id: 1, cart_num: 2, trueStock: 12 })
  })

  it('marks a sold-out SKU and a product off the shelves as lines that cannot be bought', async () => {
    const { app, api } = await shopper()
    app.store.cart.update(1, { product_id: 134, unique: 'p134' })
    app.store.catalogue.delete(2)
    const [soldOut, offShelf] = (await api.get('v2/cart_list', { store_id: 0 })).data
    expect(soldOut).toMatchObject({ attrStatus: false, status: true, trueStock: 0 })
    expect(offShelf).toMatchObject({ attrStatus: true, status: false })
  })

  it('steps a quantity up and down, adding the line at the first step and dropping it at 0', async () => {
    const { app, api } = await shopper()
    const badge = async () => (await api.get('cart/count')).data.count
    const before = await badge()
    // num is the size of the step and type its direction, 1 for up and 0 for down. The calls below
    // take the line through 0 → 1 → 3 → 2 → 0, and each answer carries the resulting quantity.
    const step = (type: 0 | 1, num = 1) => api.post('v2/cart_num', { product_id: 102, num, type, unique: '' })
    expect(await step(1)).toMatchObject({ status: 200, data: { cartNum: 1 } })
    expect(await step(1, 2)).toMatchObject({ status: 200, data: { cartNum: 3 } })
    expect(await badge()).toBe(before + 3)
    expect(await step(0)).toMatchObject({ status: 200, data: { cartNum: 2 } })
    expect(await step(0, 2)).toMatchObject({ status: 200, data: { cartNum: 0 } })
    // Reaching 0 removes the row itself. A line left behind with a quantity of 0 would not show in
    // the badge, so the store is checked as well.
    expect(app.store.cart.where('uid', 1).some((row) => row.product_id === 102)).toBe(false)
    expect(await badge()).toBe(before)
    // A SKU of a product with attributes joins the line of that SKU.
    await api.post('v2/cart_num', { product_id: 1, num: 1, type: 1, unique: 'bp-std' })
    expect(app.store.cart.get(1)?.cart_num).toBe(2)
  })

  it.each([
    ['past the stock', { product_id: 3, num: 6, type: 1, unique: 'mat-120' }, '库存不足，最多可购买5件'],
    ['a sold-out SKU', { product_id: 134, num: 1, type: 1, unique: 'p134' }, '该规格已售罄'],
    ['past the purchase limit', { product_id: 136, num: 4, type: 1, unique: 'p136-2' }, '该商品每人限购3件'],
    ['no SKU of a product with attributes', { product_id: 3, num: 1, type: 1 }, '请选择商品规格'],
    ['a step down with no line', { product_id: 102, num: 1, type: 0 }, '购物车中没有该商品'],
    ['no such product', { product_id: 9999, num: 1, type: 1 }, '商品不存在'],
    [
      'a store that does not sell it',
      { product_id: 3, num: 1, type: 1, unique: 'mat-90', store_id: 2 },
      '该门店暂不销售此商品',
    ],
    ['no step kind', { product_id: 102, num: 1 }, '缺少修改方式'],
  ])('refuses a step %s and changes nothing', async (_case, form, msg) => {
    const { app, api } = await shopper()
    // The whole cart is compared as text, not just its size, because a refused step could also go
    // wrong by changing the quantity of a line that is already there.
    const before = JSON.stringify(app.store.cart.all())
    expect(await api.post('v2/cart_num', form)).toMatchObject({ status: 400, msg })
    expect(JSON.stringify(app.store.cart.all())).toBe(before)
  })

  it('refuses a step on a product taken off the shelves', async () => {
    const { app, api } = await shopper()
    // Only the catalogue entry goes. The product is still told apart from an unknown id such as
    // 9999, which is answered with 商品不存在 instead.
    app.store.catalogue.delete(102)
    expect(await api.post('v2/cart_num', { product_id: 102, num: 1, type: 1 })).toMatchObject({
      msg: '该商品已下架',
    })
  })

  it('deletes the caller’s lines, and nothing at all when one id is not theirs or not of that store', async () => {
    const { app, api } = await shopper()
    const other = await clientOf(app, 'staff')
    await other.post('v2/cart_num', { product_id: 102, num: 1, type: 1 })
    // The staff user's line added above guarantees that a row with a uid other than 1 exists to be
    // found here.
    const foreign = app.store.cart.all().find((row) => row.uid !== 1)!
    expect(await api.post('cart/del', { ids: `1,${foreign.id}`, store_id: 0 })).toMatchObject({
      status: 400,
      msg: '购物车商品不存在',
    })
    expect(await api.post('cart/del', { ids: '1,2', store_id: 1 })).toMatchObject({ msg: '购物车商品不存在' })
    expect(app.store.cart.get(1)).toBeDefined()
    expect(await api.post('cart/del', { ids: '1,2', store_id: 0 })).toMatchObject({ status: 200 })
    expect((await api.get('v2/cart_list')).data).toEqual([])
    expect(app.store.cart.get(foreign.id)).toBeDefined()
  })
})

describe('the cart page’s lines', () => {
  it('groups the lines that can be bought and takes the best held coupon off them', async () => {
    const { api } = await shopper()
    const { data } = await api.get('cart/list', { status: 1, page: 1, limit: 20 })
    expect(data.valid).toHaveLength(1)
    expect(data.valid[0].promotions).toEqual([])
    expect(data.valid[0].cart.map((line: { id: number }) => line.id)).toEqual([1, 2])
    // 199.00 + 2 × 328.00 = 855.00, which passes the coupon's threshold of 100.00, so 10.00 comes
    // off and 845.00 is left to pay.
    expect(data.deduction).toMatchObject({ sum_price: '855.00', coupon_price: '10.00', pay_price: '845.00' })
    expect(data.coupon).toMatchObject({ id: 1, coupon_title: '满100减10', used: true })
    // Each piece's estimate takes its share of the coupon; the piece's own price stays beside it.
    expect(data.valid[0].cart[0]).toMatchObject({ sum_price: '199.00', truePrice: '196.67' })
  })

  it('offers no coupon the goods do not reach, and none the shopper has used', async () => {
    const { app, api } = await shopper()
    app.store.cart.update(2, { cart_num: 0 })
    app.store.cart.delete(2)
    app.store.cart.update(1, { product_id: 129, unique: 'p129' })
    const below = (await api.get('cart/list', { status: 1 })).data
    // With no coupon to offer, the field is an empty array instead of the object seen when one
    // applies, so a reader of the reply has to handle both shapes.
    expect(below.coupon).toEqual([])
    expect(below.deduction).toMatchObject({ sum_price: '19.90', pay_price: '19.90', coupon_price: '0.00' })
    app.store.cart.update(1, { product_id: 1, unique: 'bp-std' })
    app.store.userCoupons.update(1, { status: 1 })
    expect((await api.get('cart/list', { status: 1 })).data.coupon).toEqual([])
  })

  it('lists the lines that cannot be bought apart, with the reason, a page at a time', async () => {
    const { app, api } = await shopper()
    app.store.cart.update(1, { product_id: 134, unique: 'p134' })
    app.store.catalogue.delete(2)
    const valid = (await api.get('cart/list', { status: 1 })).data
    expect(valid.valid).toEqual([])
    expect(valid.deduction.sum_price).toBe('0.00')
    const { invalid } = (await api.get('cart/list', { status: 0, page: 1, limit: 20 })).data
    expect(invalid.map((line: { invalid_desc: string }) => line.invalid_desc)).toEqual([
      '该商品已售罄',
      '该商品已下架',
    ])
    // Two lines are invalid here, so page 2 at one line a page holds the second one.
    expect((await api.get('cart/list', { status: 0, page: 2, limit: 1 })).data.invalid).toHaveLength(1)
  })

  it('keeps a line whose SKU is gone with the valid ones, to be re-picked', async () => {
    const { app, api } = await shopper()
    // No SKU of product 1 is called "bp-gone". Unlike a sold-out SKU, which moves the line to the
    // invalid list, a SKU that no longer exists leaves it among the valid ones with attrStatus
    // false and no attrInfo.
    app.store.cart.update(1, { unique: 'bp-gone' })
    const [line] = (await api.get('cart/list', { status: 1 })).data.valid[0].cart
    expect(line).toMatchObject({ id: 1, attrStatus: false })
    expect(line.productInfo.attrInfo).toBeUndefined()
  })

  it('answers each user and each store with their own lines only', async () => {
    const { app, api } = await shopper()
    const staff = await clientOf(app, 'staff')
    expect((await staff.get('cart/list', { status: 1 })).data.valid).toEqual([])
    await api.post('cart/add', {
      productId: 1,
      uniqueId: 'bp-std',
      cartNum: 2,
      store_id: 1,
      delivery_type: 2,
    })
    const shop = (await api.get('cart/list', { status: 1, store_id: 1 })).data
    expect(shop.valid[0].cart).toHaveLength(1)
    // Store 1 holds only the 2 pieces just added, 2 × 199.00 = 398.00. The seeded mall lines,
    // worth 855.00, stay out of the sum.
    expect(shop.deduction.sum_price).toBe('398.00')
  })
})

describe('the cart page’s promotion groups', () => {
  // Inside the seeded promotions' run: product 3 in the timed 8折, products 102 (129.00), 103 and
  // 104 in the full reduction 满199减20 / 满399减50.
  const { start, stop } = promotionRun()
  // Promotion times are in seconds, and 86400 seconds make a day, so this is one week after the
  // start.
  const RUNNING = start + 7 * 86400
  async function promoted(products: Array<[number, string, number]>, at = RUNNING) {
    // The server's clock is fixed at the wanted moment. It expects milliseconds while "at" is in
    // seconds, hence the factor of 1000.
    const app = buildServer({ now: () => at * 1000 })
    const api = await clientOf(app, 'shopper')
    for (const [productId, uniqueId, cartNum] of products) {
      // A refused add would leave a group short and make the later assertions fail in confusing
      // ways, so the setup checks every reply itself.
      expect((await api.post('cart/add', { productId, uniqueId, cartNum, new: 0 })).status).toBe(200)
    }
    const { data } = await api.get('cart/list', { status: 1, page: 1, limit: 20 })
    const groups = data.valid.map(
      (group: { cart: Array<{ product_id: number }>; promotions: unknown[] }) => ({
        products: group.cart.map((line) => line.product_id),
        promotions: group.promotions,
      }),
    )
    return { app, api, data, groups }
  }

  it('groups the lines by the running promotion their product is in, the others in a group of their own', async () => {
    const { groups } = await promoted([
      [102, 'p102', 1],
      [3, 'mat-90', 1],
      [103, 'p103', 1],
    ])
    // Products 1 and 2 are the seeded lines, which are in no promotion. Product 103 was added
    // after product 3 and still joins 102, because both belong to the full reduction.
    expect(groups.map((group: { products: number[] }) => group.products)).toEqual([[1, 2], [102, 103], [3]])
    expect(groups[0].promotions).toEqual([])
    expect(groups[1].promotions).toEqual([
      expect.objectContaining({ id: 2, promotions_type: 3, title: '满减', threshold_type: 1 }),
    ])
    expect(groups[1].promotions[0]).not.toHaveProperty('product_ids')
    // The timed discount has no amount to reach, so it is valid from the first piece with nothing
    // missing.
    expect(groups[2].promotions).toEqual([
      expect.objectContaining({ id: 1, promotions_type: 1, is_valid: 1, differ_threshold: '0.00' }),
    ])
  })

  // Product 102 costs 129.00. One piece lacks 199 − 129 = 70.00 to the first tier; two make
  // 258.00, which earns 20.00 and lacks 141.00 to the next; four make 516.00, past both.
  // differ_price is the reduction of the next tier. The seeded 855.00 does not count, or even one
  // piece would pass the top tier.
  it.each([
    [
      'short of the first tier',
      1,
      {
        is_valid: 0,
        differ_threshold: '70.00',
        differ_price: '20.00',
        reach_threshold: '',
        sum_promotions_price: '0.00',
      },
      '0.00',
    ],
    [
      'past the first tier, short of the next',
      2,
      {
        is_valid: 1,
        differ_threshold: '141.00',
        differ_price: '50.00',
        reach_threshold: '199.00',
        sum_promotions_price: '20.00',
      },
      '20.00',
    ],
    [
      'past the top tier',
      4,
      {
        is_valid: 1,
        differ_threshold: '0.00',
        differ_price: '',
        reach_threshold: '399.00',
        sum_promotions_price: '50.00',
      },
      '50.00',
    ],
  ])('figures a full reduction %s and takes off what it reached', async (_case, pieces, figures, off) => {
    const { data, groups } = await promoted([[102, 'p102', pieces]])
    // Group 0 holds the seeded lines outside any promotion, so the full reduction is found in
    // group 1.
    expect(groups[1].promotions[0]).toMatchObject(figures)
    // With two pieces the sum is 855 + 258 = 1113, and 1113 − 10 − 20 leaves 1083.00 to pay.
    const sum = 855 + 129 * pieces
    // The coupon stays as it was; the reduction comes off the pay price beside it.
    expect(data.deduction).toMatchObject({
      sum_price: `${sum}.00`,
      coupon_price: '10.00',
      promotions_price: off,
      pay_price: `${(sum - 10 - Number(off)).toFixed(2)}`,
    })
  })

  it('ignores a promotion that has stopped or not yet started', async () => {
    // The end is exclusive: at "stop" itself the promotion no longer runs. Two pieces of product
    // 102 would reach the first tier, so the 0.00 comes from the time and not from too small an
    // amount.
    for (const at of [stop, start - 1]) {
      const { groups, data } = await promoted([[102, 'p102', 2]], at)
      expect(groups.map((group: { products: number[] }) => group.products)).toEqual([[1, 2, 102]])
      expect(groups[0].promotions).toEqual([])
      expect(data.deduction.promotions_price).toBe('0.00')
    }
  })

  it('keeps the lines that cannot be bought out of the groups', async () => {
    const { app, api } = await promoted([[102, 'p102', 2]])
    // The product leaves the catalogue after its line was added. Its 258.00 had earned 20.00 off,
    // and both the group and that reduction must go with it.
    app.store.catalogue.delete(102)
    const valid = (await api.get('cart/list', { status: 1 })).data
    expect(valid.valid.map((group: { promotions: unknown[] }) => group.promotions)).toEqual([[]])
    expect(valid.deduction.promotions_price).toBe('0.00')
    const { invalid } = (await api.get('cart/list', { status: 0 })).data
    expect(invalid.map((line: { product_id: number }) => line.product_id)).toEqual([102])
  })
})

describe('the products of the in-place sellers', () => {
  it('answers the SKU model of a listed product at the mall’s stock', async () => {
    const api = await clientOf(buildServer())
    const { data } = await api.get('v2/product/attr/3/0')
    expect(data.productAttr).toEqual([
      {
        attr_name: expect.any(String),
        attr_values: ['90×200cm', '120×200cm'],
        attr_value: [{ attr: '90×200cm' }, { attr: '120×200cm' }],
      },
    ])
    // The SKUs are keyed by their attribute value, in the same order as attr_values, so a picked
    // value leads straight to its stock, unique and price.
    expect(Object.keys(data.productValue)).toEqual(['90×200cm', '120×200cm'])
    expect(data.productValue['120×200cm']).toMatchObject({ stock: 5, unique: 'mat-120', price: '1099.00' })
    expect(data.storeInfo).toMatchObject({ id: 3, is_vip: 0, stock: 13 })
    expect(await api.get('v2/product/attr/9999/0')).toMatchObject({ status: 400, msg: '商品不存在' })
  })

  it('gives the list rows the signed-in user’s cart quantities and what they sell by', async () => {
    const app = buildServer()
    // The same product row is read through three clients of one server. Only the shopper's own 2
    // pieces may show up; the guest and the staff user must see 0.
    const rowOf = async (client: Awaited<ReturnType<typeof clientOf>>, id: number) =>
      (await client.get('products', { sid: 11, page: 1, limit: 20 })).data.find(
        (row: { id: number }) => row.id === id,
      )
    const api = await clientOf(app, 'shopper')
    await api.post('v2/cart_num', { product_id: 102, num: 2, type: 1 })
    expect(await rowOf(api, 102)).toMatchObject({ cart_num: 2, stock: 50, spec_type: 0, cart_button: 1 })
    expect(await rowOf(await clientOf(app), 102)).toMatchObject({ cart_num: 0 })
    expect(await rowOf(await clientOf(app, 'staff'), 102)).toMatchObject({ cart_num: 0 })
  })
})

describe('the cart page’s computation, quantities and favourites', () => {
  // Lines are written straight into the store, past the checks of cart/add, with the first SKU of
  // each product. The uid has to match the account logged in, 1 for the shopper and 2 for the
  // worker, or the API would treat the lines as someone else's. The ids come back in the order of
  // the lines given.
  async function withLines(account: 'shopper' | 'worker', lines: Array<[productId: number, num: number]>) {
    const app = buildServer()
    const api = await clientOf(app, account)
    const uid = account === 'shopper' ? 1 : 2
    const ids = lines.map(
      ([productId, num]) =>
        app.store.cart.insert({
          uid,
          product_id: productId,
          unique: app.store.products.get(productId)!.attrs[0].unique,
          cart_num: num,
          store_id: 0,
          is_new: 0,
        }).id,
    )
    return { app, api, ids }
  }

  // The sums are 129.00; 129 + 139 = 268.00, past 199; and 258 + 139 + 89 = 486.00, past 399. The
  // last row passes 199 as well, with 3 × 79 = 237.00, yet earns nothing because product 105 is
  // not in the promotion.
  it.each([
    ['below the threshold', [[102, 1]], { sum_price: '129.00', promotions_price: '0.00' }],
    [
      'at the first tier',
      [
        [102, 1],
        [103, 1],
      ],
      { sum_price: '268.00', promotions_price: '20.00' },
    ],
    [
      'at the second tier',
      [
        [102, 2],
        [103, 1],
        [104, 1],
      ],
      { sum_price: '486.00', promotions_price: '50.00' },
    ],
    ['outside the promotion', [[105, 3]], { sum_price: '237.00', promotions_price: '0.00' }],
  ] as const)('figures the full reduction over the ticked lines %s', async (_, lines, deduction) => {
    // "as const" makes the table's tuples read-only, so each is copied into the mutable tuple that
    // withLines takes.
    const { api, ids } = await withLines(
      'worker',
      lines.map(([p, n]) => [p, n]),
    )
    const { data } = await api.post('cart/compute', { cartId: ids.join(',') })
    expect(data.deduction).toMatchObject(deduction)
  })

  it('counts only the ticked lines towards the threshold', async () => {
    const { api, ids } = await withLines('worker', [
      [102, 1],
      [103, 1],
    ])
    // Both lines together make 268.00 and would earn 20.00. With only the first one ticked, 129.00
    // stays short of 199.
    expect((await api.post('cart/compute', { cartId: String(ids[0]) })).data.deduction.promotions_price).toBe(
      '0.00',
    )
  })

  it('offers a coupon still to be received, or the held one with the shopper’s own record', async () => {
    // The worker does not hold coupon 1 yet, but its 10.00 is already counted in the estimate:
    // 178.00 becomes 168.00. Only a holder's reply carries "used", the record of their own coupon.
    const fresh = await withLines('worker', [[104, 2]])
    const offered = (await fresh.api.post('cart/compute', { cartId: fresh.ids.join(',') })).data
    expect(offered.coupon).toMatchObject({ id: 1, coupon_title: '满100减10', is_use: false })
    expect(offered.coupon.used).toBeUndefined()
    expect(offered.deduction).toMatchObject({
      sum_price: '178.00',
      coupon_price: '10.00',
      pay_price: '168.00',
    })

    const holder = await withLines('shopper', [[104, 2]])
    const held = (await holder.api.post('cart/compute', { cartId: holder.ids.join(',') })).data
    expect(held.coupon).toMatchObject({ id: 1, used: { id: 1, coupon_title: '满100减10' } })
  })

  it('takes the promotion and the coupon off together, never below nothing', async () => {
    const { api, ids } = await withLines('worker', [
      [102, 1],
      [103, 1],
    ])
    const { data } = await api.post('cart/compute', { cartId: ids.join(',') })
    // The newcomer 9折 on what the 满减 leaves (24.80 off 248.00) beats 满100减10.
    expect(data.coupon).toMatchObject({ id: 2 })
    // The order of the deductions matters: 268.00 less the reduction of 20.00 is 248.00, a tenth
    // of that is 24.80, and 223.20 remains. Taking the tenth off the full 268.00 would give 26.80
    // instead.
    expect(data.deduction).toMatchObject({
      coupon_price: '24.80',
      promotions_price: '20.00',
      pay_price: '223.20',
    })
    expect((await api.post('cart/compute', { cartId: '1' })).msg).toBe('购物车商品不存在')
  })

  it('sets a line’s quantity within the stock and the purchase limit', async () => {
    const { app, api, ids } = await withLines('worker', [[104, 1]])
    // The number replaces the line's quantity rather than adding to it, and 50 is exactly the
    // stock, the highest value accepted.
    expect(await api.post('cart/num', { id: ids[0], number: 50 })).toMatchObject({ status: 200 })
    expect(app.store.cart.get(ids[0])!.cart_num).toBe(50)
  })

  // The forms are functions because the table is built before any test runs, while the line's id
  // is known only once withLines has inserted it.
  it.each([
    ['past the stock', (line: number) => ({ id: line, number: 51 }), '库存不足，最多可购买50件'],
    ['of another shopper', () => ({ id: 1, number: 2 }), '购物车商品不存在'],
    ['to nothing', (line: number) => ({ id: line, number: 0 }), '购买数量'],
  ])('refuses a quantity %s and changes nothing', async (_, form, msg) => {
    const { app, api, ids } = await withLines('worker', [[104, 1]])
    const reply = await api.post('cart/num', form(ids[0]))
    expect(reply.status).not.toBe(200)
    expect(reply.msg).toContain(msg)
    expect(app.store.cart.get(ids[0])!.cart_num).toBe(1)
    expect(app.store.cart.get(1)!.cart_num).toBe(1)
  })

  it('holds the purchase limit over all the shopper’s lines of the product', async () => {
    const { app, api } = await withLines('worker', [])
    const add = (unique: string, num: number) =>
      app.store.cart.insert({ uid: 2, product_id: 136, unique, cart_num: num, store_id: 0, is_new: 0 }).id
    const [first, second] = [add('p136-2', 1), add('p136-3', 1)]
    // The new number stands in for this line's old one and is added to the other line: 3 + 1 = 4
    // breaks the limit of 3, while 2 + 1 = 3 below just meets it.
    expect(await api.post('cart/num', { id: first, number: 3 })).toMatchObject({ msg: '该商品每人限购3件' })
    expect(await api.post('cart/num', { id: first, number: 2 })).toMatchObject({ status: 200 })
    expect(app.store.cart.get(second)!.cart_num).toBe(1)
  })

  it('refuses a gone SKU’s quantity and a re-pick past the stock of the line’s own store', async () => {
    const { app, api } = await withLines('worker', [])
    // cart/add would refuse a SKU that does not exist, so the line is inserted directly. Its
    // quantity cannot be changed until another SKU has been picked.
    const gone = app.store.cart.insert({
      uid: 2,
      product_id: 1,
      unique: 'bp-gone',
      cart_num: 1,
      store_id: 0,
      is_new: 0,
    })
    expect(await api.post('cart/num', { id: gone.id, number: 2 })).toMatchObject({
      msg: '请重新选择商品规格',
    })
    // Store 1 holds 12 "bp-std" (the mall 50) and no "bp-voice".
    const shop = app.store.cart.insert({
      uid: 2,
      product_id: 1,
      unique: 'bp-std',
      cart_num: 1,
      store_id: 1,
      is_new: 0,
    })
    // A re-pick sets the SKU and the quantity in one request, so a refusal must leave both as they
    // were. 13 fails and 12 passes, since store 1's stock decides and not the mall's 50.
    const reset = (unique: string, num: number) =>
      api.post('v2/reset_cart', { id: shop.id, product_id: 1, unique, num })
    expect(await reset('bp-std', 13)).toMatchObject({ msg: '库存不足，最多可购买12件' })
    expect(await reset('bp-voice', 1)).toMatchObject({ msg: '该规格已售罄' })
    expect(app.store.cart.get(shop.id)).toMatchObject({ unique: 'bp-std', cart_num: 1 })
    expect(await reset('bp-std', 12)).toMatchObject({ status: 200 })
  })

  it('moves the ticked products into the favourites once each, or none when one is unknown', async () => {
    const { app, api } = await withLines('worker', [])
    // The ids are sorted by number so that the comparison does not depend on the order in which
    // the favourites were saved.
    const favourites = () =>
      app.store.favourites
        .where('uid', 2)
        .map((row) => row.item_id)
        .sort((a, b) => a - b)
    // Product 102 exists, but the unknown id beside it stops the whole request before anything is
    // saved.
    expect(await api.post('collect/all', { id: '102,999999' })).toMatchObject({ msg: '商品不存在' })
    expect(favourites()).toEqual([])
    // 103 is named twice and saved once. Sending 102 again afterwards also succeeds, without a
    // second row, so repeating the request does no harm.
    expect(await api.post('collect/all', { id: '103,102,103' })).toMatchObject({
      status: 200,
      msg: '收藏成功',
    })
    expect(await api.post('collect/all', { id: '102' })).toMatchObject({ status: 200 })
    expect(favourites()).toEqual([102, 103])
  })
})
