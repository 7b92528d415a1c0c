/*
 * Evaluates the generated script text against the test document and checks which preload links it
 * adds and when. Each case sets the address and a stubbed connection, runs the script, then reads
 * the head's links back as pairs of rel and href. Fake timers have to be in place before the
 * script runs, because it may hold the links back with setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageCodeScript } from './pageCode'

/**
 * The address /pages/index/index matches both the second and the third pattern, so the order here
 * also tests that the first match wins.
 */
const script = pageCodeScript([
  { addresses: /^\/$/, files: ['/assets/home.js', '/assets/home.css'], afterEntry: 50_000 },
  { addresses: /^\/pages\/index\/index$/, files: ['/assets/care.js'] },
  { addresses: /^\/pages\//, files: ['/assets/loaders.js'] },
])

const asked = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link')).map((link) => [
    link.rel,
    link.getAttribute('href'),
  ])

function runDocument(address: string, downlink?: number) {
  window.history.replaceState(null, '', address)
  vi.stubGlobal('navigator', { connection: downlink === undefined ? undefined : { downlink } })
  new Function(script)()
}

beforeEach(() => {
  vi.useFakeTimers()
  document.head.querySelectorAll('link').forEach((link) => link.remove())
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe("the document's request for the first page's code", () => {
  it.each([
    ['/pages/index/index', 1.6, [['modulepreload', '/assets/care.js']]],
    ['/pages/user/index', 1.6, [['modulepreload', '/assets/loaders.js']]],
    ['/pages/index/index', undefined, [['modulepreload', '/assets/care.js']]],
    [
      '/',
      undefined,
      [
        ['modulepreload', '/assets/home.js'],
        ['preload', '/assets/home.css'],
      ],
    ],
    [
      '/',
      0,
      [
        ['modulepreload', '/assets/home.js'],
        ['preload', '/assets/home.css'],
      ],
    ],
    ['/elsewhere', 1.6, []],
  ])('for %s at %s Mbit/s leaves with the document', (address, downlink, links) => {
    runDocument(address, downlink)
    expect(asked()).toEqual(links)
  })

  // 50,000 bytes are 400,000 bits; 1.6 Mbit/s carries 1,600 bits per millisecond, which gives 250
  // ms, and 10 Mbit/s gives 40 ms.
  it.each([
    [1.6, 250],
    [10, 40],
  ])('at %s Mbit/s waits the %s ms the entry takes to arrive, when the page waits for it', (downlink, ms) => {
    runDocument('/', downlink)
    // Stopping one millisecond short pins the delay exactly.
    vi.advanceTimersByTime(ms - 1)
    expect(asked()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(asked()).toEqual([
      ['modulepreload', '/assets/home.js'],
      ['preload', '/assets/home.css'],
    ])
  })
})
