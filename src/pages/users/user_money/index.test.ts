/*
 * Opens the balance page with mocked user, activity and product data, and checks what it offers
 * for each combination of switches. The user record controls the recharge entry and the figures,
 * while the activity flags decide whether each join button leads anywhere. Labels are read from
 * the visible page only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getProductHot } from '@/api/product'
import { getUserInfo, userActivity } from '@/api/user'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import UserMoney from './index.vue'

vi.mock('@/api/product', () => ({ getProductHot: vi.fn() }))
vi.mock('@/api/user', () => ({ getUserInfo: vi.fn(), userActivity: vi.fn() }))

const PAGE = 'pages/users/user_money/index'
const reply = (data: unknown) => Promise.resolve({ status: 200, msg: 'success', data: data as never })

afterEach(() => {
  vi.restoreAllMocks()
  closePage()
})

async function open(user: Record<string, unknown>, activity: Record<string, boolean>) {
  vi.mocked(getUserInfo).mockImplementation(() => reply(user))
  vi.mocked(userActivity).mockImplementation(() => reply(activity))
  vi.mocked(getProductHot).mockImplementation(() => reply([]))
  await openPage(PAGE, UserMoney)
}
/**
 * Skips a page hidden by an inline display of none, so queries do not pick up a page that is
 * mounted but not on show.
 */
const view = () => document.querySelector('.shell-page:not([style*="none"]) .money')!
const labels = (selector: string) =>
  [...view().querySelectorAll(selector)].map((node) => node.textContent!.trim())

describe('the balance page', () => {
  // Switching recharge off removes the entry for recharge records, but the recharge button itself
  // stays in both cases.
  it.each([
    [1, ['账单记录', '消费记录', '充值记录', '积分中心']],
    [0, ['账单记录', '消费记录', '积分中心']],
  ])('with recharge_switch %i offers %j', async (recharge_switch, entries) => {
    await open(
      { now_money: '1000.00', recharge_switch },
      { is_pink: true, is_seckill: true, is_bargin: true },
    )
    expect(labels('.money__entry')).toEqual(entries)
    expect(labels('.money__recharge')).toEqual(['充值'])
  })

  // Buttons follow the order group buying, flash sale, bargain. The second is off and must not
  // navigate; the first is then clicked to show that the spy does see a working button.
  it('shows "已结束", which opens nothing, for an activity switched off', async () => {
    await open({}, { is_pink: true, is_seckill: false, is_bargin: false })
    const opening = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
    expect(labels('.money__join')).toEqual(['立即参与', '已结束', '已结束'])
    view().querySelectorAll<HTMLElement>('.money__join')[1]!.click()
    expect(opening).not.toHaveBeenCalled()
    view().querySelectorAll<HTMLElement>('.money__join')[0]!.click()
    expect(opening).toHaveBeenCalledWith({ url: '/pages/activity/goods_combination/index' })
  })

  // The record is empty, so the balance and both totals must fall back to 0 instead of showing
  // blank.
  it('shows 0 for figures the record lacks', async () => {
    await open({}, { is_pink: false, is_seckill: false, is_bargin: false })
    expect(labels('.money__balance, .money__total')).toEqual(['0', '0', '0'])
  })
})
