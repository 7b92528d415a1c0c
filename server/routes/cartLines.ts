// The cart's lines as the in-place sellers and the cart page read them: whether each can still be
// bought from the store whose cart it is in, grouped for the cart page, and the best coupon the
// shopper holds taken off the goods of the valid lines.
import { fromCents, toCents } from '../input'
import { couponOffOf, type FiguredPromotion, type PricedLine } from '../pricing'
import type {
  CartRow,
  CouponTemplateRow,
  ProductAttr,
  ProductRow,
  PromotionRow,
  PromotionTier,
  UserCouponRow,
} from '../records'
import { isMember } from '../membership'
import { stockOf } from '../stock'
import { bargainedPrice } from '../bargains'
import type { Store } from '../store'
import { couponTerms, isOffered, isUsable } from './coupon'

/** A line with what decides whether it can be bought: its SKU, that SKU's stock in its store, the listing. */
export interface LineState {
  row: CartRow
  product: ProductRow
  /** Absent when the SKU is gone. */
  attr?: ProductAttr
  stock: number
  /** The product is listed (on sale). */
  listed: boolean
  /** A group-buy or flash-sale line's price of its SKU now; absent when the activity no longer sells the SKU. */
  activityPrice?: string
}

/** The user's lines of one store (0: the mall's) in the order they were added, buy-now lines left out. */
export function storeLines(store: Store, uid: number, storeId: number): LineState[] {
  return store.cart
    .where('uid', uid)
    .filter((row) => row.is_new === 0 && row.store_id === storeId)
    .flatMap((row) => {
      const state = lineState(store, row)
      return state ? [state] : []
    })
}

/** A line's state; nothing when its product is gone altogether. */
export function lineState(store: Store, row: CartRow): LineState | undefined {
  // A bargain line costs what its bargain was cut to, whatever its SKU costs now.
  if (row.bargain) {
    const { bargain, ...plain } = row
    const state = lineState(store, plain)
    const bargained = store.bargainUsers.get(bargain.id)
    return state && { ...state, row, activityPrice: bargained && bargainedPrice(bargained) }
  }
  const product = store.products.get(row.product_id)
  if (!product) return undefined
  const attr = product.attrs.find((a) => a.unique === row.unique)
  return {
    row,
    product,
    attr,
    stock: attr ? skuStock(product, attr, row.store_id) : 0,
    listed: Boolean(store.catalogue.get(product.id)),
    // A prize is won, not bought.
    activityPrice: row.lottery
      ? '0.00'
      : row.combination
        ? store.combinations.get(row.combination.id)?.skus[row.unique]?.price
        : row.seckill
          ? store.seckills.get(row.seckill.id)?.skus[row.unique]?.price
          : undefined,
  }
}

/** The stock of a SKU where it is sold: the mall's own, or the store's. */
export function skuStock(product: ProductRow, attr: ProductAttr, storeId: number): number {
  return storeId ? stockOf(product, attr.unique, storeId) : attr.stock
}

/** The line as the mini cart and the cart page read it; `truePrice` is what one piece costs. */
export function lineRecord(
  { row, product, attr, stock, listed, activityPrice }: LineState,
  truePrice?: string,
) {
  // An activity line's piece is the activity's price wherever the line is drawn.
  const price = activityPrice ?? attr?.price ?? product.price
  return {
    id: row.id,
    product_id: row.product_id,
    cart_num: row.cart_num,
    unique: row.unique,
    product_attr_unique: row.unique,
    store_id: row.store_id,
    is_gift: 0,
    // A sold-out SKU and a gone one alike cannot be bought as the line stands.
    attrStatus: Boolean(attr) && stock > 0,
    status: listed,
    is_valid: listed && Boolean(attr) && stock > 0 ? 1 : 0,
    sum_price: price,
    truePrice: truePrice ?? price,
    trueStock: stock,
    productInfo: {
      id: product.id,
      image: product.image,
      store_name: product.store_name,
      price: product.price,
      ot_price: product.ot_price,
      spec_type: product.attr_rows.length ? 1 : 0,
      limit_num: product.is_limit ? product.limit_num : 0,
      delivery_type: [...product.delivery_type],
      type: product.type,
      relation_id: product.relation_id,
      attrInfo: attr ? { image: attr.image, suk: attr.suk, price, stock, unique: attr.unique } : undefined,
    },
  }
}

/**
 * The cart page's split: a line is invalid when its product is no longer listed or its SKU is sold
 * out; a line whose SKU is gone stays with the valid ones, to be re-picked there.
 */
export function isInvalid({ attr, stock, listed }: LineState): boolean {
  return !listed || (attr !== undefined && stock <= 0)
}

export function invalidDesc({ listed }: LineState): string {
  return listed ? '该商品已售罄' : '该商品已下架'
}

/** The promotions running at `at` (Unix seconds). */
export function runningPromotions(store: Store, at: number): PromotionRow[] {
  return store.promotions.filter((row) => row.start_time <= at && row.stop_time > at)
}

/**
 * A promotion as a cart group carries it, from how it was figured over the group's goods: how far
 * they are from its next tier, the tier they reached and what that takes off.
 */
export function groupPromotion({ row, amount, pieces, off, reached, next }: FiguredPromotion) {
  const { product_ids: _ids, ...shown } = row
  const inYuan = (row.threshold_type ?? 1) === 1
  const have = inYuan ? amount : pieces
  const measure = (tier: PromotionTier) => (inYuan ? toCents(tier.threshold) : Number(tier.threshold))
  const figure = (value: number) => (inYuan ? fromCents(value) : String(value))
  return {
    ...shown,
    threshold_type: inYuan ? 1 : 2,
    is_valid: reached ? 1 : 0,
    differ_threshold: figure(next ? measure(next) - have : 0),
    differ_price: next?.discount_type === 1 ? next.discount : '',
    differ_discount: next?.discount_type === 2 ? next.discount : '',
    reach_threshold: reached && measure(reached) > 0 ? figure(measure(reached)) : '',
    sum_promotions_price: fromCents(off),
  }
}

/**
 * The line as it is priced: a package deal's line at the package's price, a group-buy or flash-sale
 * line at the activity's price of its SKU now, any other at its SKU's.
 */
export function pricedLine(
  { row, product, attr, activityPrice }: LineState,
  memberPrices?: MemberPrices,
): PricedLine & { saved: number } {
  // A bargain or prize line is in no promotion and meets no products coupon: its price is the whole offer.
  const productId = row.bargain || row.lottery ? undefined : product.id
  const offer = row.discount?.price ?? activityPrice ?? row.combination?.price ?? row.seckill?.price
  const price = toCents(offer ?? attr?.price ?? product.price)
  // A member price stands in for the list price only; an offer's price is already the whole offer.
  const member = offer === undefined && memberPrices?.[product.id]
  const saved = member ? Math.max(0, price - toCents(member)) : 0
  return { productId, price: price - saved, num: row.cart_num, saved }
}

/** Member prices by product id. */
export type MemberPrices = Readonly<Record<number, string>>

/** The member prices the user pays at `now`: the shop's while they hold paid membership, else none. */
export function memberPricesFor(store: Store, uid: number, now: number): MemberPrices | undefined {
  const user = store.users.get(uid)
  return user && isMember(user, now) ? store.marketingPages.memberPrices : undefined
}

/** A coupon with its template; without `held`, one on offer that the shopper may still receive. */
export interface HeldCoupon {
  held?: UserCouponRow
  template: CouponTemplateRow
}

/**
 * The coupon that takes most off the lines once their promotions are taken off, the first of
 * equals: the same figure the checkout computes for it.
 */
export function bestCoupon(
  coupons: readonly HeldCoupon[],
  lines: readonly PricedLine[],
  running: readonly PromotionRow[],
  nowSeconds: number,
): { coupon: HeldCoupon; off: number } | undefined {
  let best: { coupon: HeldCoupon; off: number } | undefined
  for (const coupon of coupons) {
    if (coupon.held && !isUsable(coupon.held, nowSeconds)) continue
    const off = couponOffOf(coupon.template, lines, running)
    if (off !== undefined && off > (best?.off ?? 0)) best = { coupon, off }
  }
  return best
}

/**
 * What one piece of each line comes to once the coupon is shared over the goods it applies to in
 * proportion to their amount; an estimate, so the checkout's own computation decides.
 */
export function estimatedPrice(price: number, off: number, total: number): string {
  if (!total || !off) return fromCents(price)
  return fromCents(Math.round((price * (total - off)) / total))
}

/** The user's held coupons, each with its template. */
export function heldCoupons(store: Store, uid: number): HeldCoupon[] {
  return store.userCoupons.where('uid', uid).flatMap((held) => {
    const template = store.couponTemplates.get(held.cid)
    return template ? [{ held, template: couponTerms(store, template) }] : []
  })
}

/**
 * The coupons on offer that the shopper may still receive: fewer held, used or not, than one may
 * receive, and some left.
 */
export function receivableCoupons(store: Store, uid: number, nowSeconds: number): HeldCoupon[] {
  const held = store.userCoupons.where('uid', uid)
  return store.couponTemplates
    .filter(
      (template) =>
        held.filter((row) => row.cid === template.id).length < template.user_limit &&
        template.remain > 0 &&
        isOffered(template, nowSeconds),
    )
    .map((template) => ({ template: couponTerms(store, template) }))
}

/**
 * What a product row of a list needs to sell in place: its mall stock, whether it has several SKUs,
 * its limit, and the quantity of it in the user's mall cart (0 for a visitor).
 */
export function sellingFields(store: Store, product: ProductRow, uid: number | undefined) {
  const cartNum = uid
    ? store.cart
        .where('uid', uid)
        .filter((row) => row.is_new === 0 && row.store_id === 0 && row.product_id === product.id)
        .reduce((sum, row) => sum + row.cart_num, 0)
    : 0
  return {
    stock: product.attrs.reduce((sum, attr) => sum + attr.stock, 0),
    spec_type: product.attr_rows.length ? 1 : 0,
    cart_num: cartNum,
    cart_button: 1,
    product_type: 0,
    custom_form: [],
    is_presale_product: 0,
    presale_pay_status: 0,
    is_limit: product.is_limit,
    limit_num: product.limit_num,
  }
}

/** The SKU model of a product as the list hosts' chooser reads it, at the mall's stock. */
export function skuModel(product: ProductRow) {
  const productAttr = product.attr_rows.map((row) => ({
    attr_name: row.attr_name,
    attr_values: [...row.attr_values],
    attr_value: row.attr_values.map((attr) => ({ attr })),
  }))
  const productValue = Object.fromEntries(
    product.attrs.map((attr) => [
      attr.suk,
      {
        suk: attr.suk,
        price: attr.price,
        stock: attr.stock,
        unique: attr.unique,
        image: attr.image,
        vip_price: '0.00',
      },
    ]),
  )
  const single = product.attr_rows.length ? undefined : product.attrs[0]
  return {
    productAttr,
    productValue,
    storeInfo: {
      id: product.id,
      store_name: product.store_name,
      image: product.image,
      price: product.price,
      vip_price: '0.00',
      is_vip: 0,
      stock: product.attrs.reduce((sum, attr) => sum + attr.stock, 0),
      unique: single?.unique ?? '',
      spec_type: product.attr_rows.length ? 1 : 0,
    },
  }
}
