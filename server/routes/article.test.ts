// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

describe('articles', () => {
  it('gives an article with its HTML, counts the visit and carries the linked product', async () => {
    const app = buildServer()
    const visitor = await clientOf(app)
    const { data } = await visitor.get('article/details/2')
    expect(data).toMatchObject({ id: 2, title: '科学控制血压的五个习惯', visit: 87 })
    expect(data.content).toContain('<table>')
    expect(data.store_info).toEqual({
      id: 1,
      image: '/statics/images/products/product-1.webp',
      store_name: '智能电子血压计',
      price: '199.00',
      ot_price: '259.00',
    })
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
    expect(data.map((a: any) => a.id)).toEqual(ids)
  })

  it('pages through the articles of a category, or of all with 0', async () => {
    const visitor = await clientOf(buildServer())
    expect((await visitor.get('article/list/1', { page: 1, limit: 1 })).data.map((a: any) => a.id)).toEqual([
      8,
    ])
    expect((await visitor.get('article/list/0', { page: 2, limit: 5 })).data).toHaveLength(3)
    expect(await visitor.get('article/app_new/list', { cid: 7 })).toMatchObject({ msg: '文章分类不正确' })
  })
})
