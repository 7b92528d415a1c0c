/*
 * Opens the after-sales list through the page harness with the order request mocked, then reads
 * the drawn cards and the recorded queries. The helpers look elements up again on each call, since
 * a tab change redraws the list. A test that needs other orders replaces the default single refund
 * before opening the page, because opening already sends the first request.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getNewOrderList } from '@/api/order'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import ReturnList from './index.vue'

vi.mock('@/api/order', () => ({ getNewOrderList: vi.fn() }))

const LIST = 'pages/users/user_return_list/index'
const reply = (data: unknown) => Promise.resolve({ status: 200, msg: 'ok', data: data as never })
/**
 * Builds one refund order, with any field replaceable. The product and its SKU have different
 * prices, 239.00 and 219.00, so a test can tell which one a card shows.
 */
const refund = (order_id: string, fields: Record<string, unknown> = {}) => ({
  order_id,
  refund_type: 1,
  refund_num: 1,
  refund_price: '239.00',
  cartInfo: [
    {
      cart_num: 1,
      productInfo: {
        image: '/p.webp',
        store_name: '智能电子血压计',
        price: '239.00',
        attrInfo: { image: '/sku.webp', suk: '语音款', price: '219.00' },
      },
    },
  ],
  ...fields,
})

let toasts: string[]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getNewOrderList)
    .mockReset()
    .mockImplementation(() => reply([refund('RF1')]))
})
afterEach(() => {
  vi.restoreAllMocks()
  closePage()
})

async function open() {
  await openPage(LIST, ReturnList, '?isT=1')
}

/**
 * Skips pages hidden by an inline display none, so that the lookups read the visible page only.
 */
const root = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .return-list')!
const cards = () => [...root().querySelectorAll<HTMLElement>('[data-test="refund-card"]')]
/**
 * Finds the tab by its exact trimmed label; an unknown name throws here instead of passing
 * unnoticed. The flush lets the reload finish.
 */
const tab = async (name: string) => {
  ;[...root().querySelectorAll<HTMLElement>('[role="tab"]')]
    .find((el) => el.textContent!.trim() === name)!
    .click()
  await flushPromises()
}
/**
 * The query objects in the order they were sent, which shows both the filters and the number of
 * requests.
 */
const asked = () => vi.mocked(getNewOrderList).mock.calls.map(([data]) => data)

describe('the after-sales list', () => {
  // The selected tab changes refund_type alone: 待退货 sends 2 and 已退款 sends 4, while page goes back
  // to 1 and type stays -3.
  it('asks the refund orders of tab 全部 as refund_type 0, each tab by its key, always with type -3', async () => {
    await open()
    await tab('待退货')
    await tab('已退款')
    expect(asked()).toEqual([
      { page: 1, limit: 20, type: -3, refund_type: 0 },
      { page: 1, limit: 20, type: -3, refund_type: 2 },
      { page: 1, limit: 20, type: -3, refund_type: 4 },
    ])
  })

  it('reloads the selected tab from page 1 when it is tapped again', async () => {
    // Twenty rows fill the limit of 20, so the list could go on to page 2. A second tap must ask
    // for page 1 again and replace the rows: 20 cards, not 40.
    vi.mocked(getNewOrderList).mockImplementation(() =>
      reply(Array.from({ length: 20 }, (_, i) => refund(`RF${i}`))),
    )
    await open()
    await tab('全部')
    expect(asked().map((q) => q!.page)).toEqual([1, 1])
    expect(cards()).toHaveLength(20)
  })

  // The second order's product has no attrInfo, so its name also fills the SKU line. State 2 is
  // stamped with an icon class, and state 6 with text.
  it('shows a line with its SKU, or the product name twice without one, and the stamp of its state', async () => {
    vi.mocked(getNewOrderList).mockImplementation(() =>
      reply([
        refund('RF1', { refund_type: 2 }),
        refund('RF2', {
          refund_type: 6,
          cartInfo: [
            { cart_num: 2, productInfo: { image: '/q.webp', store_name: '助行器', price: '328.00' } },
          ],
        }),
      ]),
    )
    await open()
    const [first, second] = cards()
    expect(first.querySelector('.return-card__suk')!.textContent).toBe('语音款')
    expect(first.querySelector('.return-card__price')!.textContent).toBe('￥219.00')
    expect(first.querySelector('.return-card__stamp')!.className).toContain('icon-shenqingzhong')
    expect(second.querySelector('.return-card__title')!.textContent).toBe('助行器')
    expect(second.querySelector('.return-card__suk')!.textContent).toBe('助行器')
    expect(second.querySelector('.return-card__stamp')!.textContent).toBe('已退款')
  })

  it('opens a card as a refund order, and toasts a card without a number', async () => {
    // The space and the slash in the first number must be escaped as %20 and %2F to survive in the
    // URL. The second order has an empty number.
    vi.mocked(getNewOrderList).mockImplementation(() => reply([refund('RF 1/2'), refund('')]))
    await open()
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
    cards()[0].click()
    expect(go).toHaveBeenLastCalledWith({
      url: '/pages/goods/order_details/index?order_id=RF%201%2F2&isReturen=1',
    })
    // Forgets the first card's navigation, so that the next check speaks of the second card alone.
    go.mockClear()
    cards()[1].click()
    expect(go).not.toHaveBeenCalled()
    expect(toasts).toContain('缺少订单号无法查看订单详情')
  })

  // A rejected request ends in the same text as an empty list, and the server's message is not
  // toasted.
  it('shows the empty state after a failed page, without a message', async () => {
    vi.mocked(getNewOrderList).mockRejectedValue({ status: 400, msg: '系统繁忙' })
    await open()
    expect(root().textContent).toContain('暂无退款订单~')
    expect(toasts).toEqual([])
  })
})
