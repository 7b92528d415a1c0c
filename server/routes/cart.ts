// The in-page cart and the cart badge.
import type { FastifyInstance } from 'fastify'
import { ownRecord } from '../access'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { body, choice, count, id, optional, query, text, typed } from '../input'
import { cartOf, cartRecord } from './orderShared'
import { required } from './shared'

const STORE_ID = count('门店编号', 0)

export default async function cartRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  // Without a store the list holds the lines of every store.
  app.get(
    '/v2/cart_list',
    { ...required, schema: query({ store_id: optional(STORE_ID) }) },
    async (request) => {
      const user = currentUser(request)
      const { store_id } = request.query
      const rows = cartOf(store, user.uid).filter(
        (row) => store_id === undefined || row.store_id === store_id,
      )
      return ok(rows.flatMap((row) => cartRecord(store, row)))
    },
  )

  const reset = body({
    id: id('购物车编号'),
    product_id: id('商品编号'),
    unique: text('商品规格', 64),
    num: id('购买数量'),
  })

  app.post('/v2/reset_cart', { ...required, schema: reset }, async (request) => {
    const form = request.body
    const row = ownRecord(request, store.cart.get(form.id), '购物车商品不存在')
    if (form.product_id !== row.product_id) throw new ApiError('商品不存在')
    const attr = store.products.get(row.product_id)?.attrs.find((a) => a.unique === form.unique)
    if (!attr) throw new ApiError('商品规格不存在')
    if (form.num > attr.stock) throw new ApiError('库存不足')
    store.cart.update(row.id, { unique: form.unique, cart_num: form.num })
    return ok(undefined, '重选成功')
  })

  // numType 0 counts the pieces, 1 the lines.
  const badge = query({ numType: choice('统计方式', [0, 1] as const, 0), store_id: STORE_ID })

  app.get('/cart/count', { ...required, schema: badge }, async (request) => {
    const user = currentUser(request)
    const { numType, store_id } = request.query
    const rows = cartOf(store, user.uid).filter((row) => row.store_id === store_id)
    return ok({ count: numType === 0 ? rows.reduce((sum, row) => sum + row.cart_num, 0) : rows.length })
  })
}
