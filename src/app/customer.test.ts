/*
 * Runs `getCustomer` with a mocked setting request and shell, and checks which shell action each
 * `customer_type` leads to. For outside pages the navigation address is parsed again with the
 * app's own URL helper, so the expectations are about what the web-view page would read and not
 * about the encoded text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/shell/url'
import { replyOf } from '@/api/testing'
import { OFFLINE } from '@/testing/replies'
import { getCustomer } from './customer'

/**
 * Created through `vi.hoisted` because the mock factories below run before ordinary constants are
 * set. `navigateTo` has to return a promise, since `getCustomer` attaches a `catch` to it.
 */
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  makePhoneCall: vi.fn(),
  openExternal: vi.fn(),
  showToast: vi.fn(),
}))
const customerType = vi.hoisted(() => vi.fn())
// `buildUrl` stays the real one, loaded from its own module, so the tests cover its encoding too.
vi.mock('@/shell', async () => ({ shell, buildUrl: (await import('@/shell/url')).buildUrl }))
vi.mock('@/api/public', () => ({ customerType }))

/**
 * The nickname's "&" and "%" and the avatar's "?" and "=" would split or corrupt the query if a
 * value went in unencoded.
 */
const user = {
  uid: 15,
  nickname: 'a&b%c',
  phone: '13800138000',
  sex: 1,
  avatar: 'https://img.example/a.png?s=1',
}

function serviceIs(data: Record<string, unknown>) {
  customerType.mockResolvedValue(replyOf('customerType', data))
}

/** The address the web-view page reads back from its query. */
function webViewAddress(): string {
  // Reads the first navigation, so it suits tests that navigate once.
  const { path, query } = parseUrl(shell.navigateTo.mock.calls[0][0].url)
  expect(path).toBe('pages/annex/web_view/index')
  return query.url
}

// `mockClear` drops the recorded calls but keeps `navigateTo` returning its promise. The warnings
// are silenced because a refused address logs one.
beforeEach(() => {
  Object.values(shell).forEach((fn) => fn.mockClear())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('getCustomer', () => {
  it('kind 1 calls the service phone', async () => {
    serviceIs({ customer_type: 1, customer_phone: '4008001234' })
    await getCustomer(user)
    expect(shell.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '4008001234' })
  })

  it('kind 2 opens the address with the user’s fields in the web view, each value whole', async () => {
    serviceIs({ customer_type: '2', customer_url: 'https://kefu.example.com/chat?shop=9' })
    await getCustomer(user)
    const address = new URL(webViewAddress())
    expect(address.origin + address.pathname).toBe('https://kefu.example.com/chat')
    // Comparing the whole list also fixes the order and shows that nothing extra is sent;
    // `openid`, which this user lacks, still arrives as an empty value.
    expect([...address.searchParams]).toEqual([
      ['shop', '9'],
      ['uid', '15'],
      ['nickName', 'a&b%c'],
      ['phone', '13800138000'],
      ['sex', '1'],
      ['avatar', 'https://img.example/a.png?s=1'],
      ['openid', ''],
    ])
  })

  it('kind 2 starts the query with "?" when the address has none', async () => {
    serviceIs({ customer_type: 2, customer_url: 'https://kefu.example.com/chat' })
    await getCustomer({ uid: 1 })
    expect(webViewAddress()).toBe('https://kefu.example.com/chat?uid=1&nickName=&phone=&sex=&avatar=&openid=')
  })

  it('kind 2 opens a WeChat Work service link as it is, in the browser', async () => {
    const link = 'https://work.weixin.qq.com/kfid/kfc123?enc=1'
    serviceIs({ customer_type: 2, customer_url: link })
    await getCustomer(user)
    expect(shell.openExternal).toHaveBeenCalledWith(link)
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  // The first address merely starts with the WeChat Work host and the second has it in its path,
  // so a prefix or substring comparison would accept them. Both must be treated as ordinary pages
  // and get the user's fields.
  it.each(['https://work.weixin.qq.com.evil.com/kf', 'https://evil.com/work.weixin.qq.com'])(
    'does not take %s for WeChat Work',
    async (link) => {
      serviceIs({ customer_type: 2, customer_url: link })
      await getCustomer(user)
      expect(shell.openExternal).not.toHaveBeenCalled()
      expect(webViewAddress().startsWith(`${link}?uid=15&`)).toBe(true)
    },
  )

  // This text parses as a URL, so it is its protocol that gets it refused, not a parsing error.
  it('kind 2 opens no address that is not a web page', async () => {
    serviceIs({ customer_type: 2, customer_url: 'javascript:alert(1)' })
    await getCustomer(user)
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(shell.openExternal).not.toHaveBeenCalled()
  })

  // 0 and 3 stand for any kind other than 1 and 2; both take the default branch.
  it.each([
    ['the caller’s chat page', '/pages/extension/customer_list/chat?productId=3', 0],
    ['the customer chat without one', undefined, 3],
  ])('another kind opens %s', async (_name, chatUrl, kind) => {
    serviceIs({ customer_type: kind })
    await getCustomer(user, chatUrl)
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: chatUrl ?? '/pages/extension/customer_list/chat' })
  })

  // `tips` is not mocked, so the message is followed all the way to the shell's toast.
  it('shows a failed setting request by its message', async () => {
    customerType.mockRejectedValue(OFFLINE)
    await getCustomer(user)
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求失败' }))
  })
})
