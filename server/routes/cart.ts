// Adding to the cart, the in-page cart and the cart badge. A user's lines are kept per store (0: the
// mall); every add is checked against the stock of the store that sells it and the purchase limit.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ownRecord } from '../access'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import {
  body,
  choice,
  coordinate,
  count,
  fromCents,
  id,
  idList,
  list,
  optional,
  pageOf,
  pages,
  params,
  query,
  text,
  typed,
} from '../input'
import type { CartRow, PackageRow, ProductAttr, ProductRow, PromotionRow } from '../records'
import type { Store } from '../store'
import { priceOf, promotionGroups as pricingGroups, type Price } from '../pricing'
import {
  bestCoupon,
  estimatedPrice,
  heldCoupons,
  invalidDesc,
  receivableCoupons,
  type HeldCoupon,
  isInvalid,
  lineRecord,
  groupPromotion,
  lineState,
  memberPricesFor,
  pricedLine,
  type MemberPrices,
  runningPromotions,
  skuModel,
  skuStock,
  storeLines,
  type LineState,
} from './cartLines'
import { payableBargain } from '../bargains'
import { orderableWin } from '../lottery'
import { checkLimit } from '../stock'
import { runningGroupOf, settleGroups } from '../groups'
import { checkSeckillBuy, seckillOf } from '../seckills'
import { heldRecord, templateRecord } from './coupon'
import { cartOf } from './orderShared'
import { nowSeconds, open, required } from './shared'

const STORE_ID = count('门店编号', 0)

export default async function cartRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  // Without a store the list holds the lines of every store.
  app.get(
    '/v2/cart_list',
    { ...required, schema: query({ store_id: optional(STORE_ID) }) },
    async (request) => {
      const user = currentUser(request)
      const { store_id } = request.query
      const rows = cartOf(store, user.uid).filter(
        (row) => store_id === undefined || row.store_id === store_id,
      )
      return ok(
        rows.flatMap((row) => {
          const state = lineState(store, row)
          return state ? [lineRecord(state)] : []
        }),
      )
    },
  )

  // status 1: the lines that can be bought (and those whose SKU must be re-picked), with the best
  // coupon the shopper holds taken off them; status 0: the lines that can no longer be bought.
  const listed = query({
    ...pages(20),
    status: choice('购物车状态', [0, 1] as const, 1),
    latitude: optional(coordinate(90)),
    longitude: optional(coordinate(180)),
    store_id: STORE_ID,
  })

  app.get('/cart/list', { ...required, schema: listed }, async (request) => {
    const user = currentUser(request)
    const { status, store_id } = request.query
    const lines = storeLines(store, user.uid, store_id)
    if (status === 0) {
      const invalid = pageOf(lines.filter(isInvalid), request.query)
      return ok({
        invalid: invalid.map((state) => ({ ...lineRecord(state), invalid_desc: invalidDesc(state) })),
      })
    }
    const valid = lines.filter((state) => !isInvalid(state))
    const at = nowSeconds(app.now)
    const running = runningPromotions(store, at)
    const priced = valid.filter((state) => state.attr)
    const prices = memberPricesFor(store, user.uid, at)
    const pricedLines = priced.map((state) => pricedLine(state, prices))
    const best = bestCoupon(heldCoupons(store, user.uid), pricedLines, running, at)
    const price = priceOf({
      lines: pricedLines,
      promotions: running,
      coupon: best?.coupon.template,
      points: 0,
      centsPerPoint: 1,
    })
    const groups = promotionGroups(valid, running, prices)
    const page = new Set(pageOf(valid, request.query))
    return ok({
      valid: groups.flatMap(({ states, promotions }) => {
        const cart = states
          .filter((state) => page.has(state))
          .map((state) =>
            lineRecord(
              state,
              state.attr
                ? estimatedPrice(pricedLine(state, prices).price, price.total - price.pay, price.total)
                : undefined,
            ),
          )
        return cart.length ? [{ cart, promotions }] : []
      }),
      coupon: best?.coupon.held ? { ...heldRecord(store, best.coupon.held, at)[0], used: true } : [],
      deduction: deductionOf(price),
    })
  })

  // One step of a product's quantity in the cart of the store being shopped: type 1 adds `num`,
  // type 0 takes it away (the line goes at 0); the same stock and limit checks as an add.
  const stepped = body({
    product_id: id('商品编号'),
    num: id('购买数量'),
    type: choice('修改方式', [0, 1] as const),
    unique: optional(text('商品规格', 64)),
    store_id: STORE_ID,
  })

  app.post('/v2/cart_num', { ...required, schema: stepped }, async (request) => {
    const user = currentUser(request)
    const form = request.body
    const product = store.products.get(form.product_id)
    if (!product) throw new ApiError('商品不存在')
    if (!store.catalogue.get(product.id)) throw new ApiError('该商品已下架')
    const attr = skuOf(product, form.unique)
    const storeId = lineStore(store, product, form.store_id, 0)
    const lines = cartOf(store, user.uid)
    const same = lines.find(
      (row) => row.product_id === product.id && row.unique === attr.unique && row.store_id === storeId,
    )
    if (form.type === 0) {
      if (!same) throw new ApiError('购物车中没有该商品')
      const left = same.cart_num - form.num
      if (left > 0) store.cart.update(same.id, { cart_num: left })
      else store.cart.delete(same.id)
      return ok({ cartNum: Math.max(0, left) }, '修改成功')
    }
    const stock = skuStock(product, attr, storeId)
    const total = (same?.cart_num ?? 0) + form.num
    if (stock <= 0) throw new ApiError('该规格已售罄')
    if (total > stock) throw new ApiError(`库存不足，最多可购买${stock}件`)
    checkLimit(store, user.uid, product, [same ? { id: same.id, cart_num: total } : { cart_num: form.num }])
    if (same) store.cart.update(same.id, { cart_num: total })
    else
      store.cart.insert({
        uid: user.uid,
        product_id: product.id,
        unique: attr.unique,
        cart_num: form.num,
        store_id: storeId,
        is_new: 0,
      })
    return ok({ cartNum: total }, '修改成功')
  })

  // Every id must name a line of the caller's in that store, or nothing is deleted.
  const removed = body({ ids: idList('购物车编号'), store_id: STORE_ID })

  app.post('/cart/del', { ...required, schema: removed }, async (request) => {
    const user = currentUser(request)
    const { ids, store_id } = request.body
    const rows = ids.map((lineId) => store.cart.get(lineId))
    if (rows.some((row) => !row || row.uid !== user.uid || row.is_new || row.store_id !== store_id)) {
      throw new ApiError('购物车商品不存在')
    }
    for (const lineId of new Set(ids)) store.cart.delete(lineId)
    return ok(undefined, '删除成功')
  })

  // A package deal names its products in `discountInfos` instead of one product and a quantity.
  const add = body({
    productId: optional(id('商品编号')),
    cartNum: optional(id('购买数量')),
    uniqueId: optional(text('商品规格', 64)),
    new: choice('购买方式', [0, 1] as const, 0),
    store_id: STORE_ID,
    delivery_type: choice('配送方式', [0, 1, 2, 3] as const, 0),
    addressId: count('地址编号', 0),
    newcomerId: count('新人专享编号', 0),
    discountId: count('套餐编号', 0),
    discountInfos: optional(list('套餐商品', packageItem, 20)),
    combinationId: count('拼团商品编号', 0),
    secKillId: count('秒杀商品编号', 0),
    bargainId: count('砍价商品编号', 0),
    luckRecordId: count('中奖记录', 0),
  })

  app.post('/cart/add', { ...required, schema: add }, async (request) => {
    const user = currentUser(request)
    const { productId, cartNum, discountId, discountInfos, ...form } = request.body
    if (discountId) {
      const cartId = packageLines(store, discountId, discountInfos ?? []).map((line) =>
        String(store.cart.insert({ ...line, uid: user.uid }).id),
      )
      return ok({ cartId, cartNum: cartId.length }, '添加成功')
    }
    // One piece of the caller's product win; the win has one line, which a second add answers again.
    if (form.luckRecordId) {
      const win = orderableWin(store, user.uid, form.luckRecordId)
      const product = store.products.get(win.prize.product_id ?? 0)
      if (!product || (productId !== undefined && productId !== product.id))
        throw new ApiError('奖品商品不存在')
      const attr = product.attrs.find((row) => row.unique === win.prize.unique)
      if (!attr) throw new ApiError('奖品商品不存在')
      const held = store.cart.where('uid', user.uid).find((row) => row.lottery?.id === win.id)
      if (held) return ok({ cartId: String(held.id), cartNum: 1 }, '添加成功')
      if (attr.stock <= 0) throw new ApiError('该规格已售罄')
      const { id: cartId } = store.cart.insert({
        uid: user.uid,
        product_id: product.id,
        unique: attr.unique,
        cart_num: 1,
        store_id: 0,
        is_new: 1,
        lottery: { id: win.id },
      })
      return ok({ cartId: String(cartId), cartNum: 1 }, '添加成功')
    }
    // One piece of the caller's bargain cut to the floor, priced as the bargain when it is priced.
    if (form.bargainId) {
      const at = nowSeconds(app.now)
      const { product, attr, row } = payableBargain(store, user.uid, form.bargainId, at)
      if (productId !== undefined && productId !== product.id) throw new ApiError('砍价商品不存在')
      if (!attr) throw new ApiError('该规格已售罄')
      if (form.addressId) ownRecord(request, store.addresses.get(form.addressId), '地址不存在')
      const storeId = lineStore(store, product, form.store_id, form.delivery_type)
      const stock = storeId ? (product.store_stock[storeId]?.[attr.unique] ?? 0) : attr.stock
      if (stock <= 0) throw new ApiError('该规格已售罄')
      checkLimit(store, user.uid, product, [{ cart_num: 1 }])
      const { id: cartId } = store.cart.insert({
        uid: user.uid,
        product_id: product.id,
        unique: attr.unique,
        cart_num: 1,
        store_id: storeId,
        is_new: 1,
        bargain: { id: row.id },
      })
      return ok({ cartId: String(cartId), cartNum: 1 }, '添加成功')
    }
    if (productId === undefined) throw new ApiError('缺少商品编号')
    if (cartNum === undefined) throw new ApiError('缺少购买数量')
    const product = store.products.get(productId)
    if (!product) throw new ApiError(form.secKillId ? '秒杀商品不存在' : '商品不存在')
    // A flash-sale or group-buy line is a new line of its own, at the activity's price of the SKU.
    const activity = form.secKillId
      ? seckillLine(store, user.uid, product, form.secKillId, form, cartNum, app.now())
      : form.combinationId
        ? groupBuyLine(store, user.uid, product, form.combinationId, form, cartNum, nowSeconds(app.now))
        : undefined
    if (activity) {
      const { unique, stock: skuStock, ...priced } = activity
      if (form.addressId) ownRecord(request, store.addresses.get(form.addressId), '地址不存在')
      const storeId = lineStore(store, product, form.store_id, form.delivery_type)
      const stock = storeId ? (product.store_stock[storeId]?.[unique] ?? 0) : skuStock
      if (cartNum > stock) throw new ApiError(stock > 0 ? `库存不足，最多可购买${stock}件` : '该规格已售罄')
      checkLimit(store, user.uid, product, [{ cart_num: cartNum }])
      const { id: cartId } = store.cart.insert({
        uid: user.uid,
        product_id: product.id,
        unique,
        cart_num: cartNum,
        store_id: storeId,
        is_new: 1,
        ...priced,
      })
      return ok({ cartId: String(cartId), cartNum }, '添加成功')
    }
    if (form.newcomerId) {
      const entry = store.newcomerProducts.get(form.newcomerId)
      if (entry?.product_id !== product.id) throw new ApiError('商品不存在')
    }
    const attr = skuOf(product, form.uniqueId)
    if (form.addressId) ownRecord(request, store.addresses.get(form.addressId), '地址不存在')
    const storeId = lineStore(store, product, form.store_id, form.delivery_type)
    const stock = storeId ? (product.store_stock[storeId]?.[attr.unique] ?? 0) : attr.stock

    const lines = cartOf(store, user.uid)
    const same = form.new
      ? undefined
      : lines.find(
          (row) => row.product_id === product.id && row.unique === attr.unique && row.store_id === storeId,
        )
    const total = (same?.cart_num ?? 0) + cartNum
    if (stock <= 0) throw new ApiError('该规格已售罄')
    if (total > stock) throw new ApiError(`库存不足，最多可购买${stock}件`)
    // A buy-now line is limited as a cart line is: with the cart's lines and the earlier orders.
    checkLimit(store, user.uid, product, [same ? { id: same.id, cart_num: total } : { cart_num: cartNum }])

    const line = same
      ? store.cart.update(same.id, { cart_num: total })!
      : store.cart.insert({
          uid: user.uid,
          product_id: product.id,
          unique: attr.unique,
          cart_num: cartNum,
          store_id: storeId,
          is_new: form.new,
        })
    const held = cartOf(store, user.uid)
      .filter((row) => row.product_id === product.id && row.store_id === storeId)
      .reduce((sum, row) => sum + row.cart_num, 0)
    return ok({ cartId: String(line.id), cartNum: held }, '添加成功')
  })

  const reset = body({
    id: id('购物车编号'),
    product_id: id('商品编号'),
    unique: text('商品规格', 64),
    num: id('购买数量'),
  })

  // The new SKU is held to the stock of the line's own store and to the purchase limit, as a step is.
  app.post('/v2/reset_cart', { ...required, schema: reset }, async (request) => {
    const form = request.body
    const row = ownRecord(request, store.cart.get(form.id), '购物车商品不存在')
    if (form.product_id !== row.product_id) throw new ApiError('商品不存在')
    const product = store.products.get(row.product_id)
    const attr = product?.attrs.find((a) => a.unique === form.unique)
    if (!product || !attr) throw new ApiError('商品规格不存在')
    quantityCheck(store, product, row, skuStock(product, attr, row.store_id), form.num)
    store.cart.update(row.id, { unique: form.unique, cart_num: form.num })
    return ok(undefined, '重选成功')
  })

  // The cart page's stepper sets a line's quantity; a refusal changes nothing.
  const quantity = body({ id: id('购物车编号'), number: id('购买数量') })

  app.post('/cart/num', { ...required, schema: quantity }, async (request) => {
    const { id: lineId, number } = request.body
    const row = ownLine(request, lineId)
    const state = lineState(store, row)
    if (!state?.listed) throw new ApiError('该商品已下架')
    if (!state.attr) throw new ApiError('请重新选择商品规格')
    quantityCheck(store, state.product, row, state.stock, number)
    store.cart.update(row.id, { cart_num: number })
    return ok({ cartNum: number }, '修改成功')
  })

  // What the ticked lines come to: the promotions they reach among themselves, and the coupon that
  // takes most off them, held or still to be received (the checkout then receives it).
  const ticked = body({ cartId: idList('购物车编号') })

  app.post('/cart/compute', { ...required, schema: ticked }, async (request) => {
    const user = currentUser(request)
    const states = [...new Set(request.body.cartId)].flatMap((lineId) => {
      const state = lineState(store, ownLine(request, lineId))
      return state && state.attr && !isInvalid(state) ? [state] : []
    })
    const at = nowSeconds(app.now)
    const running = runningPromotions(store, at)
    const prices = memberPricesFor(store, user.uid, at)
    const lines = states.map((state) => pricedLine(state, prices))
    const candidates = [...heldCoupons(store, user.uid), ...receivableCoupons(store, user.uid, at)]
    const best = bestCoupon(candidates, lines, running, at)
    // The checkout prices the same lines with the same function, so the two agree to the cent.
    const price = priceOf({
      lines,
      promotions: running,
      coupon: best?.coupon.template,
      points: 0,
      centsPerPoint: 1,
    })
    return ok({
      coupon: best ? couponOffer(store, request, best.coupon, at) : [],
      deduction: deductionOf(price),
    })
  })

  // The ticked lines' products into the favourites at once; one unknown product refuses them all.
  const favoured = body({ id: idList('商品编号') })

  app.post('/collect/all', { ...required, schema: favoured }, async (request) => {
    const user = currentUser(request)
    const held = new Set(
      store.favourites
        .where('uid', user.uid)
        .filter((row) => row.category === 'product')
        .map((row) => row.item_id),
    )
    for (const productId of new Set(request.body.id)) {
      if (!store.products.get(productId)) throw new ApiError('商品不存在')
      if (held.has(productId)) continue
      store.favourites.insert({
        uid: user.uid,
        category: 'product',
        item_id: productId,
        add_time: nowSeconds(app.now),
      })
    }
    return ok(undefined, '收藏成功')
  })

  // The SKU model of a listed product for the in-place sellers' chooser; type 0, the mall's stock,
  // is the one kind they ask for.
  const model = params({ id: id('商品编号'), type: choice('规格类型', [0] as const) })

  app.get('/v2/product/attr/:id/:type', { ...open, schema: model }, async (request) => {
    const product = store.products.get(request.params.id)
    if (!product || !store.catalogue.get(product.id)) throw new ApiError('商品不存在')
    return ok(skuModel(product))
  })

  // numType 0 counts the pieces, 1 the lines.
  const badge = query({ numType: choice('统计方式', [0, 1] as const, 0), store_id: STORE_ID })

  app.get('/cart/count', { ...required, schema: badge }, async (request) => {
    const user = currentUser(request)
    const { numType, store_id } = request.query
    const rows = cartOf(store, user.uid).filter((row) => row.store_id === store_id)
    return ok({ count: numType === 0 ? rows.reduce((sum, row) => sum + row.cart_num, 0) : rows.length })
  })
}

type PackageItem = { id: number; unique: string; product_id: number }

function packageItem(value: unknown): PackageItem {
  const item = (value ?? {}) as Record<string, unknown>
  const whole = (n: unknown) =>
    (typeof n === 'number' || typeof n === 'string') && /^\d{1,9}$/.test(String(n))
  if (
    typeof value !== 'object' ||
    !whole(item.id) ||
    !whole(item.product_id) ||
    typeof item.unique !== 'string'
  ) {
    throw new ApiError('套餐商品格式错误')
  }
  return { id: Number(item.id), unique: item.unique.slice(0, 64), product_id: Number(item.product_id) }
}

/**
 * The buy-now lines of a package, one piece of each product named, at the package's price: every
 * product of a type-0 package, the first and at least one more of a type-1 package.
 */
function packageLines(
  store: Store,
  discountId: number,
  infos: PackageItem[],
): Array<Omit<CartRow, 'id' | 'uid'>> {
  const pack: PackageRow | undefined = store.packages.find((row) => row.id === discountId)
  if (!pack) throw new ApiError('套餐不存在')
  const named = new Set(infos.map((info) => info.id))
  if (named.size !== infos.length) throw new ApiError('套餐商品格式错误')
  const chosen = pack.items.filter((item) => named.has(item.id))
  if (chosen.length !== infos.length) throw new ApiError('套餐商品不存在')
  const whole = chosen.length === pack.items.length
  if (pack.type === 0 ? !whole : chosen.length < 2 || chosen[0] !== pack.items[0]) {
    throw new ApiError('请先选择套餐商品')
  }
  return chosen.map((item) => {
    const info = infos.find((entry) => entry.id === item.id)!
    if (info.product_id !== item.product_id) throw new ApiError('套餐商品不存在')
    const attr = store.products.get(item.product_id)?.attrs.find((a) => a.unique === info.unique)
    const price = item.prices[info.unique]
    if (!attr || price === undefined) throw new ApiError('商品规格不存在')
    if (attr.stock <= 0) throw new ApiError('该规格已售罄')
    return {
      product_id: item.product_id,
      unique: attr.unique,
      cart_num: 1,
      store_id: 0,
      is_new: 1 as const,
      discount: { id: pack.id, price },
    }
  })
}

/**
 * A group-buy buy-now line: the group buy's own price of the SKU, never the page's; the quantity
 * held to the most one purchase may take, the SKU's quota and its stock; one running group of a
 * group buy at a time.
 */
function groupBuyLine(
  store: Store,
  uid: number,
  product: ProductRow,
  combinationId: number,
  { uniqueId, new: buyNow }: { uniqueId?: string; new: 0 | 1 },
  cartNum: number,
  now: number,
) {
  const combination = store.combinations.get(combinationId)
  if (!combination || combination.product_id !== product.id) throw new ApiError('拼团商品不存在')
  if (!buyNow) throw new ApiError('拼团商品请直接购买')
  const attr = skuOf(product, uniqueId)
  const terms = combination.skus[attr.unique]
  if (!terms) throw new ApiError('该规格不参与拼团')
  settleGroups(store, now)
  if (runningGroupOf(store, uid, combination.id)) throw new ApiError('您已参加该商品的拼团，请等待拼团结束')
  const bound = Math.min(combination.num, terms.quota, attr.stock)
  if (bound <= 0) throw new ApiError('该规格已售罄')
  if (cartNum > bound) throw new ApiError(`该商品每次最多可购买${bound}件`)
  return { unique: attr.unique, stock: attr.stock, combination: { id: combination.id, price: terms.price } }
}

/**
 * A flash-sale buy-now line: the flash sale's own price of the SKU, never the page's, bought while
 * one of its slots runs and within its limits on what that slot of today has left.
 */
function seckillLine(
  store: Store,
  uid: number,
  product: ProductRow,
  secKillId: number,
  { uniqueId, new: buyNow }: { uniqueId?: string; new: 0 | 1 },
  cartNum: number,
  nowMs: number,
) {
  const { sale } = seckillOf(store, secKillId)
  if (sale.product_id !== product.id) throw new ApiError('秒杀商品不存在')
  if (!buyNow) throw new ApiError('秒杀商品请直接购买')
  const attr = skuOf(product, uniqueId)
  const { terms } = checkSeckillBuy(store, sale, { uid, unique: attr.unique, num: cartNum, nowMs })
  return { unique: attr.unique, stock: attr.stock, seckill: { id: sale.id, price: terms.price } }
}

/** The SKU asked for; a product of one SKU needs none named. */
function skuOf(product: ProductRow, unique: string | undefined): ProductAttr {
  if (unique) {
    const attr = product.attrs.find((a) => a.unique === unique)
    if (!attr) throw new ApiError('商品规格不存在')
    return attr
  }
  if (product.attr_rows.length || product.attrs.length !== 1) throw new ApiError('请选择商品规格')
  return product.attrs[0]
}

/**
 * The store whose cart the line joins, 0 for the mall's: a store's own product always its store;
 * store pickup and store delivery the chosen store, which must sell the product (and, for pickup,
 * hand goods over); a store being shopped in, when no delivery mode is named. Mall delivery is the
 * mall's, whichever store was last shown.
 */
function lineStore(store: Store, product: ProductRow, storeId: number, mode: 0 | 1 | 2 | 3): number {
  const chosen = product.type === 1 ? product.relation_id : mode === 1 ? 0 : storeId
  if (!chosen) {
    if (mode === 2 || mode === 3) throw new ApiError('请选择门店')
    return 0
  }
  const shop = store.stores.get(chosen)
  if (!shop || !product.store_stock[chosen]) throw new ApiError('该门店暂不销售此商品')
  if (mode === 2 && !shop.is_store) throw new ApiError('该门店不支持到店自提')
  return chosen
}

/**
 * The valid lines by the running promotions their product is in, as the cart page groups them, each
 * promotion figured over the group's priced goods as the checkout figures it (a line whose SKU is
 * gone joins its group and adds nothing to it).
 */
export function promotionGroups(states: LineState[], running: PromotionRow[], prices?: MemberPrices) {
  const lines = states.map((state) => ({
    ...pricedLine(state, prices),
    num: state.attr ? state.row.cart_num : 0,
  }))
  return pricingGroups(lines, running).map((group) => ({
    states: group.lines.map((i) => states[i]),
    promotions: group.figured.map(groupPromotion),
    off: group.off,
  }))
}

/** The cart's figures of a price. */
function deductionOf(price: Price) {
  return {
    sum_price: fromCents(price.total),
    pay_price: fromCents(price.pay),
    coupon_price: fromCents(price.coupon),
    first_order_price: '0.00',
    promotions_price: fromCents(price.promotions),
    vip_price: '0.00',
  }
}

/** A line of the caller's cart, buy-now lines left out; another's answers as a missing one. */
function ownLine(request: FastifyRequest, lineId: number): CartRow {
  const row = request.server.store.cart.get(lineId)
  if (!row || row.is_new || row.uid !== currentUser(request).uid) throw new ApiError('购物车商品不存在')
  return row
}

/** A line's new quantity against its SKU's stock and the product's limit over the shopper's lines and orders. */
function quantityCheck(store: Store, product: ProductRow, row: CartRow, stock: number, wanted: number): void {
  if (stock <= 0) throw new ApiError('该规格已售罄')
  if (wanted > stock) throw new ApiError(`库存不足，最多可购买${stock}件`)
  checkLimit(store, row.uid, product, [{ id: row.id, cart_num: wanted }])
}

/** The best coupon as the cart shows it: a held one carries the shopper's own record in `used`. */
function couponOffer(store: Store, request: FastifyRequest, coupon: HeldCoupon, at: number) {
  const offer = templateRecord(store, request, coupon.template)
  return coupon.held ? { ...offer, used: heldRecord(store, coupon.held, at)[0] } : offer
}
