/*
 * Checks the network calls against a stubbed fetch: how time-outs are chosen and reported, how
 * replies are parsed and how data goes into the query string or the body. One stub never answers
 * and rejects only on abort, which exercises the time-outs; the other answers at once. The request
 * time-out tests run on fake timers, while the transfer tests use real ones with short limits.
 * Storage, timers, globals and the configured time-outs are shared, so they are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureNetwork, downloadFile, request, REQUEST_TIMEOUT_KEY, uploadFile } from './network'

afterEach(() => {
  localStorage.clear()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Time-outs are module state that outlives a test, so the 30 ms limits set further down must not
  // leak into the next one.
  configureNetwork({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
})

/** A server that never answers; it only gives up when the request is aborted. */
function silentServer() {
  // Resolve is never called, so the promise settles only through the abort signal, with the
  // AbortError a real fetch would give.
  const fetch = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      ),
  )
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * Takes a function and not a Response, because the body of a Response can be read only once and
 * each call needs a fresh one.
 */
function server(reply: () => Response) {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => reply())
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('request', () => {
  it("times out after the route table's request time-out when no reply comes", async () => {
    vi.useFakeTimers()
    silentServer()
    configureNetwork({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    const settled = vi.fn()
    // Both outcomes go to the same spy, so it tells whether the request has settled at all, and
    // the rejection is handled before the clock moves.
    const pending = request({ url: '/api/slow' }).then(settled, settled)
    // Stopping 1 ms short and then adding it pins the limit to exactly 60000 ms.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(settled).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  // The key holds JSON text: 1500 is taken, while a string or a negative number leaves the route
  // table's 60000 in force.
  it.each([
    ['1500', 1500],
    ['"soon"', 60000],
    ['-5', 60000],
  ])('takes the request time-out from the test key %s', async (stored, timeout) => {
    vi.useFakeTimers()
    silentServer()
    localStorage.setItem(REQUEST_TIMEOUT_KEY, stored)
    configureNetwork({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    const settled = vi.fn()
    const pending = request({ url: '/api/slow' }).then(settled, settled)
    await vi.advanceTimersByTimeAsync(timeout - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(settled).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('takes a time-out of its own', async () => {
    vi.useFakeTimers()
    silentServer()
    // The catch is attached before the clock advances, otherwise the rejection would count as
    // unhandled.
    const result = request({ url: '/api/slow', timeout: 500 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(500)
    expect(await result).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('rejects with an errMsg when the network fails', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    await expect(request({ url: '/api/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it.each([
    ['a JSON body', '{"status":400,"msg":"bad"}', { status: 400, msg: 'bad' }],
    ['a text body', 'Bad Gateway', 'Bad Gateway'],
  ])('resolves any HTTP reply, parsing %s', async (_name, body, data) => {
    // A 502 still resolves: rejection is kept for requests that got no reply, and callers look at
    // statusCode themselves.
    server(() => new Response(body, { status: 502, headers: { 'x-id': '7' } }))
    await expect(request({ url: '/api/x' })).resolves.toEqual({
      statusCode: 502,
      data,
      header: expect.objectContaining({ 'x-id': '7' }),
    })
  })

  it('puts GET data into the query string, nested values as JSON', async () => {
    const fetch = server(() => new Response('{}'))
    await request({
      url: '/api/list?type=1',
      data: { page: 2, word: 'a&b', filter: { ids: [1, 2] }, none: undefined },
    })
    const url = fetch.mock.calls[0][0]
    // The address already has a query, so the data must be joined with & and not with a second
    // question mark.
    expect(url.startsWith('/api/list?type=1&')).toBe(true)
    // The placeholder host is needed only because URL cannot parse a relative address alone. The
    // undefined field must be missing, not sent as text.
    expect(Object.fromEntries(new URL(url, 'http://h').searchParams)).toEqual({
      type: '1',
      page: '2',
      word: 'a&b',
      filter: '{"ids":[1,2]}',
    })
  })

  it('sends other methods a JSON body', async () => {
    const fetch = server(() => new Response('{}'))
    await request({ url: '/api/save', method: 'POST', data: { id: 3 }, header: { 'Form-type': 'app' } })
    const init = fetch.mock.calls[0][1]
    expect(init.body).toBe('{"id":3}')
    expect(init.headers).toEqual({ 'Form-type': 'app', 'content-type': 'application/json' })
  })
})

describe('uploads and downloads', () => {
  it.each([
    ['uploadFile', () => uploadFile({ url: '/api/upload/image', filePath: new Blob(['x']), name: 'pics' })],
    ['downloadFile', () => downloadFile({ url: '/statics/images/a.webp' })],
  ])("%s gives up after the route table's time-out", async (api, call) => {
    silentServer()
    configureNetwork({ request: 60000, connectSocket: 60000, uploadFile: 30, downloadFile: 30 })
    // If a transfer ignored its 30 ms limit, the race would end with 'still waiting' after two
    // seconds, a clearer failure than a test that hangs.
    const waited = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 2000))
    const outcome = call().then(
      () => 'resolved',
      (e: unknown) => e,
    )
    expect(await Promise.race([outcome, waited])).toEqual({ errMsg: `${api}:fail timeout` })
  })
})
