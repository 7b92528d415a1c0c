// The review writing page's rules: the two score rows and their texts, the pictures it shows and
// sends, and where the page goes once the review is in.
import { buildUrl } from '@/shell'
import type { TipsRoute } from '@/services/tips'

/** The pictures a review picks, shows and sends at most. */
export const MAX_PICTURES = 8

export interface ScoreRow {
  name: string
  /** Five star places. */
  stars: number[]
  /** The chosen star position from 0; -1 for none. */
  index: number
}

export const PAY_RESULT = 'pages/goods/order_pay_status/index'
export const ORDER_LIST = '/pages/goods/order_list/index'
export const REVIEW_DRAW = '/pages/goods/goods_comment_con/lottery_comment'

export function scoreRows(): ScoreRow[] {
  return ['商品质量', '服务态度'].map((name) => ({ name, stars: [0, 1, 2, 3, 4], index: -1 }))
}

/** A star is filled up to and including the chosen one. */
export function starOn(row: ScoreRow, position: number): boolean {
  return row.index >= position
}

/** Empty until a star is chosen, then the score and "分". */
export function scoreText(row: ScoreRow): string {
  return row.index < 0 ? '' : `${row.index + 1}分`
}

/** The score sent: 1 to 5, or empty text for a row without a chosen star. */
export function scoreOf(row: ScoreRow): number | '' {
  return row.index < 0 ? '' : row.index + 1
}

/** How many more pictures may be picked. */
export function picksLeft(pics: readonly string[]): number {
  return Math.max(0, MAX_PICTURES - pics.length)
}

/**
 * After the review: the draw page when the reply offers a draw, whatever the stack holds; the order
 * list when the page two below this one is the pay result; else back one page.
 */
export function afterReview(stack: readonly string[], toLottery: boolean, orderId: string): TipsRoute {
  if (toLottery) return { tab: 5, url: buildUrl(REVIEW_DRAW, { type: 4, order_id: orderId }) }
  if (stack.length >= 3 && stack[stack.length - 3] === PAY_RESULT) return { tab: 5, url: ORDER_LIST }
  return { tab: 3, url: '1' }
}
