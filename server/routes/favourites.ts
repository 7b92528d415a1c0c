// The favourites list and the browsing history, each of the caller's own rows only. The product page
// adds and removes favourites and records the visits (`./product.ts`); these routes list them, and the
// history removes visits.
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { body, idList, optional as maybe, pageOf, pages, query, text, typed } from '../input'
import type { FavouriteRow, ProductRow, VisitRow } from '../records'
import type { Store } from '../store'
import { nowSeconds, required } from './shared'

export default async function favouriteRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  const listed = query({ category: maybe(text('收藏类型', 10), 'product'), ...pages(20) })

  app.get('/collect/user', { ...required, schema: listed }, async (request) => {
    const user = currentUser(request)
    const { category } = request.query
    const at = nowSeconds(app.now)
    if (category !== 'product' && category !== 'video') throw new ApiError('收藏类型不正确')
    const rows = newestFirst(store.favourites.where('uid', user.uid))
      .filter((row) => row.category === category)
      .flatMap((row) => {
        const shown = category === 'product' ? productFavourite(store, row, at) : videoFavourite(store, row)
        return shown ? [shown] : []
      })
    return ok({ list: pageOf(rows, request.query), count: rows.length })
  })

  app.get('/visit/list', { ...required, schema: query(pages(21)) }, async (request) => {
    const user = currentUser(request)
    const rows = visitedProducts(store, store.visits.where('uid', user.uid))
    const page = pageOf(rows, request.query)
    return ok({ count: rows.length, time: [...new Set(page.map((row) => row.time_key))], list: page })
  })

  // By product, as the list shows each product once: every visit of a removed product goes.
  app.post('/visit/delete', { ...required, schema: body({ ids: idList('商品编号') }) }, async (request) => {
    const user = currentUser(request)
    const ids = new Set(request.body.ids)
    for (const row of store.visits.where('uid', user.uid)) {
      if (ids.has(row.product_id)) store.visits.delete(row.id)
    }
    return ok(undefined, '删除成功')
  })
}

/** The day a visit belongs to, by the server's clock, as the server's other day labels. */
export function dayOf(seconds: number): string {
  return dayjs(seconds * 1000).format('YYYY-MM-DD')
}

/** Each visited product once, at its latest visit, the latest first; products since gone are left out. */
function visitedProducts(store: Store, visits: VisitRow[]) {
  const latest = new Map<number, VisitRow>()
  for (const row of newestFirst(visits)) if (!latest.has(row.product_id)) latest.set(row.product_id, row)
  return [...latest.values()].flatMap((visit) => {
    const product = store.products.get(visit.product_id)
    if (!product) return []
    return [
      {
        id: visit.id,
        product_id: product.id,
        image: product.image,
        store_name: product.store_name,
        product_price: product.price,
        stock: stockOf(product),
        is_show: store.catalogue.get(product.id) ? 1 : 0,
        time_key: dayOf(visit.add_time),
      },
    ]
  })
}

/** A kept product with the label of a promotion it is in now, when there is one. */
function productFavourite(store: Store, row: FavouriteRow, at: number) {
  const product = store.products.get(row.item_id)
  if (!product) return undefined
  const promotion = store.promotions.find(
    (item) => item.product_ids.includes(product.id) && item.start_time <= at && item.stop_time > at,
  )
  return {
    id: row.id,
    product_id: product.id,
    image: product.image,
    store_name: product.store_name,
    price: product.price,
    ...(promotion ? { promotions: { title: promotion.title } } : {}),
  }
}

function videoFavourite(store: Store, row: FavouriteRow) {
  const video = store.shortVideos.get(row.item_id)
  return video && { id: row.id, video_id: video.id, image: video.image, like_num: video.like_num }
}

function stockOf(product: ProductRow): number {
  return product.attrs.reduce((sum, attr) => sum + attr.stock, 0)
}

/** The latest first; rows of one second by their order of writing. */
function newestFirst<T extends { id: number; add_time: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}
