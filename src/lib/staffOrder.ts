// What the staff and store order pages read alike from an order: delivery rows, payment state, lines.
import { flag, isRecord, num, record, rows, text, type Json } from '@/lib/readers'

export interface Row {
  label: string
  value: string
}

/** Courier or own delivery, once the order is on its way and not a virtual one. */
export function deliveryRows(order: Json, types: number | null): Row[] {
  if (order.delivery_type === 'fictitious' || types !== 2) return []
  const express = order.delivery_type === 'express'
  return [
    { label: '配送方式：', value: express ? '快递' : order.delivery_type === 'send' ? '送货' : '' },
    { label: express ? '快递公司：' : '送货人：', value: text(order.delivery_name) },
    { label: express ? '快递单号：' : '送货人电话：', value: text(order.delivery_id) },
  ]
}

export const paidText = (order: Json) => (num(order.paid) === 1 ? '已支付' : '未支付')

export interface Derived {
  types: number | null
  title: string
  payType: string
  gifts: Json[]
  goods: Json[]
  giveCoupon: Json[]
  giveIntegral: number
  totalNum: number
}

export function derive(order: Json): Derived {
  const status = record(order._status)
  const lines = rows(order.cartInfo)
  const type = status._type
  return {
    types: type === undefined || type === null || type === '' ? null : num(type),
    title: text(status._title),
    payType: text(status._payType),
    gifts: lines.filter((line) => num(line.is_gift) === 1),
    goods: lines.filter((line) => num(line.is_gift) !== 1),
    giveCoupon: rows(order.give_coupon),
    giveIntegral: num(order.give_integral),
    totalNum: lines.reduce((sum, line) => sum + num(line.cart_num), 0),
  }
}

/** A line's picture and price: its chosen variant's when it has one. */
export function linePicture(line: Json): string {
  const attr = record(record(line.productInfo).attrInfo)
  return text(attr.image) || text(record(line.productInfo).image)
}

export function linePrice(line: Json): string {
  const info = record(line.productInfo)
  const attr = record(info.attrInfo)
  return text(attr.price) || text(info.price)
}

export const hasAttr = (line: Json) => Object.keys(record(record(line.productInfo).attrInfo)).length > 0

export interface WriteOffMark {
  text: string
  done: boolean
}

/** How far a line is written off: wholly, by so many pieces, or not at all. */
export function writeOffMark(line: Json): WriteOffMark | null {
  if (flag(line.is_writeoff)) return { text: '已核销', done: true }
  const cartNum = num(line.cart_num)
  const surplus = num(line.surplus_num)
  if (surplus < cartNum) return { text: `已核销${cartNum - surplus}件`, done: false }
  return surplus === cartNum ? { text: '未核销', done: false } : null
}

export interface LineNotes {
  refund: string
  writeoff: WriteOffMark | null
}

/** Evidence pictures of a refund, as texts. */
export const pictures = (value: unknown): string[] =>
  (Array.isArray(value) ? value : []).map((entry) => text(entry)).filter(Boolean)

/** A line of a card: picture, name, specification, price and count, as the server's line holds them. */
export function lineView(line: unknown, row: Json) {
  const cart = isRecord(line) && isRecord(line.cart_info) ? line.cart_info : {}
  const product = isRecord(cart.productInfo) ? cart.productInfo : {}
  const attr = isRecord(product.attrInfo) ? product.attrInfo : null
  const status = isRecord(row._status) ? row._status : {}
  const refundNum = num(cart.refund_num)
  return {
    image: text(attr ? attr.image : product.image),
    name: text(product.store_name),
    gift: Number(cart.is_gift) === 1,
    suk: attr ? text(attr.suk) : '',
    price: text(attr ? attr.price : product.price),
    count: text(cart.cart_num),
    refunding: refundNum !== 0 && Number(status._type) !== -2 ? `${refundNum}件退款中` : '',
  }
}

/** The demo server's order rows give the time as `_add_time`, and its refund rows their lines as `cartInfo`. */
export const addTime = (row: Json) => text(row.add_time ?? row._add_time)

/** A group-buy order ships once its group is complete (2); an order in no group is sent as null or 0. */
export const groupLetsShip = (pinkStatus: unknown) =>
  pinkStatus === null || pinkStatus === undefined || pinkStatus === 0 || pinkStatus === 2
