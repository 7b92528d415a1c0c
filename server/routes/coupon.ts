// Coupons: the coupon centre, the popups of the day and for newcomers, and the user's own coupons.
import dayjs from 'dayjs'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import {
  body,
  choice,
  count,
  id,
  optional as maybe,
  pageOf,
  pages,
  params,
  query,
  typed,
  type Field,
} from '../input'
import { isMember } from '../membership'
import type { CouponTemplateRow, UserCouponRow } from '../records'
import type { Store } from '../store'
import { nowSeconds, optional, required } from './shared'

/**
 * Seconds in a day: `coupon_time` counts days, while the clock and the stored times count seconds.
 */
const DAY = 24 * 3600

const someScope = maybe(choice('优惠券类型', [0, 1, 2, 3] as const))
/** The coupon centre's tab: one scope, or all of them when absent or -1 (the "all" tab). */
const SCOPE: Field<0 | 1 | 2 | 3 | undefined> = {
  ...someScope,
  // -1 is caught before the choice check, which would refuse it. Comparing as text accepts both
  // the number and the string from a query.
  read: (input, key) => (String(input[key]) === '-1' ? undefined : someScope.read(input, key)),
}

export default async function couponRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  // A function, so each request reads the clock anew; the clock comes from the app, which lets a
  // caller of `buildServer` fix it.
  const now = () => nowSeconds(app.now)

  const centre = query({ type: SCOPE, product_id: count('商品编号', 0), ...pages(10) })

  app.get('/v2/coupons', { ...optional, schema: centre }, async (request) => {
    const { type: scope, product_id: productId } = request.query
    // The tab is left out of this filter on purpose, as the counts below need every scope. The
    // product does narrow both: with product 1, scope 2 lists coupon 7 but not 8. Scope 0 passes
    // by its own test, because `scopeProducts` returns an empty list for it. Coupons with no stock
    // stay in.
    const offered = store.couponTemplates.filter(
      (row) =>
        isOffered(row, now()) &&
        (!productId || row.type === 0 || scopeProducts(store, row).includes(productId)),
    )
    const list = offered.filter((row) => scope === undefined || row.type === scope)
    return ok({
      list: pageOf(list, request.query).map((row) => templateRecord(store, request, row)),
      count: [0, 1, 2, 3].map((type) => offered.filter((row) => row.type === type).length),
    })
  })

  app.get('/v2/get_today_coupon', optional, async (request) => {
    const list = store.couponTemplates.filter((row) => row.is_daily === 1 && isOffered(row, now()))
    return ok({ list: list.map((row) => templateRecord(store, request, row)), image: '' })
  })

  // One route for the newcomer offer: the popup asks without a log-in, another caller with one.
  app.get('/v2/new_coupon', optional, async (request) => {
    const user = request.user
    const newcomer = store.couponTemplates.filter((row) => row.is_newcomer === 1 && isOffered(row, now()))
    // Used copies count too, and one held newcomer coupon is enough to end the whole offer, even
    // if others were never received.
    const received = user
      ? store.userCoupons.where('uid', user.uid).filter((row) => newcomer.some((t) => t.id === row.cid))
      : []
    const show = user !== null && received.length === 0 ? 1 : 0
    return ok({ show, list: show ? newcomer.map((row) => templateRecord(store, request, row)) : [] })
  })

  const ownCoupons = { ...params({ type: choice('优惠券状态', [1, 2] as const) }), ...query(pages(10)) }

  app.get('/coupons/user/:type', { ...required, schema: ownCoupons }, async (request) => {
    const state = request.params.type
    const user = currentUser(request)
    // State 1 takes the usable rows and state 2 all the rest, used or expired, so each coupon is
    // in exactly one of the two lists. The order is reversed before the page is cut.
    const rows = store.userCoupons
      .filter((row) => row.uid === user.uid && isUsable(row, now()) === (state === 1))
      .reverse()
    // `heldRecord` gives an empty list when the template is gone, so such a row drops out after
    // paging and the page can be shorter than its limit.
    return ok(pageOf(rows, request.query).flatMap((row) => heldRecord(store, row, now())))
  })

  const receipt = body({ couponId: id('优惠券编号') })

  app.post('/coupon/receive', { ...required, schema: receipt }, async (request) => {
    const user = currentUser(request)
    const template = store.couponTemplates.get(request.body.couponId)
    if (!template || !isOffered(template, now())) throw new ApiError('优惠券不存在')
    // The quotas are read here, on the request's own rows: parallel taps wait their turn.
    if (heldCount(store, user.uid, template.id) >= template.user_limit) {
      throw new ApiError('已领取过该优惠券')
    }
    // Membership is checked before stock, so a non-member hears about the membership even when
    // none are left.
    if (template.receive_type === 4 && !isMember(user, now())) throw new ApiError('仅限SVIP会员领取')
    if (template.remain <= 0) throw new ApiError('优惠券已领完')
    // Nothing is awaited between the quota check and the insert, so no other request in this
    // process can run in between. An `await` here would let two requests spend the last coupon.
    store.couponTemplates.update(template.id, { remain: template.remain - 1 })
    // Validity is fixed at receipt. With `coupon_time` 15 the coupon ends 15 × 86400 seconds from
    // now; with 0 it takes over the template's end, where 0 means no end.
    const held = store.userCoupons.insert({
      uid: user.uid,
      cid: template.id,
      status: 0,
      end_time: template.coupon_time ? now() + template.coupon_time * DAY : template.end_time,
      add_time: now(),
    })
    // The id is that of the user's copy, which the order takes later as its `couponId`.
    return ok({ id: held.id }, '领取成功')
  })
}

/**
 * A time of 0 leaves that side open. The start second is included and the end second is not. Stock
 * plays no part here.
 */
export function isOffered(row: CouponTemplateRow, now: number): boolean {
  return (row.start_time === 0 || row.start_time <= now) && (row.end_time === 0 || row.end_time > now)
}

export function isUsable(row: UserCouponRow, now: number): boolean {
  return row.status === 0 && (row.end_time === 0 || row.end_time > now)
}

/** The products a coupon applies to: its own list, or what its category or brand holds now. */
export function scopeProducts(store: Store, row: CouponTemplateRow): number[] {
  // This is the row's own array, not a copy, so callers must not change it.
  if (row.type === 2) return row.product_ids
  if (row.type === 1) {
    // The category itself and its direct children; deeper levels are not followed.
    const within = new Set([
      row.category_id,
      ...store.categories.filter((c) => c.pid === row.category_id).map((c) => c.id),
    ])
    return store.catalogue.filter((entry) => within.has(entry.cate_id)).map((entry) => entry.id)
  }
  if (row.type === 3) {
    // Products carry the brand's name, not its id, so the id is turned into a name first. An
    // unknown brand covers no products.
    const brand = store.brands.find((b) => b.id === row.brand_id)
    return brand ? store.products.filter((p) => p.brand_name === brand.brand_name).map((p) => p.id) : []
  }
  // For scope 0 an empty list means no restriction, so callers have to test the scope before
  // reading it as "no products".
  return []
}

/** The terms the price applies, with the products of a category or brand named. */
export function couponTerms(store: Store, row: CouponTemplateRow): CouponTemplateRow {
  // A copy is returned for categories and brands, which keeps the computed list out of the stored
  // template.
  return row.type === 0 || row.type === 2 ? row : { ...row, product_ids: scopeProducts(store, row) }
}

/** How many of a template the user holds, used or not. */
function heldCount(store: Store, uid: number, cid: number): number {
  return store.userCoupons.where('uid', uid).filter((held) => held.cid === cid).length
}

// The coupon centre shows a few of a coupon's products beside it.
const SHOWN = 4

export const dateText = (seconds: number) => (seconds ? dayjs(seconds * 1000).format('YYYY.MM.DD') : '')

/**
 * A coupon as the lists send it; `is_use`: true once the user holds all one may receive, false while
 * one may receive it, 2 none left.
 */
export function templateRecord(store: Store, request: FastifyRequest, row: CouponTemplateRow) {
  // Reaching the quota is what counts: holding one of three still gives false, as does a visitor.
  const full = request.user ? heldCount(store, request.user.uid, row.id) >= row.user_limit : false
  // Fields taken out by name are not sent as they are. Stock shows only through `is_use`, and a
  // field added to the row later will be sent unless it is listed here.
  const {
    is_daily: _daily,
    is_newcomer: _newcomer,
    remain,
    user_limit: _limit,
    product_ids,
    start_time,
    end_time,
    ...record
  } = row
  const products = scopeProducts(store, row)
    .slice(0, SHOWN)
    .flatMap((id) => {
      // The cut to four comes before this lookup, so a product that no longer exists shortens the
      // list instead of being replaced by the next one.
      const product = store.products.get(id)
      return product ? [{ id, image: product.image, price: product.price }] : []
    })
  return {
    ...record,
    coupon_title: row.title,
    product_id: product_ids,
    start_time: dateText(start_time),
    end_time: dateText(end_time),
    products,
    is_use: full ? true : remain > 0 ? false : 2,
  }
}

/**
 * Returns a list of one record or none, so that `flatMap` can leave out a coupon whose template is
 * gone.
 */
export function heldRecord(store: Store, row: UserCouponRow, now: number) {
  const template = store.couponTemplates.get(row.cid)
  if (!template) return []
  const usable = isUsable(row, now)
  const category = store.categories.find((c) => template.type === 1 && c.id === template.category_id)
  // The dates are those of the user's copy: it starts on the day of receipt and ends at its own
  // `end_time`. Used wins over expired in `_msg`, so a spent coupon past its end still reads as
  // used.
  return [
    {
      id: row.id,
      cid: template.id,
      coupon_title: template.title,
      coupon_type: template.coupon_type,
      coupon_price: template.coupon_price,
      use_min_price: template.use_min_price,
      type: template.type,
      applicable_type: template.type,
      receive_type: template.receive_type,
      category_id: category?.id ?? 0,
      category_type: category?.pid === 0 ? 1 : 2,
      category_name: category?.cate_name ?? '',
      product_id: template.type === 2 ? template.product_ids.join(',') : '',
      brand_id: template.type === 3 ? template.brand_id : 0,
      start_time: dateText(row.add_time),
      end_time: dateText(row.end_time),
      add_time: dateText(row.add_time),
      status: row.status,
      _type: usable ? 1 : 0,
      _msg: usable ? '可使用' : row.status === 1 ? '已使用' : '已过期',
    },
  ]
}
