/*
 * Runs the generated document script against a stubbed `fetch` and checks what it asks, what it
 * preloads and how the app's `request` then uses the replies. The script leaves its promises on
 * `window` under their full address, and `request` takes them from there. The address, local
 * storage and `replyOf` must be set before the script runs, since it reads the first two and
 * fetches at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOCUMENT_EXCHANGES, documentExchangesScript, type DocumentExchange } from './documentExchanges'
import { request } from './network'

/**
 * Keys are page paths without the leading slash. The second exchange of `pages/a` is skipped when
 * storage holds the key `kept`.
 */
const table: Record<string, DocumentExchange[]> = {
  'pages/a': [['list?cid=1'], ['definition/7', 'kept']],
}
const origin = window.location.origin

let fetched: Array<[string, RequestInit | undefined]>
/**
 * Read on each fetch, so a test can give the document one kind of reply and the app's later
 * request another.
 */
let replyOf: (url: string) => Promise<Response>
beforeEach(() => {
  localStorage.clear()
  fetched = []
  replyOf = (url) => Promise.resolve(new Response(JSON.stringify({ status: 200, from: url })))
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      fetched.push([url, init])
      return replyOf(url)
    }),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Unstubbing does not remove this property, and an exchange left on it could answer a request of
  // the next test.
  delete (window as unknown as Record<string, unknown>)[DOCUMENT_EXCHANGES]
})

/**
 * Returns the addresses the script asked for and empties `fetched`, so whatever a test finds there
 * afterwards was asked by the app.
 */
function runDocument(address: string) {
  window.history.replaceState(null, '', address)
  new Function(documentExchangesScript(table, { 'Form-type': 'app' }))()
  const urls = fetched.map(([url]) => url)
  fetched = []
  return urls
}

describe("the document's own first requests", () => {
  // A picture must be a string that starts with a single "/" or with http(s)://. So "//elsewhere…"
  // fails on its second slash, "javascript:" on its start and 42 on its type.
  it.each([
    ['/statics/images/banner.webp', '/statics/images/banner.webp'],
    ['https://cdn.example.com/banner.webp', 'https://cdn.example.com/banner.webp'],
    ['//elsewhere.example.com/banner.webp', null],
    ['javascript:alert(1)', null],
    [42, null],
  ])('ask for the first picture %j of a reply that leads with it: %j', async (picture, preloaded) => {
    // Links stay in the head between cases, and an old one would be taken for this case's preload.
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove())
    replyOf = () =>
      Promise.resolve(new Response(JSON.stringify({ status: 200, data: [{ image_input: [picture] }] })))
    window.history.replaceState(null, '', '/pages/p')
    // The 1 is `LIST_PICTURE`, which makes the script look in `data[0].image_input[0]`.
    new Function(documentExchangesScript({ 'pages/p': [['list?cid=2', undefined, 1]] }, {}))()
    const link = () => document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
    // A missing link gives nothing to wait for, so the null cases allow 20 ms for one to appear
    // wrongly.
    if (preloaded) await vi.waitFor(() => expect(link()?.getAttribute('href')).toBe(preloaded))
    else await new Promise((resolve) => setTimeout(resolve, 20))
    expect(link()?.getAttribute('href') ?? null).toBe(preloaded)
    if (preloaded) expect(link()?.getAttribute('fetchpriority')).toBe('high')
    // The app still reads the reply whole.
    const reply = await request({ url: `${origin}/api/list`, data: { cid: 2 } })
    // A response body can be read only once; the script parses a clone, which leaves this one
    // unread.
    expect(reply).toMatchObject({ statusCode: 200, data: { data: [{ image_input: [picture] }] } })
  })

  // Only the presence of `kept` counts, not its value. `/pages/b` has no entry in the table, so
  // the script returns before asking anything.
  it.each([
    ['/pages/a', false, [`${origin}/api/list?cid=1`, `${origin}/api/definition/7`]],
    ['/pages/a', true, [`${origin}/api/list?cid=1`]],
    ['/pages/b', false, []],
  ])('at %s (something kept: %s) ask %j', (address, kept, urls) => {
    if (kept) localStorage.setItem('kept', '{}')
    expect(runDocument(address)).toEqual(urls)
  })

  // The last `id` wins and is decoded once: `id=1&id=12` and `%31%32` both give 12. `12%2F..%2Fx`
  // becomes "12/../x", which is not all digits, so that exchange is dropped while `always` still
  // goes out. `other` blocks the first exchange even without a value.
  it.each([
    ['/pages/p?id=12', [`${origin}/api/item/12?kind=0`, `${origin}/api/always`]],
    ['/pages/p?spid=3&id=12', [`${origin}/api/item/12?kind=0`, `${origin}/api/always`]],
    ['/pages/p?id=1&id=12', [`${origin}/api/item/12?kind=0`, `${origin}/api/always`]],
    ['/pages/p?id=%31%32', [`${origin}/api/item/12?kind=0`, `${origin}/api/always`]],
    ['/pages/p?id=12&other=1', [`${origin}/api/always`]],
    ['/pages/p?id=12&other', [`${origin}/api/always`]],
    ['/pages/p?id=12%2F..%2Fx', [`${origin}/api/always`]],
    ['/pages/p?id=', [`${origin}/api/always`]],
    ['/pages/p', [`${origin}/api/always`]],
  ])('at %s ask %j: a path value from the query only when it is a whole number', (address, urls) => {
    window.history.replaceState(null, '', address)
    new Function(
      documentExchangesScript(
        { 'pages/p': [['item/{id}?kind=0', undefined, undefined, ['other']], ['always']] },
        {},
      ),
    )()
    expect(fetched.map(([url]) => url)).toEqual(urls)
  })

  // Only an array yields a picture. An empty one gives undefined, which the script's string check
  // turns away.
  it.each([
    [{ storeInfo: { slider_image: ['/statics/p1.webp', '/statics/p2.webp'] } }, '/statics/p1.webp'],
    [{ storeInfo: { slider_image: [] } }, null],
    [{ storeInfo: { slider_image: '/statics/p1.webp' } }, null],
    [{ storeInfo: null }, null],
  ])('ask for the first carousel picture of a product %j: %j', async (data, preloaded) => {
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove())
    replyOf = () => Promise.resolve(new Response(JSON.stringify({ status: 200, data })))
    window.history.replaceState(null, '', '/pages/p?id=5')
    new Function(documentExchangesScript({ 'pages/p': [['item/{id}', undefined, 3]] }, {}))()
    const link = () => document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
    if (preloaded) await vi.waitFor(() => expect(link()?.getAttribute('href')).toBe(preloaded))
    else await new Promise((resolve) => setTimeout(resolve, 20))
    expect(link()?.getAttribute('href') ?? null).toBe(preloaded)
  })

  it('send the open headers and no token', () => {
    window.history.replaceState(null, '', '/pages/a')
    new Function(documentExchangesScript(table, { 'Form-type': 'app' }))()
    expect(fetched[0][1]?.headers).toEqual({ 'Form-type': 'app' })
  })

  // Taking an exchange deletes it, so the second request has to fetch. The lookup uses the full
  // address, where `cid: 1` has become `?cid=1`; the extra header does not prevent the match.
  it("answer the app's first GET of the same address, once", async () => {
    runDocument('/pages/a')
    const url = `${origin}/api/list`
    const first = await request({ url, data: { cid: 1 }, header: { 'Authori-zation': 'Bearer t' } })
    expect(first).toMatchObject({ statusCode: 200, data: { from: `${url}?cid=1` } })
    expect(fetched).toEqual([])
    await request({ url, data: { cid: 1 } })
    expect(fetched.map(([u]) => u)).toEqual([`${url}?cid=1`])
  })

  // The POST shares its address with a started exchange and differs only in method; the GET
  // differs only in `cid`.
  it('never answer a request of another method or address', async () => {
    runDocument('/pages/a')
    await request({ url: `${origin}/api/list?cid=1`, method: 'POST', data: {} })
    await request({ url: `${origin}/api/list`, data: { cid: 2 } })
    expect(fetched.map(([u, init]) => `${init?.method} ${u}`)).toEqual([
      `POST ${origin}/api/list?cid=1`,
      `GET ${origin}/api/list?cid=2`,
    ])
  })

  // The early failure is swallowed in the document, and `request` fetches anew. The single entry
  // in `fetched` is that second attempt.
  it('that got no reply are asked again by the app', async () => {
    replyOf = () => Promise.reject(new TypeError('Failed to fetch'))
    runDocument('/pages/a')
    replyOf = (url) => Promise.resolve(new Response(JSON.stringify({ status: 200, again: url })))
    const reply = await request({ url: `${origin}/api/definition/7` })
    expect(reply.data).toEqual({ status: 200, again: `${origin}/api/definition/7` })
    expect(fetched).toHaveLength(1)
  })

  // The error's name tells this case from a failed connection: a `TimeoutError` is passed on as
  // the app's own time-out, because asking again would double the wait.
  it('that timed out have timed out: the app does not wait for a second one', async () => {
    replyOf = () => Promise.reject(new DOMException('signal timed out', 'TimeoutError'))
    runDocument('/pages/a')
    await expect(request({ url: `${origin}/api/definition/7` })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
    expect(fetched).toEqual([])
  })

  it("give up after the app's own request time-out", () => {
    // The script parses this as JSON, and a number above 0 replaces the default of 60000 ms.
    localStorage.setItem('__shell_requestTimeout', '1500')
    const timeout = vi.spyOn(AbortSignal, 'timeout')
    runDocument('/pages/a')
    expect(timeout).toHaveBeenCalledWith(1500)
  })
})
