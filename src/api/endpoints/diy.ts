// The decorated pages: their definitions, the catalogue requests of the renderer's category mode,
// the short videos of the video block and the live broadcasts.
import type { CategoryChild, CategoryRecord } from '@/types/diy'
import type { LiveRecord } from '@/types/marketing'
import { idOf, rows, shape, text, type Json } from '@/lib/readers'
import { fields, form, inPath, type PathValue, type Sent } from '../args'
import { prd, pub } from '../define'
import { definition, productCards } from '../replies'

/** The page definition of a decorated page: 13 mall home, 12 service, 15 help centre, 16 health records. */
export const getDiy = pub('GET', 'v2/diy/get_diy/:id', definition, { send: inPath })
/** The version of a page definition, which changes whenever the definition does. */
export const getDiyVersion = pub('GET', 'v2/diy/get_version/:id', shape({ version: text }), { send: inPath })

/** The category tree: top categories with their `children`. */
export const getCategoryList = prd('GET', 'category', (data) => rows(data).map(category))
/**
 * Lists products: by category ({cid, sid, keyword, priceOrder, salesOrder, news, page, limit}), by
 * picked ids ({ids}) or by a block's query ({priceOrder, salesOrder, selectId, store_label_id, limit}).
 */
export const getProductslist = prd('GET', 'products', productCards, { send: form })
/** The hot products, page by page; without a page, the server's first page of its own size. */
export const getProductHot = prd('GET', 'product/hot', productCards, {
  send: (page?: PathValue, limit?: PathValue): Sent => (page === undefined ? {} : { data: { page, limit } }),
})

/** {page, limit}: the videos chosen for the decorated pages. */
export const diyVideoList = prd('GET', 'video/diy_list', rows, { send: form })
/** The live broadcasts, page by page. */
export const getLiveList = pub('GET', 'live/list', (data) => rows(data).map(live), {
  send: fields('page', 'limit'),
})

function categoryChild(row: Json): CategoryChild & Json {
  return { ...row, id: idOf(row.id), cate_name: text(row.cate_name), pic: text(row.pic) }
}

function category(row: Json): CategoryRecord & Json {
  return { ...categoryChild(row), children: rows(row.children).map(categoryChild) }
}

function live(row: Json): LiveRecord {
  return {
    id: idOf(row.id),
    name: text(row.name),
    anchor_name: text(row.anchor_name),
    cover_img: text(row.cover_img),
    live_status: text(row.live_status),
  }
}

/** The brands of the products a product list's query gives ({cid, sid, keyword, productId, …}). */
export const brand = prd('GET', 'brand', (data) => rows(data).map(brandOf), { send: form })

function brandOf(row: Json): { id: number | string; brand_name: string } {
  return { id: idOf(row.id), brand_name: text(row.brand_name) }
}
