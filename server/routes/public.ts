import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'

export default async function publicRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { type?: string } }>('/get_logo', { config: { auth: 'none' } }, async () => {
    const { site_name, logo_url, store_user_agreement, wechat_auth_switch } = app.store.site
    return ok({ site_name, logo_url, store_user_agreement, wechat_auth_switch })
  })

  app.get<{ Params: { name: string } }>(
    '/v2/diy/color_change/:name',
    { config: { auth: 'none' } },
    async (request) => {
      const { theme, navigation, category_layout } = app.store.site
      switch (request.params.name) {
        case 'color_change':
          return ok({ status: theme, navigation })
        case 'category':
          return ok({ status: category_layout })
        default:
          return fail('配置不存在')
      }
    },
  )
}
