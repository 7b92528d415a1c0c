import { describe, expect, it } from 'vitest'
import config, { apiBase } from './app'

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
    expect(config.WS_URL).toBe(`${config.HTTP_REQUEST_URL.replace(/^http/, 'ws')}/ws`)
    expect(config.WS_URL).toMatch(/^wss?:\/\/[^/]+\/ws$/)
    expect(Object.isFrozen(config.HEADER)).toBe(true)
  })
})
