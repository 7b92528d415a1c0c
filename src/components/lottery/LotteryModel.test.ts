/*
 * Tests the lottery block that goes with a paid order, with the API and the login service mocked
 * and a real store. Once a login is present the block loads the draws for the query's `type` and
 * tells its host through `lotteryShow` whether it has something to show. A refused load gives the
 * screen back with `false`. `block` logs in before mounting, while `opened` takes the store as it
 * is; both wait for pending promises, so an answered first load is already rendered when they
 * return.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLotteryData } from '@/api/activity'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { createAppStore, login, type AppStore } from '@/store'
import LotteryAleart from './LotteryAleart.vue'
import LotteryModel from './LotteryModel.vue'

// Vitest hoists these mocks above the imports, so the component gets the fakes too.
vi.mock('@/api/activity', () => ({ getLotteryData: vi.fn(), startLottery: vi.fn() }))
vi.mock('@/services/login', () => ({ toLogin: vi.fn() }))

const reply = (data: unknown) => Promise.resolve({ status: 200, msg: 'success', data: data as never })
const DRAWS = {
  lottery: { id: 3, prize: Array.from({ length: 8 }, (_, i) => ({ id: 40 + i, name: `奖${i}`, type: 2 })) },
  lottery_num: 2,
  todayCount: 1,
  totalCount: 2,
  cache_time: '1900000000',
}
const QUERY = { order_id: 'VM1', totalPrice: '855.50', type: '3' }

let navigate: ReturnType<typeof vi.spyOn>
let switchTab: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  localStorage.clear()
  // The reset also drops recorded calls and one-time answers left over from the test before, which
  // the call counts below rely on.
  vi.mocked(getLotteryData)
    .mockReset()
    .mockImplementation(() => reply(DRAWS))
  vi.mocked(toLogin).mockReset()
  navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
  switchTab = vi.spyOn(shell, 'switchTab').mockResolvedValue()
})
afterEach(() => vi.restoreAllMocks())

const TOKEN = { token: 'a'.repeat(64), time: 3600 }
async function block(props: Record<string, unknown> = { options: QUERY }) {
  const store = createAppStore()
  login(TOKEN, store)
  return opened(props, store)
}
async function opened(props: Record<string, unknown>, store: AppStore) {
  const wrapper = mount(LotteryModel, { props, global: { plugins: [store] } })
  await flushPromises()
  return wrapper
}
type Block = Awaited<ReturnType<typeof block>>
/**
 * Flattens the recorded events to their values, so a show followed by a hide reads `[true,
 * false]`; it stays undefined if nothing was emitted.
 */
const shown = (w: Block) => w.emitted<[boolean]>('lotteryShow')?.map(([value]) => value)
const buttons = (w: Block) => w.findAll('.lottery-model__button').map((b) => b.text())

describe('LotteryModel', () => {
  it('shows the draws it loaded for the factor, with the amount as it came', async () => {
    // A zero amount is printed just as it came, neither hidden nor padded to two decimals.
    const w = await block({ options: { ...QUERY, totalPrice: '0' } })
    expect(getLotteryData).toHaveBeenCalledWith('3')
    expect(shown(w)).toEqual([true])
    expect(w.find('.lottery-model__price').text()).toBe('支付金额：¥0')
    expect(w.find('.lottery-chance__title').text()).toContain('获得2次')
    expect(w.findAll('.grids-lottery__prize')).toHaveLength(8)
  })

  it('loads again when the query reaches it after it was placed, and only the later answer counts', async () => {
    // Holds the rejection of the first request so that the test can choose when it fails; the `!`
    // is there because TypeScript cannot see the assignment inside the promise.
    let refuse!: () => void
    vi.mocked(getLotteryData).mockImplementationOnce(
      () => new Promise((_, reject) => (refuse = () => reject({ msg: 'no type' }))),
    )
    const w = await block({})
    await w.setProps({ options: QUERY })
    await flushPromises()
    // The first request fails after the second has been answered. Its late refusal must not emit
    // `false` or take down the block that is now showing.
    refuse()
    await flushPromises()
    expect(vi.mocked(getLotteryData).mock.calls).toEqual([[''], ['3']])
    expect(shown(w)).toEqual([true])
    expect(w.find('.lottery-model').exists()).toBe(true)
  })

  // One failure carries a status and the other only a message; both must end in the same single
  // `false`.
  it.each([
    ['no draws granted', { status: 400, msg: '暂无抽奖' }],
    ['a network failure', { msg: '请求失败' }],
  ])('hands the screen back silently for %s', async (_, failure) => {
    vi.mocked(getLotteryData).mockImplementation(() => Promise.reject(failure))
    const w = await block()
    expect(shown(w)).toEqual([false])
    expect(w.html()).not.toContain('lottery-chance__head')
  })

  it('hands the screen back when the reload after the last draw is refused', async () => {
    const w = await block()
    // Set only after the first load has succeeded, so it is the reload set off by closing the
    // popup that is refused.
    vi.mocked(getLotteryData).mockImplementation(() => Promise.reject({ msg: '抽奖次数已用完' }))
    w.findComponent(LotteryAleart).vm.$emit('close', false)
    await flushPromises()
    expect(getLotteryData).toHaveBeenCalledTimes(2)
    expect(shown(w)).toEqual([true, false])
    expect(w.find('.lottery-model').exists()).toBe(false)
  })

  it.each([
    [{ pink_id: 0, pinkStatus: 0 }, '返回首页'],
    [{ pink_id: 5, pinkStatus: 2 }, '查看拼团'],
    [{ pink_id: 5, pinkStatus: 1 }, '邀请参团'],
  ])('offers the order and, for %o, "%s"', async (order, second) => {
    // The second button depends on the order: `pink_id` 0 leads home, while with id 5 a
    // `pinkStatus` of 2 or 1 changes the wording but opens the same page.
    const w = await block({ options: QUERY, orderPayInfo: order })
    expect(buttons(w)).toEqual(['查看订单', second])
    await w.findAll('.lottery-model__button')[1]!.trigger('click')
    if (order.pink_id) {
      expect(navigate).toHaveBeenCalledWith({ url: '/pages/activity/goods_combination_status/index?id=5' })
    } else expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    await w.findAll('.lottery-model__button')[0]!.trigger('click')
    expect(w.emitted('orderDetails')).toHaveLength(1)
  })

  it('sends a visitor to log in and loads once they have', async () => {
    const store = createAppStore()
    const w = await opened({ options: QUERY }, store)
    expect(toLogin).toHaveBeenCalled()
    expect(getLotteryData).not.toHaveBeenCalled()
    // This is the store the block was mounted with, so the load has to start from the change of
    // login, without mounting again.
    login(TOKEN, store)
    await flushPromises()
    expect(shown(w)).toEqual([true])
  })
})
