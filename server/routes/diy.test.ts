// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { demoDiy } from '../seed/diy'
import { imagesDir } from '../static'
import { clientOf } from './testClient'

/**
 * The seed test compares these names as a set, so their order is free, but a block kind added to
 * or dropped from the seed must change here too. The tab bar, `pageFoot`, is left out because the
 * test adds it separately.
 */
const BLOCK_NAMES = [
  'homeComb',
  'headerSerch',
  'tabNav',
  'goodList',
  'promotionList',
  'newVip',
  'seckill',
  'bargain',
  'combination',
  'coupon',
  'userInfor',
  'swipers',
  'swiperBg',
  'menus',
  'pictureCube',
  'news',
  'titles',
  'articleList',
  'shortVideo',
  'liveBroadcast',
  'activeParty',
  'customerService',
  'richText',
  'blankPage',
  'guide',
]

/**
 * Builds a new server on each call, so a test needing several requests against one server must
 * hold on to the client.
 */
const visitor = () => clientOf(buildServer())
const ids = (rows: Array<{ id: number }>) => rows.map((row) => row.id)

/** Every value under a `link` or `value` member that looks like an address. */
function links(value: unknown, found: string[] = []): string[] {
  // The recursion passes the same `found` array down, so nested matches collect in one flat list
  // in the order they are met.
  if (Array.isArray(value)) value.forEach((item) => links(item, found))
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      // An address must be a string starting with "/", "http:" or "https:". A `value` holding an
      // object or array fails the string check and is searched in turn; other plain values add
      // nothing.
      if ((key === 'link' || key === 'value') && typeof item === 'string' && /^(\/|https?:)/.test(item))
        found.push(item)
      else links(item, found)
    }
  }
  return found
}

describe('the seeded decorated pages', () => {
  const seed = demoDiy()
  // The app's page list is read as source text rather than imported. Single-quoted paths are
  // matched and given a leading slash, so 'pages/a/b' becomes "/pages/a/b", the form links use. A
  // path in double quotes or with a hyphen would be missed.
  const appPages = new Set(
    [
      ...readFileSync(new URL('../../src/pages.ts', import.meta.url), 'utf8').matchAll(/'(pages\/[\w/]+)'/g),
    ].map((m) => `/${m[1]}`),
  )

  it('lays out the six pages with every block kind among them, and nothing else but the special pages’ tab bar', () => {
    // The order counts here: 13 comes before 12.
    expect(seed.pages.map((row) => row.id)).toEqual([13, 12, 15, 16, 21, 22])
    const names = seed.pages.flatMap((row) => Object.values(row.definition.value).map((entry) => entry.name))
    expect(new Set(names)).toEqual(new Set([...BLOCK_NAMES, 'pageFoot']))
    const feet = seed.pages.filter((row) =>
      Object.values(row.definition.value).some((entry) => entry.name === 'pageFoot'),
    )
    expect(feet.map((row) => row.id)).toEqual([21, 22])
  })

  // The mall home and the service tab draw their own header, so a header block there lies under it;
  // the header blocks are shown at the top of the special pages.
  it.each([
    [13, false],
    [12, false],
    [21, true],
    [22, true],
  ])('page %i opens with a header block: %s', (id, header) => {
    const { value } = seed.pages.find((row) => row.id === id)!.definition
    // `key` is set after the spread, so the numeric object key wins over any `key` an entry
    // carries itself.
    const entries = Object.entries(value).map(([key, entry]) => ({ ...entry, key: Number(key) }))
    // Pages numbered above 20 are ordered by their keys, the others by `timestamp`, so "first"
    // means something different for the two groups.
    const [first] = entries.sort((a, b) => (id > 20 ? a.key - b.key : a.timestamp - b.timestamp))
    expect(['homeComb', 'headerSerch'].includes(first.name)).toBe(header)
  })

  // The header test sorts these pages by `Number(key)`; a key that is not all digits could become
  // NaN and leave that sort meaningless.
  it('keys the special pages by whole numbers', () => {
    for (const row of seed.pages.filter((page) => page.id > 20))
      expect(Object.keys(row.definition.value).every((key) => /^\d+$/.test(key))).toBe(true)
  })

  it('points every picture at a file the server serves', () => {
    // Searching the serialised seed finds picture paths in whatever field they sit, without
    // knowing the shape of the blocks.
    const pictures = [...JSON.stringify(seed).matchAll(/\/statics\/images\/([\w/.-]+)/g)].map((m) => m[1])
    // Without this floor, a pattern that matched nothing would let the next check pass on an empty
    // list.
    expect(pictures.length).toBeGreaterThan(50)
    // Comparing the missing files with an empty array makes a failure print their names.
    expect([...new Set(pictures)].filter((file) => !existsSync(join(imagesDir, file)))).toEqual([])
  })

  it('links only to pages of the app', () => {
    // The query is cut off before comparing, so "/pages/a/b?id=1" is looked up as "/pages/a/b". A
    // full web address would fail, as it is not in `appPages`.
    const targets = links(seed.pages).map((link) => link.split('?')[0])
    expect(targets.length).toBeGreaterThan(40)
    expect(targets.filter((path) => !appPages.has(path))).toEqual([])
  })
})

describe('the page definitions', () => {
  it('gives a page by its id and its version, to visitors', async () => {
    const client = await visitor()
    const { status, data } = await client.get('v2/diy/get_diy/13')
    expect(status).toBe(200)
    expect(data).toMatchObject({ title: '商城', is_show: 1 })
    expect(Object.values(data.value).map((entry: any) => entry.name)[0]).toBe('swiperBg')
    // The version is a string; a numeric 3 would not match.
    expect(await client.get('v2/diy/get_version/21')).toMatchObject({ status: 200, data: { version: '3' } })
  })

  // An unknown page gets an empty list from `get_diy` but an error from `get_version`. An id that
  // is not a number is refused by the parameter schema, before the handler looks anything up.
  it.each([
    ['get_diy/99', { status: 200, data: [] }],
    ['get_version/99', { status: 400, msg: '页面不存在' }],
    ['get_diy/abc', { status: 400, msg: '页面编号格式错误' }],
  ])('answers %s with %j', async (path, reply) => {
    expect(await (await visitor()).get(`v2/diy/${path}`)).toMatchObject(reply)
  })
})

describe('the catalogue', () => {
  // An empty `sid` leaves the sub-category filter off, and `news: 0` with blank orders leaves the
  // rows in id order.
  const categoryQuery = (cid: number, sid: number | string, page = 1) => ({
    sid,
    keyword: '',
    priceOrder: '',
    salesOrder: '',
    news: 0,
    page,
    limit: 10,
    cid,
  })

  it('gives the category tree with pictures, a category without children included', async () => {
    const { data } = await (await visitor()).get('category')
    expect(data.map((row: any) => row.cate_name)).toEqual([
      '健康监测',
      '康复辅具',
      '护理用品',
      '营养滋补',
      '智能安防',
      '居家日用',
      '休闲零食',
      '服饰鞋帽',
    ])
    expect(data[0].children.map((row: any) => [row.id, row.cate_name])).toEqual([
      [11, '血压计'],
      [12, '血糖仪'],
      [13, '体温计'],
      [14, '血氧仪'],
    ])
    expect(data[0].pic).toMatch(/^\/statics\/images\//)
    expect(data[5].children).toEqual([])
  })

  it('pages through a category ten at a time', async () => {
    const client = await visitor()
    const first = await client.get('products', categoryQuery(6, ''))
    const second = await client.get('products', categoryQuery(6, '', 2))
    expect([first.data.length, second.data.length]).toEqual([10, 2])
    // Twelve distinct ids over both pages show that no product is repeated across the page break.
    expect(new Set([...ids(first.data), ...ids(second.data)]).size).toBe(12)
  })

  it('lists a sub-category, its products as the app reads them', async () => {
    const { data } = await (await visitor()).get('products', categoryQuery(1, 11))
    expect(ids(data)).toEqual([1, 101, 102])
    expect(data[1]).toMatchObject({
      store_name: '上臂式语音播报电子血压计 家用大屏',
      image: '/statics/images/products/product-101.webp',
      price: '169.00',
      ot_price: '229.00',
      activity: { type: '1', id: 1 },
      checkCoupon: true,
    })
    // A product without an activity carries an empty array here, not null or a missing field.
    expect(data[0].activity).toEqual([])
  })

  // `ids` takes a separate path that ignores the other filters, sorting and paging. An empty `ids`
  // still counts as a pick, hence no rows. In '999,x,2', "x" is dropped as no number and 999 as
  // unknown, leaving 2. `selectId: 0` means no category filter, and a top category id also covers
  // its children: 4 gives 113 to 116, while its child 41 gives just 113 and 114.
  it.each([
    ['picked ids in their order', { ids: '118,120,117' }, [118, 120, 117]],
    ['an empty pick', { ids: '' }, []],
    ['a pick with ids it does not know', { ids: '999,x,2' }, [2]],
    ['a category by its top id', { selectId: 4, limit: 20 }, [113, 114, 115, 116]],
    ['a category by a child id', { selectId: 41, limit: 20 }, [113, 114]],
    ['labels', { store_label_id: '1', selectId: 0, limit: 20 }, [102, 109, 114, 118, 121, 132, 136]],
    ['the price descending', { priceOrder: 'desc', selectId: 4, limit: 2 }, [115, 116]],
    ['the sales descending', { salesOrder: 'desc', selectId: 7, limit: 20 }, [133, 134]],
    ['a promotion’s products', { promotions_id: 2, limit: 20 }, [102, 103, 104]],
    [
      'a promotion’s products under the other filters',
      { promotions_id: 2, priceOrder: 'desc', keyword: '血' },
      [103, 102, 104],
    ],
    ['nothing for a promotion it does not know', { promotions_id: 99, limit: 20 }, []],
  ])('lists %s', async (_case, query, expected) => {
    expect(ids((await (await visitor()).get('products', query)).data)).toEqual(expected)
  })

  it('lists nothing for a promotion that is not running, and its brands alike', async () => {
    const app = buildServer()
    // An end time of 1 lies far in the past, so promotion 2 stops running. The change needs the
    // `app` itself, which `visitor()` does not expose.
    app.store.promotions.update(2, { stop_time: 1 })
    const client = await clientOf(app)
    expect((await client.get('products', { promotions_id: 2, limit: 20 })).data).toEqual([])
    expect((await client.get('brand', { promotions_id: 2 })).data).toEqual([])
  })

  it('asks nothing of the page size the product blocks send', async () => {
    // Twenty rows show that `limit` overrides the default page size of 10.
    expect((await (await visitor()).get('products', { selectId: 0, limit: 20 })).data).toHaveLength(20)
  })

  it('gives the hot products by sales, page by page', async () => {
    const client = await visitor()
    const { data } = await client.get('product/hot', { page: 1, limit: 10 })
    // The order is by falling sales, not by id. All nine hot products fit on page 1, so page 2 is
    // empty rather than an error.
    expect(ids(data)).toEqual([129, 111, 122, 113, 133, 101, 1, 108, 103])
    expect((await client.get('product/hot', { page: 2, limit: 10 })).data).toEqual([])
  })
})

describe('the short videos and live broadcasts', () => {
  it('lists the videos page by page with their products as the catalogue prices them', async () => {
    const client = await visitor()
    const { status, data } = await client.get('video/diy_list', { page: 1, limit: 2 })
    expect(status).toBe(200)
    expect(ids(data)).toEqual([1, 2])
    expect(data[0]).toMatchObject({ product_num: 5, type_name: 'Velmora 官方' })
    // `toEqual` allows no further fields: a video's product carries its id, picture and price, the
    // price being the one the sub-category test sees for product 101.
    expect(data[0].product_info[0]).toEqual({
      id: 101,
      image: '/statics/images/products/product-101.webp',
      price: '169.00',
    })
    expect(ids((await client.get('video/diy_list', { page: 2, limit: 2 })).data)).toEqual([3, 4])
  })

  it('lists the live broadcasts to visitors', async () => {
    const { status, data } = await (await visitor()).get('live/list', { page: 1, limit: 10 })
    expect(status).toBe(200)
    expect(data.map((row: any) => row.name)).toEqual(['冬季暖心好物专场', '家用健康监测设备怎么选'])
  })
})
