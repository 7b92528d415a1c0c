import type { VideoRow, LiveRow } from '../records'

/*
 * The short videos chosen for the decorated pages and the live broadcasts. A video names the products
 * it shows by id; the route reads their pictures and prices from the catalogue, so they never disagree.
 * Covers are drawn by scripts/make-content-pictures.ts.
 */

const cover = (n: number) => `/statics/images/video/cover-${n}.webp`
const PLATFORM = { type_name: 'Velmora 官方', type_image: '/statics/images/logo.webp' }
const STORE = { type_name: '西湖颐康门店', type_image: '/statics/images/video/store-avatar.webp' }

export function demoVideos(): VideoRow[] {
  return [
    {
      id: 1,
      image: cover(1),
      like_num: 1286,
      ...PLATFORM,
      desc: '三分钟学会正确量血压：坐姿、袖带位置和测量时间一次讲清楚',
      product_ids: [101, 102, 103, 106, 105],
    },
    {
      id: 2,
      image: cover(2),
      like_num: 864,
      ...STORE,
      desc: '冬天给爸妈的暖心好物清单，电热毯和足浴盆实测对比',
      product_ids: [127, 128, 132],
    },
    {
      id: 3,
      image: cover(3),
      like_num: 432,
      ...PLATFORM,
      desc: '卫生间防跌倒改造：扶手、防滑垫、夜灯怎么选',
      product_ids: [131, 130],
    },
    {
      id: 4,
      image: cover(4),
      like_num: 2051,
      ...STORE,
      desc: '康复师示范：助行器的正确用法与高度调节',
      product_ids: [109, 108, 107, 112],
    },
  ]
}

// 2027-01-01 19:30 (UTC+8)
const EVENING = 1798803000

export function demoLives(): LiveRow[] {
  return [
    {
      id: 1,
      name: '冬季暖心好物专场',
      anchor_name: '小薇',
      cover_img: cover(2),
      start_time: EVENING,
      end_time: EVENING + 7200,
      live_status: 102,
      product_ids: [127, 128, 132],
    },
    {
      id: 2,
      name: '家用健康监测设备怎么选',
      anchor_name: '李医生',
      cover_img: cover(1),
      start_time: EVENING - 86400,
      end_time: EVENING - 79200,
      live_status: 103,
      product_ids: [101, 103, 106],
    },
  ]
}
