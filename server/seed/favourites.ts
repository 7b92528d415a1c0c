import type { FavouriteRow, VisitRow } from '../records'

export interface FavouriteSeed {
  favourites: FavouriteRow[]
  visits: VisitRow[]
}

const DAY = 86400
const HOUR = 3600
const SHOPPER = 1

/** The products the shopper keeps, the latest kept first: one sold out, one in a full reduction. */
const KEPT_PRODUCTS = [135, 102, 126, 113, 118, 134, 107, 116, 121]
const KEPT_VIDEOS = [4, 2]

/**
 * The products the shopper looked at, by day from today back: one day's products spill over the
 * history's first page onto the next, and one product seen on two days lists once, on the later.
 */
const VISITED_BY_DAY = [
  [135, 102, 126],
  [113, 118, 134, 135],
  [107, 116, 121, 122, 129],
  [101, 103, 105, 106, 108],
  [109, 110, 111, 112, 114, 115, 117],
]

/**
 * The demo shopper's favourites and browsing history, dated back from the day the data file is made
 * so that a fresh demo shows recent days. The visits fall in the first hours of a UTC day (China's
 * morning), so each keeps its day in the zones from UTC to China's.
 */
export function demoFavourites(now = Date.now()): FavouriteSeed {
  const today = Math.floor(now / 1000 / DAY) * DAY
  const favourites: FavouriteRow[] = [
    ...KEPT_PRODUCTS.map((item_id, index) => ({ category: 'product' as const, item_id, index })),
    ...KEPT_VIDEOS.map((item_id, index) => ({ category: 'video' as const, item_id, index })),
  ].map(({ category, item_id, index }, at) => ({
    id: 2001 + at,
    uid: SHOPPER,
    category,
    item_id,
    add_time: today - (index + 1) * 5 * HOUR,
  }))
  const visits = VISITED_BY_DAY.flatMap((products, day) =>
    products.map((product_id, index) => ({
      product_id,
      add_time: today - day * DAY + (products.length - index) * HOUR,
    })),
  ).map((row, index) => ({ id: 2001 + index, uid: SHOPPER, ...row }))
  return { favourites, visits }
}
