/*
 * Drives the pay-at-store page the way a buyer does: `open` mounts it with a set of offered
 * methods, then `pay` types an amount and submits the form. Results are read from the arguments of
 * `offlineCreate`, from the titles handed to `tips` and from `opened`, which collects the
 * addresses given to `shell.redirectTo`. A payment counts as done when the result page was opened,
 * so the refusal and failure cases check that `opened` stayed empty.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { offlineCheckPrice, offlineCreate, orderOfflinePayType } from '@/api/order'
import { tips } from '@/services/tips'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import OfflinePay from './index.vue'

vi.mock('@/api/order', () => ({
  offlineCheckPrice: vi.fn(),
  offlineCreate: vi.fn(),
  orderOfflinePayType: vi.fn(),
}))
// A tip's follow-up runs at once, so a test sees where the page goes without waiting out the toast.
vi.mock('@/services/tips', () => ({
  tips: vi.fn((_: unknown, then?: unknown) => {
    if (typeof then === 'function') then()
  }),
}))

const PAGE = 'pages/annex/offline_pay/index'
const reply = (data: unknown, msg = 'success') => Promise.resolve({ status: 200, msg, data: data as never })
/**
 * Both methods are on here; a test spreads this record and sets one flag to 0 to withdraw a
 * method.
 */
const switches = {
  pay_weixin_open: 1,
  yue_pay_status: 1,
  offline_pay_status: 1,
  site_name: '康养商城',
  now_money: '1000.00',
}

let opened: string[]

beforeEach(() => {
  opened = []
  vi.spyOn(shell, 'redirectTo').mockImplementation(async (o) => void opened.push(o.url))
  vi.spyOn(shell, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
  vi.mocked(tips).mockClear()
  vi.mocked(orderOfflinePayType)
    .mockReset()
    .mockImplementation(() => reply(switches))
  // Echoes the amount as text with two decimals, so 12.5 comes back as "12.50". That lets a test
  // tell the priced amount from the typed one.
  vi.mocked(offlineCheckPrice)
    .mockReset()
    .mockImplementation((data) =>
      reply({ pay_price: Number((data as { pay_price: number }).pay_price).toFixed(2) }),
    )
  // Left without an answer on purpose: each test that gets as far as paying supplies its own.
  vi.mocked(offlineCreate).mockReset()
})
afterEach(() => {
  vi.restoreAllMocks()
  closePage()
})

async function open(offer = switches) {
  vi.mocked(orderOfflinePayType).mockImplementation(() => reply(offer))
  await openPage(PAGE, OfflinePay)
}
/**
 * Passes over a page hidden by an inline `display: none`, so the queries hit the page on show.
 */
const view = () => document.querySelector('.shell-page:not([style*="none"]) .offline')!
async function pay(amount: string) {
  const input = view().querySelector<HTMLInputElement>('.offline__input')!
  input.value = amount
  // Setting `value` from script fires no event, so Vue learns of the amount through this one. The
  // flush after it lets the price reply arrive before the form is submitted.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  view().querySelector('form')!.dispatchEvent(new Event('submit'))
  await flushPromises()
}
const toasted = () => vi.mocked(tips).mock.calls.map(([o]) => (o as { title: unknown }).title)
/**
 * Gives undefined when no radio is ticked, as with the balance alone on offer.
 */
const ticked = () => view().querySelector<HTMLInputElement>('input[type="radio"]:checked')?.value

describe('paying a store an amount', () => {
  it.each([
    ['', '请输入支付金额'],
    ['0', '请输入正确的支付金额'],
    ['0.00', '请输入正确的支付金额'],
  ])('refuses %j on the page and sends nothing', async (amount, toast) => {
    await open()
    await pay(amount)
    expect(toasted()).toEqual([toast])
    expect(offlineCreate).not.toHaveBeenCalled()
  })

  // The balance was ticked at first, so "确认" paid from it unless the buyer chose otherwise.
  it.each([
    ['both methods', switches, 'weixin', 'weixin'],
    ['only the balance', { ...switches, pay_weixin_open: 0 }, undefined, ''],
    ['only WeChat', { ...switches, yue_pay_status: 0 }, 'weixin', 'weixin'],
  ])('with %s offered, ticks %j at first and pays with %j', async (_, offer, shown, sent) => {
    // A promise that never settles holds the payment open, so nothing after the request can affect
    // the check.
    vi.mocked(offlineCreate).mockImplementation(() => new Promise(() => undefined))
    await open(offer)
    expect(ticked()).toBe(shown)
    await pay('5')
    expect(offlineCreate).toHaveBeenCalledWith(expect.objectContaining({ pay_type: sent }))
  })

  it('sends the fields of the form with the member price and opens the result once paid', async () => {
    vi.mocked(offlineCreate).mockImplementation(() => reply({ status: 'SUCCESS', result: {} }, '支付成功'))
    await open()
    view().querySelector<HTMLInputElement>('input[value="yue"]')!.click()
    await pay('12.5')
    // `price` is the text the price check answered with, while `money` is the typed amount as a
    // number.
    expect(offlineCreate).toHaveBeenCalledWith({
      type: 3,
      pay_type: 'yue',
      from: 'weixinh5',
      price: '12.50',
      money: 12.5,
    })
    // The shop name from `switches` is percent-encoded as UTF-8, since it travels in the query of
    // the address.
    expect(opened).toEqual([
      '/pages/annex/offline_result/index?site_name=%E5%BA%B7%E5%85%BB%E5%95%86%E5%9F%8E',
    ])
  })

  // These replies resolve with status 200, so it is the `status` inside the data that separates
  // them from a payment.
  it.each(['ORDER_EXIST', 'EXTEND_ORDER', 'PAY_ERROR', 'PAY_DEFICIENCY'])(
    'stays on the page with the message for %s, never reaching "支付成功"',
    async (status) => {
      vi.mocked(offlineCreate).mockImplementation(() => reply({ status, result: {} }, '支付失败了'))
      await open()
      await pay('5')
      expect(toasted()).toEqual(['支付失败了'])
      expect(opened).toEqual([])
    },
  )

  it.each([
    ['cancelled', 'requestPayment:fail cancel', '取消支付'],
    ['failed', 'requestPayment:fail', '支付失败'],
  ])('stays on the page when the demo cashier payment is %s', async (_, errMsg, toast) => {
    vi.mocked(offlineCreate).mockImplementation(() =>
      reply({ status: 'WECHAT_PAY', result: { jsConfig: { cashier_url: '/demo/cashier/k' } } }),
    )
    // Both cases reject, and the text of `errMsg` decides the toast: the ending "cancel" gives
    // 取消支付, its absence 支付失败.
    vi.spyOn(shell, 'requestPayment').mockRejectedValue({ errMsg })
    await open({ ...switches, yue_pay_status: 0 })
    await pay('5')
    expect(toasted()).toEqual([toast])
    expect(opened).toEqual([])
  })

  it.each([
    ['while the first payment is under way', () => new Promise<never>(() => undefined)],
    [
      'in the 2 s after the cashier was paid, before the result opens',
      () => reply({ status: 'WECHAT_PAY', result: { jsConfig: { cashier_url: '/demo/cashier/k' } } }),
    ],
  ])('ignores a second tap %s', async (_, answer) => {
    // The toast never ends here, so the page has not moved on.
    const atOnce = vi.mocked(tips).getMockImplementation()
    onTestFinished(() => void vi.mocked(tips).mockImplementation(atOnce!))
    vi.mocked(tips).mockImplementation(() => undefined)
    vi.spyOn(shell, 'requestPayment').mockResolvedValue(undefined)
    vi.mocked(offlineCreate).mockImplementation(answer)
    await open()
    await pay('5')
    // The amount is still in the field, so without a guard this submit would create a second
    // order.
    view().querySelector('form')!.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(offlineCreate).toHaveBeenCalledTimes(1)
  })
})
