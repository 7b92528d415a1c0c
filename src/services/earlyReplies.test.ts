/*
 * Runs the early replies against a stubbed shell and the real cart endpoint. Each request lands in
 * `sent` and is answered by whatever `answer` holds at that moment. A test starts the page's
 * replies, often empties `sent`, then takes them, so what `sent` holds afterwards are the requests
 * the page had to make itself. The module keeps one started page between calls, which is why the
 * hooks reset it along with the token and the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCartList } from '@/api/order'
import { shell } from '@/shell'
import type { RequestOptions } from '@/shell/types'
import { CART_LIMIT, CART_PAGE, EARLY_CART, invalidLinesQuery, validLinesQuery } from './earlyCart'
import { startEarlyReplies, takeEarlyReplies, type EarlyPage } from './earlyReplies'
import { setTokenSource } from './session'

/**
 * Keyed without the leading "/", because that is how `parseUrl` gives the path; `CART` is the same
 * page as an address.
 */
const PAGES = { [CART_PAGE]: EARLY_CART }
const CART = `/${CART_PAGE}`
const line = (id: number, image: string, sku = '') => ({
  id,
  cart_num: 1,
  productInfo: { image, store_name: `商品${id}`, ...(sku ? { attrInfo: { image: sku, suk: '默认' } } : {}) },
})
/**
 * One body answers both cart queries, so either reply holds a valid and an invalid list.
 */
const lists = {
  valid: [{ cart: [line(1, '/p1.webp', '/p1-red.webp'), line(2, '/p2.webp')], promotions: [] }],
  invalid: [line(3, '/p3.webp')],
}

let sent: RequestOptions[]
let answer: (o: RequestOptions) => Promise<unknown>
beforeEach(() => {
  localStorage.clear()
  setTokenSource(() => 'token-1')
  sent = []
  answer = () => Promise.resolve({ status: 200, msg: 'ok', data: lists })
  // The request is recorded before it is answered, so one that fails still counts. The wrapper
  // matters too: the sender unpacks `data` from the shell's reply.
  vi.spyOn(shell, 'request').mockImplementation((o) => {
    sent.push(o)
    return answer(o).then((data) => ({ statusCode: 200, data, header: {} }))
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  setTokenSource(() => false)
  // A start for a page outside `PAGES` clears what was started before it returns, so replies a
  // test left untaken cannot answer the next one.
  startEarlyReplies('/pages/none', PAGES)
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove())
})

/** The address a request leaves for, its data as the shell puts it into the query. */
function address(o: RequestOptions): string {
  const url = new URL(o.url)
  // Values are appended in the order the request holds them, so comparing two addresses is
  // stricter than the module's own key, which sorts the names.
  for (const [key, value] of Object.entries((o.data as Record<string, unknown>) ?? {}))
    url.searchParams.append(key, String(value))
  return `${url.pathname}${url.search}`
}

/**
 * A zero timeout runs after the pending promise callbacks, so the replies have settled and their
 * pictures have been asked for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const firstLoad = () => [validLinesQuery(1), invalidLinesQuery({ page: 1, limit: CART_LIMIT })]

describe("a signed-in page's early replies", () => {
  it('leave with the token for the addresses the cart tab asks on its first load, by where the buyer is', async () => {
    // Stored before the start, since the early requests are built there; the latitude has to turn
    // up in the first address.
    localStorage.setItem('user_store_id', JSON.stringify(4))
    localStorage.setItem('user_latitude', JSON.stringify(30.25))
    startEarlyReplies(`${CART}?from=tab`, PAGES)
    const early = [...sent]
    sent = []
    // Called directly and not through `takeEarlyReplies`, so both queries really leave and can be
    // compared with the early ones, order included.
    await Promise.all(firstLoad().map((query) => getCartList(query)))
    expect(early.map(address)).toEqual(sent.map(address))
    expect(early.map(address)[0]).toContain('latitude=30.25')
    for (const o of early) expect(o.header?.['Authori-zation']).toBe('Bearer token-1')
  })

  // Either condition alone is enough to stop the start before a request is built: a path with no
  // entry in `PAGES`, or no token.
  it.each<[string, string, string | false]>([
    ['another page', '/pages/user/index', 'token-1'],
    ['a visitor', CART, false],
  ])('start nothing for %s', (_, link, token) => {
    setTokenSource(() => token)
    startEarlyReplies(link, PAGES)
    expect(sent).toEqual([])
  })

  it('answer the page once, read by its endpoint, whatever the order of its query', async () => {
    startEarlyReplies(CART, PAGES)
    await flush()
    sent = []
    const early = takeEarlyReplies(CART_PAGE)
    // Moves `limit` and `page` to the end and swaps them. The key sorts its names, so this is
    // still the request that was sent early.
    const { page, limit, ...rest } = validLinesQuery(1)
    const reply = await early.call(getCartList, { ...rest, limit, page })
    expect(sent).toEqual([])
    expect(reply.data.valid[0]!.cart.map((row) => row.productInfo.image)).toEqual(['/p1.webp', '/p2.webp'])
    // Taken once: the next load of the same page, and a later page of the tab, ask for themselves.
    await early.call(getCartList, validLinesQuery(1))
    // The first take emptied the module's slot, so this second one gets no replies, although the
    // invalid lines' reply was never used. With the repeated call above that makes two requests.
    await takeEarlyReplies(CART_PAGE).call(getCartList, invalidLinesQuery({ page: 1, limit: CART_LIMIT }))
    expect(sent).toHaveLength(2)
  })

  it('hand over a reply still on its way instead of asking again', async () => {
    // Holds each answer back until the test releases it, so the reply is claimed below while its
    // request is still open.
    const arrivals: Array<() => void> = []
    answer = () =>
      new Promise((resolve) => arrivals.push(() => resolve({ status: 200, msg: 'ok', data: lists })))
    startEarlyReplies(CART, PAGES)
    const reply = takeEarlyReplies(CART_PAGE).call(getCartList, validLinesQuery(1))
    arrivals.forEach((arrive) => arrive())
    await expect(reply).resolves.toMatchObject({ status: 200 })
    // Just the two requests of the start; a third would mean the page had asked again.
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ status: 400, msg: '购物车不存在' })],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('ask again after %s, so the page meets it as its own request', async (_, failed) => {
    // Only the early requests meet the failure. A refusal arrives as a body whose status is not
    // 200, a lost exchange as a rejection, and both end in a fresh call, which the answer set
    // below accepts.
    answer = failed
    startEarlyReplies(CART, PAGES)
    await flush()
    answer = () => Promise.resolve({ status: 200, msg: 'ok', data: lists })
    sent = []
    const reply = await takeEarlyReplies(CART_PAGE).call(getCartList, validLinesQuery(1))
    expect(reply.data.invalid).toHaveLength(1)
    expect(sent).toHaveLength(1)
  })

  // Both happen after the page has taken its replies. Releasing empties them; a changed token
  // leaves them in place, but each remembers "token-1" and is passed over when the current one is
  // "token-2".
  it.each<[string, (early: ReturnType<typeof takeEarlyReplies>) => void]>([
    ['after the page gave them up', (early) => early.release()],
    ['for a user who signed in since', () => setTokenSource(() => 'token-2')],
  ])('are not taken %s', async (_, meanwhile) => {
    startEarlyReplies(CART, PAGES)
    await flush()
    sent = []
    const early = takeEarlyReplies(CART_PAGE)
    meanwhile(early)
    await early.call(getCartList, validLinesQuery(1))
    expect(sent).toHaveLength(1)
  })

  it("ask for the first screen's pictures of a reply as it comes, only of this server or the web", async () => {
    // The page names its pictures whatever the body says, so this covers the filter alone.
    // "//elsewhere/p3.webp" begins with "/" yet names another host, so a leading slash is not
    // enough to be let through.
    const page: EarlyPage = {
      gets: () => [{ path: 'cart/list', data: { status: 1 } }],
      pictures: () => [
        '/p1.webp',
        'https://cdn.example/p2.webp',
        'javascript:alert(1)',
        '//elsewhere/p3.webp',
      ],
    }
    startEarlyReplies(CART, { [CART_PAGE]: page })
    await flush()
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')
    expect(Array.from(links, (link) => link.getAttribute('href'))).toEqual([
      '/p1.webp',
      'https://cdn.example/p2.webp',
    ])
    expect(links[0]!.getAttribute('fetchpriority')).toBe('high')
  })

  it("name the cart's valid lines' pictures as drawn, a SKU's before its product's", () => {
    const [valid, invalid] = EARLY_CART.gets({})
    const body = { status: 200, data: lists }
    expect(EARLY_CART.pictures!(valid!, body)).toEqual(['/p1-red.webp', '/p2.webp'])
    expect(EARLY_CART.pictures!(invalid!, body)).toEqual([])
  })
})
