/*
 * Runs the text of `earlyDocumentScript` inside the test document with `fetch` stubbed, and checks
 * which addresses it asks for and which picture it preloads. The picture tests compare the result
 * with the app's own code (`bannerPicture` and the product detail reader), since a different
 * choice would load a picture the app does not draw first. The address and the storage must be set
 * before the script runs, because they decide which exchanges it starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getProductDetail } from '@/api/product'
import { bannerPicture } from '@/components/diy/blocks'
import { DOCUMENT_EXCHANGES } from '@/shell/documentExchanges'
import { earlyDocumentScript } from './earlyPages'

// The script leaves its preload links in the head and its exchanges on `window`. A link left
// behind would be found by the next test's query and pass for its own.
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove())
  delete (window as unknown as Record<string, unknown>)[DOCUMENT_EXCHANGES]
})

const slide = (img: unknown) => ({ img, info: [{ value: '' }, { value: '' }] })
/**
 * Without a list the block has no `swiperConfig` at all, which is the carousel without slides in
 * the rows below.
 */
const block = (name: string, timestamp: unknown, list?: unknown[]) =>
  list ? { name, timestamp, swiperConfig: { list } } : { name, timestamp }

describe("the document's pick of the mall home's banner picture, the one the app draws first", () => {
  // Each row gives the blocks, the picture the app picks and, when false, that the document must
  // not ask for it. Blocks count in stamp order and the third place is still on the first screen,
  // the fourth is not. With two `pageFoot` entries at 0 and blocks at 1, 2 and 3, the entries are
  // skipped and the carousel is third, so its picture is picked; behind three other blocks a
  // carousel is fourth and gives none.
  it.each([
    [
      'the first carousel of the first screen',
      { a: block('headerSerch', 1), b: block('swiperBg', 2, [slide('/b.webp')]) },
      '/b.webp',
    ],
    [
      'in stamp order, not listed order',
      { a: block('menus', 5), b: block('news', 6), c: block('swipers', 0, [slide('/c.webp')]) },
      '/c.webp',
    ],
    [
      'stamps that are no numbers count as 0',
      { a: block('menus', 'x'), b: block('swipers', '0', [slide('/s.webp')]) },
      '/s.webp',
    ],
    [
      'below the first screen: none',
      {
        a: block('menus', 1),
        b: block('news', 2),
        c: block('titles', 3),
        d: block('swiperBg', 4, [slide('/d.webp')]),
      },
      '',
    ],
    [
      'tab bar entries take no place',
      {
        f: block('pageFoot', 0),
        g: block('pageFoot', 0),
        a: block('menus', 1),
        b: block('news', 2),
        c: block('swipers', 3, [slide('/p.webp')]),
      },
      '/p.webp',
    ],
    [
      'the first slide with a picture',
      { a: block('swiperBg', 1, [slide(''), 'junk', slide('/second.webp')]) },
      '/second.webp',
    ],
    [
      'a first carousel without slides: none, not the next one',
      { a: block('swiperBg', 1), b: block('swipers', 2, [slide('/next.webp')]) },
      '',
    ],
    [
      'a web address',
      { a: block('swiperBg', 1, [slide('https://cdn.example.com/w.webp')]) },
      'https://cdn.example.com/w.webp',
    ],
    [
      'another host by a bare //: not asked for',
      { a: block('swiperBg', 1, [slide('//elsewhere.example.com/x.webp')]) },
      '//elsewhere.example.com/x.webp',
      false,
    ],
    [
      'a script address: not asked for',
      { a: block('swiperBg', 1, [slide('javascript:alert(1)')]) },
      'javascript:alert(1)',
      false,
    ],
    ['a list instead of blocks: none', [block('swiperBg', 1, [slide('/l.webp')])], ''],
  ])('%s', async (_, value, picked, asked = true) => {
    const definition = { value, is_show: 1 }
    // Only the definition's address contains `get_diy`; the version's, `get_version`, gets an
    // empty record. Each call builds a new `Response`, because a body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) =>
        Promise.resolve(
          new Response(
            JSON.stringify(
              /get_diy/.test(url) ? { status: 200, data: definition } : { status: 200, data: {} },
            ),
          ),
        ),
      ),
    )
    // The root address is the empty key of `EARLY_PAGES`, the mall home. Storage holds no kept
    // definition here, so the definition is asked for beside the version.
    window.history.replaceState(null, '', '/')
    // `new Function` runs the text in the global scope, as a script element would: it sees
    // `window` and `document` but none of this module's imports.
    new Function(earlyDocumentScript({}))()
    // The app's own pick, which draws the banner, and the document's agree.
    expect(bannerPicture(definition)).toBe(picked)
    const expected = picked && asked ? picked : null
    const link = () =>
      document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href') ?? null
    // An expected link can be waited for. An absent one gives no signal, so the test leaves the
    // script 20 ms in which a wrong link could still appear.
    if (expected) await vi.waitFor(() => expect(link()).toBe(expected))
    else await new Promise((resolve) => setTimeout(resolve, 20))
    expect(link()).toBe(expected)
  })
})

describe("the document's first requests for a product page opened from its link", () => {
  const origin = window.location.origin
  // Opens `address`, runs the script and returns what it asked for, in order. The list is returned
  // without waiting, so the requests have to leave while the script runs.
  const asked = (address: string) => {
    const urls: string[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        urls.push(url.slice(origin.length))
        return Promise.resolve(new Response(JSON.stringify({ status: 200, data: {} })))
      }),
    )
    window.history.replaceState(null, '', address)
    new Function(earlyDocumentScript({}))()
    return urls
  }
  // In the order of the product page's entry in the document table, which the slices below rely
  // on: `slice(1)` drops the detail, `slice(3)` the three replies that need the product, `slice(0,
  // 4)` the theme.
  const all = [
    '/api/product/detail/7?promotions_type=0',
    '/api/product/activity/7?promotions_type=0',
    '/api/product/recommend/7',
    '/api/v2/diy/get_product_detail',
    '/api/v2/diy/color_change/color_change',
  ]

  it.each([
    ['a visitor', '/pages/goods_details/index?id=7', {}, all],
    ['a visitor, shared by someone', '/pages/goods_details/index?id=7&spid=3', {}, all],
    // The product's reply is a signed-in user's own: it is asked with the token, by the entry.
    ['a signed-in user', '/pages/goods_details/index?id=7', { LOGIN_STATUS: '"t"' }, all.slice(1)],
    [
      'settings kept',
      '/pages/goods_details/index?id=7',
      { diyProduct: '"{}"' },
      all.filter((url) => !url.endsWith('get_product_detail')),
    ],
    [
      'a theme kept',
      '/pages/goods_details/index?id=7',
      { viewColor: '"--view-theme:#000;"' },
      all.slice(0, 4),
    ],
    ['a newcomer entry', '/pages/goods_details/index?id=7&fromPage=1', {}, all.slice(3)],
    ['a promotion', '/pages/goods_details/index?id=7&promotions_type=1', {}, all.slice(3)],
    ['no product', '/pages/goods_details/index', {}, all.slice(3)],
  ])('for %s', (_, address, stored: Record<string, string>, urls) => {
    // Stored before the script runs: a filled slot named by an exchange keeps that exchange from
    // being asked for. `LOGIN_STATUS` thus removes the detail alone.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
    expect(asked(address)).toEqual(urls)
  })

  it.each([
    [['/statics/images/products/product-7.webp', '/statics/images/x.webp']],
    [['https://cdn.example.com/p.webp']],
    [[]],
  ])('asks for the picture the carousel draws first, of %j', async (slider) => {
    const data = { storeInfo: { id: 7, store_name: '血压计', slider_image: slider } }
    // The pattern also matches `get_product_detail`, so the settings get the same body; the table
    // names no picture for them, so the link comes from the product's own reply.
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) =>
        Promise.resolve(new Response(JSON.stringify({ status: 200, data: /detail/.test(url) ? data : {} }))),
      ),
    )
    window.history.replaceState(null, '', '/pages/goods_details/index?id=7')
    new Function(earlyDocumentScript({}))()
    // The expectation comes from the reader the page uses, not from the raw list, so any change
    // the reader makes to the addresses counts here too. An empty list gives null, meaning no
    // link.
    const first = getProductDetail.row.read(data).storeInfo.slider_image[0] ?? null
    const link = () =>
      document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href') ?? null
    if (first) await vi.waitFor(() => expect(link()).toBe(first))
    else await new Promise((resolve) => setTimeout(resolve, 20))
    expect(link()).toBe(first)
  })
})
