/*
 * Runs the order action runner with mocked requests, hooks and toasts, without mounting a dialog.
 * The tests follow one path: the mode and refund flag choose a request, the amount or agreement is
 * checked first, and the reply decides whether the dialog closes and the page reloads. A refused
 * amount must leave all of that untouched except for a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { shell } from '@/shell'
import { runOrderAction, type OrderActionApi, type PriceForm } from './orderAction'

const order = {
  id: 7,
  order_id: 'cp7',
  refund_status: 0,
  total_price: '99.00',
  pay_postage: '0.00',
  pay_price: '99.00',
}
/**
 * The defaults pass every check of the runner, so a test overrides just the field it is about.
 */
const form = (over: Partial<PriceForm> = {}): PriceForm => ({
  price: '88',
  refund_price: '10',
  remark: '',
  type: 1,
  refuse_reason: '',
  ...over,
})

let toasts: string[]
let api: { [K in keyof OrderActionApi]: ReturnType<typeof vi.fn> }
let hooks: { close: Mock<() => void>; reload: Mock<() => void> }
/**
 * The cast is needed because the loosely typed mocks do not match the signatures of
 * OrderActionApi.
 */
const run = (status: unknown, isRefund: unknown, f: PriceForm) =>
  runOrderAction(status, isRefund, f, order, api as unknown as OrderActionApi, hooks)

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  api = {
    setPrice: vi.fn(() => Promise.resolve({ msg: 'ok' })),
    refund: vi.fn(() => Promise.resolve({ msg: '退款成功' })),
    agree: vi.fn(() => Promise.resolve({ msg: '已同意退货' })),
  }
  hooks = { close: vi.fn(), reload: vi.fn() }
})
afterEach(() => vi.restoreAllMocks())

describe('the order action runner', () => {
  // At most two decimals and no needless leading zero: 0.05 and 12.50 pass, while 01, .5 and 1.234
  // are refused.
  it.each([
    ['0', true],
    ['0.5', true],
    ['0.05', true],
    ['12', true],
    ['12.50', true],
    ['', false],
    ['00', false],
    ['01', false],
    ['.5', false],
    ['1.', false],
    ['1.234', false],
    ['-1', false],
  ])('a price change of "%s" is sent: %s', async (price, sent) => {
    await run(0, 0, form({ price }))
    expect(api.setPrice).toHaveBeenCalledTimes(sent ? 1 : 0)
    // A bad amount must keep the dialog open so that it can be corrected.
    expect(hooks.close).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(toasts).toEqual([sent ? '改价成功' : '请输入正确的金额'])
  })

  it.each([
    ['12.5', true],
    ['', false],
    ['1.234', false],
  ])('a refund of "%s" is sent: %s', async (refund_price, sent) => {
    await run('2', 1, form({ refund_price }))
    // The amount is sent as the typed text, 12.5 and not a number or 12.50.
    expect(api.refund.mock.calls).toEqual(sent ? [[{ order_id: 'cp7', price: refund_price, type: 1 }]] : [])
    expect(toasts).toEqual([sent ? '退款成功' : '请输入正确的金额'])
  })

  // Agreeing to a return is addressed by the order's id, 7, while the other requests carry its
  // order_id, cp7.
  it.each([
    ['a price change', 0, 0, form(), 'setPrice', { order_id: 'cp7', price: '88' }],
    ['an agreed return', 2, 0, form(), 'agree', 7],
    [
      'a refusal with its reason',
      8,
      1,
      form({ type: 2, refuse_reason: '已发货' }),
      'refund',
      { order_id: 'cp7', type: 2, refuse_reason: '已发货' },
    ],
    [
      'a refusal with no reason',
      '8',
      1,
      form({ type: 2 }),
      'refund',
      { order_id: 'cp7', type: 2, refuse_reason: '' },
    ],
  ] as const)('sends %s, closes and reloads', async (_, status, isRefund, payload, call, args) => {
    await run(status, isRefund, payload)
    expect(api[call].mock.calls).toEqual([[args]])
    expect(hooks.close).toHaveBeenCalledOnce()
    expect(hooks.reload).toHaveBeenCalledOnce()
  })

  it('does nothing for a return whose payload is not agreement', async () => {
    // Type 2 in return mode is neither agreement nor a refusal with a reason, so the runner
    // returns before any request, hook or toast.
    await run(2, 0, form({ type: 2 }))
    expect(api.agree).not.toHaveBeenCalled()
    expect(hooks.close).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  // A failed price change has its own fixed text; the other three show the rejection value itself.
  it.each([
    ['a price change', 0, 0, 'setPrice', '改价失败'],
    ['a refund', 2, 1, 'refund', '订单已退款'],
    ['a return', 2, 0, 'agree', '订单已退款'],
    ['a refusal', 8, 0, 'refund', '订单已退款'],
  ] as const)(
    'closes on a failed %s, shows its toast and does not reload',
    async (_, status, isRefund, call, toast) => {
      // Rejects with a bare string, because the runner passes the rejection value straight on as
      // the toast's title.
      api[call].mockImplementation(() => Promise.reject('订单已退款'))
      // The type has to fit the mode: a return with any type but 1 would send nothing, and there
      // would be no failure to observe.
      await run(status, isRefund, form({ type: status === 8 ? 2 : 1 }))
      expect(hooks.close).toHaveBeenCalledOnce()
      expect(hooks.reload).not.toHaveBeenCalled()
      expect(toasts).toEqual([toast])
    },
  )
})
