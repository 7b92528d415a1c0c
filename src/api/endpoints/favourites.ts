// The favourites list and the browsing history; adding and removing favourites is the product
// page's (`collectAdd`, `collectDel`).
import type { FavouritePage, FavouriteRecord, VisitPage, VisitRecord } from '@/types/favourites'
import { flag, idOf, isId, listOf, num, record, text, texts } from '@/lib/readers'
import type { PathValue } from '../args'
import { fields } from '../args'
import { prd } from '../define'

/** {page, limit, category}: the caller's favourites of "product" or "video", the latest first. */
export const getCollectUserList = prd('GET', 'collect/user', favouritePage, {
  auth: true,
  send: fields('page', 'limit', 'category'),
})
/** {page, limit}: each product seen once, at its latest visit, the latest first, with the page's days. */
export const getVisitList = prd('GET', 'visit/list', visitPage, { auth: true, send: fields('page', 'limit') })
/** Removes every visit of these products. */
export const deleteVisitList = prd('POST', 'visit/delete', record, {
  auth: true,
  send: (data: { ids: PathValue[] }) => ({ data }),
})

function favouritePage(data: unknown): FavouritePage {
  const reply = record(data)
  return { list: listOf(reply.list, favourite), count: num(reply.count) }
}

function favourite(entry: unknown): FavouriteRecord | undefined {
  const row = record(entry)
  if (!isId(row.id)) return undefined
  return {
    id: row.id,
    product_id: idOf(row.product_id),
    video_id: idOf(row.video_id),
    image: text(row.image),
    store_name: text(row.store_name),
    price: text(row.price),
    like_num: num(row.like_num),
    frameImage: text(record(row.activity_frame).image),
    promotionTitle: text(record(row.promotions).title),
    checked: false,
  }
}

function visitPage(data: unknown): VisitPage {
  const reply = record(data)
  return { count: num(reply.count), time: texts(reply.time), list: listOf(reply.list, visit) }
}

function visit(entry: unknown): VisitRecord | undefined {
  const row = record(entry)
  if (!isId(row.id) || !isId(row.product_id)) return undefined
  return {
    id: row.id,
    product_id: row.product_id,
    image: text(row.image),
    product_price: text(row.product_price),
    stock: num(row.stock),
    is_show: flag(row.is_show),
    time_key: text(row.time_key),
    checked: false,
  }
}
