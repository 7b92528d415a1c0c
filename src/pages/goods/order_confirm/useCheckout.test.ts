/*
 * Runs `useCheckout` inside an empty host component and checks its state and the requests it
 * sends. The API modules are replaced by mocks: a set of default replies is laid down before each
 * test, and a test overrides the ones it needs before opening a checkout. `checkout` then calls
 * the page hooks in the order load, show, and lets the replies settle, so a test starts from a
 * confirmed order unless it made a reply fail, come back empty or wait. From there a test calls
 * handlers or emits on the event hub, flushes again and reads `page.s` or the recorded calls. The
 * event hub is shared by the tests, so opened checkouts are unloaded after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import {
  checkShipping,
  getCouponsOrderPrice,
  orderConfirm,
  orderCreate,
  postOrderComputed,
} from '@/api/order'
import { getAddressDefault, getAddressDetail } from '@/api/user'
import eventHub from '@/services/eventHub'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import { createAppStore, login } from '@/store'
import { deferred, failReply, okReply } from '@/testing/replies'
import { useCheckout } from './useCheckout'

// Vitest lifts these calls above the imports, so `useCheckout` itself gets the mocks. The factory
// stands for the whole module: a function newly imported from it must be added here too.
vi.mock('@/api/order', () => ({
  checkShipping: vi.fn(),
  getCouponsOrderPrice: vi.fn(),
  invoiceList: vi.fn(),
  orderConfirm: vi.fn(),
  orderCreate: vi.fn(),
  postOrderComputed: vi.fn(),
}))
// `getCollagePartake` is left out because `useCheckout` calls it only when the query brings a
// collage id, and no query here does.
vi.mock('@/api/product', () => ({ storeListApi: vi.fn() }))
vi.mock('@/api/user', () => ({ getAddressDefault: vi.fn(), getAddressDetail: vi.fn() }))

/**
 * Closers of the checkouts the running test opened, filled by `checkout` and drained after each
 * test.
 */
const opened: Array<() => void> = []

// `splice(0)` empties the list while handing it over, so the next test does not close these again.
// Without the unload, a `handClick` listener would still confirm in a later test and spoil its
// counts.
afterEach(() => opened.splice(0).forEach((close) => close()))

/** A checkout opened on `cartId` (and the rest of its query), loaded and shown, as the page host would drive it. */
async function checkout(cartId: string, query: Record<string, string> = {}) {
  // Each checkout gets a logged-in store; without the login the load would stop at `toLogin` and
  // ask for nothing.
  const store = createAppStore()
  login({ token: 't', time: 3600 }, store)
  let page!: ReturnType<typeof useCheckout>
  // The composable needs a component's setup for its store and page hooks; nothing has to be
  // drawn, hence the null render.
  const Host = defineComponent({
    setup() {
      page = useCheckout()
      return () => null
    },
  })
  const wrapper = mount(Host, { global: { plugins: [store] } })
  const vm = wrapper.vm
  // Registered before the hooks run, so a checkout whose load throws is still closed.
  opened.push(() => {
    callHook(vm, 'onUnload')
    wrapper.unmount()
  })
  callHook(vm, 'onLoad', { cartId, ...query })
  callHook(vm, 'onShow')
  // Lets the chain of modes, address, confirmation and price run out. With a deferred reply it
  // stops at that reply, and the test gets the checkout half loaded.
  await flushPromises()
  // One object serves both uses: `callHook` takes it as the component, and `page` on it gives the
  // state and handlers.
  return Object.assign(vm, { page })
}

/** A confirmation's reply, its price group and pay switches over the usual ones. */
const confirmation = (over: Record<string, unknown> = {}) =>
  okReply({
    orderKey: 'k',
    cartInfo: [],
    priceGroup: {},
    pay_weixin_open: 1,
    ali_pay_status: 1,
    yue_pay_status: 1,
    ...over,
  }) as never

/** The coupon ids of every confirmation asked for. */
const couponsSent = () =>
  vi.mocked(orderConfirm).mock.calls.map(([form]) => (form as { couponId: unknown }).couponId)

/** The cart ids of every confirmation asked for. */
const confirmed = () =>
  vi.mocked(orderConfirm).mock.calls.map(([form]) => (form as { cartId: string }).cartId)

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the lines below set the defaults
  // anew over what an earlier test put in place.
  vi.clearAllMocks()
  vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  // Mode 1 alone leads the load through the default address (id 3) to one confirmation.
  vi.mocked(checkShipping).mockImplementation(() => okReply({ type: ['1'] }) as never)
  vi.mocked(getAddressDefault).mockImplementation(() => okReply({ id: 3, real_name: '林' }) as never)
  vi.mocked(orderConfirm).mockImplementation(() => confirmation())
  vi.mocked(postOrderComputed).mockImplementation(() => okReply({ result: { pay_price: '1.00' } }) as never)
  vi.mocked(getCouponsOrderPrice).mockImplementation(() => okReply([]) as never)
})

describe('the delivery modes', () => {
  it('offer a retry after a failed query, and the retry confirms', async () => {
    // Only the first query fails; the retry further down meets the default reply again.
    vi.mocked(checkShipping).mockImplementationOnce(() => failReply('网络繁忙') as never)
    const { page } = await checkout('1')
    expect(page.s.shippingFailed).toBe(true)
    expect(confirmed()).toEqual([])
    await page.getCheckShipping()
    await flushPromises()
    expect(page.s.shippingFailed).toBe(false)
    expect(confirmed()).toEqual(['1'])
  })

  it('are asked beside the address, which the confirmation then sends', async () => {
    const modes = deferred()
    vi.mocked(checkShipping).mockImplementationOnce(() => modes.promise as never)
    const { page } = await checkout('1')
    // The modes are still unanswered here, so this call shows that the address did not wait for
    // them.
    expect(getAddressDefault).toHaveBeenCalledTimes(1)
    modes.resolve(await okReply({ type: ['1'] }))
    await flushPromises()
    expect(page.s.addressInfo.real_name).toBe('林')
    // The query brought no address, so the 3 can only come from the default address, which must be
    // applied before the confirmation is built.
    expect(
      vi.mocked(orderConfirm).mock.calls.map(([form]) => (form as { addressId: unknown }).addressId),
    ).toEqual([3])
  })

  it('say so when no mode fits the lines, and confirm nothing', async () => {
    vi.mocked(checkShipping).mockImplementationOnce(() => okReply({ type: [] }) as never)
    const { page } = await checkout('1')
    expect(page.s.noDelivery).toBe(true)
    expect(confirmed()).toEqual([])
  })
})

describe('a store picked on the store page', () => {
  it('reaches only the checkout on top, once, and none that is hidden', async () => {
    const below = await checkout('1')
    // A second show in a row must not leave two listeners behind, or one pick would confirm twice.
    callHook(below, 'onShow')
    callHook(below, 'onHide')
    const top = await checkout('2')
    expect(confirmed()).toEqual(['1', '2'])

    // Both checkouts exist, but the lower one stopped listening when hidden, so only cart 2 is
    // confirmed again.
    eventHub.emit('handClick', { address: { id: 7, name: '西湖店' }, cartId: '2', new: 1, pinkId: 0 })
    await flushPromises()
    expect(confirmed()).toEqual(['1', '2', '2'])

    // Uncovered again, the checkout below listens once more; the one on top is gone.
    callHook(top, 'onUnload')
    callHook(below, 'onShow')
    // Two picks, one confirmation: the handler takes itself off at the first, so the second finds
    // nobody listening and only one more '1' is recorded.
    eventHub.emit('handClick', { address: { id: 8 }, cartId: '1', new: 1, pinkId: 0 })
    eventHub.emit('handClick', { address: { id: 9 }, cartId: '1', new: 1, pinkId: 0 })
    await flushPromises()
    expect(confirmed()).toEqual(['1', '2', '2', '1'])
  })
})

describe('a coupon chosen in the sheet', () => {
  const HELD = [
    { id: 4, coupon_title: '满100减10' },
    { id: 9, coupon_title: '满200减30' },
  ]
  beforeEach(() => {
    // Cloned for each reply because the handlers write `is_use` and `use_title` into the rows;
    // shared rows would carry marks from one case to the next.
    vi.mocked(getCouponsOrderPrice).mockImplementation(() => okReply(structuredClone(HELD)) as never)
  })

  // The checkout holds coupon 4 and asks for coupon 9. A refusal leaves 4, a deduction of 0.00
  // ends with no coupon (0), and a deduction of 30.00 moves the row to 9.
  it.each([
    ['the server refuses it', 4, '满100减10', () => failReply('优惠券不可用')],
    [
      'the confirmation takes nothing off for it',
      0,
      '请选择',
      () => confirmation({ priceGroup: { couponPrice: '0.00' } }),
    ],
    [
      'the confirmation deducts it',
      9,
      '满200减30',
      () => confirmation({ priceGroup: { couponPrice: '30.00' } }),
    ],
  ])(
    'when %s leaves the row at %s %j, and later confirmations ask for that',
    async (_case, id, title, reply) => {
      // A deduction of 10.00 during the load makes coupon 4 really held before the choice; with
      // none it would already have been dropped.
      vi.mocked(orderConfirm).mockImplementation(() => confirmation({ priceGroup: { couponPrice: '10.00' } }))
      const { page } = await checkout('1', { couponId: '4', couponTitle: '满100减10' })
      page.couponTap()
      // Set after the load, so this single reply answers the confirmation that the choice below
      // triggers.
      vi.mocked(orderConfirm).mockImplementationOnce(reply as never)
      page.ChangCoupons(1)
      await flushPromises()
      // The request names 9 in all three cases; only the state depends on the reply.
      expect(couponsSent().at(-1)).toBe(9)
      expect([page.s.couponId, page.s.couponTitle]).toEqual([id, title])

      // Changing the address confirms without naming a coupon, so what is sent is the coupon the
      // state holds by then.
      vi.mocked(getAddressDetail).mockImplementation(() => okReply({ id: 6, real_name: '林' }) as never)
      await page.OnChangeAddress(6)
      await flushPromises()
      expect(couponsSent().at(-1)).toBe(id)
    },
  )

  // The query has no title, so the name can only come from the coupon list fetched after the
  // confirmation.
  it('names a coupon handed over by id alone once the confirmation deducts it', async () => {
    vi.mocked(orderConfirm).mockImplementation(() => confirmation({ priceGroup: { couponPrice: '30.00' } }))
    const { page } = await checkout('1', { couponId: '9', addressId: '6' })
    expect([page.s.couponId, page.s.couponTitle]).toEqual([9, '满200减30'])
  })
})

describe('the pay method', () => {
  // The usual reply offers all three methods; switching them off one after another moves the
  // choice from weixin to alipay to yue.
  it.each([
    [{}, 'weixin'],
    [{ pay_weixin_open: 0 }, 'alipay'],
    [{ pay_weixin_open: 0, ali_pay_status: 0 }, 'yue'],
  ])('with the switches %j is priced as %s from the start', async (switches, payType) => {
    vi.mocked(orderConfirm).mockImplementation(() => confirmation(switches))
    const { page } = await checkout('1')
    expect(page.s.payType).toBe(payType)
    // A list of exactly one entry also shows that no price was first asked for weixin and then
    // again for the method offered.
    expect(
      vi.mocked(postOrderComputed).mock.calls.map(([, form]) => (form as { payType: string }).payType),
    ).toEqual([payType])
  })
})

describe('creating the order', () => {
  const created = (status: string) =>
    okReply({ status, result: { orderId: 'wx1001', jsConfig: {} } }, '订单已生成') as never

  beforeEach(() => {
    // Only `setTimeout` is faked: delays pass when a test advances them, and the rest of the clock
    // runs on.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.spyOn(shell, 'showLoading').mockImplementation(() => {})
    vi.spyOn(shell, 'hideLoading').mockImplementation(() => {})
    vi.spyOn(shell, 'redirectTo').mockResolvedValue()
    vi.spyOn(shell, 'reLaunch').mockResolvedValue()
    vi.spyOn(shell, 'requestPayment').mockResolvedValue()
  })
  afterEach(() => vi.useRealTimers())

  it('sends once for a second tap at once and for one while its message shows', async () => {
    const reply = deferred()
    vi.mocked(orderCreate).mockImplementation(() => reply.promise as never)
    const { page } = await checkout('1')
    page.onChangeFun({ action: 'payCheck', value: 'offline' })
    page.onChangeFun({ action: 'payCheck', value: 'offline' })
    reply.resolve(await created('SUCCESS'))
    await flushPromises()
    // The order is made by now but the step after it is still under way, so this tap must be
    // ignored as well.
    page.onChangeFun({ action: 'payCheck', value: 'offline' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(orderCreate).toHaveBeenCalledTimes(1)
    expect(shell.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('takes a tap again once a refusal has been shown', async () => {
    // The two single replies are used in order: the refusal by the first tap, the success by the
    // second.
    vi.mocked(orderCreate).mockImplementationOnce(() => failReply('库存不足') as never)
    vi.mocked(orderCreate).mockImplementationOnce(() => created('SUCCESS'))
    const { page } = await checkout('1')
    page.onChangeFun({ action: 'payCheck', value: 'offline' })
    await flushPromises()
    page.onChangeFun({ action: 'payCheck', value: 'offline' })
    await flushPromises()
    expect(orderCreate).toHaveBeenCalledTimes(2)
  })

  // The last column lists the announcements expected: `[[3, 4]]` is one, carrying both line ids,
  // and `[]` is none. An order that already exists counts as made; an unknown status does not.
  it.each([
    ['cart lines', '0', 'SUCCESS', [[3, 4]]],
    ['cart lines', '0', 'WECHAT_H5_PAY', [[3, 4]]],
    ['cart lines', '0', 'ORDER_EXIST', [[3, 4]]],
    ['cart lines', '0', 'NO_SUCH_STATUS', []],
    ['a buy-now line', '1', 'SUCCESS', []],
  ])('from %s (new=%s) answered %s tells the app %j', async (_case, news, status, told) => {
    vi.mocked(orderCreate).mockImplementation(() => created(status))
    const ordered = vi.fn()
    eventHub.on('cartOrdered', ordered)
    try {
      const { page } = await checkout('3,4', { new: news })
      page.onChangeFun({ action: 'payCheck', value: 'offline' })
      await flushPromises()
      // A recorded call is its argument list, so the ids are wrapped once more: `[3, 4]` becomes
      // `[[3, 4]]`.
      expect(ordered.mock.calls).toEqual(told.map((ids) => [ids]))
    } finally {
      // Taken off even when the assertion fails, so the listener does not hear the next case.
      eventHub.off('cartOrdered', ordered)
    }
  })
})
