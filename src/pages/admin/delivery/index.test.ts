/*
 * Exercises the staff shipping form from its query string to the payload it sends. Every API call
 * is mocked with a working default reply, and a test overrides just the reply it is about. Tests
 * open the page, operate the rendered buttons and fields, then read the recorded toasts, the mock
 * calls and the page stack. The opened page and the toast list are shared variables, so open must
 * run before any helper that reads the view.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getLogistics,
  orderDeliveryInfo,
  orderExportTemp,
  orderOrderDelivery,
  orderSplitDelivery,
  orderSplitInfo,
  setAdminOrderDelivery,
} from '@/api/staff'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply, okReply } from '@/testing/replies'
import AdminDelivery from './index.vue'

vi.mock('@/api/staff', () => ({
  getLogistics: vi.fn(),
  orderDeliveryInfo: vi.fn(),
  orderExportTemp: vi.fn(),
  orderOrderDelivery: vi.fn(),
  orderSplitDelivery: vi.fn(),
  orderSplitInfo: vi.fn(),
  setAdminOrderDelivery: vi.fn(),
}))

const PAGE = 'pages/admin/delivery/index'
/**
 * The default order has dada off and the other delivery switches on; a test passes only the
 * switches it changes.
 */
const info = (over: Record<string, unknown> = {}) => ({
  id: 42,
  nickname: '小满',
  real_name: '林小满',
  user_phone: '13800000001',
  user_address: '杭州市西湖区文三路8号',
  config_export_open: 1,
  to_name: '王店长',
  to_tel: '13900000000',
  to_add: '上海市静安区1号',
  city_delivery_status: 1,
  self_delivery_status: 1,
  dada_delivery_status: 0,
  uu_delivery_status: 1,
  ...over,
})
const companies = [
  { name: '顺丰速运', code: 'SF' },
  { name: '中通快递', code: 'ZTO' },
]
/**
 * Template ids and titles are built from the company code, so SF gives SF-1 and SF面单, and a
 * template shown under the wrong company is easy to spot.
 */
const temps = (com: string) => ({ data: [{ temp_id: `${com}-1`, title: `${com}面单`, pic: `/${com}.webp` }] })
const lines = [
  {
    id: 1,
    cart_id: 'c1',
    cart_num: 2,
    surplus_num: 2,
    cart_info: { truePrice: '9.90', productInfo: { store_name: '保温杯' } },
  },
  {
    id: 2,
    cart_id: 'c2',
    cart_num: 1,
    surplus_num: 1,
    cart_info: { truePrice: '5.00', productInfo: { store_name: '毛巾' } },
  },
]

let opened: OpenedPage
let toasts: string[]
/**
 * The query steers the form: in these tests orderStatus 4 or 8 forces splitting, totalNum 1 hides
 * the split row, productType 3 means virtual goods, and comeType picks the page that follows.
 */
const open = async (query = '?id=WX1&listId=42&totalNum=3&orderStatus=1&comeType=2&productType=0') =>
  (opened = await openPage(PAGE, AdminDelivery, query, {
    others: {
      'pages/admin/orderDetail/index': probePage('detail', []),
      'pages/admin/orderList/index': probePage('list', []),
    },
  }))
const routes = () => shell.getCurrentPages().map((page) => page.route)
const options = (testid: string) => opened.texts(`[data-testid="${testid}"] button`)
const chosen = (testid: string) => opened.texts(`[data-testid="${testid}"] button.on`)
/**
 * Setting value alone tells Vue nothing; the input event is what carries the text into the page's
 * state.
 */
const fill = async (name: string, value: string) => {
  const box = opened.view().querySelector<HTMLInputElement>(`[name="${name}"]`)!
  box.value = value
  box.dispatchEvent(new Event('input'))
  await flushPromises()
}
const submit = () => tap(opened, '.shipping-form__submit')
/**
 * Keeps only the second argument of each call, the payload, so a test can compare whole bodies
 * without the order id.
 */
const sentWhole = () => vi.mocked(setAdminOrderDelivery).mock.calls.map((call) => call[1])

// The default replies are installed again before each test, so an implementation swapped in by one
// test does not carry over to the next.
beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getLogistics).mockImplementation(() => okReply(companies as never))
  vi.mocked(orderExportTemp).mockImplementation((arg) => okReply(temps(String(arg.com)) as never))
  vi.mocked(orderDeliveryInfo).mockImplementation(() => okReply(info() as never))
  vi.mocked(orderOrderDelivery).mockImplementation(() =>
    okReply([{ wx_name: '李配送', phone: '13700000000', uid: 31 }] as never),
  )
  // Each reply gets its own copy of the lines, so a quantity the page changes cannot reach a later
  // load or another test.
  vi.mocked(orderSplitInfo).mockImplementation(() => okReply(structuredClone(lines) as never))
  vi.mocked(setAdminOrderDelivery).mockImplementation(() => okReply(null as never, '发货成功'))
  vi.mocked(orderSplitDelivery).mockImplementation(() => okReply(null as never, '分单发货成功'))
})
// Real timers come back first because some tests fake them, and the call records are cleared so
// that call counts start at zero in each test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('loading the shipping form', () => {
  it('draws the header and the express section with the first company and its templates', async () => {
    await open()
    expect(orderDeliveryInfo).toHaveBeenCalledWith('WX1')
    // The first load passes no argument at all, whereas a later change of record type sends a
    // status.
    expect(getLogistics).toHaveBeenCalledWith()
    expect(orderExportTemp).toHaveBeenCalledWith({ com: 'SF' })
    // The split lines are fetched only once splitting is on, and a plain order opens with it off.
    expect(orderSplitInfo).not.toHaveBeenCalled()
    expect(opened.texts('[data-testid="head"]')[0]?.replace(/\s+/g, '')).toBe(
      '订单号：WX1小满林小满13800000001杭州市西湖区文三路8号',
    )
    expect(options('kinds')).toEqual(['发货', '送货', '无需物流'])
    expect(chosen('kinds')).toEqual(['发货'])
    expect(options('record-types')).toEqual(['手动填写', '电子面单打印'])
    expect(options('split')).toEqual(['开启', '关闭'])
  })

  // city_delivery_status alone decides whether 送货 appears: at 0 the kind is gone although self and
  // uu delivery are still 1.
  it.each([
    ['no delivery offered', { city_delivery_status: 0 }, ['发货', '无需物流']],
    ['delivery offered', {}, ['发货', '送货', '无需物流']],
  ])('offers the kinds of %s', async (_, over, kinds) => {
    // Has to be set before open, since the page asks for the order while it loads.
    vi.mocked(orderDeliveryInfo).mockImplementation(() => okReply(info(over) as never))
    await open()
    expect(options('kinds')).toEqual(kinds)
  })

  it('offers only 无需物流 for virtual goods and sends it with the remark', async () => {
    // orderStatus 4 would force splitting for ordinary goods; with productType 3 the split row
    // stays away even so.
    await open('?id=WX1&listId=42&totalNum=3&orderStatus=4&comeType=1&productType=3')
    expect(options('kinds')).toEqual(['无需物流'])
    await tap(opened, '[data-testid="kinds"] button', '无需物流')
    expect(chosen('kinds')).toEqual(['无需物流'])
    expect(options('split')).toEqual([])
    await fill('mark', '卡密已发')
    await submit()
    // An exact comparison: no express or delivery field may travel with a virtual shipment.
    expect(sentWhole()).toEqual([{ type: 3, fictitious_content: '卡密已发' }])
  })
})

describe('split shipping', () => {
  it('is forced by the order status: no 关闭, the lines listed, a line needed', async () => {
    await open('?id=WX1&listId=42&totalNum=3&orderStatus=4&comeType=2&productType=0')
    expect(orderSplitInfo).toHaveBeenCalledWith('42')
    expect(options('split')).toEqual(['开启'])
    expect(opened.view().querySelectorAll('.split-order__line')).toHaveLength(2)
    // The tracking number is filled in so that the missing line is the only thing left to refuse.
    await fill('delivery_id', 'SF1001')
    await submit()
    expect(toasts).toEqual(['请选择发货商品'])
    expect(orderSplitDelivery).not.toHaveBeenCalled()
  })

  it('ships the ticked lines with their quantities, even with the split row hidden', async () => {
    // One item hides the split row, yet status 8 still forces splitting, so the lines must be
    // listed without the switch.
    await open('?id=WX1&listId=42&totalNum=1&orderStatus=8&comeType=2&productType=0')
    expect(options('split')).toEqual([])
    await tap(opened, '.split-order__line[data-line="1"] .split-order__step', '-')
    opened.view().querySelector<HTMLInputElement>('.split-order__line[data-line="1"] input')!.click()
    await fill('delivery_id', 'SF1001')
    await submit()
    expect(vi.mocked(orderSplitDelivery).mock.calls).toEqual([
      [42, expect.objectContaining({ delivery_id: 'SF1001', cart_ids: [{ cart_id: 'c1', cart_num: 1 }] })],
    ])
  })

  it('is switched off by another kind and comes back unticked', async () => {
    await open()
    await tap(opened, '[data-testid="split"] button', '开启')
    opened.view().querySelector<HTMLInputElement>('.split-order__line input')!.click()
    // Leaving 发货 and returning must reset the split, not merely hide it.
    await tap(opened, '[data-testid="kinds"] button', '送货')
    await tap(opened, '[data-testid="kinds"] button', '发货')
    expect(chosen('split')).toEqual(['关闭'])
    expect(opened.view().querySelector('.split-order')).toBeNull()
    await tap(opened, '[data-testid="split"] button', '开启')
    // Switching on again loads the lines a second time, and the refusal below shows that the
    // earlier tick did not survive the reload.
    expect(orderSplitInfo).toHaveBeenCalledTimes(2)
    await fill('delivery_id', 'SF1001')
    await submit()
    expect(toasts).toEqual(['请选择发货商品'])
  })
})

describe('the choices', () => {
  it('keeps the newest record type’s companies when an older reply comes late', async () => {
    await open()
    // Both one-time replies are queued after open, because the initial load would otherwise use up
    // the first. The status 1 request then hangs while the following one answers at once.
    const all = deferred<never>()
    vi.mocked(getLogistics).mockImplementationOnce(() => all.promise)
    vi.mocked(getLogistics).mockImplementationOnce(() => okReply([{ name: '京东物流', code: 'JD' }] as never))
    await tap(opened, '[data-testid="record-types"] button', '电子面单打印')
    await tap(opened, '[data-testid="record-types"] button', '手动填写')
    // The first call belongs to the initial load and is sliced off.
    expect(vi.mocked(getLogistics).mock.calls.slice(1)).toEqual([[{ status: 1 }], [{ status: '' }]])
    // The older request answers last; taking its reply would put the two default companies in
    // place of 京东物流.
    all.resolve(companies as never)
    await flushPromises()
    expect(opened.texts('select[name="company"] option')).toEqual(['京东物流'])
  })

  it('chooses the first template of the newly chosen company and drops a late one', async () => {
    await open()
    await tap(opened, '[data-testid="record-types"] button', '电子面单打印')
    // Only the next template request, the one for ZTO, is held back; the return to SF falls
    // through to the default reply.
    const late = deferred<never>()
    vi.mocked(orderExportTemp).mockImplementationOnce(() => late.promise)
    const pick = opened.view().querySelector<HTMLSelectElement>('select[name="company"]')!
    // The option values are positions in the company list: 1 is ZTO and 0 is SF.
    pick.value = '1'
    pick.dispatchEvent(new Event('change'))
    pick.value = '0'
    pick.dispatchEvent(new Event('change'))
    await flushPromises()
    late.resolve(temps('ZTO') as never)
    await flushPromises()
    expect(opened.texts('select[name="template"] option')).toEqual(['SF面单'])
    // Submitting shows that the chosen template id, not just the visible list, belongs to SF.
    await submit()
    expect(sentWhole()[0]).toMatchObject({
      delivery_code: 'SF',
      express_record_type: 2,
      express_temp_id: 'SF-1',
    })
  })

  it('sends a platform delivery with the first platform offered and the weight as typed', async () => {
    await open()
    await tap(opened, '[data-testid="kinds"] button', '送货')
    expect(options('delivery-types')).toEqual(['商家配送', '第三方配送'])
    await tap(opened, '[data-testid="delivery-types"] button', '第三方配送')
    // With dada at 0 and uu at 1, UU跑腿 is the only platform left, so it is preselected and goes
    // out as station_type 2.
    expect(options('stations')).toEqual(['UU跑腿'])
    await submit()
    // An empty weight stops the form before any request, so sentWhole below holds a single
    // payload.
    expect(toasts).toEqual(['请输入有效的重量'])
    await fill('cargo_weight', '0.5')
    await submit()
    // The weight stays the string that was typed; it is not turned into a number.
    expect(sentWhole()).toEqual([
      { type: 2, delivery_type: 2, station_type: 2, cargo_weight: '0.5', remark: '', mark: '' },
    ])
  })
})

describe('after submitting', () => {
  it.each([
    ['a detail', '2', ['pages/list/index', 'pages/admin/orderDetail/index']],
    ['a list', '1', ['pages/list/index', 'pages/admin/orderList/index']],
  ])('toasts the reply, locks the form and replaces it by %s 2000 ms later', async (_, comeType, stack) => {
    // Only the timeout functions are faked, and before the page opens, so the 2000 ms wait can be
    // stepped through exactly while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(`?id=WX1&listId=42&totalNum=1&orderStatus=1&comeType=${comeType}&productType=0`)
    await fill('delivery_id', 'SF1001')
    await submit()
    // The second tap falls within the wait: one toast and one request show that a successful form
    // accepts no further submission.
    await submit()
    expect(toasts).toEqual(['发货成功'])
    expect(setAdminOrderDelivery).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1999)
    // At 1999 ms the form is still on top; one millisecond more replaces it, so the stack keeps
    // two entries and going back cannot return to a shipped form.
    expect(routes()).toEqual(['pages/list/index', PAGE])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(stack)
  })

  it('stays where the staff member went when they left before the move', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await fill('delivery_id', 'SF1001')
    await submit()
    // The page is left inside the 2000 ms wait. If the pending move still fired, it would act on
    // the list page, which must stay the only entry.
    const back = shell.navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    await back
    expect(routes()).toEqual(['pages/list/index'])
  })

  it('keeps everything entered when the server refuses', async () => {
    vi.mocked(setAdminOrderDelivery).mockImplementation(() => failReply('订单已发货'))
    await open()
    await fill('delivery_id', 'SF1001')
    await submit()
    // A refusal must not lock the form: the second tap sends again and yields a second toast.
    await submit()
    expect(toasts).toEqual(['订单已发货', '订单已发货'])
    expect(opened.view().querySelector<HTMLInputElement>('[name="delivery_id"]')!.value).toBe('SF1001')
  })
})
