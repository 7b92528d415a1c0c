// The short-video feed: its pages, the like, favourite and share marks, the products shown in a video
// and its comments with their replies and likes.
import type { VideoComment, VideoCommentReply, VideoProductRow, VideoRecord } from '@/types/video'
import { flag, idOf, listOf, num, record, rows, shape, text, type Json } from '@/lib/readers'
import type { PathValue } from '../args'
import { form, inPath, inPathWith } from '../args'
import { prd } from '../define'

/** {page, limit, order_type (1 recommended, 2 newest), id (the video to lead the first page, or 0)}. */
export const videoList = prd('GET', 'video/list', (data) => rows(data).map(video), { send: form })
/** Flips the user's like ("like") or favourite ("collect") of a video, or counts a share ("share"). */
export const markeVideo = prd('POST', 'video/mark/:type/:id', () => undefined, {
  auth: true,
  send: (kind: 'like' | 'collect' | 'share', id: PathValue) => ({ path: [kind, id] }),
})
/** The products shown in a video, {page, limit}: a page of `list` and the `count` of all. */
export const videoProduct = prd(
  'GET',
  'video/product/:id',
  shape({ list: (value) => rows(value).map(videoProductRow), count: num }),
  { send: inPathWith },
)
/** A video's comments, newest first, {page, limit}, each with its replies. */
export const getVideoComments = prd('GET', 'video/comment/:id', (data) => listOf(data, comment), {
  send: inPathWith,
})
/** Posts a comment {content}; the new comment and the video's new `comment_num`. */
export const postVideoComment = prd(
  'POST',
  'video/comment/:id',
  shape({ comment: (value) => comment(value) ?? null, comment_num: num }),
  { auth: true, send: inPathWith },
)
/** Likes a comment or a reply (once however often), or takes the like back; its like count and mark. */
export const likeVideoComment = prd('POST', 'video/comment_like/:id', commentLike, {
  auth: true,
  send: inPath,
})
export const unlikeVideoComment = prd('POST', 'video/comment_unlike/:id', commentLike, {
  auth: true,
  send: inPath,
})

function video(row: Json): VideoRecord & Json {
  return {
    ...row,
    id: idOf(row.id),
    image: text(row.image),
    desc: text(row.desc),
    type_name: text(row.type_name),
    type_image: text(row.type_image),
    type: num(row.type),
    relation_id: idOf(row.relation_id),
    video_url: text(row.video_url),
    add_time: text(row.add_time),
    like_num: num(row.like_num),
    is_like: flag(row.is_like),
    collect_num: num(row.collect_num),
    is_collect: flag(row.is_collect),
    comment_num: num(row.comment_num),
  }
}

function videoProductRow(row: Json): VideoProductRow {
  return {
    id: idOf(row.id),
    product_id: idOf(row.product_id),
    image: text(row.image),
    store_name: text(row.store_name),
    price: text(row.price),
    product_type: num(row.product_type),
    custom_form: Array.isArray(row.custom_form) ? row.custom_form : [],
    stock: num(row.stock),
    promotions: { title: text(record(row.promotions).title) },
  }
}

function comment(value: unknown): VideoComment | undefined {
  const row = reply(value)
  return row && { ...row, children: listOf(record(value).children, reply) }
}

function reply(value: unknown): VideoCommentReply | undefined {
  const row = record(value)
  if (!Object.keys(row).length) return undefined
  return {
    id: idOf(row.id),
    uid: idOf(row.uid),
    nickname: text(row.nickname),
    avatar: text(row.avatar),
    is_vip: flag(row.is_vip),
    content: text(row.content),
    add_time: text(row.add_time),
    ...commentLike(row),
  }
}

function commentLike(value: unknown): Pick<VideoCommentReply, 'like_num' | 'is_like'> {
  const row = record(value)
  return { like_num: num(row.like_num), is_like: flag(row.is_like) }
}
