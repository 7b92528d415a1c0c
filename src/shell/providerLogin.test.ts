/*
 * Exercises providerLogin with the confirm dialog and the network replaced by mocks, so the tests
 * decide what the visitor and the server answer. Outcomes are read from the settled promise, and
 * the recorded mock calls show how far the log-in got before it ended. Those records are shared,
 * so they are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, httpReply } from '@/testing/replies'
import { confirmDialog } from './feedback'
import { request } from './network'
import { providerLogin } from './providerLogin'

vi.mock('./feedback', () => ({ confirmDialog: vi.fn() }))
vi.mock('./network', () => ({ request: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing drops recorded calls but keeps a mock's behaviour, so acceptance is set again here;
  // otherwise the rejection from the cancel test would carry over into later ones.
  vi.mocked(confirmDialog).mockResolvedValue()
})

describe('the platform log-in stand-in', () => {
  it('says it is a stand-in, then takes a one-time code from the demo server', async () => {
    vi.mocked(request).mockResolvedValue(httpReply(envelope({ code: 'abc' }, 'success')))
    await expect(providerLogin({ provider: 'univerify' })).resolves.toEqual({ code: 'abc' })
    expect(vi.mocked(confirmDialog).mock.calls[0][0]).toBe('浏览器模拟：本机号码一键登录')
    expect(request).toHaveBeenCalledWith({
      url: `${window.location.origin}/api/demo/provider_code`,
      method: 'POST',
      data: {},
    })
  })

  it('asks nothing of the server when the visitor cancels', async () => {
    vi.mocked(confirmDialog).mockRejectedValue(new Error('cancel'))
    await expect(providerLogin({ provider: 'univerify' })).rejects.toEqual({
      errMsg: 'providerLogin:fail cancel',
    })
    expect(request).not.toHaveBeenCalled()
  })

  // None of these makes the request itself fail: a status of 400, null data and a plain string
  // each leave the code undefined.
  it.each([
    ['a refusal', httpReply({ status: 400, msg: 'x', data: {} })],
    ['a reply without a code', httpReply(envelope(null, 'success'))],
    ['a page instead of an envelope', httpReply('<html>')],
  ])('fails on %s', async (_case, answer) => {
    vi.mocked(request).mockResolvedValue(answer)
    await expect(providerLogin({ provider: 'univerify' })).rejects.toHaveProperty('errMsg')
  })

  it('fails when the server does not answer', async () => {
    vi.mocked(request).mockRejectedValue({ errMsg: 'request:fail' })
    await expect(providerLogin({ provider: 'univerify' })).rejects.toEqual({
      errMsg: 'providerLogin:fail the demo server did not answer',
    })
  })

  it.each(['weixin', 'apple'] as const)('offers no %s log-in', async (provider) => {
    // The provider is checked before the dialog opens, so these reject without asking the visitor.
    await expect(providerLogin({ provider })).rejects.toHaveProperty('errMsg')
    expect(confirmDialog).not.toHaveBeenCalled()
  })
})
