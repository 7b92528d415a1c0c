/*
 * Mounts the payment lottery page in a test shell with the activity and order requests mocked,
 * then checks the request arguments, the rendered texts and the page stack. `beforeEach` gives
 * both requests a successful reply, and `open` keeps the mounted page in `opened` for the
 * assertions. A case that needs another reply must replace it before calling `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLotteryData } from '@/api/activity'
import { getOrderDetail } from '@/api/order'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { failReply, okReply } from '@/testing/replies'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import PayLottery from './payLottery.vue'

vi.mock('@/api/activity', () => ({ getLotteryData: vi.fn(), startLottery: vi.fn() }))
vi.mock('@/api/order', () => ({ getOrderDetail: vi.fn() }))

const PAGE = 'pages/goods/order_pay_status/payLottery'
const DETAIL = 'pages/goods/order_details/index'
const DRAWS = {
  lottery: { id: 3, prize: Array.from({ length: 8 }, (_, i) => ({ id: 40 + i, name: `奖${i}`, type: 2 })) },
  lottery_num: 1,
  todayCount: 1,
  totalCount: 1,
  cache_time: 1900000000,
}

let opened: OpenedPage
const open = async () =>
  (opened = await openPage(PAGE, PayLottery, '?order_id=VM5&totalPrice=19.90&type=3', {
    others: { [DETAIL]: probePage('detail', []) },
  }))

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getLotteryData)
    .mockReset()
    .mockImplementation(() => okReply(DRAWS))
  vi.mocked(getOrderDetail)
    .mockReset()
    .mockImplementation(() => okReply({ order_id: 'VM5', paid: 1, pink_id: 12, pinkStatus: 1 }))
})
afterEach(() => closePage())

describe('the draw after payment as a page', () => {
  it('draws from its own query and its own order, and opens the order', async () => {
    await open()
    // The string '3' comes from `type` in the query; the lottery id 3 in `DRAWS` is a number and
    // would not match.
    expect(getLotteryData).toHaveBeenCalledWith('3')
    expect(getOrderDetail).toHaveBeenCalledWith('VM5')
    expect(opened.texts('.lottery-model__price')).toEqual(['支付金额：¥19.90'])
    expect(opened.texts('.lottery-model__button')).toEqual(['查看订单', '邀请参团'])
    await tap(opened, '.lottery-model__button', '查看订单')
    // Polls until the detail page is on top, so the options read next belong to it and not to the
    // lottery page.
    await vi.waitFor(() => expect(shell.getCurrentPages().at(-1)!.route).toBe(DETAIL))
    expect(shell.getCurrentPages().at(-1)!.options).toEqual({ order_id: 'VM5' })
  })

  it('stays blank without draws to offer', async () => {
    // Only the draws are refused; the order still loads, so the blank page follows from the
    // lottery reply alone.
    vi.mocked(getLotteryData).mockImplementation(() => failReply('暂无抽奖'))
    await open()
    expect(opened.view().querySelector('.lottery-model')).toBeNull()
  })
})
