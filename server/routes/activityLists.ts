// The pre-sale list and the promotion products with their gifts.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { choice, fromCents, id, pageOf, pages, params, query, toCents, typed } from '../input'
import type { PresaleRow, PromotionRow } from '../records'
import type { Store } from '../store'
import { catalogued, productCard } from './projections'
import { nowSeconds, open } from './shared'

/** 1 not started, 2 running, 3 ended. */
const TIME_TYPES = [1, 2, 3] as const
/**
 * The kinds share one list route but differ in effect: only kind 1 changes the price, in
 * `promotedPrice`, and only kind 4 can be answered by the gift route.
 */
const PROMOTION_KINDS = [1, 2, 3, 4] as const

export default async function activityListRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  app.get(
    '/advance/list',
    { ...open, schema: query({ ...pages(8), time_type: choice('时间类型', TIME_TYPES, 2) }) },
    async (request) => {
      // The clock is read once per request, so all rows are judged at the same second.
      const at = nowSeconds(app.now)
      // Ties on the start time fall back to the id, which keeps the order, and so the pages, the
      // same from one request to the next.
      const rows = store.activityLists.presales
        .filter((row) => periodOf(row, at) === request.query.time_type)
        .sort((a, b) => a.start_time - b.start_time || a.id - b.id)
      // `presaleRecord` gives an array of one or none, and `flatMap` drops the rows whose product
      // isn't catalogued. The page is cut first, so it can hold fewer rows than the limit.
      return ok({ list: pageOf(rows, request.query).flatMap((row) => presaleRecord(store, row)) })
    },
  )

  app.get(
    '/promotions/productList/:type',
    { ...open, schema: { ...params({ type: choice('活动类型', PROMOTION_KINDS) }), ...query(pages(10)) } },
    async (request) => {
      const at = nowSeconds(app.now)
      // Sorting by id decides which promotion wins when a product belongs to several of the same
      // kind.
      const running = store.promotions
        .filter((row) => row.promotions_type === request.params.type && isRunning(row, at))
        .sort((a, b) => a.id - b.id)
      // Lists a product once, under the running promotion with the lowest id. With promotion 2 on
      // products 10 and 11 and promotion 7 on 11 and 12, product 11 appears under 2, and 7 adds
      // only 12.
      const seen = new Set<number>()
      const rows = running.flatMap((promotion) =>
        promotion.product_ids.flatMap((productId) => {
          if (seen.has(productId)) return []
          seen.add(productId)
          const found = catalogued(store, productId)
          return found ? [{ card: productCard(found), promotion }] : []
        }),
      )
      // The card is spread first so that the promotion's price replaces the card's. Uncatalogued
      // products were dropped before this point, so they take no place on a page.
      const list = pageOf(rows, request.query).map(({ card, promotion }) => ({
        ...card,
        price: promotedPrice(card.price, promotion),
        promotions: promotionRecord(promotion),
      }))
      return ok({ list })
    },
  )

  app.get('/promotions/give_info/:id', { ...open, schema: params({ id: id('活动') }) }, async (request) => {
    const promotion = store.promotions.get(request.params.id)
    const gifts = store.activityLists.gifts.find((row) => row.promotion_id === request.params.id)
    // An unknown id, another kind, a promotion outside its time and one without a gift row all get
    // the same reply.
    if (!promotion || promotion.promotions_type !== 4 || !isRunning(promotion, nowSeconds(app.now)) || !gifts)
      throw new ApiError('活动不存在')
    const giveProducts = gifts.products.flatMap(({ product_id, threshold_title, limit_num }) => {
      const product = store.products.get(product_id)
      if (!product) return []
      // A gift is shown as the product's first `attrs` entry. Without one, the price falls back to
      // the product's own and `suk` to an empty text.
      const [sku] = product.attrs
      const price = sku?.price ?? product.price
      return [
        {
          id: product.id,
          image: product.image,
          store_name: product.store_name,
          suk: sku?.suk ?? '',
          threshold_title,
          price,
          limit_num,
        },
      ]
    })
    // The coupon and points rows are copied, so the reply doesn't hand out the store's own
    // objects.
    return ok({
      giveProducts,
      giveCoupon: gifts.coupons.map((row) => ({ ...row })),
      giveIntegral: gifts.integral.map((row) => ({ ...row })),
    })
  })
}

/**
 * The start second belongs to the running period and the stop second doesn't. With start 100 and
 * stop 200, 99 gives 1, 100 and 199 give 2, and 200 gives 3.
 */
function periodOf(row: PresaleRow, at: number): 1 | 2 | 3 {
  return at < row.start_time ? 1 : at < row.stop_time ? 2 : 3
}

/**
 * Uses the same bounds as `periodOf`: start included, stop excluded.
 */
function isRunning(row: PromotionRow, at: number): boolean {
  return row.start_time <= at && row.stop_time > at
}

function presaleRecord(store: Store, row: PresaleRow) {
  const found = catalogued(store, row.product_id)
  if (!found) return []
  // No coupon id and an id without a template both end as `undefined`, which becomes the empty
  // list below.
  const coupon = row.coupon_id ? store.couponTemplates.get(row.coupon_id) : undefined
  return [
    {
      id: found.product.id,
      image: found.product.image,
      store_name: found.product.store_name,
      unit_name: found.row.unit_name,
      sales: row.sales,
      price: row.price,
      ot_price: found.product.price,
      presale_start_time: row.start_time,
      presale_end_time: row.stop_time,
      // The app takes a record as the coupon and an empty list as none.
      coupon: coupon
        ? {
            id: coupon.id,
            title: coupon.title,
            use_min_price: coupon.use_min_price,
            coupon_price: coupon.coupon_price,
          }
        : [],
    },
  ]
}

/** A timed discount's price, rounded to the cent as the cart's pricing rounds it. */
function promotedPrice(price: string, promotion: PromotionRow): string {
  if (promotion.promotions_type !== 1) return price
  // Works in whole cents, with `discount` as the percentage still to pay: 899.00 at 80 is 89900 *
  // 80 / 100 = 71920, so 719.20. At 85, 9.99 is 849.15 cents, which rounds to 8.49.
  return fromCents(Math.round((toCents(price) * Number(promotion.discount)) / 100))
}

/**
 * Fills the optional fields, so the app can rely on a `threshold_type` and on a tier array, which
 * may be empty. The tiers are copied, not shared with the store.
 */
function promotionRecord(row: PromotionRow) {
  return {
    id: row.id,
    promotions_type: row.promotions_type,
    title: row.title,
    desc: row.desc,
    stop_time: row.stop_time,
    discount: row.discount,
    threshold_type: row.threshold_type ?? 1,
    promotions: (row.promotions ?? []).map((tier) => ({ ...tier })),
  }
}
