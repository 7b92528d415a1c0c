// The registry's preload of a definition: the first screen's banner picture is asked for at once, at
// high priority, before the banner's code has arrived to ask for it; the first block's code goes
// before the next blocks'.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blockCode, preloadBlocksOf } from './blocks'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories share has to be
 * hoisted as well. The promise executor runs while this object is being built, so `arrive` already
 * holds the promise's resolver when a test calls it.
 */
const code = vi.hoisted(() => {
  let arrive = () => {}
  return {
    asked: [] as string[],
    richTextLoads: 0,
    firstArrived: new Promise<void>((resolve) => (arrive = resolve)),
    arrive: () => arrive(),
  }
})

vi.mock('./blocks/SwiperBg.vue', () => ({ default: {} }))
vi.mock('./blocks/Swipers.vue', () => ({ default: {} }))
// Records the request, then stays pending until a test calls `code.arrive()`, which stands for a
// slow first block.
vi.mock('./blocks/Titles.vue', async () => {
  code.asked.push('titles')
  await code.firstArrived
  return { default: {} }
})
vi.mock('./blocks/BlankPage.vue', () => (code.asked.push('blankPage'), { default: {} }))
vi.mock('./blocks/Divider.vue', () => (code.asked.push('guide'), { default: {} }))
// Fails on the first load only, so a second request shows whether the failure was kept.
vi.mock('./blocks/RichTextBlock.vue', () => {
  code.richTextLoads++
  if (code.richTextLoads === 1) throw new Error('offline')
  return { default: { name: 'RichTextBlock' } }
})

const pictures = (...imgs: string[]) => ({ swiperConfig: { list: imgs.map((img) => ({ img })) } })
/**
 * Keys and timestamps follow the argument order: the second block becomes `k1` with timestamp 1. A
 * block's own `timestamp` would win, being spread last.
 */
const definition = (...blocks: Array<Record<string, unknown>>) => ({
  value: Object.fromEntries(blocks.map((block, index) => [`k${index}`, { timestamp: index, ...block }])),
})
/**
 * Reads the raw attributes, because the `href` property would give the address resolved against
 * the document's.
 */
const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => ({
    href: link.getAttribute('href'),
    as: link.getAttribute('as'),
    fetchpriority: link.getAttribute('fetchpriority'),
  }))

// The head is shared by the tests of this file, so a link left behind would be counted by the next
// one.
afterEach(() => {
  document.head.innerHTML = ''
})

describe('preloadBlocksOf and the first banner picture', () => {
  it.each([
    [
      'the background carousel drawn first',
      definition({ name: 'swiperBg', ...pictures('/b/1.webp', '/b/2.webp') }, { name: 'menus' }),
      '/b/1.webp',
    ],
    [
      'a plain carousel under the header, its first picture with an address',
      definition({ name: 'headerSerch' }, { name: 'swipers', ...pictures('', '/s/2.webp') }),
      '/s/2.webp',
    ],
    [
      'the first of two carousels',
      definition(
        { name: 'swipers', ...pictures('/s/1.webp') },
        { name: 'swiperBg', ...pictures('/b/1.webp') },
      ),
      '/s/1.webp',
    ],
  ])('asks for %s', async (_case, data, href) => {
    await preloadBlocksOf(data)
    expect(preloaded()).toEqual([{ href, as: 'image', fetchpriority: 'high' }])
  })

  // In the second case the carousel has index 3, past `slice(0, FIRST_SCREEN)`. The code test
  // below needs three kinds loaded, so together they hold the limit at 3.
  it.each([
    ['no carousel', definition({ name: 'menus' }, { name: 'news' })],
    [
      'a carousel below the first screen',
      definition(
        { name: 'menus' },
        { name: 'news' },
        { name: 'coupon' },
        { name: 'swiperBg', ...pictures('/b/1.webp') },
      ),
    ],
    ['a carousel without pictures', definition({ name: 'swiperBg', swiperConfig: { list: [{ img: '' }] } })],
    ['a carousel of malformed settings', definition({ name: 'swiperBg', swiperConfig: 'none' })],
    ['no definition', null],
  ])('asks for no picture with %s', async (_case, data) => {
    await preloadBlocksOf(data)
    expect(preloaded()).toEqual([])
  })

  it('asks for a picture once when the same definition is preloaded again', async () => {
    const data = definition({ name: 'swiperBg', ...pictures('/b/1.webp') })
    await preloadBlocksOf(data)
    await preloadBlocksOf(data)
    expect(preloaded()).toHaveLength(1)
  })
})

describe("preloadBlocksOf and the first screen's code", () => {
  it("asks for the next blocks only once the first block's code has arrived", async () => {
    // Not awaited yet: the promise cannot settle before `code.arrive()`, so awaiting it here would
    // hang.
    const done = preloadBlocksOf(definition({ name: 'titles' }, { name: 'blankPage' }, { name: 'guide' }))
    // Gives a request sent too early the time to show up in `asked`.
    await flushPromises()
    expect(code.asked).toEqual(['titles'])
    code.arrive()
    await done
    expect(code.asked).toEqual(['titles', 'blankPage', 'guide'])
  })
})

describe('the code of a block kind', () => {
  it('is one load, whoever asks for it: the preload, the renderer and the block itself', () => {
    // `toBe` compares the promises themselves, so a second promise for the same module would fail.
    expect(blockCode('swiperBg')).toBe(blockCode('swiperBg'))
  })

  it('is asked for again after a load that failed', async () => {
    // The rejected load leaves the `loading` map before the error reaches the caller, so the next
    // call runs the loader again.
    await expect(blockCode('richText')).rejects.toThrow()
    await expect(blockCode('richText')).resolves.toMatchObject({ default: { name: 'RichTextBlock' } })
  })
})
