// Site settings, the launch sequence, the form ids and the search history.
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { fail, ok } from '../envelope'
import { body, pageOf, pages, params, query, raw, text, typed } from '../input'
import { cityTree } from '../geo'
import { open, optional, required } from './shared'

/**
 * `store` is taken once when the routes are registered, but its fields are read inside the
 * handlers, so a setting replaced later shows in the next reply.
 */
export default async function publicRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  app.get('/get_logo', open, async () => {
    const { site_name, logo_url, store_user_agreement, wechat_auth_switch } = store.site
    return ok({ site_name, logo_url, store_user_agreement, wechat_auth_switch })
  })

  const setting = params({ name: raw('配置') })

  app.get('/v2/diy/color_change/:name', { ...open, schema: setting }, async (request) => {
    const { theme, navigation, category_layout } = store.site
    switch (request.params.name) {
      // Both known names answer under the key `status`, and the client tells them apart by the
      // name it asked for.
      case 'color_change':
        return ok({ status: theme, navigation })
      case 'category':
        return ok({ status: category_layout })
      default:
        return fail('配置不存在')
    }
  })

  // The copy keeps changes to the reply's own fields from reaching the store's settings.
  app.get('/get_copyright', open, async () => ok({ ...store.site.copyright }))

  app.get('/get_customer_type', open, async () => ok({ ...store.site.customer }))

  app.get('/category_version', open, async () => ok({ version: store.site.category_version }))

  app.get('/city_list', open, async () => ok(cityTree(store.regions)))

  // Visitors see the bar on the entry page before any log-in.
  app.get('/navigation', open, async () => ok(structuredClone(store.navigation)))

  app.get('/v2/index', open, async () =>
    ok({ site_name: store.site.site_name, logo_url: store.site.logo_url }),
  )

  app.get('/diy/user_info', required, async (request) => {
    const user = currentUser(request)
    // `vip_name`, `exp` and `next_exp` are the same for every member; the rest comes from the
    // user's row, apart from the coupon count and the code.
    return ok({
      uid: user.uid,
      avatar: user.avatar,
      nickname: user.nickname,
      phone: user.phone,
      level: user.level,
      vip_name: '',
      exp: '0.00',
      next_exp: 0,
      integral: user.integral,
      now_money: user.now_money,
      coupon_num: store.userCoupons.where('uid', user.uid).filter((row) => row.status === 0).length,
      bar_code: memberCode(user.uid),
    })
  })

  const formId = body({ formId: text('表单编号', 128) })

  // The id only has to pass the schema; the handler writes nothing to the store.
  app.post('/wechat/set_form_id', { ...required, schema: formId }, async () => ok(undefined, '保存成功'))

  // search history

  app.get('/v2/user/search_list', { ...optional, schema: query(pages(10)) }, async (request) => {
    // A visitor gets an empty list, not a refusal, as the log-in is optional here. The rows are
    // reversed before paging: reversed afterwards, each page would be turned round but page 1
    // would still hold the oldest words.
    const rows = request.user ? store.searches.where('uid', request.user.uid).reverse() : []
    return ok(pageOf(rows, request.query).map(({ id, keyword }) => ({ id, keyword })))
  })

  app.get('/v2/user/clean_search', required, async (request) => {
    const user = currentUser(request)
    // Only the caller's rows are looked up, so other members keep their history.
    for (const row of store.searches.where('uid', user.uid)) store.searches.delete(row.id)
    return ok(undefined, '清除成功')
  })
}

/** The member's own code, drawn as a bar code: stable per member, 12 digits. */
function memberCode(uid: number): string {
  // Uid 1 gives 800000000001. `padStart` never shortens, so a uid of more than eleven digits would
  // make a longer code.
  return `8${String(uid).padStart(11, '0')}`
}
