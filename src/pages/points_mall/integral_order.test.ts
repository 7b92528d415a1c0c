/*
 * Drives the points order page inside a test shell, with both API modules it calls mocked. Before
 * each test the mocks get succeeding replies; a test that needs another answer sets it before the
 * page opens, because opening already sends the first requests. Taps then go through button
 * labels, and outcomes are read from the recorded toasts, the body given to integralOrderCreate
 * and the page stack. The later groups cover paying with money, the time picker and an event
 * listener, which follow the page's show and hide hooks.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { integralOrderConfirm, integralOrderCreate } from '@/api/activity'
import { getAddressDefault, getAddressDetail, getAddressList } from '@/api/user'
import eventHub from '@/services/eventHub'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, type OpenedPage } from '@/testing/openPage'
import IntegralOrder from './integral_order.vue'

vi.mock('@/api/activity', () => ({ integralOrderConfirm: vi.fn(), integralOrderCreate: vi.fn() }))
vi.mock('@/api/user', () => ({
  getAddressDefault: vi.fn(),
  getAddressDetail: vi.fn(),
  getAddressList: vi.fn(),
}))

const ORDER = 'pages/points_mall/integral_order'
const RESULT = 'pages/points_mall/integral_order_status'
/**
 * Wraps data in the envelope the mocked calls resolve to. The cast to never lets one helper
 * satisfy the differing return types of these calls.
 */
const reply = (data: unknown, msg = 'success') => Promise.resolve({ status: 200, msg, data: data as never })
const ADDRESS = {
  id: 5,
  real_name: '林小满',
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路8号',
  is_default: 1,
}
/**
 * The spread is shallow, so a change to productInfo replaces the whole nested object. As it stands
 * the order costs 300 of 500 points and no money, which lets an exchange go through without the
 * payment sheet.
 */
const confirmReply = (change: Record<string, unknown> = {}) => ({
  productInfo: {
    product_type: 0,
    unique: 'sku9',
    product_id: 12,
    store_name: '青瓷茶杯',
    image: '/p.webp',
    integral: 300,
    price: '0.00',
    attrInfo: { suk: '青色', integral: 300, price: '0.00' },
  },
  num: 1,
  total_integral: 300,
  total_price: '0.00',
  integral: 500,
  now_money: '20.00',
  custom_form: [],
  pay_weixin_open: 1,
  ali_pay_status: 1,
  yue_pay_status: 1,
  ...change,
})

let toasts: string[]
let opened: OpenedPage

beforeEach(() => {
  localStorage.clear()
  toasts = []
  // Messages are kept in order, so comparing the whole array also proves that no other toast
  // appeared. The void drops the number push returns.
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(shell, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
  // The reset clears calls and one-time answers left by the test before; without it, checks such
  // as not.toHaveBeenCalled would count earlier tests' requests.
  vi.mocked(integralOrderConfirm)
    .mockReset()
    .mockImplementation(() => reply(confirmReply()))
  vi.mocked(integralOrderCreate)
    .mockReset()
    .mockImplementation(() => reply({ status: 'SUCCESS', result: { orderId: 'JF1', jsConfig: {} } }))
  vi.mocked(getAddressDefault)
    .mockReset()
    .mockImplementation(() => reply(ADDRESS))
  // Echoes the requested id and clears the default mark, so an address loaded by id can be told
  // from the default one on screen.
  vi.mocked(getAddressDetail)
    .mockReset()
    .mockImplementation((id) => reply({ ...ADDRESS, id, is_default: 0 }))
  vi.mocked(getAddressList)
    .mockReset()
    .mockImplementation(() => reply([ADDRESS]))
})
afterEach(() => {
  vi.useRealTimers()
  closePage()
})

/**
 * Two pages lie below the order page, so going back and replacing the page leave different,
 * checkable stacks. The probe pages stand at the routes this page can move on to. The final flush
 * lets the mocked replies reach the view before a test looks at it.
 */
async function open(query = '?unique=sku9&num=1') {
  opened = await openPage(ORDER, IntegralOrder, query, {
    below: ['/pages/list/index', '/pages/detail/index'],
    others: {
      [RESULT]: probePage('result', []),
      'pages/points_mall/user_address': probePage('addresses', []),
      'pages/goods_details/index': probePage('product', []),
    },
  })
  await flushPromises()
}

const top = () => shell.getCurrentPages().at(-1)!
const routes = () => shell.getCurrentPages().map((page) => page.route)
const $ = (selector: string) => opened.view().querySelector<HTMLElement>(selector)
/**
 * Matches the trimmed label exactly and only among buttons in the page's view. A missing label
 * makes the click throw, so a renamed button fails the test instead of being skipped.
 */
const tapText = async (label: string) => {
  const found = [...opened.view().querySelectorAll<HTMLElement>('button')].find(
    (el) => el.textContent?.trim() === label,
  )
  found!.click()
  await flushPromises()
}
const exchange = () => tapText('立即兑换')
/**
 * Reads the first creation only, and gives undefined when nothing was sent.
 */
const sentBody = () => vi.mocked(integralOrderCreate).mock.calls[0]?.[0] as Record<string, unknown>

describe('loading the points order', () => {
  it('asks for the goods to buy and goes back after 2000 ms without unique', async () => {
    // Only setTimeout is faked, and before opening, so the page's delay lands on the fake clock
    // while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open('?num=1')
    expect(toasts).toEqual(['请选择要购买的商品'])
    expect(integralOrderConfirm).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/list/index', 'pages/detail/index'])
  })

  it('starts the address, the confirmation and the sheet’s list together', async () => {
    // None of these promises settles, so a request that waited for another one's reply would never
    // be sent and its check would fail.
    const never = () => new Promise<never>(() => undefined)
    vi.mocked(integralOrderConfirm).mockImplementation(never)
    vi.mocked(getAddressDefault).mockImplementation(never)
    vi.mocked(getAddressList).mockImplementation(never)
    await open()
    expect(integralOrderConfirm).toHaveBeenCalledWith({ unique: 'sku9', num: '1' })
    expect(getAddressDefault).toHaveBeenCalledTimes(1)
    expect(getAddressList).toHaveBeenCalledWith({ page: 1, limit: 5 })
  })

  // Whitespace is stripped before comparing, which leaves the layout free to change. The second
  // row also shows the addressId text from the query reaching the API as the number 7.
  it.each([
    ['the default address', '?unique=sku9&num=1', '林小满13800000001[默认]浙江省杭州市西湖区文三路8号'],
    [
      'the address of the query',
      '?unique=sku9&num=1&addressId=7',
      '林小满13800000001浙江省杭州市西湖区文三路8号',
    ],
  ])('shows %s', async (_case, query, shown) => {
    await open(query)
    expect($('[data-testid="address"]')?.textContent?.replace(/\s/g, '')).toBe(shown)
    if (query.includes('addressId')) expect(getAddressDetail).toHaveBeenCalledWith(7)
  })

  // The goods line keeps the price of one unit, 300 points, beside x2, while the total comes from
  // the reply as 600 points plus 19.80. A money part of 0.00 is left out of the goods line.
  it('draws the goods with the SKU’s points price and the totals', async () => {
    vi.mocked(integralOrderConfirm).mockImplementation(() =>
      reply(confirmReply({ total_integral: 600, total_price: '19.80', num: 2 })),
    )
    await open('?unique=sku9&num=2')
    expect($('[data-testid="goods"]')?.textContent?.replace(/\s/g, '')).toBe('青瓷茶杯x2青色300积分')
    expect($('[data-testid="total"]')?.textContent).toBe('600积分+19.80元')
    expect(opened.view().textContent).toContain('共2件商品')
  })

  it('hides the address block for a virtual product', async () => {
    vi.mocked(integralOrderConfirm).mockImplementation(() =>
      reply(confirmReply({ productInfo: { ...confirmReply().productInfo, product_type: 3 } })),
    )
    await open()
    expect($('[data-testid="address"]')).toBeNull()
  })

  // Changing the address takes two taps: the first opens the choice and removes the order-mark
  // element, the second leaves for the address page. Both options arrive there as strings.
  it('opens the list of other addresses with the order’s unique and num', async () => {
    await open()
    $('[data-testid="address"]')!.click()
    await flushPromises()
    expect($('.order-mark')).toBeNull()
    await tapText('选择其它地址')
    expect(top().route).toBe('pages/points_mall/user_address')
    expect(top().options).toEqual({ unique: 'sku9', num: '1' })
  })
})

describe('立即兑换', () => {
  // With 300 of 500 points and nothing to pay, the tap creates the order directly. The stack stays
  // three deep because the result replaces the order page, so going back from it cannot reach a
  // finished order form. The body still carries payType weixin, and num is a number here although
  // the query held text.
  it('creates a points-only order at once and puts the result page in its place', async () => {
    await open()
    await exchange()
    expect(sentBody()).toEqual({
      custom_form: [],
      addressId: 5,
      mark: '',
      unique: 'sku9',
      num: 1,
      from: '',
      payType: 'weixin',
      quitUrl: '/pages/points_mall/integral_order_details',
    })
    expect(toasts).toEqual([])
    expect(routes()).toEqual(['pages/list/index', 'pages/detail/index', RESULT])
    expect(top().options).toEqual({ order_id: 'JF1' })
  })

  it('sends once for a second tap while the first is under way', async () => {
    // The executor hands its resolve function out through answer, which keeps the first creation
    // pending while the second tap arrives. Releasing it afterwards shows that the first tap still
    // completes.
    let answer!: (value: unknown) => void
    vi.mocked(integralOrderCreate).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)) as never,
    )
    await open()
    await exchange()
    await exchange()
    expect(integralOrderCreate).toHaveBeenCalledTimes(1)
    answer({ status: 200, msg: 'ok', data: { status: 'SUCCESS', result: { orderId: 'JF1' } } })
    await flushPromises()
    expect(top().route).toBe(RESULT)
  })

  // The first row falls one point short, 99 against 100. In the second, 'fails' both switches the
  // address lookup to a rejection and serves as its message; the only toast expected is the demand
  // for an address, so the failed lookup itself must stay silent.
  it.each([
    ['too few points', { integral: 99, total_integral: 100 }, null, '积分不足！'],
    ['a times card without an address', { productInfo: { product_type: 4 } }, 'fails', '请选择收货地址'],
  ])('stops at %s and sends nothing', async (_case, change, address, message) => {
    if (address) vi.mocked(getAddressDefault).mockImplementation(() => Promise.reject({ msg: address }))
    vi.mocked(integralOrderConfirm).mockImplementation(() => reply(confirmReply(change)))
    await open()
    await exchange()
    expect(toasts).toEqual([message])
    expect(integralOrderCreate).not.toHaveBeenCalled()
  })

  it('shows why a creation failed and lets the user tap again', async () => {
    // Only the first creation is rejected; the next one falls back to the succeeding default. Two
    // calls prove that the block on repeated taps is lifted after a failure.
    vi.mocked(integralOrderCreate).mockImplementationOnce(() => Promise.reject({ msg: '商品已兑完' }))
    await open()
    await exchange()
    expect(toasts).toEqual(['商品已兑完'])
    expect(top().route).toBe(ORDER)
    await exchange()
    expect(integralOrderCreate).toHaveBeenCalledTimes(2)
  })
})

describe('an order with a money part', () => {
  // A money total of 9.90 makes the exchange tap open the payment sheet instead of creating the
  // order. The balance of 5.00 lies below it on purpose, for the refusal test.
  beforeEach(() => {
    vi.mocked(integralOrderConfirm).mockImplementation(() =>
      reply(confirmReply({ total_price: '9.90', now_money: '5.00', yue_pay_status: 1 })),
    )
  })

  async function openSheet() {
    await open()
    await exchange()
    // The sheet's rows may appear later than the flush inside the tap, so this polls until one
    // exists.
    await vi.waitFor(() => expect($('.payment__row')).not.toBeNull())
  }

  async function payWith(value: string) {
    await openSheet()
    $(`.payment__row[data-value="${value}"]`)!.click()
    await tapText('去付款')
  }

  it('opens the payment sheet with the three methods and never offline', async () => {
    await openSheet()
    // Opening the sheet must not create anything yet; the order is sent only once the user pays.
    expect(integralOrderCreate).not.toHaveBeenCalled()
    const sheet = $('.payment')!.textContent!
    expect(['微信支付', '支付宝支付', '余额支付'].every((name) => sheet.includes(name))).toBe(true)
    expect(sheet).not.toContain('线下支付')
  })

  // 5.00 is less than 9.90, so the page refuses by itself and no order is created on the server.
  it('refuses the balance below the money total', async () => {
    await payWith('yue')
    expect(toasts).toEqual(['余额不足！'])
    expect(integralOrderCreate).not.toHaveBeenCalled()
  })

  // The cashier column says whether requestPayment is expected. Success passes only the order
  // number on, a deficiency adds status 1 and the web form adds status 0.
  it.each([
    ['SUCCESS', 'SUCCESS', false, `${RESULT}`, { order_id: 'JF2' }],
    ['PAY_DEFICIENCY', 'PAY_DEFICIENCY', false, `${RESULT}`, { order_id: 'JF2', status: '1' }],
    ['the web form', 'WECHAT_H5_PAY', true, `${RESULT}`, { order_id: 'JF2', status: '0' }],
  ])('after %s goes to the result page', async (_case, status, cashier, route, options) => {
    const pay = vi.spyOn(shell, 'requestPayment').mockResolvedValue()
    vi.mocked(integralOrderCreate).mockImplementation(() =>
      reply({ status, result: { orderId: 'JF2', jsConfig: { mweb_url: '/demo/cashier/k' } } }, '兑换成功'),
    )
    await openSheet()
    // Faked after the sheet is open, so that only the wait between paying and leaving runs on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapText('去付款')
    expect(sentBody()).toMatchObject({ payType: 'weixin', unique: 'sku9' })
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(pay.mock.calls.length > 0).toBe(cashier)
    if (cashier)
      expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { mweb_url: '/demo/cashier/k' } })
    expect(top().route).toBe(route)
    expect(top().options).toEqual(options)
    // A restart leaves the result page alone in the stack.
    expect(routes().length).toBe(cashier ? 1 : 3)
  })
})

describe('the time-range picker', () => {
  it('starts at the time of each show', async () => {
    // Faking Date alone fixes what the page reads as now and leaves its asynchronous loading
    // untouched. Months count from 0, so this is 2 January at 9:05, giving 9, 5, 0 for both ends
    // of the range.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 2, 9, 5))
    await open()
    const page = shell.getCurrentPages().at(-1)!
    const position = () =>
      (page.$vm.$ as unknown as { setupState: { s: { timeranges: number[] } } }).setupState.s.timeranges
    expect(position()).toEqual([9, 5, 0, 9, 5, 0])
    vi.setSystemTime(new Date(2027, 0, 2, 14, 30))
    // A hide followed by a show must read the clock again: 14:30 replaces the 9:05 kept from
    // opening.
    callHook(page.$vm, 'onHide')
    callHook(page.$vm, 'onShow')
    expect(position()).toEqual([14, 30, 0, 14, 30, 0])
  })
})

describe('the store picked elsewhere', () => {
  it('listens while shown and takes only its own handler away', async () => {
    const count = () => eventHub.all.get('handClick')?.length ?? 0
    const other = vi.fn()
    // A foreign handler is registered before the page opens. If the page removed all handlers of
    // the event on hiding, this one would vanish too and the check below would fail.
    eventHub.on('handClick', other)
    const before = count()
    await open()
    const page = shell.getCurrentPages().at(-1)!
    expect(count()).toBe(before + 1)
    // A second show without a hide in between must not add a second handler, or one pick would be
    // handled twice.
    callHook(page.$vm, 'onShow')
    expect(count()).toBe(before + 1)
    callHook(page.$vm, 'onHide')
    expect(count()).toBe(before)
    expect(eventHub.all.get('handClick')).toContain(other)
    // The hub outlives the test, so the foreign handler has to be taken away by hand.
    eventHub.off('handClick', other)
  })
})
