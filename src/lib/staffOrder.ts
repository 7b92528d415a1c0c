// What the two staff order details show alike: the delivery rows and the payment state.
import { flag, num, record, text, type Json } from '@/lib/readers'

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
