// The special pages' subscription template ids, the curated product columns, the opening advert and
// the newcomer offer with the newcomer zone's products. All are open to visitors: links configured on
// the server lead to these pages before any log-in; the newcomer offer tells a signed-in member which
// of his coupons he has used.
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { pageOf, pages, params, query, raw, typed } from '../input'
import type { RegisterCoupon } from '../records'
import type { Store } from '../store'
import { catalogued, newcomerProducts, productCard } from './projections'
import { open, optional } from './shared'

export default async function marketingPagesRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  app.get('/subscribe/teml_ids', open, async () => ok({ ...store.marketingPages.templateIds }))

  app.get('/open_adv', open, async () => ok(structuredClone(store.marketingPages.openAdvert)))

  const curated = { ...params({ type: raw('栏目') }), ...query(pages(8)) }

  // A type the shop does not curate answers an empty column, which the page shows as "no data".
  app.get('/groom/list/:type', { ...open, schema: curated }, async (request) => {
    const type = String(request.params.type ?? '')
    const columns = store.marketingPages.columns
    const column = Object.prototype.hasOwnProperty.call(columns, type) ? columns[type] : undefined
    if (!column) return ok({ banner: [], list: [] })
    const rows = column.product_ids.flatMap((productId) => columnProduct(store, productId) ?? [])
    return ok({
      banner: column.banner.map((entry) => ({ ...entry })),
      list: pageOf(rows, request.query),
    })
  })

  app.get('/newcomer/info', optional, async (request) => {
    const offer = store.marketingPages.newcomer
    const uid = request.user?.uid ?? null
    const ends = dayjs(app.now())
      .endOf('day')
      .add(offer.offer_days - 1, 'day')
    return ok({
      last_time: ends.unix(),
      register_give_integral: offer.register_give_integral,
      register_give_money: offer.register_give_money,
      coupon_count: offer.coupons.length,
      product_count: store.newcomerProducts.size,
      first_order_status: offer.first_order_status,
      first_order_discount: offer.first_order_discount,
      register_give_coupon: offer.coupons.map((coupon) => newcomerCoupon(coupon, uid)),
      newcomer_agreement: offer.newcomer_agreement,
    })
  })

  // The zone pages through the products in the store's order; sorting is the strip's alone.
  app.get('/newcomer/list', { ...open, schema: query(pages(9)) }, async (request) =>
    ok(pageOf(newcomerProducts(store), request.query).map(({ sales: _sales, ...row }) => row)),
  )
}

/** A product as the column lists it, with its member price when it has one. */
function columnProduct(store: Store, productId: number) {
  const found = catalogued(store, productId)
  return found && productCard(found, store.marketingPages.memberPrices[productId])
}

/**
 * A registration coupon as the newcomer zone shows it. A member holds it from his registration: he may
 * go shopping with it (`_type` 1) until he has used it (`_type` 0); a visitor is shown what the
 * newcomer offer gives.
 */
function newcomerCoupon(coupon: RegisterCoupon, uid: number | null) {
  const used = uid !== null && coupon.used_by.includes(uid)
  return {
    id: coupon.id,
    coupon_title: coupon.title,
    coupon_type: coupon.coupon_type,
    coupon_price: coupon.coupon_price,
    use_min_price: coupon.use_min_price,
    coupon_time: coupon.coupon_time,
    start_time: 0,
    end_time: 0,
    is_use: uid !== null,
    _type: used ? 0 : 1,
    _msg: used ? '已使用' : uid !== null ? '去使用' : '新人专享',
  }
}
