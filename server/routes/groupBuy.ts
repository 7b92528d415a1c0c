// Group buying: a group-buy product, its groups, opening and cancelling one, the share code, and the
// list page's banners. The groups themselves are opened and joined by paying their orders.
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { membersOf, missingOf, refundGroup, settleGroups } from '../groups'
import { body, id, params, typed } from '../input'
import type { CombinationRow, PinkRow, ProductRow } from '../records'
import type { Store } from '../store'
import { detailReply } from './product'
import { nowSeconds, open, optional, pageCode, required } from './shared'

const DETAIL_PAGE = '/pages/activity/goods_combination_details/index'
/** How many completed groups the product page's ticker shows, and other group buys the group page offers. */
const TICKER = 10
const HOSTS = 6

/**
 * The routes that show or change a group settle the groups first, since a group that has run out
 * of time is ended when a request comes along. A new route that reads a group's status needs the
 * same call before it.
 */
export default async function groupBuyRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  // A function and not a value, so that each request reads the clock as it stands then, including
  // one that has been moved.
  const now = () => nowSeconds(app.now)
  const byId = params({ id: id('拼团') })

  app.get('/combination/detail/:id', { ...optional, schema: byId }, async (request) => {
    // Has to come before the groups are read, or one whose time is up could still be found with
    // the status of a running group.
    settleGroups(store, now())
    const { combination, product } = groupBuyOf(store, request.params.id)
    // The reply of the ordinary product page, made with the group price. The parts both pages
    // share, such as the reviews and whether the user keeps the product, are taken from it below.
    const base = detailReply(store, request, product, combination.price)
    const at = now()
    // Groups that can still be joined: running, not yet at their stop_time and with somebody
    // missing. The one that ends soonest comes first, with the id deciding between equal times.
    const running = store.pinks
      .filter((pink) => pink.cid === combination.id && pink.status === 1 && pink.stop_time > at)
      .map((pink) => ({ pink, count: missingOf(store, pink) }))
      .filter(({ count }) => count > 0)
      .sort((a, b) => a.pink.stop_time - b.pink.stop_time || a.pink.id - b.pink.id)
    // The latest completed groups first. The ticker shows only the first ten of them, while the
    // sum of units counts them all.
    const done = store.pinks
      .filter((pink) => pink.cid === combination.id && pink.status === 2)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    return ok({
      storeInfo: {
        ...activityRecord(store, combination, product),
        description: product.description,
        brand_name: product.brand_name,
        unit_name: base.storeInfo.unit_name,
        userCollect: base.storeInfo.userCollect,
        unique: '',
      },
      pink: running.map(({ pink, count }) => ({
        id: pink.id,
        uid: pink.uid,
        avatar: pink.avatar,
        nickname: pink.nickname,
        people: pink.people,
        count,
        stop_time: pink.stop_time,
      })),
      pink_ok_list: done.slice(0, TICKER).map((pink) => `${pink.nickname}拼团成功`),
      pink_ok_sum: done.reduce((sum, pink) => sum + unitsOf(store, pink), 0),
      reply: base.reply,
      replyCount: base.replyCount,
      replyChance: base.replyChance,
      store_self_mention: base.store_self_mention,
      product_poster_title: base.product_poster_title,
      routine_contact_type: base.routine_contact_type,
      site_name: base.site_name,
      ...skuModel(combination.skus, product),
    })
  })

  app.get('/combination/code/:id', { ...required, schema: byId }, async (request) => {
    // Throws for a group buy that cannot be bought, so no code is made for one. The code is made
    // with the uid of the user who shares it.
    const { combination } = groupBuyOf(store, request.params.id)
    const user = currentUser(request)
    return ok({ code: await pageCode(request, DETAIL_PAGE, combination.id, user.uid) })
  })

  app.get('/combination/pink/:id', { ...required, schema: byId }, async (request) => {
    const user = currentUser(request)
    // Settles before the lookup, so that the status answered is the one after any expiry.
    settleGroups(store, now())
    const pink = pinkOf(store, request.params.id)
    const { combination, product } = groupBuyOf(store, pink.cid)
    // The first member counts as the leader and the rest are listed apart. Without any member the
    // leader is undefined, and the avatar kept on the group itself is used.
    const [leader, ...others] = membersOf(store, pink)
    // The caller's own membership, if there is one. It decides userBool and gives the order
    // number; somebody who is only looking gets 0 and an empty text.
    const own = store.pinkMembers.where('pink_id', pink.id).find((member) => member.uid === user.uid)
    // Other group buys to offer, leaving out those whose product is gone or not in the catalogue,
    // as their detail pages would be refused.
    const hosts = store.combinations
      .filter((row) => row.id !== combination.id)
      .flatMap((row) => {
        const sold = store.products.get(row.product_id)
        return sold && store.catalogue.get(sold.id)
          ? [{ id: row.id, image: sold.image, people: row.people, title: row.title, price: row.price }]
          : []
      })
    return ok({
      store_combination: {
        ...activityRecord(store, combination, product),
        ...skuModel(combination.skus, product),
      },
      store_self_mention: 1,
      store_combination_host: hosts.slice(0, HOSTS),
      pinkT: {
        id: pink.id,
        uid: pink.uid,
        nickname: pink.nickname,
        avatar: leader?.avatar ?? pink.avatar,
        add_time: pink.add_time,
        stop_time: pink.stop_time,
      },
      pinkAll: others.map((member) => ({
        uid: member.uid,
        nickname: member.nickname,
        avatar: member.avatar,
      })),
      count: missingOf(store, pink),
      userBool: own ? 1 : 0,
      pinkBool: pink.status === 1 ? 0 : pink.status === 2 ? 1 : -1,
      is_ok: pink.status === 2 ? 1 : 0,
      current_pink_order: own?.order_id ?? '',
      userInfo: { uid: user.uid, nickname: user.nickname, avatar: user.avatar },
    })
  })

  // The leader calls the group off; it ends as one that ran out of time, refunding every member.
  app.post(
    '/combination/remove',
    { ...required, schema: body({ id: id('拼团'), cid: id('拼团商品') }) },
    async (request) => {
      const user = currentUser(request)
      // Settling first means that a group whose time is already up fails the status check below,
      // instead of being called off and refunded a second time.
      settleGroups(store, now())
      const pink = pinkOf(store, request.body.id)
      // Checked before the leader, so a mismatched pair of ids is answered as an unknown group
      // whoever asks.
      if (pink.cid !== request.body.cid) throw new ApiError('拼团不存在')
      if (pink.uid !== user.uid) throw new ApiError('只有团长可以取消拼团')
      // Status 1 is a running group. This check keeps a completed group, or one already refunded,
      // from being refunded here.
      if (pink.status !== 1) throw new ApiError('拼团已结束，不能取消')
      refundGroup(store, pink, now())
      return ok({}, '拼团已取消，款项将原路退回')
    },
  )
  // Each slide is copied, so the reply does not hand out the store's own objects.
  app.get('/combination/banner_list', open, async () =>
    ok(app.store.activityLists.combinationBanners.map((slide) => ({ ...slide }))),
  )
}

/**
 * Finds a group buy and its product, or throws. A group buy whose product was removed or has left
 * the catalogue gets the same answer as an unknown id, so callers can use both results without
 * checks.
 */
function groupBuyOf(store: Store, combinationId: number) {
  const combination = store.combinations.get(combinationId)
  const product = combination && store.products.get(combination.product_id)
  if (!combination || !product || !store.catalogue.get(product.id)) throw new ApiError('拼团商品不存在')
  return { combination, product }
}

/**
 * Finds a group, and also treats it as missing when its group buy is gone, so callers can rely on
 * its cid.
 */
function pinkOf(store: Store, pinkId: number): PinkRow {
  const pink = store.pinks.get(pinkId)
  if (!pink || !store.combinations.get(pink.cid)) throw new ApiError('拼团不存在')
  return pink
}

/** The group buy as the activity pages read it (`ActivityProductRecord`), without its SKUs. */
function activityRecord(store: Store, combination: CombinationRow, product: ProductRow) {
  const terms = Object.values(combination.skus)
  // Counts the stock of only those SKUs that the group buy sells; other SKUs of the product do not
  // add to it.
  const stock = product.attrs
    .filter((attr) => combination.skus[attr.unique])
    .reduce((sum, attr) => sum + attr.stock, 0)
  // The quota shown is the base of the percentage sold. With 100 shown and 80 left, 100 * (100 -
  // 80) / 100 gives 20. When nothing is shown the result is 100, which also avoids dividing by
  // zero.
  const shown = terms.reduce((sum, sku) => sum + sku.quota_show, 0)
  // Running and completed groups both count as sold; groups with status 3 are left out.
  const sold = store.pinks
    .filter((pink) => pink.cid === combination.id && pink.status !== 3)
    .reduce((sum, pink) => sum + unitsOf(store, pink), 0)
  return {
    id: combination.id,
    product_id: product.id,
    title: combination.title,
    image: product.image,
    images: [...product.slider_image],
    small_image: product.image,
    activity_image: '',
    info: combination.info,
    price: combination.price,
    product_price: product.price,
    ot_price: product.price,
    people: combination.people,
    quota: combination.quota,
    quota_show: shown,
    stock,
    num: combination.num,
    total: sold,
    percent: shown ? Math.min(100, Math.round((100 * (shown - combination.quota)) / shown)) : 100,
    unit_name: store.catalogue.get(product.id)?.unit_name ?? '件',
    delivery_type: [...product.delivery_type],
    type: product.type,
    relation_id: product.relation_id,
    product_type: product.product_type ?? 0,
  }
}

/**
 * The chooser's attribute rows and SKUs: the SKUs an activity sells (`skus`, by `unique`), at its
 * price, with its quota and the product's stock. A product of one SKU is offered as one row of one
 * value, so that its SKU is chosen by the same quota rule as any other.
 */
export function skuModel(
  skus: Record<string, { price: string; quota: number; quota_show: number }>,
  product: ProductRow,
) {
  const rows = product.attr_rows.length
    ? product.attr_rows
    : [{ attr_name: '规格', attr_values: product.attrs.slice(0, 1).map((attr) => attr.suk) }]
  // A SKU without terms in this activity is left out. The activity's price and quota come after
  // the spread, so they replace any the product's SKU has, while its stock is kept and repeated as
  // product_stock.
  const sold = product.attrs.flatMap((attr) => {
    const terms = skus[attr.unique]
    if (!terms) return []
    const { quota, quota_show, price } = terms
    return [
      [attr.suk, { ...attr, price, quota, quota_show, product_stock: attr.stock, product_id: product.id }],
    ]
  })
  return {
    productAttr: rows.map((row) => ({
      attr_name: row.attr_name,
      attr_values: [...row.attr_values],
      attr_value: row.attr_values.map((attr) => ({ attr })),
    })),
    productValue: Object.fromEntries(sold),
  }
}

/** The units a group's members bought; a seeded member without an order counts one. */
function unitsOf(store: Store, pink: PinkRow): number {
  // Orders of 2 and 1 pieces and one member without an order make 2 + 1 + 1 = 4. An order number
  // that matches no order of that member adds 0.
  return membersOf(store, pink).reduce((sum, member) => {
    if (!member.order_id) return sum + 1
    const order = store.orders.where('order_id', member.order_id).find((row) => row.uid === member.uid)
    return sum + (order?.lines.reduce((n, line) => n + line.cart_num, 0) ?? 0)
  }, 0)
}
