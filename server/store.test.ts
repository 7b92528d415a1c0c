// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { Db, KeyValue, keyValueSql, Table, tableSql } from './db'
import { fromCents } from './input'
import {
  ARTICLE_NEWS_STEP,
  CHAT_STEP,
  DISTRIBUTION_STEP,
  SUPPLIER_STEP,
  FAVOURITES_STEP,
  MESSAGES_STEP,
  ACTIVITY_LISTS_STEP,
  ORDER_STATES_STEP,
  ORDER_TRACKS_STEP,
  REFUND_APPLY_STEP,
  REFUND_FLOW_STEP,
  REVIEW_REPLIES_STEP,
  SCHEMA_VERSION,
  STAFF_STEP,
  RECENT_ORDERS_STEP,
  DELIVERY_POSITIONS_STEP,
  DELIVERY_HANDOVER_STEP,
  USER_CENTRE_STEP,
  VIDEO_THREADS_STEP,
  WALLET_STEP,
  BARGAIN_STEP,
  GROUP_BUY_STEP,
  SECKILL_STEP,
  LOTTERY_STEP,
  POINTS_MALL_STEP,
  LOYALTY_STEP,
  MEMBERSHIP_STEP,
  REGISTRATION_STEP,
} from './migrations'
import type { CombinationRow, CouponTemplateRow, PinkRow, SeckillRow } from './records'
import { demoSeed } from './seed'
import { RECENT_CUSTOMER, RECENT_SHOP_ORDERS } from './seed/recentOrders'
import { DELIVERY_POSITIONS } from './seed/staff'

// the pickup order of store 1 that its delivery person hands over
const HANDOVER_ORDER = 'VM202611293712'
import { createStore } from './store'

/** The tables of the short-video step, which a data file of an earlier version does not have. */
const DROP_VIDEO_FEED = 'DROP TABLE short_videos; DROP TABLE video_likes; DROP TABLE video_comments'

/**
 * The smallest row that covers both cases of a lookup: uid is indexed and name is not.
 */
interface Row {
  id: number
  uid: number
  name: string
}

/**
 * Creates the SQL tables first, then wraps them. The indexed columns are given twice, to tableSql
 * and to Table, and the two lists have to agree.
 */
function memoryTable() {
  const db = new Db({ file: ':memory:' })
  db.sql.exec(tableSql('rows', ['uid']) + keyValueSql('kv'))
  return {
    db,
    table: new Table<Row, 'id'>(db, 'rows', 'id', ['uid']),
    values: new KeyValue<number>(db, 'kv'),
  }
}

const dirs: string[] = []
/**
 * Returns a path inside a new folder without creating the file, so the first createStore on it
 * starts from nothing and the second one finds what the first left.
 */
function tempFile(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-store-'))
  dirs.push(dir)
  return path.join(dir, 'data.sqlite')
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a folder is not removed again
  // after the next test. Removing the whole folder also takes whatever SQLite keeps beside the
  // data file.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('Table', () => {
  it('numbers new rows after the highest id ever given, deleted ones included', () => {
    const { table } = memoryTable()
    table.insert({ id: 7, uid: 1, name: 'seeded' })
    // Inserting 3 after 7 must not pull the numbering back: the next id is 8, one above the
    // highest, not 4.
    table.insert({ id: 3, uid: 1, name: 'seeded earlier' })
    expect(table.insert({ uid: 1, name: 'new' }).id).toBe(8)
    // With 8 deleted the highest id left is 7, yet the next row gets 9. Reusing 8 would let old
    // references to the deleted row point at a new one.
    table.delete(8)
    expect(table.insert({ uid: 1, name: 'newer' }).id).toBe(9)
    expect(() => table.insert({ id: 3, uid: 1, name: 'clash' })).toThrow('Duplicate id 3')
  })

  it('updates a row without letting the patch move it to another id', () => {
    const { table } = memoryTable()
    const row = table.insert({ uid: 1, name: 'a' })
    // The type forbids an id in a patch, but a request body can carry one at run time, so the cast
    // smuggles it in. The row has to keep its id and take just the name.
    const fromRequest = { id: 42, name: 'b' } as Partial<Omit<Row, 'id'>>
    expect(table.update(row.id, fromRequest)).toEqual({ id: row.id, uid: 1, name: 'b' })
    expect(table.get(42)).toBeUndefined()
    expect(table.get(row.id)?.name).toBe('b')
    // Updating an id that does not exist returns undefined and creates no row.
    expect(table.update(99, { name: 'c' })).toBeUndefined()
  })

  it('finds rows by an indexed column, and refuses a column it does not index', () => {
    const { table } = memoryTable()
    for (const [uid, name] of [
      [1, 'a'],
      [2, 'b'],
      [1, 'c'],
    ] as const)
      table.insert({ uid, name })
    expect(table.where('uid', 1).map((row) => row.name)).toEqual(['a', 'c'])
    // Row 1 moves from uid 1 to uid 2, so the lookup must follow the change. It then comes before
    // row 2, giving a, b, since the result is in id order and not in order of change.
    table.update(1, { uid: 2 })
    expect(table.where('uid', 2).map((row) => row.name)).toEqual(['a', 'b'])
    // The lookup throws instead of returning an empty list, which a caller would take for "no such
    // rows".
    expect(() => table.where('name', 'a')).toThrow('not an indexed column')
  })

  it('hands out copies: changing a row read from the table changes nothing stored', () => {
    const { table } = memoryTable()
    const row = table.insert({ uid: 1, name: 'a' })
    // If get returned the stored object itself, this assignment would change the data without any
    // update.
    table.get(row.id)!.name = 'changed in place'
    expect(table.get(row.id)?.name).toBe('a')
  })
})

describe('KeyValue', () => {
  it('behaves as a Map: keeps first-set order, a set keeps the place, a delete and set moves to the end', () => {
    const { values } = memoryTable()
    values.set('a', 1).set('b', 2).set('c', 3)
    // Setting a key that exists changes its value but not its place, so a stays first with 10.
    values.set('a', 10)
    expect([...values.entries()]).toEqual([
      ['a', 10],
      ['b', 2],
      ['c', 3],
    ])
    // Once deleted, b counts as new when it is set again and goes behind c. Code that wants a key
    // at the end can rely on a delete followed by a set.
    values.delete('b')
    values.set('b', 20)
    expect([...values.keys()]).toEqual(['a', 'c', 'b'])
    expect(values.size).toBe(3)
    expect(values.has('c')).toBe(true)
    expect(values.delete('nope')).toBe(false)
  })
})

describe('Db transactions', () => {
  it('rolls every write of a failed request back, but keeps its durable writes', () => {
    const { db, table, values } = memoryTable()
    // Between begin and end(false) there are three writes. The row and the key 'kept' are undone,
    // while the one made inside durable survives. That suits counts such as failed attempts, which
    // have to outlive the request that was refused.
    db.begin()
    table.insert({ uid: 1, name: 'lost' })
    values.set('kept', 1)
    db.durable(() => values.set('wrong tries', 3))
    db.end(false)
    expect(table.size).toBe(0)
    expect(values.has('kept')).toBe(false)
    expect(values.get('wrong tries')).toBe(3)
  })
})

describe('createStore', () => {
  it('creates and seeds a new data file, and keeps what it holds on the next start', () => {
    const file = tempFile()
    const first = createStore(demoSeed(), { file })
    const seededFamilies = first.families.size
    first.families.insert({
      uid: 1,
      name: '新家',
      people: '林',
      phone: '13900000000',
      address: '',
      address_detail: '',
      add_time: '',
    })
    expect(first.db.sql.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION)
    first.db.close()

    const seed = demoSeed()
    // The second start gets a seed without families. If it seeded again the count would change, so
    // finding the first count plus one shows that the rows came from the file.
    seed.care.families = []
    const again = createStore(seed, { file })
    expect(again.families.size).toBe(seededFamilies + 1)
    expect(again.families.all().at(-1)?.name).toBe('新家')
    again.db.close()
  })

  it('refuses a data file written by a newer server instead of dropping it', () => {
    const file = tempFile()
    const store = createStore(demoSeed(), { file })
    // user_version is a number SQLite keeps inside the database file. One above SCHEMA_VERSION
    // stands for a file from a later server, whose shape this one cannot know.
    store.db.sql.pragma(`user_version = ${SCHEMA_VERSION + 1}`)
    store.db.close()
    expect(() => createStore(demoSeed(), { file })).toThrow(/schema version/)
  })

  it('upgrades a data file of the first version: products gain their details and keep the stock sold since', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    // rewindTo leaves these tables alone, so they are dropped by hand. For versions below 3 it
    // counts on the favourites, visits and promotions being gone and skips clearing their rows.
    old.db.sql.exec('DROP TABLE reviews')
    // and the tables of the later steps
    old.db.sql.exec('DROP TABLE favourites; DROP TABLE visits; DROP TABLE promotions')
    rewindTo(old, 1)
    const product = old.products.get(1)!
    // The product as version 1 held it, without details such as attr_rows. The stock of bp-std is
    // set to 7 so that it can be told from the seed's own figure after the upgrade.
    const bare = {
      id: 1,
      store_name: product.store_name,
      image: product.image,
      price: product.price,
      ot_price: product.ot_price,
      attrs: product.attrs.map((attr) => ({ ...attr, stock: attr.unique === 'bp-std' ? 7 : attr.stock })),
    }
    // Written with plain SQL because update merges a patch into the row, which would leave the
    // later fields in place.
    old.db.sql.prepare('UPDATE products SET data = ? WHERE id = 1').run(JSON.stringify(bare))
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    const row = upgraded.products.get(1)!
    expect(row.attr_rows.map((attr) => attr.attr_name)).toEqual(['款式'])
    // The upgrade fills in the missing details but must not put the seed's stock back over units
    // already sold.
    expect(row.attrs.find((attr) => attr.unique === 'bp-std')?.stock).toBe(7)
    expect(upgraded.reviews.where('product_id', 1).length).toBeGreaterThan(0)
    expect([1, 2, 3].map((id) => upgraded.stores.get(id)?.is_store)).toEqual([1, 1, 0])
    expect(upgraded.stores.get(105)?.name).toBe('Velmora 朝阳店')
    upgraded.db.close()
  })

  it('upgrades a data file of the fourth version: the threshold promotions join its promotions', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    // Two different cases: promotion 2 is missing and has to be added by the upgrade, while
    // promotion 1 exists with a changed text and has to keep it.
    old.promotions.delete(2)
    old.promotions.update(1, { desc: '店内改过' })
    rewindTo(old, 4)
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    // The activity lists are a later step that adds promotions of its own. Their ids are filtered
    // out so that the comparison covers just the two rows this test is about.
    const later = new Set(demoSeed().activityLists.promotions.map((row) => row.id))
    const kept = upgraded.promotions.all().filter((row) => !later.has(row.id))
    expect(kept.map((row) => [row.id, row.promotions_type])).toEqual([
      [1, 1],
      [2, 3],
    ])
    expect(upgraded.promotions.get(1)?.desc).toBe('店内改过')
    upgraded.db.close()
  })

  it('upgrades a data file from before the seeded history: the shopper’s rows join those kept since', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, FAVOURITES_STEP - 1)
    // Inserted after the rewind, which removes seeded favourites by id. This is the shopper's own
    // row, and it accounts for the + 1 in the count below.
    old.favourites.insert({ uid: 1, category: 'product', item_id: 1, add_time: 1 })
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    const seeded = demoSeed().favourites
    expect(upgraded.favourites.where('uid', 1)).toHaveLength(seeded.favourites.length + 1)
    expect(upgraded.favourites.find((row) => row.item_id === 1 && row.category === 'product')).toBeDefined()
    expect(upgraded.visits.all()).toHaveLength(seeded.visits.length)
    upgraded.db.close()
  })

  it("upgrades a data file of the fifth version: the stores gain their shop pages, keeping each store's stock", () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    // Clears the shop page of the stores by hand, since rewindTo has no block for that step.
    for (const shop of old.stores.all()) old.stores.update(shop.id, { shop: undefined })
    const walker = old.products.get(2)!
    // Product 2 has one unit left in store 1, as if the rest had been sold. Product 101 is sold in
    // no store yet. The upgrade must leave the first as it is and give the second its store
    // stocks, 9 in store 1 and 12 in store 2.
    old.products.update(2, { store_stock: { 1: { walker: 1 } } })
    old.products.update(101, { store_stock: {} })
    rewindTo(old, 5)
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    expect([1, 2, 3].map((id) => upgraded.stores.get(id)?.shop?.home_style)).toEqual([1, 2, 1])
    // A store's stock sold since stays; a product a store starts selling gets the store's stock.
    expect(upgraded.products.get(2)?.store_stock).toEqual({ 1: { walker: 1 } })
    expect(upgraded.products.get(2)?.delivery_type).toEqual(walker.delivery_type)
    expect(upgraded.products.get(101)?.store_stock).toEqual({ 1: { p101: 9 }, 2: { p101: 12 } })
    upgraded.db.close()
  })

  it('upgrades a data file from before the replies to reviews: they join, with the orders to review', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    // The changed mark is the proof at the end: if the upgrade wrote the seeded order over the
    // existing one, the text would be gone.
    old.orders.update(2301, { mark: '改过' })
    rewindTo(old, REVIEW_REPLIES_STEP - 1)
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    expect(upgraded.reviewReplies.where('review_id', 6).length).toBeGreaterThan(0)
    expect(upgraded.orders.get(2531)?.state).toBe('unreviewed')
    expect(upgraded.orders.get(2301)?.mark).toBe('改过')
    upgraded.db.close()
  })

  it('upgrades a data file from before the refund screens: the refund orders and reasons arrive, its orders stay', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    old.orders.update(2301, { mark: '店内改过' })
    rewindTo(old, REFUND_APPLY_STEP - 1)
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    // The reasons are stored as one document and not as rows, so the whole list is compared with
    // the seed.
    expect(upgraded.refundReasons).toEqual(demoSeed().refundApply.reasons)
    expect(upgraded.orders.get(2501)?.order_id).toBe('VM202612312501')
    expect(upgraded.orders.get(2301)?.mark).toBe('店内改过')
    upgraded.db.close()
  })

  it('upgrades a data file from before the wallet: the bills join, and the commission is what they add up to', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    // The rewind sets the commission to 0.00, so the 268.50 expected below must come from the
    // upgrade. The balance is changed afterwards to 12.00 and has to come through untouched,
    // because the bills joining the file do not restate it.
    rewindTo(old, WALLET_STEP - 1)
    old.users.update(1, { now_money: '12.00' })
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    expect(upgraded.bills.where('uid', 1).length).toBeGreaterThan(0)
    expect(upgraded.users.get(1)).toMatchObject({ now_money: '12.00', brokerage_price: '268.50' })
    expect(upgraded.recharge.packages.length).toBeGreaterThan(0)
    upgraded.db.close()
  })

  it('upgrades a data file from before the news list: its articles stay and the news articles join them', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, ARTICLE_NEWS_STEP - 1)
    // The visit count differs from the seed's, so it shows that article 1 was kept and not
    // replaced when the news articles joined.
    old.articles.update(1, { visit: 500 })
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    expect(upgraded.articles.get(1)?.visit).toBe(500)
    expect(upgraded.articles.get(9)?.title).toBe('服务人员上门须知')
    expect(upgraded.articleNews.hot.length).toBeGreaterThan(0)
    upgraded.db.close()
  })

  it('upgrades a data file from before the "me" tab: its users count as having had their gift', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, USER_CENTRE_STEP - 1)
    // A user the seed does not know, copied from user 2 after the rewind has cleared the gift
    // mark, so the copy has none either. The upgrade must mark this account too, or a
    // long-standing user would be given the newcomer gift.
    const joined = old.users.insert({
      ...old.users.get(2)!,
      uid: 990,
      account: '13900000990',
      phone: '13900000990',
    })
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    expect(upgraded.userCentre.menus.length).toBeGreaterThan(0)
    expect(upgraded.users.get(joined.uid)?.newcomer_gift_given).toBe(true)
    upgraded.db.close()
  })

  it("upgrades a data file from before the comments' replies: the seeded ones gain theirs, one written since stays", () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, VIDEO_THREADS_STEP - 1)
    // The cast is needed because this comment has the older shape, without pid, is_vip and
    // liked_by. The upgrade has to fill them with 0, 0 and an empty list, as later code reads them
    // from any comment.
    const written = old.videoComments.insert({
      video_id: 3,
      uid: 1,
      nickname: '林小满',
      avatar: '/statics/images/avatar.webp',
      content: '扶手很稳',
      add_time: 1,
    } as Parameters<typeof old.videoComments.insert>[0])
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    expect(upgraded.videoComments.get(written.id)).toMatchObject({
      content: '扶手很稳',
      pid: 0,
      is_vip: 0,
      liked_by: [],
    })
    // A reply carries the id of its parent comment in pid, so this picks the replies to comment 1.
    const replies = upgraded.videoComments.where('video_id', 1).filter((row) => row.pid === 1)
    expect(replies.map((row) => row.nickname)).toEqual(['陈师傅', '李店长'])
    expect(upgraded.videoComments.get(1)?.liked_by).toEqual([2, 3, 4])
    upgraded.db.close()
  })

  it('upgrades a data file from before the chat: the agents and the shopper’s conversation arrive', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, CHAT_STEP - 1)
    // A copy of order 1 under a number of its own. The undefined id makes the table give it the
    // next free one, and the row must still be found under that id after the upgrade.
    const order = old.orders.insert({
      ...old.orders.get(1)!,
      id: undefined as never,
      order_id: 'VM209901010001',
    })
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    expect(upgraded.users.filter((user) => user.chat_agent !== undefined)).toHaveLength(2)
    const [conversation] = upgraded.chatConversations.where('uid', 1)
    expect(conversation?.unread).toBe(1)
    const kinds = upgraded.chatMessages.where('conversation_id', conversation!.id).map((row) => row.msn_type)
    // arrayContaining checks that these kinds are present and leaves room for others and for any
    // order.
    expect(kinds).toEqual(expect.arrayContaining([1, 5, 6]))
    expect(upgraded.orders.get(order.id)?.order_id).toBe('VM209901010001')
    upgraded.db.close()
  })

  it('upgrades a data file from before the message centre: the shopper’s messages and the feedback intro join', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, MESSAGES_STEP - 1)
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    expect(upgraded.systemMessages.where('uid', 1)).toHaveLength(demoSeed().messages.length)
    // The feedback intro is a field of the site document and not a row of its own, so the upgrade
    // has to change that document while keeping its other fields.
    expect(upgraded.site.service_feedback).toBe(demoSeed().site.service_feedback)
    upgraded.db.close()
  })

  it('upgrades a data file from before the activity lists: the pre-sales, gifts and promotions join', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, ACTIVITY_LISTS_STEP - 1)
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    expect(upgraded.activityLists.presales).toHaveLength(demoSeed().activityLists.settings.presales.length)
    expect(upgraded.promotions.all().map((row) => row.promotions_type)).toEqual(
      expect.arrayContaining([1, 2, 3, 4]),
    )
    upgraded.db.close()
  })

  it('upgrades a data file from before the check-in rewards and the coupons’ terms: they arrive, the check-ins and held coupons stay', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, LOYALTY_STEP - 1)
    // Checks the rewind itself. Rows are stored as JSON, which leaves out keys whose value is
    // undefined, so the field is really absent and the upgrade has something to add.
    expect(old.couponTemplates.get(1)).not.toHaveProperty('user_limit')
    const checkIns = old.bills
      .all()
      .filter((row) => row.category === 'integral' && row.type === 'sign').length
    const held = old.userCoupons.all()
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    const seed = demoSeed().loyalty
    expect(upgraded.signDays).toEqual(seed.days)
    expect(
      upgraded.bills.all().filter((row) => row.category === 'integral' && row.type === 'sign'),
    ).toHaveLength(checkIns)
    // Template 1 existed before the terms did. It gets these defaults, while the coupons seeded
    // with the step follow it in the list below with their own ids.
    expect(upgraded.couponTemplates.get(1)).toMatchObject({
      category_id: 0,
      brand_id: 0,
      receive_type: 1,
      user_limit: 1,
    })
    expect(upgraded.couponTemplates.all().map((row) => row.id)).toEqual([
      1,
      2,
      ...seed.coupons.map((row) => row.id),
    ])
    // Compared whole, because coupons a user already holds must not change when their templates
    // gain terms.
    expect(upgraded.userCoupons.all()).toEqual(held)
    upgraded.db.close()
  })

  it('upgrades a data file from before the points mall: its products, banners and the shopper’s exchanges arrive, the points stay', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, POINTS_MALL_STEP - 1)
    // A value the seed does not use, set after the rewind, so finding 777 again shows that adding
    // the exchanges did not charge the shopper's points.
    old.users.update(1, { integral: 777 })
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    const seed = demoSeed().pointsMall
    expect(upgraded.integralProducts.size).toBe(seed.products.length)
    expect(upgraded.pointsBanners).toEqual(seed.banners)
    expect(upgraded.integralOrders.where('uid', 1).map((row) => row.status)).toEqual([0, 1, 2, 2, 3])
    expect(upgraded.users.get(1)?.integral).toBe(777)
    upgraded.db.close()
  })

  it('upgrades a data file from before the lotteries: they arrive with the wins and the shipped prize order', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, LOTTERY_STEP - 1)
    // Counted after the rewind, which has also taken out the orders of later steps.
    const kept = old.orders.size
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    expect(upgraded.lotteries.all().map((row) => [row.factor, row.prize.length])).toEqual([
      [1, 8],
      [3, 8],
      [4, 8],
    ])
    // the prize order, and the back office's orders of later steps (the hand-over order the last)
    expect(upgraded.orders.size).toBe(
      kept + 1 + demoSeed().staff.orders.length + RECENT_SHOP_ORDERS.length + 1,
    )
    // oid links a win to the order that ships it and is empty on the other records, so this finds
    // the one prize that became an order.
    const ordered = upgraded.lotteryRecords.where('uid', 1).find((row) => row.oid)!
    expect(upgraded.orders.get(ordered.oid)).toMatchObject({ type: 8, pay_price: '0.00', state: 'shipped' })
    upgraded.db.close()
  })

  it('upgrades a data file from before the bargains: the products gain their terms, the shopper their bargains', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, BARGAIN_STEP - 1)
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    // The starting price is the product's unless the terms name one.
    expect(upgraded.bargains.get(1)).toMatchObject({
      price: '1280.00',
      num: 1,
      looked_by: [],
      share_count: 0,
    })
    // Here the price comes from the terms, where bargain 1 above fell back on its product's price.
    expect(upgraded.bargains.get(3)).toMatchObject({ price: '259.00', rule: '' })
    const own = upgraded.bargainUsers.where('uid', 1)
    expect(own.map((row) => row.status).sort()).toEqual([1, 3, 4])
    const running = own.find((row) => row.status === 1)!
    expect(running).toMatchObject({ bargain_id: 1, price: '208.00' })
    // The running bargain must arrive with its four helpers, as they are kept in a table of their
    // own and tied to it by id.
    expect(upgraded.bargainHelps.where('bargain_user_id', running.id)).toHaveLength(4)
    upgraded.db.close()
  })

  it('upgrades a data file from before the groups’ members: the group buys gain SKUs, the groups leaders and members', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, GROUP_BUY_STEP - 1)
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    expect(upgraded.combinations.get(1)).toMatchObject({
      quota: 100,
      num: 3,
      skus: { p106: { price: '69.00' } },
    })
    const done = upgraded.pinks.get(1)!
    expect(done).toMatchObject({ cid: 1, status: 2, avatar: '/statics/images/activity/avatar-1.webp' })
    // The member rows have to match the size the group claims, leader included, or a completed
    // group would show empty places.
    expect(upgraded.pinkMembers.where('pink_id', 1)).toHaveLength(done.people)
    // A lower bound, so the seed may gain further open groups without breaking this.
    expect(upgraded.pinks.filter((row) => row.status === 1).length).toBeGreaterThanOrEqual(5)
    upgraded.db.close()
  })

  it('upgrades a data file from before the flash sales’ SKUs: the sales gain their terms, the slots their pictures', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, SECKILL_STEP - 1)
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    // The rewind has put the first, shorter shape of the sale back, so being equal to the seed as
    // a whole means that no term was left out.
    expect(upgraded.seckills.get(2)).toEqual(demoSeed().seckill.sales.find((row) => row.id === 2))
    expect(upgraded.seckills.get(10)).toMatchObject({
      product_id: 136,
      skus: { 'p136-2': { price: '259.00' } },
    })
    // Compares order as well as content: the first slot must get the first picture.
    expect(upgraded.seckillSlots.map((slot) => slot.slide)).toEqual(Object.values(demoSeed().seckill.slides))
    upgraded.db.close()
  })

  it('upgrades a data file from before paid membership: the offer, cards and levels arrive, the shopper gains the seeded growth', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, MEMBERSHIP_STEP - 1)
    // User 2 has 81 points but no seeded growth. The points must stay 81 and must not be turned
    // into growth, so exp ends at 0 and the level at 1.
    old.users.update(2, { integral: 81 })
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    const seed = demoSeed().membership
    expect(upgraded.membership.plans).toEqual(seed.membership.plans)
    expect(upgraded.memberCards.all()).toEqual(seed.cards)
    expect(upgraded.marketingPages.columns['5']).toEqual(seed.column)
    // The step adds column 5 to a document that already has others, and those must stay as they
    // were.
    expect(upgraded.marketingPages.columns['1']).toEqual(demoSeed().marketing.marketingPages.columns['1'])
    expect(upgraded.users.get(1)).toMatchObject({ exp: 148, level: 2 })
    expect(upgraded.users.get(2)).toMatchObject({ exp: 0, level: 1, integral: 81 })
    upgraded.db.close()
  })

  it('upgrades a data file from before the registration time: the seeded users get theirs, the others the upgrade’s', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, REGISTRATION_STEP - 1)
    old.db.close()

    // Taken in whole seconds before the upgrade starts. The exact moment of the upgrade cannot be
    // known here, so users without a seeded time are checked against this lower bound.
    const before = Math.floor(Date.now() / 1000)
    const upgraded = createStore(demoSeed(), { file })
    const { registered } = demoSeed().membership
    expect(upgraded.users.get(1)?.add_time).toBe(registered[1])
    expect(
      upgraded.users.all().every((user) => (user.add_time ?? 0) >= (registered[user.uid] ?? before)),
    ).toBe(true)
    upgraded.db.close()
  })

  it('upgrades a data file from before the back office: the staff join, an account already there keeps its password', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, STAFF_STEP - 1)
    // Read after the rewind: this user belongs to the demo users as well as to the staff, so the
    // account is already there when the staff join.
    const manager = old.users.get(4)
    old.db.close()

    // Seeded with a different argument from the first start, so the test can ask that the stored
    // hash of the existing account wins over what the seed brings.
    const upgraded = createStore(demoSeed('another'), { file })
    const { people, orders } = demoSeed().staff
    const staffed = upgraded.staff.all().map((row) => upgraded.users.get(row.uid)?.phone)
    expect(staffed).toEqual(people.map((person) => person.phone))
    expect(upgraded.users.get(4)?.password_hash).toBe(manager?.password_hash)
    const carried = upgraded.orders.all().filter((row) => row.delivery_uid !== undefined)
    // Putting the ids in a set drops repeats: however many orders are being delivered, user 5 must
    // be the one carrying them.
    expect(new Set(carried.map((row) => row.delivery_uid))).toEqual(new Set([5]))
    // The prefix also matches the hand-over order of a later step, which is why that number closes
    // the expected list.
    const backOffice = upgraded.orders.all().filter((row) => row.order_id.startsWith('VM2026112937'))
    expect(backOffice.map((row) => row.order_id)).toEqual([
      ...orders.map((row) => row.order_id),
      HANDOVER_ORDER,
    ])
    upgraded.db.close()
  })

  it('upgrades a data file from before the recent orders: the customer and each order join once, an account already there keeps its password', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    // The customer and her first order are read before the rewind, since the rewind deletes both
    // and they are put back by hand below.
    const customer = old.users.where('phone', RECENT_CUSTOMER.phone)[0]
    const [first] = old.orders.where('order_id', RECENT_SHOP_ORDERS[0].order_id)
    rewindTo(old, RECENT_ORDERS_STEP - 1)
    // a file that already holds her and her first order, as if entered by hand
    const { uid: _uid, ...account } = customer
    const kept = old.users.insert({ ...account, password_hash: 'kept' })
    const { id: _id, ...order } = first
    old.orders.insert({ ...order, uid: kept.uid })
    old.db.close()

    const upgraded = createStore(demoSeed('another'), { file })
    const found = upgraded.users.where('phone', RECENT_CUSTOMER.phone)
    // One entry means that no second account was made for the phone, and 'kept' means that the
    // existing one was not overwritten.
    expect(found.map((user) => user.password_hash)).toEqual(['kept'])
    const numbers = upgraded.orders
      .all()
      .filter((row) => row.uid === found[0].uid)
      .map((row) => row.order_id)
    // and the pickup order she left with the delivery person, of a later step
    expect(numbers.sort()).toEqual([...RECENT_SHOP_ORDERS.map((row) => row.order_id), HANDOVER_ORDER].sort())
    upgraded.db.close()
  })

  it('upgrades a data file from before the delivery positions: the orders gain them, a position set by hand stays', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, DELIVERY_POSITIONS_STEP - 1)
    const [handSet] = old.orders.where('order_id', 'VM202611293702')
    // One of the two orders checked gets a position before the upgrade. It must keep 30.1 and
    // 120.1, while the other, left without one, takes the seeded position.
    old.orders.update(handSet.id, { latitude: '30.1', longitude: '120.1' })
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    const position = (number: string) => {
      const { latitude, longitude } = upgraded.orders.where('order_id', number)[0]
      return { latitude, longitude }
    }
    expect(position('VM202611293702')).toEqual({ latitude: '30.1', longitude: '120.1' })
    expect(position('VM202611293703')).toEqual(DELIVERY_POSITIONS.VM202611293703)
    upgraded.db.close()
  })

  it('upgrades a data file from before the hand-over order: the delivery person gains it once', () => {
    const file = tempFile()
    const old = createStore(demoSeed(), { file })
    rewindTo(old, DELIVERY_HANDOVER_STEP - 1)
    // Makes sure the rewind took the order out. Otherwise finding it after the upgrade would prove
    // nothing.
    expect(old.orders.where('order_id', HANDOVER_ORDER)).toHaveLength(0)
    old.db.close()

    const upgraded = createStore(demoSeed(), { file })
    const [order] = upgraded.orders.where('order_id', HANDOVER_ORDER)
    const carrier = upgraded.users.where('phone', '13800000005')[0]
    expect(order).toMatchObject({ store_id: 1, shipping_type: 2, delivery_uid: carrier.uid })
    expect(upgraded.users.get(order.uid)?.phone).toBe(RECENT_CUSTOMER.phone)
    upgraded.db.close()
    // A third start on the same file, now at the current version: the step must not run again, so
    // there is still one such order.
    expect(createStore(demoSeed(), { file }).orders.where('order_id', HANDOVER_ORDER)).toHaveLength(1)
  })

  it('freezes the reference data, so a handler that changes it fails its tests', () => {
    const store = createStore(demoSeed())
    // Assigning to a property of a frozen object throws a TypeError in strict mode, and modules
    // are strict. The cast is there to get past the type check, so that the run-time guard is what
    // gets tested.
    expect(() => {
      ;(store.regions as Array<{ name: string }>)[0].name = 'x'
    }).toThrow(TypeError)
  })
})

/** Takes out what the steps after `version` add (from step 7 on), so the file is what that version left. */
function rewindTo(store: ReturnType<typeof createStore>, version: number) {
  // The blocks below apply when the target version lies below their step. With version 4, for
  // example, the video tables go because 4 is below 8 and the later stores because 4 is below 7,
  // while seeded promotions and favourites are removed row by row because their tables exist from
  // 3 on. A new step that adds data needs a block here, or upgrade tests for earlier versions
  // start from a file that already has it.
  if (version < DELIVERY_HANDOVER_STEP) {
    for (const order of store.orders.where('order_id', HANDOVER_ORDER)) store.orders.delete(order.id)
  }
  if (version < DELIVERY_POSITIONS_STEP) {
    for (const number of Object.keys(DELIVERY_POSITIONS)) {
      for (const order of store.orders.where('order_id', number)) {
        // undefined removes the keys from the stored JSON, so the orders look as if they had never
        // had a position.
        store.orders.update(order.id, { latitude: undefined, longitude: undefined })
      }
    }
  }
  if (version < RECENT_ORDERS_STEP) withoutRecentOrders(store)
  if (version < STAFF_STEP) withoutStaff(store)
  if (version < REGISTRATION_STEP) {
    for (const user of store.users.all()) {
      store.users.update(user.uid, { add_time: undefined } as unknown as Partial<typeof user>)
    }
  }
  if (version < MEMBERSHIP_STEP) withoutMembership(store)
  if (version < LOYALTY_STEP) {
    // Single settings are kept as one JSON value per key in the documents table. Deleting the row
    // is what makes the file look as if the setting had not arrived yet.
    store.db.sql.prepare("DELETE FROM documents WHERE key = 'signDays'").run()
    for (const row of demoSeed().loyalty.coupons) store.couponTemplates.delete(row.id)
    // The templates left after the seeded ones are gone predate the terms, so they lose just these
    // four fields and keep their ids.
    for (const row of store.couponTemplates.all()) {
      const terms = {
        category_id: undefined,
        brand_id: undefined,
        receive_type: undefined,
        user_limit: undefined,
      }
      store.couponTemplates.update(row.id, terms as unknown as Partial<CouponTemplateRow>)
    }
  }
  if (version < POINTS_MALL_STEP) withoutPointsMall(store)
  if (version < LOTTERY_STEP) withoutLottery(store)
  if (version < SECKILL_STEP) withoutSeckillTerms(store)
  if (version < GROUP_BUY_STEP) withoutGroupBuy(store)
  if (version < BARGAIN_STEP) withoutBargains(store)
  if (version < ACTIVITY_LISTS_STEP) {
    // The promotions table came at step 3; a rewind below it has dropped it already.
    if (version >= 3) for (const row of demoSeed().activityLists.promotions) store.promotions.delete(row.id)
    store.db.sql.prepare("DELETE FROM documents WHERE key = 'activityLists'").run()
  }
  if (version < MESSAGES_STEP) withoutMessages(store)
  if (version < CHAT_STEP) {
    store.db.sql.exec('DROP TABLE chat_conversations; DROP TABLE chat_messages')
    // The agents are ordinary users marked by chat_agent, so dropping the chat tables alone would
    // leave them behind.
    for (const user of store.users.all()) if (user.chat_agent) store.users.delete(user.uid)
  }
  if (version < ARTICLE_NEWS_STEP) {
    for (const row of demoSeed().articleNews.articles) store.articles.delete(row.id)
    store.db.sql.prepare("DELETE FROM documents WHERE key = 'articleNews'").run()
  }
  if (version < SUPPLIER_STEP) store.db.sql.exec('DROP TABLE supplier_applications')
  if (version < DISTRIBUTION_STEP) withoutDistribution(store)
  // Below 8 the comments table is dropped as a whole further down, so clearing single comments
  // matters just from 8 on.
  if (version < VIDEO_THREADS_STEP && version >= 8) withoutVideoThreads(store)
  // The tables themselves came at step 3; a rewind below it has dropped them already.
  if (version < FAVOURITES_STEP && version >= 3) {
    const { favourites, visits } = demoSeed().favourites
    for (const row of favourites) store.favourites.delete(row.id)
    for (const row of visits) store.visits.delete(row.id)
  }
  if (version < USER_CENTRE_STEP) {
    // Has to come after withoutDistribution, which writes the userCentre document back from the
    // seed. The other way round, the document would reappear in a file that should not have it.
    store.db.sql.prepare("DELETE FROM documents WHERE key = 'userCentre'").run()
    for (const user of store.users.all()) store.users.update(user.uid, { newcomer_gift_given: undefined })
  }
  // Runs after withoutMembership and withoutDistribution, as both still read the bills table that
  // this drops. It also has the last word on the commission, setting it to 0.00 after
  // withoutDistribution has worked out a figure.
  if (version < WALLET_STEP) withoutWallet(store)
  if (version < REVIEW_REPLIES_STEP) {
    store.db.sql.exec('DROP TABLE review_replies')
    // The orders to review were seeded in the same step as the replies, so they go too and their
    // return can be tested.
    for (const order of demoSeed().reviews.orders) store.orders.delete(order.id)
  }
  if (version < REFUND_FLOW_STEP) {
    const { orders, refunds } = demoSeed().refundFlow
    for (const row of refunds) store.refunds.delete(row.id)
    for (const row of orders) store.orders.delete(row.id)
  }
  if (version < REFUND_APPLY_STEP) {
    for (const order of demoSeed().refundApply.orders) store.orders.delete(order.id)
    store.db.sql.prepare("DELETE FROM documents WHERE key = 'refundReasons'").run()
  }
  if (version < ORDER_TRACKS_STEP) withoutOrderTracks(store)
  if (version < ORDER_STATES_STEP)
    for (const order of demoSeed().orderStates.orders) store.orders.delete(order.id)
  // Steps without a named constant are compared with their number. This one takes out the products
  // and catalogue entries seeded for the checkout.
  if (version < 12) {
    const { products, catalogue } = demoSeed().checkout
    for (const row of products) store.products.delete(row.id)
    for (const row of catalogue) store.catalogue.delete(row.id)
  }
  if (version < 11) for (const order of demoSeed().payResults.orders) store.orders.delete(order.id)
  if (version < 10) store.db.sql.exec('DROP TABLE invoice_headers')
  if (version < 9) withoutPayments(store)
  // Drops the videos, their likes and their comments together, so no earlier block may need these
  // tables after this point.
  if (version < 8) store.db.sql.exec(DROP_VIDEO_FEED)
  if (version < 7) for (const row of demoSeed().storeList.stores) store.stores.delete(row.id)
  store.db.sql.pragma(`user_version = ${version}`)
}

/** A data file from before the back office: no staff records. */
function withoutRecentOrders(store: ReturnType<typeof createStore>) {
  // Found by phone rather than uid, since her id depends on how many users the file held when she
  // joined. The orders below are matched by number for the same reason.
  for (const user of store.users.where('phone', RECENT_CUSTOMER.phone)) store.users.delete(user.uid)
  const numbers = RECENT_SHOP_ORDERS.map((row) => row.order_id)
  for (const row of store.orders.all()) if (numbers.includes(row.order_id)) store.orders.delete(row.id)
}

/**
 * Undoes the staff step without touching people who were there before it. The rows are found by
 * phone, order number and refund number, because their ids were given out by the tables.
 */
function withoutStaff(store: ReturnType<typeof createStore>) {
  const { people, orders, refunds } = demoSeed().staff
  const kept = demoSeed().users.map((user) => user.phone)
  // A staff member whose phone is also among the demo users had an account before this step, so it
  // stays. Deleting it would take away the very case of an account already there.
  const added = people.map((person) => person.phone).filter((phone) => !kept.includes(phone))
  for (const user of store.users.all()) if (added.includes(user.phone)) store.users.delete(user.uid)
  const numbers = orders.map((row) => row.order_id)
  for (const row of store.orders.all()) {
    if (!numbers.includes(row.order_id)) continue
    // The write records point at the order by its row id, so they are removed while that id is at
    // hand. Left behind, they would refer to an order that is gone.
    for (const record of store.writeRecords.where('order_id', row.id)) store.writeRecords.delete(record.id)
    store.orders.delete(row.id)
  }
  const refundNumbers = refunds.map((row) => row.refund.order_id)
  for (const row of store.refunds.all())
    if (refundNumbers.includes(row.order_id)) store.refunds.delete(row.id)
  store.db.sql.exec('DROP TABLE staff')
}

/** A data file from before paid membership: no cards, purchases, offer, levels or growth. */
function withoutMembership(store: ReturnType<typeof createStore>) {
  store.db.sql.exec('DROP TABLE member_cards; DROP TABLE member_orders')
  store.db.sql.prepare("DELETE FROM documents WHERE key IN ('membership', 'levels')").run()
  // Takes column 5 out by destructuring and keeps the rest, building new objects instead of
  // changing the pages the store holds. The result is written straight to the documents table.
  const { '5': _members, ...columns } = store.marketingPages.columns
  const pages = { ...store.marketingPages, columns }
  store.db.sql
    .prepare("UPDATE documents SET value = ? WHERE key = 'marketingPages'")
    .run(JSON.stringify(pages))
  // The growth bills go with the growth itself, or the upgraded file would hold the old entries
  // beside the ones the step adds.
  for (const row of store.bills.filter((bill) => bill.category === 'exp')) store.bills.delete(row.id)
  for (const user of store.users.all()) {
    // exp disappears from the row, while level is set back to 0, a value the upgrade then replaces
    // with 1 or more for the users tested above.
    store.users.update(user.uid, { exp: undefined, level: 0 } as unknown as Partial<typeof user>)
  }
}

/** A data file from before the points mall: no points products, exchanges or banners. */
function withoutPointsMall(store: ReturnType<typeof createStore>) {
  store.db.sql.exec('DROP TABLE integral_products; DROP TABLE integral_orders')
  store.db.sql.prepare("DELETE FROM documents WHERE key = 'pointsBanners'").run()
}

/** A data file from before the lotteries: no lottery tables, and no prize order. */
function withoutLottery(store: ReturnType<typeof createStore>) {
  // Prize orders are recognised by type 8 and not by a seeded number, so one that a test has drawn
  // itself would go too.
  for (const order of store.orders.filter((row) => row.type === 8)) store.orders.delete(order.id)
  store.db.sql.exec('DROP TABLE lotteries; DROP TABLE lottery_chances; DROP TABLE lottery_records')
}

/** A data file from before the bargains: no bargains of users, the products as the first data file held them. */
function withoutBargains(store: ReturnType<typeof createStore>) {
  store.db.sql.exec('DROP TABLE bargain_users; DROP TABLE bargain_helps')
  // The rows are cleared before the first shape is inserted, because inserting an id that is
  // already taken throws. Updating them instead would leave the later terms in place, as a patch
  // is merged into the row.
  for (const row of store.bargains.all()) store.bargains.delete(row.id)
  for (const row of demoSeed().activity.bargains) store.bargains.insert(row)
}

/** A data file from before the groups' members: the group buys and groups as the first data file held them. */
function withoutGroupBuy(store: ReturnType<typeof createStore>) {
  store.db.sql.exec('DROP TABLE pink_members')
  const { combinations, pinks } = demoSeed().activity
  for (const row of store.combinations.all()) store.combinations.delete(row.id)
  for (const row of store.pinks.all()) store.pinks.delete(row.id)
  // The casts are needed because these rows lack fields that the types now require, such as skus.
  // Supplying them is the work of the upgrade under test.
  for (const row of combinations) store.combinations.insert(row as CombinationRow)
  for (const row of pinks) store.pinks.insert(row as PinkRow)
}

/** A data file from before the flash sales' SKUs: the first shape of the sales, slots without pictures. */
function withoutSeckillTerms(store: ReturnType<typeof createStore>) {
  const { seckills, seckillSlots } = demoSeed().activity
  for (const row of store.seckills.all()) store.seckills.delete(row.id)
  for (const row of seckills) store.seckills.insert(row as unknown as SeckillRow)
  // Writes the slots through a second KeyValue on the same table, since the store offers them just
  // for reading. The value set here has no slide pictures.
  new KeyValue<unknown>(store.db, 'documents').set('seckillSlots', seckillSlots)
}

/** A data file from before the message centre: no messages, no feedback, no feedback intro. */
function withoutMessages(store: ReturnType<typeof createStore>) {
  store.db.sql.exec('DROP TABLE system_messages; DROP TABLE feedbacks')
  const documents = new KeyValue<Record<string, unknown>>(store.db, 'documents')
  // Takes the feedback intro out and keeps the other site settings. The site document is seeded
  // from the start, which is why its presence is taken for granted.
  const { service_feedback: _, ...site } = documents.get('site')!
  documents.set('site', site)
}

/** A data file from before the demo cashier: neither its visits nor the orders seeded with it. */
function withoutPayments(store: ReturnType<typeof createStore>) {
  store.db.sql.exec('DROP TABLE pay_attempts')
  // The cashier's orders sit in the common orders table, so dropping pay_attempts does not remove
  // them.
  for (const order of demoSeed().payments.orders) store.orders.delete(order.id)
}

/** A data file from before the referrals: none of the people referred, nor the commission billed with them. */
function withoutDistribution(store: ReturnType<typeof createStore>) {
  // Collected before the spreads table is dropped, since that table is the one place here that
  // tells who was referred. The ids are used further down to delete the accounts.
  const referred = new Set(store.spreads.all().map((row) => row.uid))
  store.db.sql.exec('DROP TABLE spreads; DROP TABLE spread_orders')
  const documents = new KeyValue(store.db, 'documents')
  documents.delete('distribution')
  const { wallet, userCentre } = demoSeed()
  // Puts back the seed's own version of this document in place of whatever the referral step made
  // of it.
  documents.set('userCentre', userCentre)
  for (const uid of referred) store.users.delete(uid)
  // A bill with a link_id belongs to the commission earned through referrals. Bills without one
  // are the shopper's earlier history and stay.
  for (const bill of store.bills.all()) if (bill.link_id) store.bills.delete(bill.id)
  for (const user of store.users.all()) {
    // Commission goes back to the amount seeded with the wallet. A user without an entry there
    // counts as 0 cents, so the field is set for everyone left.
    const brokerage_price = fromCents(wallet.brokerage[user.uid] ?? 0)
    store.users.update(user.uid, { agent_level: undefined, brokerage_price })
  }
}

/** A data file from before the wallet: no bills, no recharges, no recharge offer, no commission. */
function withoutWallet(store: ReturnType<typeof createStore>) {
  store.db.sql.exec('DROP TABLE bills; DROP TABLE recharges')
  new KeyValue(store.db, 'documents').delete('recharge')
  // Set to 0.00 rather than removed: the upgrade must then bring the commission to the total of
  // the bills it adds.
  for (const user of store.users.all()) store.users.update(user.uid, { brokerage_price: '0.00' })
}

/** A data file from before the orders' tracks: neither the tracks nor the orders and records seeded with them. */
function withoutOrderTracks(store: ReturnType<typeof createStore>) {
  store.db.sql.exec('DROP TABLE order_tracks')
  const { orders, writeRecords } = demoSeed().orderTracks
  for (const order of orders) store.orders.delete(order.id)
  // These records are deleted by their seeded ids, which works because the seed names them itself.
  for (const row of writeRecords) store.writeRecords.delete(row.id)
}

/** A data file from before the comments' replies: no replies, and comments without likes or badges. */
function withoutVideoThreads(store: ReturnType<typeof createStore>) {
  for (const row of store.videoComments.all()) {
    // A pid other than 0 marks a reply, and those go entirely. The comments themselves stay and
    // lose just the three fields that came with the replies.
    if (row.pid) store.videoComments.delete(row.id)
    else store.videoComments.update(row.id, { pid: undefined, is_vip: undefined, liked_by: undefined })
  }
}
