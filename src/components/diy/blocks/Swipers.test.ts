/*
 * Checks the banner carousel at two levels: the plain functions that turn settings and a picture
 * size into lengths, and the mounted component that measures a picture and answers taps. One
 * builder supplies a block with two pictures, and a test overrides just the setting it is about.
 * Page opening is replaced by a spy, so taps are judged by the calls they make.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import type { DiyBlock } from '@/types/diy'
import Swipers from './Swipers.vue'
import { swipersHeight, swipersSettings } from './Swipers'

const picture = (img: string, link = '/pages/goods_details/index?id=1') => ({
  img,
  info: [{ value: '冬季' }, { value: link }],
})

/**
 * Overrides are spread last, so a given key replaces the whole default setting instead of merging
 * with it.
 */
const swipers = (settings: Record<string, unknown> = {}): DiyBlock => ({
  name: 'swipers',
  timestamp: 1,
  swiperConfig: { list: [picture('http://cdn.example/a.png'), picture('/b.png', 'https://evil.example/')] },
  tabConfig: { tabVal: 1 },
  itemEdge: { val: 20 },
  lrConfig: { val: 10 },
  mbConfig: { val: 8 },
  ...settings,
})

beforeEach(() => {
  vi.spyOn(shell, 'navigateTo').mockResolvedValue()
})

describe('the banner carousel', () => {
  it('takes its lengths as configured, not doubled', () => {
    expect(swipersSettings(swipers())).toMatchObject({
      itemEdge: 20,
      sideSpace: 10,
      topMargin: 8,
      carousel: true,
    })
  })

  // Only the height counts: 320 + 10 = 330 and 160 + 10 = 170, whatever the width. A height of 0
  // ends at 10 whether it is added or falls back to the initial height.
  it.each([
    [{ width: 750, height: 320 }, 330],
    [{ width: 375, height: 160 }, 170],
    [{ width: 750, height: 0 }, 10],
    [undefined, 10],
  ])('a first picture of %j makes the carousel %d units high', (size, height) => {
    expect(swipersHeight(size)).toBe(height)
  })

  it('measures its first picture over https and sizes the carousel by it', async () => {
    const info = vi.spyOn(shell, 'getImageInfo').mockResolvedValue({ width: 750, height: 320, path: '' })
    const wrapper = mount(Swipers, { props: { dataConfig: swipers() } })
    const carousel = () => (wrapper.find('.diy-carousel').element as HTMLElement).style.height
    // Must be read before the promises are flushed, while the initial 10 units still apply: 10 /
    // 750 of the window is 1.33333vw.
    expect(carousel()).toBe('1.33333vw')
    await flushPromises()
    expect(info).toHaveBeenCalledWith({ src: 'https://cdn.example/a.png' })
    // The measured height gives 320 + 10 = 330 units, and 330 / 750 is 44vw.
    expect(carousel()).toBe('44vw')
  })

  it('keeps its first height when the picture cannot be read', async () => {
    vi.spyOn(shell, 'getImageInfo').mockRejectedValue(new Error('no picture'))
    const wrapper = mount(Swipers, { props: { dataConfig: swipers() } })
    await flushPromises()
    expect((wrapper.find('.diy-carousel').element as HTMLElement).style.height).toBe('1.33333vw')
  })

  it('stacks its pictures in the advert form and opens only page paths', async () => {
    const info = vi.spyOn(shell, 'getImageInfo')
    const wrapper = mount(Swipers, { props: { dataConfig: swipers({ tabConfig: { tabVal: 0 } }) } })
    const adverts = wrapper.findAll('.swipers__advert')
    expect(adverts).toHaveLength(2)
    expect(info).not.toHaveBeenCalled()
    // Both adverts are tapped, yet one call is expected: the first link is a page path, the second
    // an outside web address that opens nothing.
    await adverts[0].trigger('click')
    await adverts[1].trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=1' })
  })
})
