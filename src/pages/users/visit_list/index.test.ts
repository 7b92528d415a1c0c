/*
 * Drives the browsing-history page through its rendered DOM, with the four product calls mocked.
 * Replies are queued with the `Once` mocks in the order the page will ask for them, so each test
 * sets its queue before `open` and its later steps must follow that order. Small helpers build
 * replies from short row descriptions and read back day groups, tick boxes and the page numbers
 * asked. Together the tests cover paging, grouping by day, manage mode with its ticks, deletion
 * and a failed first page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { collectAdd, deleteVisitList, getProductHot, getVisitList } from '@/api/product'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { closePage, openPage, reachBottom, type OpenedPage } from '@/testing/openPage'
import VisitList from './index.vue'

vi.mock('@/api/product', () => ({
  getVisitList: vi.fn(),
  deleteVisitList: vi.fn(),
  collectAdd: vi.fn(),
  getProductHot: vi.fn(),
}))

const PAGE = 'pages/users/visit_list/index'
interface Seen {
  id: number
  day: string
  stock?: number
  is_show?: number
}
/**
 * Builds a reply from short rows. `time` lists each day once, in order of first appearance, and
 * `count` is the size of the whole history, so a test with more pages to come passes it
 * explicitly. The product id is 100 plus the row id (row 3 is product 103), which lets a test tell
 * which of the two ids was sent.
 */
const page = (rows: Seen[], count = rows.length) =>
  replyOf('getVisitList', {
    count,
    time: [...new Set(rows.map((row) => row.day))],
    list: rows.map(({ id, day, stock = 5, is_show = 1 }) => ({
      id,
      product_id: 100 + id,
      image: '/a.webp',
      product_price: `${id}.00`,
      stock,
      is_show,
      time_key: day,
    })),
  })
/**
 * Makes `n` rows of one day with consecutive ids: `day('2027-01-01', 12, 10)` gives ids 12 to 21.
 */
const day = (label: string, from: number, n: number): Seen[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, day: label }))

let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Spied without a replacement, so the real navigation still runs while its calls are recorded.
  vi.spyOn(shell, 'navigateTo')
  // A reset also drops queued `Once` replies, so one that a test left unused cannot answer a
  // request of the next test.
  for (const fn of [getVisitList, deleteVisitList, collectAdd]) vi.mocked(fn).mockReset()
  vi.mocked(getProductHot).mockReset().mockResolvedValue(replyOf('getProductHot', []))
})
afterEach(closePage)

let opened: OpenedPage | undefined

async function open() {
  opened = await openPage(PAGE, VisitList)
}
/**
 * Looks only inside a page whose inline style does not hide it, and is evaluated afresh at each
 * call, so the helpers built on it see the DOM as it is now.
 */
const view = () => document.querySelector('.shell-page:not([style*="none"]) .visit')!
const days = () =>
  [...view().querySelectorAll('.visit-day')].map((d) => [
    d.querySelector('.visit-day__label')!.textContent!.trim(),
    d.querySelectorAll('[data-testid="visit-tile"]').length,
  ])
const tiles = () => [...view().querySelectorAll<HTMLElement>('[data-testid="visit-tile"]')]
const dayBoxes = () => [...view().querySelectorAll<HTMLInputElement>('.visit-day__box')]
const rowBoxes = () => [...view().querySelectorAll<HTMLInputElement>('.visit-day__row-box')]
const allBox = () => view().querySelector<HTMLInputElement>('.manage-footer__all input')!
/**
 * Matches the whole trimmed label. The `!` hides a miss from the type checker, so a button that is
 * not drawn makes the following `click()` throw.
 */
const button = (name: string) =>
  [...view().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)!
const pagesAsked = () => vi.mocked(getVisitList).mock.calls.map(([p]) => p)
/**
 * Setting `checked` from code fires no event, so the change event is sent by hand; without it the
 * page would not learn of the tick.
 */
async function tick(box: HTMLInputElement, on = true) {
  box.checked = on
  box.dispatchEvent(new Event('change'))
  await flushPromises()
}
async function manage() {
  button('管理').click()
  await flushPromises()
}

describe('the browsing history', () => {
  it('asks for the first page once, and for the next after a full page of 21, gathering a day over both', async () => {
    // The first page holds 11 + 10 = 21 rows, a full one, and the second brings the last 2 of 23.
    // Those 2 belong to a day already shown, so its group must grow to 12 with no second heading
    // for the same day.
    vi.mocked(getVisitList)
      .mockResolvedValueOnce(page([...day('2027-01-02', 1, 11), ...day('2027-01-01', 12, 10)], 23))
      .mockResolvedValueOnce(page(day('2027-01-01', 22, 2), 23))
    await open()
    expect(pagesAsked()).toEqual([1])
    await reachBottom(opened!)
    expect(pagesAsked()).toEqual([1, 2])
    expect(days()).toEqual([
      ['2027-01-02', 11],
      ['2027-01-01', 12],
    ])
    expect(view().querySelector('.visit__status')!.textContent).toContain('没有更多内容啦~')
  })

  it('ends the history on a page of 20', async () => {
    // One row short of the full 21, so reaching the bottom must not ask for page 2.
    vi.mocked(getVisitList).mockResolvedValueOnce(page(day('2027-01-02', 1, 20)))
    await open()
    await reachBottom(opened!)
    expect(pagesAsked()).toEqual([1])
  })

  // Being sold out does not by itself stop a product from opening, as the second row shows; the
  // first row, also off sale, does not open. The last column says whether a click navigates.
  it.each([
    ['sold out and off sale', 0, 0, ['暂时售罄', '暂时下架'], false],
    ['sold out only', 0, 1, ['暂时售罄'], true],
    ['on sale', 3, 1, [], true],
  ])('a product %s shows its masks and opens: %s', async (_case, stock, is_show, masks, opens) => {
    vi.mocked(getVisitList).mockResolvedValueOnce(page([{ id: 1, day: '2027-01-02', stock, is_show }]))
    await open()
    expect([...view().querySelectorAll('.visit-day__mask')].map((m) => m.textContent)).toEqual(masks)
    // Forgets calls recorded while the page opened, so the list below holds only what the click
    // caused.
    vi.mocked(shell.navigateTo).mockClear()
    tiles()[0].click()
    await flushPromises()
    expect(vi.mocked(shell.navigateTo).mock.calls.map(([o]) => o.url)).toEqual(
      opens ? ['/pages/goods_details/index?id=101'] : [],
    )
  })

  it('opens nothing in manage mode', async () => {
    vi.mocked(getVisitList).mockResolvedValueOnce(page([{ id: 1, day: '2027-01-02' }]))
    await open()
    await manage()
    vi.mocked(shell.navigateTo).mockClear()
    tiles()[0].click()
    await flushPromises()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('ticks a day with its rows, and shows a day ticked only while all its rows are', async () => {
    vi.mocked(getVisitList)
      .mockResolvedValueOnce(page([...day('2027-01-02', 1, 11), ...day('2027-01-01', 12, 10)], 23))
      .mockResolvedValueOnce(page(day('2027-01-01', 22, 2), 23))
    await open()
    await manage()
    await tick(dayBoxes()[0])
    await tick(dayBoxes()[1])
    expect(allBox().checked).toBe(true)
    // Leaves 20 of the 21 rows ticked: 10 of the first day and all 10 of the second.
    await tick(rowBoxes()[0], false)
    expect([dayBoxes().map((b) => b.checked), allBox().checked]).toEqual([[false, true], false])
    // A later page brings the second day rows of its own: that day is no longer ticked whole, the first
    // keeps its rows' ticks.
    await reachBottom(opened!)
    expect(dayBoxes().map((b) => b.checked)).toEqual([false, false])
    // The two new rows arrive unticked because "全选" is off by now, so the count is still 20 while
    // the second day stands at 10 of 12.
    expect(rowBoxes().filter((b) => b.checked)).toHaveLength(20)
  })

  it('brings a later page in ticked while "全选" is on', async () => {
    vi.mocked(getVisitList)
      .mockResolvedValueOnce(page(day('2027-01-02', 1, 21), 23))
      .mockResolvedValueOnce(page(day('2027-01-01', 22, 2), 23))
    await open()
    await manage()
    // Ticks the footer box itself, not the rows, before page 2 is asked for; the two rows of that
    // page must then arrive ticked, or both their day and the footer box would read false.
    await tick(allBox())
    await reachBottom(opened!)
    expect([dayBoxes().map((b) => b.checked), allBox().checked]).toEqual([[true, true], true])
  })

  // The third column is the request that must stay unsent for that button.
  it.each([
    ['删除', '请选择删除商品', deleteVisitList],
    ['收藏', '请选择收藏商品', collectAdd],
  ] as const)('"%s" with nothing ticked says "%s" and sends nothing', async (name, text, call) => {
    vi.mocked(getVisitList).mockResolvedValueOnce(page(day('2027-01-02', 1, 2)))
    await open()
    await manage()
    button(name).click()
    await flushPromises()
    expect(toasts).toEqual([text])
    expect(call).not.toHaveBeenCalled()
  })

  it('keeps the ticked products as favourites with the history unchanged, and deletes them by product', async () => {
    // The second reply answers the reload after the deletion; saving favourites must not use it
    // up, which is why the tiles are counted between the two actions.
    vi.mocked(getVisitList)
      .mockResolvedValueOnce(page(day('2027-01-02', 1, 3)))
      .mockResolvedValueOnce(page([{ id: 2, day: '2027-01-02' }]))
    vi.mocked(collectAdd).mockResolvedValue(replyOf('collectAdd', {}, '收藏成功'))
    vi.mocked(deleteVisitList).mockResolvedValue(replyOf('deleteVisitList', {}, '删除成功'))
    await open()
    await manage()
    // Boxes 0 and 2 are rows 1 and 3, hence products 101 and 103 in both requests. The deletion
    // sends the same ids without new ticks, so the ticks must outlast saving the favourites.
    await tick(rowBoxes()[0])
    await tick(rowBoxes()[2])
    button('收藏').click()
    await flushPromises()
    expect(collectAdd).toHaveBeenCalledWith([101, 103])
    expect(tiles()).toHaveLength(3)
    button('删除').click()
    await flushPromises()
    expect(deleteVisitList).toHaveBeenCalledWith({ ids: [101, 103] })
    // The list starts over from page 1 after the deletion.
    expect(pagesAsked()).toEqual([1, 1])
    expect(days()).toEqual([['2027-01-02', 1]])
    expect(toasts).toEqual(['收藏成功', '删除成功'])
  })

  it('keeps the count of the history after a deletion when a page asked before it answers late', async () => {
    // The placeholder keeps the variable callable for the type checker. The promise runs its
    // executor at once, so the real resolver is in place before the page opens.
    let answerLate: (reply: ReturnType<typeof page>) => void = () => undefined
    vi.mocked(getVisitList)
      .mockResolvedValueOnce(page(day('2027-01-02', 1, 21), 23))
      .mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)))
      .mockResolvedValueOnce(page(day('2027-01-02', 2, 20), 20))
    vi.mocked(deleteVisitList).mockResolvedValue(replyOf('deleteVisitList', {}, '删除成功'))
    await open()
    await manage()
    // Page 2 must be asked before the deletion, both to take the pending promise from the queue
    // and to be the outdated request this test is about.
    await reachBottom(opened!)
    await tick(rowBoxes()[0])
    button('删除').click()
    await flushPromises()
    // This answer carries the old total of 23 and two rows of another day. Had the page accepted
    // it, the summary would go back to 23 and a second day would appear.
    answerLate(page(day('2026-12-31', 22, 2), 23))
    await flushPromises()
    expect(view().querySelector('.visit__summary')!.textContent).toContain('当前共20件商品')
    expect(days()).toEqual([['2027-01-02', 20]])
  })

  it('shows the failure of a first page, never the empty state, and asks again on "重新加载"', async () => {
    // The first request is rejected and the second succeeds with no rows, so the empty text may
    // appear only after the retry and must replace the alert.
    vi.mocked(getVisitList)
      .mockRejectedValueOnce({ status: 400, msg: '网络繁忙' })
      .mockResolvedValueOnce(page([]))
    await open()
    expect(view().textContent).not.toContain('暂无浏览记录')
    expect(view().querySelector('[role="alert"]')?.textContent).toContain('网络繁忙')
    button('重新加载').click()
    await flushPromises()
    expect(view().textContent).toContain('暂无浏览记录，去看点别的吧')
    expect(view().querySelector('[role="alert"]')).toBeNull()
  })
})
