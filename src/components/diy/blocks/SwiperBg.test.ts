/*
 * Checks the banner carousel's settings and height as plain functions, then the order of events in
 * the mounted component. The carousel cannot be drawn until the first picture's size is known, and
 * that size can come from the waiting picture itself or from `shell.getImageInfo`. The tests let
 * one source answer while the other hangs, fails or must not be asked, and read the resulting
 * height in vw. With 750 units across the screen, a 750 × 300 picture and side spaces of 20 give
 * 284 units, or 37.86667vw.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import type { DiyBlock } from '@/types/diy'
import SwiperBg from './SwiperBg.vue'
import { swiperBgHeight, swiperBgSettings } from './SwiperBg'

// Keeps the real jump function out of the mounted block.
vi.mock('@/app/util', () => ({ jumpPath: vi.fn() }))

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ img: `/s/${i}.png`, info: [{ value: '' }, { value: '' }] }))

/**
 * An `lrConfig` of 10 is doubled to 20 units on each side, and indicator type 2 is the counter;
 * the tests below build on both.
 */
const swiperBg = (settings: Record<string, unknown> = {}): DiyBlock => ({
  name: 'swiperBg',
  timestamp: 1,
  swiperConfig: { list: pictures(4) },
  docConfig: { type: 2 },
  lrConfig: { val: 10 },
  ...settings,
})

describe('the banner carousel over a band', () => {
  // Some tests spy on the image prototype and on `requestAnimationFrame`, which all tests here
  // share. Left in place, those spies would change how later tests find their first picture.
  afterEach(() => vi.restoreAllMocks())

  // For 375 × 200 and a setting of 15, the sides take 2 × 30 units, so 690 remain and the height
  // is 200 × 690 / 375 = 368. A width or height of 0, or no size at all, gives the fallback of 375
  // and avoids a division by zero.
  it.each([
    [{ width: 750, height: 300 }, 10, 284],
    [{ width: 750, height: 300 }, 0, 300],
    [{ width: 375, height: 200 }, 15, 368],
    [{ width: 750, height: 0 }, 10, 375],
    [{ width: 0, height: 300 }, 10, 375],
    [undefined, 10, 375],
  ])('a first picture of %j with lrConfig %d makes the carousel %d units high', (size, lrConfig, height) => {
    const { sideSpace } = swiperBgSettings(swiperBg({ lrConfig: { val: lrConfig } }))
    expect(swiperBgHeight(size, sideSpace)).toBe(height)
  })

  // Indicator type 7 has no entry in the table and falls back to dots. Place 0 has none either, so
  // it ends up at the left just like a missing type.
  it.each([
    [{ docConfig: { type: 0 }, txtStyle: { type: 1 } }, 'dot', 'center'],
    [{ docConfig: { type: 1 }, txtStyle: { type: 2 } }, 'bar', 'right'],
    [{ docConfig: { type: 2 }, txtStyle: { type: 0 } }, 'counter', 'left'],
    [{ docConfig: { type: 7 }, txtStyle: {} }, 'dot', 'left'],
  ])('indicator settings %j give %s marks placed %s', (settings, indicator, indicatorPlace) => {
    expect(swiperBgSettings(swiperBg(settings))).toMatchObject({ indicator, indicatorPlace })
  })

  it('waits with "图片加载中..." until the size is known, then counts the pictures as they turn', async () => {
    vi.spyOn(shell, 'getImageInfo').mockResolvedValue({ width: 750, height: 300, path: '' })
    const wrapper = mount(SwiperBg, { props: { dataConfig: swiperBg() } })
    // Read before the promises are flushed, while the size is still unknown.
    expect(wrapper.text()).toBe('图片加载中...')
    await flushPromises()
    expect(wrapper.find('.swiper-bg__counter').text()).toBe('1/4')
    expect((wrapper.find('.van-swipe').element as HTMLElement).style.height).toBe('37.86667vw')
    // The event carries a zero-based position, so 1 is the second picture.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.swiper-bg__counter').text()).toBe('2/4')
  })

  it('holds the room of a 750 × 320 banner while it waits, and asks for its first picture first', async () => {
    vi.spyOn(shell, 'getImageInfo').mockResolvedValue({ width: 750, height: 320, path: '' })
    const wrapper = mount(SwiperBg, { props: { dataConfig: swiperBg() } })
    // The assumed banner is scaled like a real one: 320 × 710 / 750 is about 302.93 units, or
    // 40.39111vw.
    expect((wrapper.find('.swiper-bg__waiting').element as HTMLElement).style.height).toBe('40.39111vw')
    await flushPromises()
    const slides = wrapper.findAll('.swiper-bg__picture').map((img) => ({
      loading: img.attributes('loading'),
      fetchpriority: img.attributes('fetchpriority'),
      decoding: img.attributes('decoding'),
    }))
    // Only the first of the four slides is loaded eagerly and with high priority; the other three
    // wait.
    expect(slides).toEqual([
      { loading: 'eager', fetchpriority: 'high', decoding: 'async' },
      ...Array(3).fill({ loading: 'lazy', fetchpriority: 'auto', decoding: 'async' }),
    ])
  })

  it('takes the height from its first picture asked for at once, without waiting for a second look', async () => {
    // This promise never settles, so the height checked at the end can only come from the waiting
    // picture's own load event.
    vi.spyOn(shell, 'getImageInfo').mockReturnValue(new Promise(() => {}))
    const wrapper = mount(SwiperBg, { props: { dataConfig: swiperBg() } })
    const probe = wrapper.find('.swiper-bg__waiting img')
    expect(probe.attributes()).toMatchObject({ src: '/s/0.png', fetchpriority: 'high' })
    // The test DOM loads no pictures, so the natural size is put on the element by hand before the
    // event is fired.
    Object.defineProperties(probe.element, { naturalWidth: { value: 750 }, naturalHeight: { value: 300 } })
    await probe.trigger('load')
    expect((wrapper.find('.van-swipe').element as HTMLElement).style.height).toBe('37.86667vw')
  })

  it('draws the carousel with the next frame when its first picture has been fetched already', async () => {
    const info = vi.spyOn(shell, 'getImageInfo')
    // These getters sit on the prototype because the picture must already look loaded when the
    // component first meets it, before a test could reach the element.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true)
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(750)
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(300)
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run, so the test decides when the next one comes. `push`
    // returns the new length, which serves as the numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const wrapper = mount(SwiperBg, { props: { dataConfig: swiperBg() } })
    await flushPromises()
    // Not in the page's build, where Vant's measuring would lay the page out in the same task.
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // would wait for a later round.
    frames.splice(0).forEach((cb) => cb(0))
    await flushPromises()
    expect((wrapper.find('.van-swipe').element as HTMLElement).style.height).toBe('37.86667vw')
    // The size was already at hand, so no second request is made.
    expect(info).not.toHaveBeenCalled()
  })

  it('asks for the size of a first picture that is there but broken', async () => {
    const info = vi.spyOn(shell, 'getImageInfo').mockResolvedValue({ width: 750, height: 300, path: '' })
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true)
    // A picture that is complete but has a natural width of 0 failed to load, so its own size is
    // of no use and the shell is asked.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(0)
    const wrapper = mount(SwiperBg, { props: { dataConfig: swiperBg() } })
    await flushPromises()
    expect(info).toHaveBeenCalledWith({ src: '/s/0.png' })
    expect((wrapper.find('.van-swipe').element as HTMLElement).style.height).toBe('37.86667vw')
  })

  it('keeps the height its first picture gave when the second look fails', async () => {
    // The executor replaces this placeholder as soon as the promise is made, so `fail` rejects the
    // real promise by the time it is called.
    let fail = (_: unknown) => {}
    vi.spyOn(shell, 'getImageInfo').mockReturnValue(new Promise((_, reject) => (fail = reject)))
    const wrapper = mount(SwiperBg, { props: { dataConfig: swiperBg() } })
    const probe = wrapper.find('.swiper-bg__waiting img')
    Object.defineProperties(probe.element, { naturalWidth: { value: 750 }, naturalHeight: { value: 300 } })
    await probe.trigger('load')
    // The failure comes after the load event. If it overwrote the known size, the height would
    // drop to the fallback's 50vw.
    fail(new Error('no picture'))
    await flushPromises()
    expect((wrapper.find('.van-swipe').element as HTMLElement).style.height).toBe('37.86667vw')
  })

  it('falls back to 375 units when the first picture cannot be loaded', async () => {
    vi.spyOn(shell, 'getImageInfo').mockRejectedValue(new Error('no picture'))
    const wrapper = mount(SwiperBg, { props: { dataConfig: swiperBg() } })
    await flushPromises()
    // 375 of 750 units is 50vw.
    expect((wrapper.find('.van-swipe').element as HTMLElement).style.height).toBe('50vw')
  })

  it('draws the 130-unit band as a gradient, the first colour up to the middle', async () => {
    vi.spyOn(shell, 'getImageInfo').mockResolvedValue({ width: 750, height: 300, path: '' })
    const band = { isShow: { val: true }, bgColor: { color: [{ item: '#0c4c39' }, { item: '#2E7D5B' }] } }
    const wrapper = mount(SwiperBg, { props: { dataConfig: swiperBg(band) } })
    const style = (wrapper.find('.swiper-bg__band').element as HTMLElement).style
    // 130 of 750 units is 17.33333vw. Nothing has been flushed yet, so the band is there while the
    // carousel still waits.
    expect(style.height).toBe('17.33333vw')
    expect(style.backgroundImage).toBe('linear-gradient(90deg, rgb(12, 76, 57) 50%, rgb(46, 125, 91) 100%)')
  })
})
