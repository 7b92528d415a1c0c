// @vitest-environment node
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEFAULT_DEMO_PASSWORD, loadSettings } from './settings'

// Each case passes its own env object, so `process.env` stays untouched. Importing the module
// still runs `loadSettings()` once on the real environment, so a bad variable there fails the
// import before any case starts.
describe('loadSettings', () => {
  it('falls back to the documented defaults for unset or empty values', () => {
    // Two names are empty and the rest absent; `text` turns both into undefined, so both take the
    // fallback.
    const settings = loadSettings({ PORT: '', DEMO_PASSWORD: '' })
    expect(settings).toMatchObject({
      PORT: 8080,
      HOST: '127.0.0.1',
      TOKEN_TTL_SECONDS: 604800,
      DEMO_PASSWORD: DEFAULT_DEMO_PASSWORD,
      CUSTOM_TABBAR: true,
      DEMO_SMS_CODE: '',
      CATEGORY_LAYOUT: 3,
      MAP_TILE_URL: '',
      RECHARGE_MAX: 50000,
      TIME_ZONE: 'Asia/Shanghai',
    })
    // `path.resolve` from this folder gives the same root that settings.ts derives, as both files
    // sit in `server`.
    expect(settings.DIST_DIR).toBe(path.resolve(import.meta.dirname, '../dist'))
    expect(settings.DATA_FILE).toBe(path.resolve(import.meta.dirname, '../data/velmora.sqlite'))
    expect(settings.DEMO_RESET).toBe(false)
  })

  it('reads every setting from the environment', () => {
    // `toEqual` compares the whole object, so a new setting must be added here too. An empty
    // `DIST_DIR` stays empty, since only an undefined one gets the default, and ":memory:" is
    // returned before `path.resolve` could turn it into a file path.
    expect(
      loadSettings({
        PORT: '0',
        HOST: '0.0.0.0',
        TOKEN_TTL_SECONDS: '60',
        DEMO_PASSWORD: 'pw',
        DIST_DIR: '',
        CUSTOM_TABBAR: 'off',
        DEMO_SMS_CODE: '246810',
        DATA_FILE: ':memory:',
        DEMO_RESET: '1',
        CATEGORY_LAYOUT: '1',
        MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
        RECHARGE_MAX: '2000',
        CHAT_AGENT_ONLINE: 'off',
        TIME_ZONE: 'Europe/Berlin',
        LOTTERY_FIXED_PRIZE: '14',
        OPEN_ERP: 'on',
      }),
    ).toEqual({
      PORT: 0,
      HOST: '0.0.0.0',
      TOKEN_TTL_SECONDS: 60,
      DEMO_PASSWORD: 'pw',
      DIST_DIR: '',
      CUSTOM_TABBAR: false,
      DEMO_SMS_CODE: '246810',
      DATA_FILE: ':memory:',
      DEMO_RESET: true,
      CATEGORY_LAYOUT: 1,
      MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
      RECHARGE_MAX: 2000,
      CHAT_AGENT_ONLINE: false,
      TIME_ZONE: 'Europe/Berlin',
      LOTTERY_FIXED_PRIZE: 14,
      OPEN_ERP: true,
    })
  })

  // Each value breaks one rule: 70000 exceeds 65535, while "1.5" and "-1" fail the digits-only
  // pattern. The first tile address has all three placeholders and fails on its scheme; the second
  // fails on the placeholders alone.
  it.each([
    ['PORT', '80a'],
    ['PORT', '70000'],
    ['PORT', '-1'],
    ['TOKEN_TTL_SECONDS', '0'],
    ['TOKEN_TTL_SECONDS', '1.5'],
    ['CUSTOM_TABBAR', 'yes'],
    ['DEMO_SMS_CODE', '12345'],
    ['LOTTERY_FIXED_PRIZE', 'x'],
    ['DEMO_RESET', 'maybe'],
    ['CATEGORY_LAYOUT', '0'],
    ['MAP_TILE_URL', 'javascript:alert(1)//{z}{x}{y}'],
    ['MAP_TILE_URL', 'https://tiles.example/tile.png'],
    ['CATEGORY_LAYOUT', '4'],
    ['TIME_ZONE', 'Mars/Olympus'],
  ])('refuses %s=%s instead of guessing', (name, value) => {
    // Given a string, `toThrow` looks for it within the message, so the error has to name the
    // setting.
    expect(() => loadSettings({ [name]: value })).toThrow(name)
  })
})
