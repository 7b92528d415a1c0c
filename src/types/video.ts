/** A short video of the feed, as the feed page and its sheets read it. */
export interface VideoRecord {
  id: number | string
  /** The cover picture, also the share picture. */
  image: string
  desc: string
  /** The publisher's name and picture. */
  type_name: string
  type_image: string
  /** 0: the platform's own video; otherwise a store's, `relation_id`. */
  type: number
  relation_id: number | string
  /** The video file as the server names it. */
  video_url: string
  add_time: string
  like_num: number
  is_like: boolean
  collect_num: number
  is_collect: boolean
  comment_num: number
}

/** A product shown in a video, as its goods sheet lists it. */
export interface VideoProductRow {
  id: number | string
  product_id: number | string
  image: string
  store_name: string
  price: string
  /** 0: physical goods. */
  product_type: number
  /** The merchant's order form; a product with one cannot be added from the list. */
  custom_form: unknown[]
  stock: number
  promotions: { title: string }
}

/** A reply under a video's comment. */
export interface VideoCommentReply {
  id: number | string
  uid: number | string
  nickname: string
  avatar: string
  /** The writer's member badge. */
  is_vip: boolean
  content: string
  add_time: string
  like_num: number
  /** The signed-in user likes it. */
  is_like: boolean
}

/** A comment on a video, with its replies oldest first. */
export interface VideoComment extends VideoCommentReply {
  children: VideoCommentReply[]
}
