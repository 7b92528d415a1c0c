// The short-video feed in its two orders, likes, favourites and shares of a video, the products shown
// in it, and its comments with their replies and likes.
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { body, choice, count, id, pageOf, pages, params, query, text, typed } from '../input'
import type { ShortVideoRow, UserRow, VideoCommentRow } from '../records'
import type { Store } from '../store'
import { runningPromotions } from './cartLines'
import { nowSeconds, optional, required, timeText } from './shared'

/**
 * Serves the short-video feed, a video's products and its comments from the store. Reading is open
 * to visitors, whose own marks come out as 0, while marking, commenting and liking need a
 * signed-in user. A write first looks up its video or comment, which ends the request if there is
 * none, then changes the store and answers with the new state or a message. Likes and favourites
 * of a video are rows of their own plus a number kept on the video, so both must change together;
 * a comment's likes are counted from its list of uids.
 */
const MARKS = ['like', 'collect', 'share'] as const
/**
 * Derived from the list, so the check at run time and the type that mark accepts cannot drift
 * apart.
 */
type Mark = (typeof MARKS)[number]

export default async function videoRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  // A function, so that each request reads the clock again and not the time at which the routes
  // were registered.
  const now = () => nowSeconds(app.now)

  // Without parameters the feed uses order 1 and six rows a page; id 0 stands for no particular
  // video.
  const feed = query({
    order_type: choice('排序方式', [1, 2] as const, 1),
    id: count('视频编号', 0),
    ...pages(6),
  })

  // Order 1 leads its first page with the video asked for and then continues the plain order; the
  // client drops a video it already holds, so a later page never shows the first one twice.
  app.get('/video/list', { ...optional, schema: feed }, async (request) => {
    const { order_type, id: first, page } = request.query
    const all = store.shortVideos.all()
    // Sorting works in place, so the list is copied first to leave the store's array in its order.
    // Videos with the same time fall back to the higher id first, which keeps the pages stable.
    const ordered = order_type === 2 ? [...all].sort((a, b) => b.add_time - a.add_time || b.id - a.id) : all
    let rows = pageOf(ordered, request.query)
    // An id without a video gives undefined here and the plain page follows, with no error.
    const asked = order_type === 1 && page === 1 && first ? store.shortVideos.get(first) : undefined
    // This runs after the page is cut, so the page can be one row over its limit: with limit 3 and
    // id 5, the rows 1, 2, 3 become 5, 1, 2, 3. A video already on the page is just moved to the
    // front.
    if (asked) rows = [asked, ...rows.filter((row) => row.id !== asked.id)]
    return ok(rows.map((row) => videoRecord(store, row, request.user)))
  })

  const marked = params({ type: text('操作类型', 10), id: id('视频编号') })

  app.post('/video/mark/:type/:id', { ...required, schema: marked }, async (request) => {
    const user = currentUser(request)
    const kind = request.params.type
    // The schema lets through any short text, so this check is what makes the cast to Mark below
    // hold.
    if (!(MARKS as readonly string[]).includes(kind)) throw new ApiError('操作类型不正确')
    const video = videoOf(store, request.params.id)
    return ok(undefined, mark(store, user, video, kind as Mark, now()))
  })

  const videoId = params({ id: id('视频编号') })

  app.get(
    '/video/product/:id',
    { ...optional, schema: { ...videoId, ...query(pages(20)) } },
    async (request) => {
      const video = videoOf(store, request.params.id)
      // An id whose product no longer exists is skipped, and the rest keep the video's order. The
      // count below is taken from this list, so it matches what the pages can show.
      const products = video.product_ids.flatMap((productId) => store.products.get(productId) ?? [])
      // Fetched once for the request and then searched for each product; the first running
      // promotion that includes the product gives the title.
      const promotions = runningPromotions(store, now())
      const list = pageOf(products, request.query).map((product) => ({
        id: product.id,
        product_id: product.id,
        image: product.image,
        store_name: product.store_name,
        price: product.price,
        stock: product.attrs.reduce((sum, sku) => sum + sku.stock, 0),
        product_type: 0,
        custom_form: [],
        promotions: { title: promotions.find((row) => row.product_ids.includes(product.id))?.title ?? '' },
      }))
      return ok({ list, count: products.length })
    },
  )

  // A page of the comments on the video, newest first, each with all its replies, oldest first.
  app.get(
    '/video/comment/:id',
    { ...optional, schema: { ...videoId, ...query(pages(20)) } },
    async (request) => {
      const video = videoOf(store, request.params.id)
      // Holds comments and replies together. A pid of 0 marks a comment; a reply carries the id of
      // the comment it belongs to.
      const rows = store.videoComments.where('video_id', video.id)
      const comments = rows
        .filter((row) => row.pid === 0)
        .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      const viewer = request.user
      return ok(
        pageOf(comments, request.query).map((row) => ({
          ...commentRecord(row, viewer),
          children: rows
            .filter((reply) => reply.pid === row.id)
            .sort((a, b) => a.add_time - b.add_time || a.id - b.id)
            .map((reply) => commentRecord(reply, viewer)),
        })),
      )
    },
  )

  const written = { ...videoId, ...body({ content: text('评论内容', 100) }) }

  app.post('/video/comment/:id', { ...required, schema: written }, async (request) => {
    const user = currentUser(request)
    const video = videoOf(store, request.params.id)
    const content = request.body.content.trim()
    // Text made of spaces is empty once trimmed and is refused here, before a row is inserted or
    // the count changes.
    if (!content) throw new ApiError('请填写评论内容')
    // The writer's name, avatar and member mark are copied into the row, so the list can be shown
    // without looking up the user. They are the values at the time of writing.
    const row = store.videoComments.insert({
      video_id: video.id,
      pid: 0,
      uid: user.uid,
      nickname: user.nickname,
      avatar: user.avatar,
      is_vip: user.level_status === 1 ? 1 : 0,
      content,
      add_time: now(),
      liked_by: [],
    })
    const commentNum = video.comment_num + 1
    store.shortVideos.update(video.id, { comment_num: commentNum })
    // The empty children list gives the new comment the same shape as one from the comment list.
    return ok({ comment: { ...commentRecord(row, user), children: [] }, comment_num: commentNum }, '评论成功')
  })

  const commentId = params({ id: id('评论编号') })

  // A like is counted once however often it is sent, and taken back the same way.
  app.post('/video/comment_like/:id', { ...required, schema: commentId }, async (request) => {
    const user = currentUser(request)
    return ok(likeComment(store, commentOf(store, request.params.id), user, true), '点赞成功')
  })

  app.post('/video/comment_unlike/:id', { ...required, schema: commentId }, async (request) => {
    const user = currentUser(request)
    return ok(likeComment(store, commentOf(store, request.params.id), user, false), '取消点赞')
  })
}

/**
 * Gives the row or ends the request with a refusal, so callers can use the result without a check
 * of their own.
 */
function videoOf(store: Store, videoId: number): ShortVideoRow {
  const video = store.shortVideos.get(videoId)
  if (!video) throw new ApiError('视频不存在')
  return video
}

/** Flips a like or a favourite, or counts a share; the message says what happened. */
function mark(store: Store, user: UserRow, video: ShortVideoRow, kind: Mark, at: number): string {
  // A share leaves no row behind, so each request adds one, even from the same user.
  if (kind === 'share') {
    store.shortVideos.update(video.id, { share_num: video.share_num + 1 })
    return '分享成功'
  }
  if (kind === 'like') {
    // Whether this row exists decides everything that follows: it is deleted and the count drops,
    // or it is inserted and the count rises.
    const like = store.videoLikes.where('uid', user.uid).find((row) => row.video_id === video.id)
    if (like) store.videoLikes.delete(like.id)
    else store.videoLikes.insert({ uid: user.uid, video_id: video.id })
    // The count is a number of its own, not the number of like rows. The floor at 0 keeps it from
    // turning negative if a like is taken back while it stands at 0.
    store.shortVideos.update(video.id, { like_num: Math.max(0, video.like_num + (like ? -1 : 1)) })
    return like ? '取消点赞' : '点赞成功'
  }
  const favourite = videoFavourite(store, user.uid, video.id)
  if (favourite) store.favourites.delete(favourite.id)
  else store.favourites.insert({ uid: user.uid, category: 'video', item_id: video.id, add_time: at })
  store.shortVideos.update(video.id, {
    collect_num: Math.max(0, video.collect_num + (favourite ? -1 : 1)),
  })
  // The variable still holds what was found before the change, so a found row means that the
  // favourite has just been removed.
  return favourite ? '取消收藏成功' : '收藏成功'
}

/**
 * Product and video favourites share one table, and a product may have the same id as a video, so
 * the category must match too.
 */
function videoFavourite(store: Store, uid: number, videoId: number) {
  return store.favourites.where('uid', uid).find((row) => row.category === 'video' && row.item_id === videoId)
}

function videoRecord(store: Store, row: ShortVideoRow, user: UserRow | null) {
  // Takes the product ids and the raw time out of the spread; the reply carries product details
  // and a formatted time instead.
  const { product_ids, add_time, ...video } = row
  const products = product_ids.flatMap((productId) => {
    const product = store.products.get(productId)
    return product ? [{ id: product.id, image: product.image, price: product.price }] : []
  })
  // For a visitor this stays null without searching the likes, and the mark below becomes 0.
  const liked = user && store.videoLikes.where('uid', user.uid).some((like) => like.video_id === row.id)
  return {
    ...video,
    add_time: timeText(add_time),
    is_like: liked ? 1 : 0,
    is_collect: user && videoFavourite(store, user.uid, row.id) ? 1 : 0,
    product_num: products.length,
    product_info: products,
  }
}

/** A comment or a reply of a video that is still there. */
function commentOf(store: Store, commentId: number): VideoCommentRow {
  const row = store.videoComments.get(commentId)
  // A comment whose video is gone is treated as if it did not exist, with the same message.
  if (!row || !store.shortVideos.get(row.video_id)) throw new ApiError('评论不存在')
  return row
}

/** A comment as the sheet shows it: how many liked it and whether the caller did, never who else. */
function commentRecord(row: VideoCommentRow, viewer: UserRow | null | undefined) {
  // The fields are named one by one, not spread from the row, because the row holds liked_by and
  // that list must stay on the server.
  return {
    id: row.id,
    uid: row.uid,
    nickname: row.nickname,
    avatar: row.avatar,
    is_vip: row.is_vip,
    content: row.content,
    add_time: timeText(row.add_time),
    ...likeOf(row, viewer),
  }
}

function likeComment(store: Store, row: VideoCommentRow, user: UserRow, on: boolean) {
  // The user is taken out first and put back only for a like, so repeats change nothing. With uids
  // 1 and 2, a like by 2 gives 1, 2 again; an unlike gives 1, and a second unlike still gives 1.
  const others = row.liked_by.filter((uid) => uid !== user.uid)
  const liked_by = on ? [...others, user.uid] : others
  store.videoComments.update(row.id, { liked_by })
  // Counts from the new list laid over the row, so the reply does not depend on whether the update
  // changed the row passed in.
  return likeOf({ ...row, liked_by }, user)
}

function likeOf(row: VideoCommentRow, viewer: UserRow | null | undefined) {
  // The list's length is the count, so there is no second number to keep in step; this relies on
  // each uid being in the list once.
  return { like_num: row.liked_by.length, is_like: viewer && row.liked_by.includes(viewer.uid) ? 1 : 0 }
}
