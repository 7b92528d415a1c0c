import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import type { DiyBlock } from '@/types/diy'
import DiyRenderer from './DiyRenderer.vue'

// One block kind whose code arrives only when the test lets it.
const code = vi.hoisted(() => {
  let release = () => {}
  const arrival = new Promise<void>((resolve) => (release = resolve))
  return { arrival, release: () => release(), asked: [] as string[] }
})

vi.mock('./blocks', async (importOriginal) => {
  const real = await importOriginal<typeof import('./blocks')>()
  const { defineComponent, h, ref } = await import('vue')
  const arrived = ref(false)
  void code.arrival.then(() => (arrived.value = true))
  const Block = defineComponent({
    props: { dataConfig: Object, isSortType: [Number, String] },
    render: () => (arrived.value ? h('div', { 'data-block': 'coupon' }) : null),
  })
  return {
    ...real,
    blockOf: (name: unknown) => (real.isBlockName(name) ? Block : undefined),
    loadBlock: (name: string) => {
      code.asked.push(name)
      return code.arrival.then(() => Block)
    },
  }
})

const frameDrawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

const coupon: DiyBlock = { name: 'coupon', timestamp: 1, mbConfig: { val: 10 } }

describe('the renderer while a block’s code is on its way', () => {
  it('holds the block’s room from its settings, then gives it to the block', async () => {
    const wrapper = mount(DiyRenderer, {
      props: { styleConfig: [coupon, { name: 'pageFoot', timestamp: 2 }] },
      global: { plugins: [createAppStore()] },
    })
    const held = wrapper.findAll('.diy-renderer__held')
    expect(held.map((el) => (el.element as HTMLElement).style.height)).toEqual(['26.66667vw'])
    code.release()
    await flushPromises()
    expect(wrapper.find('.diy-renderer__held').exists()).toBe(false)
    expect(wrapper.find('[data-block="coupon"]').exists()).toBe(true)
  })

  it('asks for the first screen’s code at once and for the rest once that screen is drawn', async () => {
    code.asked.length = 0
    const names = ['swiperBg', 'menus', 'swiperBg', 'news', 'coupon', 'titles']
    const wrapper = mount(DiyRenderer, {
      props: { styleConfig: names.map((name, i) => ({ name, timestamp: i, mbConfig: { val: 10 } })) },
      global: { plugins: [createAppStore()] },
    })
    await flushPromises()
    expect(code.asked).toEqual(['swiperBg', 'menus'])
    // Every entry of a kind asked for is drawn, wherever it stands.
    expect(wrapper.findAll('[data-block]')).toHaveLength(3)
    await frameDrawn()
    expect(code.asked).toEqual(['swiperBg', 'menus', 'news', 'coupon', 'titles'])
    await flushPromises()
    expect(wrapper.findAll('[data-block]')).toHaveLength(names.length)
  })

  it('leaves the entries below the first screen, held rooms too, out of the first frame', async () => {
    const names = ['coupon', 'coupon', 'coupon', 'coupon', 'coupon']
    const wrapper = mount(DiyRenderer, {
      props: { styleConfig: names.map((name, i) => ({ name, timestamp: i, mbConfig: { val: 10 } })) },
      global: { plugins: [createAppStore()] },
    })
    const drawn = () => wrapper.findAll('.diy-renderer__held, [data-block]').length
    await flushPromises()
    expect(drawn()).toBe(3)
    await frameDrawn()
    expect(drawn()).toBe(names.length)
  })

  it('draws every entry of a definition that comes after the first frame', async () => {
    const entries = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ name: 'coupon', timestamp: i, mbConfig: { val: 10 } }))
    const wrapper = mount(DiyRenderer, {
      props: { styleConfig: entries(2) },
      global: { plugins: [createAppStore()] },
    })
    await frameDrawn()
    await wrapper.setProps({ styleConfig: entries(6) })
    expect(wrapper.findAll('.diy-renderer__held, [data-block]')).toHaveLength(6)
  })
})
