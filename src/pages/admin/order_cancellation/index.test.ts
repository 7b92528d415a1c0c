/*
 * Drives the mounted write-off page through a typed or scanned code, the delayed lookup, the
 * dialog and the verification. One mocked call, orderVerific, serves both steps: mode 0 looks the
 * code up and mode 1 writes it off. Fake timeouts let the tests stop just before and at the 800 ms
 * delay. Toasts gather in a list that beforeEach renews, so their order can be compared as well as
 * their text.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderVerific } from '@/api/staff'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import OrderCancellation from './index.vue'

vi.mock('@/api/staff', () => ({ orderVerific: vi.fn() }))

const PAGE = 'pages/admin/order_cancellation/index'
const found = (order_type = 'order') => ({ order_id: 'WX9', image: '/cup.webp', order_type })

let opened: OpenedPage
let toasts: string[]
const open = async () =>
  (opened = await openPage(PAGE, OrderCancellation, '', {
    others: { 'pages/goods/admin_order_detail/index': probePage('look', []) },
  }))
const input = () => opened.view().querySelector<HTMLInputElement>('[name="verify_code"]')!
/**
 * Setting value from script fires no event, so the input event is sent by hand for the page to
 * notice the new code.
 */
const type = async (code: string) => {
  input().value = code
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}
const go = () => tap(opened, '.write-off__go')
const dialog = () => opened.view().querySelector('[data-testid="dialog"]')

beforeEach(() => {
  toasts = []
  // Only the timeout pair is faked: the lookup delay moves when a test advances it, while promises
  // settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(orderVerific).mockImplementation((_, mode) =>
    mode ? okReply(null as never, '核销成功') : okReply(found() as never),
  )
})
// The orderVerific mock lives as long as the module, so its calls are cleared here; otherwise the
// next test's whole-list comparisons would include them.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('looking an order up', () => {
  // An empty code and a malformed one get different toasts. The 800 ms are still run through, to
  // show that no request was left waiting behind the toast.
  it.each([
    ['', '请输入核销码'],
    ['12a4', '请输入正确的核销码'],
    ['https://x.cn/1', '请输入正确的核销码'],
  ])('refuses %j without asking', async (code, toast) => {
    await open()
    await type(code)
    await go()
    await vi.advanceTimersByTimeAsync(800)
    expect(toasts).toEqual([toast])
    expect(orderVerific).not.toHaveBeenCalled()
  })

  it('asks 800 ms later with the code as checked, leading zero kept, and opens the dialog', async () => {
    await open()
    await type('0123')
    await go()
    expect(toasts).toEqual(['查询中'])
    // Typing after the tap must not alter the pending lookup: '0123' is still what gets sent. It
    // also stays a string, as a number would lose the leading zero.
    await type('9999')
    await vi.advanceTimersByTimeAsync(799)
    expect(orderVerific).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(orderVerific).mock.calls).toEqual([['0123', 0]])
    expect(dialog()?.textContent).toMatch(/WX9\s*查看.*确定要核销此订单吗？/)
  })

  // The first lookup is due at 800 ms and the second, tapped at 400, at 1200. The clock ends at
  // 1200, so a surviving first timer would have added a call with '111'.
  it('drops a pending lookup when the button is tapped again', async () => {
    await open()
    await type('111')
    await go()
    await vi.advanceTimersByTimeAsync(400)
    await type('222')
    await go()
    await vi.advanceTimersByTimeAsync(800)
    expect(vi.mocked(orderVerific).mock.calls).toEqual([['222', 0]])
  })

  it('empties the input when the server knows no such code', async () => {
    vi.mocked(orderVerific).mockImplementation(() => failReply('核销码不存在或订单已核销'))
    await open()
    await type('123')
    await go()
    await vi.advanceTimersByTimeAsync(800)
    expect(toasts).toEqual(['查询中', '核销码不存在或订单已核销'])
    expect(input().value).toBe('')
    expect(dialog()).toBeNull()
  })

  // A scan needs no tap on the search button, but passes the same digit check and the same 800 ms
  // wait.
  it.each([
    ['a bar code of digits', '6901234', ['查询中'], [['6901234', 0]]],
    ['a QR code of a link', 'https://x.cn', ['请输入正确的核销码'], []],
  ])('looks up %s from the scanner as if typed', async (_, result, shown, calls) => {
    vi.spyOn(shell, 'scanCode').mockResolvedValue({ result })
    await open()
    await tap(opened, '.write-off__scan')
    await vi.advanceTimersByTimeAsync(800)
    expect(toasts).toEqual(shown)
    expect(vi.mocked(orderVerific).mock.calls).toEqual(calls)
  })
})

describe('the dialog', () => {
  // Brings the page to an open dialog for code '123'. The lookup is then the first recorded call,
  // which later checks skip with slice(1).
  const looked = async (order_type = 'order') => {
    vi.mocked(orderVerific).mockImplementation((_, mode) =>
      mode ? okReply(null as never, '核销成功') : okReply(found(order_type) as never),
    )
    await open()
    await type('123')
    await go()
    await vi.advanceTimersByTimeAsync(800)
  }

  it('verifies once per tap, clears the code and closes', async () => {
    await looked()
    const ok = opened.view().querySelector<HTMLButtonElement>('.write-off__ok')!
    // Both clicks land before any promise can settle, so the second arrives while the first
    // verification is still pending and must send nothing.
    ok.click()
    ok.click()
    await flushPromises()
    expect(vi.mocked(orderVerific).mock.calls.slice(1)).toEqual([['123', 1]])
    expect(toasts).toEqual(['查询中', '核销成功'])
    expect(input().value).toBe('')
    expect(dialog()).toBeNull()
  })

  it('keeps the dialog and the code when the verification is refused', async () => {
    await looked()
    // Swapped in only after the lookup has succeeded, so the refusal hits the verification alone.
    // The code then outlives both the refusal and the cancel, ready for another try.
    vi.mocked(orderVerific).mockImplementation(() => failReply('订单已核销'))
    await tap(opened, '.write-off__ok')
    expect(toasts.at(-1)).toBe('订单已核销')
    expect(dialog()).not.toBeNull()
    expect(input().value).toBe('123')
    await tap(opened, '.write-off__cancel')
    expect(dialog()).toBeNull()
    expect(input().value).toBe('123')
  })

  it.each(['order', 'integral'])('opens the read-only staff detail for an order of type %s', async (kind) => {
    await looked(kind)
    // The tap is awaited only after the clock has moved, because a faked timeout on the way to the
    // next page would otherwise stand still and could hold the await forever.
    const going = tap(opened, '.write-off__look')
    await vi.advanceTimersByTimeAsync(500)
    await going
    const top = shell.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'pages/goods/admin_order_detail/index',
      { id: 'WX9', goname: 'look' },
    ])
  })
})
