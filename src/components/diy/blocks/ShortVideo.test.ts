/*
 * Checks the short-video block from its settings to its clicks. The first group calls
 * `videoThumbs` and `shortVideoView` directly, with the product counts and margins worked out by
 * hand. The second mounts the block with a mocked video list, in the detailed form and in the row
 * form, and records navigation through a spy on the shell. The block loads after mounting, so a
 * test must flush promises before it reads the page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { diyVideoList } from '@/api/product'
import { shell } from '@/shell'
import { createAppStore } from '@/store'
import { okReply } from '@/testing/replies'
import type { DiyBlock } from '@/types/diy'
import ShortVideo from './ShortVideo.vue'
import { shortVideoView, videoThumbs } from './ShortVideo'

vi.mock('@/api/product', () => ({ diyVideoList: vi.fn() }))

const videos = vi.mocked(diyVideoList)
const v = (val: unknown) => ({ val })
const t = (type: unknown) => ({ type })
const entry = (settings: Record<string, unknown> = {}) => ({ name: 'shortVideo', timestamp: 1, ...settings })

let navigateTo: ReturnType<typeof vi.spyOn>
// Storage is emptied so that nothing saved in one test reaches the store of the next, and the
// default list is empty until a test supplies videos.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
  videos.mockImplementation(() => okReply([]))
})

/**
 * Returns right after mounting, before the list has arrived; the caller flushes. Each mount gets a
 * store of its own.
 */
const mountBlock = (dataConfig: object) =>
  mount(ShortVideo, {
    props: { dataConfig: dataConfig as DiyBlock },
    global: { plugins: [createAppStore()] },
  })

describe('the short-video settings', () => {
  // Prices are built from the position, "09.00" and then "19.00", so a label shows which product
  // it belongs to.
  const products = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `/p${i}.png`, price: `${i}9.00` }))

  // The third mark is `product_num` minus the two priced products: 8 gives +6 even with only 4
  // listed, and 3 gives +1 because the third product counts itself. Without a number the length of
  // the list is used, so 4 listed give +2. Fewer than three products give no "+" mark.
  it.each([
    [5, 5, ['¥09.00', '¥19.00', '+3']],
    [3, 3, ['¥09.00', '¥19.00', '+1']],
    [2, 2, ['¥09.00', '¥19.00']],
    [1, 1, ['¥09.00']],
    [8, 4, ['¥09.00', '¥19.00', '+6']],
    [undefined, 4, ['¥09.00', '¥19.00', '+2']],
  ])('marks a video of %j products (%i listed) %j', (productNum, listed, labels) => {
    const thumbs = videoThumbs({ product_num: productNum, product_info: products(listed) })
    expect(thumbs.map((thumb) => thumb.label)).toEqual(labels)
    expect(thumbs.map((thumb) => thumb.id)).toEqual(['1', '2', '3'].slice(0, labels.length))
  })

  it('reads the spelled-so top margin, doubles the spaces and takes the row form for a non-zero itemStyle', () => {
    // The margin 10 becomes 20 and the side space 5 becomes 10.
    expect(
      shortVideoView({ numConfig: v(4), itemStyle: t(1), mbCongfig: v(10), prConfig: v(5) }),
    ).toMatchObject({
      limit: 4,
      rowForm: true,
      topMargin: 20,
      sideSpace: 10,
    })
    // `mbConfig`, the usual spelling, is not read by this block, so the margin stays 0.
    expect(shortVideoView({ itemStyle: t(0), mbConfig: v(10) })).toMatchObject({
      rowForm: false,
      topMargin: 0,
    })
  })
})

describe('the short videos', () => {
  // Four products are listed but `product_num` says 5, so the "+3" below can only come from the
  // number, as the list length would give +2.
  const video = {
    id: 4,
    image: '/v4.png',
    like_num: 2051,
    type_name: '西湖颐康门店',
    type_image: '/s.png',
    desc: '助行器用法',
    product_num: 5,
    product_info: [
      { id: 109, image: '/109.png', price: '269.00' },
      { id: 108, image: '/108.png', price: '89.00' },
      { id: 107, image: '/107.png', price: '699.00' },
      { id: 112, image: '/112.png', price: '59.00' },
    ],
  }

  it('lists each video with its first three products, opening a product without opening the video', async () => {
    videos.mockImplementation(() => okReply([video]))
    const wrapper = mountBlock(entry({ numConfig: v(4), itemStyle: { type: 0 } }))
    await flushPromises()
    expect(videos).toHaveBeenCalledWith({ page: 1, limit: 4 })
    expect(wrapper.findAll('.short-video__label').map((label) => label.text())).toEqual([
      '¥269.00',
      '¥89.00',
      '+3',
    ])
    // The thumb marked "+3" still opens its own product, 107.
    await wrapper.findAll('.short-video__product')[2].trigger('click')
    await flushPromises()
    // Comparing the whole list of calls shows that the click did not also reach the video around
    // the product.
    expect(navigateTo.mock.calls).toEqual([[{ url: '/pages/goods_details/index?id=107' }]])
    await wrapper.find('.short-video__item').trigger('click')
    await wrapper.find('.short-video__more').trigger('click')
    // The product's call is skipped. The more link opens the same player page with id 0 instead of
    // a video's id.
    expect(navigateTo.mock.calls.slice(1)).toEqual([
      [{ url: '/pages/short_video/appSwiper/index?id=4' }],
      [{ url: '/pages/short_video/appSwiper/index?id=0' }],
    ])
  })

  it('shows a row of covers without products for a non-zero itemStyle, and nothing when the list fails', async () => {
    videos.mockImplementation(() => okReply([video, { ...video, id: 5 }]))
    const row = mountBlock(entry({ itemStyle: { type: 1 } }))
    await flushPromises()
    expect(row.findAll('.short-video__card')).toHaveLength(2)
    expect(row.find('.short-video__product').exists()).toBe(false)

    // The first block has already loaded, so the new reply only concerns the one mounted next.
    videos.mockImplementation(() => Promise.reject('系统错误'))
    const failed = mountBlock(entry())
    await flushPromises()
    expect(failed.find('.short-video__box').exists()).toBe(false)
  })
})
