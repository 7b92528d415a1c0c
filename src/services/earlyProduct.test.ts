/*
 * Follows the early replies of a product link from their start to the page that takes them.
 * `startEarlyProduct` sends through the stubbed `shell.request`; `takeEarlyProduct`, given the
 * page's query, returns a handle whose `arrived` yields a reply that is already there and whose
 * `reply` waits for one or falls back on the page's own ask. The tests share `sent` and the
 * replaceable `answer`, which must be set before the start to affect the early requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { diyProduct } from '@/api/endpoints/mallPages'
import { getProductCtivity, getProductDetail, getProductRecommend } from '@/api/product'
import { shell } from '@/shell'
import type { RequestOptions } from '@/shell/types'
import { startEarlyProduct, takeEarlyProduct, type ProductQuery } from './earlyProduct'
import { setTokenSource } from './session'

const LINK = '/pages/goods_details/index?id=7&spid=3'
/**
 * The query of the page that `LINK` opens: the link has neither a promotion nor `fromPage`, hence
 * 0 and empty text. The sharer's `spid` plays no part in the match.
 */
const plain: ProductQuery = { id: '7', promotions_type: 0, fromPage: '' }
const product = { storeInfo: { id: 7, store_name: '血压计', slider_image: ['/p.webp'] } }

let sent: RequestOptions[]
/**
 * Gives the reply body alone, which the stub wraps as HTTP 200. A rejection passes through and
 * stands for no reply at all.
 */
let answer: (o: RequestOptions) => Promise<unknown>
beforeEach(() => {
  localStorage.clear()
  sent = []
  answer = () => Promise.resolve({ status: 200, msg: 'ok', data: product })
  vi.spyOn(shell, 'request').mockImplementation((o) => {
    sent.push(o)
    return answer(o).then((data) => ({ statusCode: 200, data, header: {} }))
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  // One test installs a source with a token; this puts the visitor's back, so the next test's
  // requests carry none.
  setTokenSource(() => false)
  startEarlyProduct('/pages/none')
})

/** The address a request leaves for, its data as the shell puts it into the query. */
function address(o: RequestOptions): string {
  const url = new URL(o.url)
  for (const [key, value] of Object.entries((o.data as Record<string, unknown>) ?? {}))
    url.searchParams.append(key, String(value))
  return `${url.pathname}${url.search}`
}

/**
 * A timer fires after the pending promise callbacks, so stubbed replies that settle at once have
 * arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe("the product page's early replies", () => {
  it('leave for the addresses the page itself asks, so the document’s replies are taken', async () => {
    startEarlyProduct(LINK)
    const early = sent.map(address)
    // Emptied after the early addresses are copied, so the same recorder now holds only what the
    // page's endpoints ask.
    sent = []
    await Promise.all([
      getProductDetail('7', { promotions_type: 0 }),
      getProductCtivity('7', { promotions_type: 0 }),
      getProductRecommend('7'),
      diyProduct(),
    ])
    // Order counts as well: the calls above stand in the order of the early ones. A parameter that
    // differed on one side would make the addresses unequal.
    expect(early).toEqual(sent.map(address))
  })

  it.each([
    ['another page', '/pages/goods/goods_list/index?id=7'],
    ['a link without a product', '/pages/goods_details/index'],
    ['a product id that is not a number', '/pages/goods_details/index?id=7a'],
    ['a newcomer entry', '/pages/goods_details/index?id=7&fromPage=1'],
    ['a promotion', '/pages/goods_details/index?id=7&promotions_type=1'],
  ])('start nothing for %s', (_, link) => {
    startEarlyProduct(link)
    expect(sent).toEqual([])
  })

  it('leave out the display settings the page keeps', () => {
    // Encoded twice on purpose: the slot holds JSON text whose value is itself a string of JSON.
    localStorage.setItem('diyProduct', JSON.stringify('{"is_name":1}'))
    startEarlyProduct(LINK)
    expect(sent.map((o) => address(o))).not.toContain('/api/v2/diy/get_product_detail')
    // Four replies less the settings.
    expect(sent).toHaveLength(3)
  })

  it.each<[string, string | false, string | undefined]>([
    ['a visitor', false, undefined],
    ['a signed-in user', 'token-1', 'Bearer token-1'],
  ])('carry the token of %s', (_, token, header) => {
    setTokenSource(() => token)
    startEarlyProduct(LINK)
    for (const o of sent) expect(o.header?.['Authori-zation']).toBe(header)
  })

  it('hand the page of the link a reply that has come, read, once', async () => {
    startEarlyProduct(LINK)
    // Lets the replies come first, since `arrived` never waits.
    await flush()
    const early = takeEarlyProduct(plain)
    const reply = early.arrived('detail', getProductDetail.row.read)
    expect(reply).toMatchObject({ status: 200, data: { storeInfo: { store_name: '血压计' } } })
    // The first call used the reply up, even for the same handle.
    expect(early.arrived('detail', getProductDetail.row.read)).toBeUndefined()
    // Taken once: another page of the same product asks for itself.
    const ask = vi.fn(() => getProductDetail('7', { promotions_type: 0 }))
    await takeEarlyProduct(plain).reply('detail', getProductDetail.row.read, ask)
    expect(ask).toHaveBeenCalled()
  })

  it('hand over a reply still on its way instead of asking again', async () => {
    // Every request parks its resolver here, which holds the replies back until the test lets them
    // go.
    const arrivals: Array<() => void> = []
    answer = () =>
      new Promise((resolve) => arrivals.push(() => resolve({ status: 200, msg: 'ok', data: product })))
    startEarlyProduct(LINK)
    const early = takeEarlyProduct(plain)
    // Asking too soon gives undefined but does not use up the exchange: `reply` below still
    // receives it.
    expect(early.arrived('detail', getProductDetail.row.read)).toBeUndefined()
    // Rejects, so a needless second ask would fail the awaited reply as well as the count.
    const ask = vi.fn(() => Promise.reject(new Error('asked again')))
    const reply = early.reply('detail', getProductDetail.row.read, ask)
    // Released only after `reply` was called, so it must have been waiting on the early request.
    arrivals.forEach((arrive) => arrive())
    await expect(reply).resolves.toMatchObject({ data: { storeInfo: { id: 7 } } })
    expect(ask).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => Promise.resolve({ status: 400, msg: '商品不存在' })],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('ask again after %s, so the page meets it as its own request', async (_, failed) => {
    answer = failed
    startEarlyProduct(LINK)
    // The failure settles before the page takes over, so both rows meet an exchange that is over:
    // one resolved with status 400, the other rejected.
    await flush()
    const early = takeEarlyProduct(plain)
    expect(early.arrived('detail', getProductDetail.row.read)).toBeUndefined()
    const own = { status: 200, msg: 'ok', data: getProductDetail.row.read(product) }
    const ask = vi.fn(() => Promise.resolve(own))
    // `toBe` asks for the very object the page's own request gave: the fallback is passed on as it
    // is, without being read a second time.
    await expect(early.reply('detail', getProductDetail.row.read, ask)).resolves.toBe(own)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  // Each row changes one field of `plain`, so each of the three has to take part in the match.
  it.each([
    ['another product', { ...plain, id: '8' }],
    ['a newcomer entry of that id', { ...plain, fromPage: '1' }],
    ['a promotion of that product', { ...plain, promotions_type: 1 }],
  ])('are not taken by a page asking for %s', async (_, query) => {
    startEarlyProduct(LINK)
    await flush()
    const early = takeEarlyProduct(query)
    expect(early.arrived('detail', getProductDetail.row.read)).toBeUndefined()
    const ask = vi.fn(() => Promise.resolve({ status: 200, msg: 'ok', data: getProductCtivity.row.read({}) }))
    // The early activity reply has arrived too, yet this handle must not use it and calls `ask`
    // instead.
    await early.reply('activity', getProductCtivity.row.read, ask)
    expect(ask).toHaveBeenCalled()
    // Still there for the page of the link.
    expect(takeEarlyProduct(plain).arrived('detail', getProductDetail.row.read)).toBeDefined()
  })
})
