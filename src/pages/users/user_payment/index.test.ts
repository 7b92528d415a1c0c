/*
 * Drives the recharge page through its two tabs: paying money in, and moving commission into the
 * balance. The API, the payment call, the modal and the redirects are replaced, and helpers fill
 * in the form, submit it and collect the toasts and opened addresses. A recharge goes from a
 * chosen amount to a server order, then to the payment call and a toast, with a redirect only
 * after success. A transfer goes through a confirmation modal first. Toast follow-ups run at once
 * unless a test replaces that behaviour.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { orderOfflinePayType } from '@/api/order'
import { getRechargeApi, getUserInfo, rechargeRecharge, rechargeRoutine } from '@/api/user'
import { tips } from '@/services/tips'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import UserPayment from './index.vue'

vi.mock('@/api/order', () => ({ orderOfflinePayType: vi.fn(), orderPay: vi.fn() }))
vi.mock('@/api/user', () => ({
  getRechargeApi: vi.fn(),
  getUserInfo: vi.fn(),
  rechargeRecharge: vi.fn(),
  rechargeRoutine: vi.fn(),
}))
// A tip's follow-up runs at once, so a test sees where the page goes without waiting out the toast.
vi.mock('@/services/tips', () => ({
  tips: vi.fn((_: unknown, then?: unknown) => {
    // A follow-up that is not a function is ignored, so only callbacks take effect in these tests.
    if (typeof then === 'function') then()
  }),
}))

const PAGE = 'pages/users/user_payment/index'
const CASHIER = '/demo/cashier/k1234567890abcdefghij'
const reply = (data: unknown, msg = 'success') => Promise.resolve({ status: 200, msg, data: data as never })
/**
 * Prices are strings with decimals, as opposed to the numbers expected in the recharge request:
 * '100.00' is sent as 100.
 */
const PACKAGES = [
  { id: 1, price: '50.00', give_money: '0.00' },
  { id: 2, price: '100.00', give_money: '5.00' },
]

let opened: string[]

beforeEach(() => {
  opened = []
  // Void discards the new length that push returns, so the mock resolves to undefined while the
  // address is recorded in order.
  vi.spyOn(shell, 'redirectTo').mockImplementation(async (o) => void opened.push(o.url))
  vi.spyOn(shell, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
  // Only the calls are cleared, because the implementation that runs the follow-up has to survive
  // from test to test.
  vi.mocked(tips).mockClear()
  vi.mocked(orderOfflinePayType).mockReset()
  vi.mocked(getUserInfo)
    .mockReset()
    .mockImplementation(() =>
      reply({ now_money: '1000.00', commissionCount: '56.00', broken_commission: '212.50' }),
    )
  vi.mocked(rechargeRecharge)
    .mockReset()
    .mockImplementation(() => reply({ orderId: 'CZ1', data: CASHIER }))
  vi.mocked(rechargeRoutine).mockReset()
})
afterEach(() => {
  vi.restoreAllMocks()
  closePage()
})

/**
 * Alipay stays on in every case. A test can change the packages or turn WeChat Pay off with weixin
 * set to 0.
 */
async function open({ packages = PACKAGES, weixin = 1 } = {}) {
  vi.mocked(orderOfflinePayType).mockImplementation(() =>
    reply({ pay_weixin_open: weixin, ali_pay_status: 1 }),
  )
  vi.mocked(getRechargeApi).mockImplementation(() =>
    reply({ recharge_quota: packages, recharge_attention: ['充值后帐户的金额不能提现'] }),
  )
  await openPage(PAGE, UserPayment)
}

const view = () => document.querySelector('.shell-page:not([style*="none"]) .recharge')!
const click = async (selector: string, index = 0) => {
  view().querySelectorAll<HTMLElement>(selector)[index]!.click()
  await flushPromises()
}
async function type(selector: string, value: string) {
  const input = view().querySelector<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * The submit event is dispatched on the form itself, so the page's submit handler runs without
 * depending on a particular button.
 */
async function submit() {
  view().querySelector('form')!.dispatchEvent(new Event('submit'))
  await flushPromises()
}
/** "立即充值", then "去付款" on the sheet with its preselected method. */
async function recharge() {
  await submit()
  await click('.payment__go')
}
/**
 * A title can be a string or the whole rejected object, so the result is left untyped and compared
 * as it is.
 */
const toasted = () => vi.mocked(tips).mock.calls.map(([o]) => (o as { title: unknown }).title)
/**
 * Gives the position of the highlighted box, or -1 when none is highlighted. The box for an own
 * amount comes after the packages.
 */
const chosen = () =>
  [...view().querySelectorAll('.recharge__box')].findIndex((box) => box.classList.contains('on'))

describe('choosing what to recharge', () => {
  // Index 0 means different things here: the first package when there are two, and the own amount
  // box when the list is empty. The count of package elements confirms the second case.
  it("chooses the first package on arrival, or the amount of one's own when there is none", async () => {
    await open()
    expect(chosen()).toBe(0)
    closePage()
    await open({ packages: [] })
    expect(chosen()).toBe(0)
    expect(view().querySelectorAll('[data-testid="package"]')).toHaveLength(0)
  })

  it('empties a typed amount when a package is tapped, and drops the package for the own amount', async () => {
    await open()
    // With two packages at 0 and 1, index 2 is the box for an own amount.
    await click('.recharge__box', 2)
    await type('.recharge__custom', '66')
    await click('[data-testid="package"]', 1)
    expect(view().querySelector<HTMLInputElement>('.recharge__custom')!.value).toBe('')
    await click('.recharge__box', 2)
    await type('.recharge__custom', '66')
    await recharge()
    // The typed amount goes out as a number, and rechar_id 0 shows that the package tapped in
    // between no longer counts.
    expect(rechargeRecharge).toHaveBeenCalledWith({ price: 66, type: 0, rechar_id: 0, from: 'routine' })
  })

  // An empty amount must be refused as not a number, although Number('') is 0, so it gets a
  // different message from a typed '0'.
  it.each([
    ['0', '充值金额不能为0'],
    ['.', '充值金额必须为数字'],
    ['', '充值金额必须为数字'],
  ])('refuses an own amount of "%s" with "%s" and sends nothing', async (amount, toast) => {
    await open()
    await click('.recharge__box', 2)
    await type('.recharge__custom', amount)
    await recharge()
    expect(toasted()).toEqual([toast])
    expect(rechargeRecharge).not.toHaveBeenCalled()
  })
})

describe('the outcome of a recharge', () => {
  // The second package is tapped because the first is preselected, which shows that the tap
  // decides the amount and the id. The cashier address from the server's reply must reach the
  // payment call unchanged.
  it('pays the package at the demo cashier and shows "支付成功" only once the stand-in says paid', async () => {
    const paying = vi.spyOn(shell, 'requestPayment').mockResolvedValue(undefined)
    await open()
    await click('[data-testid="package"]', 1)
    await recharge()
    expect(rechargeRecharge).toHaveBeenCalledWith({ price: 100, type: 0, rechar_id: 2, from: 'routine' })
    expect(paying).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: CASHIER })
    expect(toasted()).toEqual(['支付成功'])
    expect(opened).toEqual(['/pages/users/user_money/index'])
  })

  // Only the message ending in cancel counts as a cancellation; the other two are failures,
  // whatever detail follows. The sheet stays open, so the user can try again.
  it.each([
    ['a cancel', () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }), '取消支付'],
    ['a failure', () => Promise.reject({ errMsg: 'requestPayment:fail' }), '支付失败'],
    [
      'no cashier',
      () => Promise.reject({ errMsg: 'requestPayment:fail the payment address is not the demo cashier' }),
      '支付失败',
    ],
  ])('stays on the page after %s, with the sheet open', async (_, answer, toast) => {
    vi.spyOn(shell, 'requestPayment').mockImplementation(answer)
    await open()
    await recharge()
    expect(toasted()).toEqual([toast])
    expect(opened).toEqual([])
    expect(view().querySelector('.payment')!.classList.contains('on')).toBe(true)
  })

  // The rejected object itself is passed on as the toast title. With no order there is no cashier
  // address, so payment must not start.
  it('shows the refusal of the server and pays nothing', async () => {
    const paying = vi.spyOn(shell, 'requestPayment')
    vi.mocked(rechargeRecharge).mockImplementation(() =>
      Promise.reject({ status: 400, msg: '充值套餐不存在' }),
    )
    await open()
    await recharge()
    expect(toasted()).toEqual([{ status: 400, msg: '充值套餐不存在' }])
    expect(paying).not.toHaveBeenCalled()
  })

  // No row is tapped, so alipay in both the order and the payment call shows that the preselection
  // skips a method that is off.
  it('pays by Alipay when WeChat Pay is off, without touching the rows', async () => {
    const paying = vi.spyOn(shell, 'requestPayment').mockResolvedValue(undefined)
    await open({ weixin: 0 })
    await recharge()
    expect(rechargeRecharge).toHaveBeenCalledWith(expect.objectContaining({ from: 'alipay' }))
    expect(paying).toHaveBeenCalledWith(expect.objectContaining({ provider: 'alipay' }))
  })
})

describe('moving commission into the balance', () => {
  // The modal's answer is fixed before the page opens, and the transfer form is then reached
  // through the second tab. On return, the submit and its pending promises have been flushed.
  async function transfer(amount: string, confirm = true) {
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    await open()
    await click('.recharge__tab', 1)
    await type('.recharge__input', amount)
    await submit()
  }

  // All four amounts share one message and are refused before the confirmation. The modal can be
  // asserted on because transfer has already spied on it.
  it.each(['', '.', '0', '0.00'])('refuses "%s" on the page with "请输入金额"', async (amount) => {
    await transfer(amount)
    expect(toasted()).toEqual(['请输入金额'])
    expect(shell.showModal).not.toHaveBeenCalled()
    expect(rechargeRoutine).not.toHaveBeenCalled()
  })

  // The typed '12.5' is sent as the number 12.5 with type 1, while a recharge sends type 0. The
  // toast shows the server's message, and its follow-up opens the balance page.
  it('moves the amount once confirmed and opens a new balance page', async () => {
    vi.mocked(rechargeRoutine).mockImplementation(() => reply({}, '转入成功'))
    await transfer('12.5')
    expect(shell.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '转入余额', content: '转入余额后无法再次转出，确认是否转入余额' }),
    )
    expect(rechargeRoutine).toHaveBeenCalledWith({ price: 12.5, type: 1 })
    expect(toasted()).toEqual(['转入成功'])
    expect(opened).toEqual(['/pages/users/user_money/index'])
  })

  // The first row holds the request open with a promise that never settles. In the second the
  // server has answered, but the toast's follow-up is suppressed, which leaves the page waiting.
  it.each([
    ['while the transfer is under way', () => new Promise<never>(() => undefined)],
    ['in the 2 s before the balance page opens', () => reply({}, '转入成功')],
  ])('sends nothing for a second tap on "立即转入" %s', async (_, answer) => {
    // The toast never ends here, so the page has not moved on.
    const atOnce = vi.mocked(tips).getMockImplementation()
    // The hook before each test clears only the calls of tips, so without this the silent version
    // would carry over into later tests.
    onTestFinished(() => void vi.mocked(tips).mockImplementation(atOnce!))
    vi.mocked(tips).mockImplementation(() => undefined)
    vi.mocked(rechargeRoutine).mockImplementation(answer)
    await transfer('12.5')
    await submit()
    // One modal for two submits shows that the second tap is stopped before the confirmation, not
    // merely before the request.
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    expect(rechargeRoutine).toHaveBeenCalledTimes(1)
  })

  // A cancelled modal still gives feedback through a toast, but no request may leave the page.
  it('moves nothing when the modal is cancelled', async () => {
    await transfer('12.5', false)
    expect(toasted()).toEqual(['已取消'])
    expect(rechargeRoutine).not.toHaveBeenCalled()
  })

  it('shows the commission free and frozen', async () => {
    await open()
    await click('.recharge__tab', 1)
    // Whitespace is stripped because line breaks and indentation in the markup would otherwise
    // become part of the compared text.
    expect(view().querySelector('.recharge__tip')!.textContent!.replace(/\s+/g, '')).toBe(
      '提示：当前可转入佣金为￥56.00,冻结佣金为￥212.50',
    )
  })
})
