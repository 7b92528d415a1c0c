// The cart page's rules on plain values: its groups of lines, which lines are ticked in each mode,
// the steppers' bounds and the checkout address. The page keeps the state; these decide it.
import { isRecord, num, text, type Json } from '@/lib/readers'
import { buildUrl } from '@/shell'
import type { CartGroup, CartLineRecord } from '@/types/cart'

/** A valid line with the flags the page keeps on it. */
export interface CartLine extends CartLineRecord {
  checked: boolean
  /** The minus is at its floor. */
  numSub: boolean
  /** The plus is at its ceiling. */
  numAdd: boolean
}

export interface ValidGroup {
  valid: CartLine[]
  promotions: Json[]
}

/** What a change of the ticks leaves the page with. */
export interface Ticks {
  selectValue: string[]
  isAllSelect: boolean
}

/** A line may be bought as it stands: its SKU still exists and it is no gift. */
export function isSelectable(line: CartLineRecord): boolean {
  return line.attrStatus && !line.is_gift
}

/**
 * The pages of the valid lines as one list of groups. The server pages the lines, not the groups,
 * so a group whose lines span two pages comes twice: its parts join under its first place.
 */
export function mergePages(pages: CartGroup[][]): CartGroup[] {
  const byKey = new Map<string, CartGroup>()
  for (const group of pages.flat()) {
    const key = group.promotions.map((promotion) => text(promotion.id)).join(',')
    const held = byKey.get(key)
    if (held) held.cart.push(...group.cart)
    else byKey.set(key, { cart: [...group.cart], promotions: group.promotions })
  }
  return [...byKey.values()]
}

/**
 * The groups as a fresh load shows them: every selectable line ticked; the others ticked only in
 * manage mode, and never collected.
 */
export function loadedGroups(groups: CartGroup[], manage: boolean): { groups: ValidGroup[] } & Ticks {
  const selectValue: string[] = []
  const shown = groups.map((group): ValidGroup => ({
    promotions: group.promotions,
    valid: group.cart.map((line) => {
      const selectable = isSelectable(line)
      if (selectable) selectValue.push(String(line.id))
      return {
        ...line,
        checked: selectable || manage,
        numSub: line.cart_num <= 1,
        numAdd: line.cart_num >= line.trueStock,
      }
    }),
  }))
  return { groups: shown, selectValue, isAllSelect: selectValue.length > 0 }
}

/** Some group names more than one promotion: the page then says the best price was computed. */
export function hasStackedPromotions(groups: CartGroup[]): boolean {
  return groups.some((group) => group.promotions.length > 1)
}

/** The ids the tick boxes report: in normal mode an unselectable line stays unticked. */
export function tickReported(groups: ValidGroup[], ids: readonly string[], manage: boolean): Ticks {
  const reported = new Set(ids)
  let all = true
  for (const line of lines(groups)) {
    line.checked = reported.has(String(line.id)) && (manage || isSelectable(line))
    if (!line.checked && (manage || isSelectable(line))) all = false
  }
  const selectValue = lines(groups)
    .filter((line) => line.checked)
    .map((line) => String(line.id))
  return { selectValue, isAllSelect: all && lines(groups).length > 0 }
}

/** "全选" on or off; without lines nothing changes (null). */
export function tickAll(groups: ValidGroup[], on: boolean, manage: boolean): Ticks | null {
  if (!groups.length) return null
  for (const line of lines(groups)) line.checked = on && (manage || isSelectable(line))
  return { selectValue: tickedIds(groups), isAllSelect: on }
}

/**
 * The mode changes: back in normal mode the unselectable lines are unticked; into manage mode the
 * ticks stay as they are.
 */
export function switchMode(groups: ValidGroup[], manage: boolean): Ticks {
  if (!manage) for (const line of lines(groups)) if (!isSelectable(line)) line.checked = false
  const all = lines(groups).every((line) => line.checked || (!manage && !isSelectable(line)))
  return { selectValue: tickedIds(groups), isAllSelect: all && lines(groups).length > 0 }
}

/** The ticked lines' ids in the order of the groups. */
export function tickedIds(groups: ValidGroup[]): string[] {
  return tickedLines(groups).map((line) => String(line.id))
}

export function tickedLines(groups: ValidGroup[]): CartLine[] {
  return lines(groups).filter((line) => line.checked)
}

/** The line's purchase limit has been reached (or passed, when the limit fell later). */
export function atLimit(line: CartLineRecord): boolean {
  const limit = line.productInfo.limit_num
  return limit > 0 && line.cart_num >= limit
}

/** The number the stepper shows: the limit once it is reached. */
export function shownNumber(line: CartLineRecord): number {
  return atLimit(line) ? line.productInfo.limit_num : line.cart_num
}

/** The quantity a minus sends, or null when the line is at 1 already. */
export function minusStep(line: CartLine): number | null {
  const next = line.cart_num - 1
  if (next < 1) {
    line.numSub = true
    return null
  }
  line.numSub = next === 1
  line.numAdd = false
  return next
}

/** The quantity a plus sends, or null at the stock or the limit. */
export function plusStep(line: CartLine): number | null {
  if (line.numAdd || atLimit(line)) return null
  const next = line.cart_num + 1
  if (line.productInfo.attrInfo && next >= line.trueStock) {
    line.numAdd = true
    return line.trueStock
  }
  line.numAdd = false
  line.numSub = false
  return next
}

/** ",还差" and the shortfall of a promotion's next tier in 元 or 件; '' when none is missing. */
export function shortfall(promotion: Json): string {
  if (num(promotion.differ_threshold) <= 0) return ''
  const unit = num(promotion.threshold_type) === 1 ? '元' : '件'
  return `,还差${text(promotion.differ_threshold)}${unit}`
}

/** The coupon record of the computation, or null when it names none (a list). */
export function couponRecord(coupon: unknown): Json | null {
  return isRecord(coupon) ? coupon : null
}

/** The shopper must receive the coupon before checkout ("领券"). */
export function mustReceive(coupon: unknown): boolean {
  const record = couponRecord(coupon)
  return record !== null && !isRecord(record.used)
}

const CHECKOUT = '/pages/goods/order_confirm/index'

/**
 * The checkout's address for the ticked lines: the delivery mode is the lowest of the first ticked
 * line's product, the store that product's own store (0 for the mall's), and a coupon's id the
 * shopper's own record of it.
 */
export function checkoutUrl(
  ticked: CartLine[],
  coupon: { id: number | string; title: string } | null,
): string {
  const first = ticked[0]
  const modes = first.productInfo.delivery_type.map(Number).filter(Number.isFinite)
  const query: Record<string, string | number> = {
    cartId: ticked.map((line) => String(line.id)).join(','),
    delivery_type: modes.length ? Math.min(...modes) : 1,
    store_id: first.productInfo.type === 1 ? first.productInfo.relation_id : 0,
  }
  if (coupon) Object.assign(query, { couponId: coupon.id, couponTitle: coupon.title })
  return buildUrl(CHECKOUT, query)
}

function lines(groups: ValidGroup[]): CartLine[] {
  return groups.flatMap((group) => group.valid)
}
