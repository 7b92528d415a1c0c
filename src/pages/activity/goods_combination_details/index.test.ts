/*
 * Opens the group-buy product page with mocked replies and follows a buyer through it: choosing a
 * SKU, setting a quantity, opening a group, logging in and sharing. `open` sets the detail reply
 * and waits until lazily loaded parts are in place; `tap` waits the same way after each click. The
 * helpers look the page up in the document anew each time, so they see its current state and not
 * the one before a click.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCombinationDetail, scombinationCode } from '@/api/activity'
import { postCartAdd } from '@/api/product'
import { getUserInfo, silenceBindingSpread } from '@/api/user'
import { replyOf } from '@/api/testing'
import Cache from '@/services/cache'
import { shell } from '@/shell'
import { parseUrl } from '@/shell/url'
import { closePage, openPage } from '@/testing/openPage'
import Page from './index.vue'

/**
 * The mock factory below is hoisted above ordinary constants, so the function it hands out has to
 * be created by `vi.hoisted` to exist in time.
 */
const posterCanvas = vi.hoisted(() => vi.fn())
vi.mock('@/services/poster', () => ({ PosterCanvas: posterCanvas }))
vi.mock('@/api/activity', () => ({ getCombinationDetail: vi.fn(), scombinationCode: vi.fn() }))
// Promises that never settle keep these side requests pending, so no reply of theirs can change
// the page during a test.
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

const PAGE = 'pages/activity/goods_combination_details/index'
const colours = [
  { attr_name: '颜色', attr_values: ['灰', '蓝'], attr_value: [{ attr: '灰' }, { attr: '蓝' }] },
]
/**
 * `quota` limits the group-buy offer and `product_stock` the mall's goods. They are set apart so
 * that a test can exhaust one and keep the other.
 */
const sku = (suk: string, quota: number, product_stock: number) => ({
  suk,
  quota,
  product_stock,
  stock: product_stock,
  unique: `u-${suk}`,
  price: '59.00',
  image: `/${suk}.webp`,
})
const group = (id: number) => ({ id, avatar: '', nickname: `团长${id}`, count: 1, stop_time: 4102444800 })

/**
 * `extra` replaces whole top-level keys, so a test passing `productValue` has to give every SKU it
 * needs. By default 灰 can be bought, while 蓝 has quota but no mall stock.
 */
function detail(extra: Record<string, unknown> = {}) {
  return replyOf('getCombinationDetail', {
    storeInfo: {
      id: 3,
      product_id: 30,
      title: '智能血压计',
      price: '59.00',
      product_price: '99.00',
      people: 2,
      num: 3,
      images: [],
      delivery_type: ['1'],
    },
    productAttr: colours,
    productValue: { 灰: sku('灰', 5, 9), 蓝: sku('蓝', 2, 0) },
    pink: [],
    replyCount: 0,
    ...extra,
  })
}

/**
 * Picks the page that is not hidden by its inline style, as a document may hold more than one
 * shell page.
 */
const view = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"])')!
const footerBuy = () => view().querySelector('.footer__buy')!.textContent!.trim()
const button = (name: string) =>
  [...view().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)
const groupNames = () => [...view().querySelectorAll('.group__name')].map((n) => n.textContent)
const count = () => view().querySelector<HTMLInputElement>('.product-window__count')!
async function open(reply = detail(), signedIn = true, query = '?id=3') {
  vi.mocked(getCombinationDetail).mockResolvedValue(reply)
  const opened = await openPage(PAGE, Page, query, { signedIn })
  await vi.dynamicImportSettled()
  await flushPromises()
  return opened
}
/**
 * Accepts undefined so that `button(...)` can be passed directly; a missing button then throws at
 * the click and fails the test.
 */
async function tap(el: HTMLElement | undefined) {
  el!.click()
  await vi.dynamicImportSettled()
  await flushPromises()
}

// Downloads fail by default, so no test reaches for a real picture. The sharing tests replace this
// with a successful one.
beforeEach(() => {
  localStorage.clear()
  vi.mocked(postCartAdd).mockReset()
  vi.spyOn(shell, 'downloadFile').mockRejectedValue(new Error('offline'))
})
afterEach(closePage)

describe('the group-buy product page', () => {
  // 灰 comes first with a quota of 5 and is chosen. With both quotas at 0 nothing is chosen and the
  // quantity drops to 0, although the mall still holds 9 of each.
  it('chooses the first SKU with quota and lets no quota at all buy nothing', async () => {
    await open()
    expect(view().querySelector('.row--sku .row__value')!.textContent).toBe('请选择：灰')
    expect(footerBuy()).toBe('立即开团')
    // The test opens the page twice, so the first one has to be closed by hand; `afterEach` would
    // come too late.
    closePage()
    await open(detail({ productValue: { 灰: sku('灰', 0, 9), 蓝: sku('蓝', 0, 9) } }))
    expect(view().querySelector('.row--sku .row__value')!.textContent).toBe('请选择：')
    expect(count().value).toBe('0')
    expect(footerBuy()).toBe('已售罄')
  })

  // 蓝 has a quota of 2 but a mall stock of 0, so quota alone does not make it sellable.
  it('sells out when the chosen SKU has no mall stock, and sells again on one that has', async () => {
    await open()
    const values = () => [...view().querySelectorAll<HTMLElement>('.product-window__value')]
    await tap(values()[1])
    expect(footerBuy()).toBe('已售罄')
    await tap(values()[0])
    expect(footerBuy()).toBe('立即开团')
  })

  // For 灰 the bounds are a limit of 3, a quota of 5 and a stock of 9, so 3 wins. From 1, two taps
  // reach it and the other two change nothing; a typed 40 is brought back to 3 as well.
  it('bounds the stepper and a typed quantity by the least of limit, quota and stock', async () => {
    await open()
    const plus = view().querySelector<HTMLElement>('[aria-label="增加"]')!
    for (let i = 0; i < 4; i++) await tap(plus)
    expect(count().value).toBe('3')
    count().value = '40'
    count().dispatchEvent(new Event('input'))
    await flushPromises()
    expect(count().value).toBe('3')
  })

  // The same button name does two things: with the chooser closed it only opens it, and with the
  // chooser open it adds the buy-now line and goes to the checkout.
  it('opens the chooser on the first tap and opens a group on the second', async () => {
    vi.mocked(postCartAdd).mockResolvedValue(replyOf('postCartAdd', { cartId: 81, cartNum: 1 }))
    const navigate = vi.spyOn(shell, 'navigateTo')
    await open()
    const chooser = () => view().querySelector<HTMLElement>('.product-window')!.style.display
    expect(chooser()).toBe('none')
    await tap(button('立即开团'))
    expect(chooser()).not.toBe('none')
    expect(postCartAdd).not.toHaveBeenCalled()
    await tap(button('立即开团'))
    expect(postCartAdd).toHaveBeenCalledWith(
      expect.objectContaining({
        productId: 30,
        combinationId: '3',
        cartNum: 1,
        is_new: 1,
        new: 1,
        uniqueId: 'u-灰',
      }),
    )
    // The last navigation is the checkout, and the cart id in its address is the 81 that the cart
    // reply returned.
    const checkout = parseUrl(String(navigate.mock.calls.at(-1)![0].url))
    expect(checkout.path).toBe('pages/goods/order_confirm/index')
    expect(checkout.query).toMatchObject({ new: '1', cartId: '81' })
  })

  // `taps` is a flat list of pairs, the group count and the toggle's text after each tap. Five
  // groups go from 2 to 5 and back to 2; two groups have no toggle, so the loop does not run.
  it.each([
    [2, [2, ''], []],
    [5, [2, '查看更多'], [5, '收起', 2, '查看更多']],
  ])('lists %s running groups two at first', async (total, [first, toggle], taps) => {
    await open(detail({ pink: Array.from({ length: total }, (_, i) => group(i + 1)) }))
    expect(groupNames()).toHaveLength(first as number)
    expect(view().querySelector('.groups__toggle')?.textContent?.trim() ?? '').toBe(toggle)
    for (let i = 0; i < taps.length; i += 2) {
      await tap(view().querySelector<HTMLElement>('.groups__toggle')!)
      expect(groupNames()).toHaveLength(taps[i] as number)
      expect(view().querySelector('.groups__toggle')!.textContent!.trim()).toBe(taps[i + 1])
    }
  })

  // Without reviews the 评价 tab is left out, so the tabs have no fixed positions.
  it.each([
    [0, ['商品', '详情']],
    [4, ['商品', '评价', '详情']],
  ])('with %s reviews has the tabs %j', async (replyCount, tabs) => {
    await open(detail({ replyCount, reply: [] }))
    expect([...view().querySelectorAll('.product-bar__tab')].map((t) => t.textContent!.trim())).toEqual(tabs)
  })

  // A visitor may look but not buy: the tap leads to the log-in with this page stored as the way
  // back, and nothing is added to the cart.
  it('shows a visitor the product, asks for a log-in to buy, and comes back here after it', async () => {
    await open(detail(), false)
    expect(view().querySelector('.name')!.textContent).toContain('智能血压计')
    expect(shell.getStorageSync('comGoodsId')).toBe('3')
    const navigate = vi.spyOn(shell, 'navigateTo')
    await tap(button('立即开团'))
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/users/login/index' })
    expect(String(shell.getStorageSync('login_back_url'))).toContain(`/${PAGE}?id=3`)
    expect(postCartAdd).not.toHaveBeenCalled()
  })

  it.each([
    ['the sharer of the link', '?id=3&spid=15', '', '15'],
    ['the referrer cached at launch', '?id=3', '21', '21'],
  ])('binds %s quietly as the referrer', async (_case, query, cached, puid) => {
    // The cached referrer has to be in place before the page opens, because the binding happens
    // without any tap.
    if (cached) Cache.set('spid', cached)
    await open(detail(), true, query)
    expect(silenceBindingSpread).toHaveBeenCalledWith({ puid })
  })

  describe('sharing', () => {
    // Runs after the outer `beforeEach`, so these replies win over the failing download and the
    // user request that never settles.
    beforeEach(() => {
      vi.mocked(shell.downloadFile).mockResolvedValue({ tempFilePath: '/product.png', statusCode: 200 })
      vi.mocked(getUserInfo).mockResolvedValue(replyOf('getUserInfo', { uid: 8 }))
      vi.mocked(scombinationCode).mockResolvedValue(replyOf('scombinationCode', { code: '/qr.png' }))
      vi.spyOn(shell, 'getImageInfo').mockResolvedValue({ width: 200, height: 200, path: '/qr.png' })
      vi.spyOn(shell, 'getCanvas').mockReturnValue({} as never)
      posterCanvas.mockReset().mockResolvedValue(undefined)
    })

    // The page was opened through a link of 15, but the user sharing it is 8. `getAll` would
    // reveal a 15 left beside the 8, which `get` could hide.
    it('shares the page with the sharer as its one referrer', async () => {
      const share = vi.spyOn(shell, 'shareLink').mockResolvedValue({ via: 'share' })
      await open(detail(), true, '?id=3&spid=15')
      await tap(view().querySelector<HTMLElement>('.share-icon')!)
      await tap(button('分享给好友'))
      const url = new URL(share.mock.calls[0][0].url)
      expect(url.searchParams.getAll('spid')).toEqual(['8'])
      expect(url.searchParams.get('id')).toBe('3')
    })

    // The mocked canvas resolves to undefined, which stands for a poster that was not painted. The
    // loading message must go all the same, or it would stay over the page.
    it('takes the loading message away when the poster could not be painted', async () => {
      const hide = vi.spyOn(shell, 'hideLoading')
      await open()
      await tap(view().querySelector<HTMLElement>('.share-icon')!)
      // Painting starts only after several requests and pictures have come in, so the test waits
      // for the call itself instead of a fixed number of flushes.
      await vi.waitFor(() => expect(posterCanvas).toHaveBeenCalled())
      await flushPromises()
      expect(hide).toHaveBeenCalled()
      expect(view().querySelector('.poster')).toBeNull()
    })
  })
})
