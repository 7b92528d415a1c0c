// The scripted agent of the demo: it answers every message, by keyword for text and by kind for
// the rest, so the chat can be tried without anyone at the other end.
import type { ChatKind } from '../records'

/** The text that hands the conversation to the next agent. */
export const TRANSFER_TEXT = '转人工'

const BY_KEYWORD: Array<[RegExp, string]> = [
  [/退款|退货|售后/, '退款或退货可在订单详情中点击“申请退款”提交，审核通过后款项将原路退回[em-ok]'],
  [/发货|物流|快递|到货|送达/, '订单付款后 48 小时内发货，发货后可在订单详情中查看物流进度哦。'],
  [/优惠|券|便宜|活动/, '领券中心每天都有新的优惠券，下单时会自动为您选择最划算的一张[em-smile]'],
  [/发票/, '订单完成后可在订单详情中申请开具电子发票。'],
  [/你好|您好|在吗|hello/i, '您好，我在的，请问有什么可以帮您？'],
]

const BY_KIND: Partial<Record<ChatKind, string>> = {
  3: '图片已收到，我们正在为您查看。',
  5: '这款商品目前有货，下单后尽快为您安排发货[em-thumbs_up]',
  6: '已收到您的订单，正在为您查询，请稍候。',
  7: '已收到您的退款单，售后专员会尽快为您处理。',
}

const DEFAULT_REPLY = '收到，已为您记录，客服会尽快回复您。如需人工服务，请发送“转人工”。'

export function scriptedReply(kind: ChatKind, msn: string): string {
  if (kind !== 1) return BY_KIND[kind] ?? DEFAULT_REPLY
  return BY_KEYWORD.find(([pattern]) => pattern.test(msn))?.[1] ?? DEFAULT_REPLY
}

export function asksForTransfer(kind: ChatKind, msn: string): boolean {
  return kind === 1 && msn.trim() === TRANSFER_TEXT
}
