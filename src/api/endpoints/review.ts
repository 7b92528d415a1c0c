// Reviews: the order line to review and the review written of it; one review with its replies,
// replying, and liking a reply (liking the review itself is the product area's).
import type { ReplyUser, ReviewDetail, ReviewLine, ReviewReply, ReviewReplyWithAnswer } from '@/types/review'
import { flag, idOf, isRecord, num, record, rows, shape, text, texts, type Json } from '@/lib/readers'
import { form, inPath, inPathWith } from '../args'
import { ord, prd } from '../define'

/** {unique, uni}: the line by its SKU key within the order numbered `uni`. */
export const orderProduct = ord('POST', 'order/product', reviewLine, { send: form })
/** {comment, product_score, service_score (1 to 5, '' for none), pics, unique, uni} */
export const orderComment = ord('POST', 'order/comment', shape({ to_lottery: flag }), { send: form })
export const getReplyInfo = prd('GET', 'reply/info/:id', reviewDetail, { send: inPath })
/** {page, limit}: the replies to the review, each with the merchant's answer. */
export const getReplyComment = prd(
  'GET',
  'reply/comment/:id',
  (data) =>
    rows(data).map((row): ReviewReplyWithAnswer => ({ ...replyOf(row), children: answerOf(row.children) })),
  { send: inPathWith },
)
/** {content} */
export const replyComment = prd('POST', 'reply/reply/:id', record, { auth: true, send: inPathWith })
export const postReplyPraise = prd('POST', 'reply/reply_praise/:id', record, { auth: true, send: inPath })
export const postUnReplyPraise = prd('POST', 'reply/un_reply_praise/:id', record, {
  auth: true,
  send: inPath,
})

function reviewLine(data: unknown): ReviewLine {
  const reply = record(data)
  const info = record(reply.productInfo)
  const attr = isRecord(info.attrInfo) ? info.attrInfo : null
  return {
    productInfo: {
      image: text(info.image),
      store_name: text(info.store_name),
      price: text(info.price),
      attrInfo: attr && { image: text(attr.image), price: text(attr.price), suk: text(attr.suk) },
    },
    cart_num: num(reply.cart_num),
  }
}

function reviewDetail(data: unknown): ReviewDetail {
  const reply = record(data)
  const product = isRecord(reply.product) ? reply.product : null
  const review = isRecord(reply.reply) ? reply.reply : null
  return {
    product: product && {
      id: idOf(product.id),
      image: text(product.image),
      store_name: text(product.store_name),
    },
    reply: review && {
      avatar: text(review.avatar),
      nickname: text(review.nickname),
      add_time: text(review.add_time),
      suk: text(review.suk),
      comment: text(review.comment),
      pics: texts(review.pics),
      views_num: num(review.views_num),
      praise: num(review.praise),
      comment_sum: num(review.comment_sum),
    },
    user: { is_money_level: num(record(reply.user).is_money_level) },
    star: Math.min(5, Math.max(0, Math.round(num(reply.star)))),
    is_praise: flag(reply.is_praise),
  }
}

function replyOf(row: Json): ReviewReply {
  return {
    id: idOf(row.id),
    uid: num(row.uid),
    user: isRecord(row.user) ? userOf(row.user) : null,
    create_time: text(row.create_time),
    content: text(row.content),
    praise: num(row.praise),
    is_praise: flag(row.is_praise),
  }
}

function answerOf(value: unknown): ReviewReply | null {
  return isRecord(value) ? replyOf(value) : null
}

function userOf(user: Json): ReplyUser {
  return {
    avatar: text(user.avatar),
    nickname: text(user.nickname),
    is_money_level: num(user.is_money_level),
  }
}
