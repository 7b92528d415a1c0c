// The marketing activities as the decorated pages' blocks list them (flash sales by time slot,
// bargains, group buys and the groups that succeeded), and the member card's payment code.
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { choice, id, pageOf, pages, params, query, typed, type Paging } from '../input'
import type { ProductRow } from '../records'
import { slotQuota, slotRun, type SlotRun } from '../seckills'
import type { Store } from '../store'
import { open, required } from './shared'

/** How many avatars of the latest successful groups the summary shows; the group-buy list asks for six. */
const PINK_AVATARS = 3
const LIST_PINK_AVATARS = 6

export default async function activityRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  app.get('/seckill/index', open, async () => {
    const now = app.now()
    const slots = store.seckillSlots.map((slot) => slotRecord(slotRun(slot, now)))
    return ok({ seckillTime: slots, seckillTimeIndex: slots.findIndex((slot) => slot.status === 1) })
  })

  const paged = query(pages(10))
  const ofSlot = { ...params({ time: id('时间段编号') }), ...paged }

  app.get('/seckill/list/:time', { ...open, schema: ofSlot }, async (request) => {
    const slotId = request.params.time
    const slot = store.seckillSlots.find((row) => row.id === slotId)
    if (!slot) throw new ApiError('时间段不存在')
    const { start } = slotRun(slot, app.now())
    const rows = store.seckills.filter((row) => row.time_ids.includes(slotId))
    return ok(
      activityPage(store, rows, request.query, (row, product) => {
        const { left, shown } = slotQuota(store, row, start)
        return {
          activity_image: row.activity_image,
          price: row.price,
          ot_price: product.price,
          quota: left,
          quota_show: shown,
          unit_name: store.catalogue.get(product.id)?.unit_name ?? '件',
          percent: shown ? Math.round((100 * (shown - left)) / shown) : 100,
          discount_num: discountOf(row.price, product.price),
        }
      }),
    )
  })

  app.get('/bargain/list', { ...open, schema: paged }, async (request) =>
    ok(
      activityPage(store, store.bargains.all(), request.query, (row, product) => ({
        price: row.min_price,
        min_price: row.min_price,
        ot_price: product.price,
        people_num: row.people_num,
        quota: row.quota,
        people: new Set(store.bargainUsers.where('bargain_id', row.id).map((one) => one.uid)).size,
      })),
    ),
  )

  app.get('/combination/list', { ...open, schema: paged }, async (request) =>
    ok(
      activityPage(store, store.combinations.all(), request.query, (row, product) => ({
        price: row.price,
        ot_price: product.price,
        product_price: product.price,
        stock: product.attrs.reduce((sum, attr) => sum + attr.stock, 0),
        people: row.people,
        quota: row.quota,
      })),
    ),
  )

  app.get('/pink', { ...open, schema: query({ type: choice('类型', [0, 1, 2], 0) }) }, async (request) => {
    const succeeded = store.pinks.filter((row) => row.status === 2).sort((a, b) => b.add_time - a.add_time)
    const shown = request.query.type === 2 ? LIST_PINK_AVATARS : PINK_AVATARS
    const avatars = [...new Set(succeeded.map((row) => row.avatar))].slice(0, shown)
    return ok({ avatars, pink_count: succeeded.length })
  })

  // A one-time code for paying at a store's till; a fresh one on every ask.
  app.get('/user/rand_code', required, async (request) => {
    currentUser(request)
    const digits = Array.from({ length: 16 }, () => randomInt(10)).join('')
    return ok({ code: `28${digits}` })
  })
}

/** A slot of today as the flash-sale list shows it: 0 over ("已结束"), 1 running ("抢购中"), 2 still to come ("即将开始"). */
function slotRecord({ slot, start, stop, status }: SlotRun) {
  return {
    id: slot.id,
    time: `${String(slot.time).padStart(2, '0')}:00`,
    start,
    stop,
    status,
    state: ['已结束', '抢购中', '即将开始'][status],
    slide: slot.slide,
  }
}

/** The discount in 折 (8.5 is 85 % of the shop's price), to one decimal; 0 without a price. */
function discountOf(price: string, former: string): number {
  const base = Number(former)
  if (!(base > 0)) return 0
  return Math.round((100 * Number(price)) / base) / 10
}

/**
 * A page of an activity's rows as its block lists them: the product each sells, then the activity's
 * own `terms`. A row whose product is gone is left out.
 */
function activityPage<R extends { id: number; product_id: number }, T>(
  store: Store,
  rows: R[],
  paging: Paging,
  terms: (row: R, product: ProductRow) => T,
) {
  return pageOf(rows, paging).flatMap((row) => {
    const product = store.products.get(row.product_id)
    if (!product) return []
    const sold = { id: row.id, product_id: row.product_id, image: product.image, title: product.store_name }
    return [{ ...sold, ...terms(row, product) }]
  })
}
