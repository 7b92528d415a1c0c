/*
 * Mounts the flash-sale block with both of its requests mocked and follows the chain it depends
 * on: the slot reply names the running slot, and that slot's id is then used to ask for products.
 * The slot's end time feeds the countdown and the product links. When the chain breaks at either
 * step, the block must draw nothing and show no toast. `discountBadge` and `runningSlot` are also
 * checked directly with tables of edge cases.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getSeckillIndexTime, getSeckillList } from '@/api/activity'
import { shell } from '@/shell'
import { okReply } from '@/testing/replies'
import type { DiyBlock } from '@/types/diy'
import Seckill from './Seckill.vue'
import { discountBadge, runningSlot } from './Seckill'

vi.mock('@/api/activity', () => ({ getSeckillIndexTime: vi.fn(), getSeckillList: vi.fn() }))

const on = { val: true }
const product = (id: number, extra = {}) => ({
  id,
  image: `/statics/images/products/product-${id}.webp`,
  title: `商品${id}`,
  price: '99.00',
  ...extra,
})

/**
 * The count of 25 is set above the limit of 10 on purpose, so that the request shows the cap.
 */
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
 * Index 1 selects the second slot, id 5. The first slot has a different id and end, so taking the
 * wrong one would show in the request and in the links.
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
// Individual tests replace these replies, so the working defaults are set again before each one.
// The shell is spied on so that navigation and toasts are recorded instead of carried out.
beforeEach(() => {
  vi.clearAllMocks()
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  vi.mocked(getSeckillIndexTime).mockImplementation(() => okReply(SLOTS))
  vi.mocked(getSeckillList).mockImplementation(() =>
    okReply([
      product(1, { discount_num: 8.5 }),
      product(2, { discount_num: 10 }),
      product(3, { discount_num: 0 }),
    ]),
  )
})

async function render(dataConfig: object = SECKILL) {
  const wrapper = mount(Seckill, { props: { dataConfig: dataConfig as DiyBlock } })
  // The product request starts only after the slot reply, and the flush lets both settle before a
  // test looks at the block.
  await flushPromises()
  return wrapper
}

describe('the flash-sale block', () => {
  it('asks for the running slot’s products, at most 10, and counts down to its end', async () => {
    const wrapper = await render()
    // The slot id goes out as the string "5" although the reply holds a number, because
    // `runningSlot` turns both id and end into text.
    expect(getSeckillList).toHaveBeenCalledWith('5', { page: 1, limit: 10, type: 'index' })
    expect(wrapper.findComponent({ name: 'CountDown' }).props()).toMatchObject({
      datatime: '1798804800',
      isDay: false,
      tipText: ' ',
      hourText: ' : ',
      minuteText: ' : ',
    })
    // Of the discounts 8.5, 10 and 0 only the first lies strictly between 0 and 10, so three
    // products give one badge.
    expect(wrapper.findAll('.seckill__badge').map((badge) => badge.text())).toEqual(['8.5折起'])
    expect(wrapper.find('.seckill__icon').attributes('src')).toBe('/static/images/spike-icon-002.gif')
  })

  it('opens a product with its slot’s end, and the list from "更多"', async () => {
    const wrapper = await render()
    await wrapper.findAll('.seckill__item')[1].trigger('click')
    // The id comes from the product, the time from the slot's `stop`.
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/activity/goods_seckill_details/index?id=2&time=1798804800&status=1',
    })
    await wrapper.find('.seckill__more').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/activity/goods_seckill/index' })
  })

  it('sends no product request and draws nothing while no slot runs', async () => {
    // An index of -1 makes `runningSlot` return null although the slot list is filled.
    vi.mocked(getSeckillIndexTime).mockImplementation(() => okReply({ ...SLOTS, seckillTimeIndex: -1 }))
    const wrapper = await render()
    expect(getSeckillList).not.toHaveBeenCalled()
    expect(wrapper.find('.seckill').exists()).toBe(false)
    // The outer element stays in the page; only the content inside it is left out.
    expect(wrapper.find('[data-block="seckill"]').exists()).toBe(true)
  })

  // Each case is a function, so its mock is set inside the test, after `beforeEach`; set any
  // earlier, the defaults would replace it. The garbage case is a request that succeeds but whose
  // data is not a list.
  it.each([
    ['the slots', () => vi.mocked(getSeckillIndexTime).mockRejectedValue({ msg: '系统错误' })],
    ['the products', () => vi.mocked(getSeckillList).mockRejectedValue({ msg: '系统错误' })],
    [
      'the products (garbage)',
      () => vi.mocked(getSeckillList).mockImplementation(() => okReply('x') as never),
    ],
  ])('draws nothing, silently, when %s fail', async (_what, fail) => {
    fail()
    const wrapper = await render()
    expect(wrapper.find('.seckill').exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('hides in category mode and shows again without asking anew', async () => {
    const wrapper = await render()
    // The element is kept from before the switch, so the checks below also need the block to reuse
    // it rather than draw a new one.
    const root = wrapper.find<HTMLElement>('[data-block="seckill"]').element
    await wrapper.setProps({ isSortType: 1 })
    expect(root.style.display).toBe('none')
    await wrapper.setProps({ isSortType: 0 })
    await flushPromises()
    expect(root.style.display).toBe('')
    // One slot request in all: the return from category mode uses the products already loaded.
    expect(getSeckillIndexTime).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.seckill__item')).toHaveLength(3)
  })
})

describe('the discount badge', () => {
  // Both bounds are exclusive, so 0 and 10 give no badge. A discount may be a number or numeric
  // text and is printed as it came, so 8.5 keeps its decimal. Empty and null values count as no
  // discount.
  it.each([
    [true, 8.5, '8.5折起'],
    [true, '7', '7折起'],
    [true, 0, ''],
    [true, 10, ''],
    [true, 12, ''],
    [true, '', ''],
    [true, null, ''],
    [false, 8.5, ''],
  ])('with the badge %s, a discount of %j shows %j', (show, discount, badge) => {
    expect(discountBadge(show, discount)).toBe(badge)
  })
})

describe('the running slot', () => {
  // An index given as the text "0" is converted and finds the first slot. Index 3 in a list of one
  // finds nothing and gives null, as do a negative index, a slot list that is not an array and a
  // reply of null.
  it.each([
    [
      {
        seckillTimeIndex: 1,
        seckillTime: [
          { id: 1, stop: 10 },
          { id: 2, stop: 20 },
        ],
      },
      { id: '2', stop: '20' },
    ],
    [{ seckillTimeIndex: -1, seckillTime: [{ id: 1, stop: 10 }] }, null],
    [{ seckillTimeIndex: 3, seckillTime: [{ id: 1, stop: 10 }] }, null],
    [
      { seckillTimeIndex: '0', seckillTime: [{ id: 4, stop: 10 }] },
      { id: '4', stop: '10' },
    ],
    [{ seckillTimeIndex: 0, seckillTime: 'x' }, null],
    [null, null],
  ])('of %j is %j', (data, slot) => {
    expect(runningSlot(data)).toEqual(slot)
  })
})
