/*
 * Checks the address couponTarget builds for different coupon scopes and which scope wins when
 * several are set. The table compares decoded addresses to keep the titles readable, and a
 * separate case compares the raw address to pin down the encoding.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce } from '@/shell/url'
import { couponTarget } from './couponTarget'

/**
 * These defaults name no scope at all: zero ids and an empty product list each skip their branch,
 * so an empty override leads to the plain goods list.
 */
const held = (over: Record<string, unknown>) => ({
  category_id: 0,
  category_type: 1,
  category_name: '',
  product_id: '',
  brand_id: 0,
  ...over,
})

describe('where a held coupon leads', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a general coupon', {}, '/pages/goods/goods_list/index?title=默认'],
    [
      'a top-level category',
      { category_id: 3, category_name: '家电' },
      '/pages/goods/goods_list/index?cid=3&title=家电',
    ],
    [
      'a second-level category',
      { category_id: 12, category_type: 2, category_name: '冰箱' },
      '/pages/goods/goods_list/index?sid=12&title=冰箱',
    ],
    ['one product', { product_id: '8' }, '/pages/goods_details/index?id=8'],
    ['several products', { product_id: '8,9' }, '/pages/goods/goods_list/index?productId=8,9&title=默认'],
    ['products over a category', { category_id: 3, product_id: '8' }, '/pages/goods_details/index?id=8'],
    [
      'a brand over a category and products',
      { category_id: 3, category_name: '家电', product_id: '8,9', brand_id: 5 },
      '/pages/goods/goods_list/index?brandId=5&title=默认',
    ],
    [
      'ids sent as text',
      { category_id: '0', brand_id: '0', product_id: '' },
      '/pages/goods/goods_list/index?title=默认',
    ],
  ])('%s: %j opens %s', (_, over, url) => {
    // Ids arriving as the text '0' must count as unset, just like the number 0.
    expect(decodeOnce(couponTarget(held(over)))).toBe(url)
  })

  it('puts the category name into the query encoded exactly once', () => {
    // The space, & and % would break or alter a query if left raw. Encoding twice would turn %20
    // into %2520 and fail the comparison.
    const url = couponTarget(held({ category_id: 3, category_name: '母婴 & 玩具 100%' }))
    expect(url).toBe(`/pages/goods/goods_list/index?cid=3&title=${encodeURIComponent('母婴 & 玩具 100%')}`)
  })
})
