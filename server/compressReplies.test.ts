// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { chosenEncoding } from './compressReplies'

describe('compressed JSON replies', () => {
  const app = buildServer({ dataFile: ':memory:' })
  afterAll(() => app.close())

  // The cases fix the preference: br wins even when gzip is listed first, `q=0` rules an encoding
  // out, and `*` gets br. Without a usable encoding the result is null, meaning the reply stays
  // uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j chooses %j', (accepted, encoding) => {
    expect(chosenEncoding(accepted)).toBe(encoding)
  })

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('a large reply comes %s-encoded and reads back whole', async (encoding, unpack) => {
    // The same URL without the header is the baseline for both size and content. `inject` does not
    // unpack replies, so `rawPayload` below holds the bytes as sent.
    const plain = await app.inject({ url: '/api/v2/diy/get_diy/13' })
    const packed = await app.inject({
      url: '/api/v2/diy/get_diy/13',
      headers: { 'accept-encoding': encoding },
    })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(packed.headers['content-encoding']).toBe(encoding)
    expect(packed.headers.vary).toContain('accept-encoding')
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2)
    expect(JSON.parse(unpack(packed.rawPayload).toString())).toEqual(plain.json())
  })

  it('leaves a small reply as it is', async () => {
    // The request does accept br, so the missing encoding is due to the reply and not to the
    // header.
    const reply = await app.inject({ url: '/api/get_logo', headers: { 'accept-encoding': 'br' } })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.json().status).toBe(200)
  })
})
