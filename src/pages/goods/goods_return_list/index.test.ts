/*
 * Runs the refund line picker against a stubbed `refundGoodsList`, with a probe page registered
 * under the application's route so that going on has somewhere to land. Each test opens the picker
 * with a query, clicks real DOM elements and then reads the DOM, the collected toasts or the
 * shell's page stack. The stub and the toast list are renewed before each test, so call counts and
 * messages belong to one test alone.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { refundGoodsList } from '@/api/order'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage } from '@/testing/openPage'
import GoodsReturnList from './index.vue'

vi.mock('@/api/order', () => ({ refundGoodsList: vi.fn() }))

const PICKER = 'pages/goods/goods_return_list/index'
const APPLY = 'pages/goods/goods_return/index'
/**
 * `surplus_num` fills `cart_num` too, so `line(1, 2)` is a line of two units, and a third argument
 * of 1 turns the line into a gift.
 */
const line = (id: number, surplus_num: number, is_gift = 0) => ({
  id,
  cart_id: id,
  cart_num: surplus_num,
  surplus_num,
  is_gift,
  cart_info: { truePrice: '328.00', productInfo: { image: '/p.webp', store_name: `商品${id}` } },
})

let toasts: string[]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // The reset drops the calls of the test before, which the exact call counts rely on. Each call
  // builds new line objects, so nothing the page writes on them survives into a reload.
  vi.mocked(refundGoodsList)
    .mockReset()
    .mockImplementation(() =>
      Promise.resolve({ status: 200, msg: '', data: [line(1, 2), line(2, 1, 1), line(3, 1)] }),
    )
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  closePage()
})

async function open(query: string) {
  await openPage(PICKER, GoodsReturnList, query, { others: { [APPLY]: probePage('apply', []) } })
}

/**
 * Looked up again on each use and scoped by route, because the application page can be in the
 * document as well.
 */
const root = () => document.querySelector<HTMLElement>(`[data-page="${PICKER}"] .return-list`)!
const lineOf = (id: number) => root().querySelector<HTMLElement>(`[data-line="${id}"]`)!
async function click(el: HTMLElement) {
  el.click()
  await flushPromises()
}
const apply = () => click(root().querySelector<HTMLElement>('.return-list__submit')!)
const top = () => shell.getCurrentPages().at(-1)!

describe('the refund line picker', () => {
  it('offers the refundable lines, gifts left out, with no "全选" row', async () => {
    await open('?id=77&orderId=VM1')
    expect(refundGoodsList).toHaveBeenCalledWith(77)
    expect([...root().querySelectorAll('[data-line]')].map((el) => el.getAttribute('data-line'))).toEqual([
      '1',
      '3',
    ])
    expect(root().textContent).not.toContain('全选')
  })

  it('asks for a line before going on', async () => {
    await open('?id=77&orderId=VM1')
    await apply()
    expect(toasts).toContain('请先选择退货商品')
    expect(top().route).toBe(PICKER)
  })

  it('opens the application with the ticked lines at the units their steppers show', async () => {
    await open('?id=77&orderId=VM1')
    await click(lineOf(1).querySelector('input')!)
    await click(lineOf(1).querySelector<HTMLElement>('[aria-label="减少"]')!)
    await click(lineOf(1).querySelector<HTMLElement>('[aria-label="减少"]')!)
    await click(lineOf(3).querySelector('input')!)
    await apply()
    expect(top().route).toBe(APPLY)
    expect(top().options).toEqual({
      orderId: 'VM1',
      id: '77',
      cartIds: JSON.stringify([
        { cart_id: 1, cart_num: 1 },
        { cart_id: 3, cart_num: 1 },
      ]),
    })
  })

  it('starts afresh when shown again: the ticks cleared and the lines reloaded', async () => {
    await open('?id=77&orderId=VM1')
    await click(lineOf(1).querySelector('input')!)
    // Leaves without the submit button, so coming back is the only thing that can clear the tick.
    await shell.navigateTo({ url: `/${APPLY}` })
    await shell.navigateBack({ delta: 1 })
    await flushPromises()
    expect(refundGoodsList).toHaveBeenCalledTimes(2)
    expect(lineOf(1).querySelector('input')!.checked).toBe(false)
    await apply()
    expect(toasts).toContain('请先选择退货商品')
  })

  it('goes back once its toast has run when opened without the order id', async () => {
    const back = vi.spyOn(shell, 'navigateBack')
    // Faked before opening, so the page's delay lands on the fake clock. Only `setTimeout` is
    // replaced; the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open('?orderId=VM1')
    expect(toasts).toContain('缺少订单id,无法选择商品')
    expect(refundGoodsList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})
