import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getDiy, getDiyVersion } from '@/api/endpoints/diy'
import { routeConfig } from '@/pages'
import { shell } from '@/shell'
import {
  DEFINITION_PATH,
  EARLY_PAGES,
  readStoredDiy,
  startEarlyDiy,
  STORED_DIY,
  storeDiy,
  takeEarlyDiy,
  VERSION_PATH,
} from './earlyDiy'

const definition = { is_show: 1, value: { a: { name: 'swipers', timestamp: 1 } } }

let sent: string[]
beforeEach(() => {
  localStorage.clear()
  sent = []
  vi.spyOn(shell, 'request').mockImplementation((o) => {
    // The greedy match drops everything up to `/api/`, leaving for instance `v2/diy/get_diy/12`.
    sent.push(o.url.replace(/^.*\/api\//, ''))
    return Promise.resolve({
      statusCode: 200,
      data: { status: 200, msg: 'ok', data: definition },
      header: {},
    })
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  // No decorated page has this address, so the start clears the current exchange and returns
  // before it calls the registry, whose promise would never settle.
  startEarlyDiy('/pages/none', () => new Promise(() => {}))
})

describe('the early definition exchange', () => {
  it("asks the endpoint table's paths, and opens the entry page's definition at the app root", () => {
    expect(getDiy.row.path).toBe(`${DEFINITION_PATH}:id`)
    expect(getDiyVersion.row.path).toBe(`${VERSION_PATH}:id`)
    expect(EARLY_PAGES['']).toBe(EARLY_PAGES[routeConfig.entryPagePath])
  })

  it.each([['/pages/goods_details/index'], ['/pages/annex/special/index'], ['/pages/index/index']])(
    'starts nothing for %s',
    (address) => {
      const preload = vi.fn()
      startEarlyDiy(address, async () => ({ preloadBlocksOf: preload }))
      expect(sent).toEqual([])
      expect(takeEarlyDiy('definition', 13)).toBeUndefined()
    },
  )

  it.each([
    ['/pages/service/service', 12, ['v2/diy/get_diy/12']],
    ['/pages/helpCenter/helpCenter', 15, ['v2/diy/get_diy/15']],
    ['/', 13, ['v2/diy/get_version/13', 'v2/diy/get_diy/13']],
  ])(
    'for %s asks page %s: %j, and names the arriving definition for preloading',
    async (address, id, paths) => {
      const preload = vi.fn()
      startEarlyDiy(address, async () => ({ preloadBlocksOf: preload }))
      // Read right after the start, without waiting: the requests leave within the call. Page 13
      // asks its version first, so a definition changed in between is kept under the older
      // version.
      expect(sent).toEqual(paths)
      await expect(takeEarlyDiy('definition', id)).resolves.toMatchObject({ data: definition })
      expect(preload).toHaveBeenCalledWith(definition)
    },
  )

  it('with a kept definition asks only its version and names the kept blocks without waiting', async () => {
    storeDiy(13, '4', definition)
    const preload = vi.fn()
    startEarlyDiy('/pages/index/shoping', async () => ({ preloadBlocksOf: preload }))
    expect(sent).toEqual(['v2/diy/get_version/13'])
    // The blocks are named only once the registry's promise has resolved, a little after the start
    // returns.
    await vi.waitFor(() => expect(preload).toHaveBeenCalledWith(definition))
    expect(takeEarlyDiy('definition', 13)).toBeUndefined()
  })

  it('names nothing for preloading when the server refuses', async () => {
    vi.mocked(shell.request).mockResolvedValue({
      statusCode: 200,
      data: { status: 400, msg: 'x' },
      header: {},
    })
    const preload = vi.fn()
    startEarlyDiy('/pages/service/service', async () => ({ preloadBlocksOf: preload }))
    // The exchange resolves here, because a refusal is still a reply; the check of the body's
    // status is what keeps it from being preloaded.
    await takeEarlyDiy('definition', 12)
    expect(preload).not.toHaveBeenCalled()
  })
})

describe('the kept definition', () => {
  // The rows holding a record as JSON text parse well and fail one check each: 12 is not 13,
  // `'13'` is not the number 13, version `1` is no string, and the last of them lacks the
  // definition.
  it.each([
    ['an empty slot', ''],
    ['text that is no JSON', '{"id":13'],
    ['a list', '[1,2]'],
    ['another page', JSON.stringify({ id: 12, version: '1', definition })],
    ['the page id as text', JSON.stringify({ id: '13', version: '1', definition })],
    ['a version that is no text', JSON.stringify({ id: 13, version: 1, definition })],
    ['no definition', JSON.stringify({ id: 13, version: '1' })],
    ['a record instead of JSON text', { id: 13, version: '1', definition }],
  ])('reads as none from %s', (_, stored) => {
    shell.setStorageSync(STORED_DIY, stored)
    expect(readStoredDiy(13)).toBeNull()
  })

  it('keeps only a definition that is a record', () => {
    storeDiy(13, '2', [])
    // A list is turned away before anything is written, so the slot still reads as empty.
    expect(shell.getStorageSync(STORED_DIY)).toBe('')
    storeDiy(13, '2', definition)
    expect(readStoredDiy(13)).toEqual({ id: 13, version: '2', definition })
  })
})
