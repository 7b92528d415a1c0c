/*
 * Checks the group-buying block, which draws from two separate requests: getCombinationList for
 * the products and pink for the summary of successful groups. Both are mocked with working replies
 * before each test, and a test overrides one of them before calling render to see how the block
 * copes. The two failures differ: a failed list shows its message and leaves nothing drawn, while
 * a failed summary costs only the avatars. The last suite cases feed pinkSummary directly.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCombinationList, pink } from '@/api/activity'
import { shell } from '@/shell'
import { okReply } from '@/testing/replies'
import Combination from './Combination.vue'
import { pinkSummary } from './Combination'

vi.mock('@/api/activity', () => ({ getCombinationList: vi.fn(), pink: vi.fn() }))

const on = { val: true }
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

let navigateTo: ReturnType<typeof vi.spyOn>
let showToast: ReturnType<typeof vi.spyOn>
// The default replies are set again for each test because clearing mocks drops their calls, not
// the rejections a previous test may have installed.
beforeEach(() => {
  vi.clearAllMocks()
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  vi.mocked(getCombinationList).mockImplementation(() =>
    okReply([{ id: 11, image: '/p.png', title: '商品11', price: '99.00', people: 3 }]),
  )
  vi.mocked(pink).mockImplementation(() => okReply({ avatars: ['/a.png', '/b.png'], pink_count: 12 }))
})

async function render() {
  const wrapper = mount(Combination, { props: { dataConfig: COMBINATION } })
  await flushPromises()
  return wrapper
}

describe('the group-buying block', () => {
  it('sums up the successful groups and opens a product by its id', async () => {
    const wrapper = await render()
    expect(wrapper.findAll('.combination__avatar').map((img) => img.attributes('src'))).toEqual([
      '/a.png',
      '/b.png',
    ])
    // The two numbers have different sources: 12 is pink_count from the summary, 3 is the
    // product's own people field.
    expect(wrapper.find('.combination__count').text()).toBe('12人拼团成功')
    expect(wrapper.find('.combination__people').text()).toBe('3人参团')
    await wrapper.find('.combination__item').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/activity/goods_combination_details/index?id=11' })
  })

  // Avatars and success text are decided separately, so a count of 0 hides the text without hiding
  // the avatar.
  it('draws the avatars but no success text when no group has succeeded', async () => {
    vi.mocked(pink).mockImplementation(() => okReply({ avatars: ['/a.png'], pink_count: 0 }))
    const wrapper = await render()
    expect(wrapper.findAll('.combination__avatar')).toHaveLength(1)
    expect(wrapper.find('.combination__count').exists()).toBe(false)
  })

  // The summary is an extra: its failure must neither remove the products nor raise a toast.
  it('keeps the list when the summary fails, silently', async () => {
    vi.mocked(pink).mockRejectedValue({ msg: '系统错误' })
    const wrapper = await render()
    expect(wrapper.findAll('.combination__item')).toHaveLength(1)
    expect(wrapper.find('.combination__avatars').exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows the message of a failed list and draws nothing', async () => {
    vi.mocked(getCombinationList).mockRejectedValue({ status: 400, msg: '活动已结束' })
    const wrapper = await render()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '活动已结束' }))
    expect(wrapper.find('.combination').exists()).toBe(false)
  })

  // Entries that are not text are filtered out and the rest keep their order, so 7 vanishes
  // between the two pictures. A list or count of the wrong type falls back to [] or 0, as does a
  // reply with no data.
  it.each([
    [
      { avatars: ['/a.png', 7, '/b.png'], pink_count: 12 },
      { avatars: ['/a.png', '/b.png'], pinkCount: 12 },
    ],
    [
      { avatars: 'x', pink_count: 'many' },
      { avatars: [], pinkCount: 0 },
    ],
    [undefined, { avatars: [], pinkCount: 0 }],
  ])('sums up the groups of %j', (data, summary) => {
    expect(pinkSummary(data)).toEqual(summary)
  })
})
