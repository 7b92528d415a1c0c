// Following an order after it left the shop: the courier's track (of the order, or of the parcel
// a refund sends back) and the city rider's delivery.
import type { FastifyInstance } from 'fastify'
import { ownRecord } from '../access'
import { ok } from '../envelope'
import { optional, params, query, text, typed } from '../input'
import { ORDER_ID, ORDER_NUMBER, cartLine, orderById, orderByNumber } from './orderShared'
import { required } from './shared'

/**
 * Both routes require a signed-in user and look the record up through helpers that are given the
 * request, so that an order or refund is answered only to its owner. Track data is read after that
 * check.
 */
export default async function logisticsRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  // An order without a track gives undefined here, which is why the callers fall back to empty
  // lists and strings.
  const trackOf = (orderId: number) => store.orderTracks.where('order_id', orderId)[0]

  // A missing type becomes the empty string, and every value other than refund is answered as an
  // order.
  const express = { ...params({ uni: ORDER_NUMBER }), ...query({ type: optional(text('类型', 10), '') }) }

  app.get('/order/express/:uni', { ...required, schema: express }, async (request) => {
    const { uni } = request.params
    if (request.query.type === 'refund') {
      // Deleted refunds are skipped before the ownership check, so they end in the same not-found
      // message as an unknown number.
      const found = store.refunds.where('order_id', uni).find((row) => !row.is_del)
      const refund = ownRecord(request, found, '退款订单不存在')
      const order = store.orders.get(refund.store_order_id)
      // The parcel is still answered when its order can't be found, just with no lines.
      const lines = order
        ? refund.lines.flatMap((part) => {
            // Product details come from the order's line, the quantity from the refund: with 3
            // bought and 1 sent back, cart_num is 1. A part whose line is not in the order is left
            // out.
            const line = order.lines.find((l) => l.cart_id === part.cart_id)
            return line ? [{ ...cartLine(store, line), cart_num: part.cart_num }] : []
          })
        : []
      return ok({
        order: {
          order_id: refund.order_id,
          delivery_name: refund.refund_express_name,
          delivery_id: refund.refund_express,
          cartInfo: lines,
        },
        express: { result: { list: [] } },
      })
    }
    const order = orderByNumber(request, uni)
    return ok({
      order: {
        order_id: order.order_id,
        delivery_name: order.delivery_name,
        delivery_id: order.delivery_id,
        cartInfo: order.lines.map((line) => cartLine(store, line)),
      },
      express: { result: { list: trackOf(order.id)?.express ?? [] } },
    })
  })

  app.get('/order/delivery/:id', { ...required, schema: params({ id: ORDER_ID }) }, async (request) => {
    const order = orderById(request, request.params.id)
    // Without a city delivery the reply keeps its shape, with empty rider fields and an empty log;
    // an empty delivery address also gives way to the order's own.
    const city = trackOf(order.id)?.city
    return ok({
      delivery_id: city?.delivery_id ?? '',
      delivery_name: city?.delivery_name ?? '',
      deliveryOrder: {
        finish_code: city?.finish_code ?? '',
        user_name: order.real_name,
        receiver_phone: order.user_phone,
        to_address: city?.to_address || order.user_address,
      },
      order_log: { city_delivery: city?.log ?? [] },
    })
  })
}
