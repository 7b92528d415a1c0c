// One review with its product and its replies, as the review page reads them, and the order line a
// review is written of.

/** The product of the order line being reviewed. */
export interface ReviewLine {
  productInfo: {
    image: string
    store_name: string
    price: string
    /** Present when the line has a SKU. */
    attrInfo: { image: string; price: string; suk: string } | null
  }
  cart_num: number
}

export interface ReviewDetail {
  product: { id: number | string; image: string; store_name: string } | null
  reply: {
    avatar: string
    nickname: string
    add_time: string
    suk: string
    comment: string
    pics: string[]
    views_num: number
    praise: number
    comment_sum: number
  } | null
  user: { is_money_level: number }
  /** 0 to 5. */
  star: number
  is_praise: boolean
}

export interface ReplyUser {
  avatar: string
  nickname: string
  is_money_level: number
}

/** A reply to a review, or the merchant's answer to one. */
export interface ReviewReply {
  id: number | string
  /** 0: the merchant. */
  uid: number
  user: ReplyUser | null
  create_time: string
  content: string
  praise: number
  is_praise: boolean
}

export interface ReviewReplyWithAnswer extends ReviewReply {
  children: ReviewReply | null
}
