/*
 * Checks that getCode unwraps the platform's code and turns each kind of failure into the text the
 * user reads, with providerLogin spied on so that no platform is asked.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { getCode } from './platformAuth'

describe('platformAuth.getCode', () => {
  it("asks the platform's one-tap log-in for its code", async () => {
    const login = vi.spyOn(shell, 'providerLogin').mockResolvedValue({ code: 'c1' })
    await expect(getCode()).resolves.toBe('c1')
    expect(login).toHaveBeenCalledWith({ provider: 'univerify' })
  })

  // The undefined case shows that a failure without errMsg still gets a text.
  it.each([
    [{ errMsg: 'providerLogin:fail cancel' }, '已取消登录'],
    [{ errMsg: 'providerLogin:fail the demo server did not answer' }, '未能获取本机号码登录凭证'],
    [undefined, '未能获取本机号码登录凭证'],
  ])('fails on %o with a text for the user', async (failure, text) => {
    vi.spyOn(shell, 'providerLogin').mockRejectedValue(failure)
    await expect(getCode()).rejects.toBe(text)
  })
})
