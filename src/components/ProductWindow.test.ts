/*
 * Mounts the product chooser with a reactive state and checks what it draws, what it writes back
 * into that state and what it reports to its host. `state()` builds a product with two rows of
 * values, and `open()` mounts the sheet and waits for its first requests. The first group covers
 * values, quantity, price and buttons; the second covers delivery, where modes, stores and the
 * user's address depend on mocked replies. Replies, login and stored position must be set before
 * `open()`, since the sheet loads as it mounts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { storeListApi } from '@/api/product'
import { getAddressList } from '@/api/user'
import { shell } from '@/shell'
import { createAppStore, login } from '@/store'
import { failReply, okReply } from '@/testing/replies'
import type { AttrRow } from '@/lib/sku'
import type { AddressRecord } from '@/types/address'
import ProductWindow, { type ChooserState } from './ProductWindow.vue'

vi.mock('@/api/product', () => ({ storeListApi: vi.fn() }))
vi.mock('@/api/user', () => ({ getAddressList: vi.fn() }))

/**
 * The order and `is_store` matter. The first store has `is_store: 0` and cannot be used for
 * pickup, so mode '3' starts on `STORES[0]` but mode '2' on `STORES[1]`.
 */
const STORES = [
  {
    id: 3,
    name: '城西配送站',
    address: '杭州市西湖区',
    detailed_address: '古墩路 701 号',
    range: '0.80',
    day_time: '07:00 - 22:00',
    is_store: 0,
  },
  {
    id: 1,
    name: '西湖店',
    address: '杭州市西湖区',
    detailed_address: '文三路 100 号',
    range: '1.20',
    day_time: '09:00 - 21:00',
    is_store: 1,
  },
  {
    id: 2,
    name: '黄龙店',
    address: '杭州市西湖区',
    detailed_address: '曙光路 122 号',
    range: '2.50',
    day_time: '08:30 - 20:30',
    is_store: 1,
  },
]
const ADDRESS: AddressRecord = {
  id: 7,
  real_name: '林小满',
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '',
  detail: '文三路 88 号',
  is_default: 1,
  city_id: 1,
  latitude: '',
  longitude: '',
}

/**
 * Without an index the key is left out altogether, which gives a row with no chosen value. Both
 * value lists describe the same choices, once as objects and once as strings.
 */
const row = (attr_name: string, values: string[], index?: string): AttrRow => ({
  attr_name,
  attr_value: values.map((attr) => ({ attr })),
  attr_values: values,
  ...(index === undefined ? {} : { index }),
})

/**
 * Must be reactive, because the sheet writes the chosen values into it and tests change it after
 * mounting. `overrides` replaces whole top-level keys, so tests that need one different field in
 * `productSelect` assign it afterwards.
 */
function state(overrides: Partial<ChooserState> = {}): ChooserState {
  return reactive({
    cartAttr: true,
    productAttr: [row('颜色', ['驼色', '藏青'], '驼色'), row('尺码', ['L', 'XL'], 'L')],
    productSelect: {
      store_name: '羊毛开衫',
      image: '/a.png',
      price: '329.00',
      stock: 5,
      unique: 'a',
      cart_num: 1,
      vip_price: '',
    },
    ...overrides,
  })
}

let store: ReturnType<typeof createAppStore>
let showToast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  store = createAppStore()
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  // By default the position cannot be had, so a store mode works without coordinates unless a test
  // stores some or replaces this reply.
  vi.spyOn(shell, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
  // Each call returns a fresh copy, so a change made by the sheet cannot reach the next test or
  // the expected values.
  vi.mocked(storeListApi).mockImplementation(() =>
    okReply({ list: { list: structuredClone(STORES), count: 3 } }),
  )
  vi.mocked(getAddressList).mockImplementation(() => okReply([structuredClone(ADDRESS)]))
})

/**
 * The default state is created anew for each call. `productId` 136 is the value the store request
 * is later checked for, and `props` can override it.
 */
async function open(props: Record<string, unknown> = {}, attr = state()) {
  const sheet = mount(ProductWindow, {
    props: { attr, productId: 136, ...props },
    global: { plugins: [store] },
  })
  await flushPromises()
  return { sheet, attr }
}
type Sheet = Awaited<ReturnType<typeof open>>['sheet']
/**
 * Compares the whole label, since a partial match for 'L' would also find 'XL'.
 */
const button = (sheet: Sheet, label: string) => sheet.findAll('button').find((b) => b.text() === label)
/**
 * `emitted()` has no entry for an event that was never raised; the empty list lets tests compare
 * it like any other.
 */
const events = (sheet: Sheet, name: string) => sheet.emitted(name) ?? []

describe('the chooser: values, quantity and its own button', () => {
  it('reports a value tap, sets that row itself and then names the key of every row in order', async () => {
    const { sheet, attr } = await open()
    await button(sheet, 'XL')!.trigger('click')
    // `indexw` is the row and `indexn` the value within it, both counted from zero: second row,
    // second value is 'XL'.
    expect(events(sheet, 'attrVal')).toEqual([[{ indexw: 1, indexn: 1 }]])
    expect(attr.productAttr[1].index).toBe('XL')
    // The key joins the chosen values with commas in row order, so the untouched colour comes
    // first even though the size was tapped.
    expect(events(sheet, 'ChangeAttr')).toEqual([['驼色,XL']])
    expect(button(sheet, 'XL')!.classes()).toContain('is-on')
    expect(button(sheet, 'L')!.classes()).not.toContain('is-on')
  })

  it('names no SKU while a row has no value', async () => {
    const { sheet } = await open(
      {},
      state({ productAttr: [row('颜色', ['驼色', '藏青']), row('尺码', ['L', 'XL'])] }),
    )
    await button(sheet, 'L')!.trigger('click')
    // The colour row has no value and adds nothing, so the key is just 'L', one part short of a
    // full two-row key.
    expect(events(sheet, 'ChangeAttr')).toEqual([['L']])
  })

  // The event carries true for plus and false for minus. The two limits behave differently: minus
  // at 1 is silent, while plus at 5 of 5 is greyed but still reported, so the host can respond.
  it.each([
    ['minus at 1: greyed and silent', 1, 5, {}, '减少', [], true],
    ['minus above 1', 2, 5, {}, '减少', [[false]], false],
    ['plus below the stock', 1, 5, { iSplus: 1 }, '增加', [[true]], false],
    ['plus at the stock: greyed, still reported', 5, 5, { iSplus: 1 }, '增加', [[true]], true],
  ])('%s', async (_case, cartNum, stock, props, label, emitted, greyed) => {
    const attr = state()
    Object.assign(attr.productSelect, { cart_num: cartNum, stock })
    const { sheet } = await open(props, attr)
    const step = sheet.find(`[aria-label="${label}"]`)
    await step.trigger('click')
    expect(events(sheet, 'ChangeCartNum')).toEqual(emitted)
    expect(step.classes().includes('is-off')).toBe(greyed)
  })

  it('greys plus at an activity limit without iSplus', async () => {
    const attr = state()
    // The stock of 9 would allow more; the button is greyed because the quantity of 2 has reached
    // the quota of 2.
    Object.assign(attr.productSelect, { cart_num: 2, stock: 9, quota: 2 })
    const { sheet } = await open({ type: 'seckill' }, attr)
    expect(sheet.find('[aria-label="增加"]').classes()).toContain('is-off')
  })

  // Typed text is cut to a whole number and capped at the stock: '12' with 5 in stock becomes 5,
  // '3.5' becomes 3. An empty field stays empty so the user can retype, and a stock of 0 sets no
  // cap, so '2' stays 2.
  it.each([
    ['12', 5, 5],
    ['3.5', 5, 3],
    ['', 5, ''],
    ['0', 5, 0],
    ['2', 0, 2],
  ])('keeps a typed %j with stock %i as %j and sends that on', async (typed, stock, kept) => {
    const attr = state()
    attr.productSelect.stock = stock
    const { sheet } = await open({}, attr)
    const field = sheet.find<HTMLInputElement>('input[aria-label="数量"]')
    await field.setValue(typed)
    expect(attr.productSelect.cart_num).toBe(kept)
    expect(events(sheet, 'iptCartNum').at(-1)).toEqual([kept])
    // State, event and field must agree. The field needs its own check because a corrected value
    // has to be written back over what was typed.
    expect(field.element.value).toBe(String(kept))
  })

  // The group-buying button needs both a quota and product stock; with a quota of 0 it reads sold
  // out although 2 are in stock.
  it.each([
    ['iScart with stock', { iScart: 1 }, {}, '确定', true],
    ['iScart sold out', { iScart: 1 }, { stock: 0 }, '已售罄', false],
    ['iSbnt with quota and product stock', { iSbnt: 1 }, { quota: 3, product_stock: 2 }, '我要参团', true],
    ['iSbnt without quota', { iSbnt: 1 }, { quota: 0, product_stock: 2 }, '已售罄', false],
  ])(
    '%s: its own button reads the label and acts only when it may',
    async (_case, props, selection, label, acts) => {
      const attr = state()
      Object.assign(attr.productSelect, selection)
      const { sheet } = await open(props, attr)
      const foot = sheet.find('.product-window__foot button')
      expect(foot.text()).toBe(label)
      await foot.trigger('click')
      // A sold-out button is still drawn, so the click goes through and must simply raise no
      // event.
      expect(events(sheet, 'goCat').length).toBe(acts ? 1 : 0)
    },
  )

  it("keeps a free band for the host's bar when it has no button of its own", async () => {
    const { sheet } = await open()
    expect(sheet.find('.product-window__foot').exists()).toBe(false)
    expect(sheet.find('.product-window').classes()).toContain('has-band')
  })

  it.each(['points', 'setMeal'])('has no quantity row in %s mode', async (type) => {
    const { sheet } = await open({ type })
    expect(sheet.text()).not.toContain('数量')
  })

  // A part worth zero is dropped together with the plus sign, so 100 points at '0' read as points
  // only and 0 points at '9.90' as money only.
  it.each([
    ['points with both', 'points', { integral: 100, price: '9.90' }, '100积分+￥9.90'],
    ['points without money', 'points', { integral: 100, price: '0' }, '100积分'],
    ['points without integral', 'points', { integral: 0, price: '9.90' }, '￥9.90'],
    ['an ordinary product', '', { price: '329.00' }, '￥329.00'],
  ])('draws the price of %s', async (_case, type, selection, line) => {
    const attr = state()
    Object.assign(attr.productSelect, selection)
    const { sheet } = await open({ type }, attr)
    expect(sheet.find('.product-window__price').text().replace(/\s/g, '')).toBe(line)
  })

  it('adds the member price with its badge, or the level badge, only for a product with member prices', async () => {
    // One state serves all three mounts, so the differences come from the props alone. In the last
    // one `vip_price` is still set, yet `is_vip: 0` hides it.
    const attr = state()
    attr.productSelect.vip_price = '299.00'
    const member = await open({ is_vip: 1, storeInfo: { price_type: 'member' } }, attr)
    expect(member.sheet.find('.product-window__vip').text()).toBe('￥299.00')
    expect(member.sheet.find('.product-window__vip-badge').exists()).toBe(true)
    const level = await open({ is_vip: 1, storeInfo: { price_type: 'level', level_name: '黄金会员' } }, attr)
    expect(level.sheet.find('.product-window__level').text()).toBe('黄金会员')
    const none = await open({ is_vip: 0, storeInfo: { price_type: 'member' } }, attr)
    expect(none.sheet.find('.product-window__vip').exists()).toBe(false)
  })

  it('reports the picture, the close mark and the mask', async () => {
    const { sheet } = await open({ cusPreviewImg: 1 })
    expect(sheet.find('.product-window__enlarge').exists()).toBe(true)
    await sheet.find('.product-window__picture').trigger('click')
    await sheet.find('[aria-label="关闭"]').trigger('click')
    await sheet.find('.product-window__mask').trigger('click')
    expect(events(sheet, 'getImg').length).toBe(1)
    // The close mark and the mask raise the same event, hence two.
    expect(events(sheet, 'myevent').length).toBe(2)
  })
})

describe('the delivery section', () => {
  // Allows pickup through `store_self_mention`, so the list of modes decides what is offered;
  // `extra` comes last and can override both.
  const delivery = (deliveryType: string[], extra: Partial<ChooserState> = {}) =>
    state({ deliveryType, store_self_mention: 1, ...extra })
  // Has to run before `open()`, because the address is requested while mounting and not for a
  // visitor.
  const signIn = () => login({ token: 't', time: 0 }, store)

  it('opens on the first mode, loads the stores that sell the product and reports the first store', async () => {
    // Stored as JSON, a number; the request below carries it as the string '30.27'.
    localStorage.setItem('user_latitude', JSON.stringify(30.27))
    localStorage.setItem('user_longitude', JSON.stringify(120.14))
    const { sheet } = await open({}, delivery(['3', '1']))
    expect(storeListApi).toHaveBeenCalledWith(
      expect.objectContaining({
        product_id: 136,
        page: 1,
        limit: 100,
        type: 0,
        is_store: '',
        latitude: '30.27',
      }),
    )
    expect(events(sheet, 'deliveryFun')).toEqual([['3']])
    // The event pairs the store with the mode it was chosen for, so the host can tell delivery
    // from pickup.
    expect(events(sheet, 'onstoreId')).toEqual([[STORES[0], '3']])
    expect(sheet.find('.product-window__line').text()).toContain('城西配送站 古墩路 701 号\u00a0距您0.80km')
  })

  it('starts on the second mode for goods bought through a store, and greys mall delivery', async () => {
    const { sheet } = await open({ isStoreBuy: 1 }, delivery(['1', '2']))
    // Mode '1' is first in the list but unavailable here, so the sheet opens on '2' and takes the
    // first store that allows pickup.
    expect(events(sheet, 'deliveryFun')).toEqual([['2']])
    expect(events(sheet, 'onstoreId')).toEqual([[STORES[1], '2']])
    const mall = button(sheet, '商城配送')!
    expect(mall.classes()).toContain('is-off')
    await mall.trigger('click')
    // Unchanged after the click: tapping a greyed mode neither selects nor reports it.
    expect(events(sheet, 'deliveryFun')).toEqual([['2']])
  })

  it('does nothing when the delivery modes are replaced by a list of the same content', async () => {
    const attr = delivery(['1', '3'])
    const { sheet } = await open({}, attr)
    // A new array with equal content is a change to a watcher that goes by identity. Only a
    // comparison of the contents avoids a second request and a jump back to the first mode.
    attr.deliveryType = ['1', '3']
    await flushPromises()
    expect(storeListApi).toHaveBeenCalledTimes(1)
    expect(events(sheet, 'deliveryFun')).toEqual([['1']])
  })

  it('hides pickup when no store of the reply hands goods over, and reports no store for it', async () => {
    // The one store in this reply has `is_store: 0`, so mode '2' is left without a store and its
    // button disappears.
    vi.mocked(storeListApi).mockImplementation(() => okReply({ list: { list: [STORES[0]], count: 1 } }))
    const { sheet } = await open({}, delivery(['2', '3']))
    expect(button(sheet, '门店自提')).toBeUndefined()
    expect(events(sheet, 'onstoreId')).toEqual([])
  })

  it('switches modes: each mode reports itself, then the first of its stores', async () => {
    const { sheet } = await open({}, delivery(['1', '2', '3']))
    await button(sheet, '门店自提')!.trigger('click')
    await button(sheet, '门店配送')!.trigger('click')
    expect(events(sheet, 'deliveryFun')).toEqual([['1'], ['2'], ['3']])
    // The first report came before those of the two tapped modes and is left out. Pickup skips the
    // store with `is_store: 0`; store delivery takes it.
    expect(events(sheet, 'onstoreId').slice(1)).toEqual([
      [STORES[1], '2'],
      [STORES[0], '3'],
    ])
  })

  it('lets the user pick another store in the store sheet', async () => {
    const { sheet } = await open({}, delivery(['2']))
    await sheet.find('.product-window__line').trigger('click')
    const entries = sheet.findAll('.product-window__store')
    // The sheet lists just the stores usable in the current mode, so the second entry is
    // `STORES[2]` and not `STORES[1]`.
    expect(entries.map((entry) => entry.find('.product-window__store-name').text())).toEqual([
      '西湖店',
      '黄龙店',
    ])
    expect(entries[1].text()).toContain('营业时间：08:30 - 20:30')
    await entries[1].trigger('click')
    expect(sheet.find('.product-window__stores').exists()).toBe(false)
    expect(events(sheet, 'onstoreId').at(-1)).toEqual([STORES[2], '2'])
    expect(sheet.find('.product-window__line').text()).toContain('黄龙店')
  })

  it('shows no distance for a store the server could not measure', async () => {
    vi.mocked(storeListApi).mockImplementation(() =>
      okReply({ list: { list: [{ ...STORES[1], range: '' }], count: 1 } }),
    )
    const { sheet } = await open({}, delivery(['2']))
    expect(sheet.find('.product-window__line').text()).not.toContain('距您')
  })

  it("keeps a store's own product at its store: no arrow, no store sheet", async () => {
    const { sheet } = await open({}, delivery(['2'], { isType: 1 }))
    // With `isType: 1` the store is fixed. The line is still shown, so both the missing arrow and
    // the tap without effect are checked.
    expect(sheet.find('.product-window__arrow').exists()).toBe(false)
    await sheet.find('.product-window__line').trigger('click')
    expect(sheet.find('.product-window__stores').exists()).toBe(false)
  })

  it("shows the user's first address with the province as the server gives it, and reports it", async () => {
    signIn()
    const { sheet } = await open({}, delivery(['1', '3']))
    expect(getAddressList).toHaveBeenCalledWith({ page: 1, limit: 1 })
    // The parts are joined with non-breaking spaces, and the empty `street` leaves no double space
    // before the detail.
    expect(sheet.find('.product-window__line-text').text()).toBe(
      '浙江省\u00a0杭州市\u00a0西湖区\u00a0文三路 88 号',
    )
    expect(events(sheet, 'onAddressId')).toEqual([[ADDRESS]])
  })

  it('asks a user without an address to add one, and loads no address for a visitor', async () => {
    signIn()
    vi.mocked(getAddressList).mockImplementation(() => okReply([]))
    const { sheet } = await open({}, delivery(['1', '3']))
    expect(sheet.find('.product-window__line-text').text()).toBe('点击添加地址')
    // Logging out turns the second mount into a visitor's. The mock is cleared first, as the first
    // mount has already called it.
    store.commit('app/LOGOUT')
    vi.mocked(getAddressList).mockClear()
    await open({}, delivery(['1', '3']))
    expect(getAddressList).not.toHaveBeenCalled()
  })

  it('picks another address in the address sheet and reports it', async () => {
    signIn()
    const other = { ...ADDRESS, id: 8, city: '宁波市', district: '鄞州区', detail: '中山东路 1 号' }
    const { sheet } = await open({}, delivery(['1', '3']))
    // Replaced after mounting, so the first request has returned `ADDRESS` alone and the address
    // sheet's own request, with a limit of 5, brings both.
    vi.mocked(getAddressList).mockImplementation(() => okReply([ADDRESS, other]))
    await sheet.find('.product-window__line').trigger('click')
    await flushPromises()
    expect(getAddressList).toHaveBeenLastCalledWith({ page: 1, limit: 5 })
    const rows = sheet.findAll('.address-window__item')
    expect(rows[0].classes()).toContain('is-on')
    await rows[1].trigger('click')
    expect(events(sheet, 'onAddressId').at(-1)).toEqual([other])
    // The address sheet is hidden but stays in the DOM, unlike the store sheet, which is removed;
    // hence `isVisible` and not `exists`.
    expect(sheet.find('.address-window').isVisible()).toBe(false)
    expect(sheet.find('.product-window__line').text()).toContain('宁波市')
  })

  it.each([
    ['a store', STORES, [STORES[0], '3'], 3],
    ['no store', [], undefined, 0],
    ['no reply', null, undefined, 0],
  ])(
    'says it has asked for the stores once their reply is in, after the first store: %s',
    async (_, stores, first, count) => {
      // A null list stands for a failed request. `storesListed` is still raised then, with an
      // empty list, so a host waiting for it is never left hanging.
      vi.mocked(storeListApi).mockImplementation(() =>
        stores
          ? okReply({ list: { list: structuredClone(stores), count: stores.length } })
          : failReply('门店列表获取失败'),
      )
      const { sheet } = await open({}, delivery(['3']))
      expect(events(sheet, 'onstoreId')[0]).toEqual(first)
      expect(events(sheet, 'storesListed').map(([listed]) => (listed as unknown[]).length)).toEqual([count])
      // `emitted()` gains a key when an event is first raised, so the key order shows which of the
      // two events came first.
      const order = Object.keys(sheet.emitted())
      if (first) expect(order.indexOf('onstoreId')).toBeLessThan(order.indexOf('storesListed'))
    },
  )

  it('shows a failed store list as a toast and keeps the stores it had', async () => {
    const { sheet } = await open({}, delivery(['3']))
    // Set after opening, so the sheet already holds stores when the next request fails.
    vi.mocked(storeListApi).mockImplementation(() => failReply('门店列表获取失败'))
    // Calls the sheet's own method directly, as a host would through a ref; the cast is needed
    // because the wrapper's type does not list it.
    await (sheet.vm as unknown as { getList: (id?: number) => Promise<void> }).getList(2)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '门店列表获取失败' }))
    expect(sheet.find('.product-window__line').text()).toContain('城西配送站')
  })

  it('asks for the position when a store mode is chosen without one, and lists the stores again by it', async () => {
    // Replaces the failing default from `beforeEach`. The sheet opens on mode '1', and the tap on
    // store delivery is what asks for the position.
    vi.mocked(shell.getLocation).mockResolvedValue({ latitude: 30.28, longitude: 120.1 })
    const { sheet } = await open({}, delivery(['1', '3']))
    await button(sheet, '门店配送')!.trigger('click')
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('user_latitude') ?? 'null')).toBe(30.28)
    // The last request counts here, since the stores were already listed once without a position.
    // Coordinates are sent as strings although they are stored as numbers.
    expect(vi.mocked(storeListApi).mock.lastCall?.[0]).toMatchObject({
      latitude: '30.28',
      longitude: '120.1',
    })
  })

  it('does not ask for the position once the user refused it', async () => {
    // The refusal is remembered in storage, so it has to be there before the tap; position lookup
    // would otherwise run as in the test above.
    localStorage.setItem('refuseLocation', JSON.stringify(1))
    const { sheet } = await open({}, delivery(['1', '3']))
    await button(sheet, '门店配送')!.trigger('click')
    expect(shell.getLocation).not.toHaveBeenCalled()
  })

  it('has no delivery section and sends no store request for hosts without delivery modes', async () => {
    // The plain state has no `deliveryType`, and that alone must suppress both the section and the
    // store request.
    const { sheet } = await open()
    expect(sheet.text()).not.toContain('配送方式')
    expect(storeListApi).not.toHaveBeenCalled()
  })
})
