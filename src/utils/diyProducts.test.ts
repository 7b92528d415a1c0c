/*
 * Follows block settings through the two steps that make a product query: a pick function gathers
 * the fields, then productQuery shapes them into request parameters. The two pick functions read
 * different layouts but have to end in the same kinds of query. The remaining tests cover what an
 * item shows of its activity and which rows of a reply count as products.
 */
import { describe, expect, it } from 'vitest'
import {
  activityBadge,
  activityFrame,
  goodListPick,
  productQuery,
  productRows,
  promotionTabPick,
} from './diyProducts'

const goodList = (settings: Record<string, unknown>) => ({ name: 'goodList', timestamp: 1, ...settings })

describe('the product query of a block', () => {
  // The whole query is compared, so a picked one may hold nothing besides ids. Otherwise the path
  // [3, 12] gives its last id 12, an empty or malformed path gives 0, and a count that is no
  // number gives limit 0.
  it.each([
    [
      'picked products by their ids alone',
      { tabConfig: { tabVal: 1 }, goodsList: { ids: [5, 3, 9] } },
      { ids: '5,3,9' },
    ],
    ['an empty pick as an empty ids', { tabConfig: { tabVal: 1 }, goodsList: { ids: [] } }, { ids: '' }],
    ['a pick without an id list', { tabConfig: { tabVal: 1 } }, { ids: '' }],
    [
      'the last category of the path, the labels and 20 products',
      {
        selectConfig: { activeValue: [3, 12] },
        goodsLabel: { activeValue: [4, 9] },
        numConfig: { val: 20 },
      },
      { priceOrder: '', salesOrder: '', selectId: 12, store_label_id: '4,9', limit: 20 },
    ],
    [
      'an empty path as 0, by sales',
      { selectConfig: { activeValue: [] }, goodsSort: { type: 1 }, numConfig: { val: 6 } },
      { priceOrder: '', salesOrder: 'desc', selectId: 0, store_label_id: '', limit: 6 },
    ],
    [
      'by price, with settings of the wrong kind',
      {
        goodsSort: { type: 2 },
        selectConfig: { activeValue: 'x' },
        goodsLabel: 7,
        numConfig: { val: 'many' },
      },
      { priceOrder: 'desc', salesOrder: '', selectId: 0, store_label_id: '', limit: 0 },
    ],
  ])('goodList asks for %s', (_case, settings, query) => {
    expect(productQuery(goodListPick(goodList(settings)))).toEqual(query)
  })

  // A tab holds its sort as the bare number 2, where a goodList entry holds { type: 2 }; both
  // order by price.
  it.each([
    [
      'a query tab with its numeric sort',
      { tabVal: 0, goodsSort: 2, selectConfig: { activeValue: [6] }, numConfig: { val: 4 } },
      { priceOrder: 'desc', salesOrder: '', selectId: 6, store_label_id: '', limit: 4 },
    ],
    ['a picked tab', { tabVal: 1, goodsList: { ids: [118, 120] } }, { ids: '118,120' }],
    [
      'a tab that is not a record',
      null,
      { priceOrder: '', salesOrder: '', selectId: 0, store_label_id: '', limit: 0 },
    ],
  ])('a promotionList tab asks for %s', (_case, tab, query) => {
    expect(productQuery(promotionTabPick(tab))).toEqual(query)
  })
})

describe('the activity badge', () => {
  // The type is matched as text: "1" has a badge, the number 1 has none.
  it.each([
    [{ type: '1', id: 1 }, '秒杀'],
    [{ type: '2', id: 1 }, '砍价'],
    [{ type: '3', id: 1 }, '拼团'],
    [{ type: '4', id: 1 }, ''],
    [{ type: 1, id: 1 }, ''],
    [[], ''],
    ['', ''],
    [undefined, ''],
  ])('activity %j gets the badge %j', (activity, badge) => {
    expect(activityBadge({ id: 1, activity })).toBe(badge)
  })

  it.each([
    [{ image: '/f.png' }, '/f.png'],
    [{ image: '' }, ''],
    [[], ''],
    [undefined, ''],
  ])('frame %j lays %j over the picture', (activity_frame, frame) => {
    expect(activityFrame({ id: 1, activity_frame })).toBe(frame)
  })
})

it('keeps only the rows of a reply that are products', () => {
  // An id may be a number or a text and is kept as it came, so "2" stays a text.
  expect(productRows([{ id: 1 }, null, 'x', { name: 'no id' }, { id: '2' }])).toEqual([
    { id: 1 },
    { id: '2' },
  ])
  expect(productRows({ id: 1 })).toEqual([])
})
