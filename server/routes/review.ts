// Writing a review of a received order's line, and one review with its replies: replying, and
// liking the replies (the review's own likes are the product routes').
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { body, choice, count, id, pageOf, params, query, raw, text, typed, type Field } from '../input'
import { grantDraws } from '../lottery'
import type { OrderLine, OrderRow, ReviewReplyRow, ReviewRow, UserRow } from '../records'
import type { Store } from '../store'
import { ORDER_NUMBER, orderByNumber } from './orderShared'
import { isPictureAddress, nowSeconds, optional, required, timeText } from './shared'

/** As many pictures as the writing page shows. */
const MAX_PICTURES = 8
const MAX_COMMENT = 100
const MAX_REPLY = 200
const MAX_REPLY_PAGE = 200
const SCORES = [1, 2, 3, 4, 5] as const

export default async function reviewRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  const now = () => nowSeconds(app.now)

  // the line is named by its order's number and its SKU key, which alone repeats across orders
  const line = { unique: text('商品标识', 64), uni: ORDER_NUMBER }

  app.post('/order/product', { ...required, schema: body(line) }, async (request) => {
    const order = orderByNumber(request, request.body.uni)
    const found = lineOf(order, request.body.unique)
    const product = store.products.get(found.product_id)
    const attr = product?.attrs.find((entry) => entry.unique === found.unique)
    return ok({
      cart_num: found.cart_num,
      productInfo: {
        image: product?.image ?? '',
        store_name: product?.store_name ?? '',
        price: found.price,
        attrInfo: attr ? { image: attr.image, price: found.price, suk: attr.suk } : undefined,
      },
    })
  })

  const review = body({
    ...line,
    comment: text('评价内容', MAX_COMMENT),
    product_score: choice('商品质量评分', SCORES),
    service_score: choice('服务态度评分', SCORES),
    pics: pictures(),
  })

  // Reviewing the last line finishes the order.
  app.post('/order/comment', { ...required, schema: review }, async (request) => {
    const form = request.body
    if (!form.comment.trim()) throw new ApiError('请填写评价内容')
    const user = currentUser(request)
    const order = orderByNumber(request, form.uni)
    if (order.state !== 'unreviewed') throw new ApiError('该订单当前不能评价')
    const reviewed = lineOf(order, form.unique)
    if (reviewed.is_reply) throw new ApiError('该商品已评价')
    const product = store.products.get(reviewed.product_id)
    store.reviews.insert({
      product_id: reviewed.product_id,
      uid: user.uid,
      nickname: user.nickname,
      avatar: user.avatar,
      star: form.product_score,
      service_star: form.service_score,
      comment: form.comment,
      pics: form.pics,
      suk: product?.attrs.find((attr) => attr.unique === reviewed.unique)?.suk ?? '',
      add_time: now(),
      views_num: 0,
      praised_by: [],
      merchant_reply: '',
      order_id: order.id,
      cart_id: reviewed.cart_id,
    })
    const lines = order.lines.map((entry) =>
      entry.cart_id === reviewed.cart_id ? { ...entry, is_reply: 1 as const } : entry,
    )
    const done = lines.every((entry) => entry.is_gift || entry.is_reply)
    store.orders.update(order.id, { lines, ...(done ? { state: 'done' as const } : {}) })
    const granted = grantDraws(store, 4, {
      uid: user.uid,
      linkId: `${order.order_id}:${reviewed.cart_id}`,
      now: now(),
    })
    return ok({ to_lottery: granted }, '评价成功')
  })

  const byReview = params({ id: id('评价编号') })
  // The review page asks for its one page of up to 200 replies, past the usual page size.
  const replyPage = { page: count('页码', 1), limit: count('每页条数', MAX_REPLY_PAGE) }

  app.get('/reply/info/:id', { ...optional, schema: byReview }, async (request) => {
    const row = reviewOf(store, request.params.id)
    const product = store.products.get(row.product_id)
    const liked = (uid: number | undefined) => uid !== undefined && row.praised_by.includes(uid)
    return ok({
      product: product ? { id: product.id, image: product.image, store_name: product.store_name } : null,
      reply: {
        avatar: row.avatar,
        nickname: row.nickname,
        add_time: timeText(row.add_time),
        suk: row.suk,
        comment: row.comment,
        pics: [...row.pics],
        views_num: row.views_num,
        praise: row.praised_by.length,
        comment_sum: repliesTo(store, row.id).length,
      },
      user: { is_money_level: 0 },
      star: row.star,
      is_praise: liked(request.user?.uid),
    })
  })

  app.get(
    '/reply/comment/:id',
    { ...optional, schema: { ...byReview, ...query(replyPage) } },
    async (request) => {
      const row = reviewOf(store, request.params.id)
      const page = Math.max(1, request.query.page)
      const limit = Math.min(MAX_REPLY_PAGE, Math.max(1, request.query.limit))
      const replies = store.reviewReplies.where('review_id', row.id)
      const shown = pageOf(repliesTo(store, row.id), { page, limit })
      const viewer = request.user
      return ok(
        shown.map((entry) => {
          const answer = replies.find((other) => other.pid === entry.id && other.uid === 0)
          return {
            ...replyRecord(store, viewer, entry),
            children: answer ? replyRecord(store, viewer, answer) : null,
          }
        }),
      )
    },
  )

  app.post(
    '/reply/reply/:id',
    { ...required, schema: { ...byReview, ...body({ content: text('回复内容', MAX_REPLY) }) } },
    async (request) => {
      const content = request.body.content.trim()
      if (!content) throw new ApiError('请填写回复内容')
      const row = reviewOf(store, request.params.id)
      store.reviewReplies.insert({
        review_id: row.id,
        pid: 0,
        uid: currentUser(request).uid,
        content,
        add_time: now(),
        praised_by: [],
      })
      return ok(undefined, '回复成功')
    },
  )

  const byReply = params({ id: id('回复编号') })

  app.post('/reply/reply_praise/:id', { ...required, schema: byReply }, async (request) => {
    const user = currentUser(request)
    const row = replyOf(store, request.params.id)
    if (!row.praised_by.includes(user.uid)) {
      store.reviewReplies.update(row.id, { praised_by: [...row.praised_by, user.uid] })
    }
    return ok(undefined, '点赞成功')
  })

  app.post('/reply/un_reply_praise/:id', { ...required, schema: byReply }, async (request) => {
    const user = currentUser(request)
    const row = replyOf(store, request.params.id)
    store.reviewReplies.update(row.id, { praised_by: row.praised_by.filter((uid) => uid !== user.uid) })
    return ok(undefined, '取消点赞成功')
  })
}

function lineOf(order: OrderRow, unique: string): OrderLine {
  const found = order.lines.find((entry) => entry.unique === unique && !entry.is_gift)
  if (!found) throw new ApiError('订单商品不存在')
  return found
}

function reviewOf(store: Store, reviewId: number): ReviewRow {
  const row = store.reviews.get(reviewId)
  if (!row) throw new ApiError('评价不存在')
  return row
}

function replyOf(store: Store, replyId: number): ReviewReplyRow {
  const row = store.reviewReplies.get(replyId)
  if (!row || !store.reviews.get(row.review_id)) throw new ApiError('回复不存在')
  return row
}

/** The replies to the review itself, oldest first, as a conversation reads. */
export function repliesTo(store: Store, reviewId: number): ReviewReplyRow[] {
  return store.reviewReplies
    .where('review_id', reviewId)
    .filter((row) => row.pid === 0)
    .sort((a, b) => a.add_time - b.add_time || a.id - b.id)
}

/** A reply with its writer as the screen shows them; whether the caller liked it, never who else did. */
function replyRecord(store: Store, viewer: UserRow | null | undefined, row: ReviewReplyRow) {
  const writer = row.uid ? store.users.get(row.uid) : undefined
  const user =
    row.uid === 0
      ? { avatar: '', nickname: store.site.site_name, is_money_level: 0 }
      : writer
        ? { avatar: writer.avatar, nickname: writer.nickname, is_money_level: 0 }
        : null
  return {
    id: row.id,
    uid: row.uid,
    user,
    create_time: timeText(row.add_time),
    content: row.content,
    praise: row.praised_by.length,
    is_praise: viewer ? row.praised_by.includes(viewer.uid) : false,
  }
}

/** Up to eight picture addresses, as a list; none when left out. */
function pictures(): Field<string[]> {
  const sent = raw('评价图片')
  return {
    ...sent,
    read(input, key) {
      const value = sent.read(input, key)
      if (value === undefined) return []
      const items: unknown[] = Array.isArray(value) ? value : String(value).split(',')
      if (!items.every((item) => typeof item === 'string' && isPictureAddress(item))) {
        throw new ApiError('评价图片格式错误')
      }
      if (items.length > MAX_PICTURES) throw new ApiError(`最多上传${MAX_PICTURES}张图片`)
      return items as string[]
    },
  }
}
