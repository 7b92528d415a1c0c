import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from './feedback'
import { cashierKey, requestPayment, type CashierDeps } from './payment'

const BASE = 'https://demo.velmora.test'
const KEY = 'k1234567890abcdefghij'

// Replaced so that no toast is drawn and the refusal test can read the message that would have
// been shown.
beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the cashier address', () => {
  // The key comes out only for the cashier path on the base's own scheme and host, given in full
  // or as a path. A different host, http in place of https, an added query, a '..' step or a value
  // that is not a string each give null.
  it.each([
    [`/demo/cashier/${KEY}`, KEY],
    [`${BASE}/demo/cashier/${KEY}`, KEY],
    [`https://evil.test/demo/cashier/${KEY}`, null],
    [`//evil.test/demo/cashier/${KEY}`, null],
    [`http://demo.velmora.test/demo/cashier/${KEY}`, null],
    [`${BASE}/demo/cashier/${KEY}?next=https://evil.test`, null],
    [`${BASE}/demo/cashier/../api/${KEY}`, null],
    [`javascript:alert(1)`, null],
    [`${BASE}/pages/index/index`, null],
    [42, null],
  ])('%s gives the key %s', (address, key) => {
    expect(cashierKey(address, BASE)).toBe(key)
  })
})

describe('the payment stand-in', () => {
  /** A server whose answer about the visit the test sets; every question is kept. */
  function server(initial = 'pending') {
    const state = { value: initial as string | null, asked: [] as string[], cancelled: [] as string[] }
    const deps: CashierDeps = {
      base: BASE,
      askState: async (key) => {
        state.asked.push(key)
        return state.value
      },
      cancel: async (key) => {
        state.cancelled.push(key)
        // Only a pending visit can turn into a cancelled one, so a late cancel does not overwrite
        // a payment that has ended.
        if (state.value === 'pending') state.value = 'cancelled'
      },
    }
    return { state, deps }
  }
  // Looked up at each call because the overlay is created and removed during a test; the assertion
  // only quiets the type, and the result is null when no cashier is open.
  const frame = () => document.querySelector<HTMLIFrameElement>('.shell-cashier__frame')!
  // Stands for the cashier moving to another page in the frame; each load makes the payment code
  // ask the server again.
  const load = () => frame().dispatchEvent(new Event('load'))
  const close = () => document.querySelector<HTMLButtonElement>('.shell-cashier__close')!.click()

  it.each([
    ['cashier_url', 'paid', undefined],
    ['mweb_url', 'paid', undefined],
    ['cashier_url', 'failed', 'requestPayment:fail'],
    ['cashier_url', 'cancelled', 'requestPayment:fail cancel'],
    // A recharge's order string is the cashier's address itself.
    ['the order string', 'paid', undefined],
    ['the order string', 'cancelled', 'requestPayment:fail cancel'],
    ['the order string', 'failed', 'requestPayment:fail'],
  ])('opens the cashier from %s and ends as the server says: %s', async (field, outcome, errMsg) => {
    const { state, deps } = server()
    const address = `/demo/cashier/${KEY}`
    const orderInfo = field === 'the order string' ? address : { [field]: address }
    // Not awaited here: the promise settles only after the loads below, while the overlay must
    // already be in the document on the next line.
    const paying = requestPayment({ provider: 'wxpay', orderInfo }, deps)
    expect(frame().src).toBe(`${BASE}/demo/cashier/${KEY}`)
    expect(document.querySelector('.shell-cashier')!.textContent).toContain('浏览器模拟')
    // The cashier's first page: nothing answered yet, so nothing ends.
    load()
    await vi.waitFor(() => expect(state.asked).toHaveLength(1))
    expect(frame()).not.toBeNull()
    // Changed only after the first question was answered with 'pending', so the second load is the
    // one that ends the visit.
    state.value = outcome
    load()
    if (errMsg) await expect(paying).rejects.toEqual({ errMsg })
    else await expect(paying).resolves.toBeUndefined()
    expect(document.querySelector('.shell-cashier')).toBeNull()
  })

  it('takes the server, not the page, for the outcome: a page that claims success is not a payment', async () => {
    const { state, deps } = server()
    const paying = requestPayment(
      { provider: 'alipay', orderInfo: { cashier_url: `/demo/cashier/${KEY}` } },
      deps,
    )
    load()
    load()
    // Two loads bring two questions, both answered 'pending', so the visit is still open when it
    // is closed.
    await vi.waitFor(() => expect(state.asked).toHaveLength(2))
    close()
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    // Closed while open, the visit is cancelled on the server, so it can no longer be paid.
    expect(state.cancelled).toEqual([KEY])
  })

  it('takes a payment that ended before the cashier was closed as it ended', async () => {
    const { state, deps } = server('paid')
    const paying = requestPayment(
      { provider: 'wxpay', orderInfo: { cashier_url: `/demo/cashier/${KEY}` } },
      deps,
    )
    close()
    await expect(paying).resolves.toBeUndefined()
    // Closing has to ask for the state before cancelling: the answer is 'paid', so the payment
    // resolves and no cancel is sent.
    expect(state.cancelled).toEqual([])
  })

  it('reports a visit it could not learn the end of as a failure, not a cancel', async () => {
    // A null state stands for a server that gave no answer; the cast is needed because the
    // parameter is typed as a string.
    const { deps } = server(null as unknown as string)
    const paying = requestPayment(
      { provider: 'wxpay', orderInfo: { cashier_url: `/demo/cashier/${KEY}` } },
      deps,
    )
    close()
    // Telling the page 'cancel' would claim that nothing was paid, which is not known here, so the
    // reason has to differ.
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail no outcome' })
  })

  it.each([
    [{ cashier_url: `https://evil.test/demo/cashier/${KEY}` }],
    [{ mweb_url: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1' }],
    [{}],
    ['an order string'],
    [`https://evil.test/demo/cashier/${KEY}`],
  ])('refuses %j with a message and opens nothing', async (orderInfo) => {
    const { state, deps } = server()
    await expect(requestPayment({ provider: 'wxpay', orderInfo }, deps)).rejects.toMatchObject({
      errMsg: expect.stringContaining('requestPayment:fail'),
    })
    expect(feedback.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '支付地址不是演示收银台，已拒绝' }),
    )
    expect(document.querySelector('.shell-cashier')).toBeNull()
    // Refusal comes before the visit starts: no overlay is built and the server is not asked about
    // any key.
    expect(state.asked).toEqual([])
  })
})
