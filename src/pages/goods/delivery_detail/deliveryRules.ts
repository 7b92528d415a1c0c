// What the city-delivery page shows of the server's delivery record.
import { listOf, record, text } from '@/lib/readers'

export interface DeliveryInfo {
  delivery_id: string
  delivery_name: string
  deliveryOrder: { finish_code: string; user_name: string; receiver_phone: string; to_address: string }
}

export interface DeliveryLogEntry {
  label: string
  time: string
}

/**
 * Complete down to the nested record, so its fields can be read without null checks;
 * deliveryHeader gives the waiting texts for it. It is one shared object, so replace it instead of
 * writing into it.
 */
export const NO_DELIVERY: DeliveryInfo = {
  delivery_id: '',
  delivery_name: '',
  deliveryOrder: { finish_code: '', user_name: '', receiver_phone: '', to_address: '' },
}

/**
 * Takes unknown because the reply may be null, a list, or a record with parts of the wrong kind.
 * Those parts become empty strings or an empty list, so a null reply yields an empty delivery_id
 * and therefore the waiting header.
 */
export function readDelivery(data: unknown): { deliveryInfo: DeliveryInfo; expressList: DeliveryLogEntry[] } {
  const reply = record(data)
  const order = record(reply.deliveryOrder)
  return {
    deliveryInfo: {
      delivery_id: text(reply.delivery_id),
      delivery_name: text(reply.delivery_name),
      deliveryOrder: {
        finish_code: text(order.finish_code),
        user_name: text(order.user_name),
        receiver_phone: text(order.receiver_phone),
        to_address: text(order.to_address),
      },
    },
    expressList: listOf(record(reply.order_log).city_delivery, (entry) => {
      const row = record(entry)
      return { label: text(row.label), time: text(row.time) }
    }),
  }
}

/** The header: the receiving code once a rider has the order, the waiting texts before. */
export function deliveryHeader(info: DeliveryInfo): { accepted: boolean; title: string; tip: string } {
  // The id alone marks the order as accepted; a finish_code that arrives without it is not shown.
  if (info.delivery_id) {
    return { accepted: true, title: info.deliveryOrder.finish_code, tip: '稍后请将收货码告诉配送员' }
  }
  return { accepted: false, title: '待接单', tip: '等待配送员接单完成后开始派送' }
}
