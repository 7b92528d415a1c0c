/*
 * Opens the cashier for a store, returns to it once the store has no order left to pay, and checks
 * that nothing of the earlier order remains. The first payCashier reply carries an order and the
 * later one fails, so the failure has to clear the page as well as raise a toast.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payCashier } from '@/api/order'
import { shell } from '@/shell'
import { failReply, okReply } from '@/testing/replies'
import { closePage, openPage } from '@/testing/openPage'
import OrderPay from './index.vue'

vi.mock('@/api/order', () => ({ payCashier: vi.fn() }))
vi.mock('@/api/user', () => ({ getUserInfo: vi.fn(() => okReply({ now_money: '10.00' })) }))

const CASHIER_ORDER = {
  order_id: 'VM202612300001',
  pay_price: '58.00',
  cartInfo: [{ cart_num: 2, productInfo: { store_name: '护膝', image: '/k.webp' } }],
  pay_weixin_open: 1,
  yue_pay_status: 1,
}

let toasts: string[]

beforeEach(() => {
  vi.clearAllMocks()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
})
afterEach(() => {
  vi.restoreAllMocks()
  closePage()
})

const cashier = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .cashier')!

describe('the store cashier', () => {
  it('clears the order it showed once the store has none left to pay', async () => {
    vi.mocked(payCashier).mockImplementation(() => okReply(CASHIER_ORDER) as never)
    await openPage('pages/goods/order_pay/index', OrderPay, '?store_id=3', { below: [] })
    // The 3 in the query is text; the request must receive it as a number.
    expect(payCashier).toHaveBeenCalledWith(3)
    expect(cashier().textContent).toContain('VM202612300001')

    // Paid meanwhile (at the result page): the reload finds nothing waiting.
    vi.mocked(payCashier).mockImplementation(() => failReply('暂无待支付订单'))
    // Leaving and coming back shows the page again, which is what sets off the second request.
    await shell.navigateTo({ url: '/pages/detail/index' })
    await shell.navigateBack({ delta: 1 })
    await flushPromises()
    expect(toasts).toContain('暂无待支付订单')
    expect(cashier().textContent).not.toContain('VM202612300001')
    expect(cashier().textContent).not.toContain('58.00')
    // The goods block has to be gone, not merely empty.
    expect(cashier().querySelector('.cashier__goods')).toBeNull()
  })
})
