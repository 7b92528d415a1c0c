import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStoreIntegralList } from '@/api/activity'
import { getProductHot } from '@/api/product'
import { deferred, envelope, offlineReply } from '@/testing/replies'
import { closePage, openPage, reachBottom, search, tap, type OpenedPage } from '@/testing/openPage'
import type { ProductCard } from '@/types/product'
import IntegralGoodsList from './integral_goods_list.vue'

vi.mock('@/api/activity', () => ({ getStoreIntegralList: vi.fn() }))
vi.mock('@/api/product', async (original) => ({
  ...(await original<typeof import('@/api/product')>()),
  getProductHot: vi.fn(),
}))

const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  image: `/p${id}.webp`,
  title: `积分商品${id}`,
  integral: 100,
  price: '0.00',
  vip_price: 0,
  sales: id,
  ...over,
})
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))
const hot = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 900 + i,
    image: '/h.webp',
    store_name: `热卖${i}`,
    price: '9.90',
  })) as unknown as ProductCard[]

let opened: OpenedPage
const open = async (query = '') => {
  opened = await openPage('pages/points_mall/integral_goods_list', IntegralGoodsList, query)
  await flushPromises()
}
const sent = () =>
  vi.mocked(getStoreIntegralList).mock.calls.map(([where]) => where as Record<string, unknown>)
const status = () => opened.view().querySelector('.points-list__status')?.textContent?.trim()
const empty = () => opened.view().querySelector('[data-testid="points-empty"]')

beforeEach(() => {
  vi.mocked(getStoreIntegralList).mockResolvedValue(envelope(rowsOf(3)))
  vi.mocked(getProductHot).mockResolvedValue(envelope(hot(10)))
})
afterEach(() => {
  closePage()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the points product list', () => {
  it('asks for the query’s category and search, and draws each row’s price', async () => {
    vi.mocked(getStoreIntegralList).mockResolvedValue(
      envelope([
        row(1, { integral: 0, price: '9.90', vip_price: 80 }),
        row(2, { integral: 50, price: '1.00' }),
      ]),
    )
    await open('?cid=5&searchValue=杯')
    expect(sent()[0]).toEqual({
      store_name: '杯',
      cid: '5',
      sid: 0,
      priceOrder: '',
      salesOrder: '',
      news: 0,
      page: 1,
      limit: 20,
    })
    expect(opened.view().querySelector<HTMLInputElement>('input[type="search"]')!.value).toBe('杯')
    expect(opened.texts('.points-item__price')).toEqual(['9.90元', '50积分+1.00元'])
    expect(opened.texts('[data-testid="points-vip"]')).toEqual(['80积分'])
  })

  it.each([
    [
      '积分',
      ['integral', 'integral', 'integral'],
      [
        ['asc', ''],
        ['desc', ''],
        ['', ''],
      ],
    ],
    [
      '销量 after 积分',
      ['integral', 'sales'],
      [
        ['asc', ''],
        ['', 'asc'],
      ],
    ],
    [
      '销量 twice',
      ['sales', 'sales'],
      [
        ['', 'asc'],
        ['', 'desc'],
      ],
    ],
  ])('steps the sort for %s', async (_, taps, orders) => {
    await open()
    for (const sort of taps) await tap(opened, `[data-sort="${sort}"]`)
    expect(
      sent()
        .slice(1)
        .map((where) => [where.priceOrder, where.salesOrder]),
    ).toEqual(orders)
    expect(
      sent()
        .slice(1)
        .every((where) => where.page === 1),
    ).toBe(true)
  })

  it('drops the category and the search on "默认"', async () => {
    await open('?cid=5&sid=6&searchValue=杯')
    await tap(opened, '[data-sort="integral"]')
    await tap(opened, '[data-sort="default"]')
    await tap(opened, '[data-sort="sales"]')
    expect(sent().map((where) => where.cid)).toEqual(['5', '5', undefined, undefined])
    expect(sent()[2]).toEqual({ store_name: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: 20 })
    expect(Object.hasOwn(sent()[3], 'sid')).toBe(false)
    expect(opened.view().querySelector<HTMLInputElement>('input[type="search"]')!.value).toBe('')
  })

  it('keeps a full page open and ends on an empty one', async () => {
    vi.mocked(getStoreIntegralList)
      .mockResolvedValueOnce(envelope(rowsOf(20)))
      .mockResolvedValue(envelope([]))
    await open()
    expect(status()).toBe('加载更多')
    await reachBottom(opened)
    expect(sent().map((where) => where.page)).toEqual([1, 2])
    expect(status()).toBe('没有更多内容啦~')
    expect(opened.view().querySelectorAll('[data-testid="points-row"]')).toHaveLength(20)
  })

  it('asks for the same page again after a failed one, saying nothing', async () => {
    vi.mocked(getStoreIntegralList)
      .mockResolvedValueOnce(envelope(rowsOf(20)))
      .mockImplementationOnce(() => offlineReply())
      .mockResolvedValue(envelope(rowsOf(2, 21)))
    await open()
    await reachBottom(opened)
    expect(status()).toBe('加载更多')
    await reachBottom(opened)
    expect(sent().map((where) => where.page)).toEqual([1, 2, 2])
    expect(opened.view().querySelectorAll('[data-testid="points-row"]')).toHaveLength(22)
  })

  it('shows the newest search and drops the reply of the one before', async () => {
    const slow = deferred<ReturnType<typeof envelope>>()
    vi.mocked(getStoreIntegralList)
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce(envelope([row(7, { title: '茶杯' })]))
    await open()
    await search(opened, '茶')
    slow.resolve(envelope(rowsOf(3)))
    await flushPromises()
    expect(opened.texts('.points-item__title')).toEqual(['茶杯'])
    expect(sent().map((where) => [where.store_name, where.page])).toEqual([
      ['', 1],
      ['茶', 1],
    ])
  })

  it('offers the hot products, ten at a time, when nothing matches', async () => {
    vi.mocked(getStoreIntegralList).mockResolvedValue(envelope([]))
    vi.mocked(getProductHot)
      .mockResolvedValueOnce(envelope(hot(10)))
      .mockResolvedValueOnce(envelope(hot(4)))
    await open()
    expect(empty()!.textContent).toContain('暂无商品，去看点别的吧')
    await reachBottom(opened)
    await reachBottom(opened)
    expect(vi.mocked(getProductHot).mock.calls).toEqual([
      [1, 10],
      [2, 10],
    ])
    expect(sent()).toHaveLength(1)
  })

  it('hides the empty state while a new search is on its way', async () => {
    const pending = deferred<ReturnType<typeof envelope>>()
    vi.mocked(getStoreIntegralList)
      .mockResolvedValueOnce(envelope([]))
      .mockReturnValueOnce(pending.promise as never)
    await open()
    expect(empty()).not.toBeNull()
    await search(opened, '杯')
    expect(empty()).toBeNull()
    pending.resolve(envelope([]))
    await flushPromises()
    expect(empty()).not.toBeNull()
  })

  it('switches between the grid and rows', async () => {
    await open()
    expect(opened.view().querySelector('.points-list__grid')).not.toBeNull()
    await tap(opened, '.points-list__layout')
    expect(opened.view().querySelector('.points-list__rows')).not.toBeNull()
    expect(opened.view().querySelector('.points-list__grid')).toBeNull()
  })
})
