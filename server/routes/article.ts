// Articles: health knowledge, banners and adverts of the elderly-care pages, and the news list.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { choice, count, fields, id, pageOf, paging } from '../input-legacy'
import type { ArticleRow } from '../records'
import type { Store } from '../store'
import { optional } from './shared'

export default async function articleRoutes(app: FastifyInstance) {
  const { store } = app

  // One route for both client functions: the knowledge article asks for a log-in in the app,
  // the news article does not.
  app.get('/article/details/:id', optional, async (request) => {
    const article = store.articles.get(id(fields(request.params), 'id', '文章编号'))
    if (!article) throw new ApiError('文章不存在')
    const seen = store.articles.update(article.id, { visit: article.visit + 1 })!
    return ok({ ...articleRecord(seen), store_info: linkedProduct(store, seen) })
  })

  app.get('/article/list/:cid', optional, async (request) => {
    const cid = count(fields(request.params), 'cid', '分类编号', 0)
    const rows = store.articles.filter((row) => cid === 0 || row.cid === cid).reverse()
    return ok(pageOf(rows, paging(fields(request.query))).map(articleRecord))
  })

  app.get('/article/app_new/list', optional, async (request) => {
    const cid = choice(fields(request.query), 'cid', '文章分类', [1, 2, 3, 4] as const)
    return ok(store.articles.filter((row) => row.cid === cid).map(articleRecord))
  })
}

function articleRecord(row: ArticleRow) {
  const { product_id: _product, ...record } = row
  return record
}

function linkedProduct(store: Store, row: ArticleRow) {
  const product = store.products.get(row.product_id)
  if (!product) return {}
  const { id, image, store_name, price, ot_price } = product
  return { id, image, store_name, price, ot_price }
}
