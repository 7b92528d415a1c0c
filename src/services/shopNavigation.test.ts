/*
 * Checks which products goShopDetail sends to an activity page and which it hands back to the
 * caller. The shell's navigation is mocked while the address builder stays real, so the opened
 * address can be parsed back and compared by path and query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/shell/url'
import { goShopDetail } from './shopNavigation'

/**
 * Hoisted because the mock factory below runs before ordinary top-level constants are set. It
 * returns a promise since goShopDetail chains a catch on it.
 */
const shell = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/shell', async () => ({ shell, buildUrl: (await import('@/shell/url')).buildUrl }))

beforeEach(() => shell.navigateTo.mockClear())

/** Settles the pending microtasks and tells whether the promise settled. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  promise.then(
    () => (done = true),
    () => (done = true),
  )
  // A timer callback runs only after the queued microtasks, so a promise that was going to settle
  // at once has done so by then.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

describe('goShopDetail', () => {
  it.each([
    [
      { type: '1', id: 7, time: 1700000000 },
      'pages/activity/goods_seckill_details/index',
      { id: '7', time: '1700000000', status: '1' },
    ],
    [{ type: '2', id: 7 }, 'pages/activity/goods_bargain_details/index', { id: '7', spid: '15' }],
    [{ type: '3', id: 7 }, 'pages/activity/goods_combination_details/index', { id: '7' }],
  ])('opens the activity page for %j and never settles', async (activity, path, query) => {
    const promise = goShopDetail({ id: 3, activity }, 15)
    expect(await settled(promise)).toBe(false)
    // Query values come back as text, so the number 7 is expected as '7'.
    expect(parseUrl(shell.navigateTo.mock.calls[0][0].url)).toEqual({ path, query })
  })

  // The type is compared strictly, so the number 2 does not match '2', and a list is not taken for
  // an activity record.
  it.each([
    ['type 2 as a number', { id: 3, activity: { type: 2, id: 7 } }],
    ['another code', { id: 3, activity: { type: '4', id: 7 } }],
    ['an empty list as activity', { id: 3, activity: [] }],
    ['no activity', { id: 3 }],
  ])('resolves with the product for %s', async (_name, item) => {
    await expect(goShopDetail(item, 15)).resolves.toBe(item)
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })
})
