/*
 * Checks the storage functions against the environment's own localStorage, mostly by writing a
 * value and reading it back. Some tests put raw text in directly, to stand for entries this module
 * did not write. Storage is emptied after each test, since the key lists are compared whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from './storage'

afterEach(() => localStorage.clear())

describe('storage', () => {
  // The pairs that could be confused matter most: 5 is stored as 5 but '5' as "5" with its quotes,
  // so each parses back to its own type.
  it.each([
    ['a number', 5],
    ['zero', 0],
    ['a boolean', false],
    ['a text of digits', '5'],
    ['a text that looks like JSON', '{"a":1}'],
    ['the empty text', ''],
    ['a record', { id: 3, name: '张三', tags: ['a'], inner: { ok: true } }],
    ['a list', [1, 'two', { three: 3 }]],
  ])('reads back %s as written', (_name, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toEqual(value)
    expect(typeof getStorageSync('key')).toBe(typeof value)
  })

  it('gives the empty text for a missing key and removes a key set to undefined', () => {
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('key', 1)
    setStorageSync('key', undefined)
    expect(getStorageInfoSync().keys).toEqual([])
  })

  it('returns a corrupt raw entry as its text instead of throwing', () => {
    // JSON.parse throws on this text, and the raw string is handed back.
    localStorage.setItem('key', '{not json')
    expect(getStorageSync('key')).toBe('{not json')
  })

  it('reads a plain number written by something else as a number', () => {
    // Raw 44 is valid JSON, so it comes back as a number, not a text.
    localStorage.setItem('__shell_statusBarHeight', '44')
    expect(getStorageSync('__shell_statusBarHeight')).toBe(44)
  })

  it('logs a full storage instead of throwing out of setStorageSync', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => setStorageSync('key', 'x'.repeat(100))).not.toThrow()
    expect(errors).toHaveBeenCalled()
  })

  it('removes one key or all of them', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageInfoSync().keys).toEqual(['b'])
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
  })
})
