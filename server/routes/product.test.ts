// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { demoSeed } from '../seed'
import { clientOf } from './testClient'

/**
 * Must be the uid that `clientOf(app, 'shopper')` signs in as, since the tests compare written
 * rows with it.
 */
const SHOPPER_UID = 1

/** The rows written since the server was built: the shopper's seeded favourites and visits left out. */
const seeded = demoSeed().favourites
/**
 * Takes the seeded ids first and the rows later, so one helper serves both tables. It tells rows
 * apart by id alone: a new row that reused a seeded id would be hidden.
 */
const unseeded =
  (ids: Set<number>) =>
  <T extends { id: number }>(rows: T[]) =>
    rows.filter((row) => !ids.has(row.id))
/**
 * The ids come from a separate `demoSeed()` call, so they filter correctly only while the seed
 * gives the same ids each time.
 */
const addedFavourites = unseeded(new Set(seeded.favourites.map((row) => row.id)))
const addedVisits = unseeded(new Set(seeded.visits.map((row) => row.id)))

describe('the product page', () => {
  it('sends the SKUs under their keys in the order of the attribute rows', async () => {
    const { data } = await (await clientOf(buildServer())).get('product/detail/135')
    expect(data.productAttr.map((row: any) => [row.attr_name, row.attr_values])).toEqual([
      ['颜色', ['黑色', '灰色', '酒红']],
      ['尺码', ['38', '39', '40', '41', '42']],
    ])
    expect(data.productAttr[0].attr_value).toEqual([{ attr: '黑色' }, { attr: '灰色' }, { attr: '酒红' }])
    const keys = Object.keys(data.productValue)
    // A key joins one value of each attribute row with a comma, colour first, and the size changes
    // fastest. Three colours by five sizes make the 15 keys.
    expect(keys.slice(0, 3)).toEqual(['黑色,38', '黑色,39', '黑色,40'])
    expect(keys).toHaveLength(15)
    expect(data.productValue['黑色,38']).toMatchObject({ suk: '黑色,38', stock: 0, unique: 'p135' })
    // `unique` is empty because a product with attribute rows has no single SKU to buy, and
    // `spec_type` is 1 because it has rows and more than one SKU.
    expect(data.storeInfo).toMatchObject({
      id: 135,
      delivery_type: ['1', '2', '3'],
      spec_type: 1,
      unique: '',
    })
    // The count covers all the product's reviews, while the page itself carries only the first of
    // them.
    expect(data.replyCount).toBe(2)
    expect(data.reply).toHaveLength(1)
  })

  it('sends a product without attribute rows as one SKU of its own', async () => {
    const { data } = await (await clientOf(buildServer())).get('product/detail/2')
    expect(data.productAttr).toEqual([])
    expect(data.productValue).toEqual({})
    // With no rows to choose from, `productValue` stays empty and the only SKU's key moves to
    // `storeInfo.unique`, which is where a buyer's page must find it.
    expect(data.storeInfo).toMatchObject({ unique: 'walker', stock: 12, type: 1, relation_id: 1 })
    expect(data.is_store_buy).toBe(1)
  })

  it('records every view of a signed-in user as a visit, and none of a visitor', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    await shopper.get('product/detail/1')
    // The repeat is deliberate: visits are not merged, so two views of one product must leave two
    // rows, unlike favourites.
    await shopper.get('product/detail/1')
    await (await clientOf(app)).get('product/detail/3')
    const visits = addedVisits(app.store.visits.all())
    expect(visits.map((row) => [row.uid, row.product_id])).toEqual([
      [SHOPPER_UID, 1],
      [SHOPPER_UID, 1],
    ])
  })

  it('refuses a product that does not exist, recording nothing', async () => {
    const app = buildServer()
    const reply = await (await clientOf(app, 'shopper')).get('product/detail/9999')
    expect(reply).toMatchObject({ status: 400, msg: '商品不存在' })
    // The product is looked up before the visit is written, so the refusal leaves no row behind.
    expect(addedVisits(app.store.visits.all())).toEqual([])
  })

  // Store 0 means no store: the SKUs keep their own stock. The other ids read the product's stock
  // at that store, keyed by `unique`.
  it.each([
    [0, { 'bp-std': 50, 'bp-voice': 20 }],
    [1, { 'bp-std': 12, 'bp-voice': 0 }],
    [2, { 'bp-std': 3, 'bp-voice': 5 }],
  ])('sells the product at store %d with that store’s stock', async (storeId, stock) => {
    const { data } = await (
      await clientOf(buildServer())
    ).get('product/store_detail/1', { store_id: storeId })
    const byUnique = Object.fromEntries(
      Object.values(data.productValue).map((sku: any) => [sku.unique, sku.stock]),
    )
    expect(byUnique).toEqual(stock)
    // The product's stock is the sum over the SKUs shown, so it follows the store as well: 50 + 20
    // = 70 at store 0, 3 + 5 = 8 at store 2.
    expect(data.storeInfo.stock).toBe(stock['bp-std'] + stock['bp-voice'])
  })

  it('sells nothing at a store that does not stock the product', async () => {
    // Store 2 exists, so this is no refusal: the SKUs stay listed and a stock the product does not
    // hold there falls back to 0.
    const { data } = await (await clientOf(buildServer())).get('product/store_detail/3', { store_id: 2 })
    expect(Object.values(data.productValue).map((sku: any) => sku.stock)).toEqual([0, 0])
  })

  it('prices a newcomer entry at its newcomer price under the entry’s id', async () => {
    const app = buildServer()
    const entry = app.store.newcomerProducts.all()[0]
    const { data } = await (await clientOf(app)).get(`newcomer/product_detail/${entry.id}`)
    // The shared reply first puts the product's id in both fields; the route then overwrites `id`
    // with the entry's, and this check would catch that step being dropped.
    expect(data.storeInfo).toMatchObject({ id: entry.id, product_id: entry.product_id, price: entry.price })
  })

  it('sends the running timed discount and the coupons of the product', async () => {
    const { data } = await (await clientOf(buildServer())).get('product/activity/3')
    // Exactly one promotion may come back. Its stop time is checked only as a number, so the test
    // does not depend on the moment it stands for.
    expect(data.promotions).toEqual([
      expect.objectContaining({ promotions_type: 1, discount: '80', stop_time: expect.any(Number) }),
    ])
    expect(data.coupons.map((c: any) => c.id)).toEqual([1, 2, 3, 4])
    expect(data.activity).toEqual([])
    const activity = (await (await clientOf(buildServer())).get('product/activity/135')).data.activity
    // A bargain has type '2' and time 0; only a seckill takes its time from a slot.
    expect(activity).toEqual([{ type: '2', id: 3, time: 0 }])
  })

  // The first column only fills the test's title; the last lists the coupon ids expected after the
  // four for all goods.
  it.each([
    ['the shop’s blood pressure monitor: its category, child category and product', 1, [5, 6, 7]],
    ['a 颐康 blood pressure monitor: its categories and brand', 101, [5, 6, 9]],
    ['an 安途 wheelchair: its brand', 107, [10]],
  ])('offers with the coupons for all goods those of %s', async (_, productId, own) => {
    const { data } = await (await clientOf(buildServer())).get(`product/activity/${productId}`)
    // The route filters the templates without sorting, so this also fixes their stored order.
    expect(data.coupons.map((c: any) => c.id)).toEqual([1, 2, 3, 4, ...own])
  })

  it('recommends other listed products, never the product itself', async () => {
    const { data } = await (await clientOf(buildServer())).get('product/recommend/101')
    expect(data.length).toBeGreaterThan(6)
    expect(data.map((p: any) => p.id)).not.toContain(101)
  })
})

describe('favourites', () => {
  it('adds a product once and removes it, flipping the page’s flag', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // Reads the page afresh at each call, so the flag reflects the stored favourites and not an
    // earlier reply.
    const flag = async () => (await shopper.get('product/detail/1')).data.storeInfo.userCollect
    expect(await flag()).toBe(false)
    expect(await shopper.post('collect/add', { id: 1 })).toMatchObject({ status: 200, msg: '收藏成功' })
    // Adding again is accepted without an error but inserts nothing, hence the single row expected
    // below.
    await shopper.post('collect/add', { id: 1 })
    expect(await flag()).toBe(true)
    expect(addedFavourites(app.store.favourites.all())).toHaveLength(1)
    // Without a category the id is a product's, not a favourite's.
    expect(await shopper.post('collect/del', { id: 1 })).toMatchObject({ status: 200, msg: '取消收藏成功' })
    expect(await flag()).toBe(false)
  })

  it('removes by favourite id and category only the caller’s own', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const staff = await clientOf(app, 'staff')
    await shopper.post('collect/add', { id: [1, 3] })
    await staff.post('collect/add', { id: 1 })
    // Takes the first row that is not the shopper's, which relies on the seed holding no
    // favourites of other users.
    const staffRow = app.store.favourites.all().find((row) => row.uid !== SHOPPER_UID)!
    const [first] = addedFavourites(app.store.favourites.where('uid', SHOPPER_UID))
    // With a category the ids are favourite ids. The staff member's id is sent along on purpose:
    // it must be skipped without an error, while the shopper's favourite of product 3 stays
    // because it was not named.
    await shopper.post('collect/del', { id: [first.id, staffRow.id], category: 'product' })
    expect(addedFavourites(app.store.favourites.all()).map((row) => [row.uid, row.item_id])).toEqual([
      [SHOPPER_UID, 3],
      [staffRow.uid, 1],
    ])
  })

  // Both refusals come before any write: the unknown product before the insert, the unknown
  // category before the removal.
  it.each([
    ['collect/add', { id: 9999 }, '商品不存在'],
    ['collect/del', { id: 1, category: 'shop' }, '收藏类型不正确'],
  ])('%s refuses %j', async (path, body, msg) => {
    const app = buildServer()
    expect(await (await clientOf(app, 'shopper')).post(path, body)).toMatchObject({ status: 400, msg })
    expect(addedFavourites(app.store.favourites.all())).toEqual([])
  })

  it('asks a visitor to log in', async () => {
    expect(await (await clientOf(buildServer())).post('collect/add', { id: 1 })).toMatchObject({
      status: 410000,
    })
  })
})

describe('reviews', () => {
  it('sums up the ratings by kind', async () => {
    const { data } = await (await clientOf(buildServer())).get('reply/config/1')
    // Two of three reviews are good, so the share is 2 / 3, rounded to 67. The star figure is a
    // rounded mean, so star sums from 11 to 13 would all give 4.
    expect(data).toEqual({
      reply_star: 4,
      reply_chance: 67,
      sum_count: 3,
      good_count: 2,
      in_count: 1,
      poor_count: 0,
    })
  })

  // Kind 0 lists everything, 1 four stars and more, 2 exactly three, 3 fewer. A kind without
  // reviews gives an empty list, not an error.
  it.each([
    [0, ['林小满', '王阿姨', '赵先生']],
    [1, ['林小满', '王阿姨']],
    [2, ['赵先生']],
    [3, []],
  ])('lists the reviews of kind %d, newest first', async (type, names) => {
    const { data } = await (await clientOf(buildServer())).get('reply/list/1', { type, page: 1, limit: 20 })
    expect(data.map((row: any) => row.nickname)).toEqual(names)
  })

  it('pages the list', async () => {
    const client = await clientOf(buildServer())
    // The kind is left out and defaults to 0, so three reviews in pages of two give two, one and
    // then none.
    const page = async (n: number) => (await client.get('reply/list/1', { page: n, limit: 2 })).data
    expect((await page(1)).map((row: any) => row.nickname)).toEqual(['林小满', '王阿姨'])
    expect((await page(2)).map((row: any) => row.nickname)).toEqual(['赵先生'])
    expect(await page(3)).toEqual([])
  })

  it('sends a merchant reply and the caller’s likes, never who else liked it', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const first = async () => (await shopper.get('reply/list/1')).data[0]
    const review = await first()
    expect(review).toMatchObject({ praise: 2, is_praise: false, pics: expect.any(Array) })
    expect(review.replyComment).toMatchObject({ uid: 0, content: '感谢您的支持，祝叔叔身体健康！' })
    // Searching the serialised review catches the field at any depth, which a check of the
    // top-level keys would miss.
    expect(JSON.stringify(review)).not.toContain('praised_by')
    await shopper.post(`reply/praise/${review.id}`)
    // The second like must change nothing: the caller is already in the list, so the count goes
    // from 2 to 3 and not to 4.
    await shopper.post(`reply/praise/${review.id}`)
    expect(await first()).toMatchObject({ praise: 3, is_praise: true })
    await shopper.post(`reply/un_praise/${review.id}`)
    expect(await first()).toMatchObject({ praise: 2, is_praise: false })
  })
})

describe("a shared order's goods", () => {
  it('lists each participant with their lines for those in it, and for no one else', async () => {
    const app = buildServer()
    const { data } = await (await clientOf(app, 'shopper')).get('collage/partake', { collage_id: 1 })
    // `truePrice` is the price of one piece and is not multiplied: the line with 2 pieces still
    // shows 239.00.
    expect(
      data.map((row: any) => [
        row.userInfo.nickname,
        row.goods.map((line: any) => [line.productInfo.attrInfo.suk, line.truePrice, line.cart_num]),
      ]),
    ).toEqual([
      ['林小满', [['标准款', '199.00', 1]]],
      [
        '陈师傅',
        [
          ['默认', '328.00', 1],
          ['语音播报款', '239.00', 2],
        ],
      ],
    ])
    const stranger = await (await clientOf(app, 'staff')).get('collage/partake', { collage_id: 1 })
    const missing = await (await clientOf(app, 'shopper')).get('collage/partake', { collage_id: 99 })
    // An outsider gets the same message as for an order that does not exist, so the reply does not
    // reveal that order 1 is there.
    expect([stranger.msg, missing.msg]).toEqual(['拼单不存在', '拼单不存在'])
  })
})
