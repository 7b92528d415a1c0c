// What the two staff order details show alike: the delivery rows and the payment state.
import { num, text, type Json } from '@/lib/readers'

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
