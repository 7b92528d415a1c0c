/*
 * Checks what the delivery order detail draws from one loaded order: the two stops, the goods with
 * their gifts, the payment rows and the order information. Each test opens the page on a default
 * order with a few fields changed and reads whole sections with the whitespace removed. Map, phone
 * and toast calls go through the shell, where they are spied on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OrderDetail } from '@/api/staff'
import { shell } from '@/shell'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import DeliveryOrderDetail from './index.vue'

vi.mock('@/api/staff', () => ({ OrderDetail: vi.fn() }))

/**
 * Three items with three remaining, so nothing is written off yet. The product and attribute
 * pictures differ, which lets a test tell which one the page draws.
 */
const line = (over: Record<string, unknown> = {}) => ({
  is_gift: 0,
  cart_num: 3,
  surplus_num: 3,
  is_writeoff: 0,
  productInfo: {
    image: '/p.webp',
    store_name: '护膝',
    attrInfo: { image: '/a.webp', suk: 'L', price: '28.00' },
  },
  ...over,
})
/**
 * The store's coordinates are strings and the address's are numbers, so both forms pass through
 * the map rules. The spread is shallow: an overriding store replaces the whole record.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: 'VM1',
  _add_time: '2026-11-29 10:00',
  _status: { _title: '待配送', _type: 2, _payType: '余额支付' },
  store: {
    name: '西湖店',
    detailed_address: '文三路1号',
    latitude: '30.27',
    longitude: '120.13',
    phone: '0571',
  },
  nickname: '王阿姨',
  user_address: '文一路9号',
  user_phone: '13900000000',
  latitude: 30.28,
  longitude: 120.1,
  cartInfo: [line()],
  give_coupon: [],
  give_integral: 0,
  total_num: 3,
  total_price: '84.00',
  vip_true_price: '0.00',
  paid: 1,
  mark: '放门口',
  custom_form: [],
  coupon_price: '0.00',
  pay_postage: '0.00',
  deduction_price: '0.00',
  promotions_detail: [],
  pay_price: '84.00',
  ...over,
})

let opened: OpenedPage
let toasts: string[]
/**
 * Installs the reply before mounting, because the page requests its order on opening. A test that
 * wants a failing reply therefore has to call openPage itself.
 */
const open = async (data: unknown = order()) => {
  vi.mocked(OrderDetail).mockImplementation(() => okReply(data as never))
  opened = await openPage('pages/admin/distribution/orderDetail/index', DeliveryOrderDetail, '?id=12')
}
const squash = (value = '') => value.replace(/\s+/g, '')
/**
 * Reads the first match without whitespace; a section that is not drawn gives an empty string.
 */
const section = (id: string) => squash(opened.texts(`[data-testid="${id}"]`)[0])

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
})
// The call records are cleared so that one test's requests or map calls are not counted in the
// next.
afterEach(() => {
  vi.clearAllMocks()
  closePage()
})

describe('the route card', () => {
  it('loads the order by its row id and shows both stops', async () => {
    await open()
    // The id comes from the query and stays a string.
    expect(OrderDetail).toHaveBeenCalledWith('12')
    expect(opened.texts('.carry__mark')).toEqual(['取', '送'])
    expect(section('pickup')).toBe('西湖店文三路1号›')
    expect(section('drop')).toBe('王阿姨文一路9号›')
  })

  it('shows only the drop-off for an order without a store', async () => {
    // The default order has a store, so it must be overridden with undefined to take the pick-up
    // stop away.
    await open(order({ store: undefined }))
    expect(opened.texts('.carry__mark')).toEqual(['送'])
    expect(opened.view().querySelector('[data-testid="pickup"]')).toBeNull()
  })

  it('opens the maps at scale 8 with numbers, and calls either party', async () => {
    const map = vi.spyOn(shell, 'openLocation').mockImplementation(() => undefined)
    const call = vi.spyOn(shell, 'makePhoneCall').mockImplementation(() => undefined)
    await open()
    await tap(opened, '[data-testid="pickup"] .carry__where')
    await tap(opened, '[data-testid="drop"] .carry__where')
    // The store's strings 30.27 and 120.13 arrive as numbers. Both stops use the same scale, 8.
    expect(map.mock.calls).toEqual([
      [{ latitude: 30.27, longitude: 120.13, name: '西湖店', address: '文三路1号', scale: 8 }],
      [{ latitude: 30.28, longitude: 120.1, name: '王阿姨', address: '文一路9号', scale: 8 }],
    ])
    await tap(opened, '[data-testid="pickup"] .carry__phone')
    await tap(opened, '[data-testid="drop"] .carry__phone')
    expect(call.mock.calls).toEqual([[{ phoneNumber: '0571' }], [{ phoneNumber: '13900000000' }]])
  })

  // The coordinates fail in three ways: a missing one becomes NaN, 0 counts as not given, and an
  // empty string would convert to 0. One bad coordinate is enough to withhold the map.
  it.each([
    ['a store without latitude', { store: { name: '西湖店', longitude: '120.1' } }, 'pickup'],
    ['a store at latitude 0', { store: { name: '西湖店', latitude: 0, longitude: '120.1' } }, 'pickup'],
    ['an address with an empty longitude', { longitude: '' }, 'drop'],
  ])('%s gives the toast and no map', async (_, over, stop) => {
    const map = vi.spyOn(shell, 'openLocation').mockImplementation(() => undefined)
    await open(order(over))
    await tap(opened, `[data-testid="${stop}"] .carry__where`)
    expect(toasts).toEqual(['缺少经纬度信息无法查看地图！'])
    expect(map).not.toHaveBeenCalled()
  })
})

describe('the goods', () => {
  // A mark needs status type 2; with type 1 a partly used line shows none. The written-off count
  // is cart_num less surplus_num, so 3 less 1 gives 已核销2件, and is_writeoff 1 means the whole line
  // is done.
  it.each([
    ['not yet delivered', 1, line({ surplus_num: 1 }), []],
    ['partly written off', 2, line({ surplus_num: 1 }), ['已核销2件', 'is-open']],
    ['not written off', 2, line(), ['未核销', 'is-open']],
    ['wholly written off', 2, line({ is_writeoff: 1, surplus_num: 0 }), ['已核销', 'is-done']],
  ])('a line %s (state %i) shows the mark %j', async (_, type, given, mark) => {
    await open(order({ _status: { _title: '', _type: type }, cartInfo: [given] }))
    const note = opened.view().querySelector('[data-testid="note"]')
    // The second class name carries the state, so text and state are compared together; without a
    // note the result is an empty list.
    expect(note ? [note.textContent?.trim(), note.classList[1]] : []).toEqual(mark)
  })

  it('shows the goods line with the product picture, and the gifts after it', async () => {
    await open(
      order({
        cartInfo: [
          line(),
          line({ is_gift: 1, cart_num: 1, productInfo: { image: '/g.webp', store_name: '袜子' } }),
        ],
        give_coupon: [{ coupon_title: '满100减10' }],
        give_integral: 5,
      }),
    )
    const pictures = [...opened.view().querySelectorAll('[data-testid="goods"] img')].map((img) =>
      img.getAttribute('src'),
    )
    // The first picture is the product's own, not the /a.webp of its attribute.
    expect(pictures).toEqual(['/p.webp', '/g.webp'])
    // Gift goods come first, then coupons, then points. The gift has no attribute record, because
    // its productInfo replaces the default one entirely, and it must still draw.
    expect(opened.texts('[data-testid="gift"]').map(squash)).toEqual([
      '[赠品]袜子x1',
      '券[赠品]满100减10',
      '积[赠品]5积分',
    ])
  })
})

describe('the money', () => {
  it('adds the member discount to the goods total, whatever was paid', async () => {
    // 90.00 plus 10.00 makes the 100.00 shown as goods total, and the same 10.00 is listed again
    // as a deduction. The paid 77.00 appears only in the last row and is not recomputed.
    await open(order({ total_price: '90.00', vip_true_price: '10.00', pay_price: '77.00' }))
    expect(section('total')).toBe('共3件商品，应支付￥100.00')
    expect(section('money')).toBe('支付信息商品总价：￥100.00会员商品优惠：-￥10.00实付款：￥77.00')
  })

  it('lists each deduction above 0 and each promotion other than 0', async () => {
    await open(
      order({
        coupon_price: '5.00',
        pay_postage: '8.00',
        deduction_price: '1.50',
        promotions_detail: [
          { title: '满减', promotions_price: '0.00' },
          { title: '限时折扣', promotions_price: 5 },
        ],
      }),
    )
    // The 满减 promotion of 0.00 is skipped, and the numeric 5 is written as 5.00. The member
    // discount is still 0.00, so it adds neither a row nor anything to the 84.00.
    expect(section('money')).toBe(
      '支付信息商品总价：￥84.00优惠券抵扣：-￥5.00运费：￥8.00积分抵扣金额：-￥1.50限时折扣：-￥5.00实付款：￥84.00',
    )
  })

  it('shows the order information', async () => {
    // paid 0 turns the status to 未支付, while the payment method is still shown.
    await open(order({ paid: 0 }))
    expect(section('info')).toBe(
      '订单信息订单编号：VM1下单时间：2026-11-2910:00支付状态：未支付支付方式：余额支付买家留言：放门口',
    )
  })
})

it('shows the empty frame after a failed load, silently', async () => {
  vi.mocked(OrderDetail).mockImplementation(() => failReply('无权查看'))
  opened = await openPage('pages/admin/distribution/orderDetail/index', DeliveryOrderDetail, '?id=12')
  // Only the header's labels remain, with no values after them, and the route card is not drawn at
  // all.
  expect(squash(opened.texts('.carry__header')[0])).toBe('订单号：下单时间：')
  expect(opened.view().querySelector('[data-testid="route"]')).toBeNull()
  expect(toasts).toEqual([])
})
