// Shipping from the back office, whole or in parcels, by courier, by the shop's own delivery
// person, by an outside delivery platform, or with no logistics at all. The shop's and the
// store's routes share it, as they share the shipping form.
import { ApiError } from './envelope'
import { choice, count, optional, raw, text } from './input'
import type { OrderLine, OrderRow, StaffRow } from './records'
import { pinkStatusOf } from './routes/orderShared'
import { timeText } from './routes/shared'
import type { Store } from './store'

/** The shipping form's fields besides the kind (`type`) and, for a parcel, `cart_ids`. */
export const SHIPPING_FORM = {
  type: choice('发货方式', [1, 2, 3] as const),
  cart_ids: optional(raw('发货商品')),
  delivery_type: optional(choice('配送方式', [1, 2] as const), 1),
  delivery_code: optional(text('快递公司', 32), ''),
  delivery_name: optional(text('快递公司', 32), ''),
  express_record_type: optional(choice('填写方式', [1, 2] as const), 1),
  delivery_id: optional(text('快递单号', 32), ''),
  to_name: optional(text('寄件人姓名', 30), ''),
  to_tel: optional(text('寄件人电话', 20), ''),
  to_addr: optional(text('寄件人地址', 100), ''),
  express_temp_id: optional(text('电子面单模板', 32), ''),
  sh_delivery_name: optional(text('送货人', 30), ''),
  sh_delivery_id: optional(text('送货人电话', 20), ''),
  sh_delivery_uid: optional(count('送货人', 0), 0),
  station_type: optional(choice('配送平台', [1, 2] as const), 1),
  cargo_weight: optional(text('包裹重量', 12), ''),
  remark: optional(text('备注', 200), ''),
  mark: optional(text('备注', 200), ''),
  fictitious_content: optional(text('发货备注', 200), ''),
}

export interface ShippingForm {
  type: 1 | 2 | 3
  cart_ids?: unknown
  delivery_type: 1 | 2
  delivery_code: string
  delivery_name: string
  express_record_type: 1 | 2
  delivery_id: string
  to_name: string
  to_tel: string
  to_addr: string
  express_temp_id: string
  sh_delivery_name: string
  sh_delivery_id: string
  sh_delivery_uid: number
  station_type: 1 | 2
  cargo_weight: string
  remark: string
  mark: string
  fictitious_content: string
}

export interface Courier {
  name: string
  code: string
  waybill: boolean
}

const PLATFORMS = { 1: '达达', 2: 'UU跑腿' } as const

/** Pieces of a line not yet shipped nor refunded. */
export const leftToShip = (line: OrderLine) =>
  Math.max(0, line.cart_num - line.refund_num - (line.shipped_num ?? 0))

/** How a shipment is carried: the carrier's name and tracking (or phone) as the order shows them. */
interface Carriage {
  delivery_name: string
  delivery_id: string
  delivery_uid?: number
}

function carriage(
  store: Store,
  order: OrderRow,
  form: ShippingForm,
  couriers: readonly Courier[],
  people: readonly StaffRow[],
  now: number,
): Carriage {
  if (form.type === 1) {
    const courier = couriers.find((row) => row.code === form.delivery_code)
    if (!courier) throw new ApiError('请选择快递公司')
    if (form.express_record_type === 1) {
      if (!/^[A-Za-z0-9]{6,32}$/.test(form.delivery_id.trim())) throw new ApiError('请输入正确的快递单号')
      return { delivery_name: courier.name, delivery_id: form.delivery_id.trim() }
    }
    if (!courier.waybill) throw new ApiError('该快递公司不支持电子面单')
    if (!form.to_name.trim() || !form.to_addr.trim()) throw new ApiError('请填写寄件人信息')
    if (!/^1[3-9]\d{9}$/.test(form.to_tel)) throw new ApiError('请输入正确的寄件人电话')
    // the demo prints no label: the courier's number is made up from the order and the time
    const number = `${courier.code.slice(0, 2).toUpperCase()}${now}${String(order.id).padStart(6, '0')}`
    return { delivery_name: courier.name, delivery_id: number }
  }
  if (form.type === 2 && form.delivery_type === 1) {
    const person = people.find((row) => row.kind === 'delivery' && row.uid === form.sh_delivery_uid)
    if (!person) throw new ApiError('请选择送货人')
    return {
      delivery_name: person.staff_name,
      delivery_id: store.users.get(person.uid)?.phone ?? '',
      delivery_uid: person.uid,
    }
  }
  if (form.type === 2) {
    if (!/^(0|[1-9]\d{0,5})(\.\d{1,2})?$/.test(form.cargo_weight) || Number(form.cargo_weight) <= 0) {
      throw new ApiError('请输入正确的包裹重量')
    }
    return { delivery_name: PLATFORMS[form.station_type], delivery_id: '' }
  }
  return { delivery_name: '', delivery_id: '' }
}

function shippable(store: Store, order: OrderRow): void {
  if (order.state !== 'unshipped' || order.shipping_type !== 1) throw new ApiError('该订单无需发货')
  if (pinkStatusOf(store, order) === 1) throw new ApiError('拼团未完成，暂不能发货')
}

export interface Shipper {
  couriers: readonly Courier[]
  /** The delivery persons the caller may hand the order to. */
  people: readonly StaffRow[]
  now: number
}

/** Ships all that is left of the order. */
export function shipWhole(store: Store, order: OrderRow, form: ShippingForm, by: Shipper): void {
  shippable(store, order)
  const carried = carriage(store, order, form, by.couriers, by.people, by.now)
  store.orders.update(order.id, {
    ...carried,
    state: 'shipped',
    lines: order.lines.map((line) => ({ ...line, shipped_num: line.cart_num - line.refund_num })),
  })
  track(store, order, by.now)
}

/** The parcel's pieces by line, as the form sends them. */
function partsOf(value: unknown): Array<{ cart_id: number; cart_num: number }> {
  const list = typeof value === 'string' ? safeJson(value) : value
  if (!Array.isArray(list) || !list.length) throw new ApiError('请选择发货商品')
  return list.map((item) => {
    const row = (item ?? {}) as Record<string, unknown>
    const cartId = Number(row.cart_id)
    const num = Number(row.cart_num)
    if (!Number.isInteger(cartId) || !Number.isInteger(num) || num < 1) throw new ApiError('发货商品格式错误')
    return { cart_id: cartId, cart_num: num }
  })
}

function safeJson(value: string): unknown {
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** Ships a parcel of the order; the order awaits the rest until nothing is left to ship. */
export function shipParcel(store: Store, order: OrderRow, form: ShippingForm, by: Shipper): void {
  shippable(store, order)
  const parts = partsOf(form.cart_ids)
  const wanted = new Map<number, number>()
  for (const part of parts) wanted.set(part.cart_id, (wanted.get(part.cart_id) ?? 0) + part.cart_num)
  for (const [cartId, num] of wanted) {
    const line = order.lines.find((row) => row.cart_id === cartId)
    if (!line) throw new ApiError('发货商品不存在')
    if (num > leftToShip(line)) throw new ApiError('发货数量超出待发货数量')
  }
  const carried = carriage(store, order, form, by.couriers, by.people, by.now)
  const lines = order.lines.map((line) => ({
    ...line,
    shipped_num: (line.shipped_num ?? 0) + (wanted.get(line.cart_id) ?? 0),
  }))
  const parcels = order.parcels ?? []
  const parcel = {
    no: parcels.length + 1,
    delivery_name: carried.delivery_name,
    delivery_id: carried.delivery_id,
    lines: [...wanted].map(([cart_id, cart_num]) => ({ cart_id, cart_num })),
    add_time: by.now,
  }
  const done = lines.every((line) => leftToShip(line) === 0)
  store.orders.update(order.id, {
    lines,
    parcels: [...parcels, parcel],
    ...(done ? { ...carried, state: 'shipped' as const } : {}),
    ...(carried.delivery_uid ? { delivery_uid: carried.delivery_uid } : {}),
  })
  track(store, order, by.now)
}

function track(store: Store, order: OrderRow, now: number): void {
  const entry = { status: '商家已发货', time: timeText(now) }
  const row = store.orderTracks.where('order_id', order.id)[0]
  if (row) store.orderTracks.update(row.id, { express: [entry, ...row.express] })
  else store.orderTracks.insert({ order_id: order.id, uid: order.uid, express: [entry], city: null })
}
