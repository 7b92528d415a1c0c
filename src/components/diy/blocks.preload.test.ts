// The registry's preload of a definition: the first screen's banner picture is asked for at once, at
// high priority, before the banner's code has arrived to ask for it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { preloadBlocksOf } from './blocks'

vi.mock('./blocks/SwiperBg.vue', () => ({ default: {} }))
vi.mock('./blocks/Swipers.vue', () => ({ default: {} }))

const pictures = (...imgs: string[]) => ({ swiperConfig: { list: imgs.map((img) => ({ img })) } })
const definition = (...blocks: Array<Record<string, unknown>>) => ({
  value: Object.fromEntries(blocks.map((block, index) => [`k${index}`, { timestamp: index, ...block }])),
})
const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => ({
    href: link.getAttribute('href'),
    as: link.getAttribute('as'),
    fetchpriority: link.getAttribute('fetchpriority'),
  }))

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
