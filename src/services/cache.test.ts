/*
 * Checks the cache against real shell storage, moving the clock by hand. Several tests write
 * through one of `Cache` and plain storage and read through the other, because both share the same
 * keys and must see the same values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import Cache from './cache'

beforeEach(() => {
  localStorage.clear()
  // Only `Date` is faked: expiry is a comparison with the current time, made when an entry is
  // read, so no timer has to run.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
})

afterEach(() => vi.useRealTimers())

const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)

describe('Cache', () => {
  // Zero and the text "5" are the telling rows: a falsy value must not be read as absent, nor
  // digits turned into a number.
  it.each([
    ['a number', 1],
    ['zero', 0],
    ['a boolean', true],
    ['a text of digits', '5'],
    ['a record', { uid: 3, nickname: '张三' }],
    ['a list', [{ id: 1 }, { id: 2 }]],
  ])('reads back %s in its own kind', (_name, value) => {
    Cache.set('key', value)
    expect(Cache.get('key')).toStrictEqual(value)
  })

  it('expires an entry after its lifetime and keeps one without a lifetime', () => {
    Cache.set('short', 1, 60)
    Cache.set('kept', 1)
    later(59)
    expect(Cache.get('short')).toBe(1)
    // Now 61 seconds after the write, past the 60 allowed; at 59 the value was still there.
    later(2)
    expect(Cache.get('short')).toBe('')
    expect(Cache.has('short')).toBe(false)
    // Reading the expired entry removed both it and its expiry key, so neither shows among the
    // stored keys.
    expect(shell.getStorageInfoSync().keys).toEqual(['kept'])
    expect(Cache.get('kept')).toBe(1)
  })

  it('drops an earlier lifetime when the key is set again without one', () => {
    Cache.set('key', 'a', 60)
    Cache.set('key', 'b')
    later(3600)
    expect(Cache.get('key')).toBe('b')
  })

  it.each([0, -5])('keeps nothing for a lifetime of %i seconds', (seconds) => {
    // The older value is there to show that a lifetime already over removes what was stored
    // before, and does not merely skip the write.
    Cache.set('key', 'old')
    Cache.set('key', 'new', seconds)
    expect(Cache.has('key')).toBe(false)
    expect(Cache.get('key')).toBe('')
  })

  it('reads what plain storage wrote under the same key, as the same record', () => {
    shell.setStorageSync('BASIC_CONFIG', { site_name: 'Velmora', store_user_agreement: 1 })
    expect(Cache.get('BASIC_CONFIG')).toStrictEqual({ site_name: 'Velmora', store_user_agreement: 1 })
    expect(Cache.has('BASIC_CONFIG')).toBe(true)
  })

  it('writes values that plain storage reads back as they are', () => {
    Cache.set('spid', '42', 60)
    expect(shell.getStorageSync('spid')).toBe('42')
  })

  it('clears a key that plain storage wrote, and a lifetime with its entry', () => {
    shell.setStorageSync('newcomerGift', true)
    Cache.set('token', 't', 60)
    Cache.clear('newcomerGift')
    Cache.clear('token')
    expect(shell.getStorageInfoSync().keys).toEqual([])
  })

  it('tells the time in whole Unix seconds', () => {
    // The extra 900 ms must be cut off, not rounded up to the next second. In `Date.UTC` months
    // count from 0, so 2 is March.
    vi.setSystemTime(new Date('2025-03-01T08:00:00.900Z'))
    expect(Cache.time()).toBe(Date.UTC(2025, 2, 1, 8) / 1000)
  })
})
