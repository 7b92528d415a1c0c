/*
 * Mounts the grid of recommended products with a fresh store and checks what a tile shows and
 * which page a click opens. The activity attached to a product decides both its badge and its
 * link, while an empty array stands for no activity. Navigation is observed by spying on the
 * shell.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { createAppStore } from '@/store'
import Recommend, { type HotProduct } from './Recommend.vue'

const row = (id: number, activity: HotProduct['activity'], extra: Partial<HotProduct> = {}): HotProduct => ({
  id,
  image: `/p/${id}.png`,
  store_name: `商品${id}`,
  price: '19.90',
  activity,
  ...extra,
})

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  // Cleared before the store is created, so nothing saved by an earlier test can be read while it
  // is built.
  localStorage.clear()
  store = createAppStore()
})

const mountGrid = (hostProduct: HotProduct[], slots = {}) =>
  mount(Recommend, { props: { hostProduct }, slots, global: { plugins: [store] } })

describe('Recommend', () => {
  // The match is strict on strings: '1' gives a badge, while the number 1 gives none, just like
  // the unknown type '4' and the empty array.
  it.each([
    [{ type: '1', id: 9 }, '秒杀'],
    [{ type: '2', id: 9 }, '砍价'],
    [{ type: '3', id: 9 }, '拼团'],
    [{ type: 1, id: 9 }, ''],
    [{ type: '4', id: 9 }, ''],
    [[], ''],
  ])('badges a product of activity %j with "%s"', (activity, badge) => {
    const badges = mountGrid([row(1, activity as HotProduct['activity'])]).findAll('.recommend__badge')
    expect(badges.map((b) => b.text())).toEqual(badge ? [badge] : [])
  })

  it('lays the activity frame over the picture, passes the row to the slot and prices it as "￥" + price', () => {
    const grid = mountGrid([row(1, [], { activity_frame: { image: '/frame.png' } }), row(2, [])], {
      center: '<i class="tag">{{ params.item.id }}</i>',
    })
    const tiles = grid.findAll('.recommend__item')
    expect(tiles[0].findAll('img').map((img) => img.attributes('src'))).toEqual(['/p/1.png', '/frame.png'])
    // Without an activity frame no second image is drawn.
    expect(tiles[1].findAll('img')).toHaveLength(1)
    expect(tiles.map((tile) => tile.find('.tag').text())).toEqual(['1', '2'])
    expect(tiles[0].find('.recommend__price').text()).toBe('￥19.90')
    expect(grid.find('.recommend__title').text()).toBe('热门推荐')
  })

  // The flash sale link carries the activity's id 9, its time and a status; the plain link carries
  // the product's own id 5.
  it.each([
    [
      'a running flash sale',
      { type: '1', id: 9, time: 10 },
      '/pages/activity/goods_seckill_details/index?id=9&time=10&status=1',
    ],
    ['no activity', [], '/pages/goods_details/index?id=5'],
  ])('opens the page of %s and only that', async (_case, activity, url) => {
    const navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    await mountGrid([row(5, activity as HotProduct['activity'])])
      .find('.recommend__item')
      .trigger('click')
    await flushPromises()
    // Comparing the whole call list also rules out a second navigation.
    expect(navigateTo.mock.calls).toEqual([[{ url }]])
  })
})
