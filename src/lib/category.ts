// The rules of the category page's layouts, apart from the screen: layout 1's linked panes (what the
// measured sections give, which entry a scroll offset highlights), and the in-place sellers' chip
// row, quantity steps, mini-cart total and checkout address.
import { $h } from './money'
import { num, text } from './readers'

/** 750 layout units span the window's width. */
const RPX_SPAN = 750

/**
 * What layout 1 keeps of its measurements, in layout units: the right pane's height, the distance
 * between the tops of the last two sections, and the spacer after the last section, which lets the
 * last section scroll to the pane's top. One section has no second-to-last, so it gets no spacer.
 */
export function paneMetrics(
  paneHeight: number,
  tops: readonly number[],
  windowWidth: number,
): { height: number; heightDiv: number; spacer: number | null } {
  const r = RPX_SPAN / windowWidth
  const height = paneHeight * r
  const n = tops.length
  if (n < 2) return { height, heightDiv: 0, spacer: null }
  const heightDiv = (tops[n - 1] - tops[n - 2]) * r
  return { height, heightDiv, spacer: height - heightDiv }
}

/**
 * The entry a scroll offset of the right pane highlights: the last section whose top has reached
 * the pane's top. An overscroll above the start keeps the current entry.
 */
export function highlightIndex(tops: readonly number[], scrollTop: number, current: number): number {
  if (!tops.length || scrollTop < 0) return current
  let index = 0
  for (let i = 1; i < tops.length; i++) {
    if (scrollTop >= tops[i] - tops[0]) index = i
  }
  return index
}

/** The chip row's offset after choosing chip `index`: the chosen chip second in a row of more than three. */
export function chipOffset(chips: number, index: number, chipWidth: number, current: number): number {
  return chips > 3 ? (index - 1) * (chipWidth + 6) : current
}

/**
 * One plus of a row or a mini-cart line against its stock: past it the quantity is set to the
 * stock and nothing is sent.
 */
export function plusStep(current: unknown, stock: unknown): { cart_num: number; passed: boolean } {
  const limit = num(stock)
  const next = num(current) + 1
  if (next > limit) return { cart_num: limit > 0 ? limit : 0, passed: true }
  return { cart_num: next, passed: false }
}

/** One minus of a row or a mini-cart line; below 0 nothing is sent. */
export function minusStep(current: unknown): { cart_num: number; send: boolean } {
  const next = num(current) - 1
  return next < 0 ? { cart_num: 0, send: false } : { cart_num: next, send: true }
}

/** What a line of the mini cart needs for the total and the checkout. */
export interface MiniCartLine {
  id: number | string
  cart_num: unknown
  truePrice: unknown
  attrStatus: boolean
  status: boolean
  productInfo: { delivery_type: readonly string[]; type: unknown; relation_id: unknown }
}

const isValid = (line: MiniCartLine) => line.attrStatus && line.status

/** The sum over the lines that can be bought of quantity × price, in exact decimals; 0 for none. */
export function cartTotal(lines: readonly MiniCartLine[]): number {
  return lines
    .filter(isValid)
    .reduce((sum, line) => $h.Add(sum, $h.Mul(num(line.cart_num), text(line.truePrice) || 0)), 0)
}

/**
 * The checkout's query for the mini cart's valid lines: their ids, the smallest delivery mode of
 * the first of them, and that product's store when it is a store's own. Nothing when no line can
 * be bought, so the checkout never opens without lines.
 */
export function checkoutQuery(
  lines: readonly MiniCartLine[],
): { cartId: string; delivery_type: number; store_id: number } | null {
  const valid = lines.filter(isValid)
  if (!valid.length) return null
  const first = valid[0].productInfo
  const modes = first.delivery_type.map((mode) => num(mode, NaN)).filter((mode) => Number.isFinite(mode))
  return {
    cartId: valid.map((line) => line.id).join(','),
    delivery_type: modes.length ? Math.min(...modes) : 1,
    store_id: num(first.type) === 1 ? num(first.relation_id) : 0,
  }
}
