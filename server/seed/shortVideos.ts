/*
 * Builds the feed by joining the pages' videos with a table of counts and ages keyed by video id,
 * then adding two videos written out in full. Times are counted back in whole days from one newest
 * moment. Root comments are made first, because the marks and replies take their ids, video and
 * times from them; marks and replies are returned apart, in `threads`.
 */
import type { ShortVideoRow, VideoCommentRow } from '../records'
import { demoVideos } from './media'

/*
 * The short-video feed: the decorated pages' videos (same ids, covers and products) with their files,
 * publishers and counts, and two more that only the feed shows. The files are recorded by
 * scripts/make-short-videos.ts.
 */

export interface ShortVideoSeed {
  videos: ShortVideoRow[]
  comments: VideoCommentRow[]
  /** Added to the comments above once they could be answered and liked. */
  threads: {
    /**
     * Matched to `comments` by id. The comments themselves start with is_vip 0 and no likes, so
     * their marks stand here alone.
     */
    marks: Array<Pick<VideoCommentRow, 'id' | 'is_vip' | 'liked_by'>>
    replies: Array<Omit<VideoCommentRow, 'id'>>
  }
}

const file = (n: number) => `/statics/videos/video-${n}.webm`
// 2026-12-31 12:00 (UTC+8), the newest video; each older one a day before the next.
const NEWEST = 1798689600
const DAY = 86400
/** The store whose videos lead to its shop. */
const STORE_ID = 1

type Counts = Pick<ShortVideoRow, 'like_num' | 'collect_num' | 'share_num' | 'comment_num'>
const counts = (collect: number, share: number, comments: number) => ({
  collect_num: collect,
  share_num: share,
  comment_num: comments,
})

/**
 * Each id that demoVideos() returns needs an entry, or the destructuring in demoShortVideos
 * throws. like_num is left out because the videos bring their own. The comment count covers root
 * comments only: video 1 has 2, though three replies hang under them.
 */
const EXTRA: Record<number, Omit<Counts, 'like_num'> & { age: number }> = {
  1: { ...counts(310, 52, 2), age: 3 },
  2: { ...counts(128, 17, 1), age: 5 },
  3: { ...counts(96, 8, 0), age: 1 },
  4: { ...counts(402, 66, 0), age: 4 },
}

export function demoShortVideos(): ShortVideoSeed {
  const cuff = comment(1, 1, 1, '林小满', '照着做了，家里老人说袖带终于绑对了', 3)
  const rest = comment(2, 1, 2, '陈师傅', '测量前静坐五分钟这个提醒很有用', 2)
  const footBath = comment(3, 2, 1, '林小满', '足浴盆买了，爸妈很喜欢', 1)
  const chosen = demoVideos().map(({ type_name, type_image, ...video }): ShortVideoRow => {
    // `age` is split off so that it stays out of the row; for video 1, age 3 gives 1798689600 - 3
    // * 86400 = 1798430400.
    const { age, ...extra } = EXTRA[video.id]
    // The publisher's name alone decides: a name other than the official one makes the video the
    // store's, with type 1 and STORE_ID.
    const ofStore = type_name !== 'Velmora 官方'
    return {
      ...video,
      ...extra,
      type_name,
      type_image,
      type: ofStore ? 1 : 0,
      relation_id: ofStore ? STORE_ID : 0,
      video_url: file(video.id),
      add_time: NEWEST - age * DAY,
    }
  })
  return {
    videos: [
      ...chosen,
      {
        id: 5,
        image: '/statics/images/video/cover-3.webp',
        type_name: 'Velmora 官方',
        type_image: '/statics/images/logo.webp',
        type: 0,
        relation_id: 0,
        desc: '晨练十分钟：适合膝盖不好的老人做的坐姿操',
        video_url: file(5),
        product_ids: [108, 131],
        like_num: 57,
        ...counts(12, 3, 0),
        add_time: NEWEST,
      },
      {
        id: 6,
        image: '/statics/images/video/cover-4.webp',
        type_name: '西湖颐康门店',
        type_image: '/statics/images/video/store-avatar.webp',
        type: 1,
        relation_id: STORE_ID,
        desc: '门店新到的助浴椅，店员现场演示折叠和防滑脚垫',
        video_url: file(6),
        product_ids: [107, 109],
        like_num: 23,
        ...counts(4, 1, 0),
        add_time: NEWEST - 2 * DAY,
      },
    ],
    comments: [cuff, rest, footBath],
    threads: {
      marks: [
        { id: cuff.id, is_vip: 0, liked_by: [2, 3, 4] },
        { id: rest.id, is_vip: 1, liked_by: [1, 3] },
        { id: footBath.id, is_vip: 0, liked_by: [4] },
      ],
      replies: [
        reply(cuff, 1, 2, '陈师傅', '袖带下缘离肘弯两指宽，量出来才准', { is_vip: 1, liked_by: [1, 3] }),
        reply(cuff, 2, 4, '李店长', '门店可以免费帮您校准一次血压计', { liked_by: [1] }),
        reply(rest, 1, 1, '林小满', '学到了，以前都是一坐下就量'),
        reply(footBath, 1, 3, '店员小周', '用完擦干收好，下次泡脚更卫生', { liked_by: [1, 2] }),
      ],
    },
  }
}

/**
 * The extra hour in add_time puts a comment after a video of the same age: `cuff`, 3 days back,
 * comes one hour after video 1. A daysAgo above the video's age would date the comment before its
 * video.
 */
function comment(
  id: number,
  videoId: number,
  uid: number,
  nickname: string,
  content: string,
  daysAgo: number,
): VideoCommentRow {
  return {
    id,
    video_id: videoId,
    uid,
    nickname,
    avatar: '/statics/images/avatar.webp',
    pid: 0,
    is_vip: 0,
    content,
    add_time: NEWEST - daysAgo * DAY + 3600,
    liked_by: [],
  }
}

/**
 * Takes video and parent from the comment it answers, so both stay in step with it, and counts its
 * time from that comment. The row has no id yet; `marks` overrides only the is_vip and liked_by
 * defaults.
 */
function reply(
  answered: VideoCommentRow,
  hoursLater: number,
  uid: number,
  nickname: string,
  content: string,
  marks: Partial<Pick<VideoCommentRow, 'is_vip' | 'liked_by'>> = {},
): Omit<VideoCommentRow, 'id'> {
  return {
    video_id: answered.video_id,
    pid: answered.id,
    uid,
    nickname,
    avatar: '/statics/images/avatar.webp',
    is_vip: 0,
    liked_by: [],
    ...marks,
    content,
    add_time: answered.add_time + hoursLater * 3600,
  }
}
