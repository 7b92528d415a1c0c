import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { login, logout } from '@/store'
import request from '@/services/request'
import { envelope, failReply, httpReply, offlineReply, okReply } from './replies'

// Page tests mock client functions with these fixtures, so they must reject and resolve exactly as
// the request layer would for the same server answer; otherwise those tests pass against a fiction.
describe('reply fixtures match the request layer', () => {
  beforeEach(() => {
    login({ token: 'tok', time: 3600 })
    vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    vi.spyOn(shell, 'getCurrentPages').mockReturnValue([])
  })
  afterEach(() => logout())

  it('okReply resolves with the envelope the layer resolves with', async () => {
    vi.spyOn(shell, 'request').mockResolvedValue(httpReply(envelope({ id: 1 }, 'success')))
    const real = await request.get('x')
    await expect(okReply({ id: 1 }, 'success')).resolves.toEqual(real)
  })

  it.each([
    ['a refusal', '库存不足', 400],
    ['a refusal without a text', '', 400],
    ['a forbidden record', '无权限', 403],
    ['an expired log-in', '登录过期', 410000],
    ['a dialog status', '请先完成认证', 410010],
  ])('failReply rejects as the layer does for %s', async (_name, msg, status) => {
    vi.spyOn(shell, 'request').mockResolvedValue(httpReply({ status, msg, data: null }))
    const real = await request.get('x').catch((reason: unknown) => reason)
    await expect(failReply(msg, status)).rejects.toEqual(real)
  })

  it('offlineReply rejects as the layer does when no reply comes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(shell, 'request').mockRejectedValue({ errMsg: 'request:fail' })
    const real = await request.get('x').catch((reason: unknown) => reason)
    await expect(offlineReply()).rejects.toEqual(real)
  })
})
