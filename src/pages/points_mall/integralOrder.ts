// What a points order's detail shows for its status, its kind of goods and how it was delivered.
import { isNonZero } from '@/lib/pointsPrice'
import { num, text, type Json } from '@/lib/readers'

export interface OrderRow {
  label: string
  value: string
  /** The row carries a "复制" button for its value. */
  copy?: boolean
}

export type FooterAction = 'delete' | 'logistics' | 'take'

const CARD_SECRET = 1

/** Only physical goods travel to an address. */
export function hasAddress(order: Json): boolean {
  return num(order.product_type) === 0
}

/** The delivery block, shown once the order has been paid. */
export function deliveryRows(order: Json): OrderRow[] {
  if (num(order.status) === 0) return []
  const card = num(order.product_type) === CARD_SECRET
  if (card) {
    const secret = text(order.virtual_info)
    return secret ? [{ label: '卡密发货：', value: secret, copy: true }] : []
  }
  if (order.delivery_type !== 'fictitious') return []
  const note = text(order.fictitious_content)
  return [
    { label: '虚拟发货：', value: '已发货，请注意查收' },
    ...(note ? [{ label: '虚拟备注：', value: note }] : []),
  ]
}

export function infoRows(order: Json): OrderRow[] {
  const rows: OrderRow[] = [
    { label: '订单编号：', value: text(order.order_id), copy: true },
    { label: '订单状态：', value: text(order.status_name) },
    { label: '下单时间：', value: text(order.add_time) },
  ]
  const add = (when: unknown, label: string, value: unknown) => {
    if (when) rows.push({ label, value: text(value) })
  }
  add(isNonZero(order.total_integral), '支付积分：', order.total_integral)
  add(isNonZero(order.total_price), '支付金额：', order.total_price)
  add(text(order.mark), '备注信息：', order.mark)
  const express = order.delivery_type === 'express'
  const send = order.delivery_type === 'send'
  add(express, '快递单号：', order.delivery_id)
  add(express, '快递公司：', order.delivery_name)
  add(send, '送货人电话：', order.delivery_id)
  add(send, '配送人姓名：', order.delivery_name)
  add(text(order.fictitious_content), '虚拟备注：', order.fictitious_content)
  add(send, '配送核销码：', order.verify_code)
  return rows
}

/** The footer's buttons, left to right; none until the goods are on their way. */
export function footerActions(order: Json): FooterAction[] {
  const status = num(order.status)
  if (status <= 1) return []
  const actions: FooterAction[] = []
  if (status === 3) actions.push('delete')
  if (text(order.delivery_id) && order.delivery_type === 'express') actions.push('logistics')
  if (status === 2) actions.push('take')
  return actions
}

/** How the result page words the way an order was paid, and why it is not paid yet. */
export function exchangeRows(
  order: Json,
  query: { order_id: string; status: string; msg: string },
): OrderRow[] {
  const points = isNonZero(order.total_integral)
  const money = isNonZero(order.total_price)
  const way = points && money ? '积分+金额兑换' : points ? '积分兑换' : money ? '金额兑换' : ''
  const rows: OrderRow[] = [
    { label: '订单编号', value: query.order_id },
    { label: '兑换时间', value: text(order.add_time) },
    { label: '兑换方式', value: way },
  ]
  if (points) rows.push({ label: '支付积分', value: text(order.total_integral) })
  if (money) rows.push({ label: '支付金额', value: text(order.total_price) })
  if (num(order.paid) === 0 && order.pay_type !== 'offline')
    rows.push({ label: '失败原因', value: query.status === '2' ? '取消兑换' : query.msg })
  return rows
}

/** The result's heading: an offline order is only created; any other is done once paid. */
export function exchangeHeading(order: Json): string {
  if (order.pay_type === 'offline') return '订单创建成功'
  return num(order.paid) === 1 ? '商品兑换成功' : '兑换未完成'
}
