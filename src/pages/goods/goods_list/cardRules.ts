// How a product card reads: its labels, member price, sales and star lines, frame and stock. The grid
// cells and the rows share them.
import { isRecord, num, text } from '@/lib/readers'
import type { ProductCard } from '@/types/product'

const ACTIVITY_LABELS: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

/** Physical goods without an order form of their own. */
export function sellsInPlace(item: ProductCard): boolean {
  const form = item.custom_form
  return num(item.product_type) === 0 && !(Array.isArray(form) ? form.length : form)
}

export function labelsOf(item: ProductCard, inPromotion: boolean): string[] {
  const activity = inPromotion ? '' : (ACTIVITY_LABELS[text(item.activity?.type)] ?? '')
  const promotion = isRecord(item.promotions) ? text(item.promotions.title) : ''
  return [activity, promotion].filter(Boolean)
}

export function vipOf(item: ProductCard): { price: string; badge: string } | null {
  if (num(item.vip_price) <= 0) return null
  const kind = text(item.price_type)
  const badge = kind === 'member' ? 'SVIP' : kind === 'level' ? text(item.level_name) : ''
  return { price: item.vip_price, badge }
}

export function soldText(item: ProductCard): string {
  return `已售${num(item.sales)}${text(item.unit_name) || '件'}`
}

export function starText(item: ProductCard): string {
  return `评分 ${text(item.star)}`
}

export function frameOf(item: ProductCard): string {
  return item.activity_frame?.image ?? ''
}

export function soldOut(item: ProductCard): boolean {
  return item.stock !== undefined && num(item.stock) <= 0
}
