/*
 * Checks three activity blocks, flash sale, bargain and group buying, by mounting each against
 * mocked requests and looking at what it asks for, draws and opens. The default replies are set
 * before every test, and a test replaces the one whose failure or odd shape it studies. Because
 * the render helper waits for pending promises, chained requests, such as the flash sale's slots
 * followed by its products, have settled when the checks run. The last group feeds malformed
 * settings and replies to all three blocks and asks only that they still mount.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getBargainList, getCombinationList, getSeckillIndexTime, getSeckillList, pink } from '@/api/activity'
import { shell } from '@/shell'
import bargain from './bargain.vue'
import combination from './combination.vue'
import seckill from './seckill.vue'

vi.mock('@/api/activity', () => ({
  getSeckillIndexTime: vi.fn(),
  getSeckillList: vi.fn(),
  getBargainList: vi.fn(),
  getCombinationList: vi.fn(),
  pink: vi.fn(),
}))

/**
 * Builds a resolved reply in the form the mocked client functions return; the payload isn't
 * checked, so tests can pass shapes that real data wouldn't have.
 */
const reply = <T>(data: T) => Promise.resolve({ status: 200, msg: 'ok', data })
const on = { val: true }
/**
 * The extra fields are spread last, so they can add to a product or replace its defaults.
 */
const product = (id: number, extra = {}) => ({
  id,
  image: `/statics/images/products/product-${id}.png`,
  title: `商品${id}`,
  price: '99.00',
  ...extra,
})

const SECKILL = {
  name: 'seckill',
  timestamp: 1,
  numberConfig: { val: 25 },
  imgConfig: { url: '' },
  themeColor: { color: [{ item: '#E93323' }] },
  titleShow: on,
  priceShow: on,
  discountShow: on,
  seckillShow: on,
}
/**
 * The index points into the list, so 1 chooses the second slot, the one with id 5. Its stop value
 * is what the countdown and the product link are expected to carry.
 */
const SLOTS = {
  seckillTimeIndex: 1,
  seckillTime: [
    { id: 4, stop: 100 },
    { id: 5, stop: 1798804800 },
  ],
}

let navigateTo: ReturnType<typeof vi.spyOn>
let showToast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.clearAllMocks()
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  vi.mocked(getSeckillIndexTime).mockImplementation(() => reply(SLOTS))
  // The three discounts cover the badge rule: 8.5 earns a badge, while 10 and 0 don't.
  vi.mocked(getSeckillList).mockImplementation(() =>
    reply([
      product(1, { discount_num: 8.5 }),
      product(2, { discount_num: 10 }),
      product(3, { discount_num: 0 }),
    ]),
  )
  vi.mocked(getBargainList).mockImplementation(() => reply([product(7), product(8)]))
  vi.mocked(getCombinationList).mockImplementation(() => reply([product(11, { people: 3 })]))
  vi.mocked(pink).mockImplementation(() => reply({ avatars: ['/a.png', '/b.png'], pink_count: 12 }))
})

/**
 * Mounts any of the blocks and flushes the promises, so the mocked replies have been handled when
 * the wrapper is returned.
 */
async function render(component: object, dataConfig: object, props = {}) {
  const wrapper = mount(component, { props: { dataConfig, ...props } })
  await flushPromises()
  return wrapper
}

describe('the flash-sale block', () => {
  it('asks for the running slot’s products, at most 10, and counts down to its end', async () => {
    const wrapper = await render(seckill, SECKILL)
    // The configured count of 25 is cut to 10, and the slot's id is passed as a string.
    expect(getSeckillList).toHaveBeenCalledWith('5', { page: 1, limit: 10, type: 'index' })
    expect(wrapper.findComponent({ name: 'CountDown' }).props()).toMatchObject({
      datatime: '1798804800',
      isDay: false,
      tipText: ' ',
      hourText: ' : ',
      minuteText: ' : ',
    })
    expect(wrapper.findAll('.seckill__badge').map((badge) => badge.text())).toEqual(['8.5折起'])
    expect(wrapper.find('.seckill__icon').attributes('src')).toBe('/static/images/spike-icon-002.gif')
  })

  it('opens a product with its slot’s end, and the list from "更多"', async () => {
    const wrapper = await render(seckill, SECKILL)
    // Index 1 is the product with id 2. The link joins that id with the stop value of the running
    // slot, which the product itself doesn't carry.
    await wrapper.findAll('.seckill__item')[1].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/activity/goods_seckill_details/index?id=2&time=1798804800&status=1',
    })
    await wrapper.find('.seckill__more').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/activity/goods_seckill/index' })
  })

  it('sends no product request and draws nothing while no slot runs', async () => {
    // An index of -1 means that no slot is running, so the second request must not be sent at all.
    vi.mocked(getSeckillIndexTime).mockImplementation(() => reply({ ...SLOTS, seckillTimeIndex: -1 }))
    const wrapper = await render(seckill, SECKILL)
    expect(getSeckillList).not.toHaveBeenCalled()
    expect(wrapper.find('.seckill').exists()).toBe(false)
    // The outer element remains although the block draws nothing inside it.
    expect(wrapper.find('[data-block="seckill"]').exists()).toBe(true)
  })

  // The failures are wrapped in functions because the table is built before any test starts; set
  // directly, they would be overwritten by the default replies. The last row is a request that
  // succeeds but delivers no list, and it must end like a rejected one.
  it.each([
    ['the slots', () => vi.mocked(getSeckillIndexTime).mockRejectedValue({ msg: '系统错误' })],
    ['the products', () => vi.mocked(getSeckillList).mockRejectedValue({ msg: '系统错误' })],
    ['the products (garbage)', () => vi.mocked(getSeckillList).mockImplementation(() => reply('x'))],
  ])('draws nothing, silently, when %s fail', async (_what, fail) => {
    fail()
    const wrapper = await render(seckill, SECKILL)
    expect(wrapper.find('.seckill').exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('hides in category mode and shows again without asking anew', async () => {
    const wrapper = mount(seckill, { props: { dataConfig: SECKILL } })
    await flushPromises()
    const root = wrapper.find<HTMLElement>('[data-block="seckill"]').element
    // The block is hidden by its display style and stays mounted, so its products are still there
    // when it returns and the slots have been requested just once.
    await wrapper.setProps({ isSortType: 1 })
    expect(root.style.display).toBe('none')
    await wrapper.setProps({ isSortType: 0 })
    await flushPromises()
    expect(root.style.display).toBe('')
    expect(getSeckillIndexTime).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.seckill__item')).toHaveLength(3)
  })
})

describe('the bargain block', () => {
  const BARGAIN = { name: 'bargain', timestamp: 1, numConfig: { val: 3 }, priceShow: on, bntShow: on }

  // The block doesn't open the product itself: it emits the complete product object and leaves the
  // next step to the page that holds it.
  it('asks for its count and hands a tapped product to the page whole', async () => {
    const wrapper = await render(bargain, BARGAIN)
    expect(getBargainList).toHaveBeenCalledWith({ page: 1, limit: 3 })
    expect(wrapper.findAll('.bargain__button').map((button) => button.text())).toEqual([
      '立即砍价',
      '立即砍价',
    ])
    await wrapper.findAll('.bargain__item')[1].trigger('click')
    expect(wrapper.emitted('changeBarg')).toEqual([[product(8)]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('ends its row with a tile to the bargain list', async () => {
    const wrapper = await render(bargain, BARGAIN)
    await wrapper.find('.bargain__more').trigger('click')
    expect(wrapper.find('.bargain__more').text()).toBe('查看更多')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/activity/goods_bargain/index' })
    // The tile navigates by itself and must not emit, or the page would take the tap for a chosen
    // product.
    expect(wrapper.emitted('changeBarg')).toBeUndefined()
  })

  it('shows neither price nor button when both are off', async () => {
    const wrapper = await render(bargain, { ...BARGAIN, priceShow: { val: false }, bntShow: { val: false } })
    // The reply holds two products; the third item is the closing tile, which shares their class.
    // It stays when price and button are switched off.
    expect(wrapper.findAll('.bargain__item')).toHaveLength(3)
    expect(wrapper.find('.bargain__foot').exists()).toBe(false)
  })
})

describe('the group-buying block', () => {
  const COMBINATION = {
    name: 'combination',
    timestamp: 1,
    numConfig: { val: 6 },
    imgConfig: { url: '' },
    titleShow: on,
    priceShow: on,
    pinkShow: on,
    joinShow: on,
    bntShow: on,
  }

  it('sums up the successful groups and opens a product by its id', async () => {
    const wrapper = await render(combination, COMBINATION)
    expect(wrapper.findAll('.combination__avatar').map((img) => img.attributes('src'))).toEqual([
      '/a.png',
      '/b.png',
    ])
    // The success text takes its number, 12, from the summary reply, while the group size of 3
    // comes from the product, so the two requests feed different parts of the block.
    expect(wrapper.find('.combination__count').text()).toBe('12人拼团成功')
    expect(wrapper.find('.combination__people').text()).toBe('3人参团')
    await wrapper.find('.combination__item').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/activity/goods_combination_details/index?id=11' })
  })

  // Avatars and success text are decided separately: a count of 0 removes the text but not the
  // pictures.
  it('draws the avatars but no success text when no group has succeeded', async () => {
    vi.mocked(pink).mockImplementation(() => reply({ avatars: ['/a.png'], pink_count: 0 }))
    const wrapper = await render(combination, COMBINATION)
    expect(wrapper.findAll('.combination__avatar')).toHaveLength(1)
    expect(wrapper.find('.combination__count').exists()).toBe(false)
  })

  // The summary only decorates the list, so its failure removes the avatars and nothing else, with
  // no message.
  it('keeps the list when the summary fails, silently', async () => {
    vi.mocked(pink).mockRejectedValue({ msg: '系统错误' })
    const wrapper = await render(combination, COMBINATION)
    expect(wrapper.findAll('.combination__item')).toHaveLength(1)
    expect(wrapper.find('.combination__avatars').exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  // Unlike the flash-sale block, which stays silent, this one shows the server's message when its
  // list fails.
  it('shows the message of a failed list and draws nothing', async () => {
    vi.mocked(getCombinationList).mockRejectedValue({ status: 400, msg: '活动已结束' })
    const wrapper = await render(combination, COMBINATION)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '活动已结束' }))
    expect(wrapper.find('.combination').exists()).toBe(false)
  })
})

describe('bad input', () => {
  // Each setting has a wrong type or an impossible value: an object for a count, a number for an
  // address, a string where a colour list belongs, a negative length.
  const GARBAGE = {
    numberConfig: { val: { x: 1 } },
    numConfig: 'x',
    imgConfig: { url: 7 },
    themeColor: { color: 'red' },
    bgColor: { color: [null, { item: 5 }] },
    prConfig: { val: -3 },
    conStyle: { type: [1] },
  }

  it.each([null, 'x', [null, 'x', 3], { list: [] }])(
    'survives garbage settings and the reply %j',
    async (data) => {
      vi.mocked(getSeckillIndexTime).mockImplementation(() => reply(data))
      vi.mocked(getBargainList).mockImplementation(() => reply(data))
      vi.mocked(getCombinationList).mockImplementation(() => reply(data))
      vi.mocked(pink).mockImplementation(() => reply(data))
      for (const component of [seckill, bargain, combination]) {
        // The first pass puts usable counts over the malformed settings, so the odd replies are
        // tested apart from bad counts. Both keys are given because the flash sale reads
        // numberConfig and the other two numConfig.
        const wrapper = await render(component, {
          ...GARBAGE,
          numConfig: { val: 4 },
          numberConfig: { val: 4 },
        })
        expect(wrapper.find('[data-block]').exists()).toBe(true)
        wrapper.unmount()
        // The second pass leaves the counts malformed as well. It has no check of its own: the
        // test fails only if mounting or handling the reply throws.
        await render(component, GARBAGE)
      }
    },
  )
})
