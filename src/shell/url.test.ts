/*
 * Checks that page addresses survive a round trip through buildUrl and parseUrl, and that
 * malformed queries are read without throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('page addresses', () => {
  it('takes a path with or without the leading "/" as the same page', () => {
    expect(parseUrl('/pages/x/index?a=1')).toEqual(parseUrl('pages/x/index?a=1'))
    expect(parseUrl('/pages/x/index?a=1')).toEqual({ path: 'pages/x/index', query: { a: '1' } })
  })

  it.each([
    ['a value with "&" and "%"', 'a&b%c'],
    ['a whole address with its own query', 'https://shop.example/pages/goods/index?id=3&spid=9#top'],
    ['an already encoded text', '%41%E4%BD%A0'],
    ['Chinese text and spaces', '你好 世界+1'],
  ])('encodes and decodes %s exactly once', (_name, value) => {
    const url = buildUrl('/pages/x/index', { v: value, n: 2 })
    // Two pieces mean a single "?": the one inside a value must have been encoded, or the value's
    // own query would mix with the page's.
    expect(url.split('?')).toHaveLength(2)
    expect(parseUrl(url).query).toEqual({ v: value, n: '2' })
  })

  // In "50%25%" the last "%" makes decoding the whole text fail, so only the valid run "%25" is
  // decoded, giving "50%%". "%E4%BD" is a cut-off character and stays raw.
  it.each([
    ['v=%2541', '%41'],
    ['v=100%', '100%'],
    ['v=50%25%', '50%%'],
    ['v=%E4%BD', '%E4%BD'],
    ['v', ''],
    ['v=a=b', 'a=b'],
  ])('reads %s as %j without throwing', (search, value) => {
    expect(parseUrl(`pages/x/index?${search}`).query.v).toBe(value)
  })

  it('leaves out absent values and the "?" of an empty query', () => {
    expect(buildUrl('/pages/x/index', { a: undefined, b: null })).toBe('/pages/x/index')
    expect(buildUrl('/pages/x/index')).toBe('/pages/x/index')
  })
})
