// The points product list's filter: the query keys it starts from, the sort taps and "默认", which
// also forgets the category the list was opened with.
import { text } from '@/lib/readers'
import { nextSort, sortQuery, type Sorts } from '@/lib/sortBar'

export interface PointsFilter {
  store_name: string
  cid?: number | string
  sid?: number | string
}

export type PointsSort = 'integral' | 'sales'

export function filterFromQuery(query: Record<string, unknown>): PointsFilter {
  return { store_name: text(query.searchValue), cid: text(query.cid) || 0, sid: text(query.sid) || 0 }
}

/** A tap on "积分" or "销量": that state steps 0 → 1 → 2 → 0, the other goes to 0. */
export function tapSort(sorts: Sorts, tapped: PointsSort): Sorts {
  return nextSort(sorts, tapped === 'integral' ? 'price' : 'sales')
}

/** "默认": no search, no order and, from then on, no category keys at all. */
export function defaultFilter(): { where: PointsFilter; sorts: Sorts } {
  return { where: { store_name: '' }, sorts: { price: 0, sales: 0 } }
}

/** What one page request sends besides its page and limit. */
export function listQuery(where: PointsFilter, sorts: Sorts) {
  return { ...where, ...sortQuery(sorts) }
}
