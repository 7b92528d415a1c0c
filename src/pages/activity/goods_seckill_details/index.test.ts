/*
 * Opens the flash-sale product page against mocked APIs and checks what a buyer can see and do
 * there: footer buttons, quantity limits, purchase, store choice and sharing. A sale record built
 * by the detail helper goes through the mocked detail call into the page, and assertions read the
 * visible page in the document. Purchases are followed from the chooser through the cart call to
 * the checkout address. The event hub and local storage outlive a single page, so tests have to
 * leave them without leftovers.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getSeckillDetail, seckillCode } from '@/api/activity'
import { postCartAdd } from '@/api/product'
import { getUserInfo } from '@/api/user'
import { replyOf } from '@/api/testing'
import eventHub from '@/services/eventHub'
import { shell } from '@/shell'
import { parseUrl } from '@/shell/url'
import { closePage, openPage } from '@/testing/openPage'
import Page from './index.vue'

/**
 * Mock factories are hoisted above ordinary declarations, so a function they refer to must be
 * created with vi.hoisted to exist by the time they run.
 */
const posterCanvas = vi.hoisted(() => vi.fn())
const qrDataUrl = vi.hoisted(() => vi.fn())
vi.mock('@/services/poster', () => ({ PosterCanvas: posterCanvas }))
vi.mock('@/lib/qrcode', () => ({ qrDataUrl }))
vi.mock('@/api/activity', () => ({ getSeckillDetail: vi.fn(), seckillCode: vi.fn() }))
// The store list promise never settles, so that request stays pending and adds no data to a test.
vi.mock('@/api/product', () => ({
  postCartAdd: vi.fn(),
  collectAdd: vi.fn(),
  collectDel: vi.fn(),
  storeListApi: vi.fn(() => new Promise(() => undefined)),
}))
vi.mock('@/api/user', () => ({
  getUserInfo: vi.fn(() => new Promise(() => undefined)),
  silenceBindingSpread: vi.fn(() => Promise.resolve()),
  getAddressList: vi.fn(() => new Promise(() => undefined)),
}))

const PAGE = 'pages/activity/goods_seckill_details/index'
const sizes = [{ attr_name: '规格', attr_values: ['小', '大'], attr_value: [{ attr: '小' }, { attr: '大' }] }]
/**
 * Quota and mall stock are separate parameters because either one can make a SKU unavailable. The
 * stock field mirrors product_stock, and the unique id is built from the name, so the SKU "大" is
 * bought as "u-大".
 */
const sku = (suk: string, quota: number, product_stock = 10) => ({
  suk,
  quota,
  quota_show: 20,
  product_stock,
  stock: product_stock,
  unique: `u-${suk}`,
  price: '9.90',
  image: `/${suk}.webp`,
})

/**
 * The first argument overrides single fields of the sale record. The second replaces whole
 * top-level entries, so passing a productValue with one SKU removes both default SKUs instead of
 * merging with them.
 */
function detail(info: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return replyOf('getSeckillDetail', {
    storeInfo: {
      id: 5,
      product_id: 50,
      title: '老年助行拐杖',
      price: '9.90',
      ot_price: '29.00',
      status: 1,
      last_time: 4102444800,
      num: 5,
      once_num: 2,
      quota_show: 20,
      total: 3,
      unit_name: '件',
      images: [],
      delivery_type: ['1'],
      ...info,
    },
    productAttr: sizes,
    productValue: { 小: sku('小', 10), 大: sku('大', 10) },
    replyCount: 0,
    ...extra,
  })
}

/**
 * Skips pages hidden by an inline display of none, so after a navigation the helpers read the page
 * in view and not one kept beneath it.
 */
const view = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"])')!
/**
 * Matches the whole trimmed label and real button elements only. With no match it gives undefined,
 * and tap() then throws, which fails the test.
 */
const button = (name: string) =>
  [...view().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)
/**
 * Pairs each footer entry's text with whether it is a real button. An entry that can't be pressed
 * is rendered as another element, so false stands for a greyed label.
 */
const footer = () =>
  [...view().querySelectorAll<HTMLElement>('.footer__buttons > *')].map((b) => [
    b.textContent!.trim(),
    b.tagName === 'BUTTON',
  ])
const count = () => view().querySelector<HTMLInputElement>('.product-window__count')!
const plus = () => view().querySelector<HTMLElement>('[aria-label="增加"]')!
/**
 * A promise is handed over as it is, which lets a caller keep the page in its loading state. Any
 * other reply is wrapped as a resolved value.
 */
async function open(reply: unknown = detail(), query = '?id=5&time_id=3') {
  if (reply instanceof Promise) vi.mocked(getSeckillDetail).mockReturnValue(reply as never)
  else vi.mocked(getSeckillDetail).mockResolvedValue(reply as never)
  const opened = await openPage(PAGE, Page, query)
  // Parts of the page may load through dynamic imports, so those are awaited first and the
  // resulting updates are flushed afterwards.
  await vi.dynamicImportSettled()
  await flushPromises()
  return opened
}
async function tap(el: HTMLElement | undefined) {
  el!.click()
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  // Resetting drops the implementation as well as the recorded calls, so an earlier test's
  // purchase reply can't answer a later one.
  vi.mocked(postCartAdd).mockReset()
  qrDataUrl.mockReset().mockResolvedValue('data:image/png;base64,AA')
  // Downloads fail unless a test says otherwise. The sharing tests replace this in their own
  // beforeEach, which runs after this one.
  vi.spyOn(shell, 'downloadFile').mockRejectedValue(new Error('offline'))
})
afterEach(closePage)

describe('the flash-sale product page', () => {
  it('asks for the sale in the slot it was opened for, the running one without a slot', async () => {
    await open()
    // The slot comes from the address as the string "3". Without one the page sends the number 0.
    expect(getSeckillDetail).toHaveBeenLastCalledWith('5', { time_id: '3' })
    closePage()
    await open(detail(), '?id=5')
    expect(getSeckillDetail).toHaveBeenLastCalledWith('5', { time_id: 0 })
  })

  // Each case lists sale fields, SKUs and the expected footer. Running out is judged by quota and
  // by mall stock: quota 4 with stock 0 still reads "已售罄". For status 3 the footer depends on the
  // SKUs, with entries when sold out and none at all while quota is left.
  it.each([
    [
      'a running sale with quota',
      {},
      {},
      [
        ['单独购买', true],
        ['立即购买', true],
      ],
    ],
    [
      'a running sale sold out',
      {},
      { 小: sku('小', 0), 大: sku('大', 0) },
      [
        ['单独购买', true],
        ['已售罄', false],
      ],
    ],
    [
      'a running sale without mall stock',
      {},
      { 小: sku('小', 4, 0) },
      [
        ['单独购买', true],
        ['已售罄', false],
      ],
    ],
    [
      'a sale not started',
      { status: 2 },
      {},
      [
        ['单独购买', true],
        ['未开始', false],
      ],
    ],
    [
      'an ended sale',
      { status: 0 },
      {},
      [
        ['单独购买', true],
        ['已结束', false],
      ],
    ],
    [
      'a status 3 sale sold out',
      { status: 3 },
      { 小: sku('小', 0) },
      [
        ['单独购买', true],
        ['已售罄', false],
      ],
    ],
    ['a status 3 sale with quota', { status: 3 }, {}, []],
  ])('for %s the footer offers its own buttons', async (_case, info, productValue, buttons) => {
    // An empty object means the case keeps the default SKUs. Turning it into undefined makes the
    // spread below add nothing, whereas passing it on would leave the product without SKUs.
    const values = Object.keys(productValue).length ? productValue : undefined
    await open(detail(info, values && { productValue: values }))
    expect(footer()).toEqual(buttons)
  })

  it('offers a greyed "立即购买" until the sale has loaded', async () => {
    // A promise that never settles freezes the page before its data arrives.
    await open(new Promise(() => undefined))
    expect(footer()).toEqual([
      ['单独购买', true],
      ['立即购买', false],
    ])
  })

  it('counts down only while the sale runs, and a sale not started still opens the plain product', async () => {
    await open()
    expect(view().querySelector('.band__time')!.textContent).toContain('距秒杀结束仅剩')
    closePage()
    await open(detail({ status: 2 }))
    expect(view().querySelector('.band__time')).toBeNull()
    const navigate = vi.spyOn(shell, 'navigateTo')
    await tap(button('单独购买'))
    // The plain product is opened by product_id 50, not by the sale's own id 5.
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=50' })
  })

  // The reachable count is the smallest of the limits in play. For the per-user case that is 3 out
  // of num 3, once_num 4, quota 10 and stock 10. With once_num 0 the count stays at 1, although
  // num is 5.
  it.each([
    ['the order limit', { num: 5, once_num: 2 }, sku('小', 10, 10), 2],
    ['no order limit', { num: 5, once_num: 0 }, sku('小', 10, 10), 1],
    ['the per-user limit', { num: 3, once_num: 4 }, sku('小', 10, 10), 3],
    ['the quota left', { num: 5, once_num: 5 }, sku('小', 2, 10), 2],
    ['the mall stock', { num: 5, once_num: 5 }, sku('小', 10, 1), 1],
  ])('bounds the stepper by %s, and its minus by 1', async (_case, limits, chosen, reached) => {
    await open(detail(limits, { productValue: { 小: chosen } }))
    // Three presses from 1 would reach 4 without a bound, which is above every expected maximum in
    // the table.
    for (let i = 0; i < 3; i++) await tap(plus())
    expect(count().value).toBe(String(reached))
    for (let i = 0; i < 3; i++) await tap(view().querySelector<HTMLElement>('[aria-label="减少"]')!)
    expect(count().value).toBe('1')
  })

  it('sells a product without attributes from the sale record itself', async () => {
    // With no SKUs, quota, stock and unique id are read from the sale record. The count still
    // stops at 2, because the default once_num of 2 is lower than quota 3 and stock 7.
    const own = { quota: 3, product_stock: 7, stock: 7, unique: 'u-one' }
    await open(detail(own, { productAttr: [], productValue: {} }))
    expect(footer()).toEqual([
      ['单独购买', true],
      ['立即购买', true],
    ])
    for (let i = 0; i < 3; i++) await tap(plus())
    expect(count().value).toBe('2')
  })

  it.each([
    ['40', '2'],
    ['0', '1'],
  ])('clamps a typed %s to %s', async (typed, kept) => {
    await open()
    // Setting the value from code fires no event, so the input event is dispatched by hand. Typing
    // 40 falls back to 2, the default once_num, and 0 rises to 1.
    count().value = typed
    count().dispatchEvent(new Event('input'))
    await flushPromises()
    expect(count().value).toBe(kept)
  })

  it('opens the chooser on the first press and buys the preselected SKU on the second', async () => {
    vi.mocked(postCartAdd).mockResolvedValue(replyOf('postCartAdd', { cartId: 91, cartNum: 1 }))
    const navigate = vi.spyOn(shell, 'navigateTo')
    // The first SKU has no quota, so the preselection has to skip it and land on "大". The uniqueId
    // in the cart call proves it.
    await open(detail({}, { productValue: { 小: sku('小', 0), 大: sku('大', 6) } }))
    const chooser = () => view().querySelector<HTMLElement>('.product-window')!.style.display
    await tap(button('立即购买'))
    expect(chooser()).not.toBe('none')
    expect(postCartAdd).not.toHaveBeenCalled()
    await tap(button('立即购买'))
    // productId is the mall product, while secKillId is the sale id as the string taken from the
    // address. The checkout address below carries that sale id under product_id.
    expect(postCartAdd).toHaveBeenCalledWith(
      expect.objectContaining({
        productId: 50,
        secKillId: '5',
        bargainId: 0,
        combinationId: 0,
        new: 1,
        cartNum: 1,
        uniqueId: 'u-大',
      }),
    )
    const checkout = parseUrl(String(navigate.mock.calls.at(-1)![0].url))
    expect(checkout.path).toBe('pages/goods/order_confirm/index')
    expect(checkout.query).toMatchObject({ new: '1', cartId: '91', product_id: '5' })
  })

  it('buys at the store picked on the store list, and stops hearing the list once closed', async () => {
    vi.mocked(postCartAdd).mockResolvedValue(replyOf('postCartAdd', { cartId: 91, cartNum: 1 }))
    await open()
    // The chosen store reaches the page through the event hub, and its id ends up as store_id in
    // the cart call.
    eventHub.emit('activeFn', { id: 7 })
    await tap(button('立即购买'))
    await tap(button('立即购买'))
    expect(postCartAdd).toHaveBeenCalledWith(expect.objectContaining({ store_id: 7 }))
    // A second listener on the same event shows that closing the page removes only the page's own
    // handler: the later event reaches this one, and it is the sole entry left.
    const others = vi.fn()
    eventHub.on('activeFn', others)
    closePage()
    eventHub.emit('activeFn', { id: 8 })
    expect(others).toHaveBeenCalledTimes(1)
    expect(eventHub.all.get('activeFn')).toEqual([others])
    // The hub is shared across tests, so this listener has to be removed by hand.
    eventHub.off('activeFn', others)
  })

  it('shows the refusal of the purchase and keeps the chooser open', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    // The rejection is a plain string, not an Error, and the page shows that string as the toast
    // title.
    vi.mocked(postCartAdd).mockRejectedValue('每人限购5件')
    await open()
    await tap(button('立即购买'))
    await tap(button('立即购买'))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '每人限购5件' }))
    expect(view().querySelector<HTMLElement>('.product-window')!.style.display).not.toBe('none')
  })

  describe('sharing', () => {
    beforeEach(() => {
      vi.mocked(shell.downloadFile).mockResolvedValue({ tempFilePath: '/product.png', statusCode: 200 })
      vi.spyOn(shell, 'getImageInfo').mockResolvedValue({ width: 200, height: 200, path: '/qr.png' })
      vi.spyOn(shell, 'getCanvas').mockReturnValue({} as never)
      posterCanvas.mockReset().mockResolvedValue(undefined)
    })

    it('shares the page with the sharer as its one referrer', async () => {
      // The visitor arrives with spid 15 but is user 8. Reading every spid of the shared link
      // shows that the old referrer is replaced and not kept next to the new one.
      vi.mocked(getUserInfo).mockResolvedValue(replyOf('getUserInfo', { uid: 8 }))
      const share = vi.spyOn(shell, 'shareLink').mockResolvedValue({ via: 'share' })
      await open(detail(), '?id=5&time_id=3&spid=15')
      await tap(view().querySelector<HTMLElement>('.share-icon')!)
      await tap(button('分享给好友'))
      const url = new URL(share.mock.calls[0][0].url)
      expect(url.pathname).toBe(`/${PAGE}`)
      expect(url.searchParams.getAll('spid')).toEqual(['8'])
      expect(url.searchParams.get('id')).toBe('5')
    })

    it('asks the server for the share code by the slot end when it could not draw its own', async () => {
      // When drawing the code locally fails, the page asks the server instead. The stop_time sent
      // is the sale's last_time from the detail reply.
      qrDataUrl.mockRejectedValue(new Error('too long'))
      vi.mocked(seckillCode).mockResolvedValue(replyOf('seckillCode', { code: '/qr.png' }))
      await open()
      await tap(view().querySelector<HTMLElement>('.share-icon')!)
      expect(seckillCode).toHaveBeenCalledWith('5', { stop_time: 4102444800 })
      // The poster is painted some steps after the code arrives, so the test polls for the call.
      await vi.waitFor(() => expect(posterCanvas).toHaveBeenCalled())
    })
  })
})
