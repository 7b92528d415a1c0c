// The product page: the product with its SKUs (as the mall or a store sells it), its activities,
// coupons and promotions, the recommendations, the share QR, the favourites, and the reviews with
// their likes. Every view of a product by a signed-in user is recorded as a visit. And the goods
// each participant has put in a shared order.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { collageFor } from '../access'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import {
  body,
  choice,
  count,
  id,
  idList,
  optional as maybe,
  pageOf,
  pages,
  params,
  query,
  text,
  typed,
} from '../input'
import type { ProductRow, ReviewRow, UserRow } from '../records'
import type { Store } from '../store'
import { isOffered, scopeProducts, templateRecord } from './coupon'
import { catalogued, productCard } from './projections'
import { repliesTo } from './review'
import { nowSeconds, open, optional, pageCode, required, timeText } from './shared'

/** Reviews of four stars and more are good, three medium, fewer poor. */
const GOOD_STAR = 4
const MEDIUM_STAR = 3
const RECOMMENDED = 12
const PRODUCT_PAGE = '/pages/goods_details/index'

export default async function productRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  const now = () => nowSeconds(app.now)

  const productId = params({ id: id('商品编号') })
  const priced = { ...productId, ...query({ promotions_type: count('活动类型', 0) }) }

  app.get('/product/detail/:id', { ...optional, schema: priced }, async (request) => {
    const product = productOf(store, request.params.id)
    recordVisit(store, request.user, product.id, now())
    return ok(detailReply(store, request, product, product.price))
  })

  app.get('/newcomer/product_detail/:id', { ...optional, schema: priced }, async (request) => {
    const entry = store.newcomerProducts.get(request.params.id)
    const product = entry && store.products.get(entry.product_id)
    if (!entry || !product) throw new ApiError('商品不存在')
    recordVisit(store, request.user, product.id, now())
    const reply = detailReply(store, request, product, entry.price)
    // The entry's own id opens it; `product_id` is the product bought.
    return ok({ ...reply, storeInfo: { ...reply.storeInfo, id: entry.id, product_id: product.id } })
  })

  app.get('/product/activity/:id', { ...open, schema: priced }, async (request) => {
    const product = productOf(store, request.params.id)
    const at = now()
    const coupons = store.couponTemplates
      .filter(
        (row) => isOffered(row, at) && (row.type === 0 || scopeProducts(store, row).includes(product.id)),
      )
      .map((row) => templateRecord(store, request, row))
    const promotions = store.promotions
      .filter((row) => row.product_ids.includes(product.id) && row.start_time <= at && row.stop_time > at)
      .map(({ product_ids: _ids, ...row }) => row)
    return ok({
      activity_background: { image: '' },
      activity: activitiesOf(store, product.id),
      coupons,
      discounts_products: [],
      promotions,
    })
  })

  app.get('/product/recommend/:id', { ...open, schema: productId }, async (request) => {
    const product = productOf(store, request.params.id)
    const own = store.catalogue.get(product.id)
    const others = store.catalogue.filter((row) => row.id !== product.id)
    // The same category first, then the best sellers.
    others.sort(
      (a, b) => Number(b.cate_id === own?.cate_id) - Number(a.cate_id === own?.cate_id) || b.sales - a.sales,
    )
    const cards = others.flatMap((row) => {
      const found = catalogued(store, row.id)
      return found ? [productCard(found, store.marketingPages.memberPrices[row.id])] : []
    })
    return ok(cards.slice(0, RECOMMENDED))
  })

  const variant = { ...productId, ...query({ store_id: count('门店编号', 0) }) }

  app.get('/product/store_detail/:id', { ...optional, schema: variant }, async (request) => {
    const product = productOf(store, request.params.id)
    const storeId = request.query.store_id
    if (storeId && !store.stores.get(storeId)) throw new ApiError('门店不存在')
    const stockOf = storeId ? (unique: string) => product.store_stock[storeId]?.[unique] ?? 0 : undefined
    const { storeInfo, productValue } = detailReply(store, request, product, product.price, stockOf)
    return ok({ storeInfo, productValue })
  })

  app.get('/product/code/:id', { ...required, schema: productId }, async (request) => {
    const product = productOf(store, request.params.id)
    const user = currentUser(request)
    return ok({ code: await pageCode(request, PRODUCT_PAGE, product.id, user.uid) })
  })

  // favourites

  const added = body({ id: idList('商品编号') })

  app.post('/collect/add', { ...required, schema: added }, async (request) => {
    const user = currentUser(request)
    for (const itemId of request.body.id) {
      if (!store.products.get(itemId)) throw new ApiError('商品不存在')
      if (!favouriteOf(store, user.uid, itemId)) {
        store.favourites.insert({ uid: user.uid, category: 'product', item_id: itemId, add_time: now() })
      }
    }
    return ok(undefined, '收藏成功')
  })

  const removed = body({ id: idList('编号'), category: maybe(text('收藏类型', 10)) })

  // Without a category the ids are products (the product pages); with one, favourite ids (the list).
  app.post('/collect/del', { ...required, schema: removed }, async (request) => {
    const user = currentUser(request)
    const { id: ids, category } = request.body
    if (category !== undefined && category !== 'product' && category !== 'video') {
      throw new ApiError('收藏类型不正确')
    }
    const own = store.favourites.where('uid', user.uid)
    const gone = category
      ? own.filter((row) => row.category === category && ids.includes(row.id))
      : own.filter((row) => row.category === 'product' && ids.includes(row.item_id))
    for (const row of gone) {
      store.favourites.delete(row.id)
      // The video's own count follows, as a removal from the video page's mark does.
      const video = row.category === 'video' ? store.shortVideos.get(row.item_id) : undefined
      if (video) store.shortVideos.update(video.id, { collect_num: Math.max(0, video.collect_num - 1) })
    }
    return ok(undefined, '取消收藏成功')
  })

  // reviews

  app.get('/reply/config/:id', { ...open, schema: productId }, async (request) => {
    const reviews = store.reviews.where('product_id', productOf(store, request.params.id).id)
    const good = reviews.filter((row) => row.star >= GOOD_STAR).length
    const medium = reviews.filter((row) => row.star === MEDIUM_STAR).length
    const stars = reviews.reduce((sum, row) => sum + row.star, 0)
    return ok({
      reply_star: reviews.length ? Math.round(stars / reviews.length) : 0,
      reply_chance: goodShare(reviews),
      sum_count: reviews.length,
      good_count: good,
      in_count: medium,
      poor_count: reviews.length - good - medium,
    })
  })

  const listed = {
    ...productId,
    ...query({ type: choice('评价类型', [0, 1, 2, 3] as const, 0), ...pages(20) }),
  }

  app.get('/reply/list/:id', { ...optional, schema: listed }, async (request) => {
    const { type } = request.query
    const reviews = newestFirst(
      store.reviews.where('product_id', productOf(store, request.params.id).id),
    ).filter((row) => type === 0 || kindOf(row) === type)
    return ok(pageOf(reviews, request.query).map((row) => reviewRecord(store, request.user, row)))
  })

  const review = params({ id: id('评价编号') })

  app.post('/reply/praise/:id', { ...required, schema: review }, async (request) => {
    const user = currentUser(request)
    const row = reviewOf(store, request.params.id)
    if (!row.praised_by.includes(user.uid)) {
      store.reviews.update(row.id, { praised_by: [...row.praised_by, user.uid] })
    }
    return ok(undefined, '点赞成功')
  })

  app.post('/reply/un_praise/:id', { ...required, schema: review }, async (request) => {
    const user = currentUser(request)
    const row = reviewOf(store, request.params.id)
    store.reviews.update(row.id, { praised_by: row.praised_by.filter((uid) => uid !== user.uid) })
    return ok(undefined, '取消点赞成功')
  })

  const collage = query({ collage_id: id('拼单编号') })

  app.get('/collage/partake', { ...required, schema: collage }, async (request) => {
    const row = collageFor(
      request,
      store.collages.find((item) => item.id === request.query.collage_id),
    )
    return ok(
      row.participants.map(({ uid, lines }) => {
        const user = store.users.get(uid)
        return {
          userInfo: { uid, nickname: user?.nickname ?? '', avatar: user?.avatar ?? '' },
          goods: lines.flatMap((line, index) => {
            const product = store.products.get(line.product_id)
            const attr = product?.attrs.find((item) => item.unique === line.unique)
            if (!product || !attr) return []
            return [
              {
                id: index + 1,
                cart_num: line.cart_num,
                truePrice: attr.price,
                productInfo: {
                  id: product.id,
                  store_name: product.store_name,
                  attrInfo: { image: attr.image, suk: attr.suk },
                },
              },
            ]
          }),
        }
      }),
    )
  })
}

function productOf(store: Store, productId: number): ProductRow {
  const product = store.products.get(productId)
  if (!product) throw new ApiError('商品不存在')
  return product
}

function reviewOf(store: Store, reviewId: number): ReviewRow {
  const row = store.reviews.get(reviewId)
  if (!row) throw new ApiError('评价不存在')
  return row
}

function favouriteOf(store: Store, uid: number, productId: number) {
  return store.favourites
    .where('uid', uid)
    .find((row) => row.category === 'product' && row.item_id === productId)
}

function recordVisit(store: Store, user: UserRow | null, productId: number, at: number): void {
  if (user) store.visits.insert({ uid: user.uid, product_id: productId, add_time: at })
}

/**
 * The product page's reply: the product at `price`, its attribute rows and SKUs (each SKU's stock
 * from `stockOf` for a store's own stock), and its first review.
 */
export function detailReply(
  store: Store,
  request: FastifyRequest,
  product: ProductRow,
  price: string,
  stockOf: (unique: string) => number = (unique) =>
    product.attrs.find((a) => a.unique === unique)?.stock ?? 0,
) {
  const listed = store.catalogue.get(product.id)
  const vipPrice = store.marketingPages.memberPrices[product.id]
  const withRows = product.attr_rows.length > 0
  const skus = product.attrs.map((attr) => ({
    ...attr,
    price: product.attrs.length === 1 ? price : attr.price,
    stock: stockOf(attr.unique),
    vip_price: vipPrice ?? '0.00',
    product_id: product.id,
  }))
  const reviews = newestFirst(store.reviews.where('product_id', product.id))
  const single = withRows ? undefined : skus[0]
  return {
    storeInfo: {
      id: product.id,
      product_id: product.id,
      pid: 0,
      type: product.type,
      relation_id: product.relation_id,
      delivery_type: [...product.delivery_type],
      store_name: product.store_name,
      store_info: product.store_info,
      image: product.image,
      small_image: product.image,
      slider_image: [...product.slider_image],
      video_link: '',
      price,
      ot_price: product.ot_price,
      vip_price: vipPrice ?? '0.00',
      is_vip: vipPrice ? 1 : 0,
      price_type: 'member',
      level_name: '',
      spec_type: withRows && skus.length > 1 ? 1 : 0,
      stock: skus.reduce((sum, sku) => sum + sku.stock, 0),
      unique: single?.unique ?? '',
      unit_name: listed?.unit_name ?? '件',
      fsales: listed?.sales ?? 0,
      brand_name: product.brand_name,
      cart_button: 1,
      is_presale_product: 0,
      presale_pay_status: 0,
      is_limit: product.is_limit,
      limit_num: product.limit_num,
      ensure: product.ensure.map((row) => ({ ...row })),
      specs: product.specs.map((row) => ({ ...row })),
      description: product.description,
      userCollect: request.user ? Boolean(favouriteOf(store, request.user.uid, product.id)) : false,
      product_type: 0,
    },
    is_store_buy: product.type === 1 ? 1 : 0,
    store_self_mention: 1,
    product_poster_title: '好物推荐',
    reply: reviews.slice(0, 1).map((row) => reviewRecord(store, request.user, row)),
    replyCount: reviews.length,
    replyChance: goodShare(reviews),
    productAttr: product.attr_rows.map((row) => ({
      attr_name: row.attr_name,
      attr_values: [...row.attr_values],
      attr_value: row.attr_values.map((attr) => ({ attr })),
    })),
    productValue: withRows ? Object.fromEntries(skus.map((sku) => [sku.suk, sku])) : {},
    priceName: 0,
    routine_contact_type: 0,
    site_name: store.site.site_name,
  }
}

/** The activities a product runs in, as the product page links them. */
function activitiesOf(store: Store, productId: number) {
  const seckills = store.seckills.filter((row) => row.product_id === productId)
  const bargains = store.bargains.filter((row) => row.product_id === productId)
  const groups = store.combinations.filter((row) => row.product_id === productId)
  const slotTime = (slotId: number | undefined) =>
    store.seckillSlots.find((slot) => slot.id === slotId)?.time ?? 0
  return [
    ...seckills.map((row) => ({ type: '1', id: row.id, time: slotTime(row.time_ids[0]) })),
    ...bargains.map((row) => ({ type: '2', id: row.id, time: 0 })),
    ...groups.map((row) => ({ type: '3', id: row.id, time: 0 })),
  ]
}

function kindOf(row: ReviewRow): 1 | 2 | 3 {
  return row.star >= GOOD_STAR ? 1 : row.star === MEDIUM_STAR ? 2 : 3
}

function goodShare(reviews: ReviewRow[]): number {
  if (!reviews.length) return 100
  return Math.round((reviews.filter((row) => row.star >= GOOD_STAR).length / reviews.length) * 100)
}

function newestFirst(rows: ReviewRow[]): ReviewRow[] {
  return [...rows].sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

/**
 * A review as the cards draw it: whether the caller liked it is told, never who else did. The
 * answer shown is the merchant's, else the first reply; the count is of every reply shown with it.
 */
function reviewRecord(store: Store, user: UserRow | null, row: ReviewRow) {
  const replies = repliesTo(store, row.id)
  const first = replies[0]
  const writer = first?.uid ? store.users.get(first.uid) : undefined
  const sum = replies.length + (row.merchant_reply ? 1 : 0)
  return {
    id: row.id,
    avatar: row.avatar,
    nickname: row.nickname,
    is_money_level: 0,
    star: row.star,
    add_time: timeText(row.add_time),
    suk: row.suk,
    comment: row.comment,
    pics: [...row.pics],
    views_num: row.views_num,
    praise: row.praised_by.length,
    is_praise: user ? row.praised_by.includes(user.uid) : false,
    replyComment: row.merchant_reply
      ? { uid: 0, content: row.merchant_reply, sum, user: { nickname: '商家' } }
      : first
        ? {
            uid: first.uid,
            content: first.content,
            sum,
            user: first.uid === 0 ? { nickname: '商家' } : writer ? { nickname: writer.nickname } : null,
          }
        : null,
  }
}
