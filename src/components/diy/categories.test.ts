/*
 * Checks when the category tabs come from storage and when they are fetched again, and how a
 * category is found by id. Both API modules are mocked, while the shell's storage is used as it
 * is, so a test can seed it, call `getAllCategory` and read back what was kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCategoryList } from '@/api/product'
import { getCategoryVersion } from '@/api/public'
import { shell } from '@/shell'
import { CATEGORY_KEY, CATEGORY_VERSION_KEY, findCategory, getAllCategory } from './categories'

vi.mock('@/api/product', () => ({ getCategoryList: vi.fn() }))
vi.mock('@/api/public', () => ({ getCategoryVersion: vi.fn() }))

const list = vi.mocked(getCategoryList)
const version = vi.mocked(getCategoryVersion)
const reply = <T>(data: T) => Promise.resolve({ status: 200, msg: 'ok', data })

const SERVER_LIST = [
  { id: 1, cate_name: '健康监测', pic: '', children: [] },
  { id: 2, cate_name: '康复辅具', pic: '', children: [] },
]
const HOME = { id: -99, cate_name: '首页' }

// Clearing the mocks forgets their calls, not their implementations. The defaults are set again so
// that a rejecting or malformed reply from one test does not reach the next.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  list.mockImplementation(() => reply(SERVER_LIST))
  version.mockImplementation(() => reply({ version: '7' }))
})

const stored = (key: string) => shell.getStorageSync(key)
/**
 * Leaving out the version writes no version key, which is how a list without any version is set
 * up.
 */
const store = (categories: unknown, categoryVersion?: unknown) => {
  shell.setStorageSync(CATEGORY_KEY, JSON.stringify(categories))
  if (categoryVersion !== undefined) shell.setStorageSync(CATEGORY_VERSION_KEY, categoryVersion)
}

describe('the category cache', () => {
  it('fetches the list when none is stored, stores it as text and stores no version', async () => {
    expect(await getAllCategory()).toEqual([
      HOME,
      { id: 1, cate_name: '健康监测' },
      { id: 2, cate_name: '康复辅具' },
    ])
    // With no list stored the version is not asked for, so the next call finds a list without a
    // version and fetches once more before the cache settles.
    expect(version).not.toHaveBeenCalled()
    expect(stored(CATEGORY_KEY)).toBe(JSON.stringify(SERVER_LIST))
    expect(stored(CATEGORY_VERSION_KEY)).toBe('')
  })

  it('serves the stored list while the server keeps its version, without asking for the list', async () => {
    store([{ id: 5, cate_name: '居家日用' }], '7')
    expect(await getAllCategory()).toEqual([HOME, { id: 5, cate_name: '居家日用' }])
    expect(list).not.toHaveBeenCalled()
  })

  // The comparison is strict and the server replies with the text '7', so a stored number 7 counts
  // as a different version.
  it.each([
    ['another version', '6'],
    ['the same digits as a number', 7],
    ['no version at all', undefined],
  ])('fetches the list again and stores the version when the stored one is %s', async (_case, old) => {
    store([{ id: 5, cate_name: '居家日用' }], old)
    expect((await getAllCategory()).map((tab) => tab.id)).toEqual([-99, 1, 2])
    expect(stored(CATEGORY_VERSION_KEY)).toBe('7')
    expect(stored(CATEGORY_KEY)).toBe(JSON.stringify(SERVER_LIST))
  })

  // The version is written after the list has arrived. Written earlier, '7' would stand beside the
  // old list, and the next call would serve that list as current.
  it('keeps the old list under the old version when the list request fails', async () => {
    store([{ id: 5, cate_name: '居家日用' }], '6')
    list.mockImplementation(() => Promise.reject({ msg: '请求失败', status: 1 }))
    await expect(getAllCategory()).rejects.toBeTruthy()
    expect(stored(CATEGORY_VERSION_KEY)).toBe('6')
    expect(stored(CATEGORY_KEY)).toBe(JSON.stringify([{ id: 5, cate_name: '居家日用' }]))
  })

  it.each([
    ['a record', { id: 1 }],
    ['nothing', null],
  ])('stores nothing when the list reply holds %s', async (_case, data) => {
    list.mockImplementation(() => reply(data) as never)
    await expect(getAllCategory()).rejects.toBeTruthy()
    expect(stored(CATEGORY_KEY)).toBe('')
  })

  // Unparsable text counts as nothing stored, so the list is fetched. Of its four rows only the
  // one with an id that is also a record survives, and its numeric name 12 becomes the text '12'.
  it('reads past a stored text that is not a list, and rows that are not categories', async () => {
    shell.setStorageSync(CATEGORY_KEY, '{broken')
    list.mockImplementation(
      () => reply([null, 'x', { id: 3, cate_name: 12 }, { cate_name: '无编号' }]) as never,
    )
    expect(await getAllCategory()).toEqual([HOME, { id: 3, cate_name: '12' }])
  })
})

describe('findCategory', () => {
  const tree = [
    { id: 3, cate_name: '营养滋补', pic: '' },
    { id: '7', cate_name: '居家日用', pic: '' },
  ]
  // Ids match across number and text in both directions. Blank text is ruled out before the
  // numeric comparison, because `Number(' ')` is 0 and would match a category with id 0.
  it.each([
    [3, '营养滋补'],
    ['3', '营养滋补'],
    [7, '居家日用'],
    [' ', undefined],
    [-99, undefined],
    [null, undefined],
  ])('finds id %j: %s', (id, name) => {
    expect(findCategory(tree, id)?.cate_name).toBe(name)
  })

  it('finds nothing in a tree that is not a list', () => {
    expect(findCategory({ 3: tree[0] }, 3)).toBeUndefined()
  })
})
