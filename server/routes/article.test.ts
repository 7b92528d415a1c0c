// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

// Exercises the article routes through a test client, with a new server built in each case. The
// expectations name exact ids, titles and a visit count from the seeded articles, so a change to
// that seed data shows up here. The first cases cover details, linked products and the two
// category lists. The nested group covers the picked lists, the category names and paging of the
// news list.
describe('articles', () => {
  it('gives an article with its HTML, counts the visit and carries the linked product', async () => {
    const app = buildServer()
    const visitor = await clientOf(app)
    const { data } = await visitor.get('article/details/2')
    // The reply carries the count after this visit, so 87 means the stored row held 86 before the
    // request.
    expect(data).toMatchObject({ id: 2, title: '科学控制血压的五个习惯', visit: 87 })
    expect(data.content).toContain('<table>')
    // An exact match on five fields, so any further product field slipping into the reply would
    // fail here.
    expect(data.store_info).toEqual({
      id: 1,
      image: '/statics/images/products/product-1.webp',
      store_name: '智能电子血压计',
      price: '199.00',
      ot_price: '259.00',
    })
    // An article with no linked product still carries store_info, as an empty object.
    expect((await visitor.get('article/details/1')).data.store_info).toEqual({})
    expect(await visitor.get('article/details/99')).toMatchObject({ msg: '文章不存在' })
  })

  it.each([
    [1, [1, 2, 7, 8]],
    [2, [3, 4]],
    [3, [5]],
    [4, [6]],
  ])('lists the articles of banner category %i', async (cid, ids) => {
    const { data } = await (await clientOf(buildServer())).get('article/app_new/list', { cid })
    // This list keeps the stored order, lowest id first, unlike article/list, which turns it
    // round.
    expect(data.map((a: any) => a.id)).toEqual(ids)
  })

  it('pages through the articles of a category, or of all with 0', async () => {
    const visitor = await clientOf(buildServer())
    // Category 1 holds 1, 2, 7 and 8; reversed and cut to one row, page 1 is just 8.
    expect((await visitor.get('article/list/1', { page: 1, limit: 1 })).data.map((a: any) => a.id)).toEqual([
      8,
    ])
    // Four pages of five take 20 articles, so two on the fifth page means 22 in all.
    expect((await visitor.get('article/list/0', { page: 5, limit: 5 })).data).toHaveLength(2)
    // Only categories 1 to 4 are accepted on this route, so 7 is refused instead of giving an
    // empty list.
    expect(await visitor.get('article/app_new/list', { cid: 7 })).toMatchObject({ msg: '文章分类不正确' })
  })

  describe('of the news list', () => {
    const ids = (rows: Array<{ id: number }>) => rows.map((row) => row.id)

    it.each([
      ['article/hot/list', [22, 17, 19, 21, 2, 13, 9]],
      ['article/banner/list', [22, 17, 9]],
    ])('%s gives the picked articles in the order picked, each with its pictures', async (path, picked) => {
      const { data } = await (await clientOf(buildServer())).get(path)
      expect(ids(data)).toEqual(picked)
      for (const row of data) expect(row).not.toHaveProperty('product_id')
      expect(data[0]).toMatchObject({
        title: '家用血压计怎么选',
        image_input: [expect.stringMatching(/^\/statics\/images\//)],
      })
    })

    it('leaves out a picked article that is gone', async () => {
      const app = buildServer()
      // The id 17 stays among the picks while its article is deleted, which leaves 22 and 9 in
      // their order.
      app.store.articles.delete(17)
      expect(ids((await (await clientOf(app)).get('article/banner/list')).data)).toEqual([22, 9])
    })

    it('gives the categories, one of them still without articles', async () => {
      const visitor = await clientOf(buildServer())
      const { data } = await visitor.get('article/category/list')
      expect(data.map((row: { title: string }) => row.title)).toEqual([
        '健康知识',
        '商城公告',
        '养生食谱',
        '服务指南',
        '选购指南',
        '活动预告',
      ])
      // The empty category is found by its last place in the list, so adding a category after it
      // would change what is tested.
      const empty = data.at(-1).id
      expect((await visitor.get(`article/list/${empty}`, { page: 1, limit: 8 })).data).toEqual([])
    })

    it('pages the notices newest first, a full page of 8 and then the one left', async () => {
      const visitor = await clientOf(buildServer())
      const page = async (n: number) => ids((await visitor.get('article/list/5', { page: n, limit: 8 })).data)
      // Category 5 has the nine ids 10 to 18, read from the highest down.
      expect(await page(1)).toEqual([18, 17, 16, 15, 14, 13, 12, 11])
      expect(await page(2)).toEqual([10])
    })

    it("gives the workbench's service article and a notice with its linked product", async () => {
      const visitor = await clientOf(buildServer())
      expect((await visitor.get('article/details/9')).data).toMatchObject({
        title: '服务人员上门须知',
        catename: '服务指南',
        store_info: {},
      })
      expect((await visitor.get('article/details/17')).data.store_info).toMatchObject({
        id: 2,
        store_name: '折叠式防滑助行器',
      })
    })
  })
})
