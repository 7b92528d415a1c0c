// What the delivery order detail derives from an order: its goods value, its payment rows and the map
// positions it may open; kept apart from the screen so each rule is tested on plain records.
import { $h } from '@/lib/money'
import { num, record, rows, text, type Json } from '@/lib/readers'
import type { Row } from '@/lib/staffOrder'

/** The maps app opens this far out, so the whole neighbourhood of a place shows. */
export const MAP_SCALE = 8

/** The goods total and the member discount added up, a missing one counting as 0. */
export function goodsValue(order: Json): string {
  return $h.Add(amount(order.total_price), amount(order.vip_true_price)).toFixed(2)
}

/** The "支付信息" rows, "实付款：" last; a deduction shows only when above 0. */
export function payRows(order: Json): Row[] {
  const list: Row[] = [{ label: '商品总价：', value: `￥${goodsValue(order)}` }]
  const above = (key: string, label: string, sign: string) => {
    if (num(order[key]) > 0) list.push({ label, value: `${sign}￥${text(order[key])}` })
  }
  above('coupon_price', '优惠券抵扣：', '-')
  above('pay_postage', '运费：', '')
  above('deduction_price', '积分抵扣金额：', '-')
  above('vip_true_price', '会员商品优惠：', '-')
  for (const promotion of rows(order.promotions_detail)) {
    const price = Number(promotion.promotions_price)
    if (promotion.promotions_price === '' || !Number.isFinite(price) || price === 0) continue
    list.push({ label: `${text(promotion.title)}：`, value: `-￥${price.toFixed(2)}` })
  }
  list.push({ label: '实付款：', value: `￥${text(order.pay_price)}` })
  return list
}

export interface Place {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** The pick-up store's place, as the maps app takes it; null when a coordinate is missing, empty or 0. */
export function storePlace(order: Json): Place | null {
  const store = record(order.store)
  return placeOf(store.latitude, store.longitude, text(store.name), text(store.detailed_address))
}

/** The delivery address's place, likewise. */
export function dropPlace(order: Json): Place | null {
  return placeOf(order.latitude, order.longitude, text(order.nickname), text(order.user_address))
}

function placeOf(latitude: unknown, longitude: unknown, name: string, address: string): Place | null {
  const lat = Number(latitude)
  const lon = Number(longitude)
  const given = (value: unknown, n: number) =>
    value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n !== 0
  return given(latitude, lat) && given(longitude, lon)
    ? { latitude: lat, longitude: lon, name, address }
    : null
}

const amount = (value: unknown): string => String(num(value))
