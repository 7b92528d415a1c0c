/*
 * Checks the bills page when it opens on a tab given in the query, when the tab changes during a
 * pending request, and when the list is empty. The reset before each test leaves moneyList without
 * a reply, so each test sets one before opening the page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { moneyList } from '@/api/user'
import { closePage, openPage } from '@/testing/openPage'
import UserBill from './index.vue'

vi.mock('@/api/user', () => ({ moneyList: vi.fn() }))

const PAGE = 'pages/users/user_bill/index'
const bill = (title: string, time_key = '2026-12') => ({
  title,
  time_key,
  add_time: '',
  pm: 1,
  number: '1.00',
})
const page = (list: unknown[]) => ({
  status: 200,
  msg: 'success',
  data: { list, time: ['2026-12'], expend: '', income: '' },
})

beforeEach(() => vi.mocked(moneyList).mockReset())
afterEach(closePage)

async function open(query = '') {
  await openPage(PAGE, UserBill, query)
}
const view = () => document.querySelector('.shell-page:not([style*="none"]) .bill')!
const titles = () => [...view().querySelectorAll('.bill__title')].map((node) => node.textContent)
const marked = () => view().querySelector('.bill__tab.on')?.textContent?.trim()

describe('the bills page', () => {
  it('opens on the kind of its address, with that tab marked', async () => {
    vi.mocked(moneyList).mockResolvedValue(page([bill('余额充值')]) as never)
    await open('?type=2')
    expect(marked()).toBe('充值')
    // The type arrives as text in the query and is passed on as the number 2, apart from the
    // paging values.
    expect(moneyList).toHaveBeenCalledWith({ page: 1, limit: 15 }, 2)
    expect(titles()).toEqual(['余额充值'])
  })

  it("keeps the rows of a tab the user has left out of the new tab's list", async () => {
    // Holds the first request's resolve function, so the test decides when that reply arrives.
    let answerAll: (value: unknown) => void = () => undefined
    vi.mocked(moneyList)
      .mockImplementationOnce(() => new Promise((resolve) => (answerAll = resolve)) as never)
      .mockResolvedValueOnce(page([bill('购买商品')]) as never)
    await open()
    view().querySelectorAll<HTMLElement>('.bill__tab')[1]!.click()
    await flushPromises()
    // The first tab's reply lands after the second tab has its rows; 新人注册赠送 must neither replace
    // 购买商品 nor be added to it.
    answerAll(page([bill('新人注册赠送')]))
    await flushPromises()
    expect(marked()).toBe('消费')
    expect(titles()).toEqual(['购买商品'])
  })

  it('shows the empty state and no status line for an empty first page', async () => {
    vi.mocked(moneyList).mockResolvedValue(page([]) as never)
    await open()
    expect(view().textContent).toContain('暂无账单的记录哦～')
    expect(view().querySelector('.bill__status')).toBeNull()
  })
})
