/*
 * Runs the real request layer against a spied shell, so each test decides what the server answers
 * and watches what goes out and which page or dialog opens. The first group follows a reply body
 * through the status rules to a resolved value or a rejection, including the log-in redirect and
 * the acknowledgement dialog. The second looks at the method, address, data and headers handed to
 * the shell, and at the check that stops a request nobody is signed in for. Store and local
 * storage are shared by all tests, so every test starts from a fresh log-in and ends logged out.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import config from '@/config/app'
import { LOGIN_STATUS } from '@/config/cache'
import { shell } from '@/shell'
import type { PageInstance } from '@/shell/types'
import store, { login, logout } from '@/store'
import { deferred, envelope, httpReply } from '@/testing/replies'
import Cache from './cache'
import request from './request'

const LOGIN_URL = '/pages/users/login/index'
const api = (path: string) => `${config.HTTP_REQUEST_URL}/api/${path}`

const page = (route: string, options: Record<string, string> = {}): PageInstance => ({
  id: 1,
  route,
  options,
  fullPath: '',
  $vm: null,
})

/**
 * The body's own status and the HTTP status code are set apart here, because the layer decides by
 * the first and ignores the second.
 */
function reply(body: unknown, statusCode = 200) {
  return vi.spyOn(shell, 'request').mockResolvedValue(httpReply(body, statusCode))
}

let navigateTo: MockInstance<typeof shell.navigateTo>
let showModal: MockInstance<typeof shell.showModal>

beforeEach(() => {
  // Clearing comes before the log-in, so a cached log-in or authIng flag left by an earlier test
  // cannot change the outcome.
  localStorage.clear()
  login({ token: 'tok', time: 3600 })
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
  showModal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // The top page and its id make up the return address expected later:
  // /pages/goods_details/index?id=3.
  vi.spyOn(shell, 'getCurrentPages').mockReturnValue([page('pages/goods_details/index', { id: '3' })])
})

// The token lives in the store module, which outlasts a single test.
afterEach(() => {
  logout()
})

describe('request: the reply status', () => {
  // The second row passes because settle receives only the reply's data: HTTP 500 around an
  // envelope of status 200 is still a success.
  it.each([
    ['status 200', envelope({ id: 1 }), 200],
    ['an envelope of status 200 in an HTTP 500 reply', envelope([]), 500],
  ])('resolves with the whole body for %s', async (_name, body, statusCode) => {
    reply(body, statusCode)
    await expect(request.get('user')).resolves.toEqual(body)
  })

  // A 403 keeps its envelope so callers can inspect it, while other refusals shrink to a text. An
  // empty msg, a missing msg and a body that is no record all end in the same fallback text. None
  // of these may open a page or a dialog.
  it.each([
    [
      '403 with the whole envelope',
      { status: 403, msg: '无权限', data: null },
      { status: 403, msg: '无权限', data: null },
    ],
    ['400 with its msg text', { status: 400, msg: '库存不足', data: null }, '库存不足'],
    ['400 with an empty msg as "系统错误"', { status: 400, msg: '', data: null }, '系统错误'],
    ['a body without msg as "系统错误"', { status: 500 }, '系统错误'],
    ['an HTML page as "系统错误"', '<html><body>502 Bad Gateway</body></html>', '系统错误'],
  ])('rejects %s', async (_name, body, rejection) => {
    reply(body)
    await expect(request.post('order/create', { a: 1 })).rejects.toEqual(rejection)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([410000, 410001, 410002])(
    'opens the log-in page once for a burst of %i replies and rejects each with the envelope',
    async (status) => {
      const body = { status, msg: '登录过期', data: null }
      reply(body)
      // All three requests start before any reply is handled, so the expiry branch runs three
      // times, yet only one navigation may result.
      const results = await Promise.allSettled([request.get('a'), request.get('b'), request.get('c')])
      expect(results).toEqual(Array(3).fill({ status: 'rejected', reason: body }))
      expect(navigateTo).toHaveBeenCalledTimes(1)
      expect(navigateTo).toHaveBeenCalledWith({ url: LOGIN_URL })
      expect(Cache.get('login_back_url')).toBe('/pages/goods_details/index?id=3')
      // The layer leaves the expired token to the log-in page.
      expect(store.state.app.token).toBe('tok')
    },
  )

  // Here the log-in page itself is the top of the stack; the caller still gets its rejection, only
  // the navigation is left out.
  it('opens no second log-in page when the log-in page is already on top', async () => {
    vi.spyOn(shell, 'getCurrentPages').mockReturnValue([page('pages/users/login/index')])
    reply({ status: 410000, msg: '', data: null })
    await expect(request.get('a')).rejects.toMatchObject({ status: 410000 })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [410010, false],
    [410020, true],
  ])('shows the modal for %i, then rejects with the msg (authIng set: %s)', async (status, authIng) => {
    // The dialog's promise is held open by hand, so the test can look at the state before the user
    // has answered.
    const modal = deferred<{ confirm: boolean; cancel: boolean }>()
    showModal.mockReturnValue(modal.promise)
    reply({ status, msg: '请先完成认证', data: null })
    const settled = vi.fn()
    // The handler records that the request settled and turns the rejection into a plain value, so
    // pending later resolves with the error text.
    const pending = request.get('a').catch((e: unknown) => (settled(), e))
    // The dialog opens only after the mocked reply has passed through promise callbacks, so the
    // call has to be waited for.
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled())
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '请先完成认证',
      showCancel: false,
      confirmText: '我知道了',
    })
    // An unset key reads as an empty string, which is what 410010 must leave behind; only 410020
    // writes the flag.
    expect(shell.getStorageSync('authIng')).toBe(authIng ? true : '')
    // While the dialog is open the caller must still be waiting.
    expect(settled).not.toHaveBeenCalled()
    modal.resolve({ confirm: true, cancel: false })
    await expect(pending).resolves.toBe('请先完成认证')
  })

  it('resolves whatever the status under noVerify', async () => {
    // Without noVerify this same body would reject with its msg text.
    const body = { status: 400, msg: '库存不足', data: null }
    reply(body)
    await expect(request.get('a', {}, { noVerify: true })).resolves.toEqual(body)
  })

  it('logs the full address and rejects with a status-1 record when no reply comes', async () => {
    // A rejected shell call means that no reply came at all, so settle is never reached and the
    // rejection has its own shape.
    vi.spyOn(shell, 'request').mockRejectedValue({ errMsg: 'request:fail Failed to fetch' })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(request.get('family/list?x=1')).rejects.toEqual({ msg: '请求失败', status: 1 })
    expect(log).toHaveBeenCalledWith('这是接口地址：' + api('family/list?x=1'))
  })
})

describe('request: what is sent', () => {
  // The const assertion keeps the names as literal types, so each one can index the request
  // object.
  it.each(['options', 'get', 'post', 'put', 'head', 'delete', 'trace', 'connect'] as const)(
    '%s sends its own method to the API address',
    async (name) => {
      const send = reply(envelope(null, ''))
      await request[name]('cart/list', { page: 1 })
      expect(send).toHaveBeenCalledWith(
        expect.objectContaining({ url: api('cart/list'), method: name.toUpperCase(), data: { page: 1 } }),
      )
    },
  )

  it('sends an empty record when no data is given', async () => {
    const send = reply(envelope(null, ''))
    await request.get('user')
    expect(send.mock.calls[0][0].data).toEqual({})
  })

  it('adds the token header to a fresh copy of the default headers', async () => {
    const send = reply(envelope(null, ''))
    await request.get('user')
    expect(send.mock.calls[0][0].header).toEqual({
      'content-type': 'application/json',
      'Form-type': 'app',
      'Authori-zation': 'Bearer tok',
    })
    // The shared defaults must still lack the token after a signed-in request; otherwise it would
    // go along with requests sent after a log-out.
    expect(config.HEADER).toEqual({ 'content-type': 'application/json', 'Form-type': 'app' })
  })

  it('sends a noAuth request with the token while logged in and without it after log-out', async () => {
    const send = reply(envelope(null, ''))
    await request.get('get_logo', {}, { noAuth: true })
    logout()
    await request.get('get_logo', {}, { noAuth: true })
    // noAuth skips only the log-in check. The header depends on the token alone, so the first call
    // carries it and the second has none.
    expect(send.mock.calls.map(([o]) => (o.header ?? {})['Authori-zation'])).toEqual([
      'Bearer tok',
      undefined,
    ])
  })

  it('sends nothing without a log-in, opens the log-in page and rejects with "未登录"', async () => {
    logout()
    // The spy has no canned reply because the layer must return before it reaches the shell.
    const send = vi.spyOn(shell, 'request')
    await expect(request.post('order/create', { a: 1 })).rejects.toEqual({ msg: '未登录' })
    expect(send).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith({ url: LOGIN_URL })
  })

  it('sends when the store has no token but an unexpired log-in is cached', async () => {
    logout()
    // The store's token is gone after the log-out, so only this cached entry can let the request
    // past the log-in check.
    Cache.set(LOGIN_STATUS, 'cached', 60)
    const send = reply(envelope(null, ''))
    await request.get('user')
    expect(send).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
