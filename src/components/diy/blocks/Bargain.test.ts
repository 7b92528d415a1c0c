/*
 * Checks the bargain block's list request, its taps and its background. The mocked getBargainList
 * answers with two products, and render mounts the block and waits for that answer before a test
 * looks at it. Two ways out are kept apart: a product tap is emitted as changeBarg for the parent
 * to act on, while the closing tile navigates by itself through the shell.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getBargainList } from '@/api/activity'
import { shell } from '@/shell'
import { okReply } from '@/testing/replies'
import type { DiyBlock } from '@/types/diy'
import Bargain from './Bargain.vue'
import { bargainSettings } from './Bargain'

vi.mock('@/api/activity', () => ({ getBargainList: vi.fn() }))

const on = { val: true }
const product = (id: number) => ({
  id,
  image: `/statics/images/products/product-${id}.webp`,
  title: `商品${id}`,
  price: '99.00',
})
const c = (...items: string[]) => ({ color: items.map((item) => ({ item })) })
/**
 * Asks for three products although the mocked reply holds two, so the requested count and the
 * drawn count can be told apart.
 */
const BARGAIN = { name: 'bargain', timestamp: 1, numConfig: { val: 3 }, priceShow: on, bntShow: on }

let navigateTo: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.clearAllMocks()
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  vi.mocked(getBargainList).mockImplementation(() => okReply([product(7), product(8)]))
})

/**
 * Returns after the list reply has been drawn; without the flush the products would not be there
 * to find.
 */
async function render(dataConfig: object = BARGAIN) {
  const wrapper = mount(Bargain, { props: { dataConfig: dataConfig as DiyBlock } })
  await flushPromises()
  return wrapper
}

describe('the bargain block', () => {
  it('asks for its count and hands a tapped product to the page whole', async () => {
    const wrapper = await render()
    expect(getBargainList).toHaveBeenCalledWith({ page: 1, limit: 3 })
    expect(wrapper.findAll('.bargain__button').map((button) => button.text())).toEqual([
      '立即砍价',
      '立即砍价',
    ])
    await wrapper.findAll('.bargain__item')[1].trigger('click')
    // The whole product travels in the event, not just its id, and the block does not navigate.
    expect(wrapper.emitted('changeBarg')).toEqual([[product(8)]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('ends its row with a tile to the bargain list', async () => {
    const wrapper = await render()
    await wrapper.find('.bargain__more').trigger('click')
    expect(wrapper.find('.bargain__more').text()).toBe('查看更多')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/activity/goods_bargain/index' })
    expect(wrapper.emitted('changeBarg')).toBeUndefined()
  })

  it('shows neither price nor button when both are off', async () => {
    const wrapper = await render({ ...BARGAIN, priceShow: { val: false }, bntShow: { val: false } })
    // Two products give three items because the closing tile shares the item class. The foot holds
    // price and button, so it goes when both are off.
    expect(wrapper.findAll('.bargain__item')).toHaveLength(3)
    expect(wrapper.find('.bargain__foot').exists()).toBe(false)
  })

  // Unlike the activity zone's tag, a single usable colour here is returned as a plain colour, not
  // as a gradient between two equal ends.
  it.each([
    [c('#FFF1E6', '#FFFFFF'), 'linear-gradient(180deg, #FFF1E6 0%, #FFFFFF 100%)'],
    [c('#FFF1E6'), '#FFF1E6'],
    // A colour that is more than a colour is dropped rather than put into the gradient.
    [c('red) , url(/x.png', '#FFFFFF'), '#FFFFFF'],
    [{}, ''],
  ])('draws the background of %j as %s', (bgColor, background) => {
    expect(bargainSettings({ bgColor }).background).toBe(background)
  })
})
