/*
 * Opens the city-delivery page through the shell with a stubbed order API and checks what one
 * visit asks for and shows. Each test starts from the same successful reply and an empty toast
 * list, so the order number in the query decides what happens. The page is closed after each test,
 * so the next one opens on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deliveryDetail } from '@/api/order'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import DeliveryDetail from './index.vue'

vi.mock('@/api/order', () => ({ deliveryDetail: vi.fn() }))

const PAGE = 'pages/goods/delivery_detail/index'
let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(deliveryDetail)
    .mockReset()
    .mockResolvedValue({
      status: 200,
      msg: 'success',
      data: {
        delivery_id: '13912345678',
        delivery_name: '张骑手',
        deliveryOrder: {
          finish_code: '4827',
          user_name: '林小满',
          receiver_phone: '138',
          to_address: '文三路',
        },
        order_log: { city_delivery: [{ label: '配送员已取货', time: '10:20' }] },
      },
    })
})
afterEach(closePage)

async function open(query: string) {
  await openPage(PAGE, DeliveryDetail, query)
}
/**
 * Skips shell pages hidden by an inline style containing "none", so the title is read from a page
 * on show.
 */
const title = () =>
  document.querySelector('.shell-page:not([style*="none"]) [data-test="title"]')?.textContent

describe('the city delivery page', () => {
  it.each(['', '?orderId=', '?orderId=0', '?orderId=abc'])(
    'says "缺少订单号" for %j and asks for nothing',
    async (query) => {
      await open(query)
      expect(toasts).toEqual(['缺少订单号'])
      // The stub would have answered with a rider's delivery, so the waiting title below also
      // shows that no reply was used.
      expect(deliveryDetail).not.toHaveBeenCalled()
      expect(title()).toBe('待接单')
    },
  )

  it("asks for the order's delivery and shows the receiving code once a rider has it", async () => {
    await open('?orderId=2301')
    // The query holds text, but the API must receive the number 2301.
    expect(deliveryDetail).toHaveBeenCalledWith(2301)
    expect(title()).toBe('4827')
    expect(document.body.textContent).toContain('张骑手')
  })
})
