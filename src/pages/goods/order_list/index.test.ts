/*
 * Checks which cards remain on the order list after one is cancelled or deleted, including when
 * another tab is chosen before the removal happens. The order calls are mocked with separate
 * orders for each tab, and an order's number doubles as its product name so that cards can be read
 * and found by text. Fake timers and a deferred reply fix the sequence of tap, tab switch, reply
 * and toast.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getOrderList, orderCancel, orderData, orderDel } from '@/api/order'
import { shell } from '@/shell'
import { deferred, okReply } from '@/testing/replies'
import { closePage, openPage } from '@/testing/openPage'
import OrderList from './index.vue'

vi.mock('@/api/order', () => ({
  getOrderList: vi.fn(),
  orderCancel: vi.fn(),
  orderData: vi.fn(),
  orderDel: vi.fn(),
  orderPay: vi.fn(),
}))
vi.mock('@/api/user', () => ({ getUserInfo: vi.fn(() => okReply({ now_money: '0.00' })) }))

/** An order whose one line is named by its number, so its card can be found. */
const order = (order_id: string, _type: number) => ({
  order_id,
  pay_price: '10.00',
  total_num: 1,
  _status: { _type },
  cartInfo: [{ cart_num: 1, productInfo: { store_name: order_id, price: '10.00' } }],
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(orderData).mockImplementation(() => okReply({ unpaid_count: 2 }) as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  closePage()
})

const list = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .order-list')!
const cards = () => [...list().querySelectorAll('.order-card__name')].map((el) => el.textContent!.trim())
const tap = async (scope: Element, label: string) => {
  ;[...scope.querySelectorAll<HTMLElement>('button')].find((el) => el.textContent!.includes(label))!.click()
  await flushPromises()
}
const cardOf = (uni: string) =>
  [...list().querySelectorAll('.order-card')].find((card) => card.textContent!.includes(uni))!

/** The list opened on the tab `status`, each tab listing its own orders. */
async function open(status: string, byTab: Record<string, ReturnType<typeof order>[]>) {
  // The tab's type is turned into a string for the lookup, so a number or a string finds the same
  // list; a tab with no entry lists nothing.
  vi.mocked(getOrderList).mockImplementation(
    (query) => okReply(byTab[String((query as { type: unknown }).type)] ?? []) as never,
  )
  await openPage('pages/goods/order_list/index', OrderList, `?status=${status}`, { below: [] })
}

describe('taking a cancelled or deleted card off the list', () => {
  it.each([
    ['removes a cancelled card once its toast has run', '取消订单', false, ['VM2']],
    [
      'keeps the cards of a tab chosen before the toast of a cancel has run',
      '取消订单',
      true,
      ['VM2', 'VM3'],
    ],
    ['keeps the cards of a tab chosen before the reply to a delete', '删除订单', true, ['VM2', 'VM3']],
  ])('%s', async (_, button, switchTab, left) => {
    // Status 4 puts a delete button on the first card, and 0 a cancel button.
    const del = button === '删除订单'
    // The order acted on comes first on its tab, and the other tab starts with another order.
    await open('0', {
      0: [order('VM1', del ? 4 : 0), order('VM2', 0)],
      '': [order('VM2', 0), order('VM3', 4)],
    })
    vi.useFakeTimers()
    // Only a delete waits on this reply; a cancel is answered at once and waits for its toast
    // instead.
    const reply = deferred()
    vi.mocked(orderCancel).mockImplementation(() => okReply(undefined, '取消成功') as never)
    vi.mocked(orderDel).mockImplementation(() => reply.promise as never)
    await tap(cardOf('VM1'), button)
    // The switch comes after the tap but before the reply is released and the clock moves, so the
    // removal meets a different list. Removing by position would take VM2, the first card of the
    // new tab.
    if (switchTab) await tap(list(), '全部')
    reply.resolve({ status: 200, msg: 'ok', data: undefined })
    await vi.advanceTimersByTimeAsync(2100)
    expect(cards()).toEqual(left)
  })
})
