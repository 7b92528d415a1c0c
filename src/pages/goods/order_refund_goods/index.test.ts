/*
 * Drives the return parcel form through its DOM: `open` mounts the page on a mocked refund order,
 * `fill` and `submit` act as the shopper, and the assertions read the request, the toasts and the
 * redirect. Toast titles collect in `toasts`, which is emptied before each case. The reply to
 * `refundExpress` is set per case, because `beforeEach` only resets that mock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRefundOrderDetail, refundExpress } from '@/api/order'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import RefundGoods from './index.vue'

vi.mock('@/api/order', () => ({ getRefundOrderDetail: vi.fn(), refundExpress: vi.fn() }))

const PAGE = 'pages/goods/order_refund_goods/index'
/**
 * Resolves with status 200 whatever the data; a refusal is made with a rejected promise instead.
 * The cast to `never` lets one helper satisfy the reply types of both requests.
 */
const reply = (data: unknown, msg = 'ok') => Promise.resolve({ status: 200, msg, data: data as never })
const refundOrder = (express_list: unknown[]) => ({
  id: 2512,
  order_id: 'RF2512',
  express_list,
  cartInfo: [{ cart_num: 1, truePrice: '899.00', productInfo: { image: '/p.webp', store_name: '护理床垫' } }],
})

let toasts: string[]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(refundExpress).mockReset()
})
afterEach(() => {
  // The first case leaves fake timers installed; without this, later cases would run on a clock
  // that nobody advances.
  vi.useRealTimers()
  vi.restoreAllMocks()
  closePage()
})

async function open(express_list: unknown[]) {
  vi.mocked(getRefundOrderDetail)
    .mockReset()
    .mockImplementation(() => reply(refundOrder(express_list)))
  await openPage(PAGE, RefundGoods, '?orderId=RF2512')
}

/**
 * Looks the form up anew on each call and skips pages hidden by an inline `display: none` style.
 */
const root = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .refund-goods')!
async function fill(name: string, value: string) {
  const field = root().querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`)!
  field.value = value
  // Assigning `value` from script fires no event, so the component would not notice the new text.
  // A select reports through `change`, an input through `input`.
  field.dispatchEvent(new Event(field instanceof HTMLSelectElement ? 'change' : 'input'))
  await flushPromises()
}
async function submit() {
  root().querySelector<HTMLButtonElement>('button[type="submit"]')!.click()
  await flushPromises()
}

describe('sending the return parcel', () => {
  it('sends the chosen courier with the form and replaces the page with the after-sales list', async () => {
    vi.mocked(refundExpress).mockImplementation(() => reply(undefined, '提交成功'))
    await open([{ name: '顺丰速运' }, { name: '中通快递' }])
    expect(getRefundOrderDetail).toHaveBeenCalledWith('RF2512')
    expect(root().textContent).toContain('护理床垫')
    // With couriers on offer the field holds an index, not a name: '1' picks the second entry,
    // 中通快递, which the request below must carry.
    await fill('refund_express_name', '1')
    await fill('refund_express', 'ZT100200')
    await fill('refund_phone', '13812345678')
    await fill('refund_explain', '原包装寄回')
    const replace = vi.spyOn(shell, 'redirectTo').mockResolvedValue(undefined)
    // Installed after loading and filling, so the fake clock governs the timers that submitting
    // starts.
    vi.useFakeTimers()
    await submit()
    expect(refundExpress).toHaveBeenCalledWith({
      id: 2512,
      refund_express: 'ZT100200',
      refund_phone: '13812345678',
      refund_explain: '原包装寄回',
      refund_express_name: '中通快递',
      refund_img: '',
    })
    expect(toasts).toEqual(['提交成功'])
    expect(replace).not.toHaveBeenCalled()
    // No redirect has happened at zero elapsed time; 2100 ms is enough to pass the delay that
    // leaves the toast readable.
    await vi.advanceTimersByTimeAsync(2100)
    expect(replace).toHaveBeenCalledWith({ url: '/pages/users/user_return_list/index?isT=1' })
  })

  it('takes a typed courier when the server offers none, and keeps the form after a refusal', async () => {
    vi.mocked(refundExpress).mockRejectedValue({ status: 400, msg: '当前状态不能填写退货物流' })
    await open([])
    expect(root().querySelector('select')).toBeNull()
    await fill('refund_express_name', '德邦快递')
    await fill('refund_express', 'DB9')
    await fill('refund_phone', '13812345678')
    const replace = vi.spyOn(shell, 'redirectTo').mockResolvedValue(undefined)
    await submit()
    // Compares the courier alone, since the other fields are covered by the full match in the case
    // above.
    expect(vi.mocked(refundExpress).mock.calls[0][0]).toMatchObject({ refund_express_name: '德邦快递' })
    expect(toasts).toEqual(['当前状态不能填写退货物流'])
    expect(replace).not.toHaveBeenCalled()
    expect(root().querySelector<HTMLInputElement>('[name="refund_express"]')!.value).toBe('DB9')
  })

  it('sends nothing while the phone is wrong', async () => {
    await open([])
    await fill('refund_express', 'DB9')
    // Eleven digits, as in the accepted 13812345678, so it is the prefix 128 that is refused and
    // not the length. The courier is left empty too, yet the phone is what the toast names.
    await fill('refund_phone', '12812345678')
    await submit()
    expect(toasts).toEqual(['请输入正确的手机号码'])
    expect(refundExpress).not.toHaveBeenCalled()
  })
})
