// Bargaining: the bargain product, starting one, friends' help, the records and cancelling.
// A bargain is named by its product's bargain id and its owner's uid: the owner's running one, or
// the one waiting to be paid.
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import {
  activeBargainOf,
  bargainOf,
  bargainsOf,
  bargainedPrice,
  friendCuts,
  helpBargain,
  quotaLeft,
  settleBargains,
  startBargain,
} from '../bargains'
import { ApiError, ok } from '../envelope'
import { body, count, fromCents, id, pageOf, pages, params, query, toCents, typed } from '../input'
import type { BargainUserRow } from '../records'
import type { Store } from '../store'
import { nowSeconds, optional, required, timeText } from './shared'

/**
 * Translates between the bargain pages and the rules in the bargains module. The routes that
 * report progress or cancel first settle bargains whose time is up, then look up rows by owner and
 * bargain id, so a status is current when read. Starting and helping hand the current time to the
 * module and report the cut it returns. Sums are done in whole cents and turned back into text for
 * the reply.
 */
export default async function bargainRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  // A function and not a fixed value, so that every request reads the clock anew and follows it
  // when it is moved.
  const now = () => nowSeconds(app.now)
  const byId = params({ id: id('砍价商品') })
  // The owner 0 stands for the caller.
  const ofOwner = { bargainId: id('砍价商品'), bargainUserUid: count('砍价发起人', 0) }

  app.get('/bargain/detail/:id', { ...optional, schema: byId }, async (request) => {
    // Must come before the rows are read, or a bargain past its time would still be reported as
    // running.
    settleBargains(store, now())
    const { bargain, product, attr } = bargainOf(store, request.params.id)
    const user = request.user
    // The page is open without a log-in; such a visitor has no bargains and both counts below are
    // 0.
    const own = user ? bargainsOf(store, user.uid, bargain.id) : []
    return ok({
      bargain: {
        id: bargain.id,
        product_id: product.id,
        title: bargain.title,
        info: bargain.info,
        image: product.image,
        images: [...product.slider_image],
        brand_name: product.brand_name,
        price: bargain.price,
        min_price: bargain.min_price,
        description: product.description,
        rule: bargain.rule,
        attr: { product_stock: attr?.stock ?? 0, quota: quotaLeft(store, bargain) },
        stop_time: bargain.stop_time,
        delivery_type: [...product.delivery_type],
        num: bargain.num,
        unit_name: store.catalogue.get(product.id)?.unit_name ?? '件',
        is_bargain: bargain.is_bargain,
        type: product.type,
        relation_id: product.relation_id,
      },
      userInfo: user ? { uid: user.uid, nickname: user.nickname, avatar: user.avatar } : { uid: 0 },
      userBargainStatus: own.length,
      bargainSumCount: own.filter((row) => row.status === 3 || row.status === 4).length,
    })
  })

  app.post('/bargain/help/count', { ...required, schema: body(ofOwner) }, async (request) => {
    const user = currentUser(request)
    settleBargains(store, now())
    const { bargain } = bargainOf(store, request.body.bargainId)
    // The || makes 0 fall through to the caller's uid; with ?? it would stay 0 and find nobody.
    const owner = request.body.bargainUserUid || user.uid
    const rows = bargainsOf(store, owner, bargain.id)
    // The active row is the one running or waiting to be paid. All rows are fetched too, so that
    // the last one's status can be reported once none is active, such as 4 after a cancellation.
    const row = activeBargainOf(store, owner, bargain.id)
    const span = toCents(bargain.price) - toCents(bargain.min_price)
    const cut = row ? toCents(row.price) : 0
    // An active bargain is measured by the start and floor on its own row, so its progress doesn't
    // depend on the product's current prices. Without one the product's full span is shown: for
    // the cup 6900 less 2990, or 3910 cents.
    const whole = row ? toCents(row.bargain_price) - toCents(row.bargain_price_min) : span
    const helped = row
      ? store.bargainHelps.where('bargain_user_id', row.id).some((h) => h.uid === user.uid)
      : false
    // With 1955 of 3910 cents cut, the percentage is 50. A span of zero counts as 100, which also
    // avoids dividing by zero. Help is offered only on a running bargain, to someone who isn't its
    // owner and hasn't helped yet.
    return ok({
      alreadyPrice: fromCents(cut),
      price: fromCents(Math.max(0, whole - cut)),
      pricePercent: whole > 0 ? Math.min(100, Math.round((100 * cut) / whole)) : 100,
      count: row ? friendCuts(store, row).length : 0,
      userBargainStatus: Boolean(row && row.status === 1 && owner !== user.uid && !helped),
      // 0: the owner has never started one.
      status: row?.status ?? rows[rows.length - 1]?.status ?? 0,
    })
  })

  const helpPage = body({ ...ofOwner, offset: count('起始位置', 0), limit: count('每页数量', 20) })

  app.post('/bargain/help/list', { ...required, schema: helpPage }, async (request) => {
    const user = currentUser(request)
    settleBargains(store, now())
    const { bargainId, bargainUserUid, offset, limit } = request.body
    const { bargain } = bargainOf(store, bargainId)
    const row = activeBargainOf(store, bargainUserUid || user.uid, bargain.id)
    // An owner without an active bargain gives an empty list, not an error.
    const cuts = row ? friendCuts(store, row) : []
    // However large the limit asked for, at most 50 entries are returned from the offset on.
    return ok(
      cuts.slice(offset, offset + Math.min(limit, 50)).map((help) => {
        // The helper's user row may be gone; the cut is still listed, with an empty name and
        // picture.
        const helper = store.users.get(help.uid)
        return {
          uid: help.uid,
          nickname: helper?.nickname ?? '',
          avatar: helper?.avatar ?? '',
          price: help.price,
          add_time: timeText(help.add_time),
        }
      }),
    )
  })

  app.post('/bargain/start/user', { ...required, schema: body(ofOwner) }, async (request) => {
    const user = currentUser(request)
    // Called for its check alone: an id without a bargain product is turned away before the owner
    // is looked up.
    bargainOf(store, request.body.bargainId)
    const owner = store.users.get(request.body.bargainUserUid || user.uid)
    if (!owner) throw new ApiError('用户不存在')
    return ok({ nickname: owner.nickname, avatar: owner.avatar })
  })

  // Opening the page counts one look per user.
  app.post('/bargain/share/:id', { ...required, schema: byId }, async (request) => {
    const user = currentUser(request)
    const { bargain } = bargainOf(store, request.params.id)
    // A user who has looked before gets the very same array back, and the next line compares
    // identity to decide whether anything has to be written. Copying the array in both cases would
    // write on every call.
    const looked = bargain.looked_by.includes(user.uid) ? bargain.looked_by : [...bargain.looked_by, user.uid]
    if (looked !== bargain.looked_by) store.bargains.update(bargain.id, { looked_by: looked })
    // The Set counts a user once, however many bargains on this product they have started.
    return ok({
      lookCount: looked.length,
      shareCount: bargain.share_count,
      userCount: new Set(store.bargainUsers.where('bargain_id', bargain.id).map((row) => row.uid)).size,
    })
  })

  app.post('/bargain/start/:id', { ...required, schema: byId }, async (request) => {
    const user = currentUser(request)
    // Starting includes the owner's own first cut; that amount, in cents, is what comes back and
    // is shown as the price.
    const cut = startBargain(store, user.uid, request.params.id, now())
    return ok({ code: 'success', price: fromCents(cut), msg: '砍价成功' }, '砍价成功')
  })

  app.post('/bargain/help', { ...required, schema: body(ofOwner) }, async (request) => {
    const user = currentUser(request)
    const { bargainId, bargainUserUid } = request.body
    // An owner of 0 becomes the caller, which is then refused as helping oneself.
    const cut = helpBargain(store, user.uid, bargainId, bargainUserUid || user.uid, now())
    return ok({ code: 'success', price: fromCents(cut), msg: '砍价成功' }, '砍价成功')
  })

  app.get('/bargain/user/list', { ...required, schema: query(pages(20)) }, async (request) => {
    const user = currentUser(request)
    settleBargains(store, now())
    // Newest first, with the higher id ahead when two began in the same second. Rows without a
    // product are dropped before paging, so they don't leave a page short.
    const rows = store.bargainUsers
      .where('uid', user.uid)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      .flatMap((row) => recordOf(store, row))
    return ok(pageOf(rows, request.query))
  })

  app.post(
    '/bargain/user/cancel',
    { ...required, schema: body({ bargainId: id('砍价商品') }) },
    async (request) => {
      const user = currentUser(request)
      // Settling first means that a bargain whose time is up has already ended and can't be
      // cancelled afterwards.
      settleBargains(store, now())
      // Only status 1 qualifies, so a bargain already cut to its floor can't be cancelled here.
      const row = bargainsOf(store, user.uid, request.body.bargainId).find((one) => one.status === 1)
      if (!row) throw new ApiError('没有进行中的砍价可以取消')
      // Cancelling gives the same status 4 as running out of time. The row is kept, so the start
      // still counts towards the user's limit.
      store.bargainUsers.update(row.id, { status: 4 })
      return ok({}, '取消成功')
    },
  )
}

/** A bargain as the user's list shows it; one whose product is gone is left out. */
function recordOf(store: Store, row: BargainUserRow) {
  const bargain = store.bargains.get(row.bargain_id)
  const product = bargain && store.products.get(bargain.product_id)
  // An empty array makes the caller's flatMap skip the row.
  if (!bargain || !product) return []
  return [
    {
      bargain_id: bargain.id,
      image: product.image,
      title: bargain.title,
      status: row.status,
      datatime: row.datatime,
      residue_price: bargainedPrice(row),
    },
  ]
}
