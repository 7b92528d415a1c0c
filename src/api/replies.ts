// Reply readers more than one area of the table uses.
import type { ProductActivity, ProductCard } from '@/types/product'
import { codeText, flag, idOf, isRecord, listOf, num, text, type Json } from '@/lib/readers'

export { record, rows } from '@/lib/readers'

/** A decorated page's definition as it came, or null when the server has none (it sends a list). */
export function definition(data: unknown): Json | null {
  return isRecord(data) ? data : null
}

/** The products of a product list. */
export function productCards(data: unknown): ProductCard[] {
  return listOf(data, productCard)
}

function productCard(value: unknown): ProductCard | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    id: idOf(value.id),
    image: text(value.image),
    store_name: text(value.store_name),
    price: text(value.price),
    ot_price: text(value.ot_price),
    is_vip: flag(value.is_vip),
    vip_price: text(value.vip_price),
    sales: num(value.sales),
    unit_name: text(value.unit_name),
    activity: activityOf(value.activity),
    activity_frame: isRecord(value.activity_frame)
      ? { ...value.activity_frame, image: text(value.activity_frame.image) }
      : null,
  }
}

// The server sends an empty list or text for "none".
function activityOf(value: unknown): ProductActivity | null {
  if (!isRecord(value)) return null
  return { ...value, type: codeText(value.type), id: idOf(value.id) }
}
