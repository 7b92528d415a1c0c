/*
 * Checks how the API base is chosen and how the chat socket's address follows from it. `apiBase`
 * and `socketAddress` depend only on their arguments and are fed tables of inputs. The exported
 * `config` is built once, on import, from the build's own settings, so its case compares fields
 * with each other or with a pattern, not with fixed addresses.
 */
import { describe, expect, it } from 'vitest'
import config, { apiBase, socketAddress } from './app'

describe('the settings record', () => {
  it.each([
    ['the build setting', 'https://api.example.com', 'https://api.example.com'],
    ['the build setting without its trailing slash', 'https://api.example.com//', 'https://api.example.com'],
    ["the page's origin when unset", undefined, 'http://localhost:3000'],
    ["the page's origin when blank", ' ', 'http://localhost:3000'],
  ])('takes the API base from %s', (_name, setting, base) => {
    expect(apiBase(setting, 'http://localhost:3000')).toBe(base)
  })

  it('puts the chat socket on the same host and keeps the default headers fixed', () => {
    // Only the `http` prefix is replaced, so the `s` of `https` stays and gives `wss`.
    expect(config.WS_URL).toBe(`${config.HTTP_REQUEST_URL.replace(/^http/, 'ws')}/ws`)
    expect(config.WS_URL).toMatch(/^wss?:\/\/[^/]+\/ws$/)
    expect(Object.isFrozen(config.HEADER)).toBe(true)
  })

  // Just the two fields `socketAddress` reads; the port is part of `host`, so it reaches the
  // address.
  const page = (protocol: string) => ({ protocol, host: 'shop.example:8080' })
  it.each([
    ['an API on the page’s origin', 'http://shop.example:8080', page('http:'), 'ws://shop.example:8080/ws'],
    ['a secure page', 'https://shop.example:8080', page('https:'), 'wss://shop.example:8080/ws'],
    ['an API elsewhere, under a path', 'http://api.example/v1', page('https:'), 'wss://api.example/v1/ws'],
    ['an API base that is a path', '/backend', page('https:'), 'wss://shop.example:8080/backend/ws'],
    [
      'an API base that is a path, plain page',
      '/backend',
      page('http:'),
      'ws://shop.example:8080/backend/ws',
    ],
    ['no page at all', 'https://api.example', undefined, 'wss://api.example/ws'],
  ])('takes the socket’s scheme from the page: %s', (_name, api, location, address) => {
    expect(socketAddress(api, location)).toBe(address)
  })
})
