/*
 * Covers the newcomer strip from its settings to its requests: the query, frame and failure-text
 * helpers are checked on plain data, then the component is mounted on a fresh store with
 * newcomerList mocked. Each component test starts from a list of two items and changes the reply,
 * the login state or what it clicks. Shell calls are spied on where a test looks at navigation or
 * toasts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { newcomerList } from '@/api/public'
import { shell } from '@/shell'
import { createAppStore, login } from '@/store'
import { okReply } from '@/testing/replies'
import NewVip from './NewVip.vue'
import { newcomerFailure, newcomerQuery, newVipFrame } from './NewVip'

vi.mock('@/api/public', () => ({ newcomerList: vi.fn() }))

const list = vi.mocked(newcomerList)
/** A reply as the mocked client function gives it; the tests also send shapes its type does not allow. */
const reply = (data: unknown) => okReply(data) as never
/**
 * id and product_id differ on purpose: the product page link must carry id, so the second item
 * opens with id=2, not 105.
 */
const ITEMS = [
  { id: 1, product_id: 132, image: '/p/132.png', price: '19.90', ot_price: '59.00' },
  { id: 2, product_id: 105, image: '/p/105.png', price: '29.90', ot_price: '79.00' },
]

/**
 * The keys must be spelled as newVipFrame and newcomerQuery look them up, mbCongfig included, or
 * the value is not found.
 */
const CONFIG = {
  name: 'newVip',
  timestamp: 1,
  bgColor: { color: [{ item: '#FF8A3D' }, { item: '#FF5B2E' }] },
  mbCongfig: { val: 10 },
  prConfig: { val: 10 },
  itemStyle: { type: 0 },
  checkboxInfo: { type: [0, 1] },
  textColor: { color: [{ item: '#FFFFFF' }] },
  priceColor: { color: [{ item: '#E93323' }] },
  numConfig: { val: 8 },
  itemSort: { type: 0 },
}

let store: ReturnType<typeof createAppStore>
// Storage is emptied before the store is created, so nothing kept by an earlier test can reach it.
// The default reply is set again because a test may have replaced it.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  store = createAppStore()
  list.mockImplementation(() => reply(ITEMS))
})

/**
 * Waits for the mocked request to settle, so callers see the strip after its reply or failure, not
 * while it is loading.
 */
async function render(settings: Record<string, unknown> = {}) {
  const wrapper = mount(NewVip, {
    props: { dataConfig: { ...CONFIG, ...settings } },
    global: { plugins: [store] },
  })
  await flushPromises()
  return wrapper
}

describe('the query and the frame', () => {
  // 20 is capped at 10, but a number that cannot be read gives a limit of 0, not the page size.
  // Sort 2 orders by price and sort 1 by sales, so at most one order is set.
  it.each([
    [{ numConfig: { val: 20 } }, { page: 1, limit: 10, priceOrder: '', salesOrder: '' }],
    [
      { numConfig: { val: 4 }, itemSort: { type: 2 } },
      { page: 1, limit: 4, priceOrder: 'desc', salesOrder: '' },
    ],
    [
      { numConfig: { val: 'x' }, itemSort: { type: 1 } },
      { page: 1, limit: 0, priceOrder: '', salesOrder: 'desc' },
    ],
  ])('settings %j ask for %j', (settings, query) => {
    expect(newcomerQuery({ ...CONFIG, ...settings })).toEqual(query)
  })

  // A lone 1 in checkboxInfo is wrapped into [1], so the extras are a list either way. The margins
  // are the configured 10 doubled.
  it.each([
    ['style 0', {}, { marginTop: 20, sideMargin: 20, radius: 16, extras: [0, 1] }],
    [
      'another style, one extra given alone',
      { itemStyle: { type: 1 }, checkboxInfo: { type: 1 } },
      { radius: 0, extras: [1] },
    ],
  ])('%s', (_case, settings, frame) => {
    expect(newVipFrame({ ...CONFIG, ...settings })).toMatchObject(frame)
  })

  // Just a record with a text msg and a status other than 1 gives a toast; status 1 stays silent
  // even though it has a message.
  it.each([
    [{ msg: '活动已结束', status: 403 }, '活动已结束'],
    ['活动已结束', ''],
    [{ msg: '请求失败', status: 1 }, ''],
    [{ status: 410000 }, ''],
    [null, ''],
  ])('a failure %j shows the toast %j', (error, toast) => {
    expect(newcomerFailure(error)).toBe(toast)
  })
})

describe('the newcomer strip', () => {
  it('draws the strip with the label, the price and the crossed-out old price', async () => {
    const wrapper = await render()
    expect(wrapper.find('.new-vip__title').text()).toBe('新人专享')
    const item = wrapper.findAll('.new-vip__item')[0]
    expect(item.find('.new-vip__label').text()).toBe('新人价')
    expect(item.find('.new-vip__price').text()).toBe('¥19.90')
    expect(item.find('.new-vip__oprice').text()).toBe('¥59.00')
    // The DOM gives the hex colours back as rgb: #FF8A3D is 255, 138, 61.
    expect(wrapper.find('.new-vip').attributes('style')).toContain(
      'linear-gradient(90deg, rgb(255, 138, 61) 0%, rgb(255, 91, 46) 100%)',
    )
  })

  it('opens the newcomer zone and the newcomer product page with its quoted fromPage', async () => {
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    const wrapper = await render()
    await wrapper.find('.new-vip__more').trigger('click')
    await wrapper.findAll('.new-vip__item')[1].trigger('click')
    expect(navigate.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/store/newcomers/index',
      "/pages/goods_details/index?id=2&fromPage='newVip'",
    ])
  })

  // The answers are functions, so the rejected promise is not created until the component asks and
  // can handle it.
  it.each([
    ['an empty list', () => reply([])],
    ['a failure', () => Promise.reject('系统错误')],
  ])('hides the whole block after %s', async (_case, answer) => {
    list.mockImplementation(answer as never)
    const wrapper = await render()
    expect(wrapper.find('.new-vip').exists()).toBe(false)
  })

  it('shows the server message of a refused reply', async () => {
    const toast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
    list.mockImplementation(() => Promise.reject({ status: 403, msg: '暂无权限' }))
    await render()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂无权限' }))
  })

  it('asks again once someone logs in', async () => {
    await render()
    // This is the store the component was mounted with, so it sees the login: one request from
    // mounting and one from logging in make two.
    login({ token: 't', time: 3600 }, store)
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
  })
})
