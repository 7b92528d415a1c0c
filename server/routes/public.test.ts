// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { demoSeed } from '../seed'
import { demoNavigation } from '../seed/navigation'
import { clientOf } from './testClient'

describe('launch routes', () => {
  // The route reads no query, so the `type=2` form must give the same reply as the bare path.
  it.each(['/api/get_logo', '/api/get_logo?type=2'])(
    '%s answers the basic settings without a log-in',
    async (url) => {
      const reply = await buildServer().inject({ method: 'GET', url })
      // The envelope is compared whole, while `objectContaining` lets `data` carry further
      // settings without failing the test.
      expect(reply.json()).toEqual({
        status: 200,
        msg: 'success',
        data: expect.objectContaining({
          logo_url: '/statics/images/logo.webp',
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
    // The picture is fetched from the address in the reply, not from a fixed path, so a setting
    // that names a file the server does not serve fails here.
    const logo = await app.inject({ method: 'GET', url: data.logo_url })
    expect(logo.statusCode).toBe(200)
    expect(logo.headers['content-type']).toBe('image/webp')
  })

  // `status` means something else per name: the theme for `color_change`, the category layout for
  // `category`. A name the route does not know gets a refusal in the envelope.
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
    // The whole `site` object is replaced after the server is built. The route therefore has to
    // read `store.site` on each request; a value taken at registration would still answer theme 2.
    app.store.site = { ...app.store.site, theme: 5 }
    const reply = await app.inject({ method: 'GET', url: '/api/v2/diy/color_change/color_change' })
    expect(reply.json().data.status).toBe(5)
  })
})

describe('site settings', () => {
  it.each([
    ['get_copyright', { copyrightContext: '© 2027 Velmora 版权所有', copyrightImage: '', wechat_status: 0 }],
    ['get_customer_type', { customer_type: 0, customer_phone: '4008000000', customer_url: '' }],
    ['category_version', { version: '1' }],
  ])('answers %s without a log-in', async (path, data) => {
    expect(await (await clientOf(buildServer())).get(path)).toEqual({ status: 200, msg: 'success', data })
  })

  it('gives a three-level region tree of names and codes', async () => {
    const { data } = await (await clientOf(buildServer())).get('city_list')
    // `arrayContaining` leaves the order and the number of provinces open.
    expect(data.map((p: any) => p.n)).toEqual(expect.arrayContaining(['浙江省', '北京市', '广东省']))
    // `c[0]` ties the test to the order of the cities: 杭州市 has to be the first child of its
    // province.
    const hangzhou = data.find((p: any) => p.n === '浙江省').c[0]
    expect(hangzhou).toMatchObject({ n: '杭州市', v: 330100 })
    expect(hangzhou.c).toContainEqual({ n: '西湖区', v: 330106 })
  })

  it('gives its own tab bar of the five tabs to visitors, each with two pictures it serves', async () => {
    const app = buildServer()
    const { data } = await (await clientOf(app)).get('navigation')
    expect(data.status.status).toBe(1)
    expect(data.menuList.map((entry: any) => entry.link)).toEqual([
      '/pages/index/shoping',
      '/pages/index/index',
      '/pages/service/service',
      '/pages/order_addcart/order_addcart',
      '/pages/user/index',
    ])
    const pictures = data.menuList.flatMap((entry: any) => entry.imgList)
    // Five tabs with two pictures each make 10 addresses; a smaller set would mean that two places
    // share a picture.
    expect(new Set(pictures).size).toBe(10)
    for (const url of pictures) {
      const reply = await app.inject({ method: 'GET', url })
      expect(reply.headers['content-type'], url).toBe('image/webp')
    }
  })

  it('answers the tab bar switched off when its seed is', async () => {
    // Only the navigation part of the demo seed is swapped; the spread keeps the rest.
    const app = buildServer({ seed: { ...demoSeed(), navigation: demoNavigation(false) } })
    const { data } = await (await clientOf(app)).get('navigation')
    // Switching the bar off changes its status alone: `menuList` still has to be an array.
    expect(data).toMatchObject({ status: { status: 0 }, menuList: expect.any(Array) })
  })

  it("summarises the signed-in member for the member card, with the member's own code", async () => {
    const { data } = await (await clientOf(buildServer(), 'shopper')).get('diy/user_info')
    expect(data).toMatchObject({ nickname: '林小满', integral: 520, now_money: '1000.00', coupon_num: 1 })
    // The shopper's uid is 1, padded to eleven digits behind the leading 8.
    expect(data.bar_code).toBe('800000000001')
  })
})

describe('search history', () => {
  it('lists the newest words first and clears them', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    // A function, so that the second call asks the server again after the clearing.
    const words = async () => (await shopper.get('v2/user/search_list', { page: 1, limit: 10 })).data
    expect(await words()).toEqual([
      { id: 2, keyword: '助行器' },
      { id: 1, keyword: '血压计' },
    ])
    expect(await shopper.get('v2/user/clean_search')).toMatchObject({ msg: '清除成功' })
    expect(await words()).toEqual([])
  })
})
