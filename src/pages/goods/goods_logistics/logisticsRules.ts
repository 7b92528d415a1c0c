// What the logistics page makes of the server's track reply.
import { listOf, record, rows, text } from '@/lib/readers'

export interface TrackLine {
  image: string
  store_name: string
  truePrice: string
  cart_num: number
}

export interface TrackEntry {
  status: string
  time: string
}

export interface Track {
  orderInfo: { delivery_name: string; delivery_id: string }
  product: TrackLine[]
  expressList: TrackEntry[]
}

export const NO_TRACK: Track = {
  orderInfo: { delivery_name: '', delivery_id: '' },
  product: [],
  expressList: [],
}

/** The carrier, the lines and the entries in the server's order; whatever is missing reads as empty. */
export function readTrack(data: unknown): Track {
  const reply = record(data)
  const order = record(reply.order)
  return {
    orderInfo: { delivery_name: text(order.delivery_name), delivery_id: text(order.delivery_id) },
    product: rows(order.cartInfo).map((line) => {
      const product = record(line.productInfo)
      return {
        image: text(product.image),
        store_name: text(product.store_name),
        truePrice: text(line.truePrice),
        cart_num: Number(line.cart_num) || 0,
      }
    }),
    expressList: listOf(record(record(reply.express).result).list, (entry) => {
      const row = record(entry)
      return { status: text(row.status), time: text(row.time) }
    }),
  }
}
