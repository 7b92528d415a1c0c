/*
 * Mounts the waterfall grid and fires load and error events on its pictures by hand, so a test
 * decides in which order they finish. The outcome is read from two places: the image-load event,
 * emitted when a round of cells has been placed, and the inline style that hides a cell until
 * then. The settings request is mocked and local storage is cleared before each test, because the
 * video switch can come from either one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { diyProduct } from '@/api/product'
import { shell } from '@/shell'
import { okReply } from '@/testing/replies'
import WaterfallsFlow from './WaterfallsFlow.vue'

vi.mock('@/api/product', () => ({ diyProduct: vi.fn() }))

const rows = (...ids: number[]) => ids.map((id) => ({ id, image: `/p/${id}.png`, store_name: `商品${id}` }))

beforeEach(() => {
  localStorage.clear()
  // The reset also drops the implementation, so the default reply has to be set again after it; in
  // the reverse order diyProduct would return undefined.
  vi.mocked(diyProduct).mockReset()
  vi.mocked(diyProduct).mockImplementation(() => okReply({ product_video_status: false }))
})

const mountGrid = (list: Array<Record<string, unknown>>) =>
  mount(WaterfallsFlow, {
    props: { list },
    slots: { default: '<p class="name">{{ params.item.store_name }}</p>' },
  })

/**
 * A cell without a style attribute yields undefined here and so counts as shown.
 */
const shown = (grid: ReturnType<typeof mountGrid>) =>
  grid.findAll('.waterfalls__cell').map((cell) => cell.attributes('style')?.includes('hidden') !== true)

describe('waterfallsFlow', () => {
  it('places the cells only once every picture has loaded or failed, a failed one counting as measured', async () => {
    const grid = mountGrid(rows(1, 2, 3))
    const pictures = grid.findAll('img.waterfalls__image')
    await pictures[0].trigger('load')
    // The third picture settles before the second, which proves that placement waits for the whole
    // set and not for the last picture in the list.
    await pictures[2].trigger('error')
    expect(grid.emitted('image-load')).toBeUndefined()
    expect(shown(grid)).toEqual([false, false, false])
    await pictures[1].trigger('load')
    expect(grid.emitted('image-load')).toHaveLength(1)
    expect(shown(grid)).toEqual([true, true, true])
  })

  it('measures a cell with no picture by itself, so the rest still get placed', async () => {
    const grid = mountGrid([...rows(1), { id: 2, image: '', store_name: '无图' }])
    await flushPromises()
    await grid.find('img.waterfalls__image').trigger('error')
    expect(grid.emitted('image-load')).toHaveLength(1)
  })

  it('counts a picture that fires twice once', async () => {
    const grid = mountGrid(rows(1, 2))
    const first = grid.find('img.waterfalls__image')
    await first.trigger('load')
    // If events were counted instead of pictures, this second load would make two of two and end
    // the round with picture 2 still pending.
    await first.trigger('load')
    expect(grid.emitted('image-load')).toBeUndefined()
  })

  it('places an appended page after its own pictures, and starts over after refresh()', async () => {
    const grid = mountGrid(rows(1, 2))
    for (const img of grid.findAll('img.waterfalls__image')) await img.trigger('load')
    await grid.setProps({ list: rows(1, 2, 3) })
    // The two placed cells stay visible while the new one waits for its picture.
    expect(shown(grid)).toEqual([true, true, false])
    await grid.findAll('img.waterfalls__image')[2].trigger('load')
    // The count is cumulative: one event for the first two rows, one for the appended row.
    expect(grid.emitted('image-load')).toHaveLength(2)

    ;(grid.vm as unknown as { refresh(): void }).refresh()
    await grid.setProps({ list: rows(7) })
    expect(shown(grid)).toEqual([false])
    await grid.find('img.waterfalls__image').trigger('load')
    expect(shown(grid)).toEqual([true])
  })

  it('hands the row to the text part and to wapper-lick', async () => {
    const grid = mountGrid(rows(4, 5))
    expect(grid.findAll('.name').map((name) => name.text())).toEqual(['商品4', '商品5'])
    await grid.findAll('.waterfalls__cell')[1].trigger('click')
    expect(grid.emitted('wapper-lick')).toEqual([[rows(5)[0]]])
  })

  it.each([
    ['a stored switch', JSON.stringify(true), 0],
    ['the display settings', '', 1],
  ])('shows a product video in place of the picture, switched on by %s', async (_case, stored, asked) => {
    // A falsy value leaves the storage empty, so that row has to ask diyProduct once.
    if (stored) shell.setStorageSync('product_video_status', stored)
    vi.mocked(diyProduct).mockImplementation(() => okReply({ product_video_status: true }))
    const grid = mountGrid([{ id: 1, image: '/p/1.png', video_link: '/v/1.mp4' }])
    await flushPromises()
    expect(grid.find('video').attributes('src')).toBe('/v/1.mp4')
    expect(vi.mocked(diyProduct)).toHaveBeenCalledTimes(asked)
    // Holds in both rows, so a fetched switch is also written back to storage as JSON.
    expect(shell.getStorageSync('product_video_status')).toBe(JSON.stringify(true))
  })
})
