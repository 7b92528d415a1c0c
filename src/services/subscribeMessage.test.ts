/*
 * Covers reading the stored template table and the refusal that every subscribe function answers
 * with. A map stands in for the shell's storage, so each test controls exactly what auth finds
 * there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as subscribeMessage from './subscribeMessage'

const storage = vi.hoisted(() => new Map<string, unknown>())
// A missing key reads as an empty string, the case auth must turn into an empty record.
vi.mock('@/shell', () => ({
  shell: { getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : '') },
}))
vi.mock('@/config/cache', () => ({ SUBSCRIBE_MESSAGE: 'SUBSCRIBE_MESSAGE' }))

const { auth, openOrderRefundSubscribe, openPaySubscribe } = subscribeMessage

beforeEach(() => storage.clear())

describe('subscribeMessage', () => {
  it('auth gives an empty record when nothing (or broken JSON) is stored', () => {
    expect(auth()).toEqual({})
    storage.set('SUBSCRIBE_MESSAGE', '{broken')
    expect(auth()).toEqual({})
  })

  it('auth reads the table stored as JSON text', () => {
    storage.set('SUBSCRIBE_MESSAGE', JSON.stringify({ order_refund: 'T1' }))
    expect(auth()).toEqual({ order_refund: 'T1' })
  })

  it('the subscribe functions still resolve with nothing stored, asking for no ids', async () => {
    // The functions are found by name pattern, so a newly exported one joins the loop and makes
    // the count below fail until it is updated.
    const names = Object.keys(subscribeMessage).filter((name) => /^open\w+Subscribe$/.test(name))
    expect(names).toHaveLength(7)
    for (const name of names) {
      const answer = await (subscribeMessage as unknown as Record<string, () => Promise<unknown>>)[name]()
      // With an empty table each key looks up undefined, which subscribe filters out, leaving no
      // ids.
      expect(answer).toEqual({ errMsg: expect.stringContaining('fail'), tmplIds: [] })
    }
  })

  it('asks for the ids of its own template keys and is refused', async () => {
    storage.set(
      'SUBSCRIBE_MESSAGE',
      JSON.stringify({ order_refund: 'R', order_pay_success: 'P', order_postage_success: 'S' }),
    )
    await expect(openOrderRefundSubscribe()).resolves.toMatchObject({ tmplIds: ['R'] })
    // order_deliver_success is not stored, so its slot is dropped and the other two ids keep their
    // order.
    await expect(openPaySubscribe()).resolves.toMatchObject({ tmplIds: ['P', 'S'] })
  })
})
