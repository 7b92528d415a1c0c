import { describe, expect, it } from 'vitest'
import {
  advancesAt,
  authorPage,
  clockText,
  feedQuery,
  firstDelivery,
  formatSeconds,
  likeText,
  indexAt,
  preloadIndex,
  productStore,
  secondsOf,
  shareAddress,
  shortName,
  toggledMark,
  videoSource,
  withPage,
} from './feedRules'

describe('the time texts', () => {
  it.each([
    [125, '2:5', '02:05'],
    [65.4, '1:5', '01:05'],
    [60, '0:60', '01:00'],
    [59.6, '0:59', '00:59'],
    [9, '0:9', '00:09'],
    [0, '0:0', '00:00'],
    [3600, '60:0', '60:00'],
  ])('%s s: total "%s", shown "%s"', (seconds, total, shown) => {
    expect(formatSeconds(seconds)).toBe(total)
    expect(clockText(seconds)).toBe(shown)
  })

  it.each([
    ['2:5', 125],
    ['0:60', 60],
    ['', 0],
    ['NaN:NaN', 0],
  ])('the progress drag reads "%s" as %s s', (videoTime, seconds) => {
    expect(secondsOf(videoTime)).toBe(seconds)
  })

  it.each([NaN, Infinity, -3])('shows %s as 00:00 rather than a broken text', (seconds) => {
    expect(clockText(seconds)).toBe('00:00')
  })
})

describe('the current video from the scroll offset', () => {
  it.each([
    [0, 0],
    [350, 0],
    [700, 1],
    [1050, 1],
    [1051.5, 2],
    [-1402, 2],
  ])('items 700 px high: an offset of %s px gives video %s', (offset, index) => {
    expect(indexAt(offset, 700)).toBe(index)
  })
})

describe('preload and continuous play', () => {
  it.each([
    [0, 1, -1],
    [0, 2, 1],
    [4, 6, 5],
    [5, 6, -1],
  ])('current %s of %s videos preloads %s', (current, length, next) => {
    expect(preloadIndex(current, length)).toBe(next)
  })

  it.each([
    ['on, a second before the end', true, 8.6, 10, 0, 2, true],
    ['off', false, 8.6, 10, 0, 2, false],
    ['earlier in the video', true, 7.2, 10, 0, 2, false],
    ['at the last video', true, 9, 10, 1, 2, false],
    ['with a single video', true, 9, 10, 0, 1, false],
  ])('continuous play %s: moves on %s', (_case, autoplay, current, duration, index, length, moves) => {
    expect(advancesAt(autoplay, current, duration, index, length)).toBe(moves)
  })
})

describe('the pages of the feed', () => {
  it.each([
    [1, 1, 7, 7],
    [1, 1, 0, 0],
    [2, 1, 7, 0],
    [1, 2, 7, 0],
  ])('page %s of order %s with video %s asks for id %s', (page, order, videoID, id) => {
    expect(feedQuery(page, order as 1 | 2, videoID)).toEqual({ page, limit: 6, order_type: order, id })
  })

  it('appends a later page without the videos already held', () => {
    const list = [{ id: 4 }, { id: 1 }, { id: 2 }]
    expect(withPage(list, [{ id: 3 }, { id: '4' }, { id: 5 }]).map((v) => v.id)).toEqual([4, 1, 2, 3, 5])
  })
})

describe('addresses', () => {
  it.each([
    ['/statics/videos/video-1.webm', 'http://api.test/statics/videos/video-1.webm'],
    ['https://cdn.test/v/1.webm', 'https://cdn.test/v/1.webm'],
    ['//evil.example/x.webm', ''],
    ['javascript:window.__pwned=1', ''],
    ['data:video/webm;base64,AAAA', ''],
    ['/pages/annex/web_view/index?url=javascript:1', ''],
    ['/statics/../server.ts', ''],
  ])('plays %s from %s', (url, played) => {
    expect(videoSource(url, 'http://api.test')).toBe(played)
  })

  it.each([
    [{ type: 0, relation_id: 0 }, '/pages/index/index'],
    [{ type: 1, relation_id: 3 }, '/pages/store_cate/store_cate?id=3'],
  ])('the author of %o leads to %s', (video, page) => {
    expect(authorPage(video)).toBe(page)
  })

  it('shares the older feed address with the sharer and the video', () => {
    expect(shareAddress('http://api.test', 12, 5)).toBe(
      'http://api.test/pages/short_video/nvueSwiper/index?spid=12&id=5',
    )
  })
})

describe('the goods sheet', () => {
  const name31 = '一'.repeat(31)
  it.each([
    [name31, name31],
    [`${name31}二`, `${name31}二...`],
    [`${name31}二三四`, `${name31}二...`],
  ])('shows a name of %#', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  it.each([
    [['3', '1'], 1],
    [['2'], 2],
    [[], 1],
    [undefined, 1],
    [['x', '3'], 3],
  ])('delivery modes %j open the checkout with mode %s', (modes, mode) => {
    expect(firstDelivery(modes)).toBe(mode)
  })

  it.each([
    [{ type: 1, relation_id: 2 }, '2'],
    [{ type: 0, relation_id: 2 }, 0],
    [{}, 0],
  ])('the product %o is bought from store %s', (info, storeId) => {
    expect(productStore(info)).toBe(storeId)
  })
})

describe('the side column', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
  ])('shows the count %s as "%s"', (n, shown) => {
    expect(likeText(n)).toBe(shown)
  })

  it.each([
    [false, 3, { on: true, count: 4 }],
    [true, 3, { on: false, count: 2 }],
    [true, 0, { on: false, count: 0 }],
  ])('turns a mark that was %s at %s into %o', (on, count, after) => {
    expect(toggledMark(on, count)).toEqual(after)
  })
})
