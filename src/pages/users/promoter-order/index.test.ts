/*
 * Checks the promotion order page on a mocked spreadOrder: the wording of a row, how page sizes
 * decide whether to go on, how rows are grouped under month labels, and how search and period
 * restart the list. A reply carries the labels and the rows separately, and a row finds its group
 * through time_key. Tests queue replies, open the page, act on it and read back either the goods
 * lines or the recorded queries.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { spreadOrder } from '@/api/user'
import { deferred } from '@/testing/replies'
import { closePage, openPage, reachBottom, search, tap, type OpenedPage } from '@/testing/openPage'
import PromoterOrder from './index.vue'

vi.mock('@/api/user', () => ({ spreadOrder: vi.fn() }))

const order = (store_name: string, time_key = '2027-01', type = 'brokerage') => ({
  avatar: '',
  nickname: '小红',
  type,
  number: '1.20',
  store_name,
  time: '2027-01-01 12:00',
  time_key,
})
const orders = (n: number, time_key = '2027-01') =>
  Array.from({ length: n }, (_, i) => order(`商品${i + 1}`, time_key))
/**
 * The labels are independent of the rows, so a test can send a row whose time_key has no label, or
 * a page with rows and no labels.
 */
const reply = (list: unknown[], labels = ['2027-01'], count = 9) => ({
  status: 200,
  msg: 'ok',
  data: { count, sum_brokerage: '30.00', time: labels.map((time) => ({ time, count: 1 })), list },
})
const ALL = { start: 0, stop: 0, keyword: '' }

let opened: OpenedPage | undefined
const open = async () => (opened = await openPage('pages/users/promoter-order/index', PromoterOrder))
const goods = () => opened!.texts('.promoter-order__goods')
const pages = () => vi.mocked(spreadOrder).mock.calls.map(([query]) => query)

beforeEach(() => {
  vi.mocked(spreadOrder).mockReset()
})
afterEach(closePage)

describe('the promotion orders', () => {
  it.each([
    ['brokerage', '返佣：￥1.20', '返佣时间：2027-01-01 12:00'],
    ['pending', '暂未返佣：￥1.20', '下单时间：2027-01-01 12:00'],
  ])('a row of type %s', async (type, money, time) => {
    vi.mocked(spreadOrder).mockResolvedValue(reply([order('茶具', '2027-01', type)]) as never)
    await open()
    expect(opened!.texts('.promoter-order__total')).toEqual(['共9笔订单，获得佣金¥30.00'])
    expect(opened!.texts('.promoter-order__money')).toEqual([money])
    expect(opened!.texts('.promoter-order__time')).toEqual([time])
    expect(goods()).toEqual(['商品名称：茶具'])
  })

  // The list ends on a page below five rows, not on one below the limit: 6 rows for a limit of 8
  // still lead to page 2, while 8 then 4 stop after page 2 and a first page of 4 stops at once.
  it.each([
    [
      [6, 0],
      [8, 8],
    ],
    [
      [8, 4],
      [8, 8],
    ],
    [[4], [8]],
  ])('pages of %j rows ask for the limits %j and end below five rows', async (sizes, limits) => {
    for (const size of sizes) vi.mocked(spreadOrder).mockResolvedValueOnce(reply(orders(size)) as never)
    await open()
    // Reaches the bottom once per queued reply, which is one time more than the paging needs. The
    // last attempt must send nothing, or the comparison below finds an extra query.
    for (let i = 1; i < sizes.length + 1; i++) await reachBottom(opened!)
    expect(pages()).toEqual(limits.map((limit, i) => ({ ...ALL, page: i + 1, limit })))
  })

  // Page 1 holds 1 + 4 = 5 rows, just enough for page 2 to be asked. Page 2 brings no labels, so
  // its 2026-12 row joins the label from page 1, while the 2026-11 row matches none and is not
  // shown.
  it('collects rows on a later page under a label of an earlier one, and drops rows of no label', async () => {
    vi.mocked(spreadOrder)
      .mockResolvedValueOnce(
        reply([order('一月茶', '2027-01'), ...orders(4, '2027-01')], ['2027-01', '2026-12']) as never,
      )
      .mockResolvedValueOnce(reply([order('十二月茶', '2026-12'), order('无名', '2026-11')], []) as never)
    await open()
    await reachBottom(opened!)
    expect(goods()).toEqual([
      '商品名称：一月茶',
      ...orders(4).map((row) => `商品名称：${row.store_name}`),
      '商品名称：十二月茶',
    ])
  })

  // The search box and the keyword sent can differ: after the period tap the query has an empty
  // keyword although the box still reads 茶. The limit stays at 20 instead of returning to the 8 of
  // a first load.
  it('asks for 20 rows after a search, and a period afterwards drops the product name but not the box', async () => {
    vi.mocked(spreadOrder).mockResolvedValue(reply([order('茶具')]) as never)
    await open()
    await search(opened!, '茶')
    expect(spreadOrder).toHaveBeenLastCalledWith({ ...ALL, keyword: '茶', page: 1, limit: 20 })
    await tap(opened!, '.time-slot__item', '全部')
    expect(spreadOrder).toHaveBeenLastCalledWith({ ...ALL, page: 1, limit: 20 })
    expect(opened!.view().querySelector<HTMLInputElement>('input[type="search"]')!.value).toBe('茶')
  })

  it('keeps the groups of a list the user has searched away from out of the new one', async () => {
    const before = deferred()
    vi.mocked(spreadOrder)
      .mockReturnValueOnce(before.promise as never)
      .mockResolvedValueOnce(reply([order('茶具')], ['2027-01'], 1) as never)
    await open()
    await search(opened!, '茶')
    // The outdated reply differs in label, row and count, so a leak into either the groups or the
    // total of 50 would show.
    before.resolve(reply([order('旧的', '2026-10')], ['2026-10'], 50))
    await flushPromises()
    expect(goods()).toEqual(['商品名称：茶具'])
    expect(opened!.texts('.promoter-order__total')).toEqual(['共1笔订单，获得佣金¥30.00'])
  })

  // Both checks expect the same text: once while the request is pending and once after a reply
  // with no labels and no rows.
  it('shows the empty state before the first reply and without groups', async () => {
    const first = deferred()
    vi.mocked(spreadOrder).mockReturnValueOnce(first.promise as never)
    await open()
    expect(opened!.texts('.empty-box__title')).toEqual(['暂无推广订单～'])
    first.resolve(reply([], []))
    await flushPromises()
    expect(opened!.texts('.empty-box__title')).toEqual(['暂无推广订单～'])
  })
})
