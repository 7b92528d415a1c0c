/*
 * Pins the product page's pure rules with tables of inputs and results, so no page or app is
 * needed to run them. Prices are compared as text, because their decimals are shown as they stand,
 * and the scroll and footer tables sit on the boundaries where one outcome gives way to another.
 * The cases share no changing state: the footer rows each spread their changes over a fixed base
 * record.
 */
import { describe, expect, it } from 'vitest'
import {
  activeSection,
  barOpacity,
  footerButtons,
  orderDeliveryModes,
  pagesOf,
  posterAddress,
  priceParts,
  sectionTabs,
  shareAddress,
  timedDiscount,
  withRecommendTab,
  type FooterState,
} from './productDetail'

describe('the delivery-mode order', () => {
  // With mall delivery "1" present, a store product's sorted modes 1, 2, 3 are rotated to 2, 3, 1.
  // Sorting is by text, which suits these single digits.
  it.each([
    [['3', '1', '2'], true, ['2', '3', '1']],
    [['1', '2', '3'], true, ['2', '3', '1']],
    [['1'], true, ['1']],
    [['1', '3'], true, ['3', '1']],
    // without mall delivery a store product keeps the server's order
    [['3', '2'], true, ['3', '2']],
    [['3', '1'], false, ['1', '3']],
    [['3', '2', '1'], false, ['1', '2', '3']],
    [[], false, []],
  ])('%j, store product %s: %j', (modes, isStore, ordered) => {
    // The copy is taken before the call because sorting in place would reorder the caller's array,
    // and comparing `modes` with itself afterwards could not show it.
    const given = [...modes]
    expect(orderDeliveryModes(modes, isStore)).toEqual(ordered)
    expect(modes).toEqual(given)
  })
})

describe('the timed-discount arithmetic', () => {
  // For 99.9 at 80 % paid, the saving is 0.2 × 99.9 = 19.98, leaving 79.92. For 0.99 at 33 %, the
  // saving 0.6633 is cut to 0.66, leaving 0.33.
  it.each([
    // price, % paid, discount price, factor
    [99.9, 80, '79.92', 0.8],
    ['99.9', '80', '79.92', 0.8],
    [100, 80, '80', 0.8],
    // the saving 3.3333 is cut to 3.33, never rounded up
    ['33.33', 90, '30.00', 0.9],
    ['0.99', 33, '0.33', 0.33],
    ['199.00', 100, '199', 1],
    ['12.5', 0, '0.0', 0],
  ] as const)('%j at %j %% is %j', (price, percent, discountPrice, factor) => {
    const info = timedDiscount(price, percent, 1798800000)
    expect(info).toMatchObject({ discount_price: discountPrice, discount: factor, datatime: 1798800000 })
    // The price comes back in the form it was given, number or text, so both sides are converted
    // before comparing.
    expect(Number(info.price)).toBe(Number(price))
  })

  it('reads missing figures as 0', () => {
    expect(timedDiscount(undefined, undefined, undefined)).toEqual({
      price: 0,
      discount: 0,
      discount_price: '0',
      datatime: 0,
    })
  })

  // Decimals made up of zeros vanish, but "50" keeps its trailing zero because it contains a digit
  // from 1 to 9.
  it.each([
    ['79.92', '79', '92'],
    ['80', '80', ''],
    ['80.00', '80', ''],
    ['30.50', '30', '50'],
  ])('%s shows %s in large type and ".%s"', (price, whole, decimals) => {
    expect(priceParts(price)).toEqual({ whole, decimals })
  })
})

describe('the section tabs', () => {
  it.each([
    [3, true, ['商品', '评价', '详情']],
    [0, true, ['商品', '详情']],
    [3, false, ['商品', '详情']],
  ] as const)('%d reviews, reviews shown %s: %j', (count, shown, tabs) => {
    expect(sectionTabs(count, shown)).toEqual(tabs)
  })

  // The second case passes tabs that already hold "推荐", so adding it again must leave the list as
  // it is.
  it('puts "推荐" before the last tab once', () => {
    expect(withRecommendTab(['商品', '评价', '详情'])).toEqual(['商品', '评价', '推荐', '详情'])
    expect(withRecommendTab(['商品', '推荐', '详情'])).toEqual(['商品', '推荐', '详情'])
  })

  // sections at 0, 800, 1200 of heights 800, 400, 2000; the top bar is 100 high
  it.each([
    [0, 0],
    [749, 0],
    [750, 1],
    [1149, 1],
    [1150, 2],
    [4000, 2],
  ])('offset %d shows tab %d', (offset, tab) => {
    // Half the bar is 50, so the sections end at 750, 1150 and 3150. The comparison is strict, so
    // exactly 750 already belongs to tab 1. Offset 4000 is past them all and gives 2 only because
    // 2 is passed as the current tab.
    expect(activeSection(offset, [0, 800, 1200], [800, 400, 2000], 100, 2)).toBe(tab)
  })

  it('keeps the tab when the offset is below every section', () => {
    expect(activeSection(9000, [0, 800], [800, 400], 100, 1)).toBe(1)
    expect(activeSection(10, [], [], 100, 0)).toBe(0)
  })

  // The offset is clamped before and after dividing by 200: 100 gives 0.5, 450 stops at 1 and a
  // negative offset counts as 0.
  it.each([
    [0, 0],
    [100, 0.5],
    [450, 1],
    [-20, 0],
  ])('offset %d gives the top bar opacity %d', (offset, opacity) => {
    expect(barOpacity(offset)).toBe(opacity)
  })
})

describe('the footer buttons', () => {
  const base: FooterState = {
    stock: 5,
    cartButton: true,
    isStoreBuy: false,
    deliveryType: 0,
    newcomer: false,
    presale: false,
    presalePayStatus: 2,
  }

  // Order matters here. Stock is tested first, and a sold-out product can still be bought through
  // a store unless the buyer is a newcomer. In stock, a newcomer sees "立即购买" even with store
  // delivery. The cart flag passes through unchanged, so it stays true beside a grey button.
  it.each<[string, Partial<FooterState>, boolean, string, string]>([
    ['in stock', {}, true, 'buy', '立即购买'],
    ['store pickup chosen', { deliveryType: '2' }, true, 'buy', '门店购买'],
    ['bought through a store', { isStoreBuy: true }, true, 'buy', '门店购买'],
    ['newcomer, store delivery', { newcomer: true, deliveryType: '3' }, true, 'buy', '立即购买'],
    ['sold out, no cart button', { stock: 0, cartButton: false }, false, 'grey', '已售罄'],
    ['sold out, store pickup', { stock: 0, deliveryType: '2' }, true, 'buy', '门店购买'],
    ['sold out newcomer at a store', { stock: 0, newcomer: true, isStoreBuy: true }, true, 'grey', '已售罄'],
    ['pre-sale not open', { presale: true, presalePayStatus: 1 }, true, 'grey', '未开始'],
    ['pre-sale ended', { presale: true, presalePayStatus: 3 }, true, 'grey', '已结束'],
  ])('%s', (_, change, cart, kind, text) => {
    expect(footerButtons({ ...base, ...change })).toEqual({ cart, buy: { kind, text } })
  })
})

describe('the share address', () => {
  // The sharer's `spid` is appended last, wherever the old one stood in the query. The other keys
  // keep their order, and the quotes in the last row are percent-encoded.
  it.each([
    [{ id: 12 }, 'id=12&spid=7'],
    // the sharer replaces any referrer the page was opened with
    [{ id: 12, spid: 3 }, 'id=12&spid=7'],
    [{ spid: 3, id: 12, fromType: 1 }, 'id=12&fromType=1&spid=7'],
    [{ id: '12', fromPage: "'newVip'" }, 'id=12&fromPage=%27newVip%27&spid=7'],
  ])('%j shares with %s', (query, expected) => {
    // The base ends in a slash and the path begins with one; the expected address has a single
    // slash between them.
    const address = shareAddress('http://shop.test/', '/pages/goods_details/index', query, 7)
    expect(address).toBe(`http://shop.test/pages/goods_details/index?${expected}`)
    // Reading all values proves there is one referrer; `get` would return the first and hide a
    // second.
    expect(new URL(address).searchParams.getAll('spid')).toEqual(['7'])
  })
})

describe('the poster picture address', () => {
  // A site-relative address has no scheme to change, so it passes through even when the app is
  // secure.
  it.each([
    ['http://img.test/a.png', true, 'https://img.test/a.png'],
    ['HTTP://img.test/a.png', true, 'https://img.test/a.png'],
    ['https://img.test/a.png', true, 'https://img.test/a.png'],
    ['http://img.test/a.png', false, 'http://img.test/a.png'],
    ['/statics/a.png', true, '/statics/a.png'],
    // only a leading scheme changes, never one inside the address
    ['https://img.test/?from=http://x', true, 'https://img.test/?from=http://x'],
  ])('%s with the app on https %s: %s', (address, secure, expected) => {
    expect(posterAddress(address, secure)).toBe(expected)
  })
})

it('cuts the recommendations into pages of six', () => {
  const nine = Array.from({ length: 9 }, (_, i) => i)
  expect(pagesOf(nine, 6)).toEqual([
    [0, 1, 2, 3, 4, 5],
    [6, 7, 8],
  ])
  // An empty list gives no pages at all, not one empty page.
  expect(pagesOf([], 6)).toEqual([])
})
