/*
 * Tests the withdrawal page by filling its bank form like a user and reading the tabs, the payout
 * line, the toasts and the request sent. Default replies for the account and the bank settings are
 * set before each case, since the page needs them on opening. The extractCash mock starts without
 * an answer, so a case that gets as far as sending supplies its own.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { extractBank, extractCash, getUserInfo } from '@/api/user'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import UserCash from './index.vue'

vi.mock('@/api/user', () => ({ extractBank: vi.fn(), extractCash: vi.fn(), getUserInfo: vi.fn() }))

const PAGE = 'pages/users/user_cash/index'

beforeEach(() => {
  vi.mocked(getUserInfo).mockResolvedValue({
    status: 200,
    msg: '',
    data: { commissionCount: '50.00', user_extract_bank_status: 1, user_extract_alipay_status: 1 },
  } as never)
  vi.mocked(extractBank).mockResolvedValue({
    status: 200,
    msg: '',
    data: { extractBank: ['招商银行'], minPrice: '10', withdraw_fee: '3', extract_wechat_type: 0 },
  } as never)
  // A full reset also drops answers and one-time implementations left by the previous case, not
  // just its recorded calls.
  vi.mocked(extractCash).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  closePage()
})

async function open() {
  await openPage(PAGE, UserCash)
}
/**
 * Looked up anew on each call, and a page hidden by an inline style containing "none" is skipped.
 */
const view = () => document.querySelector('.shell-page:not([style*="none"]) .cash')!
/**
 * Assigning value from script fires no event, so the matching one is sent by hand: change for a
 * select, input for a text field.
 */
function type(form: string, name: string, value: string) {
  const field = view().querySelector<HTMLInputElement | HTMLSelectElement>(
    `[data-testid="${form}"] [name="${name}"]`,
  )!
  field.value = value
  field.dispatchEvent(new Event(field instanceof HTMLSelectElement ? 'change' : 'input'))
}
const submit = () => view().querySelector<HTMLButtonElement>('.cash__submit')!.click()

describe('the withdrawal page', () => {
  it('lists only the open methods and shows what arrives after the fee', async () => {
    await open()
    expect([...view().querySelectorAll('.cash__tab')].map((tab) => tab.textContent?.trim())).toEqual([
      '卡 银行卡',
      '支 支付宝',
    ])
    type('form-bank', 'money', '10')
    await flushPromises()
    // The fee works as a percentage: 10 less 3% of 10 leaves 9.7.
    expect(view().querySelector('[data-testid="true-money"]')!.textContent).toContain('实际到账:￥9.7')
    expect(
      view().querySelector<HTMLInputElement>('[data-testid="form-bank"] [name="money"]')!.maxLength,
    ).toBe(8)
  })

  it('sends once per tap and lets a failed request be tried again only after 1500 ms', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    // Holds the reject function of the first request, so the case decides when it fails. Until
    // then the request stays pending, which is the state the second tap has to meet.
    let refuse: (reason: unknown) => void = () => undefined
    vi.mocked(extractCash).mockImplementationOnce(
      () => new Promise((_, reject) => (refuse = reject)) as never,
    )
    await open()
    // Faked only after the page has opened, and only setTimeout, so the 1500 ms wait is under
    // control while other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    type('form-bank', 'name', '李四')
    type('form-bank', 'cardnum', '6222020000000000')
    // The select carries a position, not a name: 1 ends up as the one bank of the mocked list in
    // the request.
    type('form-bank', 'bankname', '1')
    type('form-bank', 'money', '20')
    await flushPromises()
    submit()
    submit()
    expect(extractCash).toHaveBeenCalledOnce()
    expect(extractCash).toHaveBeenCalledWith({
      name: '李四',
      cardnum: '6222020000000000',
      money: '20',
      extract_type: 'bank',
      bankname: '招商银行',
    })
    refuse({ msg: '佣金不足' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '佣金不足' }))
    vi.mocked(extractCash).mockResolvedValue({ status: 200, msg: '申请成功', data: {} } as never)
    // Ignored although the first request has already failed, because the 1500 ms have not passed
    // yet.
    submit()
    expect(extractCash).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1500)
    submit()
    expect(extractCash).toHaveBeenCalledTimes(2)
  })

  it('shows the first failed check and sends nothing', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    await open()
    // With the name given, the card number is the first check to fail, so its message is the one
    // expected.
    type('form-bank', 'name', '李四')
    submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请填写卡号' }))
    expect(extractCash).not.toHaveBeenCalled()
  })
})
