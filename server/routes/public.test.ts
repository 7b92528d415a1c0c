// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

describe('launch routes', () => {
  it.each(['/api/get_logo', '/api/get_logo?type=2'])(
    '%s answers the basic settings without a log-in',
    async (url) => {
      const reply = await buildServer().inject({ method: 'GET', url })
      expect(reply.json()).toEqual({
        status: 200,
        msg: 'success',
        data: expect.objectContaining({
          logo_url: '/statics/images/logo.png',
          site_name: 'Velmora',
          store_user_agreement: 1,
          wechat_auth_switch: 1,
        }),
      })
    },
  )

  it('serves the logo it names', async () => {
    const app = buildServer()
    const { data } = (await app.inject({ method: 'GET', url: '/api/get_logo' })).json()
    const logo = await app.inject({ method: 'GET', url: data.logo_url })
    expect(logo.statusCode).toBe(200)
    expect(logo.headers['content-type']).toBe('image/png')
  })

  it.each([
    ['color_change', { status: 200, data: { status: 2, navigation: 1 } }],
    ['category', { status: 200, data: { status: 3 } }],
    ['no_such_setting', { status: 400 }],
  ])('the %s setting of the colour and layout route', async (name, expected) => {
    const reply = await buildServer().inject({ method: 'GET', url: `/api/v2/diy/color_change/${name}` })
    expect(reply.json()).toMatchObject(expected)
  })

  it('follows a theme changed in the store', async () => {
    const app = buildServer()
    app.store.site.theme = 5
    const reply = await app.inject({ method: 'GET', url: '/api/v2/diy/color_change/color_change' })
    expect(reply.json().data.status).toBe(5)
  })
})
