/*
 * Exercises the paged list of verification records by scrolling a mounted page against queued
 * replies. The helpers build server pages of a given day, while `groups` and `pagesAsked` reduce
 * the DOM and the mock's calls to small arrays that can be compared. Together they show which page
 * numbers were requested and how many rows stand under each day.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderWriteRecords } from '@/api/order'
import { shell } from '@/shell'
import { closePage, openPage, reachBottom, type OpenedPage } from '@/testing/openPage'
import VerifyRecord from './index.vue'

vi.mock('@/api/order', () => ({ orderWriteRecords: vi.fn() }))

const PAGE = 'pages/goods/verify_record/index'
const record = (id: number, time_key: string) => ({
  id,
  time_key,
  writeoff_num: 1,
  cartInfo: [
    {
      productInfo: { store_name: '智能电子血压计', attrInfo: { image: '', suk: '标准款', price: '199.00' } },
    },
  ],
})
/**
 * `count` is the total over all pages, not the length of this one: the first case sends 20 ids
 * with a count of 22. The day label is listed only when the page has rows.
 */
const page = (ids: number[], time_key: string, count: number) => ({
  status: 200,
  msg: 'success',
  data: { count, list: ids.map((id) => record(id, time_key)), time: ids.length ? [time_key] : [] },
})
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(orderWriteRecords).mockReset()
})
afterEach(closePage)

let opened: OpenedPage | undefined

async function open() {
  opened = await openPage(PAGE, VerifyRecord, '?oid=2303')
}
const view = () => document.querySelector('.shell-page:not([style*="none"]) .verify')!
const groups = () =>
  [...view().querySelectorAll('.verify__group')].map((g) => [
    g.querySelector('.verify__day')!.textContent,
    g.querySelectorAll('.verify__row').length,
  ])
/**
 * Reads the page number from the second argument of each request, in call order, so a repeated or
 * skipped page shows up directly.
 */
const pagesAsked = () => vi.mocked(orderWriteRecords).mock.calls.map(([, q]) => (q as { page: number }).page)

describe('the verification records', () => {
  it('asks for a failed page again rather than skipping it, and gathers a day over two pages', async () => {
    // The replies are used up in order: opening takes the first, the first scroll gets the
    // refusal, and the second scroll gets the remaining two records.
    vi.mocked(orderWriteRecords)
      .mockResolvedValueOnce(page(ids(1, 20), '2027-01-01', 22))
      .mockRejectedValueOnce({ status: 400, msg: '网络繁忙' })
      .mockResolvedValueOnce(page([21, 22], '2027-01-01', 22))
    await open()
    await reachBottom(opened!)
    expect(toasts).toEqual(['网络繁忙'])
    await reachBottom(opened!)
    // The failed request must not advance the page number; otherwise the third request would ask
    // for page 3 and records 21 and 22 would be lost.
    expect(pagesAsked()).toEqual([1, 2, 2])
    // 20 rows from the first page and 2 from the second stand under a single heading, although
    // both replies carry the same label.
    expect(groups()).toEqual([['2027-01-01', 22]])
    expect(view().textContent).toContain('没有更多内容啦~')
  })

  it.each([
    ['exactly one full page', ids(1, 20), 20, [['2026-12-31', 20]]],
    ['no records', [], 0, []],
  ])('ends the list after %s without asking again', async (_, rows, count, shown) => {
    // This reply stays in force for further calls, so a needless second request would succeed and
    // be caught by the page numbers below.
    vi.mocked(orderWriteRecords).mockResolvedValue(page(rows, '2026-12-31', count))
    await open()
    await reachBottom(opened!)
    expect(pagesAsked()).toEqual([1])
    expect(groups()).toEqual(shown)
    if (!count) expect(view().textContent).toContain('暂无核销记录哦～')
  })
})

describe('a failed first page', () => {
  it('says so in place of the list and asks for the same page again on "重新加载"', async () => {
    vi.mocked(orderWriteRecords)
      .mockRejectedValueOnce({ status: 400, msg: '网络繁忙' })
      .mockResolvedValueOnce(page([1], '2026-12-31', 1))
    await open()
    expect(view().querySelector('[role="alert"]')?.textContent).toContain('网络繁忙')
    // The retry control is clicked directly, without scrolling; the second request must be for
    // page 1 again, and its success must clear the alert.
    view().querySelector<HTMLElement>('.verify__retry')!.click()
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 1])
    expect(groups()).toEqual([['2026-12-31', 1]])
    expect(view().querySelector('[role="alert"]')).toBeNull()
  })
})
