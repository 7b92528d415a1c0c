// Articles: health knowledge, banners and adverts of the elderly-care pages, and the news list.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { choice, count, id, pageOf, pages, params, query, typed } from '../input'
import type { ArticleRow } from '../records'
import type { Store } from '../store'
import { optional } from './shared'

/**
 * Serves articles from the store in three ways: one in detail, lists filtered by category, and
 * lists picked by id. Article rows go out through articleRecord, which drops the product id; the
 * detail route alone replaces it with the linked product's own fields. That route is also the only
 * one that writes, since reading an article raises its visit count.
 */
export default async function articleRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  const articleId = params({ id: id('文章编号') })

  // One route for both client functions: the knowledge article asks for a log-in in the app,
  // the news article does not.
  app.get('/article/details/:id', { ...optional, schema: articleId }, async (request) => {
    const article = store.articles.get(request.params.id)
    if (!article) throw new ApiError('文章不存在')
    // The reply is built from the updated row, so a stored 86 is answered as 87. Repeated reads
    // count again, as nothing here remembers the reader.
    const seen = store.articles.update(article.id, { visit: article.visit + 1 })!
    // A category id with no entry in the news categories gives an empty name instead of failing
    // the request.
    const catename = store.articleNews.categories.find((row) => row.id === seen.cid)?.title ?? ''
    return ok({ ...articleRecord(seen), catename, store_info: linkedProduct(store, seen) })
  })

  const category = { ...params({ cid: count('分类编号', 0) }), ...query(pages(10)) }

  app.get('/article/list/:cid', { ...optional, schema: category }, async (request) => {
    const { cid } = request.params
    // The order is turned round before paging, so page 1 starts at the last stored article. With
    // ids 10 to 18 and a limit of 8, page 1 is 18 to 11 and page 2 is 10.
    const rows = store.articles.filter((row) => cid === 0 || row.cid === cid).reverse()
    return ok(pageOf(rows, request.query).map(articleRecord))
  })

  // News categories beyond 4 are refused here, though article/list takes them.
  const banner = query({ cid: choice('文章分类', [1, 2, 3, 4] as const) })

  app.get('/article/app_new/list', { ...optional, schema: banner }, async (request) => {
    const { cid } = request.query
    return ok(store.articles.filter((row) => row.cid === cid).map(articleRecord))
  })

  // The news list's picks, in the order the shop gave them.
  const picked = (ids: readonly number[]) =>
    ids.flatMap((id) => {
      // An empty array vanishes in flatMap, so a deleted article leaves no gap: picks 22, 17, 9
      // without 17 give two records.
      const row = store.articles.get(id)
      return row ? [articleRecord(row)] : []
    })

  app.get('/article/hot/list', optional, async () => ok(picked(store.articleNews.hot)))
  app.get('/article/banner/list', optional, async () => ok(picked(store.articleNews.banner)))
  app.get('/article/category/list', optional, async () => ok(store.articleNews.categories))
}

/**
 * Makes a new object from all the other fields, so the stored row keeps its product_id.
 */
function articleRecord(row: ArticleRow) {
  const { product_id: _product, ...record } = row
  return record
}

/**
 * Picks the five fields the article page gets. A row whose product id finds nothing yields an
 * empty object, not null.
 */
function linkedProduct(store: Store, row: ArticleRow) {
  const product = store.products.get(row.product_id)
  if (!product) return {}
  const { id, image, store_name, price, ot_price } = product
  return { id, image, store_name, price, ot_price }
}
