// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

/**
 * Only the fields both replies share; `is_vip` and `vip_price` differ between the two lists, so
 * each assertion adds its own.
 */
const CARD_101 = {
  id: 101,
  image: '/statics/images/products/product-101.webp',
  store_name: '上臂式语音播报电子血压计 家用大屏',
  price: '169.00',
  ot_price: '229.00',
  sales: 2380,
  unit_name: '件',
  activity: { type: '1', id: 1, time: 1798804800 },
}

describe('a product card', () => {
  it('goes to the product blocks with their extras, and to a column at its member price alone', async () => {
    const api = await clientOf(buildServer())
    const picked = (await api.get('products', { ids: '101' })).data
    const column = (await api.get('groom/list/1', { page: 1, limit: 1 })).data.list
    expect(picked).toEqual([
      { ...CARD_101, is_vip: 0, vip_price: '0.00', checkCoupon: true, recommend_image: '', video_link: '' },
    ])
    // `toEqual` also fails on a surplus key that has a value, so this proves the column sends no
    // `checkCoupon`, `recommend_image` or `video_link`.
    expect(column).toEqual([{ ...CARD_101, is_vip: 1, vip_price: '159.00' }])
  })
})
