// Flash sales: one flash-sale product in one slot of the day, and its share code. Buying goes
// through the cart's buy-now line and the checkout (cart.ts, order.ts), which test it on their rows.
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { count, id, params, query, typed } from '../input'
import { quotaLeft, seckillOf, shownRun, slotQuota, soldEver } from '../seckills'
import { skuModel } from './groupBuy'
import { detailReply } from './product'
import { optional, pageCode, required } from './shared'

/**
 * pageCode joins this path straight onto the request's host, so it has to keep its leading slash.
 */
const DETAIL_PAGE = '/pages/activity/goods_seckill_details/index'

export default async function seckillRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  const byId = params({ id: id('秒杀商品') })
  // 0: the slot running now, else the sale's next one.
  const detail = { ...byId, ...query({ time_id: count('时间段编号', 0) }) }

  app.get('/seckill/detail/:id', { ...optional, schema: detail }, async (request) => {
    // Every lookup here goes by the sale's id. The product comes from the sale, and the two ids
    // are separate fields of the reply.
    const { sale, product } = seckillOf(store, request.params.id)
    // The chosen run fixes the figures below: its start selects the slot whose quota is counted,
    // its stop becomes `last_time`, and its status is shown as it stands.
    const run = shownRun(store, sale, request.query.time_id, app.now())
    if (!run) throw new ApiError('秒杀商品不存在')
    const base = detailReply(store, request, product, sale.price)
    // The spread comes first, so the stored `quota` of each variant is replaced by what is left in
    // this run, while its other terms stay as the sale set them.
    const skus = Object.fromEntries(
      Object.entries(sale.skus).map(([unique, terms]) => [
        unique,
        { ...terms, quota: quotaLeft(store, sale, unique, run.start) },
      ]),
    )
    const { left, shown } = slotQuota(store, sale, run.start)
    // Only variants that have terms in the sale count towards the stock. With stocks of 5 and 8
    // and only the first on sale, `stock` is 5.
    const sold = product.attrs.filter((attr) => sale.skus[attr.unique])
    const stock = sold.reduce((sum, attr) => sum + attr.stock, 0)
    // Reads the stored terms, not `skus`, whose quota has been replaced by what is left. A variant
    // with quota_show 100 and quota 80 adds 20 here, and `total` puts the real sales on top.
    const seeded = Object.values(sale.skus).reduce((sum, terms) => sum + terms.quota_show - terms.quota, 0)
    return ok({
      storeInfo: {
        id: sale.id,
        product_id: product.id,
        title: sale.title,
        store_name: sale.title,
        info: sale.info,
        description: product.description,
        image: product.image,
        small_image: product.image,
        images: [...product.slider_image],
        activity_image: sale.activity_image,
        price: sale.price,
        ot_price: product.price,
        status: run.status,
        last_time: run.stop,
        quota: left,
        quota_show: shown,
        product_stock: stock,
        stock,
        unique: product.attrs.length === 1 ? product.attrs[0].unique : '',
        num: sale.num,
        once_num: sale.once_num,
        total: seeded + soldEver(store, sale),
        unit_name: base.storeInfo.unit_name,
        brand_name: product.brand_name,
        delivery_type: [...product.delivery_type],
        type: product.type,
        relation_id: product.relation_id,
        uid: request.user?.uid ?? 0,
        userCollect: base.storeInfo.userCollect,
        product_type: product.product_type ?? 0,
      },
      reply: base.reply,
      replyCount: base.replyCount,
      replyChance: base.replyChance,
      store_self_mention: base.store_self_mention,
      product_poster_title: base.product_poster_title,
      routine_contact_type: base.routine_contact_type,
      site_name: base.site_name,
      ...skuModel(skus, product),
    })
  })

  // `stop_time` is the page's; the code is the same whatever it says.
  const code = { ...byId, ...query({ stop_time: count('结束时间', 0) }) }

  app.get('/seckill/code/:id', { ...required, schema: code }, async (request) => {
    const { sale } = seckillOf(store, request.params.id)
    const user = currentUser(request)
    // The address carries the sale's id, which the detail route looks up, and the sharer's uid.
    // Sale 3 shared by user 7 ends in "?id=3&spid=7", which is why this route needs a log-in.
    return ok({ code: await pageCode(request, DETAIL_PAGE, sale.id, user.uid) })
  })
}
